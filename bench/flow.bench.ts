import { bench, describe } from 'vitest';
import { FlowClimatology } from '../src/services/flow-climatology';
import { seriesFromReply } from '../src/services/flow-service';
import { reanalysisReply } from '../src/test-support/flood';

// Once per river water, on the main thread: the thirty-year reply read and pooled by day of the year.
const reply = JSON.stringify(reanalysisReply());

describe('flow climatology', () => {
  bench('read a 30-year reanalysis reply and pool it into percentiles', () => {
    FlowClimatology.fromSeries(seriesFromReply(JSON.parse(reply)));
  });
});
