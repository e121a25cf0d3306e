// Flood API replies in the shape the API sends, for unit and end-to-end tests and the development
// stub. Pure data: it imports only the forecast fixtures' dates, so both test runners can load it.

import { FIXTURE_TODAY } from './forecast.ts';

export interface FloodDaily {
  time: string[];
  river_discharge: (number | null)[];
  river_discharge_p25?: (number | null)[];
  river_discharge_p75?: (number | null)[];
}

export interface FloodResponse {
  latitude: number;
  longitude: number;
  generationtime_ms: number;
  utc_offset_seconds: number;
  timezone: string;
  timezone_abbreviation: string;
  daily_units: Record<string, string>;
  daily: FloodDaily;
}

/** The body of a refused request, sent with status 400. */
export interface FloodRefusal {
  error: true;
  reason: string;
}

export interface FloodReplyOptions {
  /** The first date, yyyy-mm-dd; the others follow day by day. */
  start: string;
  discharge: (number | null)[];
  p25?: (number | null)[];
  p75?: (number | null)[];
  /** The cell's centre, which the API gives in place of the position asked for. */
  latitude?: number;
  longitude?: number;
}

const DAY_MS = 86_400_000;
const two = (n: number) => String(n).padStart(2, '0');
const hundredths = (x: number) => Math.round(x * 100) / 100;

/** yyyy-mm-dd of `date` moved by `days`. */
export function floodDate(date: string, days: number): string {
  const d = new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

const daysBetween = (from: string, to: string) =>
  Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);

/** A reply with one date per value from `start`, and the ensemble percentiles when given. */
export function floodReply(opts: FloodReplyOptions): FloodResponse {
  const time = opts.discharge.map((_, i) => floodDate(opts.start, i));
  const daily: FloodDaily = { time, river_discharge: opts.discharge };
  const units: Record<string, string> = { time: 'iso8601', river_discharge: 'm³/s' };
  if (opts.p25) {
    daily.river_discharge_p25 = opts.p25;
    units.river_discharge_p25 = 'm³/s';
  }
  if (opts.p75) {
    daily.river_discharge_p75 = opts.p75;
    units.river_discharge_p75 = 'm³/s';
  }
  return {
    latitude: opts.latitude ?? -45.575,
    longitude: opts.longitude ?? -72.075,
    generationtime_ms: 0.061,
    utc_offset_seconds: 0,
    timezone: 'GMT',
    timezone_abbreviation: 'GMT',
    daily_units: units,
    daily,
  };
}

export const floodRefusal = (reason: string): FloodRefusal => ({ error: true, reason });

/**
 * The days the app asks for around `today`: eight back and today with seven ahead. `discharge`
 * gives the value at a day's offset from today; the ensemble's middle half is ±8 % of it on the
 * days after today, and null before, as for the reanalysis.
 */
export function recentFloodReply(today: string, discharge: (offset: number) => number | null): FloodResponse {
  const offsets = Array.from({ length: 16 }, (_, i) => i - 8);
  const values = offsets.map((o) => {
    const v = discharge(o);
    return v === null ? null : hundredths(v);
  });
  const spread = (factor: number) =>
    offsets.map((o, i) => (o > 0 && values[i] ? hundredths(values[i] * factor) : null));
  return floodReply({ start: floodDate(today, -8), discharge: values, p25: spread(0.92), p75: spread(1.08) });
}

/**
 * A river of the region: high in the winter rains of June and July, lowest in late summer, each
 * year wetter or drier than the last by up to a quarter, and a little unsettled from day to day.
 */
export function usualDischarge(date: string): number {
  const year = Number(date.slice(0, 4));
  const dayOfYear = daysBetween(`${year}-01-01`, date);
  const season = 70 + 25 * Math.cos((2 * Math.PI * (dayOfYear - 180)) / 365);
  const wetness = 0.75 + 0.05 * ((year * 7) % 11);
  return hundredths(season * wetness + 3 * Math.sin(dayOfYear * 0.7 + year));
}

/** The reanalysis between two dates, both included; `discharge` gives each date's value. */
export function reanalysisReply(
  from = '1991-01-01',
  to = '2020-12-31',
  discharge: (date: string) => number | null = usualDischarge,
): FloodResponse {
  const dates = Array.from({ length: daysBetween(from, to) + 1 }, (_, i) => floodDate(from, i));
  return floodReply({ start: from, discharge: dates.map(discharge) });
}

/**
 * Today at the default water (FIXTURE_TODAY, Coyhaique on the Simpson) against the reanalysis
 * above: 54 m³/s after 45 three days before, rising; usual for the date are p10 35.6, p25 39.3,
 * median 45.7, p75 51.9 and p90 55.6, so "high". It peaks at 56 two days on and is back to 48 a
 * week on.
 */
export const risingRiverDays: FloodResponse = recentFloodReply(FIXTURE_TODAY, (o) =>
  o <= 0 ? 54 + 3 * o : 56 - Math.abs(o - 2) * 1.6,
);

/**
 * What the flood host answers in end-to-end tests and the development stub: the reanalysis for a
 * request with dates, else the days around `today` of a river running as it usually does.
 */
export function floodFixtureFor(url: URL, today: string = FIXTURE_TODAY): FloodResponse {
  const from = url.searchParams.get('start_date');
  const to = url.searchParams.get('end_date');
  if (from && to) return reanalysisReply(from, to);
  return today === FIXTURE_TODAY
    ? risingRiverDays
    : recentFloodReply(today, (o) => usualDischarge(floodDate(today, o)));
}
