import { memberNamed, type PressureTrend } from './enums';
import { objectAt, optNum, optText, reqNum, tolerantTime, truncNum } from './json';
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
    const o = objectAt(value, path);
    const tempC = reqNum(o.tempC, path, 'tempC');
    return new ConditionsSnapshot({
      fetchedAt: tolerantTime(o.fetchedAt, path, 'fetchedAt', now),
      timezone: optText(o.timezone, path, 'timezone') ?? DEFAULT_TIMEZONE,
      pressureHpa: reqNum(o.pressureHpa, path, 'pressureHpa'),
      pressureTrend: memberNamed(STORED_TRENDS, o.pressureTrend) ?? 'stable',
      pressureDelta3h: optNum(o.pressureDelta3h, path, 'pressureDelta3h') ?? 0,
      tempC,
      apparentC: optNum(o.apparentC, path, 'apparentC') ?? tempC,
      windKmh: optNum(o.windKmh, path, 'windKmh') ?? 0,
      windGustKmh: optNum(o.windGustKmh, path, 'windGustKmh') ?? 0,
      windDeg: optNum(o.windDeg, path, 'windDeg') ?? 0,
      humidity: truncNum(o.humidity, path, 'humidity', 0),
      cloud: truncNum(o.cloud, path, 'cloud', 0),
      precipMm: optNum(o.precipMm, path, 'precipMm') ?? 0,
      weatherCode: truncNum(o.weatherCode, path, 'weatherCode', 0),
      sunrise: optText(o.sunrise, path, 'sunrise') ?? '',
      sunset: optText(o.sunset, path, 'sunset') ?? '',
      hourly: [],
    });
  }
}
