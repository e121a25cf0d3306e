import { expect, openApp, test } from './support/fixtures';

test('opens on the conditions tab with the five tabs in Spanish', async ({ page }) => {
  await openApp(page);
  const tabs = page.getByRole('tablist');
  await expect(tabs.getByRole('tab')).toHaveText(['Condiciones', 'Mapa', 'Diario', 'Insights', 'Ajustes']);
  await expect(page.getByRole('tab', { name: 'Condiciones' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveTitle('Ruvel');
});
