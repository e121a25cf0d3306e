// Valid records of every kind, with awkward but legal values: any text,
// any finite real, integers up to the safe range, timestamps of any four-digit year.

import fc from 'fast-check';
import { LOCALES } from '../l10n/text';
import { ConditionsSnapshot, HourlyPoint } from '../models/conditions';
import { PRESSURE_TRENDS, REGIONS, THEME_MODES, TRIP_RESULTS, UNITS, WATER_CLARITIES } from '../models/enums';
import { QuickLog } from '../models/quick-log';
import { Settings } from '../models/settings';
import { Spot } from '../models/spot';
import { Timestamp } from '../models/timestamp';
import { CatchEntry, Trip } from '../models/trip';

export const text = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.constantFrom('Río Simpson', 'Lago General Carrera', 'Ñirehuao', 'ay-coyhaique'),
);
export const real = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.double({ min: -180, max: 180, noNaN: true }),
);
/** A position on the globe, the only kind a backup takes. */
const latitude = fc.oneof(fc.double({ min: -90, max: 90, noNaN: true }), fc.constantFrom(-90, 90, 0));
const longitude = fc.oneof(fc.double({ min: -180, max: 180, noNaN: true }), fc.constantFrom(-180, 180));
export const int = fc.oneof(
  fc.integer(),
  fc.integer({ min: 0, max: 5 }),
  fc.constantFrom(Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER),
);
const opt = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });
const two = (n: number) => String(n).padStart(2, '0');

/** Any timestamp of the written form's four-digit years, local or UTC, with or without microseconds. */
export const timestamp: fc.Arbitrary<Timestamp> = fc
  .record({
    y: fc.oneof(fc.integer({ min: 0, max: 9999 }), fc.integer({ min: 1990, max: 2100 })),
    mo: fc.integer({ min: 1, max: 12 }),
    d: fc.integer({ min: 1, max: 31 }),
    h: fc.integer({ min: 0, max: 23 }),
    mi: fc.integer({ min: 0, max: 59 }),
    s: fc.integer({ min: 0, max: 59 }),
    frac: fc.oneof(
      fc.constant(''),
      fc.integer({ min: 0, max: 999_999 }).map((n) => `.${String(n).padStart(6, '0')}`),
    ),
    zone: fc.constantFrom('', 'Z', '+05:30', '-03:00'),
  })
  .map(({ y, mo, d, h, mi, s, frac, zone }) =>
    Timestamp.parse(`${String(y).padStart(4, '0')}-${two(mo)}-${two(d)}T${two(h)}:${two(mi)}:${two(s)}${frac}${zone}`),
  )
  .filter((t): t is Timestamp => t !== undefined);

export const settings = fc
  .record({
    units: fc.constantFrom(...UNITS),
    theme: fc.constantFrom(...THEME_MODES),
    activeSpotId: text,
    defaultRegion: fc.constantFrom(...REGIONS),
    locale: fc.constantFrom(...LOCALES),
    hiddenSpotIds: fc.array(text, { maxLength: 4 }),
    recentSpotIds: fc.array(text, { maxLength: 5 }),
  })
  .map((f) => new Settings(f));

export const spot = fc
  .record({
    id: text,
    name: text,
    region: fc.constantFrom(...REGIONS),
    lat: real,
    lng: real,
    water: opt(text),
    notes: opt(text),
    kind: text,
    pinned: fc.boolean(),
    createdAt: text,
  })
  .map((f) => new Spot(f));

export const catchEntry = fc
  .record({
    id: text,
    species: text,
    count: int,
    lengthCm: opt(real),
    weightKg: opt(real),
    released: fc.boolean(),
    lat: opt(fc.double({ min: -90, max: 90, noNaN: true })),
    lng: opt(fc.double({ min: -180, max: 180, noNaN: true })),
  })
  .map((f) => new CatchEntry(f));

export const snapshot = fc
  .record({
    fetchedAt: timestamp,
    timezone: text,
    pressureHpa: real,
    pressureTrend: fc.constantFrom(...PRESSURE_TRENDS),
    pressureDelta3h: real,
    tempC: real,
    apparentC: real,
    windKmh: real,
    windGustKmh: real,
    windDeg: real,
    humidity: int,
    cloud: int,
    precipMm: real,
    weatherCode: int,
    sunrise: text,
    sunset: text,
    // Never written: a snapshot read back has none.
    hourly: fc.array(
      fc.tuple(timestamp, real).map(([t, p]) => new HourlyPoint(t, p)),
      { maxLength: 2 },
    ),
  })
  .map((f) => new ConditionsSnapshot(f));

export const trip = fc
  .record({
    id: text,
    title: text,
    startedAt: timestamp,
    endedAt: opt(timestamp),
    spotId: opt(text),
    spotName: text,
    lat: real,
    lng: real,
    region: fc.constantFrom(...REGIONS),
    result: fc.constantFrom(...TRIP_RESULTS),
    rating: int,
    notes: text,
    catches: fc.array(catchEntry, { maxLength: 3 }),
    photoPaths: fc.array(text, { maxLength: 3 }),
    conditions: opt(snapshot),
    waterTempC: opt(real),
    waterClarity: opt(fc.constantFrom(...WATER_CLARITIES)),
    technique: opt(text),
    isSample: fc.boolean(),
    createdAt: timestamp,
    updatedAt: timestamp,
  })
  .map((f) => new Trip(f));

export const quickLog = fc
  .record({
    id: text,
    spotId: text,
    spotName: text,
    timestamp,
    tempC: real,
    pressureHpa: real,
    notes: opt(text),
  })
  .map((f) => new QuickLog(f));

/** Waters and trips as a backup can hold them: at a position on the globe. */
export const onGlobe = {
  spot: fc.tuple(spot, latitude, longitude).map(([s, lat, lng]) => new Spot({ ...s, lat, lng })),
  trip: fc.tuple(trip, latitude, longitude).map(([t, lat, lng]) => new Trip({ ...t, lat, lng })),
};
