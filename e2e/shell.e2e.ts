/*
 * Checks the frame around the screens: which tab the app opens on, the five tab names, and whether
 * the labels fit a narrow phone in each language. The second test changes the stored locale and
 * opens the app again for each measurement.
 */
import { LOCALES } from '../src/l10n/text';
import { expect, openApp, storeText, test } from './support/fixtures';
import { screens } from './support/screens';

test('opens on the conditions tab with the five tabs in Spanish', async ({ page }) => {
  await openApp(page);
  const tabs = page.getByRole('tablist').getByRole('tab');
  await expect(tabs).toHaveCount(5);
  const names = ['Condiciones', 'Mapa', 'Diario', 'Insights', 'Ajustes'];
  for (const [i, name] of names.entries()) await expect(tabs.nth(i)).toHaveAccessibleName(name);
  await expect(screens(page).tabs.tab('conditions')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveTitle('Ruvel');
});

test('all five tabs fit a 360 px screen with whole labels in every language', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  // A first start, so that the page holds the origin's storage.
  await openApp(page);
  for (const locale of LOCALES) {
    // Takes effect with the next openApp, which loads the page anew.
    await storeText(page, 'settings', JSON.stringify({ locale }));
    await openApp(page);
    const boxes = await page
      .getByRole('tablist')
      .getByRole('tab')
      .evaluateAll((tabs) =>
        tabs.map((t) => {
          const box = t.getBoundingClientRect();
          // The tab role sits inside the tab button's shadow root; its label is the host's child.
          const host = t.getRootNode() instanceof ShadowRoot ? (t.getRootNode() as ShadowRoot).host : t;
          const label = host.querySelector('ion-label');
          // A label is whole when its text needs no more width than it has: 62 px of text in 61 px
          // fails, as 62 exceeds 61.5.
          return { left: box.left, right: box.right, whole: !!label && label.scrollWidth <= label.clientWidth + 0.5 };
        }),
      );
    // The locale is passed as the message, so a failure names its language.
    expect(boxes, locale).toHaveLength(5);
    for (const b of boxes) {
      expect(b.left, locale).toBeGreaterThanOrEqual(0);
      expect(b.right, locale).toBeLessThanOrEqual(360);
      expect(b.whole, locale).toBe(true);
    }
  }
});
