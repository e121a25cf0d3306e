/*
 * Checks a backup's way out of the app and back in: storage is seeded before the app first starts,
 * a backup is downloaded or built, and the file is handed to the restore row. Where a preview
 * dialog opens, the tests read it, and afterwards they compare what is stored with the backup or
 * with the state before. They cover an emptied store, refused and cancelled files, a merge by trip
 * id, and a restore that runs out of room. Seeding must come before the app opens, and labels must
 * be in the language shown at that moment.
 */
import type { Page } from '@playwright/test';
import { QuickLog } from '../src/models/quick-log';
import { Timestamp } from '../src/models/timestamp';
import { Trip } from '../src/models/trip';
import { seasonDiary } from '../src/test-support/diary';
import { expect, openApp, storedText, test, seedOnce } from './support/fixtures';
import { screens } from './support/screens';

/**
 * English matters here: once the storage is cleared the app comes up in Spanish, so a return to
 * English shows that the backup's settings were applied.
 */
const SETTINGS = {
  units: 'imperial',
  theme: 'light',
  activeSpotId: 'ay-coyhaique',
  defaultRegion: 'aysen',
  locale: 'en',
  hiddenSpotIds: ['ay-baker'],
  recentSpotIds: null,
};

/** The settings, trips and quick logs before the app's first start in this tab. */
const seedApp = (page: Page, settings: object, trips: readonly Trip[], quickLogs: readonly QuickLog[] = []) =>
  seedOnce(page, {
    settings: JSON.stringify(settings),
    trips: JSON.stringify(trips.map((t) => t.toJson())),
    quickLogs: JSON.stringify(quickLogs.map((q) => q.toJson())),
  });

/** Three quick logs of one morning, newest first, as the app keeps them. */
const morningLogs = [7, 6, 5].map(
  (hour, i) =>
    new QuickLog({
      id: `0a1e0000-0000-4000-8000-00000000000${i}`,
      spotId: 'ay-coyhaique',
      spotName: 'Coyhaique',
      timestamp: Timestamp.local(2026, 12, 19, hour, 15),
      tempC: 4.5 - i,
      pressureHpa: 1012 - i * 1.5,
      notes: i === 1 ? '=escarcha en la orilla' : undefined,
    }),
);

/**
 * The name is the label in the current language, so the same tab is "Settings" before a clear and
 * "Ajustes" after it.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
}

/**
 * Uses the English screen helpers, so the app must be in English with the settings tab open.
 */
const exportBackup = async (page: Page) => (await screens(page, 'en').settings.download('exportJson')).text;

type PickedFile = { name: string; mimeType: string; buffer: Buffer };
const jsonFile = (text: string, name = 'ruvel-backup.json'): PickedFile => ({
  name,
  mimeType: 'application/json',
  buffer: Buffer.from(text, 'utf8'),
});

/** Taps the restore row and picks `file` in the browser's file chooser. */
async function pick(page: Page, row: string, file: PickedFile): Promise<void> {
  // The wait for the chooser starts together with the click; started after it, the wait could miss
  // the event and time out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: row }).click(),
  ]);
  // The input must take a single file, since a restore works from one backup.
  expect(chooser.isMultiple()).toBe(false);
  await chooser.setFiles(file);
}

/**
 * A key that was never written reads as null instead of making JSON.parse throw.
 */
const stored = async (page: Page, key: string) => JSON.parse((await storedText(page, key)) ?? 'null') as unknown;

/**
 * Role queries skip what is hidden from the accessibility tree, so the diary tab has to be open
 * before its rows are counted.
 */
const diaryRows = (page: Page) => page.getByRole('list').getByRole('listitem');

test('a backup exported, the storage cleared, restored through the file input: the diary and quick logs are back', async ({
  page,
}) => {
  const trips = seasonDiary(30);
  await seedApp(page, SETTINGS, trips, morningLogs);
  await openApp(page);
  await openTab(page, 'Settings');
  // The backup's text lives in the test process, so clearing the browser's storage below cannot
  // touch it.
  const text = await exportBackup(page);
  const exported = JSON.parse(text) as { settings: unknown; spots: unknown[]; trips: unknown[]; quickLogs: unknown[] };
  expect(exported.quickLogs).toEqual(morningLogs.map((q) => q.toJson()));
  // The generated trips decide how many photo paths there are, so the dialog's expected figure is
  // summed here instead of written as a fixed number.
  const photos = trips.reduce((n, t) => n + t.photoPaths.length, 0);

  // Only localStorage is emptied. The seeding marks in sessionStorage stay, so the reload does not
  // seed the diary again and the app starts with nothing.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 });
  await openTab(page, 'Diario');
  // Without this check, a store that was not really emptied would make the restore seem to work.
  await expect(diaryRows(page)).toHaveCount(0);
  await openTab(page, 'Ajustes');

  await pick(page, 'Restaurar copia', jsonFile(text));
  const dialog = page.getByRole('dialog', { name: 'Restaurar copia' });
  await expect(dialog).toBeVisible();
  // The dialog's content is slotted into it, so it is read as the accessibility tree shows it.
  await expect(dialog).toMatchAriaSnapshot(`
    - dialog "Restaurar copia":
      - heading "Restaurar copia"
      - term: Exportada
      - definition: 19/12/2026 14:20
      - term: Salidas
      - definition: "30"
      - definition: 30 nuevas · 0 más recientes en la copia · 0 iguales o más recientes aquí
      - term: Aguas propias (fuera del catálogo)
      - definition: "0"
      - term: Referencias a fotos
      - definition: "${photos}"
      - term: Registros rápidos
      - definition: "3"
      - definition: 3 nuevos en este equipo
      - heading "Al restaurar"
      - list:
        - listitem: Se agregan los registros rápidos que este equipo no tiene. No se borra ninguno.
      - button "Cancelar"
      - button "Restaurar"
  `);
  // Names match by substring unless exact is set, and "Restaurar" is also part of the row's name
  // "Restaurar copia".
  await page.getByRole('button', { name: 'Restaurar', exact: true }).click();
  await expect(dialog).toBeHidden();

  // The backup's settings apply at once: the app is in English again.
  await expect(page.getByText('Backup restored.')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Diary' })).toBeVisible();
  // Parsed values are compared, so indentation in the backup file makes no difference; the four
  // keys together show that nothing was lost or altered on the way.
  expect(await stored(page, 'settings')).toEqual(exported.settings);
  expect(await stored(page, 'spots')).toEqual(exported.spots);
  expect(await stored(page, 'trips')).toEqual(exported.trips);
  expect(await stored(page, 'quickLogs')).toEqual(exported.quickLogs);

  await openTab(page, 'Diary');
  await expect(diaryRows(page).first()).toContainText(trips[0]?.spotName ?? '');
  await openTab(page, 'Insights');
  await expect(page.getByRole('region', { name: 'Your data' })).toContainText('Trips: 30 · Quick logs: 3');
});

test('a damaged, foreign or oversized file is refused with its reason, a cancelled one changes nothing', async ({
  page,
}) => {
  // Six trips are enough for the damaged file below, which needs a fourth one.
  const trips = seasonDiary(6);
  await seedApp(page, SETTINGS, trips);
  await openApp(page);
  await openTab(page, 'Settings');
  const good = await exportBackup(page);
  // Raw texts are kept, not parsed values, so even a rewrite of the same data in another layout
  // would be noticed.
  const before = { settings: await storedText(page, 'settings'), trips: await storedText(page, 'trips') };
  const unchanged = async () => {
    expect(await storedText(page, 'settings')).toBe(before.settings);
    expect(await storedText(page, 'trips')).toBe(before.trips);
    expect(await storedText(page, 'trips.before-restore')).toBeNull();
  };

  // The fourth trip's rating written with a decimal point: an integer field must not read it.
  const damagedBackup = JSON.parse(good) as { trips: Record<string, unknown>[] };
  // Index 3 is the fourth trip, which is why the expected message names trips[3].
  const fourth = damagedBackup.trips[3];
  if (!fourth) throw new Error('no fourth trip');
  fourth.rating = 4.5;
  const damaged = JSON.stringify(damagedBackup, null, 2);
  // Each file is paired with the message it must bring up: a bad field, broken JSON, another
  // version, too many bytes. The version case needs the export to contain the text "version": 2
  // with that spacing; otherwise replace changes nothing and the file stays valid. The last one
  // holds 21 × 1024 × 1024 = 22,020,096 bytes, over 20 MB whether a megabyte is counted in
  // thousands or in 1024s.
  const refusals: [PickedFile, string][] = [
    [jsonFile(damaged), 'The backup could not be read: trips[3].rating is not valid.'],
    [jsonFile('{"trips": [', 'notes.json'), 'This file is not a Ruvel backup: it is not a JSON file.'],
    [jsonFile(good.replace('"version": 2', '"version": 3')), 'This backup has version 3; Ruvel reads version 2.'],
    [
      { name: 'huge.json', mimeType: 'application/json', buffer: Buffer.alloc(21 * 1024 * 1024, 0x20) },
      'This file is too large to be a Ruvel backup (over 20 MB).',
    ],
  ];
  // The files are tried one after another on the same page. The reasons all differ, so a message
  // left from the previous file cannot pass for the next one.
  for (const [file, reason] of refusals) {
    await pick(page, 'Restore backup', file);
    await expect(page.getByText(reason)).toBeVisible();
    // A refusal comes before the preview, so there must be no dialog to confirm.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await unchanged();
  }

  // A good file whose preview is cancelled.
  await pick(page, 'Restore backup', jsonFile(good));
  const dialog = page.getByRole('dialog', { name: 'Restore backup' });
  await expect(dialog).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await unchanged();

  await openTab(page, 'Diary');
  await expect(diaryRows(page).first()).toContainText(trips[0]?.spotName ?? '');
});

test('restoring over a diary merges by id, and removes the copies it kept aside once done', async ({ page }) => {
  const trips = seasonDiary(4);
  await seedApp(page, SETTINGS, trips);
  await openApp(page);
  await openTab(page, 'Settings');
  // The backup holds a later save of the first trip and one trip the device lacks.
  const [first] = trips;
  if (!first) throw new Error('no trip');
  // The copy keeps the first trip's id, and its later updatedAt is what lets the backup's version
  // win over the device's.
  const edited = new Trip({
    ...first,
    notes: 'edited on the other phone',
    updatedAt: Timestamp.local(2026, 12, 19, 12),
  });
  // Date counts months from zero, so 11 is December here, while Timestamp.local above takes 12 for
  // the same month.
  const extra = seasonDiary(1, { seed: 9, newest: new Date(2026, 11, 10, 7) })[0];
  if (!extra) throw new Error('no trip');
  const backup = JSON.parse(await exportBackup(page)) as Record<string, unknown>;
  // The extra trip gets an id of its own so that it counts as new. The device's other three trips
  // are not in the file and must survive the merge.
  backup.trips = [edited.toJson(), { ...extra.toJson(), id: '5a1e0000-0000-4000-8000-000000000001' }];

  await pick(page, 'Restore backup', jsonFile(JSON.stringify(backup, null, 2)));
  const dialog = page.getByRole('dialog', { name: 'Restore backup' });
  await expect(dialog).toMatchAriaSnapshot(`
    - dialog:
      - definition: 1 new · 1 newer in the backup · 0 same or newer here
  `);
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(page.getByText('Backup restored.')).toBeVisible();

  // Left behind, the copies would take half of the browser's few megabytes.
  for (const key of ['settings', 'spots', 'trips', 'quickLogs'])
    expect(await storedText(page, `${key}.before-restore`)).toBeNull();
  const now = (await stored(page, 'trips')) as { id: string; notes: string }[];
  // Four trips on the device plus one new make five; the edited trip replaces its older version
  // and adds no row.
  expect(now).toHaveLength(5);
  expect(now.find((t) => t.id === first.id)?.notes).toBe('edited on the other phone');
});

test("a backup with no room beside the diary in the browser's storage is not half restored", async ({ page }) => {
  // Two guides' seasons: 2,000 trips on the device, 2,000 others in the file. The merged diary and
  // the copy kept aside do not fit the few megabytes a browser gives a site.
  const mine = seasonDiary(2000);
  // Spanish on the device and German in the file make a half-applied restore visible in the
  // labels.
  await seedApp(page, { ...SETTINGS, locale: 'es' }, mine);
  await openApp(page);
  await openTab(page, 'Ajustes');
  const before = { settings: await storedText(page, 'settings'), trips: await storedText(page, 'trips') };
  // The file is built in the test process with the app's own export code, so the page's storage
  // only ever holds the device's trips beforehand.
  const { exportJson } = await import('../src/services/export');
  const { presetSpots } = await import('../src/data/preset-spots');
  const { Settings } = await import('../src/models/settings');
  // The index padded to eight digits makes the ids unique, for example 00000012 for i = 12. They
  // are meant to match none of the device's trips, so that the merge has to hold both diaries.
  const theirs = seasonDiary(2000, { seed: 5 }).map(
    (t, i) => new Trip({ ...t, id: `${String(i).padStart(8, '0')}-0000-4000-8000-0000000000ff` }),
  );
  const text = exportJson({
    settings: new Settings({ locale: 'de' }),
    spots: presetSpots,
    trips: theirs,
    quickLogs: [],
    exportedAt: new Date(),
  });

  await pick(page, 'Restaurar copia', jsonFile(text));
  await page.getByRole('button', { name: 'Restaurar', exact: true }).click();
  // The pattern leaves the reason in the middle open but insists on the ending, which promises
  // that nothing was changed.
  await expect(page.getByText(/^No se pudo restaurar: .* No se cambió nada\.$/)).toBeVisible();
  // If the settings had been saved before the trips failed, the German locale would show up in
  // this text.
  expect(await storedText(page, 'settings')).toBe(before.settings);
  expect(await storedText(page, 'trips')).toBe(before.trips);
  // A failed restore leaves no copies behind either: the room they took is free again.
  expect(await storedText(page, 'trips.before-restore')).toBeNull();
  await expect(screens(page).tabs.tab('settings')).toBeVisible();
  await openTab(page, 'Diario');
  await expect(diaryRows(page).first()).toContainText(mine[0]?.spotName ?? '');
});
