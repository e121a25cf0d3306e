import { beforeEach, describe, expect, it } from 'vitest';
import { presetSpots } from '../data/preset-spots';
import { Trip } from '../models/trip';
import { memoryStore } from '../test-support/memory-store';
import { AppState, STORED_KEYS } from './app-state';
import { forecast, keysWritten, kv, started, trip } from '../test-support/store-harness';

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

describe('the language of a first start', () => {
  const open = async (stored: Record<string, string>, preferredLanguages: string[]) => {
    const device = memoryStore(stored);
    const store = new AppState({
      store: device,
      fetchConditions: () => Promise.reject(new Error('offline')),
      preferredLanguages,
    });
    await store.init();
    return { store, device };
  };

  it('speaks the device language, and stores it as the setting at the first change', async () => {
    const { store, device } = await open({}, ['de-DE', 'en']);
    expect(store.settings.locale).toBe('de');
    expect(await device.get('settings')).toBeNull();
    await store.togglePin('ay-simpson');
    expect(JSON.parse((await device.get('settings')) ?? '{}').locale).toBe('de');
  });

  it('leaves a stored setting to rule', async () => {
    const { store } = await open({ settings: JSON.stringify({ locale: 'es' }) }, ['de-DE']);
    expect(store.settings.locale).toBe('es');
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

  it('remembers a delete under a fifth key, written only when it changes, and forgets it on undo', async () => {
    await store.addTrip(trip('a'));
    await store.addTrip(trip('b'));
    expect(kv.data.has('deletedTrips')).toBe(false);
    kv.writes.length = 0;
    await store.removeTrip('a');
    expect(keysWritten()).toEqual([...STORED_KEYS, 'deletedTrips']);
    expect(JSON.parse(kv.data.get('deletedTrips') ?? 'null')).toEqual([
      { id: 'a', deletedAt: '2026-12-19T14:20:00.000' },
    ]);
    kv.writes.length = 0;
    await store.setUnits('imperial');
    expect(keysWritten()).toEqual([...STORED_KEYS]);
    // Read back at the next start, and gone again once the delete is undone.
    const next = await started(Object.fromEntries(kv.data));
    expect(next.store.deletedTrips.map((d) => d.id)).toEqual(['a']);
    await next.store.reinsertTrip(trip('a'), 1);
    expect(kv.data.get('deletedTrips')).toBe('[]');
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

  it('treats a pair of twin waters as one favourite', async () => {
    const pinned = (id: string) => store.spots.find((s) => s.id === id)?.pinned;
    const twins = ['ay-lago-cochrane', 'ay-cochrane-lake'];
    await store.togglePin('ay-lago-cochrane', twins);
    expect([pinned('ay-lago-cochrane'), pinned('ay-cochrane-lake')]).toEqual([true, false]);
    // The row is a favourite already: a tap on its twin takes it out of the favourites.
    await store.togglePin('ay-cochrane-lake', twins);
    expect([pinned('ay-lago-cochrane'), pinned('ay-cochrane-lake')]).toEqual([false, false]);
    await store.togglePin('ay-cochrane-lake', twins);
    expect([pinned('ay-lago-cochrane'), pinned('ay-cochrane-lake')]).toEqual([false, true]);
  });

  it('keeps the last five active waters, the latest first, the one left among them', async () => {
    const pick = async (id: string) => {
      const done = store.setActiveSpot(id);
      await new Promise((r) => setTimeout(r, 0));
      forecast.fail(forecast.calls.length - 1);
      await done;
    };
    for (const id of ['ay-baker', 'ay-simpson', 'ay-baker']) await pick(id);
    expect(store.settings.recentSpotIds).toEqual(['ay-baker', 'ay-simpson', 'ay-coyhaique']);
    for (const id of ['a', 'b', 'c', 'd']) await pick(id);
    expect(store.settings.recentSpotIds).toEqual(['d', 'c', 'b', 'a', 'ay-baker']);
    expect(JSON.parse(kv.data.get('settings') ?? '{}').recentSpotIds).toEqual(['d', 'c', 'b', 'a', 'ay-baker']);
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
