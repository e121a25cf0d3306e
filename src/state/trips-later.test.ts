/*
 * Checks a start that scores a long diary from a tally and leaves its trips unread until something
 * needs them. Each store opens over an in-memory key store, with tallyHere in the worker's place,
 * so the score can be right while the list of trips is still empty. The cases then bring on the
 * read by an explicit call, a change, a recovered write or another window's save, and compare the
 * ids in memory, and often those stored, with the whole diary.
 */
import { describe, expect, it } from 'vitest';
import { tallyTrips } from '../services/score';
import { memoryStore, sharedStore, type MemoryStore } from '../test-support/memory-store';
import { memoryPendingWrites } from '../test-support/pending-writes';
import { NOW, snapshot, trip } from '../test-support/store-harness';
import { AppState, type AppStateDeps } from './app-state';
import { readStoredTrips } from './stored-lists';
import { TALLY_APART_FROM } from './storage';
import { Trip } from '../models/trip';

// A start that tallies the diary apart for the first score and reads the trips after the first screen.

// Good days under the stable trend, poor ones under others: the diary moves the score by +8. Long
// notes make it as long as a diary of years.
const long = (t: Trip) => new Trip({ ...t, notes: 'Subió el río. '.repeat(TALLY_APART_FROM / 40) });
/**
 * The notes are 14 characters repeated TALLY_APART_FROM / 40 times, about 0.35 of that limit per
 * trip, so the notes of these four come to about 1.4 times it. Those of two trips, about 0.7,
 * would not reach it.
 */
const diary = [trip('a', 5, 'stable'), trip('b', 5, 'stable'), trip('c', 1, 'rising'), trip('d', 1, 'falling')].map(
  long,
);
const stored = { trips: JSON.stringify(diary.map((t) => t.toJson())) };
const ids = (list: readonly { id: string }[]) => list.map((t) => t.id);
const storedIds = (kv: MemoryStore) => ids(JSON.parse(kv.data.get('trips') ?? '[]') as { id: string }[]);

/** The tally the app's worker would give, counted here with the same reader. */
const tallyHere = async (text: string) => tallyTrips((await readStoredTrips(text, () => NOW)).value ?? []);

async function open(deps: Partial<AppStateDeps> = {}, kv: MemoryStore = memoryStore(stored)) {
  let n = 0;
  const store = new AppState({
    store: kv,
    fetchConditions: () => Promise.resolve(snapshot(1005, 'stable')),
    now: () => NOW,
    newId: () => `id-${++n}`,
    tallyApart: tallyHere,
    ...deps,
  });
  await store.init();
  // The cases look at the score straight after opening, so the first forecast has to be in as well
  // as the stored data.
  await store.firstForecast;
  return { store, kv };
}

describe('a diary tallied apart at start', () => {
  it('scores with the tally, then reads the trips once, and the score stays', async () => {
    const { store } = await open();
    expect(store.tripsRead).toBe(false);
    expect(store.trips).toEqual([]);
    expect(store.bite?.personalAdjustment).toBe(8);
    let told = 0;
    store.subscribe(() => told++);
    // Two overlapping calls must share one outcome: the subscriber, added only after the start has
    // settled, is told once and not twice.
    await Promise.all([store.readTrips(), store.readTrips()]);
    expect(store.tripsRead).toBe(true);
    expect(ids(store.trips)).toEqual(ids(diary));
    expect(store.bite?.personalAdjustment).toBe(8);
    expect(told).toBe(1);
  });

  it('reads a short diary at start', async () => {
    // The same trips without the long notes. The tally is still on offer here, so it is the length
    // of the text that makes the start read them itself.
    const short = [trip('a', 5, 'stable'), trip('b', 5, 'stable'), trip('c', 1, 'rising'), trip('d', 1, 'falling')];
    const { store } = await open({}, memoryStore({ trips: JSON.stringify(short.map((t) => t.toJson())) }));
    expect(store.tripsRead).toBe(true);
    expect(ids(store.trips)).toEqual(ids(short));
    expect(store.bite?.personalAdjustment).toBe(8);
  });

  it('reads the trips at start when the tally cannot be had', async () => {
    const { store } = await open({ tallyApart: () => Promise.reject(new Error('no worker')) });
    expect(store.tripsRead).toBe(true);
    expect(ids(store.trips)).toEqual(ids(diary));
    expect(store.bite?.personalAdjustment).toBe(8);
  });

  it.each<[string, (s: AppState) => Promise<unknown>, string[]]>([
    ['a change of settings', (s) => s.setTheme('dark'), ['a', 'b', 'c', 'd']],
    ['a pin', (s) => s.togglePin('ay-simpson'), ['a', 'b', 'c', 'd']],
    ['a quick log', (s) => s.addQuickLog(9, 1010), ['a', 'b', 'c', 'd']],
    ['a new trip', (s) => s.addTrip(trip('new')), ['new', 'a', 'b', 'c', 'd']],
    ['an edit', (s) => s.updateTrip(trip('b', 2, 'stable')), ['a', 'b', 'c', 'd']],
    ['a delete', (s) => s.removeTrip('c'), ['a', 'b', 'd']],
  ])('keeps the whole diary through %s made before the trips are read', async (_, change, after) => {
    const { store, kv } = await open();
    await change(store);
    expect(store.tripsRead).toBe(true);
    // A save made from the still empty list would wipe the stored trips, so even a change of theme
    // must have the diary read first. The stored text is checked as well as memory for that
    // reason.
    expect(storedIds(kv)).toEqual(after);
    expect(ids(store.trips)).toEqual(after);
  });

  it('takes back a diary an earlier run could not store, merged with the stored one, at start', async () => {
    const mine = JSON.stringify([trip('unwritten'), ...diary].map((t) => t.toJson()));
    // The base equals what the store holds, so the stored side counts as unchanged and the copy
    // adds one trip: five ids, the unwritten one first. Merging needs the records themselves, so
    // the trips are read at start although the diary is long.
    const pending = memoryPendingWrites({ trips: { base: stored.trips, text: mine } });
    const { store, kv } = await open({ pending });
    expect(store.tripsRead).toBe(true);
    expect(store.recoveredAtStart).toBe(true);
    expect(storedIds(kv)).toEqual(['unwritten', ...ids(diary)]);
    expect(store.bite?.personalAdjustment).toBe(8);
  });

  it('merges a trip another window stored before this one read its trips', async () => {
    const shared = sharedStore(stored);
    const { store: first } = await open({}, shared.window());
    const other = new AppState({
      store: shared.window(),
      now: () => NOW,
      // This forecast never settles, so the second window is awaited through init alone.
      fetchConditions: () => new Promise(() => {}),
    });
    await other.init();
    await other.addTrip(trip('elsewhere'));
    await shared.deliver();
    expect(first.tripsRead).toBe(true);
    expect(ids(first.trips)).toEqual(['elsewhere', ...ids(diary)]);
    // A save of a quick log writes the trips key too, and would drop the other window's trip had
    // this window not taken it in.
    await first.addQuickLog(9, 1010);
    expect(ids(JSON.parse(shared.data.get('trips') ?? '[]') as { id: string }[])).toEqual(['elsewhere', ...ids(diary)]);
  });
});
