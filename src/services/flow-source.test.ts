/*
 * Checks when FlowSource asks the flood host, what it keeps, and what it shows when an answer is
 * missing. The host and the key-value store live in memory, and the time is passed to each load,
 * so hours go by without timers. A second setUp on the same store plays a new start of the app:
 * whatever the first source held in memory is gone, and only the stored entries remain. Taking the
 * host's list of requests also empties it, so each check covers just the requests since the one
 * before. The last group tests FlowCache directly, for its limits and for failed writes.
 */
import { describe, expect, it, vi } from 'vitest';
import { presetSpots } from '../data/preset-spots';
import { Spot } from '../models/spot';
import { memoryStore, type MemoryStore } from '../test-support/memory-store';
import { FIXTURE_NOW_ISO } from '../test-support/forecast';
import { floodFixtureFor, floodRefusal } from '../test-support/flood';
import {
  CLIMATOLOGY_CACHE_KEY,
  FLOW_CACHE_KEY,
  FlowCache,
  KEPT_CLIMATOLOGY_WATERS,
  KEPT_FLOW_WATERS,
} from './flow-cache';
import { FlowClimatology } from './flow-climatology';
import { FlowSource } from './flow-source';

const NOW = new Date(FIXTURE_NOW_ISO);
const HOUR = 3_600_000;
const later = (ms: number) => new Date(NOW.getTime() + ms);

const water = (id: string) => {
  // A water missing from the catalogue stops the tests here with its id, instead of failing later
  // as an undefined spot.
  const s = presetSpots.find((p) => p.id === id);
  if (!s) throw new Error(`no catalogue water ${id}`);
  return s;
};
/** The default water: on the Simpson, though the catalogue files it with the lakes. */
const coyhaique = water('ay-coyhaique');

/** The flood host: answers from the fixtures unless told to fail, and keeps what it was asked. */
function floodHost() {
  // The mode is read at each request, so a test can make the host fail after the source has been
  // built around it.
  const host = {
    asked: [] as URL[],
    mode: 'answer' as 'answer' | 'down' | 'refuse reanalysis',
    fetch: vi.fn<typeof fetch>(async (input) => {
      const url = new URL(String(input));
      // Noted before the mode is looked at, so failed and refused requests are counted as well.
      host.asked.push(url);
      // A browser's fetch rejects with a TypeError when the network fails; an HTTP error status
      // would resolve instead.
      if (host.mode === 'down') throw new TypeError('Failed to fetch');
      // Only the reanalysis request carries a start date, which is how the two kinds are told
      // apart here and in take().
      if (host.mode === 'refuse reanalysis' && url.searchParams.has('start_date')) {
        return new Response(JSON.stringify(floodRefusal('no data')), { status: 400 });
      }
      return new Response(JSON.stringify(floodFixtureFor(url)));
    }),
    /** What was asked for since the last call: "recent" or "reanalysis" per request. */
    take(): string[] {
      return host.asked.splice(0).map((u) => (u.searchParams.has('start_date') ? 'reanalysis' : 'recent'));
    },
  };
  return host;
}

/**
 * Without an argument each call gets an empty store of its own. Passing an earlier store carries
 * over what was kept there, with a new source and a new host that answers.
 */
function setUp(kv: MemoryStore = memoryStore(), offline = false) {
  const host = floodHost();
  const source = new FlowSource({ store: kv, fetch: host.fetch, isOffline: () => offline });
  return { kv, host, source };
}

describe('FlowSource', () => {
  it("reads a river's flow from both requests and keeps both", async () => {
    const { kv, host, source } = setUp();
    const r = await source.load(coyhaique, NOW);
    // 54 lies above p75 = 51.9 and not above p90 = 55.6, so the band is high.
    expect(r).toMatchObject({ spotId: 'ay-coyhaique', date: '2026-12-19', m3s: 54, trend: 'rising', band: 'high' });
    expect(r?.usual).toEqual({ p10: 35.6, p25: 39.3, p50: 45.7, p75: 51.9, p90: 55.6 });
    expect(r).toMatchObject({ fetchedAt: NOW, kept: false });
    expect(r?.days).toHaveLength(15);
    // Sorted, because the order in which the two requests go out is not part of what is promised.
    expect(host.take().sort()).toEqual(['reanalysis', 'recent']);
    expect(host.fetch.mock.calls[0]?.[0]).toMatch(/latitude=-45\.57571&longitude=-72\.07936/);
    expect(JSON.parse(kv.data.get(FLOW_CACHE_KEY) ?? '[]')).toHaveLength(1);
    expect(JSON.parse(kv.data.get(CLIMATOLOGY_CACHE_KEY) ?? '[]')).toHaveLength(1);
  });

  it('asks nothing for a lake', async () => {
    const { host, source } = setUp();
    expect(await source.load(water('ll-yelcho'), NOW)).toBeUndefined();
    expect(host.fetch).not.toHaveBeenCalled();
  });

  it('asks for a water at most once an hour, and for its climatology once', async () => {
    const { kv, host, source } = setUp();
    await source.load(coyhaique, NOW);
    host.take();
    // At one millisecond under an hour the reply is still current, so it is not marked as kept; at
    // the full hour below it is asked for again.
    expect(await source.load(coyhaique, later(HOUR - 1))).toMatchObject({ fetchedAt: NOW, kept: false });
    expect(host.take()).toEqual([]);
    // A new start within the hour asks nothing either.
    const restarted = setUp(kv);
    // The hourly limit has to survive a restart, so the time of the last fetch must come from the
    // store.
    expect((await restarted.source.load(coyhaique, later(HOUR / 2)))?.m3s).toBe(54);
    expect(restarted.host.take()).toEqual([]);

    expect(await source.load(coyhaique, later(HOUR))).toMatchObject({ fetchedAt: later(HOUR), kept: false });
    // Only the recent days are due after an hour; the climatology covers a fixed period and stays.
    expect(host.take()).toEqual(['recent']);
  });

  // Both calls must get the very same object, and the host sees two requests in all, one of each
  // kind, where separate exchanges would make four.
  it('shares one exchange between calls made while it runs', async () => {
    const { host, source } = setUp();
    const [a, b] = await Promise.all([source.load(coyhaique, NOW), source.load(coyhaique, NOW)]);
    expect(a).toBe(b);
    expect(host.take()).toHaveLength(2);
  });

  // The first source only fills the store. At two hours the second asks, fails and falls back on
  // the kept reply, still showing its original time. Half an hour later the failed attempt holds
  // back another. At exactly 24 hours the reply is already too old to show.
  it('shows the kept flow with its time when the network fails, for a day', async () => {
    const kv = memoryStore();
    await setUp(kv).source.load(coyhaique, NOW);
    const { host, source } = setUp(kv);
    host.mode = 'down';
    expect(await source.load(coyhaique, later(2 * HOUR))).toMatchObject({ m3s: 54, fetchedAt: NOW, kept: true });
    expect(host.take()).toEqual(['recent']);
    // A failed request counts: the next within the hour stays at home.
    expect((await source.load(coyhaique, later(2.5 * HOUR)))?.kept).toBe(true);
    expect(host.take()).toEqual([]);
    // A day on, the kept reply no longer stands in.
    expect(await source.load(coyhaique, later(24 * HOUR))).toBeUndefined();
  });

  // Three hours on, a new request would be due, so it is the offline check alone that keeps the
  // source from asking.
  it('asks nothing while the device knows it is offline', async () => {
    const kv = memoryStore();
    await setUp(kv).source.load(coyhaique, NOW);
    const { host, source } = setUp(kv, true);
    expect(await source.load(coyhaique, later(3 * HOUR))).toMatchObject({ kept: true });
    expect(host.fetch).not.toHaveBeenCalled();
  });

  // The recent days arrive and are kept, yet without a climatology there is nothing to measure
  // them against. The same source does not repeat the refused request half an hour later; a new
  // one does, and finds the recent days in the store.
  it('shows nothing without a climatology, and asks a new start only for that', async () => {
    const { kv, host, source } = setUp();
    host.mode = 'refuse reanalysis';
    expect(await source.load(coyhaique, NOW)).toBeUndefined();
    expect(JSON.parse(kv.data.get(FLOW_CACHE_KEY) ?? '[]')).toHaveLength(1);
    expect(host.take()).toHaveLength(2);
    expect(await source.load(coyhaique, later(HOUR / 2))).toBeUndefined();
    expect(host.take()).toEqual([]);

    const restarted = setUp(kv);
    expect((await restarted.source.load(coyhaique, later(HOUR / 2)))?.band).toBe('high');
    expect(restarted.host.take()).toEqual(['reanalysis']);
  });

  // The second case is valid JSON for the right water and position, but its value has one row
  // where a climatology needs 366, so it cannot be read back.
  it.each([
    ['unreadable', { [FLOW_CACHE_KEY]: '{not json', [CLIMATOLOGY_CACHE_KEY]: '[{"spotId":' }, ['reanalysis', 'recent']],
    [
      'holding a malformed climatology',
      {
        [CLIMATOLOGY_CACHE_KEY]: JSON.stringify([
          { spotId: 'ay-coyhaique', lat: -45.57571, lng: -72.07936, value: [[1]] },
        ]),
      },
      ['reanalysis', 'recent'],
    ],
  ])('drops a cache %s and fetches again', async (_, stored, asked) => {
    const { kv, host, source } = setUp(memoryStore(stored));
    expect((await source.load(coyhaique, NOW))?.m3s).toBe(54);
    expect(host.take().sort()).toEqual(asked);
    // A single entry shows that the bad one was replaced and not kept beside the new one.
    expect(JSON.parse(kv.data.get(CLIMATOLOGY_CACHE_KEY) ?? '[]')).toHaveLength(1);
  });

  // The id is unchanged and only a minute has passed, so it is the new latitude that makes both
  // kept entries useless: they belong to another grid position.
  it('fetches both again for a water that has moved', async () => {
    const kv = memoryStore();
    await setUp(kv).source.load(coyhaique, NOW);
    const moved = new Spot({ ...coyhaique, lat: -45.6 });
    const { host, source } = setUp(kv);
    expect(await source.load(moved, later(60_000))).toBeDefined();
    expect(host.take().sort()).toEqual(['reanalysis', 'recent']);
  });
});

describe('FlowCache', () => {
  const place = (i: number) => ({ id: `w${i}`, lat: -45, lng: -72 - i / 100 });
  const series = { dates: ['2026-12-19'], m3s: [12], p25: [null], p75: [null] };
  // One value is enough: the days within a week of 1 June get percentiles of 5 and the other rows
  // stay null.
  const climatology = FlowClimatology.fromSeries({ dates: ['2019-06-01'], m3s: [5] });

  it.each([
    ['flows', KEPT_FLOW_WATERS, FLOW_CACHE_KEY],
    ['climatologies', KEPT_CLIMATOLOGY_WATERS, CLIMATOLOGY_CACHE_KEY],
  ])('keeps the %s of at most %s waters, the newest', async (what, limit, key) => {
    const kv = memoryStore();
    const cache = new FlowCache(kv);
    // Runs up to and including the limit, so one water more than fits is written and the first,
    // w0, has to give way.
    for (let i = 0; i <= limit; i++) {
      if (what === 'flows') await cache.keepFlow(place(i), { series, fetchedAt: NOW });
      else await cache.keepClimatology(place(i), climatology);
    }
    // A second cache on the same store has nothing in memory, so the lookups show what was really
    // written.
    const reread = new FlowCache(kv);
    const find = (i: number) => (what === 'flows' ? reread.recentFlow(place(i), NOW) : reread.climatology(place(i)));
    expect(await find(0)).toBeUndefined();
    expect(await find(limit)).toBeDefined();
    expect(JSON.parse(kv.data.get(key) ?? '[]')).toHaveLength(limit);
  });

  it('neither throws nor forgets when its write fails', async () => {
    const kv = memoryStore();
    kv.failWrites = true;
    const cache = new FlowCache(kv);
    await cache.keepClimatology(place(1), climatology);
    // The very same object must come back, which means it was held in memory; the empty store
    // below confirms that nothing was written.
    expect(await cache.climatology(place(1))).toBe(climatology);
    expect(kv.data.size).toBe(0);
  });
});
