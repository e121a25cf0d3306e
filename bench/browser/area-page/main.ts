// Runs in Chromium: the app's own area manager saves the Simpson sector from a local tile server into
// the page's Cache Storage, as the map screen would (the one-area limit aside).
import { presetSpots } from '../../../src/data/preset-spots';
import { sectorBounds } from '../../../src/data/sectors';
import { tileStore } from '../../../src/platform/tile-store';
import { AreaManager } from '../../../src/services/area-manager';
import { planArea } from '../../../src/services/map-areas';
import type { StyleJson } from '../../../src/ui/libraries/map-style';

export interface AreaRun {
  end: string;
  tiles: number;
  bytes: number;
  ms: number;
}

declare global {
  interface Window {
    runAreaBench: (tileOrigin: string, maxZoom: number) => Promise<AreaRun>;
  }
}

window.runAreaBench = async (tileOrigin, maxZoom) => {
  const style: StyleJson = {
    version: 8,
    sources: { openmaptiles: { type: 'vector', tiles: [`${tileOrigin}/t/{z}/{x}/{y}.pbf`], minzoom: 0, maxzoom: 14 } },
    layers: [],
  };
  const manager = new AreaManager({
    store: tileStore,
    fetch: (url, init) => fetch(url, init),
    sleep: (ms) => new Promise((done) => setTimeout(done, ms)),
    now: () => new Date(),
    newId: () => crypto.randomUUID(),
    styles: async () => ({ light: style, dark: style }),
  });
  const box = sectorBounds(presetSpots, 'simpson');
  const offer = await manager.offer('Simpson / Coyhaique', box);
  const plan = planArea(box, 5, maxZoom, offer.plan.sources);
  const started = performance.now();
  const outcome = await manager.save(offer, plan);
  const ms = performance.now() - started;
  const area = manager.snapshot().areas.at(-1);
  return { end: outcome.end, tiles: area?.done ?? 0, bytes: area?.bytes ?? 0, ms };
};
