// One fish logged with one tap at the active water, and its undo. Both go through the store's trip
// operations, and so through its one commit path; the code comes with the button, after the first paint.

import type { ConditionsSnapshot } from '../models/conditions';
import type { Spot } from '../models/spot';
import { Timestamp } from '../models/timestamp';
import { CatchEntry, Trip } from '../models/trip';
import { buildTrip, initialForm } from '../ui/pages/trip-editor/trip-form';
import type { AppState } from './app-state';

/** What an undo needs: the fish, its trip as the tap left it, and that trip before (absent when the tap made it). */
export interface FishOnDone {
  catchId: string;
  tripId: string;
  spotName: string;
  species: string;
  after: Trip;
  before?: Trip;
}

export interface FishOnContext {
  spot: Spot;
  weather?: ConditionsSnapshot;
  now: Date;
  newId: () => string;
  /** The species where the diary names none yet. */
  defaultSpecies: string;
}

/** How long after its start a trip can still be today's: a night on the water runs past midnight. */
const TODAYS_TRIP_MS = 12 * 60 * 60 * 1000;

/**
 * Today's trip at `spot`: the newest there that started within the last 12 hours, not in the
 * future, and has not ended before now.
 */
export function todaysTrip(trips: readonly Trip[], spot: Spot, now: Date): Trip | undefined {
  const at = now.getTime();
  let found: Trip | undefined;
  for (const t of trips) {
    if (t.spotId !== spot.id) continue;
    const start = t.startedAt.toDate().getTime();
    if (start > at || at - start > TODAYS_TRIP_MS) continue;
    if (t.endedAt && t.endedAt.toDate().getTime() < at) continue;
    if (!found || t.startedAt.epochMicros > found.startedAt.epochMicros) found = t;
  }
  return found;
}

/**
 * The diary's last catch line: the newest by its landing time, a line without one counting at its
 * trip's start; of lines at one moment, the later in its trip.
 */
export function lastCatch(trips: readonly Trip[]): CatchEntry | undefined {
  let found: CatchEntry | undefined;
  let foundAt = -Infinity;
  for (const t of trips) {
    for (const c of t.catches) {
      const at = (c.caughtAt ?? t.startedAt).epochMicros;
      if (at >= foundAt) {
        found = c;
        foundAt = at;
      }
    }
  }
  return found;
}

/** Today's trip at the water with one more fish, or a new trip with it, and what its undo needs. */
export function addFish(trips: readonly Trip[], ctx: FishOnContext): FishOnDone {
  const last = lastCatch(trips);
  const fish = new CatchEntry({
    id: ctx.newId(),
    species: last?.species.trim() || ctx.defaultSpecies,
    count: 1,
    released: true,
    fly: last?.fly,
    caughtAt: Timestamp.fromDate(ctx.now),
  });
  const before = todaysTrip(trips, ctx.spot, ctx.now);
  // A new trip is the editor's new trip left as it opens (its one line empty, so not stored), then the fish.
  const form = initialForm({ species: fish.species, units: 'metric', now: ctx.now });
  const base = before ?? buildTrip(form, { ...ctx, initial: form });
  // A sample trip the angler adds to is the angler's own from now on, as in the editor.
  const after = new Trip({
    ...base,
    catches: [...base.catches, fish],
    isSample: false,
    updatedAt: Timestamp.fromDate(ctx.now),
  });
  return { catchId: fish.id, tripId: after.id, spotName: ctx.spot.name, species: fish.species, after, before };
}

/**
 * The trip without that fish: a trip untouched since the tap as it was before (null for one the tap
 * made), one changed since without only that line. Undefined when there is nothing to take back.
 */
export function takeFishBack(trips: readonly Trip[], done: FishOnDone, now: Date): Trip | null | undefined {
  const current = trips.find((t) => t.id === done.tripId);
  if (!current || !current.catches.some((c) => c.id === done.catchId)) return undefined;
  if (current === done.after) return done.before ?? null;
  return new Trip({
    ...current,
    catches: current.catches.filter((c) => c.id !== done.catchId),
    updatedAt: Timestamp.fromDate(now),
  });
}

/**
 * One fish, now, at the active water: on today's trip there, else on a new one with the
 * store's weather. `defaultSpecies` names it while the diary holds no catch to take the species from.
 */
export async function fishOn(store: AppState, defaultSpecies: string): Promise<FishOnDone> {
  // Today's trip may be among those a quick start has not read yet.
  await store.readTrips();
  const done = addFish(store.trips, {
    spot: store.activeSpot,
    weather: store.weather,
    now: store.now(),
    newId: () => store.newId(),
    defaultSpecies,
  });
  await (done.before ? store.updateTrip(done.after) : store.addTrip(done.after));
  return done;
}

/** Takes back exactly the fish that `fishOn` added; see `takeFishBack`. */
export async function undoFishOn(store: AppState, done: FishOnDone): Promise<void> {
  const trip = takeFishBack(store.trips, done, store.now());
  if (trip === null) await store.removeTrip(done.tripId);
  else if (trip) await store.updateTrip(trip);
}
