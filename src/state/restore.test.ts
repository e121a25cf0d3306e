import { describe, expect, it } from 'vitest';
import { presetSpots } from '../data/preset-spots';
import type { ConditionsSnapshot } from '../models/conditions';
import { Trip } from '../models/trip';
import { QuickLog } from '../models/quick-log';
import { Timestamp } from '../models/timestamp';
import { Settings } from '../models/settings';
import type { Spot } from '../models/spot';
import { exportJson } from '../services/export';
import { readBackup } from '../services/restore';
import { RestoreFailed, STORED_KEYS } from './app-state';
import { forecast, keysWritten, kv, NOW, snapshot, started, trip } from '../test-support/store-harness';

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

  const copiesLeft = () => [...kv.data.keys()].filter((k) => k.endsWith('.before-restore'));

  it('copies the stored texts aside first, merges, saves once, notifies and removes the copies', async () => {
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
    for (const key of STORED_KEYS)
      expect(kv.writes.find(([k]) => k === `${key}.before-restore`)?.[1], key).toBe(stored[key]);
    // Once the restore is over the copies are gone, with those an earlier version left.
    expect(copiesLeft()).toEqual([]);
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
    const refused = await store.restoreBackup(backup).catch((e: unknown) => e);
    // The write's own failure goes with it, for the log.
    expect(refused).toMatchObject({ step: 'copy', cause: expect.any(Error) });
    expect(refused).toBeInstanceOf(RestoreFailed);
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
    // A failed restore leaves no copies behind either: they would only take room.
    expect(copiesLeft()).toEqual([]);
    // Told by the restore itself, not as a change that will be saved later.
    expect(store.saveFailing).toBe(false);
  });

  it('treats a restored active water like a change of water, and rescores with the restored trips otherwise', async () => {
    const { store } = await device(snapshot(1005));
    const bite = store.bite;
    expect(bite?.personalAdjustment).toBeUndefined();
    // Two good days under the current trend and two poor ones under another: the diary moves the score.
    const theirs = [trip('w', 5, 'stable'), trip('x', 5, 'stable'), trip('y', 1, 'rising'), trip('z', 1, 'falling')];
    await store.restoreBackup(backupOf(store.settings.copyWith({ locale: 'en' }), presetSpots, theirs));
    expect(store.weather?.pressureHpa).toBe(1005);
    expect(store.bite).not.toBe(bite);
    expect(store.bite?.personalAdjustment).toBe(8);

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
  });
});
