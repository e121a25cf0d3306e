// The place of a fish logged with one tap: it follows the fish, which is stored without waiting for it.

import { Timestamp } from '../models/timestamp';
import { CatchEntry, Trip } from '../models/trip';
import type { Position } from '../platform/geolocation';
import type { AppState } from './app-state';
import type { FishOnDone } from './fish-on';

/**
 * The trip holding the fish with that place, or undefined when the fish is gone or has a place
 * already (the angler may have set one in the editor meanwhile, which stands).
 */
export function placeFish(trips: readonly Trip[], done: FishOnDone, at: Position, now: Date): Trip | undefined {
  const trip = trips.find((t) => t.id === done.tripId);
  const fish = trip?.catches.find((c) => c.id === done.catchId);
  if (!trip || !fish || fish.placed) return undefined;
  return new Trip({
    ...trip,
    catches: trip.catches.map((c) => (c === fish ? new CatchEntry({ ...c, lat: at.lat, lng: at.lng }) : c)),
    updatedAt: Timestamp.fromDate(now),
  });
}

/** Gives the fish its place; whether it took it. An undo afterwards still takes back a new trip whole. */
export async function addFishPlace(store: AppState, done: FishOnDone, at: Position): Promise<boolean> {
  const placed = placeFish(store.trips, done, at, store.now());
  if (!placed) return false;
  // The place is part of the tap: the trip as the tap left it now has it.
  if (store.trips.find((t) => t.id === done.tripId) === done.after) done.after = placed;
  await store.updateTrip(placed);
  return true;
}
