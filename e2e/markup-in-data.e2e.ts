/*
 * Seeds one water and one trip whose name, title, notes and species carry tags and handlers, then
 * opens the app on them and goes through its screens. A payload that got through would leave a
 * value in `window.__ran` or an element in the page. Both are looked for last, once the tabs have
 * been drawn.
 */
import { presetSpots } from '../src/data/preset-spots';
import { Spot } from '../src/models/spot';
import { trip } from '../src/test-support/records';
import { expect, openApp, seedOnce, test } from './support/fixtures';
import { screens } from './support/screens';

// Text from stored data (and so from a restored backup) is shown as text: markup in it never runs.
const MARKUP_NAME = '<img src=x onerror="window.__ran=\'name\'">Lago <b>Falso</b>';
/**
 * A script inserted through innerHTML does not run, but an svg's onload can, so the notes carry
 * both.
 */
const MARKUP_NOTES = '<script>window.__ran="notes"</script><svg onload="window.__ran=\'svg\'"></svg>';
/**
 * The leading `">` would close a quoted attribute, which also covers a species written into one.
 */
const MARKUP_SPECIES = '"><iframe srcdoc="<script>parent.__ran=1</script>">';

test('names, notes and species holding markup and script show as text and run nothing', async ({ page }) => {
  const base = presetSpots[0] as Spot;
  const custom = new Spot({ ...base, id: 'ay-custom-markup', name: MARKUP_NAME, notes: MARKUP_NOTES, pinned: true });
  const json = {
    ...trip(4, 'falling').toJson(),
    spotId: custom.id,
    spotName: MARKUP_NAME,
    title: MARKUP_NAME,
    notes: MARKUP_NOTES,
    catches: [
      {
        id: '00000000-0000-4000-8000-00000000c001',
        species: MARKUP_SPECIES,
        count: 2,
        lengthCm: null,
        weightKg: null,
        released: true,
      },
    ],
  };
  await seedOnce(page, {
    settings: JSON.stringify({ activeSpotId: 'ay-custom-markup' }),
    spots: JSON.stringify([custom.toJson()]),
    trips: JSON.stringify([json]),
  });
  await openApp(page);

  // The conditions header and the search sheet show the name as written.
  await expect(screens(page).conditions.changeWaterButton).toContainText(MARKUP_NAME);
  await screens(page).conditions.changeWater();
  // The word stands between the name's `<b>` tags and in another case.
  await screens(page).search.field.fill('falso');
  await expect(page.getByRole('button', { name: MARKUP_NAME, exact: true })).toBeVisible();
  await page.keyboard.press('Escape');

  for (const tab of ['Diario', 'Mapa', 'Insights', 'Ajustes']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.clock.runFor(500);
  }
  await screens(page).tabs.open('diary');
  await expect(page.getByText(MARKUP_NAME, { exact: false }).first()).toBeVisible();

  expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined();
  // Markup can become elements without its script having run.
  expect(await page.locator('img[src="x"], iframe, svg[onload]').count()).toBe(0);
});
