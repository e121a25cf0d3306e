/*
 * Checks what a restore makes of a device's data and a backup's, and what the summary says of it
 * beforehand. Most tests build the backup as an object and merge it straight away, with the notes
 * of a record marking the side it came from. The last group instead edits the JSON of an exported
 * file and reads it back, since unknown keys and repeated records are found while reading.
 */
import { describe, expect, it } from 'vitest';
import { presetSpots } from '../data/preset-spots';
import { mergePresetSpots } from '../data/spots';
import { QuickLog } from '../models/quick-log';
import { Settings } from '../models/settings';
import { Spot } from '../models/spot';
import { Timestamp } from '../models/timestamp';
import { Trip } from '../models/trip';
import { trip } from '../test-support/records';
import { exportJson } from './export';
import { mergeBackup, readBackup, summarizeBackup, type Backup } from './restore';

import { EXPORTED, NOW, ownWater, quickLog } from '../test-support/backups';

// ---- merge ----

const at = (day: number, hour = 9) => Timestamp.local(2026, 11, day, hour);

/** A trip started on `started` and last saved at `saved`. */
function saved(id: string, started: Timestamp, savedAt: Timestamp, notes = ''): Trip {
  // Creation follows the start, so a test varies just two times: `started` for the order of the
  // list and `savedAt` for which copy wins.
  return new Trip({ ...trip(3, null, { id }), startedAt: started, createdAt: started, updatedAt: savedAt, notes });
}

/**
 * The given parts are spread last and replace the empty defaults, so a test names just the list it
 * is about.
 */
function backupOf(parts: Partial<Backup>): Backup {
  return {
    exportedAt: '2026-12-19T14:20:00.000',
    settings: new Settings(),
    spots: [],
    trips: [],
    quickLogs: [],
    deletedTrips: [],
    unknownKeys: [],
    ...parts,
  };
}

describe('mergeBackup and summarizeBackup', () => {
  // Each row: a trip id, its save on the device and in the backup (day of month; null where absent), and who wins.
  const rows: [string, number | null, number | null, 'device' | 'backup'][] = [
    ['backup newer', 10, 12, 'backup'],
    ['device newer', 12, 10, 'device'],
    ['same save', 11, 11, 'device'],
    ['device only', 10, null, 'device'],
    ['backup only', null, 10, 'backup'],
  ];
  // The index counts rows, not the trips kept, so a row's two copies start on the same day and
  // differ in save and notes alone.
  const deviceTrips = rows.flatMap(([id, mine], i) =>
    mine === null ? [] : [saved(id, at(1 + i), at(mine), 'device')],
  );
  const backupTrips = rows.flatMap(([id, , theirs], i) =>
    theirs === null ? [] : [saved(id, at(1 + i), at(theirs), 'backup')],
  );

  it.each(rows)('trip with %s keeps the %s copy', (id, _mine, _theirs, winner) => {
    // All rows are merged together each time, so a trip must also come out right among the others.
    const merged = mergeBackup(
      { settings: new Settings(), spots: presetSpots, trips: deviceTrips, quickLogs: [] },
      backupOf({ trips: backupTrips }),
    );
    // Comparing the whole filtered list also catches a trip that is there twice, once from each
    // side.
    expect(merged.trips.filter((t) => t.id === id).map((t) => t.notes)).toEqual([winner]);
  });

  it('compares saves as instants: a UTC save against a local one, down to the microsecond', () => {
    const device = saved('a', at(1), at(10), 'device');
    // 12:30Z is 09:30 in Santiago, later than the device's 09:00.
    const cases: [Timestamp, string][] = [
      [Timestamp.parse('2026-11-10T12:30:00Z')!, 'backup'],
      [Timestamp.parse('2026-11-10T11:30:00Z')!, 'device'],
      [Timestamp.local(2026, 11, 10, 9, 0, 0, 0, 1), 'backup'],
    ];
    // The device's save is at 09:00 local time. The second case, 11:30Z, is 08:30 there and loses,
    // though its clock reading is the higher; the third is later by a single microsecond and wins.
    for (const [savedAt, winner] of cases) {
      const merged = mergeBackup(
        { settings: new Settings(), spots: presetSpots, trips: [device], quickLogs: [] },
        backupOf({ trips: [saved('a', at(1), savedAt, 'backup')] }),
      );
      expect(merged.trips[0]!.notes).toBe(winner);
    }
  });

  it('orders trips by start, newest first, keeping the order of trips that start together', () => {
    const device = [saved('d2', at(5), at(5)), saved('d1', at(3), at(3)), saved('d0', at(3), at(3))];
    const backup = [
      saved('b1', at(3), at(3)),
      saved('b2', at(9), at(9)),
      saved('d0', at(3), at(4)),
      saved('b0', at(1), at(1)),
    ];
    const merged = mergeBackup(
      { settings: new Settings(), spots: presetSpots, trips: device, quickLogs: [] },
      backupOf({ trips: backup }),
    );
    // By day of start: b2 on 9, d2 on 5, then d1, d0 and b1 on 3, and b0 on 1. The backup has the
    // later save of d0, yet d0 holds its device place after d1, and b1, new to the device, follows
    // those it ties with.
    expect(merged.trips.map((t) => t.id)).toEqual(['b2', 'd2', 'd1', 'd0', 'b1', 'b0']);
  });

  it('takes one copy of a trip the backup repeats, the latest saved', () => {
    // The latest save stands in the middle, so taking simply the first or the last copy would
    // fail.
    const backup = [saved('x', at(1), at(2), 'first'), saved('x', at(1), at(4), 'latest'), saved('x', at(1), at(3))];
    const merged = mergeBackup(
      { settings: new Settings(), spots: presetSpots, trips: [], quickLogs: [] },
      backupOf({ trips: backup }),
    );
    expect(merged.trips.map((t) => t.notes)).toEqual(['latest']);
  });

  it('takes favourites, notes and own waters from the backup and keeps the catalogue whole', () => {
    const [p0, p1, p2, p3] = presetSpots as [Spot, Spot, Spot, Spot];
    // Built through the catalogue merge, so the device starts with every preset water plus its two
    // own ones, as the order check below relies on.
    const device = mergePresetSpots([
      p0.copyWith(true, 'mis notas'),
      p1.copyWith(true, 'se quedan'),
      ownWater('own-mine', { pinned: true, notes: 'solo aquí' }),
      ownWater('own-both', { name: 'Device name' }),
    ]);
    const backup = [
      p0.copyWith(false, 'notas del respaldo'),
      // No notes in the backup: the device's stay.
      p1.copyWith(false),
      // An old build's copy of a catalogue water: the catalogue's name and position win.
      new Spot({ ...p2, name: 'Old name', lat: 0, pinned: true }),
      ownWater('own-both', { name: 'Backup name', pinned: true, notes: 'del respaldo' }),
      ownWater('own-new', { pinned: true }),
      // A water of an early build that the catalogue merge retires.
      ownWater('fl-old'),
    ];
    const merged = mergeBackup(
      { settings: new Settings(), spots: device, trips: [], quickLogs: [] },
      backupOf({ spots: backup }),
    ).spots;
    const byId = new Map(merged.map((s) => [s.id, s]));

    // The device's order stays as it was and new waters are appended; `fl-old` is not among them.
    expect(merged.map((s) => s.id)).toEqual([...device.map((s) => s.id), 'own-new']);
    expect(presetSpots.every((p) => byId.has(p.id))).toBe(true);
    // An unpinned water in the backup takes the device's pin away, here and for p1, while notes
    // are replaced only where the backup has some.
    expect(byId.get(p0.id)).toMatchObject({ pinned: false, notes: 'notas del respaldo' });
    expect(byId.get(p1.id)).toMatchObject({ pinned: false, notes: 'se quedan' });
    expect(byId.get(p2.id)).toMatchObject({ pinned: true, name: p2.name, lat: p2.lat });
    expect(byId.get(p3.id)).toEqual(p3);
    expect(byId.get('own-mine')).toMatchObject({ pinned: true, notes: 'solo aquí' });
    // A water on both sides keeps the device's name but takes the pin and the notes of the backup.
    expect(byId.get('own-both')).toMatchObject({ name: 'Device name', pinned: true, notes: 'del respaldo' });
    expect(byId.get('own-new')).toMatchObject({ pinned: true });
    expect(byId.has('fl-old')).toBe(false);
  });

  it('takes the settings from the backup', () => {
    const settings = new Settings({ locale: 'en', activeSpotId: 'own-new', hiddenSpotIds: ['ay-coyhaique'] });
    const merged = mergeBackup(
      { settings: new Settings({ locale: 'de' }), spots: presetSpots, trips: [], quickLogs: [] },
      backupOf({ settings }),
    );
    // toBe asks for the very same object: the settings are replaced whole, not mixed field by
    // field with the device's.
    expect(merged.settings).toBe(settings);
  });

  it("adds the quick logs the device lacks, newest first, and keeps the device's own", () => {
    const device = [quickLog('d2', at(8), 'device'), quickLog('both', at(5), 'device'), quickLog('d1', at(3))];
    const backup = [
      quickLog('b3', at(9)),
      quickLog('both', at(5), 'backup'),
      // Written at the same moment as a device log: after it.
      quickLog('b1', at(3)),
      quickLog('b3', at(1), 'repeated'),
      quickLog('b0', Timestamp.parse('2026-11-03T11:30:00Z')!),
    ];
    const merge = (quickLogs: readonly QuickLog[], theirs: readonly QuickLog[]) =>
      mergeBackup(
        { settings: new Settings(), spots: presetSpots, trips: [], quickLogs },
        backupOf({ quickLogs: theirs }),
      ).quickLogs;

    const merged = merge(device, backup);
    // Of the two b3 logs in the backup the first is taken, so its notes are undefined and not
    // "repeated". Unlike trips, a log held by both sides stays the device's without a look at save
    // times.
    expect(merged.map((q) => [q.id, q.notes])).toEqual([
      ['b3', undefined],
      ['d2', 'device'],
      ['both', 'device'],
      ['d1', undefined],
      ['b1', undefined],
      // 11:30Z is 08:30 in Santiago, before the logs of 09:00 that day.
      ['b0', undefined],
    ]);
    // A file without quick logs leaves the device's list as it stands, order included.
    const unordered = [device[2]!, device[0]!];
    expect(merge(unordered, [])).toEqual(unordered);
    const summary = summarizeBackup(backupOf({ quickLogs: backup }), presetSpots, [], device);
    // The file's five entries are all counted, the second b3 included; the new ones are b3, b1 and
    // b0, each once.
    expect(summary).toMatchObject({ quickLogs: 5, newQuickLogs: 3 });
  });

  it('summarises what a restore would do', () => {
    const device = mergePresetSpots([ownWater('own-mine')]);
    const backupSpots = [presetSpots[0]!.copyWith(true), ownWater('own-mine'), ownWater('own-new'), ownWater('fl-old')];
    // The trip at index i gets i photo paths, so the four trips carry 0, 1, 2 and 3 and the
    // expected total is 6.
    const trips = backupTrips.map(
      (t, i) => new Trip({ ...t, photoPaths: Array.from({ length: i }, (_, p) => `/p/${p}`) }),
    );
    const summary = summarizeBackup(backupOf({ spots: backupSpots, trips }), device, deviceTrips, []);
    // Of the backup's four trips "backup only" is new, "backup newer" updates, and "device newer"
    // and "same save" are kept. A trip found just on the device is not counted. The own waters are
    // own-mine and own-new; the preset one and the retired `fl-old` are left out of that count.
    expect(summary).toEqual({
      exportedAt: '2026-12-19T14:20:00.000',
      trips: 4,
      newTrips: 1,
      updatedTrips: 1,
      keptTrips: 2,
      removedTrips: 0,
      stillDeletedTrips: 0,
      customWaters: 2,
      newWaters: 1,
      photos: 0 + 1 + 2 + 3,
      quickLogs: 0,
      newQuickLogs: 0,
      unknownKeys: [],
      repeatedRecords: 0,
    });
  });
});

describe('what a backup holds that this version leaves out', () => {
  // Exports valid records, lets the test change the parsed JSON in place and writes it out again,
  // so the file differs from a real export just by that edit.
  const file = (edit: (backup: Record<string, unknown>) => void) => {
    const backup = JSON.parse(
      exportJson({
        settings: new Settings(),
        spots: [ownWater('own-a')],
        trips: [new Trip({ ...trip(3, null, { id: 'x' }), photoPaths: ['/p/1'] }), trip(4, 'stable', { id: 'y' })],
        quickLogs: [quickLog('q', Timestamp.local(2026, 12, 1, 9))],
        exportedAt: EXPORTED,
      }),
    ) as Record<string, unknown>;
    edit(backup);
    return JSON.stringify(backup, null, 2);
  };
  const trips = (b: Record<string, unknown>) => b.trips as Record<string, unknown>[];

  it('names the keys it does not read, by place, and nothing for a file of its own', () => {
    expect(
      readBackup(
        file(() => {}),
        NOW,
      ).unknownKeys,
    ).toEqual([]);
    const backup = readBackup(
      file((b) => {
        b.weather = {};
        (b.settings as Record<string, unknown>).mapStyle = 'satellite';
        trips(b)[1]!.waterDepthM = 2;
        (trips(b)[1]!.conditions as Record<string, unknown>).uvIndex = 3;
        // Among the five keys of this catch, `lure` is the one expected in the list; the other
        // four are read.
        trips(b)[0]!.catches = [{ id: 'c', species: 'Fario', count: 1, released: true, lure: 'Rapala' }];
        // Older builds' name of the photo list is read, so it is not named.
        trips(b)[0]!.photoIds = trips(b)[0]!.photoPaths;
      }),
      NOW,
    );
    // A path names the list but not the record: the key put on the second trip is reported as
    // `trips.waterDepthM`, without an index.
    expect(backup.unknownKeys).toEqual([
      'weather',
      'settings.mapStyle',
      'trips.catches.lure',
      'trips.conditions.uvIndex',
      'trips.waterDepthM',
    ]);
  });

  it('counts the records left out for a repeated id', () => {
    const backup = readBackup(
      file((b) => {
        // The same object is pushed twice, but JSON writes each as a record of its own, so the
        // file holds one trip three times and the other once.
        trips(b).push(trips(b)[0]!, trips(b)[0]!);
        (b.quickLogs as unknown[]).push((b.quickLogs as unknown[])[0]);
      }),
      NOW,
    );
    const summary = summarizeBackup(backup, presetSpots, [], []);
    // The four trips in the file are two different ones, both new to an empty device. Two trips
    // and one quick log are repeats, which makes three.
    expect(summary).toMatchObject({ trips: 4, newTrips: 2, repeatedRecords: 3 });
  });
});
