/*
 * Forces two failures per look by answering requests for built scripts with status 500: first the
 * diary tab's chunk, then the one the start needs. Each picture waits for the failure text of that
 * locale, so a page that loaded normally fails the test.
 */
import { LOCALES } from '../../../src/l10n/text';
import { FAILURE } from '../../../src/l10n/catalogue/failure';
import { expect, openApp, seedOnce, test } from '../../../e2e/support/fixtures';
import { screens } from '../../../e2e/support/screens';

// Screenshots of a tab whose code failed and of a start that failed, into screenshots/.
for (const width of [360, 412]) {
  for (const locale of LOCALES) {
    for (const theme of ['light', 'dark'] as const) {
      test(`failures ${width} ${locale} ${theme}`, async ({ page }) => {
        await page.setViewportSize({ width, height: 800 });
        await page.emulateMedia({ colorScheme: theme });
        await seedOnce(page, { settings: JSON.stringify({ theme, locale }) });
        // Must stand before the app opens, or the chunk could load intact. The pattern allows for
        // the hash in the built file's name.
        await page.route(/\/assets\/DiaryPage-[\w-]+\.js$/, (route) => route.fulfill({ status: 500, body: '' }));
        await openApp(page);
        await screens(page, locale).tabs.open('diary');
        await expect(page.getByRole('button', { name: FAILURE.retry[locale] })).toBeVisible();
        await page.screenshot({ path: `screenshots/failure-tab-${width}-${locale}-${theme}.png` });

        // The first start has already succeeded, so only a reload asks for this chunk again.
        await page.route(/\/assets\/mount-[\w-]+\.js$/, (route) => route.fulfill({ status: 500, body: '' }));
        await page.reload();
        await expect(page.getByText(FAILURE.start[locale])).toBeVisible();
        await page.screenshot({ path: `screenshots/failure-start-${width}-${locale}-${theme}.png` });
      });
    }
  }
}
