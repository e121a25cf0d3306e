import type { Page } from '@playwright/test';
import { seasonDiary } from '../src/test-support/diary';
import { expect, openApp, seedOnce, test } from './support/fixtures';
import { screens } from './support/screens';

/**
 * Presses Tab until focus comes round again and reports every control on screen that it never
 * reached: buttons, links, fields, drop-downs, switches, sliders and tabs, as a screen reader lists them.
 * The map's pins are one Tab stop: the others count as reached when the arrow keys get there from it.
 */
async function unreachedByTab(page: Page): Promise<{ unreached: string[]; controls: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { __reached: Set<Element> };
    w.__reached = new Set();
    document.addEventListener(
      'focusin',
      (e) => {
        // Focus inside a control's shadow root counts for the control itself.
        for (const el of e.composedPath()) if (el instanceof Element) w.__reached.add(el);
      },
      true,
    );
  });
  await page.locator('body').focus();
  // Enough presses to go once round every control that Tab stops at, and on.
  const controls = await page
    .locator('button, a[href], input, textarea, [role="tab"]')
    .and(page.locator(':not([tabindex="-1"])'))
    .count();
  for (let i = 0; i < controls + 40; i++) await page.keyboard.press('Tab');
  await walkPinsByArrows(page);
  return page.evaluate(() => {
    const reached = (window as unknown as { __reached: Set<Element> }).__reached;
    const controls: Element[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) visit(el.shadowRoot);
        const control = el.matches(
          'button:not([disabled]), a[href], input:not([type="hidden"]):not([disabled]), textarea, select, [role="button"], [role="tab"], [role="switch"], [role="slider"], [role="combobox"]',
        );
        if (!control || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) continue;
        // Controls under a pushed page, and under an open sheet or dialog, are out of reach on purpose.
        const host = (el.getRootNode() as ShadowRoot).host;
        if (el.closest('[inert]') || host?.closest('[inert]')) continue;
        const top = document.querySelector('ion-modal.show-modal');
        if (top && !top.contains(el) && !(el.getRootNode() as ShadowRoot).host?.closest?.('ion-modal.show-modal'))
          continue;
        controls.push(el);
      }
    };
    visit(document);
    const hostOf = (el: Element) => (el.getRootNode() as ShadowRoot).host;
    const unreached = controls
      .filter((el) => !reached.has(el) && !(hostOf(el) && reached.has(hostOf(el) as Element)))
      .map(
        (el) =>
          `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`,
      );
    return { unreached, controls: controls.length };
  });
}

/**
 * From each pin focus has reached, every arrow key and Home and End, until no new pin is reached. The
 * keys are sent inside the page: hundreds of round trips would each wait for the map to redraw.
 */
async function walkPinsByArrows(page: Page): Promise<void> {
  await page.getByRole('group', { name: 'Pines del mapa' }).evaluateAll((groups) => {
    const reached = (window as unknown as { __reached: Set<Element> }).__reached;
    for (const group of groups) {
      const buttons = [...group.querySelectorAll('button')];
      const queue = buttons.filter((b) => reached.has(b));
      const seen = new Set<Element>(queue);
      for (let b = queue.shift(); b; b = queue.shift()) {
        for (const key of ['ArrowRight', 'ArrowLeft', 'ArrowUp', 'ArrowDown', 'Home', 'End']) {
          b.focus();
          b.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
          const to = document.activeElement;
          if (to instanceof HTMLButtonElement && buttons.includes(to) && !seen.has(to)) {
            seen.add(to);
            queue.push(to);
          }
        }
      }
    }
  });
}

const SCREENS: [name: string, open: (page: Page) => Promise<void>][] = [
  ['conditions', async () => {}],
  [
    'search sheet',
    async (page) => {
      await screens(page).conditions.changeWater();
      await screens(page).search.field.fill('baker');
    },
  ],
  ['quick log', async (page) => screens(page).conditions.openQuickLog()],
  [
    'map',
    async (page) => {
      await screens(page).tabs.open('map');
      await expect(page.getByRole('group', { name: 'Pines del mapa' }).getByRole('button').first()).toBeAttached();
    },
  ],
  [
    'diary',
    async (page) => {
      const main = await screens(page).tabs.show('diary');
      await expect(main.getByRole('listitem')).toHaveCount(3);
      await expect(screens(page).diary.addButton).toBeVisible();
    },
  ],
  [
    'trip editor',
    async (page) => {
      await screens(page).tabs.show('diary');
      await screens(page).diary.add();
      // The editor's code arrives on the first tap; its controls are counted once it is there.
      await expect(screens(page).editor.saveButton).toBeVisible();
    },
  ],
  [
    'insights',
    async (page) => {
      const main = await screens(page).tabs.show('insights');
      // The records are buttons that open their trip.
      await expect(main.getByRole('region', { name: 'Tus récords' }).getByRole('button').first()).toBeVisible();
    },
  ],
  [
    'settings',
    async (page) => {
      await screens(page).tabs.show('settings');
      await expect(screens(page).settings.row('restoreBackup')).toBeVisible();
    },
  ],
];

for (const [name, open] of SCREENS) {
  test(`${name}: Tab reaches every control`, async ({ page }) => {
    // One key press after another round every control, and from pin to pin on the map, takes longer
    // than a test's usual time when the machine runs other work beside the suite.
    test.setTimeout(120_000);
    await seedOnce(page, { trips: JSON.stringify(seasonDiary(3).map((t) => t.toJson())) });
    await openApp(page);
    await open(page);
    await page.clock.runFor(800);
    const { unreached, controls } = await unreachedByTab(page);
    // The screen's own controls were there to walk, not only the few that frame it.
    expect(controls).toBeGreaterThan(3);
    expect(unreached).toEqual([]);
  });
}

test('a tab is chosen by keyboard, and the address stays as it was', async ({ page }) => {
  await openApp(page);
  const url = page.url();
  const map = screens(page).tabs.tab('map');
  await map.focus();
  await page.keyboard.press('Enter');
  await expect(map).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('group', { name: 'Pines del mapa' })).toBeAttached();
  expect(page.url()).toBe(url);
});
