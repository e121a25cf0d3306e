/*
 * Walks the diary through a browser: listing, adding, editing, deleting and undoing trips, photos,
 * long lists, accessibility, and the loading of the editor's code. Tests that need trips seed them
 * as JSON before `openDiary` starts the app, act through the page, then look at the rows and at
 * the raw stored records. Rows run by start, newest first, and the clock stands at 19 December
 * 2026 in the minutes after 14:20, so a trip added now comes above Lago Elizalde's of January. A
 * write may land after the screen has changed, so stored trips are polled before they are read.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { Timestamp } from '../src/models/timestamp';
import { Trip } from '../src/models/trip';
import { elizalde, trip } from '../src/test-support/records';
import { expect, openApp, seedOnce, storedText, test } from './support/fixtures';
import { screens } from './support/screens';

/**
 * The water that is active when no settings are stored; a new trip takes this name as its title
 * and as its water name.
 */
const ACTIVE = 'Coyhaique — Río Simpson';

/** The trip started before Lago Elizalde's, so that the diary, which runs by start, lists it after. */
const older = (t: Trip) => new Trip({ ...t, startedAt: Timestamp.local(2025, 12, 1, 9, 0) });

/**
 * Must run before the app opens, so that the trips are there when it starts. The store holds them
 * as one string, an array of their JSON forms.
 */
const seedTrips = (page: Page, trips: readonly Trip[]) =>
  seedOnce(page, { trips: JSON.stringify(trips.map((t) => t.toJson())) });

/**
 * Reads the records raw, not through `Trip`, so that the stored shape itself is checked. With
 * nothing stored yet it gives an empty list, which lets a poll begin before the first write.
 */
async function storedTrips(page: Page): Promise<Record<string, unknown>[]> {
  return JSON.parse((await storedText(page, 'trips')) ?? '[]') as Record<string, unknown>[];
}

/** The stored trips once the write of a save has landed: `count` of them. */
async function tripsWritten(page: Page, count: number): Promise<Record<string, unknown>[]> {
  await expect.poll(async () => (await storedTrips(page)).length).toBe(count);
  return storedTrips(page);
}

/** Opens the diary tab and waits for its screen, whose code comes with the tab. */
async function openDiary(page: Page, tab = 'Diario'): Promise<void> {
  // The tab's label follows the language, so the German test passes `Tagebuch` for both the tab
  // and its panel.
  await openApp(page);
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('tabpanel', { name: tab }).getByRole('main')).toBeVisible();
}

/** Opens a drop-down from the keyboard (its outline lies over the button a pointer would hit) and picks an entry. */
async function choose(page: Page, field: string, entry: string): Promise<void> {
  // A field's accessible name is its label and the entry it shows, so `field` has to name the
  // current choice: `Método, Mosca seca` no longer matches once another method is picked.
  await page.getByRole('button', { name: field }).press('Enter');
  await page.getByRole('radio', { name: entry }).click();
  // A drop-down does not open while the last one is still closing.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The app bar title of the page on top. */
const title = (page: Page, text: string) => page.getByRole('banner').getByText(text, { exact: true });

const rows = (page: Page) => page.getByRole('list').getByRole('listitem');

test('an empty diary shows only its text and the add button', async ({ page }) => {
  await openDiary(page);
  await expect(page.getByText('Aún no hay salidas registradas')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Agregar salida' })).toBeVisible();
});

test('a new trip saved untouched has no catch, method Fly, result good, rating 3 and comes first', async ({ page }) => {
  // Dated 5 January 2026, so the new trip of 19 December has to appear above it.
  await seedTrips(page, [elizalde()]);
  await openDiary(page);
  await expect(rows(page)).toHaveCount(1);

  await screens(page).diary.add();
  await expect(title(page, 'Agregar salida')).toBeVisible();
  await expect(page.getByText(ACTIVE, { exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Especie' })).toHaveValue('Trucha café');
  // A count of zero is what gives the empty `catches` below, even though a species is filled in.
  await expect(page.getByRole('textbox', { name: 'Capturados' })).toHaveValue('0');
  await expect(page.getByRole('button', { name: 'Método, Mosca seca' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Resultado, Bueno' })).toBeVisible();
  await expect(page.getByRole('slider', { name: 'Puntaje (1–5)' })).toHaveAttribute('aria-valuenow', '3');
  await expect(page.getByRole('button', { name: 'Fotos (0)' })).toBeVisible();
  await screens(page).editor.save();

  await expect(page.getByRole('tab', { name: 'Diario' })).toBeVisible();
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText(ACTIVE);
  await expect(rows(page).first()).toContainText('19/12/2026 · Bueno · 0 capturados');
  // The row sums the catches of the trip: two rainbow trout and one brown trout make three.
  await expect(rows(page).nth(1)).toContainText('5/1/2026 · Regular · 3 capturados');

  // The store keeps the new trip first as well, so the first record is the one just added.
  const [saved] = await tripsWritten(page, 2);
  // `technique` is `Fly` although the button showed Mosca seca: a list left alone stores the
  // default, while picking that very entry stores `Dry fly`, as the test of that choice below
  // shows.
  expect(saved).toMatchObject({
    title: ACTIVE,
    spotId: 'ay-coyhaique',
    spotName: ACTIVE,
    region: 'aysen',
    result: 'good',
    rating: 3,
    notes: '',
    catches: [],
    photoPaths: [],
    technique: 'Fly',
    isSample: false,
    endedAt: null,
    waterTempC: null,
    waterClarity: null,
  });
  // A random UUID: version digit 4, then a variant digit from 8 to b.
  expect(saved?.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  // Local time without a zone, to the millisecond. The last digit of the minute is left open
  // because the clock runs on.
  expect(saved?.startedAt).toMatch(/^2026-12-19T14:2\d:\d\d\.\d{3}$/);
  // The three times must agree to the millisecond, so they have to come from one reading of the
  // clock.
  expect(saved?.createdAt).toBe(saved?.startedAt);
  expect(saved?.updatedAt).toBe(saved?.startedAt);
  // The weather the store held is kept with the trip.
  expect(saved?.conditions).toMatchObject({ pressureTrend: 'falling' });
});

test('the form records its fields: one catch of the count, the chosen method, result and rating', async ({ page }) => {
  await openDiary(page);
  await screens(page).diary.add();
  // The region's species are offered by their local names; the field still takes any text.
  const suggestions = page.getByRole('group', { name: 'Especies de la zona' });
  await expect(suggestions.getByRole('button', { name: 'Trucha café' })).toHaveAttribute('aria-pressed', 'true');
  await suggestions.getByRole('button', { name: 'Trucha arcoíris' }).click();
  await expect(page.getByRole('textbox', { name: 'Especie' })).toHaveValue('Trucha arcoíris');
  await page.getByRole('textbox', { name: 'Especie' }).fill('Fario');
  // Blanks around the number are dropped, so this counts as 3.
  await page.getByRole('textbox', { name: 'Capturados' }).fill(' 3 ');
  // Methods and results are shown in the language and stored as they always were.
  await choose(page, 'Método, Mosca seca', 'Streamer – en swing y dejar colgar');
  await choose(page, 'Resultado, Bueno', 'Excelente');
  const slider = page.getByRole('slider', { name: 'Puntaje (1–5)' });
  await slider.focus();
  // From 3 the first two steps give 2 and 1; the third changes nothing, as the scale ends at 1.
  await slider.press('ArrowLeft');
  await slider.press('ArrowLeft');
  await slider.press('ArrowLeft');
  await expect(slider).toHaveAttribute('aria-valuenow', '1');
  await page.getByRole('textbox', { name: 'Notas' }).fill('Pozón bajo el puente');
  await screens(page).editor.save();

  await expect(rows(page).first()).toContainText('19/12/2026 · Excelente · 3 capturados');
  const [saved] = await tripsWritten(page, 1);
  // Three fish make one catch record with a count of 3, not three records. The method is stored as
  // its English text although the list shows Spanish, and length and weight stay null.
  expect(saved).toMatchObject({
    technique: 'Streamer – swinging + hang down',
    result: 'excellent',
    rating: 1,
    notes: 'Pozón bajo el puente',
    catches: [{ species: 'Fario', count: 3, released: true, lengthCm: null, weightKg: null }],
  });
});

test('choosing the entry the method list already shows records it', async ({ page }) => {
  await openDiary(page);
  await screens(page).diary.add();
  // The button looks the same before and after, so the pick alone must turn the default `Fly` into
  // `Dry fly`.
  await choose(page, 'Método, Mosca seca', 'Mosca seca');
  await screens(page).editor.save();
  await expect(rows(page)).toHaveCount(1);
  expect((await tripsWritten(page, 1))[0]?.technique).toBe('Dry fly');
});

test('an old trip saved unchanged is stored unchanged; an edit changes only what was changed', async ({ page }) => {
  const old = elizalde();
  // The trip under test stands in the middle, so a save that moved it up or down would show in its
  // index.
  await seedTrips(page, [trip(4, 'stable'), old, older(trip(3, null))]);
  await openDiary(page);
  const before = await storedText(page, 'trips');
  // The pattern is anchored because the row's delete button, whose name starts with `Eliminar
  // salida:`, contains the water's name too.
  const openOld = () =>
    rows(page)
      .nth(1)
      .getByRole('button', { name: /^Lago Elizalde/ })
      .click();

  await openOld();
  await expect(title(page, 'Editar salida')).toBeVisible();
  // The editor names the trip's own water, not the active one.
  await expect(page.getByRole('paragraph').filter({ hasText: /^Lago Elizalde$/ })).toBeVisible();
  // Each catch is a line of its own; the first keeps the plain labels. A known species shows by its name in the language.
  await expect(page.getByRole('textbox', { name: 'Especie', exact: true })).toHaveValue('Trucha arcoíris');
  await expect(page.getByRole('textbox', { name: 'Capturados', exact: true })).toHaveValue('2');
  await expect(page.getByRole('textbox', { name: 'Especie, captura 2' })).toHaveValue('Trucha café');
  await expect(page.getByRole('textbox', { name: 'Capturados, captura 2' })).toHaveValue('1');
  await expect(page.getByRole('textbox', { name: 'Notas' })).toHaveValue('Viento norte');
  // A method the list lacks shows as its first entry and is kept unless one is chosen.
  await expect(page.getByRole('button', { name: 'Método, Mosca seca' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Fotos (1)' })).toBeVisible();
  await screens(page).editor.save();
  await expect(title(page, 'Diario')).toBeVisible();
  // Compares the raw text, so even a new `updatedAt` or another order of keys would fail.
  expect(await storedText(page, 'trips')).toBe(before);

  await openOld();
  await page.getByRole('textbox', { name: 'Notas' }).fill('Viento norte, luego calma');
  await screens(page).editor.save();
  await expect(rows(page).nth(1)).toContainText('Lago Elizalde');
  // The edited trip keeps index 1 in the store; an edit does not bring it to the front.
  await expect.poll(async () => (await storedTrips(page))[1]?.notes).toBe('Viento norte, luego calma');
  const saved = (await storedTrips(page))[1];
  expect(saved?.updatedAt).toMatch(/^2026-12-19T14:2/);
  // The stamp was checked by its pattern above, so its own value is put in here. The other fields,
  // catches and photo included, must equal those of the old trip.
  expect(saved).toEqual({
    ...old.toJson(),
    notes: 'Viento norte, luego calma',
    updatedAt: saved?.updatedAt,
  });
});

test('in German every label is German, the edit title and the row too', async ({ page }) => {
  // The language comes from the stored settings, so they are seeded before the app opens.
  await seedOnce(page, { settings: JSON.stringify({ locale: 'de' }) });
  await seedTrips(page, [elizalde()]);
  await openDiary(page, 'Tagebuch');
  await expect(rows(page).first()).toContainText('5.1.2026 · Mittel · 3 Fische');
  await page.getByRole('button', { name: /^Lago Elizalde/ }).click();
  await expect(title(page, 'Tour bearbeiten')).toBeVisible();
  // The same trip shows Trucha arcoíris in Spanish: the field gives a known species its name in
  // the current language.
  await expect(page.getByRole('textbox', { name: 'Art', exact: true })).toHaveValue('Regenbogenforelle');
  await expect(page.getByRole('textbox', { name: 'Art, Fang 2' })).toHaveValue('Bachforelle');
  await expect(page.getByRole('slider', { name: 'Bewertung (1–5)' })).toBeVisible();
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByRole('button', { name: 'Tour hinzufügen' }).click();
  await expect(title(page, 'Tour hinzufügen')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Art' })).toHaveValue('Bachforelle');
  await expect(page.getByRole('button', { name: 'Methode, Trockenfliege' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ergebnis, Gut' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Speichern' })).toBeVisible();
});

test('back closes at once with nothing changed, and asks before it discards a change', async ({ page }) => {
  await seedTrips(page, [elizalde()]);
  await openDiary(page);
  // Taken once and compared at the end: none of the three visits to the editor may write anything.
  const before = await storedText(page, 'trips');
  const discard = page.getByRole('alertdialog', { name: '¿Descartar los cambios?' });

  await page.getByRole('button', { name: /^Lago Elizalde/ }).click();
  // Nothing was changed, so no question comes between this tap and the diary.
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(title(page, 'Diario')).toBeVisible();

  await page.getByRole('button', { name: /^Lago Elizalde/ }).click();
  await page.getByRole('textbox', { name: 'Especie', exact: true }).fill('Nada');
  await page.getByRole('button', { name: 'Volver' }).click();
  // Going on with the edit must leave the typed text in place, not load the trip anew.
  await discard.getByRole('button', { name: 'Seguir editando' }).click();
  await expect(page.getByRole('textbox', { name: 'Especie', exact: true })).toHaveValue('Nada');
  // The browser's back asks too, and the page keeps its place in the history while it does.
  await page.goBack();
  await discard.getByRole('button', { name: 'Descartar' }).click();
  await expect(title(page, 'Editar salida')).toHaveCount(0);
  await expect(rows(page).first()).toContainText('Lago Elizalde');

  await screens(page).diary.add();
  await expect(title(page, 'Agregar salida')).toBeVisible();
  // A new trip left untouched counts as unchanged too, so going back closes it without the
  // question.
  await page.goBack();
  await expect(title(page, 'Agregar salida')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(1);
  expect(await storedText(page, 'trips')).toBe(before);
});

test('a double tap opens one editor, and a double tap on Save stores the trip once', async ({ page }) => {
  await openDiary(page);
  await page.getByRole('button', { name: 'Agregar salida' }).dblclick();
  await page.getByRole('button', { name: 'Volver' }).click();
  // One step back has to be enough. A second editor opened by the double tap would still show its
  // own back button.
  await expect(page.getByRole('button', { name: 'Volver' })).toHaveCount(0);
  await expect(title(page, 'Diario')).toBeVisible();
  await screens(page).diary.add();
  // Both taps fall on one form and must give one trip, not two with different ids.
  await screens(page).editor.saveButton.dblclick();
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByRole('tab', { name: 'Diario' })).toBeVisible();
  expect(await tripsWritten(page, 1)).toHaveLength(1);
});

test('a picked photo is counted and kept under a fresh reference of its kind', async ({ page }) => {
  await openDiary(page);
  await screens(page).diary.add();
  for (const name of ['trucha.jpg', 'río.png']) {
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    // The number is left open because the label counts up: `Fotos (0)` in the first round, `Fotos
    // (1)` in the second.
    await page.getByRole('button', { name: /^Fotos \(\d\)$/ }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) });
  }
  await expect(page.getByRole('button', { name: 'Fotos (2)' })).toBeVisible();
  await screens(page).editor.save();
  await expect(rows(page)).toHaveCount(1);
  // Both files are handed over as `image/jpeg`, yet the second is kept as `.png`: the ending
  // follows the file name. The rest of that name is not carried over, and the order of picking is
  // kept.
  expect((await tripsWritten(page, 1))[0]?.photoPaths).toEqual([
    expect.stringMatching(/^idb:[0-9a-f-]{36}\.jpg$/),
    expect.stringMatching(/^idb:[0-9a-f-]{36}\.png$/),
  ]);
});

test('a delete shows at once and can be undone, putting the trip back in its place', async ({ page }) => {
  // With the trip in the middle, an undo that put it back at either end would show in the rows and
  // in the stored text.
  await seedTrips(page, [trip(4, 'stable'), elizalde(), older(trip(3, null))]);
  await openDiary(page);
  const before = await storedText(page, 'trips');
  await page.getByRole('button', { name: /^Eliminar salida: Lago Elizalde/ }).click();
  await expect(rows(page)).toHaveCount(2);
  // The delete reaches the store before the undo, so the undo has to write the trip back and not
  // merely drop a pending delete.
  await expect.poll(async () => (await storedTrips(page)).length).toBe(2);
  const snackbar = page.locator('ion-toast');
  await expect(snackbar).toContainText('Salida eliminada');
  // Still offered after five seconds.
  await page.clock.runFor(5000);
  await snackbar.getByRole('button', { name: 'Deshacer' }).click();
  await expect(rows(page).nth(1)).toContainText('Lago Elizalde');
  // Equal as raw text: the same trips in the same order, with no new stamp.
  await expect.poll(() => storedText(page, 'trips')).toBe(before);
});

test('deleting the only trip shows the empty text at once', async ({ page }) => {
  await seedTrips(page, [elizalde()]);
  await openDiary(page);
  await page.getByRole('button', { name: /^Eliminar salida: Lago Elizalde/ }).click();
  await expect(page.getByText('Aún no hay salidas registradas')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  // An empty list is written out; a removed key would read as null and fail here.
  await expect.poll(() => storedText(page, 'trips')).toBe('[]');
});

test('trips survive a reload', async ({ page }) => {
  await openDiary(page);
  await screens(page).diary.add();
  await page.getByRole('textbox', { name: 'Capturados' }).fill('2');
  await screens(page).editor.save();
  await expect(rows(page)).toHaveCount(1);
  // A reload before the write has landed could lose the trip, so the store is awaited and not just
  // the row.
  await expect.poll(async () => (await storedTrips(page)).length).toBe(1);

  await page.reload();
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 });
  await page.getByRole('tab', { name: 'Diario' }).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('19/12/2026 · Bueno · 2 capturados');
  // The species is stored as the field held it: the local name of brown trout.
  expect((await storedTrips(page))[0]?.catches).toMatchObject([{ species: 'Trucha café', count: 2 }]);
});

test('a stored trip with one unreadable field costs that trip only', async ({ page }) => {
  const [a, b, c] = [
    elizalde(),
    trip(4, 'stable'),
    new Trip({ ...trip(1, null), spotName: 'Río Baker', result: 'blank' }),
  ];
  // The middle trip's rating carries a decimal point, which an integer field refuses.
  const text = `[${JSON.stringify(a.toJson())},${JSON.stringify(b.toJson()).replace('"rating":4', '"rating":4.0')},${JSON.stringify(c.toJson())}]`;
  // The array was joined by hand because `JSON.stringify` writes the number 4.0 as `4`; the
  // decimal point can only be put in as text.
  await seedOnce(page, { trips: text });
  await openDiary(page);
  // Two of three remain: the bad record is left out, and its neighbours on both sides are still
  // read.
  await expect(rows(page)).toHaveCount(2);
  // By start, newest first: November's trip above January's.
  await expect(rows(page).first()).toContainText('Río Baker');
  await expect(rows(page).first()).toContainText('1/11/2026 · En blanco · 0 capturados');
  await expect(rows(page).nth(1)).toContainText('Lago Elizalde');
});

test('a long diary builds only the rows in view and still reaches its last trip', async ({ page }) => {
  // Ids are made from the index, 0 to 1999, padded to twelve digits, so no two trips share one.
  const trips = Array.from(
    { length: 2000 },
    (_, i) =>
      new Trip({
        ...trip(3, null, { id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}` }),
        spotName: `Agua ${i + 1}`,
      }),
  );
  await seedTrips(page, trips);
  await openDiary(page);
  await expect(rows(page).first()).toContainText('Agua 1');
  // Counts the rows in the page, not the trips: 2000 are stored, but fewer than 40 list items may
  // exist at a time.
  expect(await rows(page).count()).toBeLessThan(40);
  await page.locator('ion-content.diary').evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    // Asks for more than can be scrolled; the browser stops at the greatest possible offset, which
    // is the end of the list.
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect(page.getByRole('button', { name: /^Agua 2000 / })).toBeVisible();
  // Checked again at the end, since rows left behind while scrolling would pile up.
  expect(await rows(page).count()).toBeLessThan(40);
});

// Colours differ between the schemes and contrast is among the rules checked, so the same walk is
// registered once for each scheme.
for (const scheme of ['light', 'dark'] as const) {
  test(`the diary, the editor and insights have no serious accessibility faults in ${scheme}`, async ({ page }) => {
    const serious = async () => {
      // Transitions settle first, so that colours are measured as they end.
      await page.clock.runFor(600);
      const { violations } = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .analyze();
      // Lesser impacts are let through. Returning the rule ids makes a failed comparison with the
      // empty list name the broken rules.
      return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
    };
    await page.emulateMedia({ colorScheme: scheme });
    await seedTrips(page, [elizalde(), new Trip({ ...trip(2, null), result: 'blank' })]);
    await openDiary(page);
    await expect(rows(page)).toHaveCount(2);
    expect(await serious(), 'diary').toEqual([]);
    await page.getByRole('button', { name: /^Lago Elizalde/ }).click();
    await expect(screens(page).editor.saveButton).toBeVisible();
    expect(await serious(), 'editor').toEqual([]);
    // Nothing was edited, so this goes back without the question about discarding.
    await page.getByRole('button', { name: 'Volver' }).click();
    await page.getByRole('tab', { name: 'Insights' }).click();
    const insights = page.getByRole('tabpanel', { name: 'Insights' }).getByRole('main');
    await expect(insights.getByRole('region', { name: 'Tus datos' })).toContainText('Salidas: 2');
    expect(await serious(), 'insights').toEqual([]);
  });
}

test('a diary of years: the first screen scores with it, and a fish at once joins every trip', async ({ page }) => {
  // Long enough to be tallied apart while the first screen is built: good days under the fixture's
  // falling pressure, poor ones under steady pressure.
  const years = Array.from(
    { length: 120 },
    (_, i) =>
      new Trip({
        ...trip(i % 2 ? 5 : 1, i % 2 ? 'falling' : 'stable'),
        startedAt: Timestamp.local(2025, 1 + (i % 12), 1 + (i % 28), 9, 0),
        notes: 'Subió el río después de la lluvia. '.repeat(30),
      }),
  );
  // Odd indexes have rating 5 under falling pressure, even ones 1 under steady pressure: 60 of
  // each, so the mean is (60 × 5 + 60 × 1) / 120 = 3. Days run from 1 to 28 and so exist in any
  // month; index 119, for example, starts on 8 December 2025.
  await seedTrips(page, years);
  const workers: string[] = [];
  // Attached before the app opens, since a worker that started earlier would not be reported to
  // it.
  page.on('worker', (w) => workers.push(w.url()));
  await openApp(page);
  // Mean of all 3, under falling pressure 5: the score learns from the diary from the first screen.
  await expect(page.getByText('Aprendiendo')).toBeVisible();
  // By the time the learned score shows, a worker with the tally's script must have started.
  expect(workers.some((url) => url.includes('trip-tally'))).toBe(true);

  await page.getByRole('button', { name: /^¡Pez!/ }).click();
  await expect(page.locator('ion-toast')).toContainText('1 pez añadido');
  // The 120 seeded trips and a new one for the fish make 121.
  await expect.poll(async () => (await storedTrips(page)).length).toBe(121);
  await screens(page).tabs.open('diary');
  // A long list builds only some of its rows, so its full length is read from the size a row
  // announces, not by counting.
  await expect(page.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '121');
});

test("the editor's code comes while the diary shows: the first trip opens without the server", async ({ page }) => {
  // The part after the name varies with the build, so it is matched by its form and not by its
  // value.
  const editorCode = /\/assets\/TripEditorPage-[\w-]+\.js$/;
  // Registered before the app opens and awaited later, because the request may go out as soon as
  // the diary shows.
  const fetched = page.waitForRequest(editorCode);
  await seedTrips(page, [elizalde()]);
  await openDiary(page);
  // No tap yet: the code arrives while the angler reads the list.
  await fetched;
  // The request above has only been sent; its reply must be in before the assets are cut off.
  await page.waitForLoadState('networkidle');
  // From here on a request for an asset fails as if offline, so the tap can open the editor only
  // with code already loaded.
  await page.route('**/assets/**', (route) => route.abort('internetdisconnected'));

  await rows(page)
    .first()
    .getByRole('button', { name: /^Lago Elizalde/ })
    .click();
  await expect(title(page, 'Editar salida')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Especie', exact: true })).toHaveValue('Trucha arcoíris');
});

test("an early fetch of the editor's code that fails leaves it to the tap, which fetches it again", async ({
  page,
}) => {
  // Shared with the route handler, which reads `failing` at each request, so the test can bring
  // the server back without a new route.
  const server = { failing: true, refusals: 0 };
  await page.route(/\/assets\/TripEditorPage-[\w-]+\.js$/, (route) => {
    if (!server.failing) return route.continue();
    server.refusals++;
    return route.fulfill({ status: 500, body: 'Internal Server Error' });
  });
  await seedTrips(page, [elizalde()]);
  await openDiary(page);
  // Makes sure that the early fetch was made and refused. Without this wait the tap could be the
  // first to fetch, and no second attempt would be tested.
  await expect.poll(() => server.refusals).toBeGreaterThan(0);
  // Nothing is said about a fetch the angler did not ask for.
  await expect(page.getByRole('alert')).toHaveCount(0);

  // Switched before the tap, which then opens the editor only if the code is fetched anew.
  server.failing = false;
  await rows(page)
    .first()
    .getByRole('button', { name: /^Lago Elizalde/ })
    .click();
  await expect(title(page, 'Editar salida')).toBeVisible();
});
