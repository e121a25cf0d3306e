/*
 * Walks the map screen through its states in each width, locale and theme: pins, a pin's card, the
 * offline area panel, a hidden pin, the list and a refused location. The steps depend on each
 * other, since the card opened from one pin leads to both the area panel and the hiding of that
 * pin.
 */
import type { Page } from '@playwright/test';
import { MAP } from '../../../src/l10n/catalogue/map';
import { AREAS } from '../../../src/l10n/catalogue/map-areas';
import { LOCALES } from '../../../src/l10n/text';
import { expect, openApp, seedOnce, test } from '../../../e2e/support/fixtures';
import { screens } from '../../../e2e/support/screens';

// Screenshots of the map screen for a person to look at, into screenshots/.

async function shot(page: Page, name: string): Promise<void> {
  await page.clock.runFor(1000);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `screenshots/map-screen-${name}.png` });
}

for (const width of [360, 412]) {
  for (const locale of LOCALES) {
    for (const theme of ['light', 'dark'] as const) {
      test(`map ${width} ${locale} ${theme}`, async ({ page }) => {
        const app = screens(page, locale);
        await page.setViewportSize({ width, height: 800 });
        await seedOnce(page, { settings: JSON.stringify({ locale, theme }) });
        await openApp(page);
        await app.tabs.open('map');
        const pins = app.map.pins;
        await expect(pins.first()).toBeAttached();
        const tag = `${width}-${locale}-${theme}`;
        await shot(page, `map-${tag}`);

        // Counting starts at zero, so this is the forty-first match. A key press goes to the
        // focused pin itself, so a pin lying over it can't take the event as it could a click.
        await pins.filter({ hasText: '' }).nth(40).press('Enter');
        await shot(page, `map-card-${tag}`);
        await page.getByRole('button', { name: AREAS.saveOffline[locale] }).click();
        await expect(page.locator('.area-facts')).toBeVisible();
        await shot(page, `map-save-area-${tag}`);
        // Names match by substring unless exact is set, so a longer label containing the same word
        // would match too.
        await page.getByRole('button', { name: AREAS.cancel[locale], exact: true }).click();
        await expect(page.locator('.area-facts')).toHaveCount(0);
        await page.getByRole('button', { name: MAP.hidePin[locale] }).click();
        await shot(page, `map-restore-${tag}`);
        await page.getByRole('textbox').first().click();
        await shot(page, `map-list-${tag}`);
        await app.tabs.open('map');
        await page.getByRole('button', { name: MAP.locate[locale] }).click();
        await page.waitForTimeout(300);
        // Taken without shot, which would move the page's clock on by 1000 ms and could run out a
        // message shown for a limited time.
        await page.screenshot({ path: `screenshots/map-screen-locate-refused-${tag}.png` });
      });
    }
  }
}
