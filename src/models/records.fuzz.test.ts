// Every record reader against random and mutated JSON: a whole record or a
// ReadError, nothing else; and whatever is read writes back to the same JSON.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  attempt,
  holeIn,
  jsonText,
  mutate,
  mutations,
  RawNumber,
  someKeys,
  treeOf,
  type Tree,
} from '../test-support/json-fuzz';
import { ConditionsSnapshot, HourlyPoint } from './conditions';
import { PRESSURE_TRENDS, REGIONS, THEME_MODES, TRIP_RESULTS, UNITS, WATER_CLARITIES } from './enums';
import { parseStored, ReadError } from './json';
import { QuickLog } from './quick-log';
import { Settings } from './settings';
import { Spot } from './spot';
import { Timestamp } from './timestamp';
import { CatchEntry, Trip } from './trip';

const NOW = () => new Date('2026-12-19T14:20:00-03:00');
const RUNS = { numRuns: 300 };

// ---- valid records ----

const text = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.constantFrom('Río Simpson', 'Lago General Carrera', 'Ñirehuao', 'ay-coyhaique'),
);
const real = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.double({ min: -180, max: 180, noNaN: true }),
);
const int = fc.oneof(
  fc.integer(),
  fc.integer({ min: 0, max: 5 }),
  fc.constantFrom(Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER),
);
const opt = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });
const two = (n: number) => String(n).padStart(2, '0');

/** Any timestamp of the written form's four-digit years, local or UTC, with or without microseconds. */
const timestamp: fc.Arbitrary<Timestamp> = fc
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

const settings = fc
  .record({
    units: fc.constantFrom(...UNITS),
    theme: fc.constantFrom(...THEME_MODES),
    activeSpotId: text,
    defaultRegion: fc.constantFrom(...REGIONS),
    locale: fc.constantFrom('es', 'en', 'de'),
    hiddenSpotIds: fc.array(text, { maxLength: 4 }),
  })
  .map((f) => new Settings(f));

const spot = fc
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

const catchEntry = fc
  .record({
    id: text,
    species: text,
    count: int,
    lengthCm: opt(real),
    weightKg: opt(real),
    released: fc.boolean(),
  })
  .map((f) => new CatchEntry(f));

const snapshot = fc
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

const trip = fc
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

const quickLog = fc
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

// ---- the readers ----

interface Written {
  toJson(): Record<string, unknown>;
}

interface Reader {
  name: string;
  read(value: unknown): Written;
  valid: fc.Arbitrary<Written>;
  /** Keys whose absence or null makes the record unreadable. */
  required: string[];
  /** Keys that take only a JSON integer. */
  integers: string[];
}

const READERS: Reader[] = [
  { name: 'Settings', read: (v) => Settings.fromJson(v), valid: settings, required: [], integers: [] },
  {
    name: 'Spot',
    read: (v) => Spot.fromJson(v, '', NOW),
    valid: spot,
    required: ['id', 'name', 'lat', 'lng'],
    integers: [],
  },
  { name: 'CatchEntry', read: (v) => CatchEntry.fromJson(v), valid: catchEntry, required: ['id'], integers: ['count'] },
  {
    name: 'ConditionsSnapshot',
    read: (v) => ConditionsSnapshot.fromJson(v, '', NOW),
    valid: snapshot,
    required: ['pressureHpa', 'tempC'],
    integers: [],
  },
  {
    name: 'Trip',
    read: (v) => Trip.fromJson(v, '', NOW),
    valid: trip,
    required: ['id', 'startedAt', 'lat', 'lng'],
    integers: ['rating'],
  },
  {
    name: 'QuickLog',
    read: (v) => QuickLog.fromJson(v),
    valid: quickLog,
    required: ['id', 'spotId', 'timestamp', 'tempC', 'pressureHpa'],
    integers: [],
  },
];

/** Reads a stored text as the store does. */
const readText = (reader: Reader, stored: string) => reader.read(parseStored(stored));

/** The written form of `record` when it is whole and reads back to itself; a description of the fault otherwise. */
function faultOf(reader: Reader, record: Written, keys: readonly string[]): string | undefined {
  const json = record.toJson();
  const hole = holeIn(json);
  if (hole) return `hole at ${hole}`;
  if (Object.keys(json).join() !== keys.join()) return `keys ${Object.keys(json).join()}`;
  const written = JSON.stringify(json);
  const again = attempt(() => readText(reader, written), ReadError);
  if (!again) return `${written} does not read back`;
  const rewritten = JSON.stringify(again.toJson());
  return rewritten === written ? undefined : `${written} reads back as ${rewritten}`;
}

describe.each(READERS.map((r) => [r.name, r] as const))('%s.fromJson', (_, reader) => {
  const keys = Object.keys(fc.sample(reader.valid, { numRuns: 1, seed: 1 })[0]!.toJson());

  /** Reads the tree through its text: the record, or undefined for a ReadError. */
  function readTree(tree: Tree): Written | undefined {
    const record = attempt(() => readText(reader, jsonText(tree)), ReadError);
    if (record) expect(faultOf(reader, record, keys)).toBeUndefined();
    return record;
  }

  it('writes a valid record and reads it back to the same JSON', () => {
    fc.assert(
      fc.property(reader.valid, (record) => {
        expect(faultOf(reader, record, keys)).toBeUndefined();
      }),
      RUNS,
    );
  });

  it('takes any JSON value, stored or in memory, as a whole record or a ReadError', () => {
    // Objects with the reader's own keys too, else almost every value fails on the first key.
    const shaped = someKeys(keys);
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue() as fc.Arbitrary<Tree>, shaped), (value) => {
        readTree(value);
        const inMemory = attempt(() => reader.read(value), ReadError);
        if (inMemory) expect(faultOf(reader, inMemory, keys)).toBeUndefined();
      }),
      RUNS,
    );
  });

  it('takes mutated valid JSON as a whole record or a ReadError', () => {
    fc.assert(
      fc.property(reader.valid, mutations, (record, ms) => {
        readTree(mutate(treeOf(record.toJson()), ms));
      }),
      RUNS,
    );
  });

  if (reader.required.length > 0)
    it('fails on a required key that is absent or null', () => {
      fc.assert(
        fc.property(reader.valid, fc.constantFrom(...reader.required), fc.boolean(), (record, key, drop) => {
          const tree = treeOf(record.toJson()) as Record<string, Tree>;
          if (drop) delete tree[key];
          else tree[key] = null;
          expect(readTree(tree)).toBeUndefined();
        }),
        RUNS,
      );
    });

  if (reader.integers.length > 0)
    it('fails on an integer written with a point or an exponent', () => {
      fc.assert(
        fc.property(
          reader.valid,
          fc.constantFrom(...reader.integers),
          fc.constantFrom('.0', 'e0', 'E+0', '.000'),
          (record, key, form) => {
            const tree = treeOf(record.toJson()) as Record<string, Tree>;
            tree[key] = new RawNumber(`${String(tree[key])}${form}`);
            expect(readTree(tree)).toBeUndefined();
          },
        ),
        RUNS,
      );
    });
});

describe('Trip.fromJson with a bad nested record', () => {
  const tripWithNested = trip.filter((t) => t.catches.length > 0 && t.conditions !== undefined);

  it('loses the whole trip to one unreadable catch or a snapshot without a required key', () => {
    const breakage = fc.oneof(
      fc.record({ catchAt: fc.nat(), edit: fc.constantFrom('dropId', 'decimalCount', 'notObject') }),
      fc.record({ snapshotKey: fc.constantFrom('pressureHpa', 'tempC') }),
    );
    fc.assert(
      fc.property(tripWithNested, breakage, (record, b) => {
        const tree = treeOf(record.toJson()) as Record<string, Tree>;
        if ('snapshotKey' in b) {
          delete (tree.conditions as Record<string, Tree>)[b.snapshotKey];
        } else {
          const catches = tree.catches as Tree[];
          const i = b.catchAt % catches.length;
          const c = catches[i] as Record<string, Tree>;
          if (b.edit === 'dropId') delete c.id;
          else if (b.edit === 'decimalCount') c.count = new RawNumber(`${String(c.count)}.0`);
          else catches[i] = [c];
        }
        expect(() => readText(READERS[4]!, jsonText(tree))).toThrow(ReadError);
      }),
      RUNS,
    );
  });
});

describe('values the properties found unreadable or changed on writing', () => {
  const catchBase = '"id":"c1"';
  const quickBase = '"id":"q1","spotId":"ay-coyhaique","tempC":12,"pressureHpa":1013';
  const tripBase = '"id":"t1","startedAt":"2026-12-18T07:30:00.000","lat":-45.57,"lng":-72.07';

  it.each([
    // Beyond the double range: read as Infinity, it was written back as null.
    ['Spot', '{"id":"x","name":"x","lat":1e400,"lng":-72}', 'lat'],
    ['CatchEntry', `{${catchBase},"lengthCm":-1e400}`, 'lengthCm'],
    // Integers no double holds: changed on reading, and from 1e21 on written with an exponent.
    ['CatchEntry', `{${catchBase},"count":9007199254740993}`, 'count'],
    ['Trip', `{${tripBase},"rating":123456789012345678901234567890}`, 'rating'],
    // Outside the Date range: the fields were written as "NaN".
    ['QuickLog', `{${quickBase},"timestamp":"-271821-04-19T00:00"}`, 'timestamp'],
    ['QuickLog', `{${quickBase},"timestamp":"+275760-09-13T00:00:00.000-01:00"}`, 'timestamp'],
  ])('%s %s fails at %s', (name, stored, path) => {
    const reader = READERS.find((r) => r.name === name)!;
    expect(() => readText(reader, stored)).toThrow(expect.objectContaining({ name: 'ReadError', path }));
  });

  it('gives the reading moment for a tolerant timestamp outside the Date range', () => {
    const t = Trip.fromJson(parseStored(`{${tripBase},"createdAt":"999999-01-01"}`), '', NOW);
    expect(t.createdAt.toIso()).toBe('2026-12-19T14:20:00.000');
  });

  it.each(['6430-01-01T00:00:00.749992', '1500-06-01T12:00:00.000001Z', '0001-01-01T00:00:00.999999'])(
    'keeps the microseconds of %s, far from today',
    (text) => {
      expect(Timestamp.parse(text)?.toIso()).toBe(text);
    },
  );
});
