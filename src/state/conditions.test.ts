/*
 * Drives the weather and score state through a whole `AppState`, or in one case a bare
 * `ConditionsLoop`, with the network, clock and device storage replaced by fakes. A test starts a
 * request without awaiting it, settles it by its index on the fake forecast, then awaits the
 * request and reads the state it left. The order of those steps is the point of several tests,
 * since they check what is shown while a request or a save is still out. The second group runs
 * several stores in turn over one memory store, so that what one start wrote is what the next one
 * reads.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConditionsSnapshot } from '../models/conditions';
import { Trip } from '../models/trip';
import { memoryStore, type MemoryStore } from '../test-support/memory-store';
import { snapshot as snapshotWith } from '../test-support/records';
import { ForecastCache, KEPT_FORECAST_WATERS } from '../services/forecast-cache';
import { HourlyPoint } from '../models/conditions';
import { Timestamp } from '../models/timestamp';
import { presetSpots } from '../data/preset-spots';
import { AppState } from './app-state';
import { ConditionsLoop } from './conditions';
import { FakeForecast, forecast, kv, makeStore, NOW, snapshot, started, trip } from '../test-support/store-harness';

describe('conditions refresh', () => {
  it('stores the snapshot and a score, then a failure keeps both', async () => {
    const { store } = await started({}, snapshot(1012));
    const { weather, bite } = store;
    expect(weather?.pressureHpa).toBe(1012);
    expect(bite?.score).toBeGreaterThanOrEqual(50);
    const refresh = store.refreshWeather();
    expect(store.loading).toBe(true);
    // Requests are numbered from 0 and the start took that one, so the refresh is request 1.
    forecast.fail(1);
    expect(await refresh).toBe('failed');
    expect(store.loading).toBe(false);
    // The fetch was rejected while the device reported a connection, so this counts as a plain
    // failure and not as being offline.
    expect(store.offline).toBe(false);
    // `toBe` compares identity: the very same objects must survive, not equal ones built again.
    expect(store.weather).toBe(weather);
    expect(store.bite).toBe(bite);
  });

  it('shows a fresh forecast without a score when scoring fails, keeps it for offline starts, and logs why', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cache = new ForecastCache(memoryStore());
    const water = presetSpots[0]!;
    // The clock is read only to score; a clock that cannot be read makes scoring fail.
    const loop = new ConditionsLoop(
      { activeSpot: () => water, trips: () => [], notify: () => {} },
      {
        fetchConditions: async () => snapshot(1004),
        isOffline: () => false,
        forecastCache: cache,
        // With a good answer the refresh reads the clock only in `recompute`, after the weather is
        // already set. The throw is therefore caught there, clears the score and leaves the
        // refresh itself successful.
        now: () => {
          throw new RangeError('no clock');
        },
      },
    );
    await loop.refresh();
    expect(loop.weather?.pressureHpa).toBe(1004);
    expect(loop.bite).toBeUndefined();
    expect(loop.loading).toBe(false);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('score'), expect.any(RangeError));
    // `refresh` does not wait for the cache write it starts, so the kept forecast may appear a
    // little after the refresh has resolved.
    await vi.waitFor(async () => expect((await cache.recent(water.id, NOW))?.pressureHpa).toBe(1004));
    error.mockRestore();
  });

  it('keeps only the newest request and clears loading when none is outstanding', async () => {
    const { store } = await started({}, snapshot(1000));
    const older = store.refreshWeather();
    const newer = store.refreshWeather();
    // The answers arrive in reverse order. The newer one is shown at once, while the older request
    // still counts as pending and keeps `loading` true.
    forecast.answer(2, snapshot(1020));
    await newer;
    expect(store.loading).toBe(true);
    // The late 990 belongs to a request that is no longer the latest, so it is discarded and 1020
    // stays. It still lowers the pending count to zero, which clears `loading`.
    forecast.answer(1, snapshot(990));
    await older;
    expect(store.loading).toBe(false);
    expect(store.weather?.pressureHpa).toBe(1020);
  });

  it("drops the previous water's conditions at once when the water changes, and shows none if its fetch fails", async () => {
    const { store } = await started({}, snapshot(1005));
    // Left unawaited so that the next two lines see the state before the choice is saved and
    // before any new answer.
    const change = store.setActiveSpot('ay-baker');
    expect(store.weather).toBeUndefined();
    expect(store.bite).toBeUndefined();
    // A timer turn lets the pending promise steps of the save run, after which the new water's
    // request is out and can be settled.
    await new Promise((r) => setTimeout(r, 0));
    expect(forecast.calls[1]).toMatchObject({ lat: store.activeSpot.lat, lng: store.activeSpot.lng });
    forecast.fail(1);
    await change;
    expect(store.activeSpot.id).toBe('ay-baker');
    expect(store.weather).toBeUndefined();
    expect(store.bite).toBeUndefined();
    expect(store.loading).toBe(false);
  });

  it('keeps the conditions when the same water is chosen again', async () => {
    const { store } = await started({}, snapshot(1005));
    const weather = store.weather;
    const change = store.setActiveSpot('ay-coyhaique');
    // The shown weather already belongs to this water, so `dropOtherWater` clears nothing, and the
    // failed fetch below leaves it in place too.
    expect(store.weather).toBe(weather);
    await new Promise((r) => setTimeout(r, 0));
    forecast.fail(1);
    await change;
    expect(store.weather).toBe(weather);
  });

  it('never lets an answer for the water left behind land under the new one, however slow the save', async () => {
    const { store } = await started({}, snapshot(1005));
    // Set after the start, so that only the writes of the coming change are slow.
    kv.writeDelayMs = 20;
    const oldRefresh = store.refreshWeather();
    const change = store.setActiveSpot('ay-baker');
    // The old water's answer arrives while the new choice is still being written.
    forecast.answer(1, snapshot(990));
    await oldRefresh;
    // Choosing the new water outdated the old request at once, before its save finished, so the
    // 990 is not shown under the new name.
    expect(store.weather).toBeUndefined();
    // The new water's request starts once its four slow writes are done, however long a busy machine takes.
    await vi.waitFor(() => expect(forecast.calls).toHaveLength(3), { timeout: 5000 });
    forecast.answer(2, snapshot(1020));
    await change;
    expect(store.weather?.pressureHpa).toBe(1020);
    expect(store.activeSpot.id).toBe('ay-baker');
  });

  it('asks for the weather even when the device store cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    makeStore();
    const broken = new AppState({
      store: {
        get: () => Promise.reject(new Error('bridge down')),
        set: () => Promise.resolve(),
        remove: () => Promise.resolve(),
      },
      fetchConditions: forecast.fetch,
      now: () => NOW,
    });
    await broken.init();
    // `init` resolves with the request still unanswered; `firstForecast` is what settles once the
    // answer has been handled.
    expect(forecast.calls).toHaveLength(1);
    forecast.answer(0, snapshot(1011));
    await broken.firstForecast;
    expect(broken.weather?.pressureHpa).toBe(1011);
  });

  it('recomputes after every change of the trips; a change of language only relabels', async () => {
    const { store } = await started({}, snapshot(1010, 'falling'));
    const similar = [trip('a', 5, 'falling'), trip('b', 5, 'falling'), trip('c', 1, 'rising'), trip('d', 1, 'rising')];
    for (const t of similar.slice(0, 3)) await store.addTrip(t);
    // Three trips are not enough for a personal adjustment; it appears with the fourth and goes
    // again when one is removed.
    expect(store.bite?.personalAdjustment).toBeUndefined();
    await store.addTrip(similar[3] as Trip);
    expect(store.bite?.personalAdjustment).toBe(8);
    await store.removeTrip('a');
    expect(store.bite?.personalAdjustment).toBeUndefined();
    // The list runs d, c, b, a, so index 3 puts the trip back where it was.
    await store.reinsertTrip(similar[0] as Trip, 3);
    expect(store.trips.map((t) => t.id)).toEqual(['d', 'c', 'b', 'a']);
    expect(store.bite?.personalAdjustment).toBe(8);
    // Still four trips, but b drops from 5 to 1, which takes the adjustment from 8 down to 4.
    await store.updateTrip(trip('b', 1, 'falling'));
    expect(store.bite?.personalAdjustment).toBe(4);
    // The score holds ids and numbers, so the screens word the same score anew.
    const bite = store.bite;
    await store.setLocale('de');
    expect(store.settings.locale).toBe('de');
    // The identical object shows that the change of language did not compute the score again.
    expect(store.bite).toBe(bite);
  });
});

describe('the last forecast by the river', () => {
  /** A store over `kv` whose clock reads `at` and whose forecast host gives `answer` (or fails). */
  async function run(kv: MemoryStore, at: Date, answer?: ConditionsSnapshot, offline = false) {
    const calls: number[] = [];
    const store = new AppState({
      store: kv,
      fetchConditions: async (lat) => {
        calls.push(lat);
        if (!answer) throw new Error('no route');
        return answer;
      },
      isOffline: () => offline,
      forecastCache: new ForecastCache(kv),
      now: () => at,
    });
    await store.init();
    // Waits for the first attempt to end, so callers see either its answer or the kept forecast
    // that stands in for it.
    await store.firstForecast;
    return { store, calls };
  }

  // `Timestamp.local` counts months from 1 and `Date` from 0, so 12 here and 11 in the tests below
  // both mean December.
  const morning = snapshotWith({
    fetchedAt: Timestamp.local(2026, 12, 19, 8, 15),
    pressureHpa: 1009,
    hourly: [
      new HourlyPoint(Timestamp.local(2026, 12, 19, 8), 1009.4),
      new HourlyPoint(Timestamp.local(2026, 12, 19, 9), 1008.8),
    ],
  });

  it('shows the kept forecast, chart samples and score included, when a later start fails, until a day has passed', async () => {
    const kv = memoryStore();
    await run(kv, new Date(2026, 11, 19, 8, 15), morning);
    // The forecast is written without being awaited, so the write gets a turn before the next
    // store reads the same data.
    await new Promise((r) => setTimeout(r, 0));

    const { store, calls } = await run(kv, new Date(2026, 11, 19, 14, 20), undefined, true);
    // A device that knows it is offline fails before the fetch, so the host is not asked at all.
    expect(calls).toEqual([]);
    expect(store.weather?.pressureHpa).toBe(1009);
    expect(store.weather?.hourly.map((p) => [p.time.toIso(), p.pressureHpa])).toEqual([
      ['2026-12-19T08:00:00.000', 1009.4],
      ['2026-12-19T09:00:00.000', 1008.8],
    ]);
    expect(store.bite?.score).toBeGreaterThan(0);
    expect(store.keptForecastAt).toEqual(new Date(2026, 11, 19, 8, 15));
    // The refresh says why nothing changed: no connection.
    expect(store.offline).toBe(true);
    expect(await store.refreshWeather()).toBe('offline');

    // Exactly 24 hours after the fetch at 8:15, which already counts as too old.
    const nextDay = await run(kv, new Date(2026, 11, 20, 8, 15), undefined, true);
    expect(nextDay.store.weather).toBeUndefined();
  });

  it('is on screen as soon as the stored data are read, loading, while the attempt is out; its answer replaces it', async () => {
    const kv = memoryStore();
    await run(kv, new Date(2026, 11, 19, 8, 15), morning);
    await new Promise((r) => setTimeout(r, 0));
    // Shadows the shared fake, so this store's only request has index 0.
    const forecast = new FakeForecast();
    const store = new AppState({
      store: kv,
      fetchConditions: forecast.fetch,
      forecastCache: new ForecastCache(kv),
      now: () => new Date(2026, 11, 19, 9),
    });
    await store.init();
    expect(forecast.calls).toHaveLength(1);
    expect([store.weather?.pressureHpa, store.keptForecastAt, store.loading]).toEqual([
      1009,
      new Date(2026, 11, 19, 8, 15),
      true,
    ]);
    forecast.answer(0, snapshotWith({ pressureHpa: 1020 }));
    await store.firstForecast;
    expect([store.weather?.pressureHpa, store.keptForecastAt, store.loading]).toEqual([1020, undefined, false]);
  });

  it('with none kept, the start is loading until the attempt ends', async () => {
    const { store } = makeStore();
    await store.init();
    expect([store.weather, store.loading]).toEqual([undefined, true]);
    forecast.fail(0);
    await store.firstForecast;
    expect([store.weather, store.loading]).toEqual([undefined, false]);
  });

  it('is replaced by a good answer, and is kept only for its own water', async () => {
    const kv = memoryStore();
    await run(kv, new Date(2026, 11, 19, 8, 15), morning);
    await new Promise((r) => setTimeout(r, 0));
    const { store } = await run(kv, new Date(2026, 11, 19, 9), snapshotWith({ pressureHpa: 1020 }));
    expect(store.keptForecastAt).toBeUndefined();
    expect(store.weather?.pressureHpa).toBe(1020);

    // Written straight into the stored data, so the next start opens on another water, for which
    // nothing was kept.
    kv.data.set('settings', JSON.stringify({ activeSpotId: 'ay-baker' }));
    const elsewhere = await run(kv, new Date(2026, 11, 19, 10), undefined, true);
    expect(elsewhere.store.weather).toBeUndefined();
  });

  it(`keeps the newest forecast of at most ${KEPT_FORECAST_WATERS} waters and shrugs off an unreadable cache`, async () => {
    const kv = memoryStore({ keptForecasts: '{not json' });
    const cache = new ForecastCache(kv);
    const at = new Date(2026, 11, 19, 14, 30);
    // The loop runs one past the limit, so w0, the oldest, has to give way. Each write is awaited,
    // which fixes the order of age.
    for (let i = 0; i <= KEPT_FORECAST_WATERS; i++) await cache.keep(`w${i}`, snapshotWith({ pressureHpa: 1000 + i }));
    // A second cache over the same store shows what was really written, not what the first one may
    // hold in memory.
    const reread = new ForecastCache(kv);
    expect(await reread.recent('w0', at)).toBeUndefined();
    expect((await reread.recent(`w${KEPT_FORECAST_WATERS}`, at))?.pressureHpa).toBe(1000 + KEPT_FORECAST_WATERS);
    expect(JSON.parse(kv.data.get('keptForecasts') ?? '[]')).toHaveLength(KEPT_FORECAST_WATERS);
  });
});
