// Today's discharge read against its own last days and against what is usual for the date.

import type { FlowClimatology, UsualFlow } from './flow-climatology';
import type { FlowSeries } from './flow-service';

export type FlowTrend = 'rising' | 'falling' | 'steady';
/** Where a discharge stands among the record's values for its date. */
export type FlowBand = 'very-low' | 'low' | 'normal' | 'high' | 'very-high';

/** The days looked back on for the trend. */
export const TREND_DAYS = 3;
/**
 * A change of at least a tenth over those days counts as rising or falling. The model's daily
 * values drift by a few percent on a quiet river; a tenth more water is what starts to show at
 * the bank, in colour and in the wading.
 */
export const TREND_CHANGE_PERCENT = 10;
/** Where the median for the date is below this, the model does not resolve the stream. */
export const MIN_RESOLVED_M3S = 1;
/** Days shown either side of today. */
export const SHOWN_DAYS = 7;

export interface FlowDay {
  /** yyyy-mm-dd. */
  readonly date: string;
  /** m³/s, or null where the reply has no value. */
  readonly m3s: number | null;
  /** The forecast ensemble's middle half, for days after today. */
  readonly spread: { readonly p25: number; readonly p75: number } | null;
  /** What is usual for the date. */
  readonly usual: UsualFlow | null;
}

export interface FlowReading {
  /** The water it was fetched for: a reading that arrives for another water is stale. */
  readonly spotId: string;
  /** The device's today, yyyy-mm-dd. */
  readonly date: string;
  /** Today's discharge, m³/s. */
  readonly m3s: number;
  /** Null when none of the three days before today has a value. */
  readonly trend: FlowTrend | null;
  readonly band: FlowBand;
  readonly usual: UsualFlow;
  /** Seven days back to seven ahead, fifteen in all, today in the middle. */
  readonly days: readonly FlowDay[];
  readonly fetchedAt: Date;
  /** True when the network failed and this is the last good reply, kept since `fetchedAt`. */
  readonly kept: boolean;
}

/**
 * The trend from `before` to `today`. Compared in whole multiples (100·today against 110·before),
 * so that exactly a tenth counts: 110 / 100 − 1 is not 0.1 in binary.
 */
export function flowTrend(today: number, before: number): FlowTrend {
  if (today === before) return 'steady';
  if (100 * today >= (100 + TREND_CHANGE_PERCENT) * before) return 'rising';
  if (100 * today <= (100 - TREND_CHANGE_PERCENT) * before) return 'falling';
  return 'steady';
}

/** Below the 10th percentile, below the 25th, up to the 75th, up to the 90th, above it. */
export function flowBand(m3s: number, usual: UsualFlow): FlowBand {
  if (m3s < usual.p10) return 'very-low';
  if (m3s < usual.p25) return 'low';
  if (m3s <= usual.p75) return 'normal';
  if (m3s <= usual.p90) return 'high';
  return 'very-high';
}

const two = (n: number) => String(n).padStart(2, '0');

/** The device's calendar date of `now`, yyyy-mm-dd. */
export function localDate(now: Date): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** A yyyy-mm-dd date moved by whole days, on the calendar alone. */
export function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/**
 * Today's reading from a reply and the water's climatology, or undefined where no card is due:
 * no value for today, nothing usual known for the date, or a median below 1 m³/s.
 */
export function readFlow(
  series: FlowSeries,
  climatology: FlowClimatology,
  today: string,
): Omit<FlowReading, 'spotId' | 'fetchedAt' | 'kept'> | undefined {
  const byDate = new Map(series.dates.map((date, i) => [date, i]));
  const at = (date: string, list: readonly (number | null)[]) => {
    const i = byDate.get(date);
    return i === undefined ? null : (list[i] ?? null);
  };
  const m3s = at(today, series.m3s);
  const usual = climatology.usualOn(today);
  if (m3s === null || !usual || usual.p50 < MIN_RESOLVED_M3S) return undefined;

  let before: number | null = null;
  for (let back = TREND_DAYS; back >= 1 && before === null; back--) before = at(addDays(today, -back), series.m3s);

  const days = Array.from({ length: 2 * SHOWN_DAYS + 1 }, (_, i): FlowDay => {
    const date = addDays(today, i - SHOWN_DAYS);
    const p25 = at(date, series.p25);
    const p75 = at(date, series.p75);
    const spread = date > today && p25 !== null && p75 !== null && p25 <= p75 ? { p25, p75 } : null;
    return { date, m3s: at(date, series.m3s), spread, usual: climatology.usualOn(date) ?? null };
  });
  return {
    date: today,
    m3s,
    trend: before === null ? null : flowTrend(m3s, before),
    band: flowBand(m3s, usual),
    usual,
    days,
  };
}
