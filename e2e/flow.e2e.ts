/*
 * Follows the river flow card from the flood host's replies to the screen, for a river, a lake, a
 * refused request and a lost connection, and checks the credits the data needs. The flood fixture
 * both sets the replies and records the requests, so a test can tell a card that is absent because
 * nothing was asked from one whose request failed. Faults are set before the load or reload that
 * should meet them.
 */
import { expect, openApp, seedOnce, test } from './support/fixtures';

const flowCard = (page: import('@playwright/test').Page) => page.getByRole('region', { name: 'Caudal del río' });
const score = (page: import('@playwright/test').Page) => page.getByRole('region', { name: 'Evaluación del día' });

test("a river water shows today's flow against what is usual for the date", async ({ page, flood }) => {
  await openApp(page);
  await expect(flowCard(page)).toContainText('54 m³/s');
  await expect(flowCard(page)).toContainText('Subiendo');
  await expect(flowCard(page)).toContainText('Alto para la fecha');
  await expect(flowCard(page).getByRole('img', { name: /^Caudal de 7 días atrás a 7 adelante/ })).toBeVisible();
  await expect(flowCard(page)).toContainText('modelo global');
  // The days around today, and the usual flow once for the water.
  expect(flood.requests.filter((u) => u.searchParams.has('start_date'))).toHaveLength(1);
  // The two kinds of request are told apart by their parameters; one of each means neither is
  // repeated while the card is built.
  expect(flood.requests.filter((u) => u.searchParams.has('past_days'))).toHaveLength(1);
});

test('a lake shows no flow card and asks for no flow', async ({ page, flood }) => {
  await seedOnce(page, { settings: JSON.stringify({ activeSpotId: 'ay-elizalde' }) });
  await openApp(page);
  await expect(score(page)).toBeVisible();
  // An absence check passes at once, so the clock is run on first to give a late card or request
  // time to appear.
  await page.clock.runFor(1000);
  await expect(flowCard(page)).toHaveCount(0);
  expect(flood.requests).toEqual([]);
});

test('a failing flood API leaves the weather screen as it was', async ({ page, flood }) => {
  flood.fail(400);
  await openApp(page);
  await expect(score(page)).toContainText('94');
  await page.clock.runFor(1000);
  // Shows that the flood host really was asked; otherwise the missing card would prove nothing
  // about the failure.
  await expect.poll(() => flood.requests.length).toBeGreaterThan(0);
  await expect(flowCard(page)).toHaveCount(0);
  await expect(score(page)).toContainText('94');
});

test('when the flood host cannot be reached the kept flow shows with its time', async ({ page, flood }) => {
  await openApp(page);
  await expect(flowCard(page)).toContainText('54 m³/s');
  // Past the hour in which a kept reply is used without asking.
  await page.clock.fastForward('01:30:00');
  flood.reply = 'abort';
  // The reload drops whatever the page held in memory, so the flow shown afterwards has to come
  // from storage.
  await page.reload();
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 });
  // The time belongs to the kept reply, not to the reload an hour and a half later.
  await expect(flowCard(page)).toContainText('Caudal de las 14:20');
  await expect(flowCard(page)).toContainText('54 m³/s');
});

test("the flood model is credited with the about line and the map's credits", async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Ajustes' }).click();
  await expect(page.getByText(/Caudal: GloFAS \(Copernicus\) vía Open-Meteo\.com, CC BY 4\.0/)).toBeVisible();
  await page.getByRole('tab', { name: 'Mapa' }).click();
  await expect(page.locator('.maplibregl-ctrl-attrib')).toContainText('Caudal: GloFAS (Copernicus) vía Open-Meteo.com');
});
