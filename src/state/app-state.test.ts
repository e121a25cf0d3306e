import { beforeEach, describe, expect, it, vi } from 'vitest';
import { presetSpots } from '../data/preset-spots';
import type { ConditionsSnapshot } from '../models/conditions';
import type { PressureTrend } from '../models/enums';
import { Trip } from '../models/trip';
import { memoryStore, type MemoryStore } from '../test-support/memory-store';
import { snapshot as snapshotWith, trip as tripWith } from '../test-support/records';
import { ForecastCache, KEPT_FORECAST_WATERS } from '../services/forecast-cache';
import { HourlyPoint } from '../models/conditions';
import { QuickLog } from '../models/quick-log';
import { Timestamp } from '../models/timestamp';
import { Settings } from '../models/settings';
import type { Spot } from '../models/spot';
import { exportJson } from '../services/export';
import { readBackup } from '../services/restore';
import { AppState, RestoreFailed, STORED_KEYS } from './app-state';

const NOW = new Date('2026-12-19T14:20:00-03:00');

/** A snapshot at `pressureHpa`, with the shared builder's other readings. */
const snapshot = (pressureHpa: number, pressureTrend: PressureTrend = 'stable') =>
  snapshotWith({ pressureHpa, pressureTrend });

/** A trip with this id, rated `rating`, with conditions only when a trend is given. */
const trip = (id: string, rating = 3, trend?: PressureTrend) => tripWith(rating, trend ?? null, { id });

/** A forecast host whose answers the test hands out one by one. */
class FakeForecast {
  readonly calls: { lat: number; lng: number; resolve: (s: ConditionsSnapshot) => void; reject: (e: Error) => void }[] =
    [];
  fetch = (lat: number, lng: number) =>
    new Promise<ConditionsSnapshot>((resolve, reject) => this.calls.push({ lat, lng, resolve, reject }));
  answer(i: number, s: ConditionsSnapshot) {
    this.calls[i]?.resolve(s);
  }
  fail(i: number) {
    this.calls[i]?.reject(new Error('Weather unavailable'));
  }
}

let kv: MemoryStore;
let forecast: FakeForecast;
let ids: number;

function makeStore(initial: Record<string, string> = {}) {
  kv = memoryStore(initial);
  forecast = new FakeForecast();
  ids = 0;
  const store = new AppState({
    store: kv,
    fetchConditions: forecast.fetch,
    now: () => NOW,
    newId: () => `id-${++ids}`,
  });
  let notified = 0;
  store.subscribe(() => notified++);
  return { store, notifications: () => notified };
}

/** init with the first forecast attempt answered (or failed). */
async function started(initial: Record<string, string> = {}, first?: ConditionsSnapshot) {
  const made = makeStore(initial);
  const done = made.store.init();
  await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  if (first) forecast.answer(0, first);
  else forecast.fail(0);
  await done;
  return made;
}

const keysWritten = () => kv.writes.map(([k]) => k);

describe('start-up', () => {
  it('starts from the defaults and writes nothing', async () => {
    const { store } = await started();
    expect(store.settings.toJson()).toMatchObject({ units: 'metric', activeSpotId: 'ay-coyhaique', locale: 'es' });
    expect(store.spots.map((s) => s.id)).toEqual(presetSpots.map((s) => s.id));
    expect(store.trips).toEqual([]);
    expect(store.quickLogs).toEqual([]);
    expect(store.activeSpot.id).toBe('ay-coyhaique');
    expect(forecast.calls[0]).toMatchObject({ lat: store.activeSpot.lat, lng: store.activeSpot.lng });
    expect(kv.writes).toEqual([]);
  });

  it('falls back to the first water for a stale active id and keeps the id', async () => {
    const { store } = await started({ settings: JSON.stringify({ activeSpotId: 'gone' }) });
    expect(store.activeSpot).toBe(store.spots[0]);
    expect(store.settings.activeSpotId).toBe('gone');
  });

  it('reads what an earlier run saved', async () => {
    const first = await started();
    await first.store.setLocale('en');
    await first.store.addTrip(trip('t1'));
    await first.store.togglePin('ay-simpson');
    await first.store.addQuickLog(9.5, 1011.2, 'nota');
    const { store } = await started(Object.fromEntries(kv.data));
    expect(store.settings.locale).toBe('en');
    expect(store.trips.map((t) => t.id)).toEqual(['t1']);
    expect(store.spots.find((s) => s.id === 'ay-simpson')?.pinned).toBe(false);
    expect(store.quickLogs[0]).toMatchObject({
      tempC: 9.5,
      pressureHpa: 1011.2,
      notes: 'nota',
      spotId: 'ay-coyhaique',
    });
  });
});

describe('unreadable stored data', () => {
  const goodTrip = JSON.stringify(trip('good').toJson());

  it('keeps every readable record and copies the original text aside before the first overwrite', async () => {
    const tripsText = `[${goodTrip},{"id":"bad"},7]`;
    const { store } = await started({ settings: '{not json', trips: tripsText, quickLogs: '{"a":1}' });
    expect(store.settings.locale).toBe('es');
    expect(store.trips.map((t) => t.id)).toEqual(['good']);
    expect(store.quickLogs).toEqual([]);
    expect(kv.writes).toEqual([]);

    await store.setUnits('imperial');
    expect(keysWritten()).toEqual([
      'settings.unreadable',
      'settings',
      'spots',
      'trips.unreadable',
      'trips',
      'quickLogs.unreadable',
      'quickLogs',
    ]);
    expect(kv.data.get('trips.unreadable')).toBe(tripsText);
    expect(kv.data.get('settings.unreadable')).toBe('{not json');

    kv.writes.length = 0;
    await store.setUnits('metric');
    expect(keysWritten()).toEqual([...STORED_KEYS]);
  });

  it('reads well-formed keys as usual when another key is broken', async () => {
    const { store } = await started({ settings: JSON.stringify({ locale: 'de' }), spots: '"x"' });
    expect(store.settings.locale).toBe('de');
    expect(store.spots).toHaveLength(presetSpots.length);
  });
});

describe('operations', () => {
  let store: AppState;
  let notifications: () => number;

  beforeEach(async () => {
    ({ store, notifications } = await started());
    kv.writes.length = 0;
  });

  it('saves the four keys in order, compact, and notifies once per change', async () => {
    const before = notifications();
    await store.setTheme('dark');
    expect(keysWritten()).toEqual(['settings', 'spots', 'trips', 'quickLogs']);
    expect(kv.data.get('settings')).toBe(JSON.stringify(store.settings.toJson()));
    expect(kv.data.get('spots')).not.toContain('\n');
    expect(notifications() - before).toBe(1);
  });

  it('hides each id once, leaves the active water active, and saves even when nothing changed', async () => {
    await store.hideSpot('ay-coyhaique');
    await store.hideSpot('ay-coyhaique');
    expect(store.settings.hiddenSpotIds).toEqual(['ay-coyhaique']);
    expect(store.activeSpot.id).toBe('ay-coyhaique');
    expect(keysWritten()).toHaveLength(8);
    await store.unhideAll();
    expect(store.settings.hiddenSpotIds).toEqual([]);
  });

  it('puts new trips first, updates in place and removes by id', async () => {
    await store.addTrip(trip('a'));
    await store.addTrip(trip('b'));
    await store.addTrip(trip('c'));
    expect(store.trips.map((t) => t.id)).toEqual(['c', 'b', 'a']);
    expect(JSON.parse(kv.data.get('trips') ?? '[]').map((t: { id: string }) => t.id)).toEqual(['c', 'b', 'a']);
    await store.updateTrip(new Trip({ ...trip('b'), notes: 'edited' }));
    await store.updateTrip(trip('nobody'));
    expect(store.trips.map((t) => [t.id, t.notes])).toEqual([
      ['c', ''],
      ['b', 'edited'],
      ['a', ''],
    ]);
    expect(await store.removeTrip('b')).toBe(1);
    expect(store.trips.map((t) => t.id)).toEqual(['c', 'a']);
    expect(await store.removeTrip('b')).toBe(-1);
    // An undo puts it back where it stood, and stores it again; a second undo adds nothing.
    const removed = new Trip({ ...trip('b'), notes: 'edited' });
    await store.reinsertTrip(removed, 1);
    await store.reinsertTrip(removed, 1);
    expect(store.trips.map((t) => t.id)).toEqual(['c', 'b', 'a']);
    expect(JSON.parse(kv.data.get('trips') ?? '[]').map((t: { notes: string }) => t.notes)).toEqual(['', 'edited', '']);
  });

  it('toggles a pin back and forth, saving both times', async () => {
    const pinned = () => store.spots.find((s) => s.id === 'ay-baker')?.pinned;
    const was = pinned();
    await store.togglePin('ay-baker');
    expect(pinned()).toBe(!was);
    await store.togglePin('ay-baker');
    expect(pinned()).toBe(was);
    expect(keysWritten()).toHaveLength(8);
  });

  it('stamps a quick log with the water active at the call', async () => {
    const done = store.setActiveSpot('ay-simpson');
    await store.addQuickLog(12.4, 1013, undefined);
    await store.addQuickLog(8, 1001.5, ' ');
    await new Promise((r) => setTimeout(r, 0));
    forecast.fail(1);
    await done;
    expect(store.quickLogs.map((q) => [q.id, q.spotId, q.spotName, q.notes])).toEqual([
      ['id-2', 'ay-simpson', 'Río Simpson', ' '],
      ['id-1', 'ay-simpson', 'Río Simpson', undefined],
    ]);
    expect(store.quickLogs[0]?.timestamp.toIso()).toBe('2026-12-19T14:20:00.000');
  });

  it('hands out version 4 UUIDs by default', () => {
    const real = new AppState({ store: memoryStore() });
    expect(real.newId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('failed writes', () => {
  it('keep the change in memory, tell once, and the next change writes everything', async () => {
    const { store } = await started();
    kv.failWrites = true;
    await store.setUnits('imperial');
    await store.setTheme('dark');
    expect(store.settings).toMatchObject({ units: 'imperial', theme: 'dark' });
    expect(store.saveFailureNotice).toBe(1);
    kv.failWrites = false;
    await store.setLocale('en');
    expect(keysWritten()).toEqual([...STORED_KEYS]);
    expect(JSON.parse(kv.data.get('settings') ?? '{}')).toMatchObject({
      units: 'imperial',
      theme: 'dark',
      locale: 'en',
    });
    kv.failWrites = true;
    await store.setLocale('es');
    expect(store.saveFailureNotice).toBe(2);
  });
});

describe('conditions refresh', () => {
  it('stores the snapshot and a score, then a failure keeps both', async () => {
    const { store } = await started({}, snapshot(1012));
    const { weather, bite } = store;
    expect(weather?.pressureHpa).toBe(1012);
    expect(bite?.score).toBeGreaterThanOrEqual(50);
    const refresh = store.refreshWeather();
    expect(store.loading).toBe(true);
    forecast.fail(1);
    await refresh;
    expect(store.loading).toBe(false);
    expect(store.weather).toBe(weather);
    expect(store.bite).toBe(bite);
  });

  it('keeps only the newest request and clears loading when none is outstanding', async () => {
    const { store } = await started({}, snapshot(1000));
    const older = store.refreshWeather();
    const newer = store.refreshWeather();
    forecast.answer(2, snapshot(1020));
    await newer;
    expect(store.loading).toBe(true);
    forecast.answer(1, snapshot(990));
    await older;
    expect(store.loading).toBe(false);
    expect(store.weather?.pressureHpa).toBe(1020);
  });

  it("drops the previous water's conditions at once when the water changes, and shows none if its fetch fails", async () => {
    const { store } = await started({}, snapshot(1005));
    const change = store.setActiveSpot('ay-baker');
    expect(store.weather).toBeUndefined();
    expect(store.bite).toBeUndefined();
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
    expect(store.weather).toBe(weather);
    await new Promise((r) => setTimeout(r, 0));
    forecast.fail(1);
    await change;
    expect(store.weather).toBe(weather);
  });

  it('never lets an answer for the water left behind land under the new one, however slow the save', async () => {
    const { store } = await started({}, snapshot(1005));
    kv.writeDelayMs = 20;
    const oldRefresh = store.refreshWeather();
    const change = store.setActiveSpot('ay-baker');
    // The old water's answer arrives while the new choice is still being written.
    forecast.answer(1, snapshot(990));
    await oldRefresh;
    expect(store.weather).toBeUndefined();
    await new Promise((r) => setTimeout(r, 100));
    expect(forecast.calls).toHaveLength(3);
    forecast.answer(2, snapshot(1020));
    await change;
    expect(store.weather?.pressureHpa).toBe(1020);
    expect(store.activeSpot.id).toBe('ay-baker');
  });

  it('asks for the weather even when the device store cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    makeStore();
    const broken = new AppState({
      store: { get: () => Promise.reject(new Error('bridge down')), set: () => Promise.resolve() },
      fetchConditions: forecast.fetch,
      now: () => NOW,
    });
    const done = broken.init();
    await new Promise((r) => setTimeout(r, 0));
    expect(forecast.calls).toHaveLength(1);
    forecast.answer(0, snapshot(1011));
    await done;
    expect(broken.weather?.pressureHpa).toBe(1011);
  });

  it('recomputes after every change of the trips and a language change', async () => {
    const { store } = await started({}, snapshot(1010, 'falling'));
    const similar = [trip('a', 5, 'falling'), trip('b', 5, 'falling'), trip('c', 1, 'rising'), trip('d', 1, 'rising')];
    for (const t of similar.slice(0, 3)) await store.addTrip(t);
    expect(store.bite?.personalAdjustment).toBeUndefined();
    await store.addTrip(similar[3] as Trip);
    expect(store.bite?.personalAdjustment).toBe(8);
    await store.removeTrip('a');
    expect(store.bite?.personalAdjustment).toBeUndefined();
    await store.reinsertTrip(similar[0] as Trip, 3);
    expect(store.trips.map((t) => t.id)).toEqual(['d', 'c', 'b', 'a']);
    expect(store.bite?.personalAdjustment).toBe(8);
    await store.updateTrip(trip('b', 1, 'falling'));
    expect(store.bite?.personalAdjustment).toBe(4);
    await store.setLocale('de');
    expect(store.bite?.verdict).toMatch(/^(Excellent|Good|Fair)$/);
    await store.setLocale('es');
    expect(store.bite?.verdict).toMatch(/^(Excelente|Bueno|Regular)$/);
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
    return { store, calls };
  }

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
    await new Promise((r) => setTimeout(r, 0));

    const { store, calls } = await run(kv, new Date(2026, 11, 19, 14, 20), undefined, true);
    expect(calls).toEqual([]);
    expect(store.weather?.pressureHpa).toBe(1009);
    expect(store.weather?.hourly.map((p) => [p.time.toIso(), p.pressureHpa])).toEqual([
      ['2026-12-19T08:00:00.000', 1009.4],
      ['2026-12-19T09:00:00.000', 1008.8],
    ]);
    expect(store.bite?.score).toBeGreaterThan(0);
    expect(store.keptForecastAt).toEqual(new Date(2026, 11, 19, 8, 15));

    const nextDay = await run(kv, new Date(2026, 11, 20, 8, 15), undefined, true);
    expect(nextDay.store.weather).toBeUndefined();
  });

  it('is replaced by a good answer, and is kept only for its own water', async () => {
    const kv = memoryStore();
    await run(kv, new Date(2026, 11, 19, 8, 15), morning);
    await new Promise((r) => setTimeout(r, 0));
    const { store } = await run(kv, new Date(2026, 11, 19, 9), snapshotWith({ pressureHpa: 1020 }));
    expect(store.keptForecastAt).toBeUndefined();
    expect(store.weather?.pressureHpa).toBe(1020);

    kv.data.set('settings', JSON.stringify({ activeSpotId: 'ay-baker' }));
    const elsewhere = await run(kv, new Date(2026, 11, 19, 10), undefined, true);
    expect(elsewhere.store.weather).toBeUndefined();
  });

  it(`keeps the newest forecast of at most ${KEPT_FORECAST_WATERS} waters and shrugs off an unreadable cache`, async () => {
    const kv = memoryStore({ keptForecasts: '{not json' });
    const cache = new ForecastCache(kv);
    const at = new Date(2026, 11, 19, 14, 30);
    for (let i = 0; i <= KEPT_FORECAST_WATERS; i++) await cache.keep(`w${i}`, snapshotWith({ pressureHpa: 1000 + i }));
    const reread = new ForecastCache(kv);
    expect(await reread.recent('w0', at)).toBeUndefined();
    expect((await reread.recent(`w${KEPT_FORECAST_WATERS}`, at))?.pressureHpa).toBe(1000 + KEPT_FORECAST_WATERS);
    expect(JSON.parse(kv.data.get('keptForecasts') ?? '[]')).toHaveLength(KEPT_FORECAST_WATERS);
  });
});

describe('restoring a backup', () => {
  /** A backup as the file would hold it: written by the export and read back by the restore's reader. */
  const backupOf = (settings: Settings, spots: readonly Spot[], trips: readonly Trip[], quickLogs: QuickLog[] = []) =>
    readBackup(exportJson({ settings, spots, trips, quickLogs, exportedAt: NOW }));

  /** A quick log of another phone, written a day before. */
  const theirLog = (id: string, notes?: string) =>
    new QuickLog({
      id,
      spotId: 'ay-baker',
      spotName: 'Baker',
      timestamp: Timestamp.local(2026, 12, 18, 9),
      tempC: 11,
      pressureHpa: 1002,
      notes,
    });

  /** A device with two trips, a pin and a quick log saved by an earlier run. */
  async function device(first?: ConditionsSnapshot) {
    const made = await started({}, first);
    await made.store.addTrip(trip('a', 2));
    await made.store.addTrip(trip('b', 3));
    await made.store.togglePin('ay-simpson');
    await made.store.addQuickLog(8, 1009);
    kv.writes.length = 0;
    return { ...made, stored: Object.fromEntries(kv.data) };
  }

  const later = (t: Trip, notes: string) => new Trip({ ...t, notes, updatedAt: Timestamp.local(2026, 12, 1, 10, 0) });

  it('copies the stored texts aside first, merges, saves once and notifies', async () => {
    const { store, notifications, stored } = await device();
    const before = notifications();
    const mine = store.trips;
    const myLog = store.quickLogs[0] as QuickLog;
    const backup = backupOf(
      store.settings.copyWith({ locale: 'en', units: 'imperial' }),
      presetSpots.map((s) => (s.id === 'ay-baker' ? s.copyWith(true, 'desde la copia') : s)),
      [later(mine[1] as Trip, 'editada después'), trip('c', 5)],
      [theirLog('q-other'), new QuickLog({ ...myLog, notes: 'otra versión' })],
    );

    await store.restoreBackup(backup);

    expect(keysWritten()).toEqual([...STORED_KEYS.map((k) => `${k}.before-restore`), ...STORED_KEYS]);
    for (const key of STORED_KEYS) expect(kv.data.get(`${key}.before-restore`), key).toBe(stored[key]);
    // The device's own quick log stays as it is; the other phone's is added after it, being older.
    expect(store.quickLogs).toEqual([myLog, theirLog('q-other')]);
    expect(kv.data.get('quickLogs')).toBe(JSON.stringify(store.quickLogs.map((q) => q.toJson())));
    expect(store.settings).toMatchObject({ locale: 'en', units: 'imperial' });
    expect(store.trips.map((t) => [t.id, t.notes])).toEqual([
      ['b', ''],
      ['a', 'editada después'],
      ['c', ''],
    ]);
    // Favourite marks come from the backup, also where the device had toggled one since.
    expect(store.spots.find((s) => s.id === 'ay-baker')).toMatchObject({ pinned: true, notes: 'desde la copia' });
    const simpson = (spots: readonly Spot[]) => spots.find((s) => s.id === 'ay-simpson')?.pinned;
    expect(simpson(store.spots)).toBe(simpson(presetSpots));
    expect(kv.data.get('trips')).toBe(JSON.stringify(store.trips.map((t) => t.toJson())));
    expect(notifications() - before).toBe(1);
  });

  it('happens whole or not at all: nothing changes when the copies or the restored data cannot be written', async () => {
    const { store, notifications, stored } = await device();
    const before = notifications();
    const backup = backupOf(store.settings.copyWith({ locale: 'de' }), presetSpots, [trip('c')], [theirLog('q')]);
    const myLogs = store.quickLogs;
    kv.failWrites = true;
    await expect(store.restoreBackup(backup)).rejects.toEqual(new RestoreFailed('copy'));
    expect(store.settings.locale).toBe('es');
    expect(store.trips.map((t) => t.id)).toEqual(['b', 'a']);
    expect(Object.fromEntries(kv.data)).toEqual(stored);
    expect(notifications()).toBe(before);

    // The copies land, the merged trips do not (a browser's storage full): the device's data go back as they were.
    kv.failWrites = false;
    const set = kv.set.bind(kv);
    let tripWrites = 0;
    kv.set = async (key, value) =>
      key === 'trips' && ++tripWrites === 1 ? Promise.reject(new Error('full')) : set(key, value);
    await expect(store.restoreBackup(backup)).rejects.toEqual(new RestoreFailed('save'));
    expect(store.settings.locale).toBe('es');
    expect(store.trips.map((t) => t.id)).toEqual(['b', 'a']);
    expect(store.quickLogs).toEqual(myLogs);
    for (const key of STORED_KEYS) expect(kv.data.get(key), key).toBe(stored[key]);
    expect(kv.data.get('trips.before-restore')).toBe(stored.trips);
    // Told by the restore itself, not as a change that will be saved later.
    expect(store.saveFailureNotice).toBe(0);
  });

  it('treats a restored active water like a change of water, and rescores in the restored language otherwise', async () => {
    const { store } = await device(snapshot(1005));
    const bite = store.bite;
    await store.restoreBackup(backupOf(store.settings.copyWith({ locale: 'en' }), presetSpots, []));
    expect(store.weather?.pressureHpa).toBe(1005);
    expect(store.bite).not.toBe(bite);
    expect(store.bite?.verdict).not.toBe(bite?.verdict);

    await store.restoreBackup(backupOf(store.settings.copyWith({ activeSpotId: 'ay-baker' }), presetSpots, []));
    expect(store.activeSpot.id).toBe('ay-baker');
    expect(store.weather).toBeUndefined();
    expect(store.bite).toBeUndefined();
    await new Promise((r) => setTimeout(r, 0));
    expect(forecast.calls.at(-1)).toMatchObject({ lat: store.activeSpot.lat, lng: store.activeSpot.lng });
  });

  it('gives back on an empty device the settings, waters, trips and quick logs that were exported', async () => {
    const { store } = await device();
    await store.setTheme('dark');
    await store.hideSpot('ay-simpson');
    await store.addQuickLog(-2.5, 1021.4, 'helada');
    const { settings, spots, trips, quickLogs } = store;
    const text = exportJson({ settings, spots, trips, quickLogs, exportedAt: NOW });

    const fresh = await started();
    await fresh.store.restoreBackup(readBackup(text));
    expect(fresh.store.settings.toJson()).toEqual(store.settings.toJson());
    expect(fresh.store.spots.map((s) => s.toJson())).toEqual(store.spots.map((s) => s.toJson()));
    expect(fresh.store.trips.map((t) => t.toJson())).toEqual(store.trips.map((t) => t.toJson()));
    expect(fresh.store.quickLogs).toHaveLength(2);
    expect(fresh.store.quickLogs.map((q) => q.toJson())).toEqual(quickLogs.map((q) => q.toJson()));
    expect(kv.data.get('quickLogs')).toBe(JSON.stringify(quickLogs.map((q) => q.toJson())));
  });

  it('restores a file written before backups carried quick logs as before: the device keeps its own', async () => {
    const { store, stored } = await device();
    const { settings, spots, trips } = store;
    const file = JSON.parse(
      exportJson({ settings, spots, trips, quickLogs: [theirLog('q')], exportedAt: NOW }),
    ) as object;
    const older = JSON.stringify({ ...file, quickLogs: undefined }, null, 2);
    expect(older).not.toContain('quickLogs');
    const logs = store.quickLogs;

    await store.restoreBackup(readBackup(older));
    expect(store.quickLogs).toEqual(logs);
    expect(kv.data.get('quickLogs')).toBe(stored.quickLogs);
    expect(kv.data.get('quickLogs.before-restore')).toBe(stored.quickLogs);
  });
});
