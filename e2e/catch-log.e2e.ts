/*
 * Drives the diary's editor and compares its fields with the trips JSON in storage. One test fills
 * in catch lines by hand, one opens a stored trip in imperial units, and one logs a trip for
 * another time and water. storedTrips gives parsed records, while the raw text is compared where a
 * save must change nothing at all. The fields show a decimal comma and the user's units but
 * storage holds metric numbers, so the two sides of a check often look different.
 */
import type { Page } from '@playwright/test';
import { Timestamp } from '../src/models/timestamp';
import { CatchEntry, Trip } from '../src/models/trip';
import { trip } from '../src/test-support/records';
import { expect, openApp, seedOnce, storedText, test } from './support/fixtures';
import { screens } from './support/screens';

/**
 * Only catches is known to be a list; the other fields stay unknown, which is enough for comparing
 * them but not for calculating with them.
 */
type Stored = Record<string, unknown> & { catches: Record<string, unknown>[] };

async function storedTrips(page: Page): Promise<Stored[]> {
  // Missing text reads as an empty list, so a poll on the length starts at 0 before the first
  // save.
  return JSON.parse((await storedText(page, 'trips')) ?? '[]') as Stored[];
}

/**
 * exact is needed because later lines repeat the label with a suffix: Capturados alone would also
 * match 'Capturados, captura 2'.
 */
const box = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

async function openDiary(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('tab', { name: 'Diario' }).click();
}

test('a trip of three lines with sizes is saved, read back after a reload and saved unchanged as it was', async ({
  page,
}) => {
  await openDiary(page);
  await screens(page).diary.add();

  // The first line keeps the plain labels; its count goes up with the + button.
  await page.getByRole('button', { name: 'Uno más', exact: true }).click();
  await page.getByRole('button', { name: 'Uno más', exact: true }).click();
  // Two taps give 2, so the first line starts at 0. A line added later starts at 1, as captura 2
  // shows below.
  await expect(box(page, 'Capturados')).toHaveValue('2');
  // Typed with a comma here and with a point in captura 3 (0.4). Both have to be read as decimals:
  // the stored values are 41.5 and 0.4.
  await box(page, 'Largo (cm)').fill('41,5');
  await box(page, 'Peso (kg)').fill('1,2');
  await box(page, 'Mosca').fill('Adams #14');

  await page.getByRole('button', { name: 'Agregar captura' }).click();
  // An added line already has a species, so the tap on the suggestion replaces a value and does
  // not just fill an empty field.
  await expect(box(page, 'Especie, captura 2')).toHaveValue('Trucha café');
  await page
    .getByRole('group', { name: 'Especies de la zona, captura 2' })
    .getByRole('button', { name: 'Trucha arcoíris' })
    .click();
  await expect(box(page, 'Capturados, captura 2')).toHaveValue('1');
  await box(page, 'Largo (cm), captura 2').fill('35');
  await page.getByRole('switch', { name: 'Liberado, captura 2' }).click();
  await box(page, 'Mosca, captura 2').fill('Zonker');

  await page.getByRole('button', { name: 'Agregar captura' }).click();
  await box(page, 'Especie, captura 3').fill('Perca');
  await box(page, 'Capturados, captura 3').fill('3');
  // Takes the typed 3 down to 2, the count expected in storage for Perca.
  await page.getByRole('button', { name: 'Uno menos, captura 3' }).click();
  await box(page, 'Peso (kg), captura 3').fill('0.4');

  // A line removed comes back in its place with the undo.
  await page.getByRole('button', { name: 'Quitar captura, captura 2' }).click();
  await expect(box(page, 'Especie, captura 2')).toHaveValue('Perca');
  await page.getByRole('button', { name: 'Deshacer' }).click();
  await expect(box(page, 'Especie, captura 2')).toHaveValue('Trucha arcoíris');
  await expect(box(page, 'Especie, captura 3')).toHaveValue('Perca');

  // A line of no fish is not stored.
  await page.getByRole('button', { name: 'Agregar captura' }).click();
  // The new line starts at 1, so one tap brings it to 0. The stored list below therefore has three
  // catches, not four.
  await page.getByRole('button', { name: 'Uno menos, captura 4' }).click();
  await expect(box(page, 'Capturados, captura 4')).toHaveValue('0');

  await box(page, 'Temperatura del agua (°C)').fill('11,5');
  await screens(page).editor.save();
  await expect.poll(async () => (await storedTrips(page)).length).toBe(1);

  const [saved] = await storedTrips(page);
  // The ids are made by the app and can't be known here, so they are taken out before comparing.
  // Fields left blank are expected as null, not as missing keys or 0.
  expect(saved?.catches.map(({ id: _, ...c }) => c)).toEqual([
    {
      species: 'Trucha café',
      count: 2,
      lengthCm: 41.5,
      weightKg: 1.2,
      released: true,
      fly: 'Adams #14',
      caughtAt: null,
      lat: null,
      lng: null,
    },
    {
      species: 'Trucha arcoíris',
      count: 1,
      lengthCm: 35,
      weightKg: null,
      released: false,
      fly: 'Zonker',
      caughtAt: null,
      lat: null,
      lng: null,
    },
    {
      species: 'Perca',
      count: 2,
      lengthCm: null,
      weightKg: 0.4,
      released: true,
      fly: null,
      caughtAt: null,
      lat: null,
      lng: null,
    },
  ]);
  // The clarity was never chosen and stays null, while the water is filled in although none was
  // picked.
  expect([saved?.waterTempC, saved?.waterClarity, saved?.spotId]).toEqual([11.5, null, 'ay-coyhaique']);
  // Logged here and now: the trip carries the conditions of the moment.
  expect(saved?.conditions).not.toBeNull();
  // Compared as text: a trip whose time was not edited starts at the very moment it was created.
  expect(saved?.startedAt).toBe(saved?.createdAt);

  await page.reload();
  // A reload does not go through openApp, so the test itself waits for the splash to be gone
  // before it taps a tab.
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 });
  await page.getByRole('tab', { name: 'Diario' }).click();
  const before = await storedText(page, 'trips');
  await page.getByRole('button', { name: /^Coyhaique — Río Simpson/ }).click();
  await expect(box(page, 'Largo (cm)')).toHaveValue('41,5');
  await expect(box(page, 'Mosca, captura 2')).toHaveValue('Zonker');
  await expect(page.getByRole('switch', { name: 'Liberado, captura 2' })).not.toBeChecked();
  await expect(box(page, 'Capturados, captura 3')).toHaveValue('2');
  await expect(box(page, 'Capturados, captura 4')).toHaveCount(0);
  await expect(box(page, 'Temperatura del agua (°C)')).toHaveValue('11,5');
  // Earlier flies are offered on every line.
  await expect(
    page.getByRole('group', { name: 'Moscas usadas, captura 3' }).getByRole('button', { name: 'Zonker' }),
  ).toBeVisible();
  await screens(page).editor.save();
  // The add button belongs to the diary list, so seeing it means the editor has closed. Storage is
  // read only after that.
  await expect(page.getByRole('button', { name: 'Agregar salida' })).toBeVisible();
  // Equal text leaves no room for a new updatedAt, new ids or another key order: saving without an
  // edit must not touch the record.
  expect(await storedText(page, 'trips')).toBe(before);
});

test('in inches and pounds an untouched trip stays as stored, and an edit changes only its line', async ({ page }) => {
  // The stored numbers do not survive a trip through the rounded imperial fields, so a save that
  // read the form back would alter them.
  const old = new Trip({
    ...trip(4, 'stable', { id: '6b0c7a52-1d3e-4f5a-9b8c-7d6e5f4a3b2c' }),
    startedAt: Timestamp.local(2026, 12, 10, 8, 15),
    endedAt: Timestamp.local(2026, 12, 10, 19, 0),
    waterTempC: 9.37,
    waterClarity: 'stained',
    catches: [
      new CatchEntry({ id: 'k1', species: 'Fario', count: 1, released: true, lengthCm: 59, weightKg: 1.644 }),
      new CatchEntry({ id: 'k2', species: 'Arcoíris', count: 2, released: false, lengthCm: 33.3, fly: 'Adams' }),
    ],
  });
  await seedOnce(page, {
    settings: JSON.stringify({ units: 'imperial' }),
    trips: JSON.stringify([old.toJson()]),
  });
  await openDiary(page);
  const before = await storedText(page, 'trips');
  await page.getByRole('button', { name: /^Río Simpson/ }).click();
  // 59 / 2.54 is 23.228 and shows as 23,2, but 23.2 × 2.54 is 58.93 and not 59. In the same way
  // 1.644 kg shows as 3,62 lb, and 9.37 °C is 48.866 °F and shows as 48,9.
  await expect(box(page, 'Largo (in)')).toHaveValue('23,2');
  await expect(box(page, 'Peso (lb)')).toHaveValue('3,62');
  await expect(box(page, 'Temperatura del agua (°F)')).toHaveValue('48,9');
  await expect(page.getByRole('textbox', { name: 'Hora de término (opcional)' })).toHaveValue('19:00');
  await screens(page).editor.save();
  await expect(page.getByRole('button', { name: 'Agregar salida' })).toBeVisible();
  expect(await storedText(page, 'trips')).toBe(before);

  await page.getByRole('button', { name: /^Río Simpson/ }).click();
  await page.getByRole('button', { name: 'Uno más, captura 2' }).click();
  await screens(page).editor.save();
  await expect.poll(async () => (await storedTrips(page))[0]?.catches[1]?.count).toBe(3);
  const [saved] = await storedTrips(page);
  const was = old.toJson() as Stored;
  // updatedAt is compared with itself, so it may take a new value; the rest has to match the old
  // record. That includes the 33.3 cm of the edited line, whose length was not touched although
  // its count was.
  expect(saved).toEqual({
    ...was,
    catches: [was.catches[0], { ...was.catches[1], count: 3 }],
    updatedAt: saved?.updatedAt,
  });
});

test('a trip logged for yesterday at another water leaves the active water as it was', async ({ page }) => {
  await seedOnce(page, { settings: JSON.stringify({ activeSpotId: 'ay-coyhaique' }) });
  await openDiary(page);
  await screens(page).diary.add();
  await page.getByRole('button', { name: 'Cambiar agua', exact: true }).click();
  await page.getByRole('textbox', { name: 'Buscar aguas…' }).fill('elizalde');
  await page
    .getByRole('list', { name: 'Aguas encontradas' })
    .getByRole('button', { name: 'Lago Elizalde' })
    .first()
    .click();
  await expect(page.getByRole('paragraph').filter({ hasText: /^Lago Elizalde$/ })).toBeVisible();
  await page.getByRole('textbox', { name: 'Fecha y hora' }).fill('2026-12-18T09:30');
  await box(page, 'Capturados').fill('1');
  await screens(page).editor.save();
  await expect.poll(async () => (await storedTrips(page)).length).toBe(1);

  const [saved] = await storedTrips(page);
  // The start is stored as typed, as wall clock time with no zone suffix. The conditions are null,
  // unlike in the first test, where the trip was logged on the spot.
  expect([saved?.spotId, saved?.spotName, saved?.startedAt, saved?.conditions]).toEqual([
    'ay-elizalde',
    'Lago Elizalde',
    '2026-12-18T09:30:00.000',
    null,
  ]);
  // Reads storage afresh on each call, so it can be asked again after the reload.
  const activeWater = async () => (JSON.parse((await storedText(page, 'settings')) ?? '{}') as Stored).activeSpotId;
  expect(await activeWater()).toBe('ay-coyhaique');
  await page.getByRole('tab', { name: 'Condiciones' }).click();
  await expect(page.getByRole('button', { name: /Cambiar agua activa: Coyhaique — Río Simpson/ })).toBeVisible();
  // Before the reload the button could be showing a value held in memory; afterwards it has to
  // come from storage.
  await page.reload();
  await expect(page.getByRole('button', { name: /Cambiar agua activa: Coyhaique — Río Simpson/ })).toBeVisible();
  expect(await activeWater()).toBe('ay-coyhaique');
});
