/*
 * Adds three photos to a new trip, opens one full screen, saves and looks at the diary row. Before
 * each picture that shows an image it polls the image's natural width, which stays 0 until the
 * image has loaded, so an empty frame is not photographed. The button names are Spanish, so the
 * test relies on the app starting in that language.
 */
import { trip } from '../../../src/test-support/records';
import { expect, openApp, seedOnce, test } from '../../../e2e/support/fixtures';
import { jpeg, naturalWidth, pick, rows } from '../../../e2e/support/photos';

// Screenshots of the editor with photos, a photo full screen and the diary's leading image, for a
// person to look at, into screenshots/ or the folder SCREENSHOTS_DIR names.
const dir = process.env.SCREENSHOTS_DIR ?? 'screenshots';

test('screenshots of the editor with photos and the diary', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await seedOnce(page, { trips: JSON.stringify([trip(2, null).toJson()]) });
  await openApp(page);
  await page.getByRole('tab', { name: 'Diario' }).click();
  await page.getByRole('button', { name: 'Agregar salida' }).click();
  // Each pick is awaited before the next, so the photos are added in turn and the last one becomes
  // Foto 3.
  for (let i = 0; i < 3; i++) await pick(page, `f${i}.jpg`, await jpeg());
  await expect
    .poll(() => naturalWidth(page.getByRole('button', { name: 'Foto 3', exact: true }).locator('img')))
    .toBe(160);
  await page.getByRole('button', { name: 'Fotos (3)' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${dir}/photos-editor-360.png` });
  await page.getByRole('button', { name: 'Foto 1', exact: true }).click();
  // The width tells the two images apart: 160 px in the editor's strip, 640 px in the full-screen
  // dialog.
  await expect.poll(() => naturalWidth(page.getByRole('dialog').locator('img'))).toBe(640);
  await page.screenshot({ path: `${dir}/photos-full-360.png` });
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect.poll(() => naturalWidth(rows(page).first().locator('img'))).toBeGreaterThan(0);
  await page.screenshot({ path: `${dir}/photos-diary-360.png` });
});
