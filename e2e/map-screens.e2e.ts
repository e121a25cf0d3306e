/*
 * Takes pictures of the map screen at two widths, in the app's locales and in both themes, for
 * someone to judge by eye. Each test seeds the settings before the app starts, then walks one page
 * through its states, so a later picture depends on the steps before it. Little is asserted beyond
 * the pins being attached.
 */
import type { Page } from '@playwright/test';
import { MAP } from '../src/l10n/catalogue/map';
import { SHELL } from '../src/l10n/catalogue/shell';
import { LOCALES, type Locale } from '../src/l10n/text';
import { expect, openApp, test } from './support/fixtures';

// Screenshots of the map screen for a person to look at: SCREENSHOTS=1 npx playwright test map-screens
test.skip(!process.env.SCREENSHOTS, 'screenshots only on request');

const texts = (lang: Locale) => ({
  map: SHELL.map[lang],
  pins: MAP.pinsGroup[lang],
  hide: MAP.hidePin[lang],
  locate: MAP.locate[lang],
});

async function shot(page: Page, name: string): Promise<void> {
  // The page's clock is run forward for the app's timers, while the wait after it is real time,
  // which the drawing needs.
  await page.clock.runFor(1000);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `screenshots/map-screen-${name}.png` });
}

for (const width of [360, 412]) {
  for (const locale of LOCALES) {
    for (const theme of ['light', 'dark'] as const) {
      test(`map ${width} ${locale} ${theme}`, async ({ page }) => {
        const t = texts(locale);
        await page.setViewportSize({ width, height: 800 });
        await page.addInitScript(
          ([code, mode]) => {
            // An init script runs again at each page load, so settings that are already stored are
            // left alone.
            if (localStorage.getItem('CapacitorStorage.settings')) return;
            localStorage.setItem('CapacitorStorage.settings', JSON.stringify({ locale: code, theme: mode }));
          },
          [locale, theme] as const,
        );
        await openApp(page);
        await page.getByRole('tab', { name: t.map }).click();
        const pins = page.getByRole('group', { name: t.pins }).getByRole('button');
        await expect(pins.first()).toBeAttached();
        const tag = `${width}-${locale}-${theme}`;
        await shot(page, `map-${tag}`);

        // Counting from zero, this is the 41st pin. Enter works even where other pins cover it.
        await pins.filter({ hasText: '' }).nth(40).press('Enter');
        await shot(page, `map-card-${tag}`);
        await page.getByRole('button', { name: t.hide }).click();
        await shot(page, `map-restore-${tag}`);
        await page.getByRole('textbox').first().click();
        await shot(page, `map-list-${tag}`);
        await page.getByRole('tab', { name: t.map }).click();
        await page.getByRole('button', { name: t.locate }).click();
        await page.waitForTimeout(300);
        // Taken without shot, so that the page's clock isn't run a further second before the
        // picture.
        await page.screenshot({ path: `screenshots/map-screen-locate-refused-${tag}.png` });
      });
    }
  }
}
