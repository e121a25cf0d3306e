import type { Page } from '@playwright/test';
import { seasonDiary } from '../src/test-support/diary';
import { expect, openApp, seedOnce, storedText, test } from './support/fixtures';
import { screens } from './support/screens';

// The web build keeps the data in localStorage, about 5 MB per origin.
const GUIDE_TRIPS = 2500;
const tripsText = JSON.stringify(seasonDiary(GUIDE_TRIPS).map((t) => t.toJson()));
const NOT_SAVED = 'Tus últimos cambios no se guardaron en el teléfono';

const storedCount = async (page: Page, key: string) => JSON.parse((await storedText(page, key)) ?? '[]').length;

/** Fills the rest of the origin's quota, as other data of the angler's would. */
async function fillStore(page: Page): Promise<void> {
  await page.evaluate(() => {
    let chunk = 'x'.repeat(1 << 20);
    let i = 0;
    while (chunk.length > 0) {
      try {
        localStorage.setItem(`filler-${i++}`, chunk);
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
  });
}

const freeStore = (page: Page) =>
  page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('filler-')) localStorage.removeItem(key);
  });

test("a guide's ten seasons fit, and a save the browser refuses is said and loses nothing stored", async ({ page }) => {
  await seedOnce(page, { trips: tripsText });
  await openApp(page);

  // A change saves all four keys; 2,500 trips still fit beside the rest.
  const openLog = screens(page).conditions.quickLogButton;
  await openLog.click();
  await screens(page).quickLog.save();
  await expect(screens(page).quickLog.temperature).toBeHidden();
  expect(await storedCount(page, 'trips')).toBe(GUIDE_TRIPS);
  expect(await storedCount(page, 'quickLogs')).toBe(1);
  await expect(page.getByText(NOT_SAVED, { exact: false })).toBeHidden();

  await fillStore(page);
  await openLog.click();
  await screens(page).quickLog.save();
  await expect(page.getByRole('alert').getByText(NOT_SAVED, { exact: false })).toBeVisible();
  expect(await storedCount(page, 'trips')).toBe(GUIDE_TRIPS);
  expect(await storedCount(page, 'quickLogs')).toBe(1);
});

test('with the store full a new trip stays through a reload, is said unsaved, and is stored once there is room', async ({
  page,
}) => {
  await openApp(page);
  await fillStore(page);
  await screens(page).tabs.open('diary');
  await screens(page).diary.add();
  await screens(page).editor.caught.fill('2');
  await screens(page).editor.save();
  await expect(screens(page).diary.rows).toHaveCount(1);
  const bar = page.getByRole('alert').filter({ hasText: NOT_SAVED });
  await expect(bar).toBeVisible();
  expect(await storedCount(page, 'trips')).toBe(0);

  // The bar stays, through a reload too, and the trip comes back from the copy kept aside.
  await page.reload();
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByText('Se recuperaron cambios que no se habían podido guardar.')).toBeVisible();
  await expect(bar).toBeVisible();
  await screens(page).tabs.open('diary');
  await expect(screens(page).diary.rows).toHaveCount(1);

  // Room again: returning to the app stores it and the bar goes.
  await freeStore(page);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(bar).toBeHidden();
  expect(await storedCount(page, 'trips')).toBe(1);

  // The next start has nothing to take back.
  await page.reload();
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 });
  await screens(page).tabs.open('diary');
  await expect(screens(page).diary.rows).toHaveCount(1);
  await expect(page.getByText('Se recuperaron', { exact: false })).toBeHidden();
});
