/*
 * Checks the insights screen against data the tests control: trips written to storage or logged
 * through the editor, and the fixture's forecast. The first test crosses the number of trips that
 * switches the personal adjustment on, the second adds up the score's parts, and the third takes
 * the forecast away. Storage has to be seeded before the app opens, because the seeding runs as a
 * script at page load.
 */
import type { Page } from '@playwright/test';
import { trip } from '../src/test-support/records';
import { expect, openApp, test } from './support/fixtures';

/**
 * The script runs before the page's own code on every load, so a reload would write the seeded
 * value again over anything the app had saved.
 */
async function seed(page: Page, key: string, value: unknown): Promise<void> {
  await page.addInitScript(([k, v]) => localStorage.setItem(`CapacitorStorage.${k}`, v), [
    key,
    JSON.stringify(value),
  ] as const);
}

const card = (page: Page, heading: string | RegExp) => page.getByRole('region', { name: heading });

/** Records a trip through the editor with the given rating, under the weather the store holds. */
async function logTrip(page: Page, rating: number): Promise<void> {
  await page.getByRole('tab', { name: 'Diario' }).click();
  await page.getByRole('button', { name: 'Agregar salida' }).click();
  const slider = page.getByRole('slider', { name: 'Puntaje (1–5)' });
  await slider.focus();
  // The slider is taken to start at 3, so a rating of 5 needs two presses. A rating below 3 gets
  // none and fails the check that follows.
  for (let r = 3; r < rating; r++) await slider.press('ArrowRight');
  await expect(slider).toHaveAttribute('aria-valuenow', String(rating));
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('tab', { name: 'Diario' })).toBeVisible();
}

test('four real trips with differing ratings under the current trend bring the personal adjustment', async ({
  page,
}) => {
  // Two low-rated days under steady pressure, and a sample that never counts.
  await seed(
    page,
    'trips',
    [trip(1, 'stable'), trip(1, 'stable'), trip(5, 'falling', { isSample: true })].map((t) => t.toJson()),
  );
  await openApp(page);
  await page.getByRole('tab', { name: 'Insights' }).click();
  const data = card(page, 'Tus datos');
  // Three trips were seeded but two are counted: the sample is left out.
  await expect(data).toContainText('Salidas: 2 · Registros rápidos: 0 · Aguas: 409');
  await expect(data).toContainText('Registra al menos 4 salidas reales para activar el ajuste personal.');
  await expect(page.getByText(/^Ajuste personal/)).toHaveCount(0);

  // Two good days logged now, under the falling pressure of the fixture.
  await logTrip(page, 5);
  await logTrip(page, 5);

  await page.getByRole('tab', { name: 'Insights' }).click();
  // The locator is resolved again here, so it reads the card as it is after the two new trips.
  await expect(data).toContainText('Salidas: 4');
  await expect(data).not.toContainText('Registra al menos');
  // Mean of all four 3, of the two under falling pressure 5: (5 − 3) × 4 = 8.
  await expect(page.getByText('Ajuste personal: 8', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Condiciones' }).click();
  await expect(page.getByText('Aprendiendo')).toBeVisible();
});

test('the score card names its water and lists the base and the five factors, which add up to the score', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Insights' }).click();
  const score = card(page, /^\d+ \/ 100 · /);
  await expect(score).toBeVisible();
  await expect(score.getByText('Para Coyhaique — Río Simpson')).toBeVisible();
  // This reads the items at once without waiting, which is why the card is first awaited above.
  const names = await score
    .getByRole('listitem')
    .evaluateAll((items) => items.map((li) => li.querySelector('.insights-factor-name')?.textContent));
  expect(names).toHaveLength(6);
  expect(names[0]).toBe('Base (+42)');
  // Falling pressure in the fixture: the barometer adds 18; the name and weight stand two blanks apart.
  const factors = names.slice(1);
  expect(factors[0]).toBe('Barómetro  (+18)');
  expect(factors.map((n) => n?.replace(/ {2}\(.*/, ''))).toEqual([
    'Barómetro',
    'Viento',
    'Cielo',
    'Solunar',
    'Precipitación',
  ]);
  // A gain carries a plus, a loss a minus and zero no sign: "(+18)" and "(0)" pass, "(+0)" does
  // not.
  for (const n of factors) expect(n).toMatch(/ {2}\((\+[1-9]\d*|0|-[1-9]\d*)\)$/);
  // "Base (+42)" gives 42. A name without a closing number gives NaN, which spoils the sum and
  // fails the test.
  const points = names.map((n) => Number(/\(([+-]?\d+)\)$/.exec(n ?? '')?.[1]));
  const total = Number(/^(\d+)/.exec((await score.locator('.insights-score').textContent()) ?? '')?.[1]);
  // The base and the factors must reach the displayed score exactly, with no remainder left
  // unexplained.
  expect(points.reduce((a, b) => a + b, 0)).toBe(total);
  await expect(score.getByText('Presión bajando. Las truchas suelen alimentarse más.')).toBeVisible();
});

// With the forecast failing there is no score to explain, so exactly two regions remain. The
// German texts come from the seeded locale.
test('before any forecast only the explanation and the data show, in German for German', async ({ page, forecast }) => {
  forecast.fail();
  await seed(page, 'settings', { locale: 'de' });
  await openApp(page);
  await page.getByRole('tab', { name: 'Insights' }).click();
  await expect(card(page, 'Bewertungssystem')).toContainText('Ruvel bewertet das Potenzial des Tages');
  await expect(card(page, 'Deine Daten')).toContainText('Touren: 0 · Schnell-Logs: 0 · Gewässer: 409');
  await expect(card(page, 'Deine Daten')).toContainText(
    'Trage mindestens 4 echte Touren ein, um die persönliche Anpassung zu aktivieren.',
  );
  await expect(page.getByRole('region')).toHaveCount(2);
});
