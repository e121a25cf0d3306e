// The service worker: the app's files for offline starts, and the map for the river. Map requests
// are answered from the saved areas first, then from what was seen (tiles up to about 100 MB, the
// longest unused dropped first), then from the host. The forecast and flood replies are never
// kept here: the app keeps its own copies with their times, and one from here would pass for fresh.
import { createStore, get, set } from 'idb-keyval';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { MAP_SETTINGS } from './config';
import { AREA_CACHE } from './platform/tile-store';
import { isTileReply } from './services/tile-reply';
import { SizeLru, type LruEntry } from './services/tile-lru';

interface Waiting {
  waitUntil(promise: Promise<unknown>): void;
}

declare const self: {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
  skipWaiting(): Promise<void>;
  navigator: { onLine: boolean };
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
};

const SEEN_TILES = 'ruvel-tiles';
/** Styles, TileJSON, sprites and glyphs. */
const MAP_FILES = 'ruvel-map';
const SEEN_LIMIT_BYTES = 100 * 1024 * 1024;
const SIZE_HEADER = 'X-Ruvel-Bytes';
/** A tile kept before sizes were recorded counts as this much. */
const UNKNOWN_TILE_BYTES = 20_000;
const INDEX_SAVE_MS = 2000;
const REFRESH_EVERY_MS = 10 * 60 * 1000;
const TILE_PATH = /\/\d+\/\d+\/\d+(@\d+x)?(\.[a-z0-9]+)?$/i;

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html')));

// A new version waits until every window of the app has closed, unless the page asks for it now.
self.addEventListener('message', (event) => {
  const data = event.data;
  if (typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'SKIP_WAITING')
    void self.skipWaiting();
});

const mapOrigins = new Set(MAP_SETTINGS.origins);
registerRoute(
  ({ url, request }) => request.method === 'GET' && mapOrigins.has(url.origin),
  ({ request, event }) => answer(request, event as unknown as Waiting),
);

async function answer(request: Request, event: Waiting): Promise<Response> {
  // A save of an area fetches for itself and keeps what it fetched.
  if (request.cache === 'no-store') return fetch(request);
  const saved = await (await caches.open(AREA_CACHE)).match(request.url);
  if (saved) return saved;
  const path = new URL(request.url).pathname;
  if (TILE_PATH.test(path)) return seenTile(request, event);
  // The style and TileJSON (no file extension) change with the host's data: kept, and refreshed behind.
  return mapFile(request, event, !/\.[a-z0-9]+$/i.test(path));
}

// ---- seen tiles, bounded by size ----

const lruDb = createStore('ruvel-tile-lru', 'index');
let lru: Promise<SizeLru> | undefined;
let saving: Promise<void> | undefined;

/** The sizes and last uses of the seen tiles, squared with what the cache holds. */
function index(): Promise<SizeLru> {
  lru ??= (async () => {
    const stored = (await get<LruEntry[]>('entries', lruDb).catch(() => undefined)) ?? [];
    const cache = await caches.open(SEEN_TILES);
    const keys = new Set((await cache.keys()).map((r) => r.url));
    const known = stored.filter((e) => keys.has(e.url));
    const index = SizeLru.from(known, SEEN_LIMIT_BYTES);
    for (const url of keys) {
      if (index.has(url)) continue;
      const kept = await cache.match(url);
      const bytes = Number(kept?.headers.get(SIZE_HEADER) ?? NaN);
      index.add(url, Number.isFinite(bytes) ? bytes : UNKNOWN_TILE_BYTES, 0);
    }
    return index;
  })();
  return lru;
}

function saveIndexSoon(event: Waiting): void {
  saving ??= new Promise<void>((done) => setTimeout(done, INDEX_SAVE_MS)).then(async () => {
    saving = undefined;
    await set('entries', (await index()).list(), lruDb).catch(() => undefined);
  });
  event.waitUntil(saving);
}

async function seenTile(request: Request, event: Waiting): Promise<Response> {
  const cache = await caches.open(SEEN_TILES);
  const hit = await cache.match(request.url);
  if (hit) {
    (await index()).touch(request.url, Date.now());
    saveIndexSoon(event);
    return hit;
  }
  const reply = await fetch(request);
  if (reply.status === 200) event.waitUntil(keepTile(cache, request.url, reply.clone(), event));
  return reply;
}

async function keepTile(cache: Cache, url: string, reply: Response, event: Waiting): Promise<void> {
  const body = await reply.arrayBuffer();
  const type = reply.headers.get('Content-Type');
  if (!isTileReply(reply.status, type, new Uint8Array(body, 0, Math.min(16, body.byteLength)))) return;
  const headers = { 'Content-Type': type ?? 'application/octet-stream', [SIZE_HEADER]: String(body.byteLength) };
  await cache.put(url, new Response(body, { status: 200, headers }));
  const dropped = (await index()).add(url, body.byteLength, Date.now());
  await Promise.all(dropped.map((u) => cache.delete(u)));
  saveIndexSoon(event);
}

// ---- styles, TileJSON, sprites, glyphs ----

async function mapFile(request: Request, event: Waiting, refresh: boolean): Promise<Response> {
  const cache = await caches.open(MAP_FILES);
  const hit = await cache.match(request.url);
  const fromHost = () =>
    fetch(request).then(async (reply) => {
      // Only a good reply is kept: a 401 or 403 kept would stand in for the file long after.
      if (reply.status === 200) await cache.put(request.url, reply.clone());
      return reply;
    });
  if (hit) {
    if (refresh && shouldRefresh(request.url)) event.waitUntil(fromHost().catch(() => undefined));
    return hit;
  }
  return fromHost();
}

const refreshedAt = new Map<string, number>();

/** A kept style is asked for again now and then, and never without a connection. */
function shouldRefresh(url: string): boolean {
  if (!self.navigator.onLine) return false;
  const now = Date.now();
  if (now - (refreshedAt.get(url) ?? 0) < REFRESH_EVERY_MS) return false;
  refreshedAt.set(url, now);
  return true;
}
