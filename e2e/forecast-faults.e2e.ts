/*
 * Puts the forecast host through one fault after another once a good forecast is on screen, and
 * checks that a failed refresh costs the angler nothing. Each row of the table pairs a title with
 * a function that sets the fault, and the loop turns it into a test. A host that never answers has
 * its own test, since there the clock must be moved to reach the time limit.
 */
import { fallingPressureDay } from '../src/test-support/forecast';
import { expect, openApp, test, type ForecastHost } from './support/fixtures';
import { screens } from './support/screens';

// Each fault of the forecast host, met on a refresh after a good start: the conditions on screen
// stay, the refresh comes back, and the rest of the app works.
const FAULTS: [name: string, arrange: (host: ForecastHost) => void][] = [
  ['answers 500', (host) => host.fail(500)],
  ['answers truncated JSON', (host) => host.answerRaw(JSON.stringify(fallingPressureDay).slice(0, 900))],
  ['answers an HTML page', (host) => host.answerRaw('<!doctype html><h1>502 Bad Gateway</h1>', 'text/html', 200)],
  ['drops the connection', (host) => (host.reply = 'abort')],
];

for (const [name, arrange] of FAULTS) {
  test(`a forecast host that ${name} leaves the conditions in place`, async ({ page, forecast }) => {
    await openApp(page);
    const card = screens(page).conditions.score;
    await expect(card).toContainText('94');

    // Set only after the score has shown, so the start succeeds and the refresh alone meets the
    // fault.
    arrange(forecast);
    const refresh = page.getByRole('button', { name: 'Actualizar' });
    await refresh.click();
    await expect(refresh).toBeEnabled();
    await expect(card).toContainText('94');
    await expect(page.getByRole('group', { name: 'Presión' })).toContainText('1008,5 hPa');
    // One request for the start and one for the refresh: the failure has set off no further
    // request by now.
    expect(forecast.requests).toHaveLength(2);

    // Still usable: the quick log opens over it.
    await screens(page).conditions.openQuickLog();
    await expect(screens(page).quickLog.temperature).toHaveValue('13,4');
  });
}

test('a forecast host that never answers is given up after 14 seconds, the conditions staying', async ({
  page,
  forecast,
}) => {
  await openApp(page);
  const card = screens(page).conditions.score;
  await expect(card).toContainText('94');

  forecast.hang();
  const refresh = page.getByRole('button', { name: 'Actualizar' });
  await refresh.click();
  // The refresh must be under way before the clock moves, or the time run below would not count
  // towards its limit.
  await expect(page.getByRole('progressbar', { name: 'Cargando' })).toBeVisible();
  await page.clock.runFor(13_000);
  await expect(refresh).toBeDisabled();
  // 13 s and then 1.5 s make 14.5 s, so the two checks of the button close in on the 14 s limit
  // from both sides.
  await page.clock.runFor(1_500);
  await expect(refresh).toBeEnabled();
  await expect(card).toContainText('94');
});
