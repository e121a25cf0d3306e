import { execFileSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { releaseServer } from './support/release-server';
import { screens } from './support/screens';

// The service worker installs as on a phone; a second build of the app stands for the next release.
test.use({ serviceWorkers: 'allow' });

const OUT_DIR = resolve(process.env.E2E_OUT_DIR ?? 'dist-e2e');
const NEXT_DIR = `${OUT_DIR}-next`;
// The version `npm run test:e2e` gives the second build it makes; this file makes one where it is missing.
const NEXT_VERSION = '9.9.9+99';

/** Whether the next release's build is missing or older than the build under test. */
const stale = () =>
  !existsSync(join(NEXT_DIR, 'index.html')) ||
  statSync(join(NEXT_DIR, 'index.html')).mtimeMs < statSync(join(OUT_DIR, 'index.html')).mtimeMs;

test.beforeAll(() => {
  test.setTimeout(180_000);
  if (!stale()) return;
  execFileSync('npx', ['vite', 'build', '--outDir', NEXT_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
    env: { ...process.env, VITE_VERSION_TEXT: NEXT_VERSION },
    stdio: 'inherit',
  });
});

let server: Awaited<ReturnType<typeof releaseServer>>;
test.beforeEach(async () => {
  server = await releaseServer(OUT_DIR);
});
test.afterEach(async () => {
  await server.close();
});

async function installed(page: Page): Promise<void> {
  await page.goto(server.url);
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  if (!(await page.evaluate(() => !!navigator.serviceWorker.controller))) {
    await page.reload();
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 });
  }
}

test('an app left open hears of a new version on return, and its Update asks an open editor first', async ({
  page,
}) => {
  await installed(page);
  // From now on the host holds the next release.
  server.serve(NEXT_DIR);

  // The angler comes back to the app, an editor open with a change.
  await screens(page).tabs.open('diary');
  await screens(page).diary.add();
  await screens(page).editor.caught.fill('2');
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  const snackbar = page.getByRole('status').filter({ hasText: 'Nueva versión disponible' });
  await expect(snackbar).toBeVisible({ timeout: 20_000 });

  // Update asks before it throws the change away; kept, nothing reloads.
  await snackbar.getByRole('button', { name: 'Actualizar' }).click();
  const alert = page.getByRole('alertdialog');
  await alert.getByRole('button', { name: 'Seguir editando' }).click();
  await expect(screens(page).editor.caught).toHaveValue('2');
  await screens(page).editor.save();
  await expect(screens(page).diary.rows).toHaveCount(1);

  // With nothing unsaved it reloads at once, into the new version, the trip still there.
  await snackbar.getByRole('button', { name: 'Actualizar' }).click();
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 });
  await screens(page).tabs.open('settings');
  await expect(page.getByText(`Ruvel ${NEXT_VERSION}`)).toBeVisible({ timeout: 20_000 });
  await expect(snackbar).toBeHidden();
  await screens(page).tabs.open('diary');
  await expect(screens(page).diary.rows).toHaveCount(1);
});
