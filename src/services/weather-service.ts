// The forecast client: one GET, one reply turned into a ConditionsSnapshot.

import { FORECAST_ORIGIN } from '../config';
import { ConditionsSnapshot, DEFAULT_TIMEZONE, HourlyPoint } from '../models/conditions';
import type { PressureTrend } from '../models/enums';
import { Timestamp } from '../models/timestamp';
import { decimalDifference, fixedDecimal, plainDecimal, windCompass } from './units';

/** The whole exchange, from sending the request to holding the complete body. */
export const WEATHER_TIMEOUT_MS = 14_000;

export const FORECAST_PATH = '/v1/forecast';

const CURRENT_KEYS =
  'temperature_2m,apparent_temperature,relative_humidity_2m,precipitation,weather_code,cloud_cover,pressure_msl,wind_speed_10m,wind_direction_10m,wind_gusts_10m';
const HOURLY_KEYS =
  'temperature_2m,relative_humidity_2m,precipitation,cloud_cover,pressure_msl,wind_speed_10m,wind_direction_10m';
/** Hourly series that must hold a number at every hour although only the pressure is kept. */
const CHECKED_HOURLY_SERIES = [
  'temperature_2m',
  'wind_speed_10m',
  'wind_direction_10m',
  'relative_humidity_2m',
  'cloud_cover',
  'precipitation',
] as const;

const REFERENCE_LAG_MS = 3 * 3_600_000;
/** A sample within this many whole minutes of three hours ago can stand for it. */
const REFERENCE_SLACK_MIN = 49;
const TREND_THRESHOLD_HPA = 1.2;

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

/**
 * A coordinate as the shortest text that reads back as the same number,
 * whole numbers with ".0" (-45.0). Never in exponent form: 1e-7 is written
 * 0.0000001. Minus zero is the same real as zero and is written 0.0.
 */
export function coordinateText(x: number): string {
  const text = plainDecimal(x);
  return text.includes('.') ? text : `${text}.0`;
}

/** The request URL for a position. */
export function forecastUrl(lat: number, lng: number, origin: string = FORECAST_ORIGIN): string {
  const params: [string, string][] = [
    ['latitude', coordinateText(lat)],
    ['longitude', coordinateText(lng)],
    ['current', CURRENT_KEYS],
    ['hourly', HOURLY_KEYS],
    ['daily', 'sunrise,sunset'],
    ['timezone', 'auto'],
    ['forecast_days', '2'],
    ['past_days', '2'],
  ];
  // encodeURIComponent leaves only letters, digits and - . _ ~ ! * ' ( ) alone;
  // none of the last five can occur in these keys and values.
  const query = params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${origin.replace(/\/+$/, '')}${FORECAST_PATH}?${query}`;
}

type JsonRecord = Record<string, unknown>;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function unreadable(path: string, problem: string): WeatherError {
  return new WeatherError('reply', `Unreadable forecast reply: ${path} ${problem}`);
}

function numberAt(value: unknown, path: string): number {
  // JSON null is no number, so a null anywhere fails the whole reply.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw unreadable(path, 'is not a number');
  return value;
}

function listAt(obj: JsonRecord, key: string, path: string): unknown[] | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw unreadable(`${path}.${key}`, 'is not a list');
  return value;
}

function readHourly(hourly: JsonRecord): HourlyPoint[] {
  const times = listAt(hourly, 'time', 'hourly') ?? [];
  const series = (key: string): unknown[] => {
    const list = times.length ? listAt(hourly, key, 'hourly') : [];
    if (!list || list.length < times.length) throw unreadable(`hourly.${key}`, 'is shorter than hourly.time');
    return list;
  };
  const pressure = series('pressure_msl');
  const checked = CHECKED_HOURLY_SERIES.map((key) => [key, series(key)] as const);
  return times.map((text, i) => {
    const time = typeof text === 'string' ? Timestamp.parse(text) : undefined;
    if (!time) throw unreadable(`hourly.time[${i}]`, 'is not a date-time');
    for (const [key, list] of checked) numberAt(list[i], `hourly.${key}[${i}]`);
    return new HourlyPoint(time, numberAt(pressure[i], `hourly.pressure_msl[${i}]`));
  });
}

/**
 * The last sample, in list order, within 49 whole minutes of three hours
 * before `now`. Sample times are local and read in the device's zone.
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

/** The first entry of a daily list; "" without "daily" or without the list. */
function firstDaily(daily: unknown, key: string): string {
  if (daily === undefined || daily === null) return '';
  if (!isRecord(daily)) throw unreadable('daily', 'is not an object');
  const list = listAt(daily, key, 'daily');
  if (!list) return '';
  if (list.length === 0) throw unreadable(`daily.${key}`, 'is empty');
  const first: unknown = list[0];
  if (typeof first !== 'string') throw unreadable(`daily.${key}[0]`, 'is not a text');
  return first;
}

/** Turns a decoded reply into a snapshot made at `now`; throws WeatherError when it cannot. */
export function snapshotFromReply(reply: unknown, now: Date): ConditionsSnapshot {
  if (!isRecord(reply)) throw unreadable('reply', 'is not an object');
  const { current, hourly } = reply;
  if (!isRecord(current)) throw unreadable('current', current === undefined ? 'is missing' : 'is not an object');
  if (!isRecord(hourly)) throw unreadable('hourly', hourly === undefined ? 'is missing' : 'is not an object');
  const points = readHourly(hourly);
  const num = (key: string) => numberAt(current[key], `current.${key}`);

  const pressureHpa = num('pressure_msl');
  const reference = threeHourReference(points, now);
  // On the decimal texts: 1000.3 − 999.1 must be 1.2, not 1.1999999999999318.
  const delta = reference ? decimalDifference(pressureHpa, reference.pressureHpa) : 0;
  // Only pressures far beyond any air overflow here; an infinite delta would be stored as null.
  if (!Number.isFinite(delta)) throw unreadable('current.pressure_msl', 'is too far from the three-hour reference');
  const pressureTrend: PressureTrend =
    delta >= TREND_THRESHOLD_HPA ? 'rising' : delta <= -TREND_THRESHOLD_HPA ? 'falling' : 'stable';
  // One decimal, halves away from zero; +0 rather than -0 for a tiny fall.
  const pressureDelta3h = Number(fixedDecimal(delta, 1)) + 0;

  const timezone = reply.timezone;
  const daily = reply.daily;
  return new ConditionsSnapshot({
    fetchedAt: Timestamp.fromDate(now),
    timezone: typeof timezone === 'string' ? timezone : DEFAULT_TIMEZONE,
    pressureHpa,
    pressureTrend,
    pressureDelta3h,
    tempC: num('temperature_2m'),
    apparentC: num('apparent_temperature'),
    windKmh: num('wind_speed_10m'),
    windGustKmh: num('wind_gusts_10m'),
    windDeg: num('wind_direction_10m'),
    humidity: Math.trunc(num('relative_humidity_2m')),
    cloud: Math.trunc(num('cloud_cover')),
    precipMm: num('precipitation'),
    weatherCode: Math.trunc(num('weather_code')),
    sunrise: firstDaily(daily, 'sunrise'),
    sunset: firstDaily(daily, 'sunset'),
    hourly: points,
  });
}

/** Sends the request and reads the whole body, or throws; the status is checked before the body is read. */
async function exchange(url: string, fetchFn: typeof globalThis.fetch, signal: AbortSignal): Promise<string> {
  const response = await fetchFn(url, { signal });
  if (response.status !== 200) throw new WeatherError('status', 'Weather unavailable');
  return response.text();
}

export class WeatherService {
  /**
   * Current weather, four days of hourly pressure and the daily sun times
   * at a position. Fails with no snapshot at all on any fault of the
   * exchange or the reply, and after 14 seconds without a complete reply.
   */
  static async fetch(lat: number, lng: number, deps: WeatherDeps = {}): Promise<ConditionsSnapshot> {
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new RangeError(`no position: ${lat}, ${lng}`);
    const fetchFn = deps.fetch ?? globalThis.fetch.bind(globalThis);
    const now = deps.now ?? (() => new Date());
    const url = forecastUrl(lat, lng, deps.origin ?? FORECAST_ORIGIN);

    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new WeatherError('timeout', 'Weather request timed out');
        reject(error);
        controller.abort(error);
      }, WEATHER_TIMEOUT_MS);
    });
    let body: string;
    try {
      // The race also covers a fetch that ignores the abort signal.
      body = await Promise.race([exchange(url, fetchFn, controller.signal), timeout]);
    } finally {
      clearTimeout(timer);
      // Drops an unread body, e.g. after a status other than 200.
      controller.abort();
    }

    let reply: unknown;
    try {
      reply = JSON.parse(body);
    } catch {
      throw unreadable('body', 'is not JSON');
    }
    return snapshotFromReply(reply, now());
  }

  /** The compass point of a direction; the formatter itself sits with the other display formatters. */
  static windCompass(deg: number): string {
    return windCompass(deg);
  }
}
