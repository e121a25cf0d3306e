import { bench, describe } from 'vitest';
import { presetSpots } from '../src/data/preset-spots';
import { mergePresetSpots } from '../src/data/spots';
import { Settings } from '../src/models/settings';
import { Trip } from '../src/models/trip';
import { exportJson } from '../src/services/export';
import { mergeBackup, readBackup, summarizeBackup } from '../src/services/restore';
import { seasonDiary } from '../src/test-support/diary';

// Restoring a guide's backup of several seasons onto a phone that already
// holds part of it: the file is read whole, previewed, then merged.
const NOW = new Date('2026-12-19T14:20:00-03:00');
const spots = mergePresetSpots(presetSpots.slice(0, 40).map((s, i) => s.copyWith(i % 3 === 0, `nota ${i}`)));
const text = exportJson({
  settings: new Settings({ locale: 'en' }),
  spots,
  trips: seasonDiary(2000, { seed: 1 }),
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
};
const backup = readBackup(text, () => NOW);

describe(`backup of 2,000 trips (${(text.length / 1024 / 1024).toFixed(1)} MiB) onto 1,500 trips`, () => {
  bench('read (parse and check every record)', () => {
    readBackup(text, () => NOW);
  });

  bench('summarize and merge', () => {
    summarizeBackup(backup, current.spots, current.trips);
    mergeBackup(current, backup);
  });

  bench('read, summarize and merge', () => {
    const read = readBackup(text, () => NOW);
    summarizeBackup(read, current.spots, current.trips);
    mergeBackup(current, read);
  });
});
