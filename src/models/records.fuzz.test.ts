// Every record reader against random and mutated JSON: a whole record or a
// ReadError, nothing else; and whatever is read writes back to the same JSON.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  attempt,
  jsonText,
  mutate,
  mutations,
  RawNumber,
  someKeys,
  treeOf,
  writeBackFault,
  type Tree,
  type Written,
} from '../test-support/json-fuzz';
import { catchEntry, quickLog, settings, snapshot, spot, trip } from '../test-support/record-arbitraries';
import { ConditionsSnapshot } from './conditions';
import { NEEDS_EXACT_READER, parsePlain, ReadError } from './json';
import { parseStored } from './json-exact';
import { QuickLog } from './quick-log';
import { Settings } from './settings';
import { Spot } from './spot';
import { Timestamp } from './timestamp';
import { CatchEntry, Trip } from './trip';

/**
 * The fixed moment given for tolerant times; the test of an out-of-range `createdAt` expects
 * exactly this one back.
 */
const NOW = () => new Date('2026-12-19T14:20:00-03:00');
const RUNS = { numRuns: 300 };

// ---- the readers ----

interface Reader {
  /**
   * Serves as the block title and as the key by which the table of unreadable values finds its
   * reader.
   */
  name: string;
  read(value: unknown): Written;
  /**
   * Yields records, not JSON; the tests call `toJson` on them to get a tree they can spoil.
   */
  valid: fc.Arbitrary<Written>;
  /** Keys whose absence or null makes the record unreadable. */
  required: string[];
  /** Keys that take only a JSON integer. */
  integers: string[];
}

/**
 * The order matters: the test of nested records takes the trip reader as `READERS[4]`. An empty
 * `required` or `integers` list leaves the matching test undeclared.
 */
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

/** Reads a stored text as the store does, by both parsers, which must agree on every text. */
function readText(reader: Reader, stored: string): Written {
  // Errors of every kind are kept here, so that the two parsers can be compared on failures too;
  // the caller then decides which kind it accepts.
  const outcome = (parse: (text: string) => unknown) => {
    try {
      return { record: reader.read(parse(stored)) };
    } catch (error) {
      return { error };
    }
  };
  const exact = outcome(parseStored);
  // Takes the quick parser first and the exact one only when the text is handed over.
  const quick = outcome((text) => {
    const plain = parsePlain(text);
    return plain === NEEDS_EXACT_READER ? parseStored(text) : plain;
  });
  // A failed side counts as undefined, so a record from one parser and an error from the other
  // already fails here.
  expect(quick.record?.toJson()).toEqual(exact.record?.toJson());
  expect(quick.error).toEqual(exact.error);
  // Rethrown after the comparison, so that callers see the reader's own ReadError with its path.
  if (!exact.record) throw exact.error;
  return exact.record;
}

const faultOf = (reader: Reader, record: Written, keys: readonly string[]) => writeBackFault(record, reader.read, keys);

describe.each(READERS.map((r) => [r.name, r] as const))('%s.fromJson', (_, reader) => {
  // The keys of one sample stand for those of the whole kind. That needs a `toJson` that writes a
  // key even when its value is missing, as `Settings` and `QuickLog` do with null. The seed keeps
  // the sample the same on each run.
  const keys = Object.keys(fc.sample(reader.valid, { numRuns: 1, seed: 1 })[0]!.toJson());

  /** Reads the tree through its text: the record, or undefined for a ReadError. */
  function readTree(tree: Tree): Written | undefined {
    // Going through text lets a spelling such as 4.0 reach the parsers; as a number in memory it
    // would be just 4.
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
        // A mutated tree may still be valid, so no outcome is demanded here; `readTree` checks
        // whatever record comes back.
        readTree(mutate(treeOf(record.toJson()), ms));
      }),
      RUNS,
    );
  });

  // Settings has no required key, and `fc.constantFrom` refuses to be called without values.
  if (reader.required.length > 0)
    it('fails on a required key that is absent or null', () => {
      fc.assert(
        fc.property(reader.valid, fc.constantFrom(...reader.required), fc.boolean(), (record, key, drop) => {
          const tree = treeOf(record.toJson()) as Record<string, Tree>;
          // The readers test with `== null`, which takes both forms as missing; `drop` draws which
          // of the two is tried.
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
            // A 3 becomes 3.0, 3e0, 3E+0 or 3.000. The value stays the same, so only the spelling
            // can cause the refusal.
            tree[key] = new RawNumber(`${String(tree[key])}${form}`);
            expect(readTree(tree)).toBeUndefined();
          },
        ),
        RUNS,
      );
    });
});

describe('Trip.fromJson with a bad nested record', () => {
  // Both parts must be there for the edits below: with no catches, the remainder by a length of 0
  // would be NaN and pick nothing.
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
          // Folds any natural number into the list: 7 with three catches gives index 1.
          const i = b.catchAt % catches.length;
          const c = catches[i] as Record<string, Tree>;
          // The catch loses its id, has a count of 2 written as 2.0, or is wrapped in an array,
          // which is no object to the readers.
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
  // The bases hold the required keys, so that the key a row adds is the only cause of failure.
  // `quickBase` lacks `timestamp`, which its rows supply.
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
    // The readers start from an empty path, so the error's path is the bare field name.
    expect(() => readText(reader, stored)).toThrow(expect.objectContaining({ name: 'ReadError', path }));
  });

  it('gives the reading moment for a tolerant timestamp outside the Date range', () => {
    const t = Trip.fromJson(parseStored(`{${tripBase},"createdAt":"999999-01-01"}`), '', NOW);
    expect(t.createdAt.toIso()).toBe('2026-12-19T14:20:00.000');
  });

  it.each(['6430-01-01T00:00:00.749992', '1500-06-01T12:00:00.000001Z', '0001-01-01T00:00:00.999999'])(
    'keeps the microseconds of %s, far from today',
    (text) => {
      // All three lie more than 2^53 microseconds, about 285 years, from 1970. A single count of
      // microseconds in a double could not hold them exactly.
      expect(Timestamp.parse(text)?.toIso()).toBe(text);
    },
  );
});
