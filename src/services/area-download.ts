// Fetches the tiles of a saved area: at most three at once, never one it already holds, waiting on
// 429 and 503 (for Retry-After, else for growing waits) and pausing while the connection is lost.
import { isTileReply } from './tile-reply';

/** Where the fetched tiles go. */
export interface TileSink {
  /** The size (bytes) of the tile kept under this URL, or undefined when none is. */
  has(url: string): Promise<number | undefined>;
  put(url: string, body: ArrayBuffer, contentType: string): Promise<void>;
}

export interface DownloadDeps {
  fetch: (url: string) => Promise<Response>;
  sink: TileSink;
  sleep: (ms: number, signal: AbortSignal) => Promise<void>;
}

export interface Progress {
  /** Tiles held, fetched now or before. */
  done: number;
  bytes: number;
}

export type DownloadEnd =
  /** Every tile is held. */
  | 'done'
  | 'cancelled'
  /** The connection stayed lost (or answered with something other than tiles): resume later. */
  | 'offline'
  /** The host refused (401, 403) or kept failing: nothing more is asked of it. */
  | 'refused';

export interface DownloadResult extends Progress {
  end: DownloadEnd;
}

/** The host's fair-use limit. */
export const MAX_REQUESTS = 3;
const FIRST_WAIT_MS = 1000;
const LONGEST_WAIT_MS = 60_000;
/** Waits for one tile before the host counts as refusing. */
const BUSY_TRIES = 8;
/** Waits for a lost connection before the download stops, to resume later. */
const OFFLINE_TRIES = 5;

/** Seconds, or an HTTP date, as ms from now; undefined when absent or unreadable. */
export function retryAfterMs(header: string | null, nowMs: number): number | undefined {
  if (header === null || header.trim() === '') return undefined;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, at - nowMs);
}

function growingWait(attempt: number): number {
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** attempt);
}

class Stop extends Error {
  constructor(readonly end: Exclude<DownloadEnd, 'done'>) {
    super(end);
  }
}

/**
 * Fetches every URL the sink does not hold yet. `onProgress` hears of each tile held. All requests
 * wait while any one of them was told to wait, so the host sees the pause at once.
 */
export async function downloadTiles(
  urls: Iterable<string>,
  deps: DownloadDeps,
  opts: { signal: AbortSignal; onProgress?: (p: Progress) => void; now?: () => number },
): Promise<DownloadResult> {
  const now = opts.now ?? Date.now;
  const progress: Progress = { done: 0, bytes: 0 };
  const iterator = urls[Symbol.iterator]();
  let pausedUntil = 0;
  let stopped: Stop | undefined;

  const held = (bytes: number) => {
    progress.done++;
    progress.bytes += bytes;
    opts.onProgress?.({ ...progress });
  };

  const waitOut = async (ms: number) => {
    pausedUntil = Math.max(pausedUntil, now() + ms);
    while (!opts.signal.aborted && now() < pausedUntil) await deps.sleep(pausedUntil - now(), opts.signal);
  };

  const fetchOne = async (url: string) => {
    let busy = 0;
    let offline = 0;
    for (;;) {
      if (opts.signal.aborted) throw new Stop('cancelled');
      if (stopped) throw stopped;
      if (now() < pausedUntil) await waitOut(0);
      let reply: Response;
      try {
        reply = await deps.fetch(url);
      } catch {
        if (opts.signal.aborted) throw new Stop('cancelled');
        if (++offline > OFFLINE_TRIES) throw new Stop('offline');
        await waitOut(growingWait(offline));
        continue;
      }
      offline = 0;
      if (reply.status === 429 || reply.status === 503) {
        void reply.body?.cancel();
        if (++busy > BUSY_TRIES) throw new Stop('refused');
        await waitOut(retryAfterMs(reply.headers.get('Retry-After'), now()) ?? growingWait(busy - 1));
        continue;
      }
      if (reply.status === 401 || reply.status === 403) throw new Stop('refused');
      if (reply.status === 404 || reply.status === 204) {
        // The host has no tile there: the map draws nothing there either.
        void reply.body?.cancel();
        held(0);
        return;
      }
      if (reply.status >= 500) {
        void reply.body?.cancel();
        if (++busy > BUSY_TRIES) throw new Stop('refused');
        await waitOut(growingWait(busy - 1));
        continue;
      }
      const body = await reply.arrayBuffer();
      const contentType = reply.headers.get('Content-Type') ?? '';
      // A portal's login page or an error text in place of a tile: the connection is not the host's.
      if (!isTileReply(reply.status, contentType, new Uint8Array(body, 0, Math.min(16, body.byteLength))))
        throw new Stop('offline');
      await deps.sink.put(url, body, contentType);
      held(body.byteLength);
      return;
    }
  };

  const worker = async () => {
    for (;;) {
      if (stopped) return;
      if (opts.signal.aborted) {
        stopped = new Stop('cancelled');
        return;
      }
      const next = iterator.next();
      if (next.done) return;
      const url = next.value;
      try {
        const kept = await deps.sink.has(url);
        if (kept !== undefined) {
          held(kept);
          continue;
        }
        await fetchOne(url);
      } catch (error) {
        stopped ??= error instanceof Stop ? error : new Stop(opts.signal.aborted ? 'cancelled' : 'offline');
        return;
      }
    }
  };

  await Promise.all(Array.from({ length: MAX_REQUESTS }, worker));
  return { ...progress, end: stopped?.end ?? 'done' };
}
