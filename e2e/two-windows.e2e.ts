import type { Page } from '@playwright/test';
import { expect, openApp, storedText, test } from './support/fixtures';
import { screens } from './support/screens';

const storedTrips = async (page: Page) =>
  JSON.parse((await storedText(page, 'trips')) ?? '[]') as { id: string; catches: { count: number }[] }[];

/** Adds a trip of `caught` fish from the diary, and waits until its editor has closed. */
async function addTrip(page: Page, caught: string): Promise<void> {
  await screens(page).diary.add();
  await screens(page).editor.caught.fill(caught);
  await screens(page).editor.save();
  await expect(screens(page).editor.saveButton).toBeHidden();
}

test('two tabs each add a trip: both are kept, each tab shows both, and an open editor keeps its changes', async ({
  page,
  context,
  now,
}) => {
  const other = await context.newPage();
  await other.clock.install({ time: now });
  for (const tab of [page, other]) {
    await openApp(tab);
    await screens(tab).tabs.open('diary');
  }

  await addTrip(page, '1');
  await expect(screens(other).diary.rows).toHaveCount(1);
  // The other tab has an editor open with a change while the first adds another trip.
  await screens(other).diary.add();
  await screens(other).editor.caught.fill('3');
  await addTrip(page, '2');
  await expect(screens(other).editor.caught).toHaveValue('3');
  await screens(other).editor.save();

  await expect(screens(other).diary.rows).toHaveCount(3);
  await expect(screens(page).diary.rows).toHaveCount(3);
  const counts = (await storedTrips(page)).map((t) => t.catches[0]?.count);
  expect(counts.sort()).toEqual([1, 2, 3]);
  // A change in the first tab keeps the other's trip.
  await screens(page).tabs.open('conditions');
  await screens(page).conditions.openQuickLog();
  await screens(page).quickLog.save();
  await expect.poll(async () => (await storedText(page, 'quickLogs'))?.length ?? 0).toBeGreaterThan(2);
  expect(await storedTrips(page)).toHaveLength(3);
  await other.close();
});
