/*
 * Walks through the app's screens and saves a picture of each stop, once for each combination of
 * width, language and theme. Trips, quick logs and settings are written to localStorage before the
 * app loads, and one page is then led from the conditions tab to the settings. Few things are
 * asserted, as the pictures are meant for a person. The tests are skipped unless SCREENSHOTS is
 * set.
 */
import type { Page } from '@playwright/test';
import { CONDITIONS } from '../src/l10n/catalogue/conditions';
import { LOCALES } from '../src/l10n/text';
import { QuickLog } from '../src/models/quick-log';
import { Timestamp } from '../src/models/timestamp';
import { seasonDiary } from '../src/test-support/diary';
import { expect, openApp, test } from './support/fixtures';

// Screenshots of every screen for a person to look at: SCREENSHOTS=1 npx playwright test screens
test.skip(!process.env.SCREENSHOTS, 'screenshots only on request');

const TRIPS = JSON.stringify(seasonDiary(12).map((t) => t.toJson()));
/**
 * Two logs, at 9:05 and 7:05, newest first, with ids ending in 0 and 1.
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
/**
 * The conditions tab is left out because the app opens on it. The order matters: the names are
 * taken apart by position below.
 */
const TAB = {
  es: ['Mapa', 'Diario', 'Insights', 'Ajustes'],
  en: ['Map', 'Diary', 'Insights', 'Settings'],
  de: ['Karte', 'Tagebuch', 'Insights', 'Einstellungen'],
};

async function shot(page: Page, name: string): Promise<void> {
  // Advances the page's installed clock so that timers due within 800 ms fire before the picture.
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
        await page.addInitScript(
          ([code, mode, trips, logs]) => {
            // The script runs on each page load, so stored settings mean the data is already in
            // place and must not be overwritten.
            if (localStorage.getItem('CapacitorStorage.settings')) return;
            localStorage.setItem('CapacitorStorage.settings', JSON.stringify({ locale: code, theme: mode }));
            localStorage.setItem('CapacitorStorage.trips', trips);
            localStorage.setItem('CapacitorStorage.quickLogs', logs);
          },
          [locale, theme, TRIPS, QUICK_LOGS] as const,
        );
        await openApp(page);
        const tag = `${width}-${locale}-${theme}`;
        await shot(page, `conditions-${tag}`);
        // Scrolling down to the button brings the lower part of the screen into the second
        // picture.
        await page.getByRole('button', { name: CONDITIONS.quickLog[locale] }).scrollIntoViewIfNeeded();
        await shot(page, `conditions-chart-${tag}`);
        await page.getByRole('button', { name: CONDITIONS.quickLog[locale] }).click();
        await expect(page.getByRole('button', { name: /^(Guardar|Save|Speichern)$/ })).toBeVisible();
        await shot(page, `quick-log-${tag}`);
        await page.goBack();
        const [map, diary, insights, settings] = TAB[locale];
        await page.getByRole('tab', { name: map }).click();
        await expect(page.locator('canvas.maplibregl-canvas')).toBeVisible();
        // The map gets extra time on both clocks: with the waits in shot, 2300 ms of page time and
        // 1900 ms of real time.
        await page.clock.runFor(1500);
        await page.waitForTimeout(1500);
        await shot(page, `map-${tag}`);
        await page.getByRole('tab', { name: diary }).click();
        await shot(page, `diary-${tag}`);
        await page.locator('.diary-row, ion-item').first().click();
        await shot(page, `trip-editor-${tag}`);
        await page.goBack();
        await page.getByRole('tab', { name: insights }).click();
        await shot(page, `insights-${tag}`);
        await page.getByRole('tab', { name: settings }).click();
        await shot(page, `settings-${tag}`);
        await expect(page).toHaveTitle('Ruvel');
      });
    }
  }
}
