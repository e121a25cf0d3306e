/*
 * Runs a real AreaManager over an in-memory store and a network that always answers with a
 * two-byte tile. One test deletes an area from inside a fetch of its own save; the other starts a
 * second manager on a store left half filled. Both compare the manager's snapshot with what the
 * store holds or the network was asked, since the two must agree.
 */
import { describe, expect, test } from 'vitest';
import type { MapAreaRecord, TileStore } from '../platform/tile-store';
import { TILE_TEMPLATE } from '../test-support/vector-tiles';
import { AreaManager } from './area-manager';
import { boxAround, planUrls } from './map-areas';

function memoryStore(): TileStore & { tiles: Map<string, number>; records: Map<string, MapAreaRecord> } {
  // Only sizes are kept, which is all that has() has to return.
  const tiles = new Map<string, number>();
  const records = new Map<string, MapAreaRecord>();
  return {
    tiles,
    records,
    list: async () => [...records.values()],
    write: async (r) => void records.set(r.id, r),
    forget: async (id) => void records.delete(id),
    has: async (url) => tiles.get(url),
    put: async (url, body) => void tiles.set(url, body.byteLength),
    drop: async (urls) => {
      for (const u of urls) tiles.delete(u);
    },
    estimate: async () => ({ usage: 0, quota: 1e10 }),
    persist: async () => true,
    // Not yet persistent, so the first save goes on to ask persist(), which grants it.
    persisted: async () => false,
  };
}

function manager(store = memoryStore(), onFetch: (url: string) => void = () => undefined) {
  let n = 0;
  const style = {
    version: 8 as const,
    sources: { openmaptiles: { type: 'vector', tiles: [TILE_TEMPLATE], minzoom: 0, maxzoom: 14 } },
    layers: [],
  };
  return new AreaManager({
    store,
    fetch: async (url) => {
      onFetch(url);
      return new Response(new Uint8Array([0x1a, 0]), { headers: { 'Content-Type': 'application/x-protobuf' } });
    },
    sleep: async () => undefined,
    now: () => new Date('2026-12-20T10:00:00Z'),
    // Predictable ids let a test name the area before save() has returned: the first one is
    // area-1.
    newId: () => `area-${++n}`,
    // Both themes share one style, so its source appears twice and is reduced to one by its tile
    // URLs.
    styles: async () => ({ light: style, dark: style }),
  });
}

describe('saved areas', () => {
  test('an area deleted while it is being saved stays gone, and so do its tiles', async () => {
    const store = memoryStore();
    let asked = 0;
    const m: AreaManager = manager(store, () => {
      // Not awaited: the removal overlaps the save, and the fetch that triggered it still delivers
      // its tile.
      if (++asked === 50) void m.remove('area-1');
    });
    const offer = await m.offer('Coyhaique', boxAround(-45.5757, -72.0794));
    const outcome = await m.save(offer, offer.plan);
    expect(outcome.end).toBe('cancelled');
    expect(m.snapshot().areas).toEqual([]);
    expect(store.records.size).toBe(0);
    // Tiles may arrive after remove() has dropped the area's URLs. The save therefore drops them
    // again once it finds its record gone from the snapshot.
    expect(store.tiles.size).toBe(0);
  });

  test('a restart resumes an area a lost connection stopped, fetching only what is missing', async () => {
    const store = memoryStore();
    const first = manager(store);
    const offer = await first.offer('Coyhaique', boxAround(-45.5757, -72.0794));
    const urls = [...planUrls(offer.plan)];
    // As left by a stop halfway: the record incomplete, half its tiles held.
    await store.write({
      id: 'area-9',
      name: 'Coyhaique',
      box: offer.plan.box,
      minZoom: 5,
      maxZoom: 14,
      sources: [...offer.plan.sources],
      styles: offer.styles,
      assets: [],
      tiles: urls.length,
      done: 0,
      bytes: 0,
      savedAt: '2026-12-20T09:00:00.000Z',
      complete: false,
      paused: false,
    });
    // Two bytes each, the same size as a fetched tile, so the final total is simply twice the
    // number of URLs.
    for (const u of urls.slice(0, 200)) store.tiles.set(u, 2);
    const fetched: string[] = [];
    // Shares only the store with the first manager, as after a restart; its own snapshot is empty
    // until it loads.
    const restarted = manager(store, (u) => fetched.push(u));
    // The record qualifies because it is neither complete nor paused. The promise settles after
    // the whole download, so the counts below are final.
    await restarted.resumeStopped();
    expect(fetched).toHaveLength(urls.length - 200);
    expect(restarted.snapshot().areas[0]).toMatchObject({ complete: true, done: urls.length, bytes: urls.length * 2 });
  });
});
