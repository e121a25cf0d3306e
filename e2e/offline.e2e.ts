/*
 * Loads the app online until its service worker controls the page, cuts the network, and checks
 * what a fresh start can still show. What the offline half finds, be it forecast, trips or map
 * tiles, must have been stored during the online half, so the order within each test matters.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, storedText, test } from './support/fixtures';
import { screens } from './support/screens';

// These runs let the service worker install, as it does on a phone.
test.use({ serviceWorkers: 'allow' });

/**
 * Matches numbered tiles only: `planet/x/8/75/160.pbf` counts, a style or font request does not.
 */
const TILE = /tiles\.openfreemap\.org\/planet\/[^/]+\/\d+\/\d+\/\d+\.pbf$/;

/** Opens the app online and waits until its service worker controls the page. */
async function installed(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first load began before there was a worker, so `controller` may still be null although the
  // worker is ready. A page loaded after activation is controlled.
  if (!(await page.evaluate(() => !!navigator.serviceWorker.controller))) {
    await page.reload();
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 });
  }
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
}

async function reopen(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 });
}

test('by the river without signal: the app opens, shows the kept forecast, keeps a new trip and draws the map it saw', async ({
  page,
  cutNetwork,
}) => {
  await installed(page);
  await expect(screens(page).conditions.score).toContainText('94');
  await screens(page).tabs.open('map');
  // Without tiles in the cache before the cut, the offline map would have nothing to draw. Opening
  // a missing cache creates an empty one, so the poll reads 0 until then.
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('ruvel-tiles')).keys()).length))
    .toBeGreaterThan(0);

  await cutNetwork();
  await reopen(page);
  await expect(page.getByText('Pronóstico de las 14:20')).toBeVisible();
  await expect(screens(page).conditions.score).toContainText('94');
  await expect(page.getByRole('img', { name: /Presión barométrica/ })).toBeVisible();

  // A trip added offline is there after another offline start.
  await screens(page).tabs.open('diary');
  await screens(page).diary.add();
  await screens(page).editor.save();
  // Nothing stored reads as an empty list; the reload must not overtake the write.
  await expect.poll(async () => JSON.parse((await storedText(page, 'trips')) ?? '[]').length).toBe(1);
  await reopen(page);
  await screens(page).tabs.open('diary');
  await expect(page.getByRole('button', { name: /^Coyhaique — Río Simpson/ }).first()).toBeVisible();

  // The map draws the tiles it drew before, from the cache and not the network.
  const fromCache: string[] = [];
  const failed: string[] = [];
  page.on('requestfinished', async (request) => {
    // The response is awaited, so the list fills a little after the event, hence the poll below.
    const response = await request.response();
    if (TILE.test(request.url()) && response?.fromServiceWorker()) fromCache.push(request.url());
  });
  page.on('requestfailed', (request) => {
    if (TILE.test(request.url())) failed.push(request.url());
  });
  await screens(page).tabs.open('map');
  await expect.poll(() => fromCache.length).toBeGreaterThan(0);
  await page.clock.runFor(1000);
  expect(failed).toEqual([]);
});

test('with no kept forecast an offline start shows the no-data card and the quick log within 2 seconds', async ({
  page,
  cutNetwork,
  forecast,
}) => {
  // Set before the first load, or the online start would keep a forecast.
  forecast.fail(503);
  await installed(page);
  await cutNetwork();
  // This is the test runner's real time, which `page.clock` does not move. It covers the reload
  // and both checks together.
  const started = Date.now();
  await page.reload();
  await expect(page.getByText('Clima no disponible')).toBeVisible({ timeout: 2000 });
  await expect(screens(page).conditions.quickLogButton).toBeVisible();
  expect(Date.now() - started).toBeLessThan(2000);

  await screens(page).conditions.openQuickLog();
  // With no forecast to fill it, the field stays empty.
  await expect(screens(page).quickLog.temperature).toHaveValue('');
});

test('a refresh without connection says so, and the kept forecast tells its time', async ({ page, cutNetwork }) => {
  await installed(page);
  await expect(screens(page).conditions.score).toBeVisible();
  await cutNetwork();
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await expect(page.getByText('Sin conexión', { exact: true })).toBeVisible();
  // The conditions on screen stay.
  await expect(screens(page).conditions.score).toBeVisible();
  await reopen(page);
  await expect(page.getByRole('status').filter({ hasText: 'Sin conexión · Pronóstico de las 14:20' })).toBeVisible();
});
