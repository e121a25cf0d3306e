/*
 * Checks the diary's search field, its result filter, and how the search and the scroll position
 * outlast a change of tab. Trips are built by `at`, written to storage as JSON before the app
 * opens, and then checked through the list rows. The first test takes one set of three trips
 * through successive queries, so a step starts from the text and filter the last one left.
 */
import type { Page } from '@playwright/test';
import { Timestamp } from '../src/models/timestamp';
import { CatchEntry, Trip } from '../src/models/trip';
import { trip } from '../src/test-support/records';
import { expect, openApp, seedOnce, test } from './support/fixtures';

const rows = (page: Page) => page.getByRole('list').getByRole('listitem');
const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Buscar por agua, especie, mosca o notas' });
/**
 * `ion-content` scrolls an element inside itself, so the position is read from that element and
 * not from the host.
 */
const scrollTop = (page: Page) =>
  page
    .locator('ion-content.diary')
    .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);

/**
 * Ids are the number padded to twelve digits, so they stay unique in a run of 300. Hours below
 * zero roll back into earlier days: id 1 starts at 08:00 on 18 December, id 299 at 9 - 299 = -290
 * hours, which is 22:00 on 5 December. `more` is spread last and so overrides the defaults.
 */
const at = (id: number, spotName: string, more: Partial<Trip> = {}) =>
  new Trip({
    ...trip(3, null, { id: `d1a50000-0000-4000-8000-${String(id).padStart(12, '0')}` }),
    title: spotName,
    spotName,
    // An hour apart, earlier with each id: the diary, which runs by start, shows them in this order.
    startedAt: Timestamp.fromDate(new Date(2026, 11, 18, 9 - id, 0)),
    ...more,
  });

test('the diary search finds a trip by its fly, forgives accents, and filters by result', async ({ page }) => {
  const trips = [
    at(1, 'Río Simpson', {
      catches: [new CatchEntry({ id: 'c-1', species: 'Trucha café', count: 2, released: true, fly: 'Chernobyl ant' })],
    }),
    at(2, 'Río Ibáñez', { result: 'blank' }),
    at(3, 'Lago Elizalde', { notes: 'Streamer olivo en la orilla' }),
  ];
  await seedOnce(page, { trips: JSON.stringify(trips.map((t) => t.toJson())) });
  await openApp(page);
  await page.getByRole('tab', { name: 'Diario' }).click();
  await expect(rows(page)).toHaveCount(3);

  await searchField(page).fill('chernobyl');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Río Simpson');

  // Finds Ibáñez although the case, the accent and the tilde all differ.
  await searchField(page).fill('IBANEZ');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Río Ibáñez');

  // The text is cleared first, so that the result filter is tested alone.
  await searchField(page).fill('');
  const results = page.getByRole('group', { name: 'Resultado' });
  await results.getByRole('button', { name: 'En blanco' }).click();
  await expect(results.getByRole('button', { name: 'En blanco' })).toHaveAttribute('aria-pressed', 'true');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Río Ibáñez');

  // Text and filter apply together: the word is in Lago Elizalde's notes, but that trip is not a
  // blank one.
  await searchField(page).fill('olivo');
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText('Ninguna salida coincide con la búsqueda');

  // Only the result filter is lifted; `olivo` is still in the field and leaves one trip.
  await results.getByRole('button', { name: 'Todos' }).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Lago Elizalde');
});

test('the diary keeps its place in the list and its search across tabs', async ({ page }) => {
  const trips = Array.from({ length: 300 }, (_, i) => at(i, `Agua ${i + 1}`));
  await seedOnce(page, { trips: JSON.stringify(trips.map((t) => t.toJson())) });
  await openApp(page);
  await page.getByRole('tab', { name: 'Diario' }).click();
  await expect(rows(page).first()).toContainText('Agua 1');
  await page.locator('ion-content.diary').evaluate(async (el) => {
    (await (el as HTMLIonContentElement).getScrollElement()).scrollTop = 6000;
  });
  // Anchored at the start, since the delete button of a row carries the water's name too.
  const row = page.getByRole('button', { name: /^Agua 90 / });
  await expect(row).toBeVisible();
  // Read once the row shows, and checked to be far down, so that the equality after the return is
  // not just two zeros.
  const top = await scrollTop(page);
  expect(top).toBeGreaterThan(5000);

  await page.getByRole('tab', { name: 'Condiciones' }).click();
  // Waits until the other screen has taken over; otherwise the return to the diary would prove
  // little.
  await expect(page.getByText('Evaluación del día')).toBeVisible();
  await page.getByRole('tab', { name: 'Diario' }).click();
  await expect(row).toBeInViewport();
  expect(await scrollTop(page)).toBe(top);

  // A search is kept too, and starts its list at the top.
  await searchField(page).fill('agua 299');
  await expect(rows(page)).toHaveCount(1);
  await page.getByRole('tab', { name: 'Mapa' }).click();
  await page.getByRole('tab', { name: 'Diario' }).click();
  await expect(searchField(page)).toHaveValue('agua 299');
  await expect(rows(page)).toHaveCount(1);
  expect(await scrollTop(page)).toBe(0);
});
