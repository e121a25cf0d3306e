/*
 * Taps the quick catch button twice and follows the result from the snackbar to the stored trips
 * and on to the diary. An older trip at another water is seeded first: it supplies the species and
 * fly for the new catches, but must not receive them. Most checks read the trips back from
 * storage, so they cover what was saved as well as what is shown. The page's clock is moved by
 * hand between the taps, which gives the two catches times that can be told apart.
 */
import { Timestamp } from '../src/models/timestamp';
import { CatchEntry, Trip } from '../src/models/trip';
import { trip } from '../src/test-support/records';
import { expect, openApp, seedOnce, storedText, test } from './support/fixtures';

interface StoredTrip {
  id: string;
  spotId: string;
  catches: { species: string; count: number; released: boolean; fly: string | null; caughtAt: string | null }[];
  conditions: unknown;
}

/**
 * Nothing stored yet reads as an empty list, so a poll can start before the first write. The cast
 * checks nothing: the fields are only as good as the stored text.
 */
const storedTrips = async (page: Parameters<typeof storedText>[0]) =>
  JSON.parse((await storedText(page, 'trips')) ?? '[]') as StoredTrip[];

// Last week's trip on another water: its last catch names the species and the fly, and it is not today's.
const lastWeek = new Trip({
  ...trip(4, null, { id: '5a0c0000-0000-4000-8000-000000000001' }),
  spotId: 'ay-elizalde',
  spotName: 'Lago Elizalde',
  startedAt: Timestamp.local(2026, 12, 12, 9, 0),
  catches: [new CatchEntry({ id: 'c-1', species: 'Trucha arcoíris', count: 2, released: true, fly: 'Chernobyl ant' })],
});

test('fish on twice makes one trip of two fish at the active water, and undo takes the last one back', async ({
  page,
}) => {
  await seedOnce(page, { trips: JSON.stringify([lastWeek.toJson()]) });
  await openApp(page);
  const fishOn = page.getByRole('button', { name: /^¡Pez!/ });
  await expect(page.getByText('Evaluación del día')).toBeVisible();
  // Big enough for a gloved thumb.
  expect((await fishOn.boundingBox())?.height).toBeGreaterThanOrEqual(64);

  const snackbar = page.locator('ion-toast');
  await fishOn.click();
  await expect(snackbar).toContainText('1 pez añadido a Coyhaique — Río Simpson · Trucha arcoíris');
  // A minute on the page's clock separates the catches; the difference of 60,000 ms is checked
  // below.
  await page.clock.runFor(60_000);
  await fishOn.click();
  // Two trips are last week's and today's. A third would mean the second tap had opened a trip of
  // its own.
  await expect.poll(async () => (await storedTrips(page)).length).toBe(2);
  let [today] = await storedTrips(page);
  expect(today?.spotId).toBe('ay-coyhaique');
  // The new trip carries the weather shown on the screen.
  expect(today?.conditions).not.toBeNull();
  // The arrays must match in length too, so this also proves exactly two catches. Their times are
  // left out and compared separately.
  expect(today?.catches).toMatchObject([
    { species: 'Trucha arcoíris', count: 1, released: true, fly: 'Chernobyl ant' },
    { species: 'Trucha arcoíris', count: 1, released: true, fly: 'Chernobyl ant' },
  ]);
  const [firstAt, secondAt] = today!.catches.map((c) => Date.parse(c.caughtAt ?? ''));
  expect(secondAt! - firstAt!).toBeGreaterThanOrEqual(60_000);

  // The first tap's snackbar may still be in the page, so the latest one is taken.
  await expect(snackbar.last()).toBeVisible();
  await snackbar.last().getByRole('button', { name: 'Deshacer' }).click();
  await expect.poll(async () => (await storedTrips(page))[0]?.catches.length).toBe(1);
  [today] = await storedTrips(page);
  expect(today?.catches[0]?.caughtAt).not.toBeNull();
  // The remaining catch carries the first tap's time, so undo removed the second and left the
  // first untouched.
  expect(Date.parse(today!.catches[0]!.caughtAt!)).toBe(firstAt);

  // The diary shows the one trip with its fish.
  await page.getByRole('tab', { name: 'Diario' }).click();
  await expect(page.getByRole('listitem').first()).toContainText('1 capturado');
});
