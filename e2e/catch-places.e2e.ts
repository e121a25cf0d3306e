/*
 * Follows a catch's coordinates from their two sources to storage: the device's location when
 * ¡Pez! is tapped, and the editor's sheet with its small map and typed degrees. Either way they
 * end as lat and lng on the stored catch, both null when there is no place. The first group sets
 * permission and position on the browser context before the app opens. The second starts from a
 * seeded trip whose catch has no place and saves through the editor.
 */
import type { Page } from '@playwright/test';
import { CatchEntry, Trip } from '../src/models/trip';
import { trip } from '../src/test-support/records';
import { expect, openApp, seedOnce, storedText, test } from './support/fixtures';
import { centreOf } from './support/map';
import { screens } from './support/screens';

/**
 * Names only the fields these tests look at. The cast in storedTrips checks nothing at run time,
 * so other keys in the stored trip go unnoticed.
 */
interface StoredTrip {
  id: string;
  catches: { id: string; lat: number | null; lng: number | null }[];
}

const storedTrips = async (page: Parameters<typeof storedText>[0]) =>
  JSON.parse((await storedText(page, 'trips')) ?? '[]') as StoredTrip[];

// Where on the Simpson the angler stands: a precise, fresh reading.
const ON_THE_RIVER = { latitude: -45.5912, longitude: -72.0441, accuracy: 8 };

test.describe('fish on records where', () => {
  test('with location allowed, the fish takes the reading at hand and the snackbar says so', async ({
    page,
    context,
  }) => {
    // Permission and position are both in place before the app opens, so a reading can be at hand
    // by the time of the tap.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(ON_THE_RIVER);
    await openApp(page);
    await page.getByRole('button', { name: /^¡Pez!/ }).click();
    await expect(page.locator('ion-toast')).toContainText('Trucha café · lugar guardado');
    // Polled, because the snackbar can be up before the trip is in storage; until then the
    // optional chaining gives undefined and the poll tries again.
    await expect
      .poll(async () => (await storedTrips(page))[0]?.catches[0])
      .toMatchObject({
        lat: -45.5912,
        lng: -72.0441,
      });
  });

  test('a reading coarser than 100 m is not taken', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    // The same spot as in the test above with only the accuracy changed from 8 to 1500 m, so the
    // accuracy alone decides that the place is not taken.
    await context.setGeolocation({ ...ON_THE_RIVER, accuracy: 1500 });
    await openApp(page);
    await page.getByRole('button', { name: /^¡Pez!/ }).click();
    const snackbar = page.locator('ion-toast');
    await expect(snackbar).toContainText('buscando el lugar…');
    // Stored at once, without a place.
    await expect.poll(async () => (await storedTrips(page))[0]?.catches.length).toBe(1);
    // Moves the page's clock on by 31 seconds while the position stays as coarse as it was. The
    // catch must still be without a place after that wait, not only right after the tap.
    await page.clock.runFor(31_000);
    expect((await storedTrips(page))[0]?.catches[0]).toMatchObject({ lat: null, lng: null });
  });

  // Neither a permission nor a position is set here, and the app has to treat that as a refusal.
  // The fish itself must not be lost over it.
  test('with location refused, the fish is stored without a place and the snackbar says why', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: /^¡Pez!/ }).click();
    await expect(page.locator('ion-toast')).toContainText('Trucha café · sin lugar: ubicación no permitida');
    const [trip] = await storedTrips(page);
    expect(trip?.catches).toHaveLength(1);
    expect(trip?.catches[0]).toMatchObject({ lat: null, lng: null });
  });
});

test.describe('the editor places a catch', () => {
  // A trip on the Simpson at Coyhaique, its one catch without a place.
  const simpson = new Trip({
    ...trip(4, null, { id: '5a0c0000-0000-4000-8000-0000000000b1' }),
    catches: [new CatchEntry({ id: 'c-1', species: 'Trucha café', count: 1, released: true })],
  });

  // Seeds before opening the app, then goes to the diary and opens the trip by its water's name.
  // It leaves the page in the editor with the catch's place still empty.
  async function openTheTrip(page: Page) {
    await seedOnce(page, { trips: JSON.stringify([simpson.toJson()]) });
    await openApp(page);
    await screens(page).tabs.open('diary');
    await page
      .getByRole('listitem')
      .first()
      .getByRole('button', { name: /^Río Simpson/ })
      .click();
  }

  test('a tap on the small map, which opens on the water, places it', async ({ page }) => {
    await openTheTrip(page);
    await page.getByRole('button', { name: 'Lugar: Sin lugar' }).click();
    await expect(page.getByRole('dialog', { name: 'Lugar', exact: true })).toBeVisible();
    // The sheet's content is slotted into the dialog's shadow root, which a chained locator does not enter.
    const sheet = page;
    const map = sheet.getByRole('region', { name: 'Mapa' });
    await expect(map).toBeVisible();
    // No marker may exist before the tap; otherwise the marker seen afterwards would prove
    // nothing.
    await expect(sheet.getByRole('img', { name: 'Lugar de la captura' })).toHaveCount(0);
    // The map's centre is measured after a short pause, since a position taken while the sheet is
    // still moving would be out of date by the time of the click.
    await page.waitForTimeout(300);
    const { x, y } = await centreOf(map);
    await page.mouse.click(x, y);
    await expect(sheet.getByRole('img', { name: 'Lugar de la captura' })).toBeVisible();
    // Only the first two decimals are fixed. The click lands on a pixel, so the later digits
    // depend on the map's size and zoom.
    await expect(sheet.getByRole('textbox', { name: 'Latitud' })).toHaveValue(/^-45\.57/);
    await sheet.getByRole('button', { name: 'Listo' }).click();
    await expect(page.getByRole('button', { name: /^Lugar: -45\.57\d+, -72\.07\d+$/ })).toBeVisible();
    await screens(page).editor.save();
    await expect.poll(async () => (await storedTrips(page))[0]?.catches[0]?.lat).not.toBeNull();
    // toBeCloseTo with 3 digits accepts a difference below 0.0005 degrees, which is about 55 m
    // from north to south.
    const [stored] = await storedTrips(page);
    // The map opened on the water: the middle of it is the water's point.
    expect(stored?.catches[0]?.lat).toBeCloseTo(simpson.lat, 3);
    expect(stored?.catches[0]?.lng).toBeCloseTo(simpson.lng, 3);
  });

  test('typed degrees, with a decimal comma, place it; clearing takes the place away', async ({ page }) => {
    await openTheTrip(page);
    await page.getByRole('button', { name: 'Lugar: Sin lugar' }).click();
    await expect(page.getByRole('dialog', { name: 'Lugar', exact: true })).toBeVisible();
    // The sheet's content is slotted into the dialog's shadow root, which a chained locator does not enter.
    const sheet = page;
    // One field gets a comma and the other a point, and both must be read as decimals. The button
    // then shows five places, so -45,5912 becomes -45.59120, while storage keeps the plain number.
    await sheet.getByRole('textbox', { name: 'Latitud' }).fill('-45,5912');
    await sheet.getByRole('textbox', { name: 'Longitud' }).fill('-72.0441');
    await sheet.getByRole('button', { name: 'Listo' }).click();
    await expect(page.getByRole('button', { name: 'Lugar: -45.59120, -72.04410' })).toBeVisible();
    await screens(page).editor.save();
    await expect
      .poll(async () => (await storedTrips(page))[0]?.catches[0])
      .toMatchObject({ lat: -45.5912, lng: -72.0441 });

    // The trip is opened again from the list, so the place on the button now comes from the saved
    // record and not from the form just left.
    await page
      .getByRole('listitem')
      .first()
      .getByRole('button', { name: /^Río Simpson/ })
      .click();
    await page.getByRole('button', { name: 'Lugar: -45.59120, -72.04410' }).click();
    // Out of range: no place is taken from it.
    await sheet.getByRole('textbox', { name: 'Latitud' }).fill('-95');
    await expect(sheet.getByText('Un número entre -90 y 90')).toBeVisible();
    // The clear button is used while -95 is still in the field. It has to remove the rejected
    // latitude and the valid longitude together, so that Listo leaves the catch with no place and
    // not with half of one.
    await sheet.getByRole('button', { name: 'Quitar el lugar' }).click();
    await sheet.getByRole('button', { name: 'Listo' }).click();
    await expect(page.getByRole('button', { name: 'Lugar: Sin lugar' })).toBeVisible();
    await screens(page).editor.save();
    // Both coordinates must go back to null in storage, the same state the seeded catch had at the
    // start.
    await expect.poll(async () => (await storedTrips(page))[0]?.catches[0]).toMatchObject({ lat: null, lng: null });
  });
});
