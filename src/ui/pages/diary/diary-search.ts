// Which trips the diary's search and result filter let through.

import { foldQuery } from '../../../data/spots';
import { speciesNames } from '../../../l10n/catalogue/species';
import type { TripResult } from '../../../models/enums';
import type { Trip } from '../../../models/trip';

// Trips are immutable records, so each is folded once however often the angler types.
const haystacks = new WeakMap<Trip, string>();

/**
 * The water, title, notes, and every catch line's species (by each of its names, so that
 * "trucha café" finds a "Bachforelle") and fly, folded and joined by line breaks.
 */
function haystackOf(trip: Trip): string {
  let hay = haystacks.get(trip);
  if (hay === undefined) {
    const parts = [trip.spotName, trip.title, trip.notes];
    for (const c of trip.catches) parts.push(...speciesNames(c.species), c.fly ?? '');
    hay = foldQuery(parts.join('\n'));
    haystacks.set(trip, hay);
  }
  return hay;
}

/** The trips, in their order, whose words hold every word of `query` (accents and case aside) and whose result is `result` when one is given. */
export function findTrips(trips: readonly Trip[], query: string, result?: TripResult): readonly Trip[] {
  const words = foldQuery(query).split(/\s+/).filter(Boolean);
  if (words.length === 0 && !result) return trips;
  return trips.filter((t) => (!result || t.result === result) && words.every((w) => haystackOf(t).includes(w)));
}
