import { expect, openApp, test } from './support/fixtures';

test('opens on the conditions tab with the five tabs in Spanish', async ({ page }) => {
  await openApp(page);
  const tabs = page.getByRole('tablist').getByRole('tab');
  await expect(tabs).toHaveCount(5);
  const names = ['Condiciones', 'Mapa', 'Diario', 'Insights', 'Ajustes'];
  for (const [i, name] of names.entries()) await expect(tabs.nth(i)).toHaveAccessibleName(name);
  await expect(page.getByRole('tab', { name: 'Condiciones' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveTitle('Ruvel');
});
