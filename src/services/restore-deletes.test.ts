/*
 * Checks how a trip saved on one phone is weighed against a delete of the same id on the other,
 * with each phone's data going through a written and re-read backup file. The later of save and
 * delete wins, and a tie keeps the trip. Each case is put to the preview and to the merge, so that
 * the counts shown before a restore agree with what it does.
 */
import { describe, expect, it } from 'vitest';
import { presetSpots } from '../data/preset-spots';
import { DeletedTrip } from '../models/deleted-trip';
import { Settings } from '../models/settings';
import { Timestamp } from '../models/timestamp';
import { Trip } from '../models/trip';
import { trip } from '../test-support/records';
import { exportJson } from './export';
import { mergeBackup, readBackup, summarizeBackup, type RestorableData } from './restore';

// Two phones of one guide, each restoring the other's backup.

const NOW = new Date('2026-12-19T14:20:00-03:00');
/**
 * The days used run from 1 to 13 December, all before NOW.
 */
const day = (d: number, h = 9) => Timestamp.local(2026, 12, d, h);
/**
 * Start and creation stay on day 1, so the time of the last save alone is weighed against a
 * delete; the notes tell which phone's copy survived.
 */
const saved = (id: string, at: Timestamp, notes = '') =>
  new Trip({ ...trip(3, null, { id }), startedAt: day(1), createdAt: day(1), updatedAt: at, notes });
/**
 * Required makes each phone carry a delete list, which RestorableData lets a caller leave out.
 */
const phone = (trips: Trip[], deletedTrips: DeletedTrip[] = []): Required<RestorableData> => ({
  settings: new Settings(),
  spots: presetSpots,
  trips,
  quickLogs: [],
  deletedTrips,
});
/** The phone's backup file as the export writes it, read back as the other phone reads it. */
const backupOf = (p: RestorableData) => readBackup(exportJson({ ...p, exportedAt: NOW }), () => NOW);
const restore = (onto: RestorableData, from: RestorableData) => mergeBackup(onto, backupOf(from), NOW);
const summary = (onto: RestorableData, from: RestorableData) =>
  summarizeBackup(backupOf(from), onto.spots, onto.trips, onto.quickLogs, onto.deletedTrips, NOW);
const ids = (p: RestorableData) => p.trips.map((t) => `${t.id}:${t.notes}`).sort();

describe('deletes travel between phones', () => {
  it.each([
    {
      name: 'a delete on A removes the trip on B',
      a: phone([], [new DeletedTrip('t', day(10))]),
      b: phone([saved('t', day(5))]),
      onB: [],
      counts: { removedTrips: 1, stillDeletedTrips: 0, newTrips: 0 },
    },
    {
      name: 'an edit on B after the delete on A keeps the trip',
      a: phone([], [new DeletedTrip('t', day(10))]),
      b: phone([saved('t', day(12), 'editada en B')]),
      onB: ['t:editada en B'],
      counts: { removedTrips: 0, keptTrips: 0, newTrips: 0 },
    },
    {
      name: 'a trip deleted on B does not come back from A',
      a: phone([saved('t', day(5))]),
      b: phone([], [new DeletedTrip('t', day(10))]),
      onB: [],
      counts: { stillDeletedTrips: 1, newTrips: 0 },
    },
    {
      name: 'a trip edited on A after it was deleted on B comes back',
      a: phone([saved('t', day(12), 'editada en A')]),
      b: phone([], [new DeletedTrip('t', day(10))]),
      onB: ['t:editada en A'],
      counts: { stillDeletedTrips: 0, newTrips: 1 },
    },
    {
      name: 'a delete at the very moment of the last save keeps the trip',
      a: phone([], [new DeletedTrip('t', day(5))]),
      b: phone([saved('t', day(5))]),
      onB: ['t:'],
      counts: { removedTrips: 0 },
    },
  ])('$name, and the preview counts it', ({ a, b, onB, counts }) => {
    // The phone restored onto comes first: b is the device and a the file. toMatchObject compares
    // just the counts a row lists.
    expect(summary(b, a)).toMatchObject(counts);
    expect(ids(restore(b, a))).toEqual(onB);
  });

  it('A onto B, then B onto A: the same diary on both, with the deletes of both', () => {
    const a = phone(
      [saved('both', day(3), 'A'), saved('onlyA', day(4)), saved('editedOnB', day(2))],
      [new DeletedTrip('goneOnA', day(11))],
    );
    const b = phone(
      [saved('both', day(6), 'B'), saved('goneOnA', day(7)), saved('editedOnB', day(13), 'B after')],
      [new DeletedTrip('onlyA', day(12)), new DeletedTrip('editedOnB', day(12))],
    );
    const bAfter = restore(b, a);
    // Takes b and not bAfter: each phone restores the file the other made before either merge.
    const aAfter = restore(a, b);
    // The save of day 6 beats day 3 for "both"; "onlyA" (saved 4, deleted 12) and "goneOnA" (saved
    // 7, deleted 11) go; "editedOnB" was saved on day 13, after its delete on day 12, and stays.
    expect(ids(bAfter)).toEqual(['both:B', 'editedOnB:B after']);
    expect(ids(aAfter)).toEqual(ids(bAfter));
    // Sorted ids are compared, so the two lists may differ in order.
    expect(aAfter.deletedTrips.map((d) => d.id).sort()).toEqual(bAfter.deletedTrips.map((d) => d.id).sort());
  });

  it('writes the deletes at the end of the backup only once there are some', () => {
    const without = exportJson({ ...phone([saved('t', day(5))]), exportedAt: NOW });
    expect(without).not.toContain('deletedTrips');
    expect(without.endsWith('"quickLogs": []\n}')).toBe(true);
    const withDeletes = exportJson({ ...phone([], [new DeletedTrip('t', day(10))]), exportedAt: NOW });
    expect(
      withDeletes.endsWith(
        '"deletedTrips": [\n    {\n      "id": "t",\n      "deletedAt": "2026-12-10T09:00:00.000"\n    }\n  ]\n}',
      ),
    ).toBe(true);
  });
});
