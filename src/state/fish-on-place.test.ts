/*
 * Checks that a position arriving after a one-tap catch is added to the stored fish without
 * spoiling the undo, and is refused when the fish is gone or already has a place. Each test logs a
 * fish, changes the store as the angler might meanwhile, and then offers the position.
 */
import { describe, expect, it } from 'vitest';
import { CatchEntry, Trip } from '../models/trip';
import { memoryStore } from '../test-support/memory-store';
import { FakeForecast } from '../test-support/store-harness';
import { AppState } from './app-state';
import { fishOn, undoFishOn } from './fish-on';
import { addFishPlace } from './fish-on-place';

const NOW = new Date(2026, 11, 19, 14, 20);
const POOL = { lat: -45.5912, lng: -72.0441 };

async function started() {
  let ids = 0;
  const store = new AppState({
    store: memoryStore(),
    fetchConditions: new FakeForecast().fetch,
    now: () => NOW,
    newId: () => `n${++ids}`,
  });
  await store.init();
  return store;
}

const fishOf = (store: AppState, id: string) => store.trips.flatMap((t) => t.catches).find((c) => c.id === id);

describe('the place of a fish logged with one tap', () => {
  it('comes after the fish, and an undo then still takes back the trip the tap made', async () => {
    const store = await started();
    const done = await fishOn(store, 'Trucha café');
    expect(fishOf(store, done.catchId)?.placed).toBe(false);
    expect(await addFishPlace(store, done, POOL)).toBe(true);
    expect(fishOf(store, done.catchId)).toMatchObject(POOL);
    // `addFishPlace` replaced `done.after` with the placed trip, so the undo still finds the trip
    // as the tap left it and removes it whole.
    await undoFishOn(store, done);
    expect(store.trips).toEqual([]);
  });

  it('is not added to a fish taken back, nor over a place set meanwhile', async () => {
    const store = await started();
    const gone = await fishOn(store, 'Trucha café');
    await undoFishOn(store, gone);
    expect(await addFishPlace(store, gone, POOL)).toBe(false);

    const done = await fishOn(store, 'Trucha café');
    const trip = store.trips[0] as Trip;
    const set = { lat: -45.6, lng: -72.1 };
    // Trips are replaced, not changed in place: the copy gives its fish another position, and that
    // one must stand.
    await store.updateTrip(new Trip({ ...trip, catches: trip.catches.map((c) => new CatchEntry({ ...c, ...set })) }));
    expect(await addFishPlace(store, done, POOL)).toBe(false);
    expect(fishOf(store, done.catchId)).toMatchObject(set);
  });
});
