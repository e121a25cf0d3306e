/*
 * Checks the same table of screens in two ways: axe for accessibility rules, in light and in dark,
 * and a measurement of every control's size. Each test opens the app, lets the table's function
 * bring up the screen, runs the page's clock forward 600 ms and expects an empty list of findings.
 * The findings are strings, so a failure names the elements at fault.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';
import { screens } from './support/screens';

/** Serious and critical findings of axe on what the page shows now. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Let transitions and the chart settle, so that colours are measured as they end.
  await page.clock.runFor(600);
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Each function starts from the page as openApp leaves it, so the conditions screen needs no
 * steps.
 */
const SCREENS: [name: string, open: (page: Page) => Promise<void>][] = [
  ['conditions', async () => {}],
  [
    'search sheet',
    async (page) => {
      await screens(page).conditions.changeWater();
      await screens(page).search.field.click();
    },
  ],
  [
    'quick log with earlier logs',
    async (page) => {
      await screens(page).conditions.openQuickLog();
      // The first save gives the second opening an earlier log to list.
      await screens(page).quickLog.save();
      await screens(page).conditions.openQuickLog();
      await expect(page.getByRole('list', { name: 'Últimos registros' })).toBeVisible();
    },
  ],
];

for (const scheme of ['light', 'dark'] as const) {
  for (const [name, open] of SCREENS) {
    test(`${name} has no serious accessibility faults in ${scheme}`, async ({ page }) => {
      // Set before the app opens, so that it starts in the scheme under test.
      await page.emulateMedia({ colorScheme: scheme });
      await openApp(page);
      await open(page);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
}

/** Controls on screen smaller than a 48 × 48 px touch target (inline links in text excepted). */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const small: string[] = [];
    const seen = new Set<Element>();
    // querySelectorAll stops at shadow roots, so each open root found is visited in turn.
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) visit(el.shadowRoot);
        const role = el.getAttribute('role');
        const control =
          el.matches(
            'button, input, select, textarea, [role="button"], [role="tab"], [role="switch"], [role="slider"]',
          ) ||
          (el.matches('a[href]') && !el.closest('p'));
        if (!control || seen.has(el) || (role && role === 'presentation')) continue;
        seen.add(el);
        const box = el.getBoundingClientRect();
        // An empty box means the control is not drawn, as under display: none.
        if (box.width === 0 || box.height === 0) continue;
        // A native control inside a larger host counts with its host's box.
        const host = (el.getRootNode() as ShadowRoot).host?.getBoundingClientRect();
        // Width and height are taken separately: a 24 × 24 input in a 48 × 48 host counts as 48 ×
        // 48. In the plain document there is no host, and the control's own box decides.
        const w = Math.max(box.width, host?.width ?? 0);
        const h = Math.max(box.height, host?.height ?? 0);
        // Half a pixel of tolerance for fractional layout: 47.6 passes, 47.4 is reported as 47.
        if (w < 47.5 || h < 47.5)
          small.push(
            `${el.tagName.toLowerCase()}${el.className ? '.' + String(el.className).split(' ')[0] : ''} ${Math.round(w)}×${Math.round(h)} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`,
          );
      }
    };
    visit(document);
    return small;
  });
}

for (const [name, open] of SCREENS) {
  test(`${name}: every control is a 48 px touch target`, async ({ page }) => {
    await openApp(page);
    await open(page);
    await page.clock.runFor(600);
    expect(await smallTargets(page)).toEqual([]);
  });
}
