/*
 * Brings about states that ordinary use seldom shows and photographs them. The first group of
 * tests opens a trip with a missing photo, enters refused values, then fills localStorage so that
 * saving raises an alert. The last test runs against its own server, which switches from one build
 * to the next while the page is open, so that the update notice appears. Both use real browser
 * behaviour, the storage quota and the service worker, instead of faking the messages.
 */
import type { Page } from '@playwright/test';
import { Trip } from '../../../src/models/trip';
import { trip } from '../../../src/test-support/records';
import { expect, openApp, seedOnce, test } from '../../../e2e/support/fixtures';
import { releaseServer } from '../../../e2e/support/release-server';

// The bars that stay (changes not stored, a new version), the editor's refused fields and a photo
// whose image is not on the phone, in each language and theme at 360 and 412 px, into screenshots/.
const dir = process.env.SCREENSHOTS_DIR ?? 'screenshots';

/**
 * Four chosen mixes, not the full product of languages, themes and widths. The const assertion
 * keeps lang a literal type, so it can index the label tables below.
 */
const LOOKS = [
  { lang: 'es', theme: 'light', width: 360 },
  { lang: 'en', theme: 'dark', width: 360 },
  { lang: 'de', theme: 'light', width: 360 },
  { lang: 'de', theme: 'dark', width: 412 },
] as const;
const DIARY = { es: 'Diario', en: 'Diary', de: 'Tagebuch' } as const;
const PHOTOS = { es: 'Fotos (1)', en: 'Photos (1)', de: 'Fotos (1)' } as const;

async function fillStore(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Starts at 1,048,576 characters and halves after each failed write, so the gaps left by large
    // chunks are filled by smaller ones. At length 1 the shift gives 0 and the loop ends, when not
    // even one more character under a new key fits.
    let chunk = 'x'.repeat(1 << 20);
    let i = 0;
    while (chunk.length > 0) {
      try {
        localStorage.setItem(`filler-${i++}`, chunk);
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
  });
}

for (const { lang, theme, width } of LOOKS) {
  test(`notices and refused fields, ${lang} ${theme} ${width}`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    // The record names a photo file, but no image is stored for it, so the editor has to show the
    // photo as missing.
    const missing = new Trip({ ...trip(3, null), photoPaths: ['IMG_0001.jpg'] });
    await seedOnce(page, {
      settings: JSON.stringify({ locale: lang, theme }),
      trips: JSON.stringify([missing.toJson()]),
    });
    await openApp(page);
    await page.getByRole('tab', { name: DIARY[lang] }).click();
    await page.locator('.diary-row').first().getByRole('button').first().click();
    await expect(page.getByRole('button', { name: PHOTOS[lang] })).toBeVisible();
    // Refused values in the first catch line and the water temperature.
    const boxes = page.locator('.catch-line-sizes ion-input input');
    await boxes.nth(0).fill('9999');
    await boxes.nth(1).fill('-3');
    // Tab moves the focus out of the second box, so both refused values have been left when the
    // picture is taken.
    await boxes.nth(1).press('Tab');
    await page.screenshot({ path: `${dir}/limits-sizes-${lang}-${theme}-${width}.png` });
    await page.locator('.trip-editor-water-fields ion-input input').fill('-5');
    await page.screenshot({ path: `${dir}/limits-water-${lang}-${theme}-${width}.png` });
    await page.locator('.trip-photos').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${dir}/photo-missing-${lang}-${theme}-${width}.png` });
    // Empties the refused fields, so that the full store is what the alert after saving reports.
    await page.locator('.trip-editor-water-fields ion-input input').fill('');
    await boxes.nth(0).fill('');
    await boxes.nth(1).fill('');

    // Comes only now because the app must first start and read its seeded trip from the same
    // storage.
    await fillStore(page);
    await page.locator('.trip-editor ion-textarea textarea').fill('nota');
    await page.locator('.trip-editor-save').click();
    await expect(page.getByRole('alert')).toBeVisible();
    await page.screenshot({ path: `${dir}/store-full-${lang}-${theme}-${width}.png` });
  });
}

test.describe(() => {
  // Holds for this describe block only; the update notice depends on a registered service worker.
  test.use({ serviceWorkers: 'allow' });
  test('the update snackbar, es light 360', async ({ page }) => {
    const server = await releaseServer(`${process.env.E2E_OUT_DIR ?? 'dist-e2e'}`);
    try {
      await page.setViewportSize({ width: 360, height: 800 });
      await page.goto(server.url);
      await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 });
      await page.evaluate(async () => {
        // Resolves once a worker is active. The first build must be installed before the server
        // changes over, or the second would count as a first install and not as an update.
        await navigator.serviceWorker.ready;
      });
      server.serve(`${process.env.E2E_OUT_DIR ?? 'dist-e2e'}-next`);
      // Dispatched by hand, as if the user came back to the app, to set off its look for a new
      // version.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await expect(page.getByRole('status').filter({ hasText: 'Nueva versión' })).toBeVisible({ timeout: 20_000 });
      await page.screenshot({ path: `${dir}/update-es-light-360.png` });
    } finally {
      await server.close();
    }
  });
});
