import { bench, describe } from 'vitest';
import { CatchEntry, Trip } from '../src/models/trip';
import { diaryStats } from '../src/services/stats';
import { seasonDiary } from '../src/test-support/diary';

// A guide's diary of several seasons, a fly named on most catches, as the insights screen reads it.
const FLIES = ['Adams', 'Woolly Bugger', 'Chernobyl Ant', 'Pheasant Tail', 'Zonker', ''];
const trips = seasonDiary(2500, { seed: 4 }).map(
  (t, i) =>
    new Trip({
      ...t,
      catches: t.catches.map((c, j) => new CatchEntry(Object.assign({ ...c }, { fly: FLIES[(i + j) % FLIES.length] }))),
    }),
);

describe('insights of 2,500 trips', () => {
  bench('diaryStats', () => {
    diaryStats(trips);
  });
});
