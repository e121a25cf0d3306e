/*
 * Takes the spreadsheet and the zip out through the settings tab and checks the bytes, one by
 * parsing the sheets, the other by restoring it. Both files come from download as a Buffer, and
 * the zip's Buffer goes on unchanged to restoreFrom on a second phone's page, so export and import
 * are checked against each other. The last test needs no export: it hands restoreFrom a JSON file
 * built in place and looks at the preview alone. The Ajustes tab has to be open before download or
 * restoreFrom is called.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import readXlsxFile from 'read-excel-file/node';
import { CatchEntry, Trip } from '../src/models/trip';
import { Timestamp } from '../src/models/timestamp';
import { trip } from '../src/test-support/records';
import { expect, openApp, seedOnce, storedText, test } from './support/fixtures';
import { jpeg, naturalWidth, pick, rows } from './support/photos';
import { otherPhone } from './support/phones';
import { screens } from './support/screens';

// The spreadsheet and the backup with photos, downloaded and read back as another program or another phone would.

async function openSettings(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('tab', { name: 'Ajustes' }).click();
}

/** Taps a row and gives the bytes of the file it downloads. */
async function download(page: Page, row: string | RegExp, start?: () => Promise<void>): Promise<Buffer> {
  // The wait is set up before the tap, because an event that fires with nobody listening is lost.
  // It is awaited only after start, so a caller can answer a dialog that stands between the tap
  // and the file.
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: row }).click();
  await start?.();
  // path() resolves once the download has finished, so the bytes read here are the whole file.
  return readFile(await (await downloaded).path());
}

/** Taps the restore row and picks the file. */
async function restoreFrom(page: Page, name: string, mimeType: string, buffer: Buffer): Promise<void> {
  // As with a download, the wait comes before the tap. setFiles takes the bytes from memory under
  // the given name and type, so no file has to exist on disk.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restaurar copia' }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

test('the spreadsheet reads back with Spanish sheets and headers, typed cells, and inches once imperial', async ({
  page,
}) => {
  // The values are ones a careless cell type would change: '0299123' loses its zero as a number
  // and '=1+1' becomes 2 as a formula. The length of 50.8 cm is exactly 20 in (50.8 / 2.54), which
  // the imperial export relies on.
  const fished = new Trip({
    ...trip(4, null, { id: '3f1e0000-0000-4000-8000-000000000001' }),
    startedAt: Timestamp.local(2026, 12, 12, 7, 15),
    notes: '0299123',
    technique: '=1+1',
    catches: [new CatchEntry({ id: 'c1', species: 'Trucha café', count: 1, lengthCm: 50.8, released: true })],
  });
  await seedOnce(page, { trips: JSON.stringify([fished.toJson()]) });
  await openSettings(page);

  // Maps each sheet's name to its rows. A Map keeps insertion order, so the comparison of the keys
  // below checks the order of the sheets as well as their names.
  const read = async (file: Buffer) => new Map((await readXlsxFile(file)).map((s) => [s.sheet, s.data]));
  const sheets = await read(await download(page, 'Exportar a Excel (.xlsx)'));
  expect([...sheets.keys()]).toEqual(['Salidas', 'Capturas', 'Registros rápidos']);
  const [header, row] = sheets.get('Salidas')!;
  expect(header).toEqual([
    'Inicio',
    'Término',
    'Agua',
    'Región',
    'Resultado',
    'Nota',
    'Peces',
    'Método',
    'Temperatura del agua (°C)',
    'Claridad',
    'Notas',
  ]);
  // The date is a date cell holding the wall clock of Coyhaique, to the second.
  const start = row?.[0];
  expect(start).toBeInstanceOf(Date);
  // Date.UTC counts months from 0, so 11 is the December that Timestamp.local was given as 12. A
  // spreadsheet date is a fraction of a day, which can come back a few milliseconds off; rounding
  // to whole seconds absorbs that.
  expect(Math.round((start as Date).getTime() / 1000) * 1000).toBe(Date.UTC(2026, 11, 12, 7, 15));
  expect(row?.[7]).toBe('=1+1');
  expect(row?.[10]).toBe('0299123');
  // Row 0 holds the headers, so row 1 is the only catch, and column 4 is its length as a number,
  // not as text.
  expect(sheets.get('Capturas')?.[1]?.[4]).toBe(50.8);

  await page.getByRole('switch', { name: 'Métrico °C, km/h, hPa' }).click();
  // The second export must not start before the new units are stored. While there are no settings
  // in storage, '{}' gives undefined and the poll goes on.
  await expect.poll(async () => JSON.parse((await storedText(page, 'settings')) ?? '{}').units).toBe('imperial');
  const imperial = await read(await download(page, 'Exportar a Excel (.xlsx)'));
  const catches = imperial.get('Capturas')!;
  expect(catches[0]?.[4]).toBe('Largo (in)');
  expect(catches[1]?.[4]).toBe(20);
});

test('a diary with three photos, backed up as a zip and restored on a fresh phone, shows its photos', async ({
  page,
  browser,
}) => {
  // Triples the time limit, as this test makes three photos, a zip and a second phone.
  test.slow();
  await openApp(page);
  await page.getByRole('tab', { name: 'Diario' }).click();
  await screens(page).diary.add();
  for (const [i, name] of ['a.jpg', 'b.jpg', 'c.jpg'].entries()) {
    // The widths come out as 640, 656 and 672, so each photo can be told from the others by its
    // width alone.
    await pick(page, name, await jpeg(640 + i * 16, 480));
    await expect(page.getByRole('button', { name: `Fotos (${i + 1})` })).toBeVisible();
  }
  await screens(page).editor.save();
  await expect(rows(page)).toHaveCount(1);
  await page.getByRole('tab', { name: 'Ajustes' }).click();

  // The row opens a dialog first, and the download begins only after Crear copia. The callback
  // runs while the wait for the download is already pending.
  const zip = await download(page, 'Copia con fotos (.zip)', async () => {
    const ask = page.getByRole('dialog', { name: 'Copia con fotos' });
    // The dialog's content is slotted into it, so it is read as the accessibility tree shows it.
    await expect(ask).toMatchAriaSnapshot(`
      - heading "Copia con fotos"
      - paragraph: /La copia pesa \\d+ KB, con 3 fotos\\./
    `);
    await page.getByRole('button', { name: 'Crear copia' }).click();
  });
  // Zip files start with the letters PK, so two bytes tell a zip from a JSON or an error page.
  expect(zip.subarray(0, 2).toString()).toBe('PK');

  const phone = await otherPhone(browser);
  try {
    await openSettings(phone);
    await restoreFrom(phone, 'ruvel-backup.zip', 'application/zip', zip);
    const dialog = phone.getByRole('dialog', { name: 'Restaurar copia' });
    await expect(dialog).toMatchAriaSnapshot(`
      - term: Fotos en la copia
      - definition: "3"
      - definition: 3 nuevas en este equipo; las que ya están no se copian otra vez
    `);
    // Names match on a part of the text by default; without exact, this would also match the
    // Restaurar copia row.
    await phone.getByRole('button', { name: 'Restaurar', exact: true }).click();
    await expect(phone.getByText('Copia restaurada.')).toBeVisible();

    await phone.getByRole('tab', { name: 'Diario' }).click();
    // An image that has not loaded, or cannot load, has a natural width of 0, so being visible
    // would prove less than this does.
    await expect.poll(() => naturalWidth(rows(phone).first().locator('img'))).toBeGreaterThan(0);
    await rows(phone).first().getByRole('button').first().click();
    for (const n of [1, 2, 3]) {
      const thumb = phone.getByRole('button', { name: `Foto ${n}`, exact: true }).locator('img');
      await expect.poll(() => naturalWidth(thumb)).toBeGreaterThan(0);
    }
    await phone.getByRole('button', { name: 'Foto 3', exact: true }).click();
    // 672 is 640 + 2 × 16, the width of c.jpg: the third photo is still third after the restore,
    // and the dialog shows it at its full size.
    await expect.poll(() => naturalWidth(phone.getByRole('dialog', { name: 'Foto 3' }).locator('img'))).toBe(672);
    // Restored twice, the photos are already on the phone and are not copied again.
    await phone.getByRole('button', { name: 'Cerrar' }).click();
    await phone.getByRole('button', { name: 'Volver' }).click();
    await phone.getByRole('tab', { name: 'Ajustes' }).click();
    await restoreFrom(phone, 'ruvel-backup.zip', 'application/zip', zip);
    await expect(phone.getByText('0 nuevas en este equipo; las que ya están no se copian otra vez')).toBeVisible();
  } finally {
    // Closes the second phone's whole context, also when an expectation above has thrown.
    await phone.context().close();
  }
});

test('the restore preview names the data it leaves out and the records it drops for a repeated id', async ({
  page,
}) => {
  await openSettings(page);
  // The same object is listed twice under trips, which gives the repeated id. Its waterDepthM and
  // the top-level weather are the keys the preview must name, and trips.waterDepthM is expected
  // once although both records carry it.
  const one = { ...trip(4, null, { id: '3f1e0000-0000-4000-8000-000000000009' }).toJson(), waterDepthM: 2 };
  const file = {
    version: 2,
    exportedAt: '2026-12-18T10:00:00.000',
    settings: {
      units: 'metric',
      theme: 'system',
      activeSpotId: 'ay-coyhaique',
      defaultRegion: 'aysen',
      locale: 'es',
      hiddenSpotIds: [],
    },
    spots: [],
    trips: [one, one],
    summary: { tripCount: 2, photoCount: 0 },
    weather: {},
  };
  await restoreFrom(page, 'ruvel-backup.json', 'application/json', Buffer.from(JSON.stringify(file, null, 2)));
  await expect(
    page.getByText('El archivo trae datos que esta versión no conoce: weather, trips.waterDepthM. No se restauran.'),
  ).toBeVisible();
  await expect(page.getByText('Un registro con un id repetido en el archivo queda fuera.')).toBeVisible();
});
