/*
 * Starts Chromium with WebGL switched off and checks that the map tab shows its message in place
 * of the map. Search has to work without the map: picking a result still opens the water's card
 * and writes its id to the stored settings.
 */
import { findChromium } from '../scripts/find-chromium';
import { expect, openApp, storedText, test } from './support/fixtures';
import { screens } from './support/screens';

// A browser without WebGL, as some old phones are: the map cannot start.
test.use({ launchOptions: { executablePath: findChromium(), args: ['--disable-gpu', '--disable-webgl'] } });

test('without WebGL the map screen says the map cannot be shown, and the search still picks a water', async ({
  page,
}) => {
  await openApp(page);
  await screens(page).tabs.open('map');
  await expect(page.getByText('Este dispositivo no puede mostrar el mapa.')).toBeVisible();
  await screens(page).search.field.fill('elizalde');
  await page.getByRole('list', { name: 'Aguas encontradas' }).getByRole('button', { name: 'Lago Elizalde' }).click();
  await expect(page.getByRole('region', { name: 'Lago Elizalde' })).toBeVisible();
  expect(JSON.parse((await storedText(page, 'settings')) ?? '{}').activeSpotId).toBe('ay-elizalde');
});
