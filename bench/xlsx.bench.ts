import { bench, describe } from 'vitest';
import { exportXlsx } from '../src/services/xlsx-export';
import { seasonDiary } from '../src/test-support/diary';

// The spreadsheet of a guide's diary of several seasons, from the records to the file's bytes.
const trips = seasonDiary(2000, { seed: 4 });

describe('spreadsheet of 2,000 trips', () => {
  bench(
    'exportXlsx',
    async () => {
      await exportXlsx({ trips, quickLogs: [] }, { lang: 'es', units: 'metric' });
    },
    { iterations: 5, time: 0 },
  );
});
