// The app's one AreaManager, shared by the map (where areas are saved) and the settings (where they
// are listed), and the hook that reads it.
import { useSyncExternalStore } from 'react';
import { MAP_SETTINGS, tileUrls, type Basemap } from '../../../config';
import { tileStore } from '../../../platform/tile-store';
import { AreaManager, type AreasSnapshot, type Styles } from '../../../services/area-manager';
import { resolveStyle } from '../../libraries/basemap';
import { rasterStyle, type StyleJson } from '../../libraries/map-style';

const RASTER_TILE_PX = 256;

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      done();
    });
  });
}

async function styleOf(setting: Basemap): Promise<StyleJson | null> {
  if (setting.kind === 'raster') return rasterStyle(tileUrls(setting.template), RASTER_TILE_PX);
  const fetchJson = (url: string, init?: RequestInit) => fetch(url, init);
  return (await resolveStyle(setting.url, { fetch: fetchJson, kept: async () => undefined })).style;
}

/** Both themes' styles, so that a saved area draws in either; one the host cannot give is left out. */
async function currentStyles(): Promise<Styles> {
  const [light, dark] = await Promise.all([
    styleOf(MAP_SETTINGS.light).catch(() => null),
    styleOf(MAP_SETTINGS.dark).catch(() => null),
  ]);
  if (!light && !dark) throw new Error('no style');
  return { light, dark };
}

export const areas = new AreaManager({
  store: tileStore,
  fetch: (url, init) => fetch(url, init),
  sleep,
  now: () => new Date(),
  newId: () => crypto.randomUUID(),
  styles: currentStyles,
});

let watching = false;
/** Reads the areas and resumes a save that a lost connection or a restart stopped, now and when the signal returns. */
export function startAreas(): void {
  if (watching) return;
  watching = true;
  const resume = () => {
    if (navigator.onLine) void areas.resumeStopped().catch(() => undefined);
  };
  window.addEventListener('online', resume);
  void areas.load().then(resume, () => undefined);
}

export function useAreas(): AreasSnapshot {
  return useSyncExternalStore(
    (listener) => areas.subscribe(listener),
    () => areas.snapshot(),
  );
}
