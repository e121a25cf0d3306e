// The backup reader against random and mutated files: every record whole,
// or a BackupError and nothing taken; and a file read writes back the same.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { QuickLog } from '../models/quick-log';
import { Settings } from '../models/settings';
import { Spot } from '../models/spot';
import { Timestamp } from '../models/timestamp';
import { Trip } from '../models/trip';
import {
  attempt,
  jsonText,
  junk,
  mutate,
  mutations,
  RawNumber,
  someKeys,
  treeOf,
  writeBackFault,
  type Tree,
} from '../test-support/json-fuzz';
import { onGlobe, quickLog, settings, spot, timestamp, trip } from '../test-support/record-arbitraries';
import { BACKUP_VERSION, exportJson } from './export';
import { BackupError, readBackup, type Backup } from './restore';

const NOW = () => new Date('2026-12-19T14:20:00-03:00');
const RUNS = { numRuns: 200 };

const backupInput = fc.record({
  settings,
  spots: fc.array(onGlobe.spot, { maxLength: 3 }),
  trips: fc.array(onGlobe.trip, { maxLength: 3 }),
  quickLogs: fc.array(quickLog, { maxLength: 3 }),
  exportedAt: timestamp,
});

const read = (text: string) => attempt(() => readBackup(text, NOW), BackupError);

/** The backup written again from what was read. */
const rewrite = (b: Backup) =>
  exportJson({ ...b, exportedAt: Timestamp.parse(b.exportedAt) ?? Timestamp.fromDate(NOW()) });

/** The first record of a backup that is not whole or would change on a save. */
function faultOf(b: Backup): string | undefined {
  const faults = [
    writeBackFault(b.settings, (v) => Settings.fromJson(v)),
    ...b.spots.map((s) => writeBackFault(s, (v) => Spot.fromJson(v, '', NOW))),
    ...b.trips.map((t) => writeBackFault(t, (v) => Trip.fromJson(v, '', NOW))),
    ...b.quickLogs.map((q) => writeBackFault(q, (v) => QuickLog.fromJson(v))),
  ];
  return faults.find((f) => f !== undefined);
}

/** Reads a file: the backup, checked whole, or undefined for a BackupError. */
function readWhole(text: string): Backup | undefined {
  const backup = read(text);
  if (backup) expect(faultOf(backup)).toBeUndefined();
  return backup;
}

const keysOf = <T extends { toJson(): Record<string, unknown> }>(arb: fc.Arbitrary<T>) =>
  Object.keys(fc.sample(arb, { numRuns: 1, seed: 1 })[0]!.toJson());

describe('readBackup', () => {
  it('reads an exported backup to records that export to the same file', () => {
    fc.assert(
      fc.property(backupInput, (input) => {
        const text = exportJson(input);
        const backup = read(text);
        expect(backup).toBeDefined();
        expect(rewrite(backup!)).toBe(text);
      }),
      RUNS,
    );
  });

  it('takes any text or JSON value as a whole backup or a BackupError', () => {
    // Files of the backup's layout too, else nearly all stop at "version".
    const shaped = someKeys(['version', 'exportedAt', 'settings', 'spots', 'trips', 'summary', 'quickLogs'], junk).map(
      (tree) => ({
        version: BACKUP_VERSION,
        exportedAt: '2026-12-19T14:20:00.000',
        settings: {},
        spots: [],
        trips: [],
        ...(tree as Record<string, Tree>),
      }),
    );
    const records = fc.record({
      version: fc.constantFrom<Tree>(BACKUP_VERSION, new RawNumber('1.0'), 2, '1'),
      exportedAt: fc.oneof(fc.string(), junk),
      settings: fc.oneof(someKeys(keysOf(settings)), junk),
      spots: fc.oneof(fc.array(someKeys(keysOf(spot)), { maxLength: 2 }), junk),
      trips: fc.oneof(fc.array(someKeys(keysOf(trip)), { maxLength: 2 }), junk),
      quickLogs: fc.oneof(fc.array(someKeys(keysOf(quickLog)), { maxLength: 2 }), junk),
    });
    // Exported backups too, written compact or indented, so that many files are read whole.
    const exported = fc
      .tuple(backupInput, fc.boolean())
      .map(([input, compact]) => (compact ? JSON.stringify(JSON.parse(exportJson(input))) : exportJson(input)));
    const text = fc.oneof(
      fc.string(),
      fc.json(),
      fc.oneof(fc.jsonValue() as fc.Arbitrary<Tree>, shaped, records).map(jsonText),
      exported,
    );
    let accepted = 0;
    fc.assert(
      fc.property(text, (t) => {
        if (readWhole(t)) accepted++;
      }),
      RUNS,
    );
    // About one file in four is an exported one; each must be read whole.
    expect(accepted).toBeGreaterThanOrEqual(RUNS.numRuns / 10);
  });

  it('takes a mutated backup as a whole backup that writes back the same, or a BackupError', () => {
    let accepted = 0;
    fc.assert(
      fc.property(backupInput, mutations, (input, ms) => {
        const backup = readWhole(jsonText(mutate(treeOf(JSON.parse(exportJson(input))), ms)));
        if (backup) {
          accepted++;
          const again = read(rewrite(backup));
          expect(again && rewrite(again)).toBe(rewrite(backup));
        }
      }),
      RUNS,
    );
    // Many edits keep a file readable (an extra key, a dropped optional one): the write-back check ran.
    expect(accepted).toBeGreaterThanOrEqual(RUNS.numRuns / 10);
  });

  it('refuses the whole file for one bad record, naming it', () => {
    const withRecords = backupInput.filter((b) => b.spots.length > 0 && b.trips.length > 0 && b.quickLogs.length > 0);
    const breakage = fc.record({
      list: fc.constantFrom('spots', 'trips', 'quickLogs'),
      at: fc.nat(),
      edit: fc.constantFrom('drop', 'nullId', 'text'),
    });
    // The required number to drop and the number to write as text, in each kind of record.
    const numbers = { spots: ['lat', 'lng'], trips: ['lat', 'lng'], quickLogs: ['tempC', 'pressureHpa'] } as const;
    fc.assert(
      fc.property(withRecords, breakage, (input, { list, at, edit }) => {
        const file = treeOf(JSON.parse(exportJson(input))) as Record<string, Record<string, Tree>[]>;
        const items = file[list]!;
        const i = at % items.length;
        const record = items[i]!;
        const [dropped, asText] = numbers[list];
        const key = { drop: dropped, nullId: 'id', text: asText }[edit];
        if (edit === 'drop') delete record[dropped];
        else if (edit === 'nullId') record.id = null;
        else record[asText] = '-72.07';
        const refusal = (() => {
          try {
            readBackup(jsonText(file), NOW);
          } catch (error) {
            return error;
          }
          return undefined;
        })();
        expect(refusal).toBeInstanceOf(BackupError);
        expect(refusal).toMatchObject({ reason: 'badRecord', path: `${list}[${i}].${key}` });
      }),
      RUNS,
    );
  });
});
