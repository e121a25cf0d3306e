/*
 * Holds readBackup to taking a file whole or refusing it with a reason, and the refusal messages
 * to their wording. An exported season must come back with the same records. A table of damaged
 * texts then goes through the helper that catches the error, which is matched on its reason and,
 * where given, on the path or version found. Size limits and position ranges are tested on the
 * bound and just past it. The last block builds errors by hand and checks the sentence shown for
 * them in each language.
 */
import { describe, expect, it } from 'vitest';
import { presetSpots } from '../data/preset-spots';
import { mergePresetSpots } from '../data/spots';
import { Settings } from '../models/settings';
import { Timestamp } from '../models/timestamp';
import { seasonDiary } from '../test-support/diary';
import { trip } from '../test-support/records';
import { refusalText } from '../l10n/catalogue/settings';
import { LOCALES, localeOf } from '../l10n/text';
import { exportJson } from './export';
import { BackupError, checkBackupSize, MAX_BACKUP_BYTES, readBackup } from './restore';

import { EXPORTED, NOW, ownWater, quickLog } from '../test-support/backups';

/** The error readBackup throws for `text`. */
function refusal(text: string): BackupError {
  try {
    readBackup(text, NOW);
  } catch (error) {
    // Only a BackupError counts as a refusal. Any other error is passed on, so a crash inside the
    // reader shows up as itself and not as a mismatched reason.
    if (error instanceof BackupError) return error;
    throw error;
  }
  // Stands after the try block, because inside it the catch would receive this error too. It is
  // reached only when the text was read without complaint.
  throw new Error('the backup was read');
}

/** A backup text of the given parts, as a file of this build would hold them. */
const backupText = (parts: Record<string, unknown> = {}) =>
  JSON.stringify({ version: 2, exportedAt: '2026-12-19T14:20:00.000', settings: {}, spots: [], trips: [], ...parts });

describe('readBackup', () => {
  it('reads back every record of a season exactly as exported', () => {
    // The hidden ids include own-2, one of the waters below, and the active water is own-1, so the
    // settings refer to records of the same backup.
    const settings = new Settings({
      units: 'imperial',
      theme: 'dark',
      activeSpotId: 'own-1',
      locale: 'de',
      hiddenSpotIds: ['ay-coyhaique', 'own-2'],
    });
    // The notes hold quotes, a line break and accented letters, which must survive JSON escaping.
    // The third water is a catalogue one with its own mark and note, which the catalogue merge has
    // to keep for the comparison below to mean anything.
    const spots = mergePresetSpots([
      ownWater('own-1', { pinned: true, notes: 'Vadeo por la "orilla" norte\nsólo en marzo', water: 'Río Ñirehuao' }),
      ownWater('own-2'),
      presetSpots[5]!.copyWith(true, 'favorito'),
    ]);
    const trips = seasonDiary(200);
    // Guards the test data: without a trip that has catches, conditions and photos at once, the
    // round trip could pass while never touching those nested parts.
    expect(trips.some((t) => t.catches.length && t.conditions && t.photoPaths.length)).toBe(true);
    // One moment is in UTC with 250 microseconds, finer than a Date can hold, and the other is a
    // local time. Both must come back in the form they were written.
    const quickLogs = [
      quickLog('q2', Timestamp.parse('2026-12-18T21:00:00.000250Z')!, 'Nota "con" comillas\ny salto'),
      quickLog('q1', Timestamp.local(2026, 12, 18, 7, 30)),
    ];

    const backup = readBackup(exportJson({ settings, spots, trips, quickLogs, exportedAt: EXPORTED }), NOW);

    // The export moment stays the file's own text; readBackup checks only that it is a string.
    expect(backup.exportedAt).toBe('2026-12-19T14:20:00.000');
    // Records are compared through toJson, so what counts is the data a backup would write, field
    // by field and in the same order.
    expect(backup.settings.toJson()).toEqual(settings.toJson());
    expect(backup.spots.map((s) => s.toJson())).toEqual(spots.map((s) => s.toJson()));
    expect(backup.trips.map((t) => t.toJson())).toEqual(trips.map((t) => t.toJson()));
    expect(backup.quickLogs.map((q) => q.toJson())).toEqual(quickLogs.map((q) => q.toJson()));
  });

  it('reads a file written before backups carried quick logs as one without any', () => {
    // JSON.stringify drops a key whose value is undefined but writes null, so the two rounds cover
    // a missing key and an explicit null.
    for (const quickLogs of [undefined, null]) expect(readBackup(backupText({ quickLogs }), NOW).quickLogs).toEqual([]);
  });

  it('reads a file that an editor saved again with a byte-order mark', () => {
    // JSON does not allow this mark before the value, so readBackup has to cut it off before
    // parsing.
    expect(readBackup(`\ufeff${backupText()}`, NOW).trips).toEqual([]);
  });

  const tripJson = JSON.stringify(trip(4, 'stable').toJson());
  // As numbers 4 and 4.0 are equal, so this can be refused only by looking at how the number is
  // written.
  const badRating = tripJson.replace('"rating":4', '"rating":4.0');
  // Trips spliced in as written, since JSON.stringify cannot write 4.0.
  const withTripTexts = (texts: string[]) => backupText().replace('"trips":[]', `"trips":[${texts.join(',')}]`);
  const logJson = quickLog('q1', Timestamp.local(2026, 12, 18, 7, 30)).toJson();
  // Each row gives a title, the text and the error fields that must match. The rows follow the
  // order of the checks: size, JSON, version, layout, records. That is why version 3 with an
  // unfamiliar layout reports its version and not a bad layout. In the last row 10,485,761 letters
  // of two bytes make 20,971,522 bytes, two over the limit, though the character count is about
  // half of it.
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
    // Both bounds belong to the range, and 180 and −180 are kept as written although they are the
    // same meridian. The table above has the values just outside, 90.5 and −180.01.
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
    // The ñ is one character but two bytes, so this text is one byte longer than its length says.
    const text = backupText({ exportedAt: 'ñ' });
    const bytes = new TextEncoder().encode(text).length;
    expect(readBackup(text + ' '.repeat(MAX_BACKUP_BYTES - bytes), NOW).exportedAt).toBe('ñ');
    // This text has exactly MAX_BACKUP_BYTES characters and one byte more than that, so only the
    // byte count can refuse it.
    expect(refusal(text + ' '.repeat(MAX_BACKUP_BYTES - bytes + 1)).reason).toBe('tooLarge');
  });

  it('checks a file size before reading', () => {
    expect(() => checkBackupSize(MAX_BACKUP_BYTES)).not.toThrow();
    expect(() => checkBackupSize(MAX_BACKUP_BYTES + 1)).toThrow(expect.objectContaining({ reason: 'tooLarge' }));
  });
});

describe('the refusal texts', () => {
  it('says what is wrong in each language', () => {
    // A version number comes from the file and can be of any length, so the message cuts 400
    // digits to 16 and an ellipsis. The French row expects the English sentence.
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
      // Every error gets a path and a version, so whichever of them a sentence uses is there.
      const texts = reasons.map((r) => refusalText(new BackupError(r, 'x', '3'), locale));
      // A set drops equal texts, so a smaller size means two reasons read the same in that
      // language.
      expect(new Set(texts).size).toBe(reasons.length);
    }
  });
});
