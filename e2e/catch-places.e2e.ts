import { expect, openApp, storedText, test } from './support/fixtures';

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
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(ON_THE_RIVER);
    await openApp(page);
    await page.getByRole('button', { name: /^¡Pez!/ }).click();
    await expect(page.locator('ion-toast')).toContainText('Trucha café · lugar guardado');
    await expect
      .poll(async () => (await storedTrips(page))[0]?.catches[0])
      .toMatchObject({
        lat: -45.5912,
        lng: -72.0441,
      });
  });

  test('a reading coarser than 100 m is not taken', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ ...ON_THE_RIVER, accuracy: 1500 });
    await openApp(page);
    await page.getByRole('button', { name: /^¡Pez!/ }).click();
    const snackbar = page.locator('ion-toast');
    await expect(snackbar).toContainText('buscando el lugar…');
    // Stored at once, without a place.
    await expect.poll(async () => (await storedTrips(page))[0]?.catches.length).toBe(1);
    await page.clock.runFor(31_000);
    expect((await storedTrips(page))[0]?.catches[0]).toMatchObject({ lat: null, lng: null });
  });

  test('with location refused, the fish is stored without a place and the snackbar says why', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: /^¡Pez!/ }).click();
    await expect(page.locator('ion-toast')).toContainText('Trucha café · sin lugar: ubicación no permitida');
    const [trip] = await storedTrips(page);
    expect(trip?.catches).toHaveLength(1);
    expect(trip?.catches[0]).toMatchObject({ lat: null, lng: null });
  });
});
