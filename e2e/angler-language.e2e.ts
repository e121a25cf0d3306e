/*
 * Runs the app in Spanish and German and checks that what it shows follows the chosen language
 * while the stored records keep the words they were entered with. Most tests seed the storage
 * before opening the app, then compare the screen with the raw stored text. The last ones fill the
 * condition tiles with long values on a narrow page and look for clipped text.
 */
import type { Page } from '@playwright/test';
import { Timestamp } from '../src/models/timestamp';
import { CatchEntry, Trip } from '../src/models/trip';
import { FIXTURE_NOW, FIXTURE_TODAY, forecastFixture } from '../src/test-support/forecast';
import { trip } from '../src/test-support/records';
import { expect, openApp, seedOnce, storedText, test } from './support/fixtures';
import { screens } from './support/screens';

// The data the app shows, in the angler's language: species, numbers, compass points, waters.

async function storedTrips(page: Page): Promise<Record<string, unknown>[]> {
  // Before the first write the key is missing and reads as null; the empty list lets a poll go on
  // instead of failing in JSON.parse.
  return JSON.parse((await storedText(page, 'trips')) ?? '[]') as Record<string, unknown>[];
}

async function toSpanish(page: Page): Promise<void> {
  await screens(page, 'de').tabs.open('settings');
  await page.getByRole('button', { name: /^App-Sprache/ }).press('Enter');
  await page.getByRole('radio', { name: 'Español' }).click();
  // Looks the tab up by its Spanish label, so the helper returns only once the switch has taken
  // effect.
  await expect(screens(page).tabs.tab('diary')).toBeVisible();
}

test('a German trip read in Spanish shows its fish and weight in Spanish, its chip chosen, and stays stored as typed', async ({
  page,
}) => {
  await seedOnce(page, { settings: JSON.stringify({ locale: 'de' }) });
  await openApp(page);
  const de = screens(page, 'de');
  await de.tabs.open('diary');
  await de.diary.add();
  await expect(page.getByRole('textbox', { name: 'Art', exact: true })).toHaveValue('Bachforelle');
  await page.getByRole('textbox', { name: 'Gefangen', exact: true }).fill('1');
  // Typed with a decimal comma, stored as the number 1.6.
  await page.getByRole('textbox', { name: 'Gewicht (kg)', exact: true }).fill('1,6');
  await de.editor.save();
  // Polled, since the write may finish after the save click returns; the text kept next must
  // already hold the catch.
  await expect.poll(async () => ((await storedTrips(page))[0]?.catches as unknown[] | undefined)?.length).toBe(1);
  const stored = await storedText(page, 'trips');
  expect((await storedTrips(page))[0]?.catches).toMatchObject([{ species: 'Bachforelle', weightKg: 1.6 }]);

  await toSpanish(page);
  await screens(page).tabs.open('diary');
  await page.getByRole('button', { name: /^Coyhaique — Río Simpson/ }).click();
  // The record still says Bachforelle; only the field's text is translated.
  await expect(page.getByRole('textbox', { name: 'Especie', exact: true })).toHaveValue('Trucha café');
  await expect(page.getByRole('textbox', { name: 'Peso (kg)', exact: true })).toHaveValue('1,6');
  const chips = page.getByRole('group', { name: 'Especies de la zona' });
  await expect(chips.getByRole('button', { name: 'Trucha café' })).toHaveAttribute('aria-pressed', 'true');
  // With the check above, this proves that the matching chip is the only one pressed.
  await expect(chips.getByRole('button', { pressed: true })).toHaveCount(1);
  // Saved untouched, nothing changes; the method of an untouched trip reads in words.
  await screens(page).editor.save();
  // The diary's add button shows that the editor has closed before the storage is read.
  await expect(screens(page).diary.addButton).toBeVisible();
  // Compares the whole text, so a species rewritten as Trucha café would fail here even though the
  // screen looks the same.
  expect(await storedText(page, 'trips')).toBe(stored);

  await screens(page).tabs.open('insights');
  const records = page.getByRole('region', { name: 'Tus récords' });
  await expect(records.getByRole('button', { name: /^Pez más pesado 1,60 kg · Trucha café/ })).toBeVisible();
  await expect(page.getByRole('figure', { name: 'Peces por método' })).toContainText('Mosca: 1 pez');
});

test('the records group the fish of one species entered in two languages', async ({ page }) => {
  // Starts from the shared trip record and replaces its start and catches, so the test alone
  // decides which fish count.
  const fished = (id: string, day: number, catches: CatchEntry[]) =>
    new Trip({ ...trip(4, null, { id }), startedAt: Timestamp.local(2026, 11, day, 9, 0), catches });
  const diary = [
    fished('t-1', 5, [
      new CatchEntry({ id: 'c-1', species: 'Bachforelle', count: 2, released: true, lengthCm: 52.5 }),
      new CatchEntry({ id: 'c-2', species: 'Puye', count: 1, released: true }),
    ]),
    fished('t-2', 8, [new CatchEntry({ id: 'c-3', species: 'Trucha café', count: 3, released: true })]),
  ];
  await seedOnce(page, { trips: JSON.stringify(diary.map((t) => t.toJson())) });
  await openApp(page);
  await screens(page).tabs.open('insights');
  const records = page.getByRole('region', { name: 'Tus récords' });
  // Two Bachforelle on t-1 and three Trucha café on t-2 make 5 fish on 2 trips. The text has no
  // space after the name because the item's parts are read as one string.
  await expect(records.getByRole('listitem').filter({ hasText: /^Trucha café/ })).toHaveText(
    'Trucha café5 peces · 2 salidas',
  );
  // A name the app does not know stays as typed, a group of its own.
  await expect(records.getByRole('listitem').filter({ hasText: /^Puye/ })).toHaveText('Puye1 pez · 1 salida');
  await expect(records.getByRole('listitem').filter({ hasText: /Bachforelle/ })).toHaveCount(0);
  // The 52.5 cm were entered under the German name, yet the record carries the Spanish one.
  await expect(records.getByRole('button', { name: /^Pez más largo 52,5 cm · Trucha café/ })).toBeVisible();
});

test.describe('on a German browser', () => {
  // No settings are seeded here, so the browser's locale is all that can make the app German.
  test.use({ locale: 'de-DE' });

  test('a first start is German, and the setting is stored at the first change', async ({ page }) => {
    await openApp(page);
    await expect(screens(page, 'de').tabs.tab('conditions')).toBeVisible();
    await expect(page.getByRole('group', { name: 'Wind' })).toContainText('10 km/h W');
    await expect(page.getByRole('group', { name: 'Luftdruck' })).toContainText('1008,5 hPa');
    // Null shows that the language came from the browser and that starting alone writes no
    // settings.
    expect(await storedText(page, 'settings')).toBeNull();
    await screens(page, 'de').tabs.open('settings');
    await page.getByRole('button', { name: /^Design/ }).press('Enter');
    await page.getByRole('radio', { name: 'Dunkel' }).click();
    // Changing the theme writes the settings, and the detected language must go with them. Until
    // then the empty object gives an undefined locale and the poll goes on.
    await expect.poll(async () => JSON.parse((await storedText(page, 'settings')) ?? '{}').locale).toBe('de');
  });
});

// The longest values a tile shows: a hard frost, a gale from the south-west, partly cloudy.
const longTiles = forecastFixture({
  today: FIXTURE_TODAY,
  now: FIXTURE_NOW,
  pressure: () => 1013,
  current: {
    temperature_2m: -12.4,
    relative_humidity_2m: 100,
    weather_code: 2,
    cloud_cover: 45,
    wind_speed_10m: 112,
    wind_direction_10m: 225,
  },
});

for (const lang of ['es', 'de'] as const) {
  test(`at 360 px in ${lang} no tile text is cut`, async ({ page, forecast }) => {
    // Set before the app opens, so that its first forecast request already gets the long values.
    forecast.answer(longTiles);
    await page.setViewportSize({ width: 360, height: 800 });
    await seedOnce(page, { settings: JSON.stringify({ locale: lang }) });
    await openApp(page);
    await expect(screens(page, lang).conditions.score).toBeVisible();
    const values = page.locator('.tile-value');
    // evaluateAll does not wait and accepts an empty match, so without this count a page with no
    // tiles would pass.
    await expect(values).toHaveCount(6);
    // Shows that the fixture has reached the tiles: cloud cover 45 and weather code 2 give this
    // text in the fourth one.
    if (lang === 'es') await expect(values.nth(3)).toHaveText('45 % · Parcialmente nublado');
    // Content larger than its box has a scroll size above its client size: text needing 130 px in
    // a 120 px tile is reported. The height check catches lines cut off below.
    const cut = await values.evaluateAll((els) =>
      els
        .filter((el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight)
        .map((el) => el.textContent),
    );
    expect(cut).toEqual([]);
  });
}
