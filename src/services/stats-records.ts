// The diary's personal bests: the longest and the heaviest fish and the trip with the most fish,
// each tie settled the same way.

import type { CatchEntry, Trip } from '../models/trip';
import type { DiaryStats, FishRecord } from './stats';

/** A real trip, its place in the whole list (which settles ties) and its fish. */
export interface CountedTrip {
  readonly trip: Trip;
  readonly index: number;
  readonly fish: number;
}

/** A contender for a record: its figure and where it sits in the list. */
interface Contender {
  value: number;
  trip: Trip;
  tripIndex: number;
  catchIndex: number;
}

interface Candidate extends Contender {
  entry: CatchEntry;
}

const positive = (x: number | undefined): x is number => x !== undefined && Number.isFinite(x) && x > 0;

function fishRecord(c: Candidate | undefined): FishRecord | null {
  return c
    ? {
        tripId: c.trip.id,
        catchId: c.entry.id,
        species: c.entry.species,
        lengthCm: c.entry.lengthCm,
        weightKg: c.entry.weightKg,
        spotId: c.trip.spotId,
        spotName: c.trip.spotName,
        startedAt: c.trip.startedAt,
      }
    : null;
}

export function records(real: readonly CountedTrip[]): Pick<DiaryStats, 'longest' | 'heaviest' | 'bestTrip'> {
  let longest: Candidate | undefined;
  let heaviest: Candidate | undefined;
  let best: Contender | undefined;
  // Start instants, worked out only to settle ties.
  const instants = new Map<number, number>();
  const instantOf = (t: Trip, i: number) => {
    let at = instants.get(i);
    if (at === undefined) {
      at = t.startedAt.epochMicros;
      instants.set(i, at);
    }
    return at;
  };
  // The earlier start wins, then the earlier line of the trip, then the smaller id.
  const earlier = (a: Contender, b: Contender) => {
    if (a.tripIndex !== b.tripIndex) {
      const d = instantOf(a.trip, a.tripIndex) - instantOf(b.trip, b.tripIndex);
      if (d !== 0) return d < 0;
      if (a.trip.id !== b.trip.id) return a.trip.id < b.trip.id;
    }
    return a.catchIndex < b.catchIndex;
  };
  const better = (c: Contender, held: Contender | undefined) =>
    !held || c.value > held.value || (c.value === held.value && earlier(c, held));

  for (const { trip: t, index: i, fish } of real) {
    t.catches.forEach((c, ci) => {
      if (c.count <= 0) return;
      if (positive(c.lengthCm)) {
        const cand = { value: c.lengthCm, trip: t, tripIndex: i, catchIndex: ci, entry: c };
        if (better(cand, longest)) longest = cand;
      }
      if (positive(c.weightKg)) {
        const cand = { value: c.weightKg, trip: t, tripIndex: i, catchIndex: ci, entry: c };
        if (better(cand, heaviest)) heaviest = cand;
      }
    });
    if (fish > 0) {
      const cand = { value: fish, trip: t, tripIndex: i, catchIndex: 0 };
      if (better(cand, best)) best = cand;
    }
  }

  return {
    longest: fishRecord(longest),
    heaviest: fishRecord(heaviest),
    bestTrip: best
      ? {
          tripId: best.trip.id,
          fish: best.value,
          spotId: best.trip.spotId,
          spotName: best.trip.spotName,
          startedAt: best.trip.startedAt,
        }
      : null,
  };
}
