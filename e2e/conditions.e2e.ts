/*
 * Drives the conditions screen in a browser against a scripted forecast and checks what the angler
 * sees, what is requested and what is stored. The `forecast` fixture is told its reply before the
 * step that triggers a request, since the app asks on opening, on Retry, on refresh and on a
 * change of water. Locators come from `screens`, and `storedText` reads the raw stored text back.
 * Page assertions retry by themselves, while stored values are polled where a write is expected,
 * because the screen may change before the write has landed.
 */
import { fallingPressureDay, risingPressureDay } from '../src/test-support/forecast';
import { expect, openApp, storedText, test } from './support/fixtures';
import { screens } from './support/screens';

test.describe('conditions screen', () => {
  test('shows the score, verdict, reasons, tiles and chart of a falling-pressure day', async ({ page, forecast }) => {
    // Has to come before the app opens, because opening it sends the first request.
    forecast.answer(fallingPressureDay);
    await openApp(page);

    const card = screens(page).conditions.score;
    await expect(card).toContainText('94');
    await expect(card).toContainText('Excelente');
    // An array makes this a match of the whole list: three items, in this order, and nothing more.
    await expect(card.getByRole('listitem')).toHaveText([
      '• Presión bajando. Las truchas suelen alimentarse más.',
      '• Rizo útil. Orillas y caídas deberían activarse.',
      '• Nubes rotas. Las truchas recorren más orilla.',
    ]);
    // The badge belongs to a score that learns from the diary, and no trip is stored here.
    await expect(card.getByText('Aprendiendo')).toHaveCount(0);

    const tile = (name: string) => page.getByRole('group', { name });
    await expect(tile('Temperatura')).toContainText('13 °C');
    await expect(tile('Presión')).toContainText('1008,5 hPa');
    await expect(tile('Presión')).toContainText('Bajando');
    await expect(tile('Viento')).toContainText('10 km/h O');
    await expect(tile('Nubosidad')).toContainText('60 % · Lluvia');
    await expect(tile('Humedad')).toContainText('78 %');
    await expect(tile('Luna')).toContainText('Gibosa creciente');

    // The chart's summary agrees with the tile; its badge tells the forecast from now to the window's
    // end, which falls to this evening although its last hours are flat.
    await expect(page.getByRole('img', { name: 'Presión barométrica. ±24 h · ahora 1008,5 hPa' })).toBeVisible();
    await expect(page.getByText('Pronóstico: bajando')).toBeVisible();
    await expect(page.getByRole('button', { name: /Cambiar agua activa: Coyhaique — Río Simpson/ })).toContainText(
      'Aysén · Piedra del Indio · junto al río',
    );

    // The request asked for the default water.
    expect(forecast.requests[0]?.searchParams.get('latitude')).toBe('-45.57571');
    // A plain `expect` does not retry. The request is already recorded at this point because its
    // data is on the screen.
    expect(forecast.requests[0]?.searchParams.get('longitude')).toBe('-72.07936');
  });

  test('shows the no-data card after a failed first forecast, and Retry loads it', async ({ page, forecast }) => {
    forecast.fail(500);
    await openApp(page);
    await expect(page.getByText('Clima no disponible')).toBeVisible();
    // No empty score may stand beside the no-data card.
    await expect(screens(page).conditions.score).toHaveCount(0);

    // The reply is switched before the tap, or Retry would meet the 500 again.
    forecast.answer(risingPressureDay);
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(screens(page).conditions.score).toContainText('56');
    await expect(page.getByText('Clima no disponible')).toHaveCount(0);
  });

  test('a refresh shows the progress indicator, then the new data', async ({ page, forecast }) => {
    await openApp(page);
    const card = screens(page).conditions.score;
    await expect(card).toContainText('Excelente');

    // Holding the reply keeps the loading state on screen until `release`, so the checks below do
    // not race the answer.
    forecast.hang();
    const refresh = page.getByRole('button', { name: 'Actualizar' });
    await refresh.click();
    await expect(page.getByRole('progressbar', { name: 'Cargando' })).toBeVisible();
    await expect(refresh).toBeDisabled();
    // The old score goes while loading, so the angler cannot take it for the new result.
    await expect(card).toHaveCount(0);

    // The reply is chosen before the held request is let go: the 56 below comes from this answer,
    // not from the one the screen opened with.
    forecast.answer(risingPressureDay);
    await forecast.release();
    await expect(card).toContainText('56');
    await expect(card).toContainText('Regular');
    await expect(refresh).toBeEnabled();
  });

  test('picking a water in the sheet makes it active and loads its conditions', async ({ page, forecast }) => {
    await openApp(page);
    await screens(page).conditions.changeWater();
    const field = screens(page).search.field;
    await expect(field).toBeVisible();

    // Picking a water asks for its forecast, so the next reply is in place before the tap.
    forecast.answer(risingPressureDay);
    // These letters are no part of the water's name as written, so the search has to find it by
    // more than plain text.
    await field.fill('pbl');
    // Exact, because other buttons can contain the same text, such as the active-water button
    // checked below.
    await page.getByRole('button', { name: 'Río Baker — Patagonia Baker Lodge', exact: true }).click();

    await expect(field).toBeHidden();
    await expect(
      page.getByRole('button', { name: /Cambiar agua activa: Río Baker — Patagonia Baker Lodge/ }),
    ).toBeVisible();
    await expect(screens(page).conditions.score).toContainText('Regular');
    // The last request is the one for the new water; the first went out for the default water on
    // opening.
    expect(forecast.requests.at(-1)?.searchParams.get('latitude')).toBe('-47.03894');
    // The choice may be written after the screen has changed. While nothing is stored, `'{}'`
    // gives an undefined id and the poll goes on instead of reading a field of null.
    await expect
      .poll(async () => JSON.parse((await storedText(page, 'settings')) ?? '{}').activeSpotId)
      .toBe('ay-baker-lodge');
  });

  test('a quick log is saved, listed and survives a reload', async ({ page }) => {
    await openApp(page);
    await screens(page).conditions.openQuickLog();
    const temp = screens(page).quickLog.temperature;
    const press = screens(page).quickLog.pressure;
    // The fields start from the current weather, with its decimals: 13,4 here, while the tile
    // shows 13 °C.
    await expect(temp).toHaveValue('13,4');
    await expect(press).toHaveValue('1008,5');
    await expect(page.getByText('Últimos registros')).toHaveCount(0);

    // What cannot be read is marked on its field and nothing is saved; a decimal comma reads as the point.
    await temp.fill('9 grados');
    await screens(page).quickLog.save();
    await expect(page.getByText('Escribe un número, p. ej. 8,5')).toBeVisible();
    // Null means that the key was never written, not that it holds an empty list.
    expect(await storedText(page, 'quickLogs')).toBeNull();

    await temp.fill('9,5');
    // A readable number clears the message without another save.
    await expect(page.getByText('Escribe un número, p. ej. 8,5')).toHaveCount(0);
    await page.getByRole('textbox', { name: 'Notas' }).fill('Eclosión de caddis');
    await screens(page).quickLog.save();
    await expect(temp).toBeHidden();
    await expect(screens(page).conditions.score).toBeVisible();
    await expect(page.getByText('Registro guardado')).toBeVisible();

    // Waits for the write before the lines below read it, and before the reload that depends on
    // it.
    await expect.poll(async () => JSON.parse((await storedText(page, 'quickLogs')) ?? '[]').length).toBe(1);
    // Presence only: after this save all four keys hold something, although the test touched
    // neither spots nor trips.
    for (const key of ['settings', 'spots', 'trips', 'quickLogs']) expect(await storedText(page, key)).not.toBeNull();
    const logs = JSON.parse((await storedText(page, 'quickLogs')) ?? '[]');
    // The typed `9,5` is stored as the number 9.5; the pressure was left as prefilled and is
    // stored as 1008.5.
    expect(logs[0]).toMatchObject({
      spotId: 'ay-coyhaique',
      tempC: 9.5,
      pressureHpa: 1008.5,
      notes: 'Eclosión de caddis',
    });

    await page.reload();
    // The splash leaves the page once the app has started again, which is given longer than a
    // usual wait.
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 });
    await screens(page).conditions.openQuickLog();
    const recent = page.getByRole('list', { name: 'Últimos registros' });
    await expect(recent).toContainText('9,5 °C · 1008,5 hPa');
    // The minute is cut after its first digit because the clock runs on during the test: 14:20 to
    // 14:29 would all pass.
    await expect(recent).toContainText('Coyhaique — Río Simpson · 19/12 14:2');
  });

  test('a double tap on Save stores one quick log', async ({ page }) => {
    await openApp(page);
    await screens(page).conditions.openQuickLog();
    // The second tap may come before the page has closed, so saving has to ignore it.
    await screens(page).quickLog.saveButton.dblclick();
    await expect(screens(page).quickLog.temperature).toBeHidden();
    await expect.poll(async () => JSON.parse((await storedText(page, 'quickLogs')) ?? '[]').length).toBe(1);
  });

  test('the back button and the app bar arrow close the quick log and return to the conditions', async ({ page }) => {
    await openApp(page);
    // Locators look their element up on each use, so both stay valid while the page opens and
    // closes twice.
    const open = screens(page).conditions.quickLogButton;
    const temp = screens(page).quickLog.temperature;
    await open.click();
    await expect(temp).toBeVisible();
    // The shell under the page takes no focus (it is inert, so screen readers skip it too).
    const takesFocus = (el: Element) => {
      (el as HTMLElement).focus();
      return el.matches(':focus');
    };
    // An inert element refuses focus, so the tab does not match `:focus`. The same probe gives
    // true after the close, which shows that the tab can take focus again once the page is gone.
    expect(await screens(page).tabs.tab('map').evaluate(takesFocus)).toBe(false);
    await page.goBack();
    await expect(temp).toBeHidden();
    await expect(screens(page).conditions.score).toBeVisible();
    // Back closed the page inside the app instead of navigating away from it.
    await expect(page).toHaveURL(/127\.0\.0\.1/);
    expect(await screens(page).tabs.tab('map').evaluate(takesFocus)).toBe(true);

    await open.click();
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(temp).toBeHidden();
    // Nothing was left in the history: one more back would leave the app.
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(3);
    // Neither way of closing stores a log; a key never written counts as none.
    expect(JSON.parse((await storedText(page, 'quickLogs')) ?? '[]')).toHaveLength(0);
  });

  test("a change of water whose forecast fails shows no data, not the previous water's", async ({ page, forecast }) => {
    await openApp(page);
    await expect(screens(page).conditions.score).toContainText('94');
    // Set only after the first water has its score, so that there is an old result which could
    // wrongly remain.
    forecast.fail(500);
    await screens(page).conditions.changeWater();
    await screens(page).search.field.fill('pbl');
    await page.getByRole('button', { name: 'Río Baker — Patagonia Baker Lodge', exact: true }).click();
    await expect(page.getByText('Clima no disponible')).toBeVisible();
    await expect(screens(page).conditions.score).toHaveCount(0);
    // Shown as written, not upper-cased.
    expect(
      await page.locator('ion-button', { hasText: 'Reintentar' }).evaluate((b) => (b as HTMLElement).innerText),
    ).toBe('Reintentar');
  });
});
