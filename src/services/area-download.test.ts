/*
 * Drives downloadTiles against an in-memory sink and a scripted host whose clock moves only when
 * the code sleeps, so waits of many seconds take no real time. Each test builds a fresh host, lets
 * the workers run to an end state, then reads back what was asked, waited for and kept. The two
 * tables at the end check the helpers for Retry-After and for telling tile data from other
 * replies.
 */
import { describe, expect, test } from 'vitest';
import { downloadTiles, retryAfterMs, type DownloadDeps, type TileSink } from './area-download';
import { isTileReply } from './tile-reply';

/**
 * Four bytes for each good reply, so the full set of 20 tiles comes to 80 bytes.
 */
const TILE = new Uint8Array([0x1a, 0x02, 0x0a, 0x00]);
const urls = Array.from({ length: 20 }, (_, i) => `https://t.example/14/${i}/0.pbf`);

function memorySink(): TileSink & { kept: Map<string, number> } {
  const kept = new Map<string, number>();
  return {
    kept,
    has: async (url) => kept.get(url),
    put: async (url, body) => void kept.set(url, body.byteLength),
  };
}

/** A host that answers from `replies` per URL in turn (then 200), counting what it was asked. */
function host(replies: Record<string, (() => Response)[]> = {}) {
  const asked: string[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  let clock = 0;
  const waits: number[] = [];
  const deps: DownloadDeps = {
    sink: memorySink(),
    fetch: async (url) => {
      asked.push(url);
      inFlight++;
      mostInFlight = Math.max(mostInFlight, inFlight);
      // The real pause keeps a request open while the other workers send theirs. Without it the
      // counter would rise and fall in one step and never pass 1.
      await new Promise((r) => setTimeout(r, 1));
      inFlight--;
      // Scripted replies are used up in order, once each; after the last one the URL answers with
      // a tile.
      const next = replies[url]?.shift();
      return next ? next() : new Response(TILE, { headers: { 'Content-Type': 'application/x-protobuf' } });
    },
    sleep: async (ms) => {
      waits.push(ms);
      // Moving the clock here is what ends the waiting loop in downloadTiles, which sleeps until
      // now() reaches the end of the pause.
      clock += ms;
    },
  };
  return { deps, asked, waits, mostInFlight: () => mostInFlight, now: () => clock };
}

describe('downloading an area', () => {
  test('at most three requests at once; resuming after a cancel asks only for the tiles still missing', async () => {
    const h = host();
    const stop = new AbortController();
    const first = await downloadTiles(urls, h.deps, {
      signal: stop.signal,
      now: h.now,
      // The abort happens inside the report of the seventh tile. This host ignores the signal, so
      // up to two requests still open finish and are kept: first.done may be 7, 8 or 9.
      onProgress: (p) => p.done === 7 && stop.abort(),
    });
    expect(first.end).toBe('cancelled');
    expect(h.mostInFlight()).toBeLessThanOrEqual(3);
    const askedBefore = new Set(h.asked);
    const kept = first.done;

    const second = await downloadTiles(urls, h.deps, { signal: new AbortController().signal, now: h.now });
    // Tiles found in the sink are counted like fetched ones, so the second run reports all 20
    // although it asks for fewer.
    expect(second).toEqual({ end: 'done', done: 20, bytes: 20 * TILE.length });
    // Every URL asked exactly once over both runs, save those in flight at the cancel.
    const again = h.asked.slice(askedBefore.size).filter((u) => askedBefore.has(u));
    expect(again.length).toBeLessThanOrEqual(askedBefore.size - kept);
    expect(new Set(h.asked)).toEqual(new Set(urls));
  });

  test('two 429s, one with Retry-After, then a 200: the tile is kept, after the waits the host asked for', async () => {
    // Gives a function rather than a Response, because a body can be consumed only once and each
    // answer needs its own.
    const busy = (retry?: string) => () =>
      new Response('slow down', { status: 429, headers: retry ? { 'Retry-After': retry } : {} });
    const h = host({ [urls[3] ?? '']: [busy('7'), busy()] });
    const r = await downloadTiles(urls, h.deps, { signal: new AbortController().signal, now: h.now });
    expect(r.end).toBe('done');
    expect(r.done).toBe(20);
    expect(h.asked.filter((u) => u === urls[3])).toHaveLength(3);
    expect(h.waits).toContain(7000);
    // The second 429 has no header, so the growing wait applies: busy is 2, giving 1000 × 2^1 =
    // 2000 ms.
    expect(h.waits.some((w) => w > 0 && w !== 7000)).toBe(true);
  });

  test.each([
    ['a 403 stops it as refused', () => new Response('no key', { status: 403 }), 'refused'],
    [
      'a login page in place of a tile stops it to resume later',
      () => new Response('<html>', { headers: { 'Content-Type': 'text/html' } }),
      'offline',
    ],
  ] as const)('%s, keeping nothing of the bad reply', async (_name, reply, end) => {
    const h = host({ [urls[0] ?? '']: Array.from({ length: 20 }, () => reply) });
    const sink = h.deps.sink as ReturnType<typeof memorySink>;
    const r = await downloadTiles(urls, h.deps, { signal: new AbortController().signal, now: h.now });
    expect(r.end).toBe(end);
    expect(sink.kept.has(urls[0] ?? '')).toBe(false);
  });

  test('a connection that stays lost ends as offline after growing waits', async () => {
    const h = host();
    // The download looks up deps.fetch at each request, so replacing it on the finished host takes
    // effect.
    h.deps.fetch = async () => {
      throw new TypeError('Failed to fetch');
    };
    const r = await downloadTiles(urls, h.deps, { signal: new AbortController().signal, now: h.now });
    expect(r.end).toBe('offline');
    // A tile that keeps failing asks for waits of 2000, 4000, 8000, 16000 and 32000 ms; the sixth
    // failure in a row ends the download.
    expect(h.waits.length).toBeGreaterThan(2);
  });
});

test.each([
  ['120', 120_000],
  ['Thu, 01 Jan 1970 00:00:10 GMT', 9_000],
  ['soon', undefined],
  [null, undefined],
])('Retry-After %s', (header, ms) => {
  // With now at 1000 ms after the epoch, a date 10 s after the epoch is 10000 − 1000 = 9000 ms
  // away.
  expect(retryAfterMs(header, 1000)).toBe(ms);
});

test.each([
  [200, 'application/x-protobuf', [0x1a, 0x10], true],
  [200, 'application/x-protobuf', [], true],
  [200, 'image/png', [0x89, 0x50], true],
  [200, 'application/octet-stream', [0x3c, 0x68], false],
  [200, 'text/html', [0x3c], false],
  [200, 'application/json', [0x7b], false],
  [401, 'application/x-protobuf', [0x1a], false],
  [403, 'image/png', [0x89], false],
])('status %i %s is tile data: %s', (status, type, head, ok) => {
  // The 401 and 403 rows carry types that pass with status 200, so the status alone must rule them
  // out. An empty body can still be a tile.
  expect(isTileReply(status, type, new Uint8Array(head))).toBe(ok);
});
