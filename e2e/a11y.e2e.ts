import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';

/** Serious and critical findings of axe on what the page shows now. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Let transitions and the chart settle, so that colours are measured as they end.
  await page.clock.runFor(600);
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const SCREENS: [name: string, open: (page: Page) => Promise<void>][] = [
  ['conditions', async () => {}],
  [
    'search sheet',
    async (page) => {
      await page.getByRole('button', { name: /Cambiar agua activa/ }).click();
      await page.getByRole('textbox', { name: 'Buscar aguas…' }).click();
    },
  ],
  [
    'quick log with earlier logs',
    async (page) => {
      await page.getByRole('button', { name: 'Registro Rápido (Temp + Presión)' }).click();
      await page.getByRole('button', { name: 'Guardar' }).click();
      await page.getByRole('button', { name: 'Registro Rápido (Temp + Presión)' }).click();
      await expect(page.getByRole('list', { name: 'Últimos registros' })).toBeVisible();
    },
  ],
];

for (const scheme of ['light', 'dark'] as const) {
  for (const [name, open] of SCREENS) {
    test(`${name} has no serious accessibility faults in ${scheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openApp(page);
      await open(page);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
}
