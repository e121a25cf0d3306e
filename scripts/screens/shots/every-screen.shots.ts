/*
 * Opens the app once per width, locale and theme with the same seeded trips and quick logs, and
 * photographs the tabs and the sheets reached from them in one run. The shot helper lets both the
 * page's clock and real time pass before each picture. Order matters: the quick log and the trip
 * editor are left with goBack before the next tab is opened.
 */
import type { Page } from '@playwright/test';
import { LOCALES } from '../../../src/l10n/text';
import { QuickLog } from '../../../src/models/quick-log';
import { Timestamp } from '../../../src/models/timestamp';
import { seasonDiary } from '../../../src/test-support/diary';
import { expect, openApp, seedOnce, test } from '../../../e2e/support/fixtures';
import { screens } from '../../../e2e/support/screens';

// Screenshots of every screen for a person to look at, into screenshots/.
const TRIPS = JSON.stringify(seasonDiary(12).map((t) => t.toJson()));
/**
 * The index sets the values apart: the 9 o'clock log gets 7.5 degrees and 1009.5 hPa with an id
 * ending in 0, the 7 o'clock one 8.5 and 1010.5 with an id ending in 1.
 */
const QUICK_LOGS = JSON.stringify(
  [9, 7].map((hour, i) =>
    new QuickLog({
      id: `0c1e0000-0000-4000-8000-00000000000${i}`,
      spotId: 'ay-coyhaique',
      spotName: 'Coyhaique — Río Simpson',
      timestamp: Timestamp.local(2026, 12, 19, hour, 5),
      tempC: 7.5 + i,
      pressureHpa: 1009.5 + i,
    }).toJson(),
  ),
);

async function shot(page: Page, name: string): Promise<void> {
  // Playwright's page clock drives the app's timers, so 800 ms of them fire here without a real
  // wait.
  await page.clock.runFor(800);
  // CSS transitions (a page pushed in, a tab's indicator) run on the real clock.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `screenshots/${name}.png` });
}

for (const width of [360, 412]) {
  for (const locale of LOCALES) {
    for (const theme of ['light', 'dark'] as const) {
      test(`screens ${width} ${locale} ${theme}`, async ({ page }) => {
        await page.setViewportSize({ width, height: 800 });
        const app = screens(page, locale);
        await seedOnce(page, { settings: JSON.stringify({ locale, theme }), trips: TRIPS, quickLogs: QUICK_LOGS });
        await openApp(page);
        const tag = `${width}-${locale}-${theme}`;
        await shot(page, `conditions-${tag}`);
        await app.conditions.quickLogButton.scrollIntoViewIfNeeded();
        await shot(page, `conditions-chart-${tag}`);
        await app.conditions.openQuickLog();
        await expect(app.quickLog.saveButton).toBeVisible();
        await shot(page, `quick-log-${tag}`);
        await page.goBack();
        await app.tabs.open('map');
        await expect(page.locator('canvas.maplibregl-canvas')).toBeVisible();
        // A visible canvas may still be blank, so the map gets extra time on both clocks. With
        // what shot adds, that is 2300 ms of page time and 1900 ms of real time before the
        // picture.
        await page.clock.runFor(1500);
        await page.waitForTimeout(1500);
        await shot(page, `map-${tag}`);
        await app.tabs.open('diary');
        await shot(page, `diary-${tag}`);
        await app.diary.rows.first().getByRole('button').first().click();
        await shot(page, `trip-editor-${tag}`);
        await page.goBack();
        await app.tabs.open('insights');
        await shot(page, `insights-${tag}`);
        await app.tabs.open('settings');
        await shot(page, `settings-${tag}`);
        await expect(page).toHaveTitle('Ruvel');
      });
    }
  }
}
