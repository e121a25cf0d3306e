// The bite score: a base plus five factor weights, clamped, then nudged by how
// the angler's own trips went under the same pressure trend.

import type { ConditionsSnapshot } from '../models/conditions';
import type { PressureTrend } from '../models/enums';
import type { Trip } from '../models/trip';
import { isInSolunarWindow, type SolunarWindow } from './astro';

export type FactorId = 'barometer' | 'wind' | 'sky' | 'solunar' | 'precip';

// The band each factor fell into; each band has its own advice, which the screens word.
export type BarometerBand = 'pressureFalling' | 'pressureStable' | 'pressureRising';
export type WindBand = 'calm' | 'ripple' | 'hardWind';
export type SkyBand = 'brokenCloud' | 'bright' | 'heavyCover';
export type SolunarBand = 'inWindow' | 'betweenWindows';
export type PrecipBand = 'steadyRain' | 'lightPrecip' | 'dry';
export type FactorBand = BarometerBand | WindBand | SkyBand | SolunarBand | PrecipBand;

interface Factor<I extends FactorId, B extends FactorBand> {
  readonly id: I;
  readonly band: B;
  /** Points added to the base; may be negative or zero. */
  readonly weight: number;
}

/** Inside a solunar window the factor names that window. */
export type SolunarFactor =
  | Factor<'solunar', 'betweenWindows'>
  | (Factor<'solunar', 'inWindow'> & { readonly window: Pick<SolunarWindow, 'kind' | 'label'> });

/** One factor's contribution. */
export type BiteFactor =
  | Factor<'barometer', BarometerBand>
  | Factor<'wind', WindBand>
  | Factor<'sky', SkyBand>
  | SolunarFactor
  | Factor<'precip', PrecipBand>;

/** The verdict of a score band, from the best down. */
export type Verdict = 'excellent' | 'good' | 'fair' | 'slow' | 'tough';

export interface BiteScore {
  /** Always within 8..99. */
  readonly score: number;
  readonly verdict: Verdict;
  /** Barometer, wind, sky, solunar, precipitation. */
  readonly factors: readonly [
    Factor<'barometer', BarometerBand>,
    Factor<'wind', WindBand>,
    Factor<'sky', SkyBand>,
    SolunarFactor,
    Factor<'precip', PrecipBand>,
  ];
  /** Present only when the diary moved the score. */
  readonly personalAdjustment?: number;
}

/** Where every score starts, before the factors. */
export const SCORE_BASE = 42;
const BASE = SCORE_BASE;
const SUM_MIN = 12;
const SUM_MAX = 98;
const SCORE_MIN = 8;
const SCORE_MAX = 99;
const MIN_USABLE_TRIPS = 4;
const MIN_SIMILAR_TRIPS = 2;

function barometer(snapshot: ConditionsSnapshot): Factor<'barometer', BarometerBand> {
  const id = 'barometer';
  switch (snapshot.pressureTrend) {
    case 'falling':
      return { id, band: 'pressureFalling', weight: 18 };
    case 'stable':
      return { id, band: 'pressureStable', weight: 10 };
    case 'rising':
      return { id, band: 'pressureRising', weight: 2 };
  }
}

function wind(kmh: number): Factor<'wind', WindBand> {
  const id = 'wind';
  if (kmh < 6) return { id, band: 'calm', weight: 4 };
  if (kmh <= 22) return { id, band: 'ripple', weight: 14 };
  return { id, band: 'hardWind', weight: 6 };
}

function sky(cloud: number): Factor<'sky', SkyBand> {
  const id = 'sky';
  if (cloud >= 40 && cloud <= 85) return { id, band: 'brokenCloud', weight: 12 };
  if (cloud < 20) return { id, band: 'bright', weight: 4 };
  return { id, band: 'heavyCover', weight: 8 };
}

function solunar(now: Date, windows: readonly SolunarWindow[]): SolunarFactor {
  const w = isInSolunarWindow(now, windows);
  if (!w) return { id: 'solunar', band: 'betweenWindows', weight: 4 };
  return {
    id: 'solunar',
    band: 'inWindow',
    weight: w.kind === 'major' ? 16 : 10,
    window: { kind: w.kind, label: w.label },
  };
}

function precipitation(mm: number): Factor<'precip', PrecipBand> {
  const id = 'precip';
  if (mm > 2) return { id, band: 'steadyRain', weight: -6 };
  if (mm > 0.2) return { id, band: 'lightPrecip', weight: 4 };
  return { id, band: 'dry', weight: 0 };
}

/** The verdict of a score. */
export function biteVerdict(score: number): Verdict {
  if (score >= 78) return 'excellent';
  if (score >= 64) return 'good';
  if (score >= 50) return 'fair';
  if (score >= 36) return 'slow';
  return 'tough';
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/**
 * What the personal adjustment needs of the diary: the usable trips' count and rating sum, in all
 * and by pressure trend. Sample trips and trips without conditions never count. Plain data, so that
 * it can be counted away from the trips themselves.
 */
export interface TripTally {
  readonly count: number;
  readonly ratings: number;
  readonly byTrend: Readonly<Partial<Record<PressureTrend, { readonly count: number; readonly ratings: number }>>>;
}

export function tallyTrips(trips: readonly Trip[]): TripTally {
  let count = 0;
  let ratings = 0;
  const byTrend: Partial<Record<PressureTrend, { count: number; ratings: number }>> = {};
  for (const t of trips) {
    if (t.isSample || t.conditions === undefined) continue;
    count++;
    ratings += t.rating;
    const trend = (byTrend[t.conditions.pressureTrend] ??= { count: 0, ratings: 0 });
    trend.count++;
    trend.ratings += t.rating;
  }
  return { count, ratings, byTrend };
}

/**
 * Points by which the angler's own trips under the current pressure trend
 * beat (or trail) all their trips; 0 until there are enough of them.
 */
export function personalAdj(trips: readonly Trip[] | TripTally, snapshot: ConditionsSnapshot): number {
  const all = isTally(trips) ? trips : tallyTrips(trips);
  if (all.count < MIN_USABLE_TRIPS) return 0;
  const similar = all.byTrend[snapshot.pressureTrend];
  if (!similar || similar.count < MIN_SIMILAR_TRIPS) return 0;
  // The difference of means as one fraction num/den, so that a difference of
  // exactly 0.25, or a fourfold of exactly 1.5, is not lost to binary division.
  const num = similar.ratings * all.count - all.ratings * similar.count;
  const den = similar.count * all.count;
  if (4 * Math.abs(num) < den) return 0;
  // round(4·num/den), halves away from zero: floor((8|num| + den) / 2den).
  const magnitude = Math.floor((8 * Math.abs(num) + den) / (2 * den));
  return num < 0 ? -magnitude : magnitude;
}

const isTally = (trips: readonly Trip[] | TripTally): trips is TripTally => !Array.isArray(trips);

export function computeBiteScore(
  snapshot: ConditionsSnapshot,
  windows: readonly SolunarWindow[],
  now: Date,
  trips: readonly Trip[] | TripTally,
): BiteScore {
  const factors: BiteScore['factors'] = [
    barometer(snapshot),
    wind(snapshot.windKmh),
    sky(snapshot.cloud),
    solunar(now, windows),
    precipitation(snapshot.precipMm),
  ];
  const sum = clamp(BASE + factors.reduce((s, f) => s + f.weight, 0), SUM_MIN, SUM_MAX);
  const adjustment = personalAdj(trips, snapshot);
  const score = clamp(sum + adjustment, SCORE_MIN, SCORE_MAX);
  return {
    score,
    verdict: biteVerdict(score),
    factors,
    ...(adjustment !== 0 ? { personalAdjustment: adjustment } : {}),
  };
}
