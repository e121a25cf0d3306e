// What is usual for a river on each date of the year: percentiles of the reanalysis' daily
// discharge over the days around that date in every year of the record.

import type { FlowSeries } from './flow-service';

export const USUAL_PERCENTILES = [10, 25, 50, 75, 90] as const;
/** Days either side of a date whose values count for it. */
export const USUAL_WINDOW_DAYS = 7;
/** One row per day of a leap year: 1 January is row 0, 29 February row 59, 31 December row 365. */
export const CLIMATOLOGY_ROWS = 366;

/** The discharge (m³/s) below which the given share of the record's values for a date lie. */
export interface UsualFlow {
  readonly p10: number;
  readonly p25: number;
  readonly p50: number;
  readonly p75: number;
  readonly p90: number;
}

const LEAP_DAY_ROW = 59;
const YEAR_DAYS = 365;
const MONTH_DAYS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const MONTH_START = MONTH_DAYS.map((_, m) => MONTH_DAYS.slice(0, m).reduce((a, b) => a + b, 0));
const DATE = /^\d{4}-(\d{2})-(\d{2})$/;

/** The row of a yyyy-mm-dd date, or undefined for a text that is no such date. */
export function dayRow(date: string): number | undefined {
  const m = DATE.exec(date);
  if (!m) return undefined;
  const month = Number(m[1]);
  const day = Number(m[2]);
  const length = MONTH_DAYS[month - 1];
  if (length === undefined || day < 1 || day > length) return undefined;
  return (MONTH_START[month - 1] ?? 0) + day - 1;
}

/**
 * Days are pooled on a circle of 365, so that every year weighs the same in every window and a
 * window around early January reaches back into December. A leap day's value joins 28 February's.
 */
const daySlot = (row: number): number => (row < LEAP_DAY_ROW ? row : row - 1);

/**
 * The slots whose values count for a row: seven days either side. The leap day's window is the
 * one it has in a leap year, 22 February to 7 March, where those of the days beside it overlap.
 */
function windowSlots(row: number): number[] {
  const from = row === LEAP_DAY_ROW ? daySlot(row) - USUAL_WINDOW_DAYS + 1 : daySlot(row) - USUAL_WINDOW_DAYS;
  const to = row === LEAP_DAY_ROW ? daySlot(row + 1) + USUAL_WINDOW_DAYS - 1 : daySlot(row) + USUAL_WINDOW_DAYS;
  const slots: number[] = [];
  for (let s = from; s <= to; s++) slots.push(((s % YEAR_DAYS) + YEAR_DAYS) % YEAR_DAYS);
  return slots;
}

/** The p-th percentile of sorted values, interpolated between the two nearest ranks. */
export function percentile(sorted: ArrayLike<number>, p: number): number {
  const h = (sorted.length - 1) * (p / 100);
  const lo = Math.floor(h);
  const a = sorted[lo] ?? NaN;
  const b = sorted[Math.min(lo + 1, sorted.length - 1)] ?? NaN;
  return a + (h - lo) * (b - a);
}

/** Three significant digits: closer than the model itself, and a kept climatology stays small. */
const significant = (x: number): number => (x === 0 ? 0 : Number(x.toPrecision(3)));

const isRow = (row: unknown): row is number[] =>
  Array.isArray(row) &&
  row.length === USUAL_PERCENTILES.length &&
  row.every((v, i) => typeof v === 'number' && Number.isFinite(v) && (i === 0 || v >= (row[i - 1] as number)));

/** Five percentiles for each day of the year, or none for a day the record holds no value near. */
export class FlowClimatology {
  private constructor(private readonly rows: readonly (readonly number[] | null)[]) {}

  /** Pools a reanalysis by day of the year; days without a value are left out. */
  static fromSeries(series: Pick<FlowSeries, 'dates' | 'm3s'>): FlowClimatology {
    const slots: number[][] = Array.from({ length: YEAR_DAYS }, () => []);
    series.dates.forEach((date, i) => {
      const value = series.m3s[i];
      const row = dayRow(date);
      if (value === null || value === undefined || row === undefined) return;
      slots[daySlot(row)]?.push(value);
    });
    const rows = Array.from({ length: CLIMATOLOGY_ROWS }, (_, row) => {
      const window = windowSlots(row).map((s) => slots[s] ?? []);
      // A typed array sorts numerically without a comparator, several times faster.
      const pooled = new Float64Array(window.reduce((n, values) => n + values.length, 0));
      if (pooled.length === 0) return null;
      let at = 0;
      for (const values of window) {
        pooled.set(values, at);
        at += values.length;
      }
      pooled.sort();
      return USUAL_PERCENTILES.map((p) => significant(percentile(pooled, p)));
    });
    return new FlowClimatology(rows);
  }

  /** A kept form read back, or undefined when it is not one. */
  static fromJson(value: unknown): FlowClimatology | undefined {
    if (!Array.isArray(value) || value.length !== CLIMATOLOGY_ROWS) return undefined;
    if (!value.every((row) => row === null || isRow(row))) return undefined;
    return new FlowClimatology(value as (number[] | null)[]);
  }

  toJson(): (number[] | null)[] {
    return this.rows.map((row) => (row ? [...row] : null));
  }

  /** What is usual on a yyyy-mm-dd date, whatever its year. */
  usualOn(date: string): UsualFlow | undefined {
    const row = dayRow(date);
    const values = row === undefined ? undefined : this.rows[row];
    if (!values) return undefined;
    const [p10 = NaN, p25 = NaN, p50 = NaN, p75 = NaN, p90 = NaN] = values;
    return { p10, p25, p50, p75, p90 };
  }
}
