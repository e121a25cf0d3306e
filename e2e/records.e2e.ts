/*
 * Seeds a diary of two trips with known catches and checks the figures that the insights tab works
 * out from them. Taps on those figures must then lead on to the trip or to the water on the map.
 * The expected texts follow from the numbers in `DIARY`, so a change there changes them too.
 */
import { Timestamp } from '../src/models/timestamp';
import { CatchEntry, Trip } from '../src/models/trip';
import { trip } from '../src/test-support/records';
import { expect, openApp, seedOnce, storedText, test } from './support/fixtures';
import { screens } from './support/screens';

/**
 * The fields after the spread override those of the base trip. The rest, such as the falling
 * pressure that "Presión bajando" reports, comes from `trip(4, 'falling')`.
 */
function fished(id: string, spotId: string, spotName: string, day: number, catches: CatchEntry[]): Trip {
  return new Trip({
    ...trip(4, 'falling', { id }),
    spotId,
    spotName,
    title: spotName,
    startedAt: Timestamp.local(2026, 11, day, 9, 0),
    catches,
  });
}

/**
 * The catches add up to 1 + 4 + 2 = 7 fish, 5 of them on the first trip. The entry of four has no
 * length or weight, so it counts as fish but can hold no size record.
 */
const DIARY = [
  fished('t-1', 'ay-lago-ardillas', 'Lago Ardillas', 5, [
    new CatchEntry({ id: 'c-1', species: 'Trucha café', count: 1, released: false, lengthCm: 59, weightKg: 1.644 }),
    new CatchEntry({ id: 'c-2', species: 'Trucha café', count: 4, released: false }),
  ]),
  fished('t-2', 'ay-simpson', 'Río Simpson', 8, [
    new CatchEntry({ id: 'c-3', species: 'Arcoíris', count: 2, released: true, lengthCm: 41 }),
  ]),
];

test('the records card names the longest and heaviest fish, the catch and the best trip; a tap opens the trip', async ({
  page,
}) => {
  await seedOnce(page, { trips: JSON.stringify(DIARY.map((t) => t.toJson())) });
  await openApp(page);
  await screens(page).tabs.open('insights');
  const records = page.getByRole('region', { name: 'Tus récords' });
  await expect(
    records.getByRole('button', { name: /^Pez más largo 59 cm · Trucha café Lago Ardillas · 5\/11\/2026/ }),
  ).toBeVisible();
  // The stored 1.644 kg is shown with two decimals.
  await expect(records.getByRole('button', { name: /^Pez más pesado 1.64 kg · Trucha café/ })).toBeVisible();
  // 2 of 7 released is 28.6 %, rounded to 29.
  await expect(records).toContainText('7 peces · 29 % liberados');
  await expect(records.getByRole('button', { name: /^Mejor salida 5 peces Lago Ardillas/ })).toBeVisible();

  const where = page.getByRole('region', { name: 'Dónde, cómo y cuándo' });
  await expect(where.getByRole('button', { name: 'Lago Ardillas: 5 peces, 1 salida. Ver en el mapa' })).toBeVisible();
  // The numbers behind each chart are there for a screen reader.
  await expect(
    where
      .getByRole('figure', { name: 'Peces por mes' })
      .getByRole('listitem', { name: '' })
      .filter({ hasText: 'nov: 7 peces' }),
  ).toHaveCount(1);
  await expect(where).toContainText('Presión bajando');

  await records.getByRole('button', { name: /^Pez más largo/ }).click();
  // The notes field shows that the editor is open, and the water's name below that it holds the
  // trip with the 59 cm fish.
  await expect(page.getByRole('textbox', { name: 'Notas' })).toBeVisible();
  await expect(page.getByRole('paragraph').filter({ hasText: /^Lago Ardillas$/ })).toBeVisible();
});

test('a water in the records opens the map on it', async ({ page }) => {
  await seedOnce(page, { trips: JSON.stringify(DIARY.map((t) => t.toJson())) });
  await openApp(page);
  await screens(page).tabs.open('insights');
  await page.getByRole('button', { name: /^Río Simpson: 2 peces/ }).click();
  await expect(screens(page).tabs.tab('map')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Río Simpson', exact: true })).toBeVisible();
  // Shown, not made the active water.
  expect(JSON.parse((await storedText(page, 'settings')) ?? '{}').activeSpotId ?? 'ay-coyhaique').toBe('ay-coyhaique');
});
