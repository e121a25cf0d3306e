/*
 * Exercises the settings tab: the exports, the language, theme and unit choices, and what happens
 * when a download fails or a share sheet is dismissed. Exported files are parsed again and
 * compared with the trips that were seeded, while choices are checked both on screen and in the
 * stored settings. Browser functions are replaced through init scripts, which must be registered
 * before the app opens. Tests that seed no settings start in Spanish, hence their Spanish labels.
 */
import type { Page } from '@playwright/test';
import Papa from 'papaparse';
import { presetSpots } from '../src/data/preset-spots';
import { Trip } from '../src/models/trip';
import { seasonDiary } from '../src/test-support/diary';
import { expect, openApp, storedText, test, seedOnce } from './support/fixtures';
import { screens } from './support/screens';

/**
 * The backup must give back exactly these values, the null included.
 */
const SETTINGS = {
  units: 'metric',
  theme: 'light',
  activeSpotId: 'ay-coyhaique',
  defaultRegion: 'aysen',
  locale: 'en',
  hiddenSpotIds: ['ay-baker'],
  recentSpotIds: null,
};

/** The settings and trips before the app's first start in this tab. */
const seedApp = (page: Page, settings: object, trips: unknown[]) =>
  seedOnce(page, { settings: JSON.stringify(settings), trips: JSON.stringify(trips) });

async function openSettings(page: Page, tab = 'Settings'): Promise<void> {
  await openApp(page);
  await page.getByRole('tab', { name: tab }).click();
}

/** Opens a drop-down from the keyboard and picks an entry. */
async function choose(page: Page, field: string | RegExp, entry: string): Promise<void> {
  // The name may be a pattern because a row's accessible name also carries its current value, as
  // in "App-Sprache, Deutsch".
  await page.getByRole('button', { name: field }).press('Enter');
  await page.getByRole('radio', { name: entry }).click();
}

test('exports the diary and the backup as downloads that read back', async ({ page }) => {
  // The first trip's texts would run as formulas in a spreadsheet; the table shows them as typed.
  const [first, ...rest] = seasonDiary(12);
  if (!first) throw new Error('no trip');
  const formulas = {
    spotName: '@Río Simpson',
    technique: '+2 moscas',
    notes: '=HYPERLINK("https://x.example","clic")',
  };
  // Only the first trip gets the formula texts; the others stay as generated and show that
  // ordinary values pass through unchanged.
  const trips = [new Trip({ ...first, ...formulas }), ...rest];
  await seedApp(
    page,
    SETTINGS,
    trips.map((t) => t.toJson()),
  );
  await openSettings(page);

  const csv = await screens(page, 'en').settings.download('exportCsv');
  expect(csv.download.suggestedFilename()).toBe('ruvel-diary.csv');
  // With header set, rows become records keyed by the first line, and meta.fields keeps the column
  // order that is checked below.
  const table = Papa.parse<Record<string, string>>(csv.text, { header: true });
  expect(table.errors).toEqual([]);
  expect(table.meta.fields).toEqual(['date', 'water', 'region', 'result', 'rating', 'fish', 'technique', 'notes']);
  // Each risky text gains a leading apostrophe, so "+2 moscas" is exported as "'+2 moscas" and a
  // spreadsheet treats it as text.
  expect(table.data[0]).toMatchObject({
    water: `'${formulas.spotName}`,
    technique: `'${formulas.technique}`,
    notes: `'${formulas.notes}`,
  });
  // CSV has only strings: numbers are compared as text, a missing technique as an empty cell, and
  // the start as the first ten characters of its ISO form, the date.
  expect(table.data.slice(1)).toEqual(
    rest.map((t) => ({
      date: t.startedAt.toIso().slice(0, 10),
      water: t.spotName,
      region: t.region,
      result: t.result,
      rating: String(t.rating),
      fish: String(t.fishCount),
      technique: t.technique ?? '',
      notes: t.notes,
    })),
  );
  // Quotes and line breaks in notes came through the quoting.
  expect(table.data.some((row) => row.notes?.includes('\n'))).toBe(true);
  expect(table.data.some((row) => row.notes?.includes('"'))).toBe(true);

  const json = await screens(page, 'en').settings.download('exportJson');
  expect(json.download.suggestedFilename()).toBe('ruvel-backup.json');
  const backup = JSON.parse(json.text) as Record<string, unknown>;
  // Object.keys follows the order in the file, so this pins the sequence of the sections as well
  // as their names.
  expect(Object.keys(backup)).toEqual(['version', 'exportedAt', 'settings', 'spots', 'trips', 'summary', 'quickLogs']);
  expect(backup.version).toBe(2);
  // The page's clock starts at 14:20, and the pattern allows for the minutes up to 14:29. The time
  // is local, with no zone letter at the end.
  expect(backup.exportedAt).toMatch(/^2026-12-19T14:2\d:\d\d\.\d{3}$/);
  expect(backup.settings).toEqual(SETTINGS);
  expect((backup.spots as { id: string }[]).map((s) => s.id)).toEqual(presetSpots.map((s) => s.id));
  // The expected trips go through JSON too, so that both sides hold only what a file can carry;
  // undefined properties, for instance, drop out.
  expect(backup.trips).toEqual(JSON.parse(JSON.stringify(trips.map((t) => t.toJson()))));
  expect(backup.summary).toEqual({
    tripCount: 12,
    photoCount: trips.reduce((n, t) => n + t.photoPaths.length, 0),
  });
  expect(backup.quickLogs).toEqual([]);
  await expect(page.getByText(/could not/)).toHaveCount(0);
  // Each export says where its file is.
  await expect(page.getByText('File ready in Downloads: ruvel-backup.json')).toBeVisible();
});

test('German relabels the tabs and every row at once; dark repaints at once', async ({ page }) => {
  await openSettings(page, 'Ajustes');
  // Anchored at the start, the pattern finds the row whatever language it currently shows as its
  // value.
  await choose(page, /^Idioma de la app/, 'Deutsch');

  const tabs = page.getByRole('tablist').getByRole('tab');
  const names = ['Bedingungen', 'Karte', 'Tagebuch', 'Insights', 'Einstellungen'];
  // Checking by position pins the order of the tabs along with their labels.
  for (const [i, name] of names.entries()) await expect(tabs.nth(i)).toHaveAccessibleName(name);
  await expect(page.getByRole('banner').getByText('Einstellungen', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'App-Sprache, Deutsch' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Metrisch °C, km/h, hPa' })).toBeChecked();
  await expect(page.getByRole('button', { name: 'Design, Systemstandard' })).toBeVisible();
  for (const row of ['JSON exportieren', 'CSV exportieren', 'Sicherung wiederherstellen'])
    await expect(page.getByRole('button', { name: row })).toBeVisible();
  await expect(page.getByText('Über', { exact: true })).toBeVisible();
  await expect(page.getByText(/Für Guides und Angler in Aysén \/ Patagonien\. 409 Gewässer\.$/)).toBeVisible();
  // A missing key falls back to an empty object, which fails the match with a readable difference
  // instead of a parse error.
  expect(JSON.parse((await storedText(page, 'settings')) ?? '{}')).toMatchObject({ locale: 'de' });

  await page.getByRole('button', { name: 'Design, Systemstandard' }).press('Enter');
  await expect(page.getByRole('radio')).toHaveText(['Systemstandard', 'Hell', 'Dunkel']);
  await page.getByRole('radio', { name: 'Dunkel' }).click();
  // Reads the variable as computed on the root element, so the theme must have reached the styles
  // and not just the stored settings.
  const background = () =>
    page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim());
  // The scheme's colours change with the class; nothing waits for a reload or another screen.
  await expect(page.locator('html')).toHaveClass(/\bdark\b/);
  expect(await background()).not.toBe('#f4fbfa');
  await expect(page.getByRole('button', { name: 'Design, Dunkel' })).toBeVisible();
  expect(JSON.parse((await storedText(page, 'settings')) ?? '{}')).toMatchObject({ locale: 'de', theme: 'dark' });
});

test('the metric switch sets imperial and back, its subtitle unchanged', async ({ page }) => {
  await openSettings(page, 'Ajustes');
  // The locator is looked up afresh at each use and includes the subtitle, so a subtitle that
  // changed with the units would leave the later steps without a match.
  const units = page.getByRole('switch', { name: 'Métrico °C, km/h, hPa' });
  await units.click();
  await expect(units).not.toBeChecked();
  // Polls because the switch can change on screen before the setting has been written.
  await expect.poll(async () => JSON.parse((await storedText(page, 'settings')) ?? '{}').units).toBe('imperial');
  await units.click();
  await expect.poll(async () => JSON.parse((await storedText(page, 'settings')) ?? '{}').units).toBe('metric');
});

test('a failed export says so in the current language and the row works again', async ({ page }) => {
  // The browser refuses the download's object URL, as it may when memory runs short.
  await page.addInitScript(() => {
    // Replaced before the app's own scripts run, so the export meets the failure on its first try.
    URL.createObjectURL = () => {
      throw new Error('refused');
    };
  });
  await openSettings(page, 'Ajustes');
  let downloads = 0;
  page.on('download', () => downloads++);
  await page.getByRole('button', { name: 'Exportar CSV' }).click();
  await expect(page.getByText('No se pudo compartir el archivo.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Exportar CSV' })).toBeEnabled();
  // The message alone would not show that no file was saved, so downloads are counted from before
  // the tap.
  expect(downloads).toBe(0);
});

test('a phone browser shares the file through the share sheet once per tap, and a dismissed sheet is no error', async ({
  page,
}) => {
  // A browser that can share files: desktop Chromium cannot, so its share sheet is stood in for here.
  await page.addInitScript(() => {
    // Records what is handed to the share sheet; kept on window so that the test can read it from
    // outside the page.
    const calls: { name: string; type: string; text: string | undefined; size: number }[] = [];
    let dismiss: (() => void) | undefined;
    Object.assign(window, { shareCalls: calls, dismissShare: () => dismiss?.() });
    // Says yes only when there is at least one file, so a call without files is answered with
    // false.
    navigator.canShare = (data?: ShareData) => !!data?.files?.length;
    navigator.share = (data?: ShareData) => {
      const file = data?.files?.[0];
      if (file) calls.push({ name: file.name, type: file.type, text: data?.text, size: file.size });
      // The promise stays pending until the test dismisses the sheet, which holds the export in
      // progress while the second tap is tried.
      return new Promise((_, reject) => {
        // AbortError is how the Web Share API reports a sheet the user closed, as opposed to a
        // real failure.
        dismiss = () => reject(new DOMException('Share canceled', 'AbortError'));
      });
    };
  });
  await openSettings(page, 'Ajustes');
  const row = page.getByRole('button', { name: 'Exportar JSON' });
  await row.click();
  await expect(row).toBeDisabled();
  // Force skips Playwright's wait for an enabled button; a plain click would hang on the disabled
  // row.
  await row.click({ force: true });
  const calls = () => page.evaluate(() => (window as unknown as { shareCalls: unknown[] }).shareCalls);
  // The size depends on the backup's content, so any number will do.
  expect(await calls()).toEqual([
    { name: 'ruvel-backup.json', type: 'application/json', text: 'Ruvel backup', size: expect.any(Number) },
  ]);
  await page.evaluate(() => (window as unknown as { dismissShare: () => void }).dismissShare());
  await expect(row).toBeEnabled();
  await expect(page.getByText(/No se pudo/)).toHaveCount(0);
  // Counted again after the row is enabled, in case the forced tap had been queued and opened a
  // second sheet late.
  expect(await calls()).toHaveLength(1);
});
