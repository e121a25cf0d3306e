/*
 * Adds photos through the diary's editor and follows them from the pick to the thumbnail, the
 * saved trip and their removal from the device. A photo lives in two places: the trip's
 * `photoPaths` holds an `idb:` reference, and the `ruvel-photos` database holds the image under
 * that reference and its thumbnail under `thumb:` plus the reference. The tests compare what the
 * screen shows with one or both of these. Steps that depend on time, such as the end of the undo
 * and the sweep, are brought on by moving the page's clock.
 */
import type { Page } from '@playwright/test';
import { Timestamp } from '../src/models/timestamp';
import { Trip } from '../src/models/trip';
import { trip } from '../src/test-support/records';
import { expect, openApp, seedOnce, storedText, storeText, test } from './support/fixtures';
import { jpeg, naturalWidth, pick, rows } from './support/photos';
import { screens } from './support/screens';

// The service worker installs as on a phone, so the offline start is the real one.
test.use({ serviceWorkers: 'allow' });

/**
 * A reload empties the page's memory, so a photo seen afterwards has been read from storage. It
 * ends on the diary tab, where the callers go on.
 */
async function reopen(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 });
  await page.getByRole('tab', { name: 'Diario' }).click();
}

async function untilControlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A page loaded before the worker was active may not be under its control; loading it again puts
  // it there.
  if (!(await page.evaluate(() => !!navigator.serviceWorker.controller))) await reopen(page);
}

test('a picked photo is seen in the editor and in the diary, after a reload and offline', async ({
  page,
  cutNetwork,
}) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Diario' }).click();
  await screens(page).diary.add();
  await pick(page, 'trucha.jpg', await jpeg());
  await expect(page.getByRole('button', { name: 'Fotos (1)' })).toBeVisible();
  const thumb = page.getByRole('button', { name: 'Foto 1', exact: true }).locator('img');
  // The width tells the two images apart: 160 for the thumbnail, 640 for the picked image in full
  // screen. Loading is asynchronous, so it is polled.
  await expect.poll(() => naturalWidth(thumb)).toBe(160);

  // Full screen shows the picked image itself.
  await page.getByRole('button', { name: 'Foto 1', exact: true }).click();
  const full = page.getByRole('dialog', { name: 'Foto 1' });
  await expect.poll(() => naturalWidth(full.locator('img'))).toBe(640);
  await full.getByRole('button', { name: 'Cerrar' }).click();
  await expect(full).toHaveCount(0);

  await screens(page).editor.save();
  const [saved] = JSON.parse((await storedText(page, 'trips')) ?? '[]') as { photoPaths: string[] }[];
  // The trip keeps a reference and not the image: `idb:`, 36 hex digits and hyphens, then `.jpg`.
  // The picked file's name is not part of it.
  expect(saved?.photoPaths).toEqual([expect.stringMatching(/^idb:[0-9a-f-]{36}\.jpg$/)]);
  await expect.poll(() => naturalWidth(rows(page).first().locator('img'))).toBeGreaterThan(0);

  // The worker has to be in control before the cut, or the offline reload could not load the app.
  await untilControlled(page);
  await cutNetwork();
  await reopen(page);
  await expect.poll(() => naturalWidth(rows(page).first().locator('img'))).toBeGreaterThan(0);
  await rows(page).first().getByRole('button').first().click();
  // A locator is looked up anew at each use, so `thumb` now finds the image in the reopened
  // editor.
  await expect.poll(() => naturalWidth(thumb)).toBe(160);
});

test('Save tapped while a chosen photo is still being kept waits for it', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Diario' }).click();
  await screens(page).diary.add();
  // A phone camera's photo, which takes a moment to keep; Save is tapped at once.
  await pick(page, 'trucha.jpg', await jpeg(4000, 3000));
  // Waiting for "Fotos (1)" first, as the test above does, would let the photo finish and take
  // away the overlap under test.
  await screens(page).editor.save();

  await expect(rows(page)).toHaveCount(1);
  await expect.poll(() => naturalWidth(rows(page).first().locator('img'))).toBeGreaterThan(0);
  const [saved] = JSON.parse((await storedText(page, 'trips')) ?? '[]') as { photoPaths: string[] }[];
  expect(saved?.photoPaths).toEqual([expect.stringMatching(/^idb:[0-9a-f-]{36}\.jpg$/)]);
});

test('a row carried into view by a fling shows its photo once the list stands', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Diario' }).click();
  await screens(page).diary.add();
  await pick(page, 'trucha.jpg', await jpeg());
  await expect(page.getByRole('button', { name: 'Fotos (1)' })).toBeVisible();
  await screens(page).editor.save();
  await expect(rows(page)).toHaveCount(1);

  // Sixty newer trips put the photo's row far below the first screen; the reload forgets its thumbnail.
  const [withPhoto] = JSON.parse((await storedText(page, 'trips')) ?? '[]') as unknown[];
  // Start times go down by a minute a row, from 22:59 for "Agua 1" to 22:00 for "Agua 60", so
  // "Agua 1" heads a list that has the newest first.
  const newer = Array.from({ length: 60 }, (_, i) =>
    new Trip({
      ...trip(3, null),
      spotName: `Agua ${i + 1}`,
      startedAt: Timestamp.local(2026, 12, 19, 22, 59 - i),
    }).toJson(),
  );
  // The saved trip goes back as the raw JSON it was read as, so its photo reference stays the
  // same.
  await storeText(page, 'trips', JSON.stringify([...newer, withPhoto]));
  await page.reload();
  await page.getByRole('tab', { name: 'Diario' }).click();
  await expect(rows(page).first()).toContainText('Agua 1');

  const photoRow = rows(page).filter({ has: page.locator('img') });
  // No row has an image yet; otherwise the last check could pass without any scrolling.
  await expect(photoRow).toHaveCount(0);
  await page.locator('ion-content.diary').evaluate(async (el) => {
    // `ion-content` scrolls an inner element, so `scrollTop` has to be set on that one.
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    await new Promise<void>((done) => {
      const step = () => {
        // A small step in each frame carries the rows through the view in motion; one jump to the
        // end would skip them.
        scroller.scrollTop += 40;
        // `scrollTop` can be fractional and stop just short of the end. The 1 px margin keeps the
        // loop from running on forever.
        if (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) requestAnimationFrame(step);
        else done();
      };
      requestAnimationFrame(step);
    });
  });
  await expect.poll(() => naturalWidth(photoRow.locator('img'))).toBeGreaterThan(0);
});

test('two picks of one file name are two photos; a removed one comes back in its place with undo', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Diario' }).click();
  await screens(page).diary.add();
  const image = await jpeg();
  // Name and bytes are the same in both picks, so neither can serve as the photo's identity.
  await pick(page, 'IMG_0001.jpg', image);
  await pick(page, 'IMG_0001.jpg', image);
  await expect(page.getByRole('button', { name: 'Fotos (2)' })).toBeVisible();

  await page.getByRole('button', { name: 'Quitar foto 1' }).click();
  await expect(page.getByRole('button', { name: 'Fotos (1)' })).toBeVisible();
  await page.locator('ion-toast').getByRole('button', { name: 'Deshacer' }).click();
  await expect(page.getByRole('button', { name: 'Fotos (2)' })).toBeVisible();
  await screens(page).editor.save();

  const [saved] = JSON.parse((await storedText(page, 'trips')) ?? '[]') as { photoPaths: string[] }[];
  expect(saved?.photoPaths).toHaveLength(2);
  // A shared reference would leave one entry in the set.
  expect(new Set(saved?.photoPaths).size).toBe(2);
});

test('a photo kept only by its name in an earlier build shows a placeholder that says so, never an error', async ({
  page,
}) => {
  // A bare file name has no `idb:` prefix and leads to no stored image.
  const old = new Trip({ ...trip(3, null), photoPaths: ['IMG_0001.jpg'] });
  // The checks go by row position, so the trip with the photo has to be listed ahead of the one
  // without.
  await seedOnce(page, { trips: JSON.stringify([old.toJson(), trip(2, null).toJson()]) });
  await openApp(page);
  await page.getByRole('tab', { name: 'Diario' }).click();
  await expect(rows(page).first().locator('.photo-gone')).toBeVisible();
  // A trip without photos keeps its result badge.
  await expect(rows(page).nth(1).locator('.diary-badge')).toBeVisible();
  await rows(page).first().getByRole('button').first().click();
  // The editor's thumbnail says that the image is not on this phone, to the eye and to a screen reader.
  const thumb = page.getByRole('button', { name: 'Foto 1: Foto no disponible en este teléfono', exact: true });
  await expect(thumb).toContainText('Foto no disponible en este teléfono');
  await thumb.click();
  await expect(page.getByRole('dialog', { name: 'Foto 1' })).toContainText('Foto no disponible en este teléfono');
});

test('with the storage full a pick is refused with a message and nothing changes', async ({ page, context }) => {
  await openApp(page);
  const cdp = await context.newCDPSession(page);
  // A quota of one byte makes the next write to storage fail. The origin is read from the page's
  // address, so the app must be open first. The command goes over the DevTools protocol, which
  // needs Chromium.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin, quotaSize: 1 });
  await page.getByRole('tab', { name: 'Diario' }).click();
  await screens(page).diary.add();
  await pick(page, 'trucha.jpg', await jpeg());
  await expect(page.locator('ion-toast')).toContainText('No queda espacio en este equipo');
  await expect(page.getByRole('button', { name: 'Fotos (0)' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Fotos de la salida' })).toHaveCount(0);
});

/** The keys of the photo store's IndexedDB. */
const keptKeys = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Call this only once the photo store exists: opening a missing database creates an empty
        // one, which has no `photos` store to read.
        const open = indexedDB.open('ruvel-photos');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // Keys come back in ascending order, `idb:` before `thumb:`, which the exact comparison
          // in the sweep test relies on.
          const request = open.result.transaction('photos').objectStore('photos').getAllKeys();
          request.onsuccess = () => resolve(request.result.map(String));
          request.onerror = () => reject(request.error);
        };
      }),
  );

test('the photos of a deleted trip leave the device once the undo has lapsed, not before', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Diario' }).click();
  await screens(page).diary.add();
  await pick(page, 'trucha.jpg', await jpeg());
  await pick(page, 'trucha-2.jpg', await jpeg());
  await expect(page.getByRole('button', { name: 'Fotos (2)' })).toBeVisible();
  await screens(page).editor.save();
  await expect(rows(page)).toHaveCount(1);
  // Two photos, each with an image and a thumbnail, make four keys.
  await expect.poll(async () => (await keptKeys(page)).length).toBe(4);

  // Deleted and put back: the photos stay.
  await page.getByRole('button', { name: /^Eliminar salida:/ }).click();
  await page.locator('ion-toast').getByRole('button', { name: 'Deshacer' }).click();
  await expect(rows(page)).toHaveCount(1);
  // Ten seconds is more than the eight after which the photos are gone below, so a removal that
  // the undo had failed to cancel would show here.
  await page.clock.runFor(10_000);
  expect(await keptKeys(page)).toHaveLength(4);

  // Deleted for good: the images and their thumbnails go once the undo has lapsed.
  await page.getByRole('button', { name: /^Eliminar salida:/ }).click();
  // Three seconds in, the undo is still open and all four keys must be there.
  await page.clock.runFor(3000);
  expect(await keptKeys(page)).toHaveLength(4);
  // That makes eight seconds in all. The database then deletes in its own time, not the page
  // clock's, so the result is polled.
  await page.clock.runFor(5000);
  await expect.poll(() => keptKeys(page)).toEqual([]);
});

test('"Tomar foto" asks the phone for its camera and keeps the photo like a picked one', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Diario' }).click();
  await screens(page).diary.add();
  // The wait starts before the tap and is not awaited yet, or the event could pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Tomar foto' }).click();
  const taken = await chooser;
  // The input's `capture` is what turns a phone's file chooser into its camera.
  expect(await taken.element().getAttribute('capture')).toBe('environment');
  await taken.setFiles({ name: 'camara.jpg', mimeType: 'image/jpeg', buffer: await jpeg() });
  await expect(page.getByRole('button', { name: 'Fotos (1)' })).toBeVisible();
  await expect
    .poll(() => naturalWidth(page.getByRole('button', { name: 'Foto 1', exact: true }).locator('img')))
    .toBe(160);
});

test('the sweep after the start removes every image no trip has had for a day, however many are kept', async ({
  page,
  now,
}) => {
  const used = 'idb:00000000-0000-4000-8000-000000000001.jpg';
  await seedOnce(page, { trips: JSON.stringify([new Trip({ ...trip(3, null), photoPaths: [used] }).toJson()]) });
  await openApp(page);
  // Some hundreds left behind by trips deleted two days ago, as the sweep noted them then.
  const left = Array.from({ length: 300 }, (_, i) => `idb:left-${String(i).padStart(3, '0')}.jpg`);
  // The function runs in the browser and cannot see the test's variables, so the references and
  // the time are passed in as plain data.
  await page.evaluate(
    async ({ refs, since }) => {
      const opened = (name: string, store: string) =>
        new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(name);
          // With no version given, this runs only if the database does not exist yet; a store the
          // app has made stays as it is.
          open.onupgradeneeded = () => open.result.createObjectStore(store);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
      const written = (db: IDBDatabase, store: string, entries: [string, unknown][]) =>
        new Promise<void>((resolve, reject) => {
          const tx = db.transaction(store, 'readwrite');
          for (const [key, value] of entries) tx.objectStore(store).put(value, key);
          // Resolves when the whole transaction has completed, not after single puts, so all
          // entries are there for the next step.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
      const photos = await opened('ruvel-photos', 'photos');
      await written(
        photos,
        'photos',
        refs.all.flatMap((ref) => [
          [ref, new Blob(['image'])],
          [`thumb:${ref}`, new Blob(['thumb'])],
        ]),
      );
      // An open connection could block a later upgrade or deletion of the database.
      photos.close();
      const notes = await opened('ruvel-photo-sweep', 'notes');
      // One record maps each reference to the time since which no trip has had it. That time is
      // two days before `now`, beyond the one day allowed. `used` is left out because a trip has
      // it.
      await written(notes, 'notes', [['unreferenced', Object.fromEntries(refs.left.map((ref) => [ref, since]))]]);
      notes.close();
    },
    { refs: { all: [...left, used], left }, since: now.getTime() - 2 * 24 * 60 * 60 * 1000 },
  );
  // 300 left behind and one in use, each with its thumbnail: 301 × 2 = 602.
  expect(await keptKeys(page)).toHaveLength(602);

  await page.reload();
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 });
  // The sweep waits a while after the start, timed from once the first screen is up.
  await expect
    .poll(async () => {
      // Each poll moves the page's clock two seconds further, so the test need not know how long
      // the sweep waits or takes.
      await page.clock.runFor(2000);
      return keptKeys(page);
    })
    .toEqual([used, `thumb:${used}`]);
});
