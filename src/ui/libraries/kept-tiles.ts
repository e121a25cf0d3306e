// Saved areas' tiles for a map that no service worker answers (the iOS shell, or a first visit):
// the map asks for them under a protocol of its own, and they come from the areas' cache.
import { AREA_CACHE } from '../../platform/tile-store';

export const KEPT_PROTOCOL = 'ruvel-kept';
const PREFIX = `${KEPT_PROTOCOL}://`;

export const keptUrl = (url: string) => `${PREFIX}${url}`;

/** The map's loader for that protocol: the kept tile, else the host's. */
export async function loadKeptTile(params: { url: string }, abort: AbortController): Promise<{ data: ArrayBuffer }> {
  const url = params.url.startsWith(PREFIX) ? params.url.slice(PREFIX.length) : params.url;
  const kept = await caches.match(url, { cacheName: AREA_CACHE }).catch(() => undefined);
  if (kept) return { data: await kept.arrayBuffer() };
  const reply = await fetch(url, { signal: abort.signal });
  if (!reply.ok) throw new Error(`${reply.status} ${url}`);
  return { data: await reply.arrayBuffer() };
}
