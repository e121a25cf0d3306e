/*
 * Runs `exportAndShare` against in-memory documents and a fake sharer, so the bytes written and
 * the file handed on can both be compared exactly. The first test takes three kinds through the
 * successful path, with the exporters' own output as the expected bytes. The second makes first
 * the write and then the share fail, and reads the step from the result.
 */
import { describe, expect, it } from 'vitest';
import { presetSpots } from '../../../data/preset-spots';
import { QuickLog } from '../../../models/quick-log';
import { Settings } from '../../../models/settings';
import { Timestamp } from '../../../models/timestamp';
import { exportCsv, exportJson } from '../../../services/export';
import { exportGpx } from '../../../services/gpx';
import { seasonDiary } from '../../../test-support/diary';
import { memoryDocuments } from '../../../test-support/documents';
import { fakeSharer } from '../../../test-support/share';
import { exportAndShare } from './export-action';

/**
 * JavaScript months count from zero, so 11 is December. The clock is fixed because the backup
 * contains `exportedAt`: the expected JSON and the exported one match only if both take the same
 * instant.
 */
const NOW = new Date(2026, 11, 19, 14, 20);
const log = new QuickLog({
  id: 'q1',
  spotId: 'ay-coyhaique',
  spotName: 'Coyhaique',
  timestamp: Timestamp.local(2026, 12, 19, 8),
  tempC: 6.5,
  pressureHpa: 1011,
});
const data = { settings: new Settings(), spots: presetSpots, trips: seasonDiary(3), quickLogs: [log] };

describe('exporting', () => {
  it.each([
    ['csv', 'ruvel-diary.csv', 'Ruvel diary', exportCsv(data.trips)],
    ['json', 'ruvel-backup.json', 'Ruvel backup', exportJson({ ...data, exportedAt: NOW })],
    ['gpx', 'ruvel-trips.gpx', 'Ruvel trips', exportGpx(data.trips, data.spots)],
  ] as const)('%s: writes the file and shares it with its message', async (kind, name, message, bytes) => {
    const documents = memoryDocuments();
    const sharer = fakeSharer();
    expect(await exportAndShare(kind, data, { documents, sharer, now: () => NOW }, message)).toEqual({
      ok: true,
      outcome: 'shared',
    });
    // Comparing the whole file list also catches an extra file or a wrong name.
    expect([...documents.files]).toEqual([[name, bytes]]);
    expect(sharer.shared).toEqual([{ name, text: bytes, message }]);
  });

  it('says which step failed, shares nothing after a failed write, and takes a dismissed sheet as done', async () => {
    const documents = memoryDocuments();
    const sharer = fakeSharer();
    const deps = { documents, sharer, now: () => NOW };
    documents.fail = true;
    expect(await exportAndShare('csv', data, deps, 'Ruvel diary')).toEqual({ ok: false, failed: 'write' });
    expect(sharer.shared).toEqual([]);

    // Writing must work again here, or the export would end at 'write' before it reached the
    // sharer.
    documents.fail = false;
    sharer.outcome = 'fail';
    expect(await exportAndShare('json', data, deps, 'Ruvel backup')).toEqual({ ok: false, failed: 'share' });

    sharer.outcome = 'dismissed';
    expect(await exportAndShare('json', data, deps, 'Ruvel backup')).toEqual({ ok: true, outcome: 'dismissed' });
  });
});
