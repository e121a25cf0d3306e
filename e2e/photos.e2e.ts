import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { Trip } from '../src/models/trip';
import { trip } from '../src/test-support/records';
import { expect, openApp, seedOnce, storedText, test } from './support/fixtures';

// The service worker installs as on a phone, so the offline start is the real one.
test.use({ serviceWorkers: 'allow' });

/** A real photo-sized JPEG: a river-green field with a darker band, 640 × 480. */
async function jpeg(): Promise<Buffer> {
  const band = Buffer.from(
    '<svg width="640" height="480"><rect y="200" width="640" height="80" fill="#1b4d3e"/></svg>',
  );
  return sharp({ create: { width: 640, height: 480, channels: 3, background: '#6aa84f' } })
    .composite([{ input: band }])
    .jpeg({ quality: 80 })
    .toBuffer();
}

const rows = (page: Page) => page.locator('.diary-row');
const naturalWidth = (img: Locator) => img.evaluate((el) => (el as HTMLImageElement).naturalWidth);

async function pick(page: Page, name: string, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Fotos \(\d+\)$/ }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer });
}

async function reopen(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 });
  await page.getByRole('tab', { name: 'Diario' }).click();
}

async function untilControlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  if (!(await page.evaluate(() => !!navigator.serviceWorker.controller))) await reopen(page);
}

test('a picked photo is seen in the editor and in the diary, after a reload and offline', async ({
  page,
  cutNetwork,
}) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Diario' }).click();
  await page.getByRole('button', { name: 'Agregar salida' }).click();
  await pick(page, 'trucha.jpg', await jpeg());
  await expect(page.getByRole('button', { name: 'Fotos (1)' })).toBeVisible();
  const thumb = page.getByRole('button', { name: 'Foto 1', exact: true }).locator('img');
  await expect.poll(() => naturalWidth(thumb)).toBe(160);

  // Full screen shows the picked image itself.
  await page.getByRole('button', { name: 'Foto 1', exact: true }).click();
  const full = page.getByRole('dialog', { name: 'Foto 1' });
  await expect.poll(() => naturalWidth(full.locator('img'))).toBe(640);
  await full.getByRole('button', { name: 'Cerrar' }).click();
  await expect(full).toHaveCount(0);

  await page.getByRole('button', { name: 'Guardar' }).click();
  const [saved] = JSON.parse((await storedText(page, 'trips')) ?? '[]') as { photoPaths: string[] }[];
  expect(saved?.photoPaths).toEqual([expect.stringMatching(/^idb:[0-9a-f-]{36}\.jpg$/)]);
  await expect.poll(() => naturalWidth(rows(page).first().locator('img'))).toBeGreaterThan(0);

  await untilControlled(page);
  await cutNetwork();
  await reopen(page);
  await expect.poll(() => naturalWidth(rows(page).first().locator('img'))).toBeGreaterThan(0);
  await rows(page).first().getByRole('button').first().click();
  await expect.poll(() => naturalWidth(thumb)).toBe(160);
});

test('two picks of one file name are two photos; a removed one comes back in its place with undo', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Diario' }).click();
  await page.getByRole('button', { name: 'Agregar salida' }).click();
  const image = await jpeg();
  await pick(page, 'IMG_0001.jpg', image);
  await pick(page, 'IMG_0001.jpg', image);
  await expect(page.getByRole('button', { name: 'Fotos (2)' })).toBeVisible();

  await page.getByRole('button', { name: 'Quitar foto 1' }).click();
  await expect(page.getByRole('button', { name: 'Fotos (1)' })).toBeVisible();
  await page.locator('ion-toast').getByRole('button', { name: 'Deshacer' }).click();
  await expect(page.getByRole('button', { name: 'Fotos (2)' })).toBeVisible();
  await page.getByRole('button', { name: 'Guardar' }).click();

  const [saved] = JSON.parse((await storedText(page, 'trips')) ?? '[]') as { photoPaths: string[] }[];
  expect(saved?.photoPaths).toHaveLength(2);
  expect(new Set(saved?.photoPaths).size).toBe(2);
});

test('a photo kept only by its name in an earlier build shows a placeholder, never an error', async ({ page }) => {
  const old = new Trip({ ...trip(3, null), photoPaths: ['IMG_0001.jpg'] });
  await seedOnce(page, { trips: JSON.stringify([old.toJson(), trip(2, null).toJson()]) });
  await openApp(page);
  await page.getByRole('tab', { name: 'Diario' }).click();
  await expect(rows(page).first().locator('.photo-gone')).toBeVisible();
  // A trip without photos keeps its result badge.
  await expect(rows(page).nth(1).locator('.diary-badge')).toBeVisible();
  await rows(page).first().getByRole('button').first().click();
  await page.getByRole('button', { name: 'Foto 1', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Foto 1' })).toContainText('Foto no disponible');
});

test('with the storage full a pick is refused with a message and nothing changes', async ({ page, context }) => {
  await openApp(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin, quotaSize: 1 });
  await page.getByRole('tab', { name: 'Diario' }).click();
  await page.getByRole('button', { name: 'Agregar salida' }).click();
  await pick(page, 'trucha.jpg', await jpeg());
  await expect(page.locator('ion-toast')).toContainText('No queda espacio en este equipo');
  await expect(page.getByRole('button', { name: 'Fotos (0)' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Fotos de la salida' })).toHaveCount(0);
});

// For a person to look at: SCREENSHOTS=1 npx playwright test photos -g screenshots
test('screenshots of the editor with photos and the diary', async ({ page }) => {
  test.skip(!process.env.SCREENSHOTS, 'screenshots only on request');
  const dir = process.env.SCREENSHOTS_DIR ?? 'screenshots';
  await page.setViewportSize({ width: 360, height: 800 });
  await seedOnce(page, { trips: JSON.stringify([trip(2, null).toJson()]) });
  await openApp(page);
  await page.getByRole('tab', { name: 'Diario' }).click();
  await page.getByRole('button', { name: 'Agregar salida' }).click();
  for (let i = 0; i < 3; i++) await pick(page, `f${i}.jpg`, await jpeg());
  await expect
    .poll(() => naturalWidth(page.getByRole('button', { name: 'Foto 3', exact: true }).locator('img')))
    .toBe(160);
  await page.getByRole('button', { name: 'Fotos (3)' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${dir}/photos-editor-360.png` });
  await page.getByRole('button', { name: 'Foto 1', exact: true }).click();
  await expect.poll(() => naturalWidth(page.getByRole('dialog').locator('img'))).toBe(640);
  await page.screenshot({ path: `${dir}/photos-full-360.png` });
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect.poll(() => naturalWidth(rows(page).first().locator('img'))).toBeGreaterThan(0);
  await page.screenshot({ path: `${dir}/photos-diary-360.png` });
});
