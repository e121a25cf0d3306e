// What the angler's own diary says: personal bests and where, how and when the
// fish came. One short pass over the trips per concern; sample trips never count.
// Only ids, recorded names and numbers come out: the screen words them. Sizes
// stay in the stored units (cm, kg).

import { speciesKey } from '../l10n/catalogue/species';
import type { PressureTrend } from '../models/enums';
import type { Timestamp } from '../models/timestamp';
import type { CatchEntry, Trip } from '../models/trip';
import { records, type CountedTrip } from './stats-records';

/** The catch behind a personal best, with its trip. */
export interface FishRecord {
  readonly tripId: string;
  readonly catchId: string;
  readonly species: string;
  /** Both measures of the catch, whichever made the record. */
  readonly lengthCm?: number;
  readonly weightKg?: number;
  readonly spotId?: string;
  readonly spotName: string;
  readonly startedAt: Timestamp;
}

export interface BestTrip {
  readonly tripId: string;
  readonly fish: number;
  readonly spotId?: string;
  readonly spotName: string;
  readonly startedAt: Timestamp;
}

/** Fish and trips of one group. */
export interface Tally {
  readonly fish: number;
  readonly trips: number;
}

export interface WaterTally extends Tally {
  readonly spotId?: string;
  /** As the first trip of the list names the water. */
  readonly spotName: string;
}

export interface NamedTally extends Tally {
  /** The technique or fly as recorded; null for trips that name no technique. */
  readonly name: string | null;
}

export interface TrendRate {
  /** Real trips with conditions under this trend: the ones the personal adjustment compares. */
  readonly trips: number;
  readonly fish: number;
  /** Fish per trip; null without trips. */
  readonly fishPerTrip: number | null;
  /** Mean rating, the figure the adjustment itself compares; null without trips. */
  readonly meanRating: number | null;
}

export interface SpeciesTally extends Tally {
  readonly name: string;
}

/** The group of a catch's species: the fish it means when the app knows the name, else the name as typed. */
export function speciesGroup(species: string): string | undefined {
  const name = species.trim();
  if (name === '') return undefined;
  const key = speciesKey(name);
  return key === undefined ? `\u0000${name}` : key;
}

export interface DiaryStats {
  /** Real (non-sample) trips. */
  readonly trips: number;
  readonly fish: number;
  readonly releasedFish: number;
  /** Released fish over all fish, 0..1; null without fish. */
  readonly releasedShare: number | null;
  readonly longest: FishRecord | null;
  readonly heaviest: FishRecord | null;
  /** The trip with the most fish; null when no trip has any. */
  readonly bestTrip: BestTrip | null;
  /** The five waters with the most fish (then the most trips). */
  readonly byWater: readonly WaterTally[];
  /** Every technique, most fish first; `name` null for trips without one. */
  readonly byTechnique: readonly NamedTally[];
  /** Every fly named on a catch, most fish first; trips counts the trips with a catch on it. */
  readonly byFly: readonly NamedTally[];
  /**
   * Every species named on a catch, most fish first: one fish under one group whatever language
   * or local name it was entered in; `name` is the first name met, for the screen to word.
   */
  readonly bySpecies: readonly SpeciesTally[];
  /** Twelve entries, `month` 1..12, by the local month of the trip's start. */
  readonly byMonth: readonly (Tally & { readonly month: number })[];
  /** Twenty-four entries, `hour` 0..23, by the local hour of the trip's start. */
  readonly byHour: readonly (Tally & { readonly hour: number })[];
  /** Real trips with conditions, all of them and by pressure trend. */
  readonly byPressure: Readonly<Record<PressureTrend, TrendRate>> & { readonly usableTrips: number };
}

export const TOP_WATERS = 5;

/** The fly of a catch, for diaries whose catches name one. */
function flyOf(c: CatchEntry): string | undefined {
  const fly: unknown = (c as { fly?: unknown }).fly;
  if (typeof fly !== 'string') return undefined;
  const name = fly.trim();
  return name === '' ? undefined : name;
}

/** Month 1..12 and hour 0..23 on the device's clock; a local time keeps the fields it was written with. */
function localMonthHour(at: Timestamp): { month: number; hour: number } {
  if (!at.isUtc) return at.fields();
  const date = at.toDate();
  return { month: date.getMonth() + 1, hour: date.getHours() };
}

interface Group {
  fish: number;
  trips: number;
  /** The last trip counted, so a trip with two catches on one fly counts once. */
  lastTrip: number;
}

interface WaterGroup extends Group {
  spotId?: string;
  spotName: string;
}

interface Rate {
  trips: number;
  fish: number;
  ratings: number;
}

const emptyRate = (): Rate => ({ trips: 0, fish: 0, ratings: 0 });

function bump<G extends Group>(
  map: Map<string | null, G>,
  key: string | null,
  fish: number,
  trip: number,
  make: () => G,
) {
  let g = map.get(key);
  if (!g) {
    g = make();
    map.set(key, g);
  }
  g.fish += fish;
  if (g.lastTrip !== trip) {
    g.trips += 1;
    g.lastTrip = trip;
  }
}

/** Most fish, then most trips, then by name so that equal groups keep one order. */
function ranked<G extends Group, T>(groups: Iterable<G>, name: (g: G) => string, out: (g: G) => T): T[] {
  return [...groups].sort((a, b) => b.fish - a.fish || b.trips - a.trips || compareText(name(a), name(b))).map(out);
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function rateOf(r: Rate): TrendRate {
  return {
    trips: r.trips,
    fish: r.fish,
    fishPerTrip: r.trips ? r.fish / r.trips : null,
    meanRating: r.trips ? r.ratings / r.trips : null,
  };
}

/** The real trips, each with its place in the whole list and its fish. */
function countedTrips(trips: readonly Trip[]): CountedTrip[] {
  const out: CountedTrip[] = [];
  trips.forEach((trip, index) => {
    if (!trip.isSample) out.push({ trip, index, fish: trip.fishCount });
  });
  return out;
}

type Totals = Pick<DiaryStats, 'trips' | 'fish' | 'releasedFish' | 'releasedShare'>;

function totals(real: readonly CountedTrip[]): Totals {
  let fish = 0;
  let released = 0;
  for (const { trip, fish: n } of real) {
    fish += n;
    for (const c of trip.catches) if (c.released) released += c.count;
  }
  return { trips: real.length, fish, releasedFish: released, releasedShare: fish > 0 ? released / fish : null };
}

type Groups = Pick<DiaryStats, 'byWater' | 'byTechnique' | 'byFly' | 'bySpecies'>;

/** Where and how: the top waters, every technique, every fly and every species named on a catch. */
function groups(real: readonly CountedTrip[]): Groups {
  const waters = new Map<string | null, WaterGroup>();
  const techniques = new Map<string | null, Group & { name: string | null }>();
  const flies = new Map<string | null, Group & { name: string }>();
  const species = new Map<string | null, Group & { name: string }>();
  for (const { trip: t, index: i, fish } of real) {
    for (const c of t.catches) {
      const fly = flyOf(c);
      if (fly !== undefined) bump(flies, fly, c.count, i, () => ({ fish: 0, trips: 0, lastTrip: -1, name: fly }));
      const kind = speciesGroup(c.species);
      if (kind !== undefined && c.count > 0) {
        bump(species, kind, c.count, i, () => ({ fish: 0, trips: 0, lastTrip: -1, name: c.species.trim() }));
      }
    }
    const waterKey = t.spotId ?? `\u0000${t.spotName}`;
    bump(waters, waterKey, fish, i, () => ({
      fish: 0,
      trips: 0,
      lastTrip: -1,
      spotId: t.spotId,
      spotName: t.spotName,
    }));
    const technique = t.technique?.trim() || null;
    bump(techniques, technique, fish, i, () => ({ fish: 0, trips: 0, lastTrip: -1, name: technique }));
  }
  return {
    byWater: ranked(
      waters.values(),
      (g) => `${g.spotName}\u0000${g.spotId ?? ''}`,
      (g) => ({ spotId: g.spotId, spotName: g.spotName, fish: g.fish, trips: g.trips }),
    ).slice(0, TOP_WATERS),
    byTechnique: ranked(
      techniques.values(),
      (g) => g.name ?? '',
      (g) => ({ name: g.name, fish: g.fish, trips: g.trips }),
    ),
    byFly: ranked(
      flies.values(),
      (g) => g.name,
      (g) => ({ name: g.name, fish: g.fish, trips: g.trips }),
    ),
    bySpecies: ranked(
      species.values(),
      (g) => g.name,
      (g) => ({ name: g.name, fish: g.fish, trips: g.trips }),
    ),
  };
}

/** When: by the local month and hour of each trip's start. */
function calendar(real: readonly CountedTrip[]): Pick<DiaryStats, 'byMonth' | 'byHour'> {
  const months = Array.from({ length: 12 }, (_, i) => ({ month: i + 1, fish: 0, trips: 0 }));
  const hours = Array.from({ length: 24 }, (_, hour) => ({ hour, fish: 0, trips: 0 }));
  for (const { trip, fish } of real) {
    const { month: m, hour: h } = localMonthHour(trip.startedAt);
    const month = months[m - 1];
    const hour = hours[h];
    if (month && hour) {
      month.fish += fish;
      month.trips += 1;
      hour.fish += fish;
      hour.trips += 1;
    }
  }
  return { byMonth: months, byHour: hours };
}

/** Under which pressure trend, for the trips that carry conditions. */
function pressure(real: readonly CountedTrip[]): Pick<DiaryStats, 'byPressure'> {
  const rates: Record<PressureTrend, Rate> = { rising: emptyRate(), stable: emptyRate(), falling: emptyRate() };
  let usable = 0;
  for (const { trip, fish } of real) {
    if (trip.conditions === undefined) continue;
    usable += 1;
    const r = rates[trip.conditions.pressureTrend];
    r.trips += 1;
    r.fish += fish;
    r.ratings += trip.rating;
  }
  return {
    byPressure: {
      rising: rateOf(rates.rising),
      stable: rateOf(rates.stable),
      falling: rateOf(rates.falling),
      usableTrips: usable,
    },
  };
}

export function diaryStats(trips: readonly Trip[]): DiaryStats {
  const real = countedTrips(trips);
  return { ...totals(real), ...records(real), ...groups(real), ...calendar(real), ...pressure(real) };
}
