/*
 * Turns on the map's catch layer over seeded trips and follows it through grouping, filters,
 * keyboard focus and redrawing. The layer is looked at from two sides: its buttons, found by their
 * accessible names, and its circles, found by projecting coordinates to the screen and reading a
 * pixel's colour. The trips declared at the top are shared by the tests and not changed. Storage
 * is seeded before openApp, so the app already has the trips when it starts.
 */
import { Timestamp } from '../src/models/timestamp';
import { CatchEntry, Trip } from '../src/models/trip';
import { trip } from '../src/test-support/records';
import { expect, openApp, seedOnce, test } from './support/fixtures';
import { centreOf, colourAt, mapRegion, onScreen } from './support/map';
import { screens } from './support/screens';

/**
 * Without more, this is one released Trucha café with no length or fly. more is spread last, so it
 * can also replace a default, as c-2 does with its species.
 */
const fish = (id: string, lat: number, lng: number, more: Partial<CatchEntry> = {}) =>
  new CatchEntry({ id, species: 'Trucha café', count: 1, released: true, lat, lng, ...more });

// Three fish in one pool north of Coyhaique, clear of every water's pin, one far away on the Baker, one sample trip.
const simpson = new Trip({
  ...trip(4, null, { id: '5a0c0000-0000-4000-8000-0000000000a1' }),
  spotName: 'Coyhaique — Río Simpson',
  startedAt: Timestamp.local(2026, 12, 12, 9, 0),
  catches: [
    fish('c-1', -45.3262, -72.2191, { lengthCm: 45, fly: 'Chernobyl ant' }),
    fish('c-2', -45.3265, -72.2186, { species: 'Trucha arcoíris' }),
    fish('c-3', -45.3259, -72.2195),
  ],
});
/**
 * The only trip of 2025 and the only fish far from the pool, so it stays out of the group and
 * gives the year filter something to separate.
 */
const baker = new Trip({
  ...trip(3, null, { id: '5a0c0000-0000-4000-8000-0000000000a2' }),
  spotName: 'Río Baker',
  startedAt: Timestamp.local(2025, 2, 3, 9, 0),
  catches: [fish('c-4', -47.15, -72.75)],
});
/**
 * Its fish lies in the middle of the pool: if it were drawn, the group would read 4 and the total
 * 5.
 */
const sample = new Trip({
  ...trip(3, null, { id: '5a0c0000-0000-4000-8000-0000000000a3', isSample: true }),
  catches: [fish('c-5', -45.326, -72.219)],
});

test('my catches: a group opens into its fish, a fish opens its card, the card opens the trip', async ({ page }) => {
  await seedOnce(page, { trips: JSON.stringify([simpson, baker, sample].map((t) => t.toJson())) });
  await openApp(page);
  await screens(page).tabs.open('map');
  const toggle = page.getByRole('button', { name: 'Mis capturas' });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  // The sample trip's fish is never drawn.
  await expect(page.getByRole('status').filter({ hasText: 'en el mapa' })).toHaveText('4 capturas en el mapa');
  const catches = page.getByRole('group', { name: 'Mis capturas' });
  const group = catches.getByRole('button', { name: 'Grupo de 3 capturas' });
  await group.click();
  await expect(catches.getByRole('button', { name: /^Trucha café, 45 cm, 12\/12\/2026$/ })).toBeVisible();
  await expect(catches.getByRole('button', { name: /^Trucha arcoíris, 12\/12\/2026$/ })).toBeVisible();
  // c-3 is a Trucha café of the same day too, but has no length. The 45 cm narrows the match to
  // c-1, and a click needs exactly one match.
  await catches.getByRole('button', { name: /^Trucha café, 45 cm/ }).click();
  const card = page.getByRole('region', { name: /Trucha café · 45 cm/ });
  await expect(card).toContainText('Mosca: Chernobyl ant · 12/12/2026');
  await card.getByRole('button', { name: 'Abrir la salida: Coyhaique — Río Simpson' }).click();
  await expect(page.getByRole('banner').getByText('Editar salida', { exact: true })).toBeVisible();
});

test('my catches filter by species and year, without signal', async ({ page, cutNetwork }) => {
  await seedOnce(page, { trips: JSON.stringify([simpson, baker].map((t) => t.toJson())) });
  await openApp(page);
  await screens(page).tabs.open('map');
  // The map's code is in (a phone has it from its service worker); everything the layer draws is on the device.
  await expect(page.getByRole('button', { name: 'Mis capturas' })).toBeVisible();
  await cutNetwork();
  await page.getByRole('button', { name: 'Mis capturas' }).click();
  const count = page.getByRole('status').filter({ hasText: 'en el mapa' });
  await expect(count).toHaveText('4 capturas en el mapa');
  await page.getByRole('combobox', { name: 'Especie' }).selectOption({ label: 'Trucha arcoíris' });
  await expect(count).toHaveText('1 captura en el mapa');
  // The species goes back to its unfiltered option before a year is picked. With Trucha arcoíris
  // still chosen, 2025 would leave nothing, as the fish on the Baker is a Trucha café.
  await page.getByRole('combobox', { name: 'Especie' }).selectOption({ label: 'Especies' });
  await page.getByRole('combobox', { name: 'Año' }).selectOption('2025');
  await expect(count).toHaveText('1 captura en el mapa');
  await page.getByRole('combobox', { name: 'Año' }).selectOption('2026');
  await expect(count).toHaveText('3 capturas en el mapa');
  // This expectation fails on more than one match, so it also shows that the Baker's fish has no
  // button and that the other three are still one group.
  await expect(page.getByRole('group', { name: 'Mis capturas' }).getByRole('button')).toHaveAccessibleName(
    'Grupo de 3 capturas',
  );
});

test('a catch reached by keyboard shows its focus ring', async ({ page }) => {
  await seedOnce(page, { trips: JSON.stringify([simpson, baker].map((t) => t.toJson())) });
  await openApp(page);
  await screens(page).tabs.open('map');
  const toggle = page.getByRole('button', { name: 'Mis capturas' });
  await toggle.click();
  const group = page.getByRole('group', { name: 'Mis capturas' }).getByRole('button', { name: 'Grupo de 3 capturas' });
  await expect(group).toBeVisible();
  // From the toggle on by keyboard, as far as the catches' one stop.
  await toggle.focus();
  // Stops as soon as the group has the focus, or after 40 presses. If the group is never reached,
  // the expectation below fails and the loop does not run on. The focus arrives by a real key
  // press, which browsers take into account when they decide on showing a focus ring.
  for (let i = 0; i < 40 && !(await group.evaluate((b) => b === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(group).toBeFocused();
  await expect(group).toHaveCSS('outline-style', 'solid');
});

test('after zooming in and out and a pan, the group is drawn again under its button', async ({ page }) => {
  await seedOnce(page, { trips: JSON.stringify([simpson, baker].map((t) => t.toJson())) });
  await openApp(page);
  await screens(page).tabs.open('map');
  await page.getByRole('button', { name: 'Mis capturas' }).click();
  const group = page.getByRole('group', { name: 'Mis capturas' }).getByRole('button', { name: 'Grupo de 3 capturas' });
  await expect(group).toBeVisible();
  // Two whole zooms in and out again redraw the circles level by level; the pan moves only the buttons' group.
  await mapRegion(page).focus();
  // After each key the page's clock is moved on by half a second, so the timers of one zoom or pan
  // step run before the next key arrives.
  for (const key of ['Equal', 'Equal', 'Minus', 'Minus', 'ArrowRight']) {
    await page.keyboard.press(key);
    await page.clock.runFor(500);
  }
  await expect(group).toBeVisible();
  // The mean position of the pool, built up by a third of each fish: about -45.3262, -72.2191. The
  // 3 is the number of catches in simpson and has to change with it.
  const pool = simpson.catches.reduce((p, c) => ({ lat: p.lat + (c.lat ?? 0) / 3, lng: p.lng + (c.lng ?? 0) / 3 }), {
    lat: 0,
    lng: 0,
  });
  const at = await centreOf(group);
  const drawn = await onScreen(page, pool.lat, pool.lng);
  // The button's centre may be at most 1.5 pixels from where the map puts that mean, which leaves
  // room for rounding but not for a button the pan left behind.
  expect(Math.hypot(at.x - drawn.x, at.y - drawn.y)).toBeLessThan(1.5);
  // The group's disc, beside its count.
  const teal = ([r, g, b]: [number, number, number]) => Math.abs(r - 13) + Math.abs(g - 115) + Math.abs(b - 119) < 30;
  // Reads the pixel 9 to the right of the centre, clear of the digits. teal adds up the
  // differences of the three channels and accepts less than 30: (20, 120, 125) differs by 7 + 5 +
  // 6 = 18 and passes. It is polled because the circle may be painted later than the button.
  await expect.poll(async () => teal(await colourAt(page, { x: at.x + 9, y: at.y }))).toBe(true);
  await group.click();
  // Three buttons in the whole layer: one for each fish of the pool, with the group's own button
  // gone.
  await expect(page.getByRole('group', { name: 'Mis capturas' }).getByRole('button')).toHaveCount(3);
});
