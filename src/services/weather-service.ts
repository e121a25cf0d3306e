// The forecast client: one GET, one reply turned into a ConditionsSnapshot.

import { apiUrl, checkPosition, coordinateText, fetchJson, isRecord, readReply } from './api-client';
import { pressureTrendOf } from './pressure-trend';
import { FORECAST_ORIGIN } from '../config';
import { ConditionsSnapshot, DEFAULT_TIMEZONE, HourlyPoint } from '../models/conditions';
import type { PressureTrend } from '../models/enums';
import { Timestamp } from '../models/timestamp';
import { decimalDifference, fixedDecimal, windCompass } from './units';

export { coordinateText } from './api-client';

/** The whole exchange, from sending the request to holding the complete body. */
export const WEATHER_TIMEOUT_MS = 14_000;

export const FORECAST_PATH = '/v1/forecast';

const CURRENT_KEYS =
  'temperature_2m,apparent_temperature,relative_humidity_2m,precipitation,weather_code,cloud_cover,pressure_msl,wind_speed_10m,wind_direction_10m,wind_gusts_10m';
const HOURLY_KEYS =
  'temperature_2m,relative_humidity_2m,precipitation,cloud_cover,pressure_msl,wind_speed_10m,wind_direction_10m';
/** Hourly series read beside the pressure: not kept, they stand in for a current value the reply lacks. */
const SPARE_HOURLY_SERIES = [
  'temperature_2m',
  'wind_speed_10m',
  'wind_direction_10m',
  'relative_humidity_2m',
  'cloud_cover',
  'precipitation',
] as const;
type SpareSeries = (typeof SPARE_HOURLY_SERIES)[number];

/** No place on Earth keeps a clock further from UTC than this. */
const MAX_UTC_OFFSET_S = 18 * 3600;
const HOUR_MS = 3_600_000;
const REFERENCE_LAG_MS = 3 * 3_600_000;
/** A sample within this many whole minutes of three hours ago can stand for it. */
const REFERENCE_SLACK_MIN = 49;

export type WeatherFailure = 'status' | 'timeout' | 'reply';

/** Why a forecast produced no snapshot. Transport errors of the fetch itself pass through unwrapped. */
export class WeatherError extends Error {
  constructor(
    readonly failure: WeatherFailure,
    message: string,
  ) {
    super(message);
    this.name = 'WeatherError';
  }
}

export interface WeatherDeps {
  fetch?: typeof globalThis.fetch;
  /** The device clock. */
  now?: () => Date;
  /** Scheme and host of the forecast API. */
  origin?: string;
}

/** The request URL for a position. */
export function forecastUrl(lat: number, lng: number, origin: string = FORECAST_ORIGIN): string {
  return apiUrl(origin, FORECAST_PATH, [
    ['latitude', coordinateText(lat)],
    ['longitude', coordinateText(lng)],
    ['current', CURRENT_KEYS],
    ['hourly', HOURLY_KEYS],
    ['daily', 'sunrise,sunset'],
    ['timezone', 'auto'],
    ['forecast_days', '2'],
    ['past_days', '2'],
  ]);
}

type JsonRecord = Record<string, unknown>;

function unreadable(path: string, problem: string): WeatherError {
  return new WeatherError('reply', `Unreadable forecast reply: ${path} ${problem}`);
}

function numberAt(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw unreadable(path, 'is not a number');
  return value;
}

/** A number, or null where the API has no value (a model without the variable, the end of a series). */
function valueAt(value: unknown, path: string): number | null {
  return value === null || value === undefined ? null : numberAt(value, path);
}

function listAt(obj: JsonRecord, key: string, path: string): unknown[] | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw unreadable(`${path}.${key}`, 'is not a list');
  return value;
}

/** The place's offset from UTC that its local times are written in; null when the reply does not say. */
function utcOffsetOf(reply: JsonRecord): number | null {
  const offset = reply.utc_offset_seconds;
  return typeof offset === 'number' && Math.abs(offset) <= MAX_UTC_OFFSET_S ? offset : null;
}

interface HourlyTable {
  times: Timestamp[];
  pressure: (number | null)[];
  spare: Record<SpareSeries, (number | null)[]>;
}

/**
 * The hourly times as instants, read at the place's offset (in the device's zone when the
 * reply gives none), and the series' values at those hours.
 */
function readHourly(hourly: JsonRecord, offset: number | null): HourlyTable {
  const timeTexts = listAt(hourly, 'time', 'hourly') ?? [];
  const series = (key: string): (number | null)[] => {
    const list = timeTexts.length ? listAt(hourly, key, 'hourly') : [];
    if (!list || list.length < timeTexts.length) throw unreadable(`hourly.${key}`, 'is shorter than hourly.time');
    return timeTexts.map((_, i) => valueAt(list[i], `hourly.${key}[${i}]`));
  };
  const times = timeTexts.map((text, i) => {
    const wall = typeof text === 'string' ? Timestamp.parse(text) : undefined;
    const time = wall && offset !== null ? wall.atUtcOffset(offset) : wall;
    if (!time) throw unreadable(`hourly.time[${i}]`, 'is not a date-time');
    return time;
  });
  const spare = Object.fromEntries(SPARE_HOURLY_SERIES.map((key) => [key, series(key)]));
  return { times, pressure: series('pressure_msl'), spare: spare as HourlyTable['spare'] };
}

/** The samples with a pressure; an hour without one is left out. */
function pressurePoints({ times, pressure }: HourlyTable): HourlyPoint[] {
  return times.flatMap((time, i) => {
    const hpa = pressure[i];
    return hpa === null || hpa === undefined ? [] : [new HourlyPoint(time, hpa)];
  });
}

/** The index of the hour that `now` lies in, or -1. */
function hourOf(times: readonly Timestamp[], now: Date): number {
  const t = now.getTime();
  let found = -1;
  times.forEach((time, i) => {
    const start = time.toDate().getTime();
    if (start <= t && t < start + HOUR_MS) found = i;
  });
  return found;
}

/**
 * The last sample, in list order, within 49 whole minutes of three hours
 * before `now`.
 */
export function threeHourReference(hourly: readonly HourlyPoint[], now: Date): HourlyPoint | undefined {
  const target = now.getTime() - REFERENCE_LAG_MS;
  let reference: HourlyPoint | undefined;
  for (const point of hourly) {
    const minutes = Math.trunc((point.time.toDate().getTime() - target) / 60_000);
    if (Math.abs(minutes) <= REFERENCE_SLACK_MIN) reference = point;
  }
  return reference;
}

/** YYYY-MM-DD of `now` on the place's clock (the device's without an offset). */
function placeDate(now: Date, offset: number | null): string {
  if (offset === null) return Timestamp.fromDate(now).toIso().slice(0, 10);
  return new Date(now.getTime() + offset * 1000).toISOString().slice(0, 10);
}

/** The daily entry for the place's `today`; "" without "daily", without the list, or without that day. */
function dailyEntry(daily: unknown, key: string, today: string): string {
  if (daily === undefined || daily === null) return '';
  if (!isRecord(daily)) throw unreadable('daily', 'is not an object');
  const list = listAt(daily, key, 'daily');
  if (!list) return '';
  if (list.length === 0) throw unreadable(`daily.${key}`, 'is empty');
  // The day of each entry from the daily "time" list, else from the entry's own date.
  const days = Array.isArray(daily.time) ? daily.time : list;
  const i = days.findIndex((day) => typeof day === 'string' && day.slice(0, 10) === today);
  const entry: unknown = i < 0 ? null : list[i];
  if (entry === null || entry === undefined) return '';
  if (typeof entry !== 'string') throw unreadable(`daily.${key}[${i}]`, 'is not a text');
  return entry;
}

/** A weather code from the cloud cover and precipitation, for a reply that has none. */
function codeFrom(cloud: number, precipMm: number, tempC: number): number {
  if (precipMm > 0) return tempC <= 0 ? 71 : 61; // light snow or light rain
  return cloud < 20 ? 0 : cloud < 50 ? 1 : cloud < 80 ? 2 : 3;
}

/** Turns a decoded reply into a snapshot made at `now`; throws WeatherError when it cannot. */
export function snapshotFromReply(reply: unknown, now: Date): ConditionsSnapshot {
  if (!isRecord(reply)) throw unreadable('reply', 'is not an object');
  const { current, hourly } = reply;
  if (!isRecord(current)) throw unreadable('current', current === undefined ? 'is missing' : 'is not an object');
  if (!isRecord(hourly)) throw unreadable('hourly', hourly === undefined ? 'is missing' : 'is not an object');
  const offset = utcOffsetOf(reply);
  const table = readHourly(hourly, offset);
  const points = pressurePoints(table);
  const hour = hourOf(table.times, now);

  /** The current value, else the sample of the current hour; undefined when neither has one. */
  const read = (key: string, series?: readonly (number | null)[]): number | undefined =>
    valueAt(current[key], `current.${key}`) ?? (hour >= 0 ? series?.[hour] : undefined) ?? undefined;
  const needed = (key: string, series: readonly (number | null)[]): number => {
    const value = read(key, series);
    if (value === undefined) throw unreadable(`current.${key}`, 'has no value, nor has the current hour');
    return value;
  };
  const { spare } = table;
  const pressureHpa = needed('pressure_msl', table.pressure);
  const tempC = needed('temperature_2m', spare.temperature_2m);
  // Without any value the stored form's defaults stand in, as for a snapshot stored without the key.
  const windKmh = read('wind_speed_10m', spare.wind_speed_10m) ?? 0;
  const cloud = Math.trunc(read('cloud_cover', spare.cloud_cover) ?? 0);
  const precipMm = read('precipitation', spare.precipitation) ?? 0;

  const reference = threeHourReference(points, now);
  // On the decimal texts: 1000.3 − 999.1 must be 1.2, not 1.1999999999999318.
  const delta = reference ? decimalDifference(pressureHpa, reference.pressureHpa) : 0;
  // Only pressures far beyond any air overflow here; an infinite delta would be stored as null.
  if (!Number.isFinite(delta)) throw unreadable('current.pressure_msl', 'is too far from the three-hour reference');
  const pressureTrend: PressureTrend = pressureTrendOf(delta, 'inclusive');
  // One decimal, halves away from zero; +0 rather than -0 for a tiny fall.
  const pressureDelta3h = Number(fixedDecimal(delta, 1)) + 0;

  const timezone = reply.timezone;
  const today = placeDate(now, offset);
  const weatherCode = read('weather_code');
  return new ConditionsSnapshot({
    fetchedAt: Timestamp.fromDate(now),
    timezone: typeof timezone === 'string' ? timezone : DEFAULT_TIMEZONE,
    pressureHpa,
    pressureTrend,
    pressureDelta3h,
    tempC,
    apparentC: read('apparent_temperature') ?? tempC,
    windKmh,
    // Gusts are at least the wind.
    windGustKmh: read('wind_gusts_10m') ?? windKmh,
    windDeg: read('wind_direction_10m', spare.wind_direction_10m) ?? 0,
    humidity: Math.trunc(read('relative_humidity_2m', spare.relative_humidity_2m) ?? 0),
    cloud,
    precipMm,
    weatherCode: weatherCode === undefined ? codeFrom(cloud, precipMm, tempC) : Math.trunc(weatherCode),
    sunrise: dailyEntry(reply.daily, 'sunrise', today),
    sunset: dailyEntry(reply.daily, 'sunset', today),
    hourly: points,
    utcOffsetSeconds: offset,
  });
}

export class WeatherService {
  /**
   * Current weather, four days of hourly pressure and the daily sun times
   * at a position. Fails with no snapshot at all on any fault of the
   * exchange or the reply, and after 14 seconds without a complete reply.
   */
  static async fetch(lat: number, lng: number, deps: WeatherDeps = {}): Promise<ConditionsSnapshot> {
    checkPosition(lat, lng);
    const now = deps.now ?? (() => new Date());
    const reply = await fetchJson(forecastUrl(lat, lng, deps.origin ?? FORECAST_ORIGIN), {
      fetch: deps.fetch,
      timeoutMs: WEATHER_TIMEOUT_MS,
      timedOut: () => new WeatherError('timeout', 'Weather request timed out'),
      refused: () => new WeatherError('status', 'Weather unavailable'),
      notJson: () => unreadable('body', 'is not JSON'),
    });
    return readReply(reply, (r) => snapshotFromReply(r, now()), WeatherError, 'forecast');
  }

  /** The compass point of a direction; the formatter itself sits with the other display formatters. */
  static windCompass(deg: number): string {
    return windCompass(deg);
  }
}
