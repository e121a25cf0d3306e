import type { Page } from '@playwright/test';
import { boxAround, planArea, planUrls, tileRange, type AreaSource } from '../src/services/map-areas';
import { TILE_TEMPLATE } from '../src/test-support/vector-tiles';
import { expect, openApp, test } from './support/fixtures';
import { colourAt, onScreen, openMap, pin, spot } from './support/map';
import { screens } from './support/screens';

// The saving itself runs in the page; the camera steps run in software rendering.
test.describe.configure({ timeout: 90_000 });

const SOURCE: AreaSource = { id: 'openmaptiles', tiles: [TILE_TEMPLATE], minzoom: 0, maxzoom: 14, kind: 'vector' };
const COYHAIQUE = spot('ay-coyhaique');

function planOf(lat: number, lng: number) {
  return planArea(boxAround(lat, lng), 5, 14, [SOURCE]);
}

/** Reports this much free space (bytes) and this answer to a request for persistent storage. */
async function storage(page: Page, free: number, persists: boolean): Promise<void> {
  await page.addInitScript(
    ([free, persists]) => {
      const usage = 3_000_000;
      Object.defineProperty(navigator.storage, 'estimate', { value: async () => ({ usage, quota: usage + free }) });
      Object.defineProperty(navigator.storage, 'persist', { value: async () => persists });
      Object.defineProperty(navigator.storage, 'persisted', { value: async () => false });
    },
    [free, persists] as const,
  );
}

async function askToSave(page: Page, water: string): Promise<void> {
  // By keyboard: a pin among others may lie under a neighbour's touch target.
  await pin(page, water).press('Enter');
  await page.getByRole('region', { name: water }).getByRole('button', { name: 'Guardar mapa sin conexión' }).click();
}

/** Saves the map round a water from its card and waits for the save to end. */
async function saveAround(page: Page, water: string, timeout = 30_000): Promise<void> {
  await askToSave(page, water);
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await expect(page.getByText(`Mapa guardado: ${water}`)).toBeVisible({ timeout });
}

const keptUrls = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('ruvel-areas')).keys()).map((r) => r.url));

test('before it starts the save says the tiles, the estimate and the free space the browser reports', async ({
  page,
}) => {
  await storage(page, 500_000_000, true);
  await openMap(page);
  await askToSave(page, COYHAIQUE.name);
  const plan = planOf(COYHAIQUE.lat, COYHAIQUE.lng);
  const facts = page.locator('.area-facts');
  await expect(facts).toContainText(`Mosaicos${plan.tiles}`);
  await expect(facts).toContainText(`≈ ${(plan.bytes / 1e6).toFixed(1).replace('.', ',')} MB`);
  await expect(facts).toContainText('Espacio libre500,0 MB');
  await expect(facts).toContainText('5–14');
});

test('where the device lacks the room, the save says so and offers the area at fewer zooms', async ({ page }) => {
  const plan = planOf(COYHAIQUE.lat, COYHAIQUE.lng);
  // Room for the area without its deepest zoom (beside the spare the app keeps), not for all of it.
  const fewer = planArea(plan.box, 5, 13, [SOURCE]);
  await storage(page, fewer.bytes + 20 * 1024 * 1024 + 100_000, true);
  await openMap(page);
  await askToSave(page, COYHAIQUE.name);
  await expect(page.getByRole('alert')).toHaveText(/no tiene espacio suficiente/);
  await expect(page.getByRole('button', { name: 'Guardar', exact: true })).toHaveCount(0);
  const offer = `Guardar con zoom 5–13 (≈ ${(fewer.bytes / 1e6).toFixed(1).replace('.', ',')} MB)`;
  await expect(page.getByRole('button', { name: offer })).toBeVisible();
});

test('two 429 replies and then a 200 still complete the area; the refused persistence is told', async ({
  page,
  mapHost,
}) => {
  await storage(page, 2_000_000_000, false);
  await openMap(page);
  const first = planUrls(planOf(COYHAIQUE.lat, COYHAIQUE.lng)).next().value ?? '';
  mapHost.answerNext(new RegExp(`^${first.replace(/[.?/]/g, '\\$&')}$`), 429, 2, { 'Retry-After': '1' });
  await saveAround(page, COYHAIQUE.name);
  await expect(page.getByText(/no promete conservar los mapas guardados/)).toBeVisible();
  expect(mapHost.tileRequests().filter((u) => u.href === first)).toHaveLength(3);
  const kept = new Set(await keptUrls(page));
  expect([...planUrls(planOf(COYHAIQUE.lat, COYHAIQUE.lng))].filter((u) => !kept.has(u))).toEqual([]);
});

test('a cancel halfway leaves a consistent list: the incomplete area counts the tiles it holds, and resumes', async ({
  page,
  mapHost,
}) => {
  await storage(page, 2_000_000_000, true);
  mapHost.tileDelayMs = 15;
  await openMap(page);
  await askToSave(page, COYHAIQUE.name);
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  const progress = page.getByRole('region', { name: `Guardando ${COYHAIQUE.name}` });
  await expect(progress).toContainText(/^.*[1-9]\d* de \d+ mosaicos/);
  await progress.getByRole('button', { name: 'Cancelar descarga' }).click();
  await expect(page.getByText(/Descarga cancelada/)).toBeVisible();
  await expect(progress).toHaveCount(0);

  await screens(page).tabs.open('settings');
  const tiles = (await keptUrls(page)).filter((u) => u.includes('/planet/')).length;
  const total = planOf(COYHAIQUE.lat, COYHAIQUE.lng).tiles;
  expect(tiles).toBeGreaterThan(0);
  expect(tiles).toBeLessThan(total);
  const row = page.getByRole('listitem').filter({ hasText: COYHAIQUE.name });
  await expect(row).toContainText(`Incompleto: ${tiles} de ${total} mosaicos`);

  // Resuming asks only for the tiles still missing.
  mapHost.tileDelayMs = 0;
  const before = mapHost.tileRequests().length;
  await row.getByRole('button', { name: `Reanudar ${COYHAIQUE.name}` }).click();
  await expect(page.getByText(`Mapa guardado: ${COYHAIQUE.name}`)).toBeVisible({ timeout: 30_000 });
  expect(mapHost.tileRequests().length - before).toBeLessThanOrEqual(total - tiles + 3);
  await expect(row).toContainText('zoom 5–14');
  await expect(row).not.toContainText('Incompleto');
});

test('deleting one of two overlapping areas keeps the tiles of the other', async ({ page }) => {
  await storage(page, 2_000_000_000, true);
  const other = spot('ay-simpson');
  await openMap(page);
  await saveAround(page, COYHAIQUE.name);
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await saveAround(page, other.name);
  const mine = new Set(planUrls(planOf(COYHAIQUE.lat, COYHAIQUE.lng)));
  const theirs = new Set(planUrls(planOf(other.lat, other.lng)));
  const shared = [...mine].filter((u) => theirs.has(u));
  expect(shared.length).toBeGreaterThan(10);

  await screens(page).tabs.open('settings');
  await page.getByRole('button', { name: `Borrar ${COYHAIQUE.name}` }).click();
  await expect(page.getByRole('button', { name: `Borrar ${COYHAIQUE.name}` })).toHaveCount(0);
  await page.clock.runFor(7000);
  await expect.poll(async () => (await keptUrls(page)).filter((u) => mine.has(u) && !theirs.has(u)).length).toBe(0);
  const kept = new Set(await keptUrls(page));
  expect([...theirs].filter((u) => !kept.has(u))).toEqual([]);
  await expect(page.getByRole('button', { name: `Borrar ${other.name}` })).toBeVisible();
});

for (const worker of ['allow', 'block'] as const) {
  test.describe(`without signal, service worker ${worker === 'allow' ? 'on' : 'off'}`, () => {
    // With the worker on, it answers the map from the saved areas, as on a phone's browser (the save
    // passes through it, which takes a while with the routed host); with it off, as in the iOS shell,
    // the map's own loader does, and the style kept with the area stands in for the host's.
    test.use({ serviceWorkers: worker });
    test.describe.configure({ timeout: 150_000 });

    test('a saved area draws whole at zooms 8, 11 and 14 after a restart, and none of it reaches the network', async ({
      page,
      mapHost,
      cutNetwork,
      networkCut,
    }) => {
      await storage(page, 2_000_000_000, true);
      await openApp(page);
      if (worker === 'allow') {
        await page.evaluate(async () => {
          await navigator.serviceWorker.ready;
        });
        await page.reload();
        await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 });
        expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
      }
      await screens(page).tabs.open('map');
      await saveAround(page, COYHAIQUE.name, 90_000);

      // Without a worker the app's own files come from the device, as in the native shell: only the
      // map host is cut off.
      if (worker === 'allow') await cutNetwork();
      else networkCut.value = true;
      await page.reload();
      await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 });
      const answered: string[] = [];
      const failed: string[] = [];
      page.on('requestfinished', async (request) => {
        if (/\/planet\/.+\.pbf$/.test(request.url()) && (await request.response())?.fromServiceWorker())
          answered.push(request.url());
      });
      page.on('requestfailed', (request) => failed.push(request.url()));
      await openMap(page);
      const box = boxAround(COYHAIQUE.lat, COYHAIQUE.lng);
      const inArea = (url: string, z?: number) => {
        const m = /\/(\d+)\/(\d+)\/(\d+)\.pbf$/.exec(url);
        if (!m || (z !== undefined && Number(m[1]) !== z)) return false;
        const r = tileRange(box, Number(m[1]));
        const [x, y] = [Number(m[2]), Number(m[3])];
        return x >= r.minX && x <= r.maxX && y >= r.minY && y <= r.maxY;
      };
      // At 8.5 the map asks for zoom 8's tiles; a lake of the area is drawn from them.
      const lake = await onScreen(page, -45.69, -71.88);
      await expect.poll(async () => colourAt(page, lake)).toEqual([158, 189, 255]);
      const map = page.getByRole('region', { name: 'Mapa' });
      // Three steps from 8.5 give 11.5 (zoom 11's tiles), three more 14.5 (zoom 14's).
      for (const [z, steps] of [
        [8, 0],
        [11, 3],
        [14, 3],
      ] as const) {
        for (let i = 0; i < steps; i++) {
          await map.focus();
          await page.keyboard.press('Equal');
          await page.clock.runFor(500);
        }
        await page.clock.runFor(1500);
        await page.waitForTimeout(500);
        // No tile of the area failed or reached the network; with the worker, each came from it.
        expect(
          failed.filter((u) => inArea(u, z)),
          `zoom ${z}`,
        ).toEqual([]);
        expect(
          mapHost.whileCut.filter((u) => inArea(u.href, z)),
          `zoom ${z}`,
        ).toEqual([]);
        if (worker === 'allow')
          await expect.poll(() => answered.filter((u) => inArea(u, z)).length, `zoom ${z}`).toBeGreaterThan(0);
      }
      // With the worker, not even the style went to the network.
      if (worker === 'allow') expect(mapHost.whileCut.filter((u) => !u.pathname.includes('/planet/'))).toEqual([]);
    });
  });
}
