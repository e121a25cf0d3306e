import type { Page } from '@playwright/test';
import { presetSpots } from '../src/data/preset-spots';
import { expect, openApp, seedOnce, storedText, test } from './support/fixtures';
import { screens } from './support/screens';
import { risingPressureDay } from '../src/test-support/forecast';

test.describe('water search sheet', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await screens(page).conditions.changeWater();
  });

  const rows = (page: Page) => page.getByRole('list', { name: 'Aguas encontradas' }).getByRole('button');

  test('opens listing every water, the favourites first, and filters as one types', async ({ page }) => {
    const field = screens(page).search.field;
    // One row for each pair of waters listed twice at one place.
    await expect(rows(page)).toHaveCount(405);
    const favourites = page.getByRole('list', { name: 'Favoritas' }).getByRole('button');
    await expect(favourites).toHaveCount(8);
    await expect(favourites.first()).toContainText('Cochrane');
    await expect(page.getByRole('list', { name: 'Otras aguas' }).getByRole('button').first()).toContainText(
      'Alto Río Cisnes',
    );
    await expect(page.getByRole('heading', { name: 'Recientes' })).toHaveCount(0);

    await field.fill('ibanez');
    await expect(rows(page)).toHaveCount(7);
    await expect(page.getByRole('button', { name: 'Río Ibáñez', exact: true })).toContainText(
      'Curso bajo sobre el lago · Ibáñez',
    );

    await field.fill('zzzz');
    await expect(page.getByText('Sin coincidencias')).toBeVisible();
  });

  test('puts the best match first and lists a water held twice once', async ({ page }) => {
    const search = screens(page).search;
    await search.search('Baker');
    await expect(rows(page).first()).toHaveAccessibleName('Río Baker');
    await search.search('Simpson');
    await expect(rows(page).nth(0)).toHaveAccessibleName('Coyhaique — Río Simpson');
    await expect(rows(page).nth(1)).toHaveAccessibleName('Río Simpson');
    // Lago Cochrane stands twice in the catalogue at one place: one row.
    await search.search('lago cochrane');
    await expect(rows(page).filter({ hasText: /^Lago Cochrane/ })).toHaveCount(1);
    await expect(rows(page).first()).toHaveAccessibleName('Lago Cochrane');
  });

  test('labels Los Lagos waters with their own area, and the Simpson chip lists only Aysén', async ({ page }) => {
    const search = screens(page).search;
    await search.search('futaleufú');
    await expect(search.row('Futaleufú')).toContainText('Pueblo y aguas grandes · Futaleufú / Palena');
    await expect(rows(page).filter({ hasText: 'Simpson / Coyhaique' })).toHaveCount(0);
    await search.search('chaitén');
    await expect(search.row('Río Yelcho — Chaitén')).toContainText('· Chaitén / Yelcho');

    await page.getByRole('button', { name: 'Simpson / Coyhaique' }).click();
    await expect(rows(page).first()).toBeVisible();
    const losLagos = new Set(presetSpots.filter((s) => s.region === 'losLagos').map((s) => s.name));
    const names = await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
    expect(names.filter((n) => losLagos.has(n) && n !== 'Lago Verde' && n !== 'Lago Negro')).toEqual([]);
    // A name that Aysén has as well is an Aysén water here.
    for (const sub of await rows(page).locator('.water-row-sub').allTextContents())
      expect(sub).toMatch(/ · Simpson \/ Coyhaique$/);
  });

  test('opens with focus in its field, so typed letters search at once', async ({ page }) => {
    await expect(screens(page).search.field).toBeFocused();
    await page.keyboard.type('ibanez');
    await expect(rows(page)).toHaveCount(7);
  });

  test('sector chips filter, clear the field, and All keeps the typed text', async ({ page }) => {
    const field = screens(page).search.field;
    await field.fill('lago');
    await expect(rows(page).first()).toBeVisible();
    const lagoCount = await rows(page).count();

    await page.getByRole('button', { name: 'Baker / Cochrane' }).click();
    await expect(field).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Baker / Cochrane' })).toHaveAttribute('aria-pressed', 'true');
    // The sector's waters are listed, and only they: each row names the sector last.
    const subs = rows(page).locator('.water-row-sub');
    await expect(subs.first()).toBeVisible();
    await expect(subs.filter({ hasNotText: / · Baker \/ Cochrane$/ })).toHaveCount(0);

    await field.fill('cochrane');
    await expect(rows(page).filter({ hasNotText: /Cochrane/i })).toHaveCount(0);
    const inSector = await rows(page).count();
    expect(inSector).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Todos' }).click();
    await expect(field).toHaveValue('cochrane');
    expect(await rows(page).count()).toBeGreaterThanOrEqual(inSector);

    await field.fill('lago');
    await expect(rows(page)).toHaveCount(lagoCount);
  });
});

test('the sheet opens with the favourites and the recent waters, the latest first', async ({ page }) => {
  await seedOnce(page, {
    settings: JSON.stringify({
      activeSpotId: 'll-chaiten',
      recentSpotIds: ['ll-chaiten', 'ay-baker', 'ay-ibanez', 'ay-cochrane-lake'],
    }),
  });
  await openApp(page);
  await screens(page).conditions.changeWater();
  const section = (name: string) => page.getByRole('list', { name }).getByRole('button');
  await expect(page.getByRole('heading', { name: 'Favoritas' })).toBeVisible();
  await expect(section('Favoritas')).toHaveCount(8);
  // Río Baker is among the favourites already; a twin comes as the water that stands for the pair.
  await expect(section('Recientes')).toHaveText([/^Río Yelcho — Chaitén/, /^Río Ibáñez/, /^Lago Cochrane/]);

  // Picking a water puts it first among the recent ones the next time.
  await screens(page).search.choose('Río Ibáñez');
  await screens(page).conditions.changeWater();
  await expect(section('Recientes')).toHaveText([/^Río Ibáñez/, /^Río Yelcho — Chaitén/, /^Lago Cochrane/]);
  expect(JSON.parse((await storedText(page, 'settings')) ?? '{}').recentSpotIds).toEqual([
    'ay-ibanez',
    'll-chaiten',
    'ay-baker',
    'ay-cochrane-lake',
  ]);
});

test('the sheet is reached by keyboard: chips and rows are buttons that Tab reaches and Enter presses', async ({
  page,
}) => {
  await openApp(page);
  await screens(page).conditions.changeWater();
  const field = screens(page).search.field;
  await field.focus();
  const chips = page.getByRole('group', { name: 'Sectores' }).getByRole('button');
  await expect(chips).toHaveCount(12);
  await expect(chips.first()).toHaveAccessibleName('Todos');

  // From the field, Tab walks through the chips in order.
  for (let i = 0; i < 8 && !(await chips.nth(1).evaluate((el) => el === document.activeElement)); i++)
    await page.keyboard.press('Tab');
  await expect(chips.nth(1)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(chips.first()).toHaveAttribute('aria-pressed', 'false');

  const firstRow = page.getByRole('list', { name: 'Aguas encontradas' }).getByRole('button').first();
  const name = await firstRow.getAttribute('aria-label');
  for (let i = 0; i < 12 && !(await firstRow.evaluate((el) => el === document.activeElement)); i++)
    await page.keyboard.press('Tab');
  await expect(firstRow).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(field).toBeHidden();
  await expect(page.getByRole('button', { name: `Cambiar agua activa: ${name},`, exact: false })).toBeVisible();
});

test('a first start whose forecast never answers shows the app at once, loading, and after the 14-second limit the no-data card', async ({
  page,
  forecast,
}) => {
  forecast.hang();
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0);
  const loading = page.getByRole('progressbar', { name: 'Cargando' });
  await expect(loading).toBeVisible();
  // The page's clock also runs on its own while the test waits, hence the margin before the limit.
  await page.clock.runFor(10_000);
  await expect(loading).toBeVisible();
  await expect(page.getByText('Clima no disponible')).toHaveCount(0);
  await page.clock.runFor(4_500);
  await expect(page.getByText('Clima no disponible')).toBeVisible();
  await expect(loading).toHaveCount(0);
});

test('a start whose forecast hangs shows the kept forecast at once, and its answer replaces it', async ({
  page,
  forecast,
}) => {
  await openApp(page);
  const card = screens(page).conditions.score;
  await expect(card).toContainText('94');
  forecast.hang();
  await page.clock.runFor(60_000);
  await page.reload();
  await expect(page.getByText('Pronóstico de las 14:20')).toBeVisible();
  await expect(card).toContainText('94');
  await expect(page.getByRole('button', { name: 'Actualizar' })).toBeDisabled();
  forecast.answer(risingPressureDay);
  await forecast.release();
  await expect(card).toContainText('56');
  await expect(page.getByText('Pronóstico de las 14:20')).toHaveCount(0);
});

test('while the forecast hangs the diary keeps a new trip and the quick log opens', async ({ page, forecast }) => {
  forecast.hang();
  await page.goto('/');
  await expect(page.getByRole('progressbar', { name: 'Cargando' })).toBeVisible();
  await screens(page).tabs.open('diary');
  await screens(page).diary.add();
  await screens(page).editor.save();
  await expect(page.getByRole('button', { name: /^Coyhaique — Río Simpson/ }).first()).toBeVisible();
  await expect.poll(async () => JSON.parse((await storedText(page, 'trips')) ?? '[]')).toHaveLength(1);
  await screens(page).tabs.open('conditions');
  await screens(page).conditions.openQuickLog();
  await expect(screens(page).quickLog.temperature).toBeVisible();
  expect(forecast.requests).toHaveLength(1);
});

test('a start slow to bring the screens keeps the splash, whose moving bar shows after a second', async ({ page }) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/mount-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  const splash = page.getByRole('progressbar', { name: 'Ruvel' });
  const bar = page.locator('#splash .bar');
  await expect(splash).toBeVisible();
  await expect(bar).toBeHidden();
  await page.clock.runFor(1_200);
  await expect(bar).toBeVisible();
  release();
  await expect(page.locator('#splash')).toHaveCount(0);
});
