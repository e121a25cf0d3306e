/*
 * Walks through the app's screens, sheets, menus and the restore dialog in German and in Spanish,
 * and searches everything shown or read aloud for a list of English words. Controls are found
 * through the catalogue's own texts, so the walk follows the language under test. Each stop adds
 * its text to a list that is searched only at the end, so one run reports the finds of all stops.
 * The order matters: each sheet or menu is closed before the next stop, or its text would be
 * counted there too.
 */
import type { Page } from '@playwright/test';
import { presetSpots } from '../src/data/preset-spots';
import { CONDITIONS } from '../src/l10n/catalogue/conditions';
import { DIARY } from '../src/l10n/catalogue/diary';
import { FORMS } from '../src/l10n/catalogue/forms';
import { MAP } from '../src/l10n/catalogue/map';
import { RESTORE, SETTINGS as SETTINGS_TEXTS } from '../src/l10n/catalogue/settings';
import { SEARCH } from '../src/l10n/catalogue/search';
import { SHELL } from '../src/l10n/catalogue/shell';
import { STATS } from '../src/l10n/catalogue/stats';
import { TRIP_EDITOR } from '../src/l10n/catalogue/trip-editor';
import type { Locale } from '../src/l10n/text';
import { QuickLog } from '../src/models/quick-log';
import { Settings } from '../src/models/settings';
import { Timestamp } from '../src/models/timestamp';
import { exportJson } from '../src/services/export';
import { seasonDiary } from '../src/test-support/diary';
import { expect, openApp, seedOnce, test } from './support/fixtures';

/** English that a Spanish or German screen must not show, as whole words, in any letter case. */
const ENGLISH = [
  'Rising',
  'Falling',
  'Stable',
  'Good',
  'Excellent',
  'Edit trip',
  'Rating',
  'Barometric pressure',
  'Last',
  'Recent logs',
  'Built for',
];
/**
 * The lookarounds treat every Unicode letter as part of a word, which `\b` does not. Spanish
 * "Estable" is therefore no match for "Stable", nor is German "Palast" for "Last". `matchAll`
 * needs the g flag, and `\p` needs the u flag.
 */
const ENGLISH_WORDS = new RegExp(`(?<![\\p{L}\\p{N}])(${ENGLISH.join('|')})(?![\\p{L}\\p{N}])`, 'giu');

const trips = seasonDiary(6);
/**
 * The index varies the readings: 08:05 with 6 °C and 1010 hPa, then 07:05 with 7 °C and 1011 hPa.
 */
const logs = [8, 7].map(
  (hour, i) =>
    new QuickLog({
      id: `0b1e0000-0000-4000-8000-00000000000${i}`,
      spotId: 'ay-coyhaique',
      spotName: 'Coyhaique',
      timestamp: Timestamp.local(2026, 12, 19, hour, 5),
      tempC: 6 + i,
      pressureHpa: 1010 + i,
    }),
);

/** What a person sees and what a screen reader reads: the rendered text and the accessibility tree. */
async function heard(page: Page): Promise<string> {
  // Running the clock lets pending timers fire before the text is taken. The rendered text misses
  // labels that exist only for screen readers, and the accessibility snapshot supplies those.
  await page.clock.runFor(500);
  const body = page.locator('body');
  return `${await body.innerText()}\n${await body.ariaSnapshot()}`;
}

// The literal types are kept, so `lang` can index the catalogue texts, while a code outside
// `Locale` fails to compile.
for (const lang of ['de', 'es'] as const satisfies readonly Locale[]) {
  test(`every screen in ${lang} at 360 px shows and reads no English`, async ({ page }) => {
    test.setTimeout(60_000);
    await page.setViewportSize({ width: 360, height: 800 });
    await seedOnce(page, {
      settings: JSON.stringify({ locale: lang }),
      trips: JSON.stringify(trips.map((t) => t.toJson())),
      quickLogs: JSON.stringify(logs.map((q) => q.toJson())),
    });
    const screens: [string, string][] = [];
    // The wait for a screen's own content comes before the call, since this takes whatever is on
    // the page at that moment.
    const take = async (screen: string) => screens.push([screen, await heard(page)]);

    await openApp(page);
    await expect(page.getByText(CONDITIONS.evaluation[lang])).toBeVisible();
    await take('conditions');

    // Only the start of the name is matched, so text after the label does not matter.
    await page.getByRole('button', { name: new RegExp(`^${CONDITIONS.changeWater[lang]}`) }).click();
    await page.getByRole('textbox', { name: SEARCH.searchWaters[lang] }).click();
    await expect(page.getByRole('list', { name: SEARCH.results[lang] })).toBeVisible();
    await take('search sheet');
    await page.keyboard.press('Escape');
    // The search results must be gone before the next button is pressed and the next text is
    // taken.
    await expect(page.getByRole('list', { name: SEARCH.results[lang] })).toHaveCount(0);

    await page.getByRole('button', { name: CONDITIONS.quickLog[lang] }).click();
    await expect(page.getByRole('button', { name: FORMS.save[lang] })).toBeVisible();
    await take('quick log');
    await page.getByRole('button', { name: FORMS.back[lang] }).click();

    await page.getByRole('tab', { name: SHELL.map[lang] }).click();
    const pins = page.getByRole('group', { name: MAP.pinsGroup[lang] }).getByRole('button');
    // The key goes to the focused pin, so pins lying over one another on the map cannot take the
    // press.
    await pins.first().press('Enter');
    await expect(page.getByRole('button', { name: MAP.hidePin[lang] })).toBeVisible();
    await take('map');

    await page.getByRole('tab', { name: SHELL.diary[lang] }).click();
    await expect(page.getByRole('button', { name: DIARY.addTrip[lang] })).toBeVisible();
    await take('diary');
    await page.getByRole('list').getByRole('listitem').first().getByRole('button').first().click();
    await expect(page.getByRole('banner').getByText(TRIP_EDITOR.editTitle[lang], { exact: true })).toBeVisible();
    await take('trip editor');
    // The button's name is the label, a comma and then more text, so the pattern ends at the comma
    // and holds for any value.
    await page.getByRole('button', { name: new RegExp(`^${TRIP_EDITOR.technique[lang]}, `) }).press('Enter');
    await expect(page.getByRole('radio').first()).toBeVisible();
    await take('trip editor methods');
    await page.keyboard.press('Escape');
    // Both menus are found by their radio buttons. If the first were still open, the wait for the
    // second could be satisfied by the old ones.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await page.getByRole('button', { name: new RegExp(`^${TRIP_EDITOR.result[lang]}, `) }).press('Enter');
    await expect(page.getByRole('radio').first()).toBeVisible();
    await take('trip editor results');
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await page.getByRole('button', { name: FORMS.back[lang] }).click();

    await page.getByRole('tab', { name: SHELL.insights[lang] }).click();
    await expect(page.getByRole('heading', { name: STATS.records[lang] })).toBeVisible();
    await take('insights');

    await page.getByRole('tab', { name: SHELL.settings[lang] }).click();
    await take('settings');
    // The backup is made by the app's own export from the seeded data, so the restore dialog gets
    // a file in the format the app writes.
    const backup = exportJson({
      settings: new Settings({ locale: lang }),
      spots: presetSpots,
      trips,
      quickLogs: logs,
      exportedAt: new Date(),
    });
    // The listener is in place before the click, so the file chooser's event cannot pass unseen.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: SETTINGS_TEXTS.restoreBackup[lang] }).click(),
    ]);
    // The file is handed over from memory; nothing is written to disk.
    await chooser.setFiles({ name: 'ruvel-backup.json', mimeType: 'application/json', buffer: Buffer.from(backup) });
    await expect(page.getByRole('dialog', { name: SETTINGS_TEXTS.restoreBackup[lang] })).toBeVisible();
    await take('restore dialog');
    await page.getByRole('button', { name: RESTORE.cancel[lang] }).click();

    // Each find is named with its screen, as in "diary: Rating", so the failed comparison with an
    // empty list shows where to look.
    const english = screens.flatMap(([screen, text]) =>
      [...text.matchAll(ENGLISH_WORDS)].map((m) => `${screen}: ${m[0]}`),
    );
    expect(english).toEqual([]);
  });
}
