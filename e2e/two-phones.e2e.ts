import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { Trip } from '../src/models/trip';
import { trip } from '../src/test-support/records';
import { expect, FIXED_NOW, openApp, seedOnce, test } from './support/fixtures';
import { otherPhone } from './support/phones';
import { rows } from './support/photos';
import { screens } from './support/screens';

// A guide's two phones, each restoring the other's backup: deletes travel, later edits win, and both
// end with the same diary.

const elizalde = new Trip({
  ...trip(4, null, { id: '7e000000-0000-4000-8000-000000000001' }),
  spotName: 'Lago Elizalde',
});
const baker = new Trip({ ...trip(3, null, { id: '7e000000-0000-4000-8000-000000000002' }), spotName: 'Río Baker' });
const seed = (page: Page) => seedOnce(page, { trips: JSON.stringify([elizalde.toJson(), baker.toJson()]) });

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();

async function exportBackup(page: Page): Promise<Buffer> {
  await tab(page, 'Ajustes');
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Exportar JSON' }).click();
  return readFile(await (await downloaded).path());
}

async function pickBackup(page: Page, buffer: Buffer): Promise<void> {
  await tab(page, 'Ajustes');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restaurar copia' }).click();
  await (await chooser).setFiles({ name: 'ruvel-backup.json', mimeType: 'application/json', buffer });
}

async function confirmRestore(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Restaurar', exact: true }).click();
  await expect(page.getByText('Copia restaurada.')).toBeVisible();
}

const waters = async (page: Page) => {
  await tab(page, 'Diario');
  return rows(page).allInnerTexts();
};

test('a delete on one phone removes the trip on the other, unless the other changed it later', async ({
  page: a,
  browser,
}) => {
  await seed(a);
  await openApp(a);
  await tab(a, 'Diario');
  for (const water of ['Lago Elizalde', 'Río Baker']) {
    await a.getByRole('button', { name: new RegExp(`^Eliminar salida: ${water}`) }).click();
  }
  await expect(rows(a)).toHaveCount(0);
  const fromA = await exportBackup(a);

  // An hour later the other phone, which still has both, edits the trip on the Baker.
  const b = await otherPhone(browser, new Date(FIXED_NOW.getTime() + 3600_000));
  try {
    await seed(b);
    await openApp(b);
    await tab(b, 'Diario');
    await rows(b).filter({ hasText: 'Río Baker' }).getByRole('button').first().click();
    await b.getByRole('textbox', { name: 'Notas' }).fill('Subió el río');
    await screens(b).editor.save();
    await expect(rows(b)).toHaveCount(2);

    await pickBackup(b, fromA);
    await expect(b.getByRole('dialog', { name: 'Restaurar copia' })).toMatchAriaSnapshot(`
      - term: Salidas
      - definition: "0"
      - term: Salidas borradas
      - definition: "1"
      - definition: 1 borrada en el otro teléfono se quita aquí · 0 borradas aquí no vuelven
    `);
    await confirmRestore(b);
    await expect.poll(() => waters(b)).toEqual([expect.stringContaining('Río Baker')]);
    const fromB = await exportBackup(b);

    // The other way round: the edit made after the delete brings the trip back; the other stays deleted.
    await pickBackup(a, fromB);
    await expect(a.getByRole('dialog', { name: 'Restaurar copia' })).toMatchAriaSnapshot(`
      - term: Salidas
      - definition: "1"
      - definition: 1 nueva · 0 más recientes en la copia · 0 iguales o más recientes aquí
    `);
    await confirmRestore(a);
    // Both lists read while they stand: a diary tab that has just opened may not have built its rows yet.
    await expect.poll(() => waters(b)).toEqual([expect.stringContaining('Río Baker')]);
    await expect.poll(() => waters(a)).toEqual(await waters(b));
    await rows(a).first().getByRole('button').first().click();
    await expect(a.getByRole('textbox', { name: 'Notas' })).toHaveValue('Subió el río');
  } finally {
    await b.context().close();
  }
});
