import { expect, openApp, test } from './support/fixtures';

// Screenshots of the screens for a person to look at: SCREENSHOTS=1 npx playwright test screens
test.skip(!process.env.SCREENSHOTS, 'screenshots only on request');

for (const locale of ['es', 'en'] as const) {
  for (const scheme of ['light', 'dark'] as const) {
    test(`conditions ${locale} ${scheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.addInitScript((code) => {
        if (!localStorage.getItem('CapacitorStorage.settings'))
          localStorage.setItem('CapacitorStorage.settings', JSON.stringify({ locale: code }));
      }, locale);
      await openApp(page);
      await page.waitForTimeout(600);
      await page.screenshot({ path: `screenshots/conditions-${locale}-${scheme}.png` });
      await page.getByRole('button', { name: /Registro Rápido|Quick Log/ }).scrollIntoViewIfNeeded();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `screenshots/conditions-chart-${locale}-${scheme}.png` });
      await page.getByRole('button', { name: /Cambiar agua activa|Change active water/ }).click();
      await page.getByRole('textbox').first().click();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `screenshots/search-${locale}-${scheme}.png` });
      await page.keyboard.press('Escape');
      await page.waitForTimeout(300);
      await page.getByRole('button', { name: /Registro Rápido|Quick Log/ }).click();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `screenshots/quick-log-${locale}-${scheme}.png` });
      await expect(page).toHaveTitle('Ruvel');
    });
  }
}
