import { bench, describe } from 'vitest';
import { presetSpots } from '../src/data/preset-spots';
import { mergePresetSpots } from '../src/data/spots';
import { QuickLog } from '../src/models/quick-log';
import { Settings } from '../src/models/settings';
import { Timestamp } from '../src/models/timestamp';
import { Trip } from '../src/models/trip';
import { exportJson } from '../src/services/export';
import { mergeBackup, readBackup, summarizeBackup } from '../src/services/restore';
import { seasonDiary } from '../src/test-support/diary';

// Restoring a guide's backup of several seasons onto a phone that already
// holds part of it: the file is read whole, previewed, then merged.
const NOW = new Date('2026-12-19T14:20:00-03:00');
/** `count` quick logs, one every six hours back from `newest`, ids from `first` on. */
const quickLogs = (count: number, first = 0) =>
  Array.from(
    { length: count },
    (_, i) =>
      new QuickLog({
        id: `log-${first + i}`,
        spotId: 'ay-coyhaique',
        spotName: 'Coyhaique',
        timestamp: Timestamp.fromDate(new Date(NOW.getTime() - (first + i) * 6 * 3_600_000)),
        tempC: 8 + (i % 10),
        pressureHpa: 1000 + (i % 25),
        notes: i % 3 ? undefined : 'viento norte',
      }),
  );
const spots = mergePresetSpots(presetSpots.slice(0, 40).map((s, i) => s.copyWith(i % 3 === 0, `nota ${i}`)));
const text = exportJson({
  settings: new Settings({ locale: 'en' }),
  spots,
  trips: seasonDiary(2000, { seed: 1 }),
  quickLogs: quickLogs(1000),
  exportedAt: NOW,
});
// The same ids for the first 1,200 trips, in other saves, and 300 trips the backup lacks.
const current = {
  settings: new Settings(),
  spots: presetSpots,
  trips: [
    ...seasonDiary(1200, { seed: 2 }),
    ...seasonDiary(300, { seed: 3, newest: new Date(2020, 0, 1) }).map((t, i) => new Trip({ ...t, id: `device-${i}` })),
  ],
  // The newest 600 of the backup's logs and 100 it lacks.
  quickLogs: [...quickLogs(600), ...quickLogs(100, 5000)],
};
const backup = readBackup(text, () => NOW);

describe(`backup of 2,000 trips and 1,000 quick logs (${(text.length / 1024 / 1024).toFixed(1)} MiB) onto 1,500 trips and 700 quick logs`, () => {
  bench('read (parse and check every record)', () => {
    readBackup(text, () => NOW);
  });

  bench('summarize and merge', () => {
    summarizeBackup(backup, current.spots, current.trips, current.quickLogs);
    mergeBackup(current, backup);
  });

  bench('read, summarize and merge', () => {
    const read = readBackup(text, () => NOW);
    summarizeBackup(read, current.spots, current.trips, current.quickLogs);
    mergeBackup(current, read);
  });
});
