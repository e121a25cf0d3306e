// Saved map areas on the device: their tiles, sprites and glyphs in one cache that the service worker
// answers the map from, and a record per area (with the style it was saved with) in IndexedDB.
import type { TileSink } from '../services/area-download';
import type { AreaSource, Box } from '../services/map-areas';
import type { StyleJson } from '../ui/libraries/map-style';

/** The cache the service worker looks in first for any map request. */
export const AREA_CACHE = 'ruvel-areas';
/** Each kept reply carries its size, so that a resumed save counts it without reading it. */
const SIZE_HEADER = 'X-Ruvel-Bytes';

export interface MapAreaRecord {
  id: string;
  name: string;
  box: Box;
  minZoom: number;
  maxZoom: number;
  sources: AreaSource[];
  /** The styles (TileJSON inlined) the area was saved with, drawn when the host cannot be reached. */
  styles: { light: StyleJson | null; dark: StyleJson | null };
  /** Sprite sheets and glyph ranges kept beside the tiles. */
  assets: string[];
  /** Tiles the area needs, and those held so far. */
  tiles: number;
  done: number;
  bytes: number;
  /** ISO time of the last completed save (or of the start, while incomplete). */
  savedAt: string;
  complete: boolean;
  /** Stopped by the angler: it waits to be resumed by hand, never by itself. */
  paused: boolean;
}

export interface SpaceEstimate {
  usage: number;
  quota: number;
}

export interface TileStore extends TileSink {
  list(): Promise<MapAreaRecord[]>;
  write(record: MapAreaRecord): Promise<void>;
  forget(id: string): Promise<void>;
  /** Drops these kept replies (tiles or assets). */
  drop(urls: Iterable<string>): Promise<void>;
  /** What the browser reports, or undefined where it reports nothing. */
  estimate(): Promise<SpaceEstimate | undefined>;
  /** Asks that the kept data survive storage pressure; whether the browser grants it. */
  persist(): Promise<boolean>;
  persisted(): Promise<boolean>;
}

async function records() {
  const { createStore, ...idb } = await import('idb-keyval');
  return { db: createStore('ruvel-map-areas', 'areas'), ...idb };
}

const cache = () => caches.open(AREA_CACHE);

export const tileStore: TileStore = {
  async list() {
    const { db, values } = await records();
    const all = await values<MapAreaRecord>(db);
    return all.sort((a, b) => a.savedAt.localeCompare(b.savedAt));
  },
  async write(record) {
    const { db, set } = await records();
    await set(record.id, record, db);
  },
  async forget(id) {
    const { db, del } = await records();
    await del(id, db);
  },
  async has(url) {
    const kept = await (await cache()).match(url);
    if (!kept) return undefined;
    const size = Number(kept.headers.get(SIZE_HEADER));
    return Number.isFinite(size) ? size : 0;
  },
  async put(url, body, contentType) {
    const headers = {
      'Content-Type': contentType || 'application/octet-stream',
      [SIZE_HEADER]: String(body.byteLength),
    };
    await (await cache()).put(url, new Response(body, { status: 200, headers }));
  },
  async drop(urls) {
    const c = await cache();
    const pending: Promise<boolean>[] = [];
    for (const url of urls) {
      pending.push(c.delete(url));
      // A few hundred at a time: a sector's worth of deletes at once would hold every promise.
      if (pending.length >= 200) await Promise.all(pending.splice(0));
    }
    await Promise.all(pending);
  },
  async estimate() {
    if (!navigator.storage?.estimate) return undefined;
    const { usage, quota } = await navigator.storage.estimate();
    return usage === undefined || quota === undefined ? undefined : { usage, quota };
  },
  async persist() {
    return (await navigator.storage?.persist?.()) ?? false;
  },
  async persisted() {
    return (await navigator.storage?.persisted?.()) ?? false;
  },
};
