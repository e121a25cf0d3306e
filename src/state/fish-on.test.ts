/*
 * Runs `fishOn` and `undoFishOn` against a real `AppState` over a memory store, so that choosing
 * the trip, copying the last catch and saving are tested together. `storeWith` seeds the store
 * with trips as JSON text, starts it and hands back a clock the test moves and a `reread` that
 * opens the same texts in a second store. Each test taps once or twice, looks at the trips in
 * memory and, where saving matters, compares them with `reread`. The undo tests pass on the record
 * the tap returned, since undo finds the fish and the earlier trip through it.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../models/timestamp';
import { CatchEntry, Trip } from '../models/trip';
import { memoryStore } from '../test-support/memory-store';
import { snapshot, trip as baseTrip } from '../test-support/records';
import { FakeForecast } from '../test-support/store-harness';
import { AppState } from './app-state';
import { fishOn, undoFishOn } from './fish-on';

const BROWN = 'Trucha café';
/**
 * Local time in December, the month counting from zero: `at(18, 23, 40)` is 18 December, 23:40.
 */
const at = (d: number, h: number, mi = 0) => new Date(2026, 11, d, h, mi);

/**
 * `more` is spread last, so a case can override whatever comes before it, such as `spotId` or
 * `catches`. The joining cases rely on the base trip's water being the one the store starts with
 * as active.
 */
function tripAt(id: string, start: Date, more: Partial<Trip> = {}): Trip {
  const t = Timestamp.fromDate(start);
  return new Trip({ ...baseTrip(3, null, { id }), startedAt: t, createdAt: t, updatedAt: t, ...more });
}

/**
 * Without `caughtAt` the line stays untimed, and `lastCatch` then counts it at its trip's start.
 */
const line = (id: string, species: string, fly?: string, caughtAt?: Date) =>
  new CatchEntry({
    id,
    species,
    count: 1,
    released: true,
    fly,
    caughtAt: caughtAt && Timestamp.fromDate(caughtAt),
  });

/** A started store over a memory device store whose first forecast answered, with a clock the test moves. */
async function storeWith(trips: Trip[], now: Date) {
  // The trips go in as text, so the store builds its own `Trip` objects. Tests therefore compare
  // the passed trips with the stored ones by `toJson`, not by identity.
  const kv = memoryStore({ trips: JSON.stringify(trips.map((t) => t.toJson())) });
  const forecast = new FakeForecast();
  const clock = { now };
  let ids = 0;
  const store = new AppState({
    store: kv,
    fetchConditions: forecast.fetch,
    // Read through the object at each call, so assigning `clock.now` later moves the store's time
    // as well.
    now: () => clock.now,
    newId: () => `n${++ids}`,
  });
  await store.init();
  // The weather has to be in before the first tap, because `fishOn` hands `store.weather` as it
  // stands to a new trip; the 1002 is looked for there.
  forecast.answer(0, snapshot({ pressureHpa: 1002 }));
  await store.firstForecast;
  const reread = async () => {
    // This forecast never settles, so the second store shows only what was written to the device.
    const again = new AppState({ store: kv, fetchConditions: () => new Promise(() => {}) });
    await again.init();
    return again.trips.map((t) => t.toJson());
  };
  return { store, clock, reread };
}

describe('fish on', () => {
  // The limit is 12 hours from the start, not the calendar day: 23:40 to 00:10 is 30 minutes and
  // joins, while 01:50 to 14:00 is 12 hours 10 minutes and does not, though both fall on the 19th.
  it.each([
    { name: 'no trips: a new one', trips: [], now: at(19, 14), joins: undefined },
    { name: "today's trip at the water", trips: [tripAt('today', at(19, 6))], now: at(19, 14), joins: 'today' },
    {
      name: 'the newest of two today',
      trips: [tripAt('early', at(19, 5)), tripAt('late', at(19, 11)), tripAt('old', at(18, 9))],
      now: at(19, 14),
      joins: 'late',
    },
    {
      name: 'past midnight the night goes on: 23:40 then 00:10 is one trip',
      trips: [tripAt('night', at(18, 23, 40))],
      now: at(19, 0, 10),
      joins: 'night',
    },
    {
      name: 'a start more than 12 hours ago is another day',
      trips: [tripAt('morning', at(19, 1, 50))],
      now: at(19, 14),
      joins: undefined,
    },
    {
      name: 'a trip that ended before now is over',
      trips: [tripAt('ended', at(19, 6), { endedAt: Timestamp.fromDate(at(19, 12)) })],
      now: at(19, 14),
      joins: undefined,
    },
    {
      name: 'a trip still under way by its end joins',
      trips: [tripAt('on', at(19, 6), { endedAt: Timestamp.fromDate(at(19, 18)) })],
      now: at(19, 14),
      joins: 'on',
    },
    { name: 'just before midnight it still is', trips: [tripAt('eve', at(18, 20))], now: at(18, 23, 59), joins: 'eve' },
    {
      name: 'today at another water',
      trips: [tripAt('other', at(19, 6), { spotId: 'ay-simpson' })],
      now: at(19, 14),
      joins: undefined,
    },
  ])('$name', async ({ trips, now, joins }) => {
    const { store, reread } = await storeWith(trips, now);
    const done = await fishOn(store, BROWN);

    const target = store.trips.find((t) => t.id === done.tripId)!;
    expect(store.trips).toHaveLength(trips.length + (joins ? 0 : 1));
    // `toJson` writes absent values as null. The fly is null because these trips hold no catch to
    // copy one from.
    expect(target.catches.at(-1)?.toJson()).toEqual({
      id: done.catchId,
      species: BROWN,
      count: 1,
      lengthCm: null,
      weightKg: null,
      released: true,
      fly: null,
      caughtAt: Timestamp.fromDate(now).toIso(),
      lat: null,
      lng: null,
    });
    if (joins) {
      expect(target.id).toBe(joins);
      // Weather goes only into a trip the tap creates; a joined trip keeps its conditions as they
      // were, here none.
      expect(target.conditions).toBeUndefined();
    } else {
      // A new trip is the editor's new trip at the active water, with the store's weather.
      expect(store.trips[0]).toBe(target);
      expect(target).toMatchObject({ spotId: store.activeSpot.id, spotName: store.activeSpot.name, notes: '' });
      expect(target.startedAt.equals(Timestamp.fromDate(now))).toBe(true);
      expect(target.conditions?.pressureHpa).toBe(1002);
      expect(target.catches).toHaveLength(1);
    }
    // Other trips stay as they were.
    for (const t of trips) {
      if (t.id !== joins) expect(store.trips.find((s) => s.id === t.id)?.toJson()).toEqual(t.toJson());
    }
    expect(await reread()).toEqual(store.trips.map((t) => t.toJson()));
  });

  // In the first case the catch of 12 December 10:00 beats the untimed one, which counts at its
  // trip's start on 11 December 9:00. In the second, c2 and c3 both count at that start, and the
  // later line wins the tie.
  it.each([
    {
      name: 'the newest landing time wins over a later-started trip without times',
      trips: [
        tripAt('a', at(10, 9), { catches: [line('c1', 'Trucha arcoíris', 'Chernobyl ant', at(12, 10))] }),
        tripAt('b', at(11, 9), { catches: [line('c2', 'Perca', 'Woolly bugger')] }),
      ],
      species: 'Trucha arcoíris',
      fly: 'Chernobyl ant',
    },
    {
      name: "the newest trip's last line",
      trips: [
        tripAt('a', at(10, 9), { catches: [line('c1', 'Perca')] }),
        tripAt('b', at(11, 9), {
          catches: [line('c2', 'Salmón chinook', 'Pheasant tail'), line('c3', 'Trucha de arroyo', 'Zebra midge')],
        }),
      ],
      species: 'Trucha de arroyo',
      fly: 'Zebra midge',
    },
    { name: 'no catches: the default', trips: [tripAt('a', at(10, 9))], species: BROWN, fly: undefined },
  ])('species and fly: $name', async ({ trips, species, fly }) => {
    // These trips began days before the 19th, so the fish lands on a new trip while its species
    // and fly still come from the whole diary.
    const { store } = await storeWith(trips, at(19, 14));
    const done = await fishOn(store, BROWN);
    const fish = store.trips.find((t) => t.id === done.tripId)?.catches.at(-1);
    expect(fish).toMatchObject({ species, fly });
    expect(done).toMatchObject({ species, spotName: store.activeSpot.name });
  });

  it('taps at 23:40 and 00:10 make one trip of the night', async () => {
    const { store, clock } = await storeWith([], at(19, 23, 40));
    const first = await fishOn(store, BROWN);
    clock.now = at(20, 0, 10);
    const second = await fishOn(store, BROWN);
    expect(second.tripId).toBe(first.tripId);
    expect(store.trips).toHaveLength(1);
    expect(store.trips[0]?.catches).toHaveLength(2);
  });

  it('twice makes one trip of two fish; undo takes the last back, then the trip it made', async () => {
    const { store, clock, reread } = await storeWith([tripAt('old', at(2, 9))], at(19, 14));
    const first = await fishOn(store, BROWN);
    clock.now = at(19, 14, 5);
    const second = await fishOn(store, BROWN);
    expect(second.tripId).toBe(first.tripId);
    expect(store.trips).toHaveLength(2);
    expect(store.trips[0]?.catches.map((c) => c.id)).toEqual([first.catchId, second.catchId]);

    await undoFishOn(store, second);
    // Identity matters here: `takeFishBack` restores the earlier trip only while the store holds
    // the very object the tap made. With a copy, the next undo would leave an empty trip instead
    // of removing it.
    expect(store.trips[0]).toBe(first.after);
    await undoFishOn(store, first);
    expect(store.trips.map((t) => t.id)).toEqual(['old']);
    expect(await reread()).toEqual(store.trips.map((t) => t.toJson()));
    // A second undo of the same fish changes nothing.
    await undoFishOn(store, first);
    expect(store.trips.map((t) => t.id)).toEqual(['old']);
  });

  it("undo gives today's trip back exactly as it was", async () => {
    const today = tripAt('today', at(19, 6), { isSample: true, catches: [line('c1', 'Perca')] });
    const { store, reread } = await storeWith([today], at(19, 14));
    const before = store.trips[0]!.toJson();
    const done = await fishOn(store, BROWN);
    // Adding a fish clears the sample mark, so the undo has to bring back the whole earlier trip,
    // mark and `updatedAt` included, and not just drop the line.
    expect(store.trips[0]?.isSample).toBe(false);
    await undoFishOn(store, done);
    expect(store.trips[0]?.toJson()).toEqual(before);
    expect(await reread()).toEqual([before]);
  });

  it('undo after an edit takes only that fish, and keeps the trip the tap made', async () => {
    const { store, clock } = await storeWith([], at(19, 14));
    const done = await fishOn(store, BROWN);
    const made = store.trips[0]!;
    // The edit puts a new object in the store, so the undo no longer matches `done.after`. It
    // filters out the one fish and keeps the trip and its notes, though the tap had made that
    // trip.
    await store.updateTrip(new Trip({ ...made, notes: 'nymph under the willows' }));
    clock.now = at(19, 15);
    await undoFishOn(store, done);
    expect(store.trips).toHaveLength(1);
    expect(store.trips[0]).toMatchObject({ id: made.id, notes: 'nymph under the willows', catches: [] });
    // The filtered trip counts as a fresh edit, stamped with the undo's 15:00 rather than the
    // tap's 14:00.
    expect(store.trips[0]?.updatedAt.equals(Timestamp.fromDate(at(19, 15)))).toBe(true);
  });

  it('undo after the trip was deleted changes nothing', async () => {
    const { store } = await storeWith([], at(19, 14));
    const done = await fishOn(store, BROWN);
    await store.removeTrip(done.tripId);
    const version = store.version;
    await undoFishOn(store, done);
    expect(store.trips).toEqual([]);
    // An unchanged version shows that the undo notified nobody, not merely that the list stayed
    // empty.
    expect(store.version).toBe(version);
  });
});
