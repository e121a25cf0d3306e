// The goal of each row of `npm run bench`.
import { FIRST_SCREEN_JS_BUDGET } from './sizes';

export const GOALS = {
  startupRatio: 1.3,
  startupHangRatio: 1.2,
  startupKeptRatio: 1.2,
  /** The 2,000-trip diary against the same case with an empty store. */
  startupDiaryRatio: 1.2,
  saveRatio: 1.3,
  initRatio: 2,
  firstScreenJsBytes: FIRST_SCREEN_JS_BUDGET,
  statsMs: 10,
  lighthousePerformance: 98,
  lighthouseBlockingMs: 100,
  diaryP95Ms: 20,
  tripOpenP50Ms: 300,
  tripOpenP95Ms: 450,
  thumbsAfterFlingMs: 200,
  thumbsLongestFrameMs: 50,
};
