import { devices } from '@playwright/test';
import { seasonDiary } from '../../../src/test-support/diary';
import { fallingPressureDay } from '../../../src/test-support/forecast';
import { expect, openApp, seedOnce, test } from '../../../e2e/support/fixtures';
import { screens } from '../../../e2e/support/screens';
import { flingDiary } from '../../../bench/browser/diary-scroll';

// How smoothly a season of 2,000 trips scrolls under a fast fling, for a person to read.
// Real time is needed here, so the page comes from a context of its own without the fixed clock.
for (const throttle of [1, 4]) {
  test(`scrolling 2,000 trips, CPU slowed ${throttle}×`, async ({ browser, baseURL }) => {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL, timezoneId: 'America/Santiago' });
    await context.route(/^https:\/\/api\.open-meteo\.com\//, (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify(fallingPressureDay) }),
    );
    const page = await context.newPage();
    const app = screens(page);
    await seedOnce(page, { trips: JSON.stringify(seasonDiary(2000).map((t) => t.toJson())) });
    await openApp(page);
    await app.tabs.open('diary');
    await expect(app.diary.rows.first()).toBeVisible();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    // A fast fling: 40 px a frame for four seconds, then the frame gaps it took.
    const gaps = await flingDiary(page);
    const mean = gaps.reduce((s, g) => s + g, 0) / gaps.length;
    const p95 = gaps[Math.floor(gaps.length * 0.95)] ?? 0;
    const long = gaps.filter((g) => g > 25).length;
    const built = await app.diary.rows.count();
    console.log(
      `throttle ${throttle}×: ${gaps.length} frames, ${(1000 / mean).toFixed(1)} fps mean, p95 gap ${p95.toFixed(1)} ms, ` +
        `worst ${(gaps[gaps.length - 1] ?? 0).toFixed(1)} ms, ${long} frames over 25 ms, ${built} rows built`,
    );
    await context.close();
  });
}
