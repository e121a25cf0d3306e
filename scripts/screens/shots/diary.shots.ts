/*
 * Registers one Playwright test for each mix of two widths, the locales and the two themes, and
 * walks the app through the diary in that look. Each test has two halves: first an empty diary and
 * the editor for a new trip, then, after the store is rewritten and the page reloaded, three trips
 * with their editor and the insights. Every picture's name carries width, locale and theme, so no
 * test overwrites another's.
 */
import { LOCALES } from '../../../src/l10n/text';
import { Trip } from '../../../src/models/trip';
import { elizalde, trip } from '../../../src/test-support/records';
import { expect, openApp, seedOnce, storeText, test } from '../../../e2e/support/fixtures';
import { screens } from '../../../e2e/support/screens';

// Screenshots of the diary, the trip editor and insights for a person to look at, into
// screenshots/ or the folder SCREENSHOTS_DIR names.
const dir = process.env.SCREENSHOTS_DIR ?? 'screenshots';

for (const width of [360, 412]) {
  for (const locale of LOCALES) {
    for (const theme of ['light', 'dark']) {
      test(`diary ${width} ${locale} ${theme}`, async ({ page }) => {
        const app = screens(page, locale);
        const name = (screen: string) => `${dir}/${screen}-${width}-${locale}-${theme}.png`;
        await page.setViewportSize({ width, height: 800 });
        await seedOnce(page, { settings: JSON.stringify({ locale, theme }) });
        await openApp(page);
        await app.tabs.open('diary');
        await page.screenshot({ path: name('diary-empty') });

        // Spreading the record and overriding three fields gives a trip with its own id, the
        // result 'blank' and a name long enough to test a row at 360 px.
        const blank = new Trip({
          ...elizalde(),
          id: 'b',
          result: 'blank',
          spotName: 'Río Baker — Confluencia con el Río Neff, sector Colonia',
        });
        await app.diary.add();
        await page.screenshot({ path: name('trip-editor') });
        await page.getByRole('button', { name: /^(Método|Method|Methode), / }).press('Enter');
        await page.waitForTimeout(300);
        await page.screenshot({ path: name('trip-editor-methods') });
        await page.keyboard.press('Escape');
        await page.waitForTimeout(300);
        await app.editor.save();
        // Replaces the trip saved above, so the diary holds just these three after the reload; the
        // count of rows below checks that.
        await storeText(page, 'trips', JSON.stringify([elizalde(), blank, trip(4, 'falling')].map((t) => t.toJson())));
        await page.reload();
        await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 });
        await app.tabs.open('diary');
        await expect(app.diary.rows).toHaveCount(3);
        await page.screenshot({ path: name('diary') });
        await app.diary.rows.first().getByRole('button').first().click();
        await page.waitForTimeout(300);
        await page.screenshot({ path: name('trip-editor-edit'), fullPage: true });
        await app.editor.back();
        await app.tabs.open('insights');
        await page.waitForTimeout(300);
        await page.screenshot({ path: name('insights') });
        // Ionic scrolls an inner element, not ion-content itself, so that element is asked for
        // first. A scrollTop beyond the range is clamped, which lands at the very end.
        await page.locator('ion-content.insights').evaluate(async (el) => {
          const s = await (el as HTMLIonContentElement).getScrollElement();
          s.scrollTop = s.scrollHeight;
        });
        await page.waitForTimeout(200);
        await page.screenshot({ path: name('insights-end') });
      });
    }
  }
}
