import { describe, expect, it } from 'vitest';
import { presetSpots } from '../data/preset-spots';
import { mergePresetSpots } from '../data/spots';
import { QuickLog } from '../models/quick-log';
import { Settings } from '../models/settings';
import { Spot } from '../models/spot';
import { Timestamp } from '../models/timestamp';
import { Trip } from '../models/trip';
import { seasonDiary } from '../test-support/diary';
import { trip } from '../test-support/records';
import { refusalText } from '../l10n/catalogue/settings';
import { LOCALES, localeOf } from '../l10n/text';
import { exportJson } from './export';
import {
  BackupError,
  checkBackupSize,
  MAX_BACKUP_BYTES,
  mergeBackup,
  readBackup,
  summarizeBackup,
  type Backup,
} from './restore';

const NOW = () => new Date('2026-12-19T14:20:00-03:00');
const EXPORTED = new Date('2026-12-19T14:20:00-03:00');

const ownWater = (id: string, fields: Partial<Spot> = {}) =>
  new Spot({
    id,
    name: `Pozón ${id}`,
    region: 'custom',
    lat: -45.5,
    lng: -72.1,
    kind: 'river',
    pinned: false,
    createdAt: '2026-02-01T10:00:00.000',
    ...fields,
  });

/** A quick log written at `at`. */
const quickLog = (id: string, at: Timestamp, notes?: string) =>
  new QuickLog({
    id,
    spotId: 'ay-coyhaique',
    spotName: 'Coyhaique',
    timestamp: at,
    tempC: 7.5,
    pressureHpa: 1008,
    notes,
  });

/** The error readBackup throws for `text`. */
function refusal(text: string): BackupError {
  try {
    readBackup(text, NOW);
  } catch (error) {
    if (error instanceof BackupError) return error;
    throw error;
  }
  throw new Error('the backup was read');
}

/** A backup text of the given parts, as a file of this build would hold them. */
const backupText = (parts: Record<string, unknown> = {}) =>
  JSON.stringify({ version: 2, exportedAt: '2026-12-19T14:20:00.000', settings: {}, spots: [], trips: [], ...parts });

describe('readBackup', () => {
  it('reads back every record of a season exactly as exported', () => {
    const settings = new Settings({
      units: 'imperial',
      theme: 'dark',
      activeSpotId: 'own-1',
      locale: 'de',
      hiddenSpotIds: ['ay-coyhaique', 'own-2'],
    });
    const spots = mergePresetSpots([
      ownWater('own-1', { pinned: true, notes: 'Vadeo por la "orilla" norte\nsólo en marzo', water: 'Río Ñirehuao' }),
      ownWater('own-2'),
      presetSpots[5]!.copyWith(true, 'favorito'),
    ]);
    const trips = seasonDiary(200);
    expect(trips.some((t) => t.catches.length && t.conditions && t.photoPaths.length)).toBe(true);
    const quickLogs = [
      quickLog('q2', Timestamp.parse('2026-12-18T21:00:00.000250Z')!, 'Nota "con" comillas\ny salto'),
      quickLog('q1', Timestamp.local(2026, 12, 18, 7, 30)),
    ];

    const backup = readBackup(exportJson({ settings, spots, trips, quickLogs, exportedAt: EXPORTED }), NOW);

    expect(backup.exportedAt).toBe('2026-12-19T14:20:00.000');
    expect(backup.settings.toJson()).toEqual(settings.toJson());
    expect(backup.spots.map((s) => s.toJson())).toEqual(spots.map((s) => s.toJson()));
    expect(backup.trips.map((t) => t.toJson())).toEqual(trips.map((t) => t.toJson()));
    expect(backup.quickLogs.map((q) => q.toJson())).toEqual(quickLogs.map((q) => q.toJson()));
  });

  it('reads a file written before backups carried quick logs as one without any', () => {
    for (const quickLogs of [undefined, null]) expect(readBackup(backupText({ quickLogs }), NOW).quickLogs).toEqual([]);
  });

  it('reads a file that an editor saved again with a byte-order mark', () => {
    expect(readBackup(`\ufeff${backupText()}`, NOW).trips).toEqual([]);
  });

  const tripJson = JSON.stringify(trip(4, 'stable').toJson());
  const badRating = tripJson.replace('"rating":4', '"rating":4.0');
  // Trips spliced in as written, since JSON.stringify cannot write 4.0.
  const withTripTexts = (texts: string[]) => backupText().replace('"trips":[]', `"trips":[${texts.join(',')}]`);
  const logJson = quickLog('q1', Timestamp.local(2026, 12, 18, 7, 30)).toJson();
  const refusals: [string, string, Partial<BackupError>][] = [
    ['text that is not JSON', 'Ruvel diary\n2026-03-07,"Lago"', { reason: 'notJson' }],
    ['an empty file', '', { reason: 'notJson' }],
    ['a key repeated with another value', '{"version":2,"version":3}', { reason: 'notJson' }],
    ['a JSON array', '[]', { reason: 'notBackup' }],
    ['an object without a version', '{"settings":{},"spots":[],"trips":[]}', { reason: 'notBackup' }],
    ['a version written as text', backupText({ version: '2' }), { reason: 'notBackup' }],
    ['the stored trips array alone', `[${tripJson}]`, { reason: 'notBackup' }],
    ['no settings object', backupText({ settings: [] }), { reason: 'notBackup' }],
    ['waters that are not an array', backupText({ spots: {} }), { reason: 'notBackup' }],
    ['trips missing', backupText({ trips: undefined }), { reason: 'notBackup' }],
    ['no export moment', backupText({ exportedAt: null }), { reason: 'notBackup' }],
    ['quick logs that are not an array', backupText({ quickLogs: {} }), { reason: 'notBackup' }],
    [
      'a quick log without its water',
      backupText({ quickLogs: [logJson, { ...logJson, spotId: null }] }),
      { reason: 'badRecord', path: 'quickLogs[1].spotId' },
    ],
    ['a later version, whatever its layout', '{"version":3,"data":{}}', { reason: 'version', foundVersion: '3' }],
    ['an earlier version', backupText({ version: 1 }), { reason: 'version', foundVersion: '1' }],
    ['a fractional version', backupText({ version: 2.5 }), { reason: 'version', foundVersion: '2.5' }],
    [
      'an integer written with a decimal point, in the fourth trip',
      withTripTexts([tripJson, tripJson, tripJson, badRating]),
      { reason: 'badRecord', path: 'trips[3].rating' },
    ],
    [
      'the first bad trip of two',
      withTripTexts([tripJson, badRating, tripJson, badRating]),
      { reason: 'badRecord', path: 'trips[1].rating' },
    ],
    [
      'a bad catch inside a trip',
      backupText({ trips: [{ ...trip(4, null).toJson(), catches: [{ id: 'c1' }, { id: 'c2', count: '2' }] }] }),
      { reason: 'badRecord', path: 'trips[0].catches[1].count' },
    ],
    ['a trip that is not an object', backupText({ trips: [5] }), { reason: 'badRecord', path: 'trips[0]' }],
    [
      'a water without latitude',
      backupText({ spots: [{ id: 'x', name: 'X', lng: -72 }] }),
      { reason: 'badRecord', path: 'spots[0].lat' },
    ],
    [
      'a trip north of the pole',
      backupText({ trips: [trip(4, null).toJson(), { ...trip(5, null).toJson(), lat: 90.5 }] }),
      { reason: 'badRecord', path: 'trips[1].lat' },
    ],
    [
      'a trip past the date line',
      backupText({ trips: [{ ...trip(4, null).toJson(), lng: -180.01 }] }),
      { reason: 'badRecord', path: 'trips[0].lng' },
    ],
    [
      'a water at longitude 200',
      backupText({ spots: [{ id: 'x', name: 'X', lat: -45, lng: 200 }] }),
      { reason: 'badRecord', path: 'spots[0].lng' },
    ],
    [
      'hidden ids that are not texts',
      backupText({ settings: { hiddenSpotIds: ['a', 1] } }),
      { reason: 'badRecord', path: 'settings.hiddenSpotIds[1]' },
    ],
    ['a text over the limit, unparsed', ' '.repeat(MAX_BACKUP_BYTES + 1), { reason: 'tooLarge' }],
    ['fewer characters than the limit but more bytes', 'é'.repeat(MAX_BACKUP_BYTES / 2 + 1), { reason: 'tooLarge' }],
  ];

  it.each(refusals)('refuses %s', (_, text, expected) => {
    expect(refusal(text)).toMatchObject(expected);
  });

  it('reads positions on the edges of the globe', () => {
    const edges = [
      { ...trip(4, null).toJson(), lat: -90, lng: 180 },
      { ...trip(5, null).toJson(), lat: 90, lng: -180 },
    ];
    expect(readBackup(backupText({ trips: edges }), NOW).trips.map((t) => [t.lat, t.lng])).toEqual([
      [-90, 180],
      [90, -180],
    ]);
  });

  it('reads a file of exactly the limit, counted in UTF-8 bytes', () => {
    const text = backupText({ exportedAt: 'ñ' });
    const bytes = new TextEncoder().encode(text).length;
    expect(readBackup(text + ' '.repeat(MAX_BACKUP_BYTES - bytes), NOW).exportedAt).toBe('ñ');
    expect(refusal(text + ' '.repeat(MAX_BACKUP_BYTES - bytes + 1)).reason).toBe('tooLarge');
  });

  it('checks a file size before reading', () => {
    expect(() => checkBackupSize(MAX_BACKUP_BYTES)).not.toThrow();
    expect(() => checkBackupSize(MAX_BACKUP_BYTES + 1)).toThrow(expect.objectContaining({ reason: 'tooLarge' }));
  });
});

describe('the refusal texts', () => {
  it('says what is wrong in each language', () => {
    const cases: [BackupError, string, string][] = [
      [new BackupError('notBackup'), 'en', 'This file is not a Ruvel backup.'],
      [new BackupError('version', undefined, '3'), 'en', 'This backup has version 3; Ruvel reads version 2.'],
      [
        new BackupError('badRecord', 'trips[3].rating'),
        'en',
        'The backup could not be read: trips[3].rating is not valid.',
      ],
      [new BackupError('version', undefined, '3'), 'es', 'Este respaldo tiene la versión 3; Ruvel lee la versión 2.'],
      [
        new BackupError('badRecord', 'spots[0].lat'),
        'de',
        'Die Sicherung konnte nicht gelesen werden: spots[0].lat ist ungültig.',
      ],
      [new BackupError('notJson'), 'fr', 'This file is not a Ruvel backup: it is not a JSON file.'],
      [
        new BackupError('version', undefined, '1'.repeat(400)),
        'en',
        `This backup has version ${'1'.repeat(16)}…; Ruvel reads version 2.`,
      ],
    ];
    for (const [error, locale, text] of cases) expect(refusalText(error, localeOf(locale))).toBe(text);
    const reasons = ['tooLarge', 'notJson', 'notBackup', 'version', 'badRecord'] as const;
    for (const locale of LOCALES) {
      const texts = reasons.map((r) => refusalText(new BackupError(r, 'x', '3'), locale));
      expect(new Set(texts).size).toBe(reasons.length);
    }
  });
});

// ---- merge ----

const at = (day: number, hour = 9) => Timestamp.local(2026, 11, day, hour);

/** A trip started on `started` and last saved at `saved`. */
function saved(id: string, started: Timestamp, savedAt: Timestamp, notes = ''): Trip {
  return new Trip({ ...trip(3, null, { id }), startedAt: started, createdAt: started, updatedAt: savedAt, notes });
}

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
  const deviceTrips = rows.flatMap(([id, mine], i) =>
    mine === null ? [] : [saved(id, at(1 + i), at(mine), 'device')],
  );
  const backupTrips = rows.flatMap(([id, , theirs], i) =>
    theirs === null ? [] : [saved(id, at(1 + i), at(theirs), 'backup')],
  );

  it.each(rows)('trip with %s keeps the %s copy', (id, _mine, _theirs, winner) => {
    const merged = mergeBackup(
      { settings: new Settings(), spots: presetSpots, trips: deviceTrips, quickLogs: [] },
      backupOf({ trips: backupTrips }),
    );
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
    expect(merged.trips.map((t) => t.id)).toEqual(['b2', 'd2', 'd1', 'd0', 'b1', 'b0']);
  });

  it('takes one copy of a trip the backup repeats, the latest saved', () => {
    const backup = [saved('x', at(1), at(2), 'first'), saved('x', at(1), at(4), 'latest'), saved('x', at(1), at(3))];
    const merged = mergeBackup(
      { settings: new Settings(), spots: presetSpots, trips: [], quickLogs: [] },
      backupOf({ trips: backup }),
    );
    expect(merged.trips.map((t) => t.notes)).toEqual(['latest']);
  });

  it('takes favourites, notes and own waters from the backup and keeps the catalogue whole', () => {
    const [p0, p1, p2, p3] = presetSpots as [Spot, Spot, Spot, Spot];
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

    expect(merged.map((s) => s.id)).toEqual([...device.map((s) => s.id), 'own-new']);
    expect(presetSpots.every((p) => byId.has(p.id))).toBe(true);
    expect(byId.get(p0.id)).toMatchObject({ pinned: false, notes: 'notas del respaldo' });
    expect(byId.get(p1.id)).toMatchObject({ pinned: false, notes: 'se quedan' });
    expect(byId.get(p2.id)).toMatchObject({ pinned: true, name: p2.name, lat: p2.lat });
    expect(byId.get(p3.id)).toEqual(p3);
    expect(byId.get('own-mine')).toMatchObject({ pinned: true, notes: 'solo aquí' });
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
    expect(summary).toMatchObject({ quickLogs: 5, newQuickLogs: 3 });
  });

  it('summarises what a restore would do', () => {
    const device = mergePresetSpots([ownWater('own-mine')]);
    const backupSpots = [presetSpots[0]!.copyWith(true), ownWater('own-mine'), ownWater('own-new'), ownWater('fl-old')];
    const trips = backupTrips.map(
      (t, i) => new Trip({ ...t, photoPaths: Array.from({ length: i }, (_, p) => `/p/${p}`) }),
    );
    const summary = summarizeBackup(backupOf({ spots: backupSpots, trips }), device, deviceTrips, []);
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
        trips(b)[0]!.catches = [{ id: 'c', species: 'Fario', count: 1, released: true, lure: 'Rapala' }];
        // Older builds' name of the photo list is read, so it is not named.
        trips(b)[0]!.photoIds = trips(b)[0]!.photoPaths;
      }),
      NOW,
    );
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
        trips(b).push(trips(b)[0]!, trips(b)[0]!);
        (b.quickLogs as unknown[]).push((b.quickLogs as unknown[])[0]);
      }),
      NOW,
    );
    const summary = summarizeBackup(backup, presetSpots, [], []);
    expect(summary).toMatchObject({ trips: 4, newTrips: 2, repeatedRecords: 3 });
  });
});
