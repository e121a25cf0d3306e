import type { Page } from '@playwright/test';
import { sectorLabel } from '../../../src/l10n/catalogue/search';
import { LOCALES } from '../../../src/l10n/text';
import { expect, openApp, seedOnce, test } from '../../../e2e/support/fixtures';
import { screens } from '../../../e2e/support/screens';

// Screenshots of the water search for a person to look at, into screenshots/: the sheet before
// typing (favourites and recent waters), a query, and the map with an area of Los Lagos chosen.

async function shot(page: Page, name: string): Promise<void> {
  await page.clock.runFor(1000);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `screenshots/search-${name}.png` });
}

for (const width of [360, 412]) {
  for (const locale of LOCALES) {
    for (const theme of ['light', 'dark'] as const) {
      test(`search ${width} ${locale} ${theme}`, async ({ page }) => {
        const app = screens(page, locale);
        await page.setViewportSize({ width, height: 800 });
        const recentSpotIds = ['ll-chaiten', 'ay-ibanez', 'ay-cochrane-lake'];
        await seedOnce(page, { settings: JSON.stringify({ locale, theme, recentSpotIds }) });
        await openApp(page);
        const tag = `${width}-${locale}-${theme}`;
        await app.conditions.changeWater();
        await expect(app.search.field).toBeVisible();
        await shot(page, `sheet-${tag}`);
        await app.search.search('futa');
        await shot(page, `sheet-futa-${tag}`);
        await page.keyboard.press('Escape');
        await app.tabs.open('map');
        await page.getByRole('button', { name: sectorLabel('futaleufu', locale) }).click();
        await page.clock.runFor(1500);
        await page.waitForTimeout(1500);
        await shot(page, `map-futaleufu-${tag}`);
      });
    }
  }
}
