import { memberNamed, type PressureTrend } from './enums';
import { ObjectReader } from './json';
import { NOT_PLAIN, num, optNum, optText, plainObject, tolerantTime, truncInt } from './plain';
import type { Timestamp } from './timestamp';

/** One hourly pressure sample; never written to JSON. */
export class HourlyPoint {
  constructor(
    readonly time: Timestamp,
    readonly pressureHpa: number,
  ) {}
}

export interface ConditionsFields {
  fetchedAt: Timestamp;
  timezone: string;
  pressureHpa: number;
  pressureTrend: PressureTrend;
  pressureDelta3h: number;
  tempC: number;
  apparentC: number;
  windKmh: number;
  windGustKmh: number;
  windDeg: number;
  humidity: number;
  cloud: number;
  precipMm: number;
  weatherCode: number;
  sunrise: string;
  sunset: string;
  hourly: readonly HourlyPoint[];
  /** The place's offset from UTC when its hours were read, in seconds; null when unknown. */
  utcOffsetSeconds?: number | null;
}

export const DEFAULT_TIMEZONE = 'America/Santiago';

/** The trends stored by name; any other value reads as stable. */
const STORED_TRENDS = ['rising', 'falling'] as const;

/** The weather of one place at one moment. */
export class ConditionsSnapshot implements ConditionsFields {
  readonly fetchedAt: Timestamp;
  readonly timezone: string;
  readonly pressureHpa: number;
  readonly pressureTrend: PressureTrend;
  readonly pressureDelta3h: number;
  readonly tempC: number;
  readonly apparentC: number;
  readonly windKmh: number;
  readonly windGustKmh: number;
  readonly windDeg: number;
  readonly humidity: number;
  readonly cloud: number;
  readonly precipMm: number;
  readonly weatherCode: number;
  readonly sunrise: string;
  readonly sunset: string;
  readonly hourly: readonly HourlyPoint[];
  /** Goes with `hourly`, to name its hours in the place's own time; like it, never written. */
  readonly utcOffsetSeconds: number | null;

  constructor(f: ConditionsFields) {
    this.fetchedAt = f.fetchedAt;
    this.timezone = f.timezone;
    this.pressureHpa = f.pressureHpa;
    this.pressureTrend = f.pressureTrend;
    this.pressureDelta3h = f.pressureDelta3h;
    this.tempC = f.tempC;
    this.apparentC = f.apparentC;
    this.windKmh = f.windKmh;
    this.windGustKmh = f.windGustKmh;
    this.windDeg = f.windDeg;
    this.humidity = f.humidity;
    this.cloud = f.cloud;
    this.precipMm = f.precipMm;
    this.weatherCode = f.weatherCode;
    this.sunrise = f.sunrise;
    this.sunset = f.sunset;
    this.hourly = f.hourly;
    this.utcOffsetSeconds = f.utcOffsetSeconds ?? null;
  }

  /** Every key but `hourly` and `utcOffsetSeconds`, which are never written. */
  toJson(): Record<string, unknown> {
    return {
      fetchedAt: this.fetchedAt.toIso(),
      timezone: this.timezone,
      pressureHpa: this.pressureHpa,
      pressureTrend: this.pressureTrend,
      pressureDelta3h: this.pressureDelta3h,
      tempC: this.tempC,
      apparentC: this.apparentC,
      windKmh: this.windKmh,
      windGustKmh: this.windGustKmh,
      windDeg: this.windDeg,
      humidity: this.humidity,
      cloud: this.cloud,
      precipMm: this.precipMm,
      weatherCode: this.weatherCode,
      sunrise: this.sunrise,
      sunset: this.sunset,
    };
  }

  static fromJson(value: unknown, path = '', now: () => Date = () => new Date()): ConditionsSnapshot {
    try {
      return ConditionsSnapshot.fromPlain(value, now);
    } catch (error) {
      if (error !== NOT_PLAIN) throw error;
    }
    const r = new ObjectReader(value, path);
    const tempC = r.reqNumber('tempC');
    return new ConditionsSnapshot({
      fetchedAt: r.tolerantTimestamp('fetchedAt', now),
      timezone: r.optString('timezone') ?? DEFAULT_TIMEZONE,
      pressureHpa: r.reqNumber('pressureHpa'),
      pressureTrend: memberNamed(STORED_TRENDS, r.raw('pressureTrend')) ?? 'stable',
      pressureDelta3h: r.optNumber('pressureDelta3h') ?? 0,
      tempC,
      apparentC: r.optNumber('apparentC') ?? tempC,
      windKmh: r.optNumber('windKmh') ?? 0,
      windGustKmh: r.optNumber('windGustKmh') ?? 0,
      windDeg: r.optNumber('windDeg') ?? 0,
      humidity: r.truncInt('humidity', 0),
      cloud: r.truncInt('cloud', 0),
      precipMm: r.optNumber('precipMm') ?? 0,
      weatherCode: r.truncInt('weatherCode', 0),
      sunrise: r.optString('sunrise') ?? '',
      sunset: r.optString('sunset') ?? '',
      hourly: [],
    });
  }

  /** `fromJson` of the values `JSON.parse` gives for what the app wrote; throws NOT_PLAIN where `fromJson`'s reader decides. */
  static fromPlain(value: unknown, now: () => Date): ConditionsSnapshot {
    const o = plainObject(value);
    const tempC = num(o.tempC);
    return new ConditionsSnapshot({
      fetchedAt: tolerantTime(o.fetchedAt, now),
      timezone: optText(o.timezone) ?? DEFAULT_TIMEZONE,
      pressureHpa: num(o.pressureHpa),
      pressureTrend: memberNamed(STORED_TRENDS, o.pressureTrend) ?? 'stable',
      pressureDelta3h: optNum(o.pressureDelta3h) ?? 0,
      tempC,
      apparentC: optNum(o.apparentC) ?? tempC,
      windKmh: optNum(o.windKmh) ?? 0,
      windGustKmh: optNum(o.windGustKmh) ?? 0,
      windDeg: optNum(o.windDeg) ?? 0,
      humidity: truncInt(o.humidity, 0),
      cloud: truncInt(o.cloud, 0),
      precipMm: optNum(o.precipMm) ?? 0,
      weatherCode: truncInt(o.weatherCode, 0),
      sunrise: optText(o.sunrise) ?? '',
      sunset: optText(o.sunset) ?? '',
      hourly: [],
    });
  }
}
