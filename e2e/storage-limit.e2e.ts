import { seasonDiary } from '../src/test-support/diary';
import { expect, openApp, seedOnce, storedText, test } from './support/fixtures';
import { screens } from './support/screens';

// The web build keeps the data in localStorage, about 5 MB per origin.
const GUIDE_TRIPS = 2500;
const tripsText = JSON.stringify(seasonDiary(GUIDE_TRIPS).map((t) => t.toJson()));

test("a guide's ten seasons fit, and a save the browser refuses is said and loses nothing stored", async ({ page }) => {
  await seedOnce(page, { trips: tripsText });
  await openApp(page);

  // A change saves all four keys; 2,500 trips still fit beside the rest.
  const openLog = screens(page).conditions.quickLogButton;
  await openLog.click();
  await screens(page).quickLog.save();
  await expect(screens(page).quickLog.temperature).toBeHidden();
  expect(JSON.parse((await storedText(page, 'trips')) ?? '[]')).toHaveLength(GUIDE_TRIPS);
  expect(JSON.parse((await storedText(page, 'quickLogs')) ?? '[]')).toHaveLength(1);
  await expect(page.getByText('No se pudieron guardar los cambios', { exact: false })).toBeHidden();

  // Fill the rest of the origin's quota, then change something: the write is refused.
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
  await openLog.click();
  await screens(page).quickLog.save();
  await expect(page.getByText('No se pudieron guardar los cambios', { exact: false })).toBeVisible();
  expect(JSON.parse((await storedText(page, 'trips')) ?? '[]')).toHaveLength(GUIDE_TRIPS);
  expect(JSON.parse((await storedText(page, 'quickLogs')) ?? '[]')).toHaveLength(1);
});
