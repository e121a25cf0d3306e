/*
 * Drives the real map through its pins, sector chips, card, search panel, keyboard and locate
 * button, and compares what is on screen with the preset catalogue. Positions are checked by
 * arithmetic: the tests project latitude and longitude with the Web Mercator formula on a world
 * 512 px wide at zoom 0, then measure the pin buttons against the result. Many of the numbers
 * assume the state openMap leaves, with the camera on the active water at zoom 8.5. The pin counts
 * 102, 280 and 405 follow the catalogue and the zoom rules, so a change to either has to be
 * carried through here.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { presetSpots } from '../src/data/preset-spots';
import { alwaysShownIds } from '../src/data/pin-sets';
import { inferSector, sectorBounds, type Sector } from '../src/data/sectors';
import { expect, storedText, test } from './support/fixtures';
import { screens } from './support/screens';
import { centreOf, mapRegion, openMap, pin, pinGroup, pins, spot } from './support/map';

// The map renders in software here; under a full parallel run its camera moves take their time.
test.describe.configure({ timeout: 90_000 });

/**
 * Reads both boxes once, without waiting for the camera. Points on the map's edge count as inside,
 * and a map without a box counts as holding nothing.
 */
async function expectInside(page: Page, name: string, inside: boolean): Promise<void> {
  const map = await mapRegion(page).boundingBox();
  const p = await centreOf(pin(page, name));
  const within = !!map && p.x >= map.x && p.x <= map.x + map.width && p.y >= map.y && p.y <= map.y + map.height;
  expect(within, `${name} ${inside ? 'inside' : 'outside'} the map`).toBe(inside);
}

/** The zoom at which a box fills the map with 36 px on each side (never above 11), as MapLibre fits it. */
function fittedZoom(sector: Sector | undefined, width: number, height: number): number {
  const b = sectorBounds(presetSpots, sector);
  // Turns a latitude into a share of the world's height, 0 at the top and 1 at the bottom. The
  // equator gives log(tan(π/4)) = 0 and so 0.5. Values grow southwards, which is why the height
  // below is south minus north.
  const mercY = (lat: number) => (1 - Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) / Math.PI) / 2;
  // The box's size in pixels at zoom 0. Doubling the scale adds one zoom level, so log2 of the
  // room divided by this size is the zoom that fits: a map 360 px wide leaves 288 px, and a box
  // 1.125 px wide fits 256 times, which is zoom 8.
  const worldW = ((b.east - b.west) / 360) * 512;
  const worldH = (mercY(b.south) - mercY(b.north)) * 512;
  // The smaller ratio wins, since the tighter side decides what fits. The 72 is the margin of 36
  // px taken from both ends.
  return Math.min(11, Math.log2(Math.min((width - 72) / worldW, (height - 72) / worldH)));
}

/** Screen pixels between two pins east–west, against what the zoom gives for their longitudes. */
async function expectZoom(page: Page, zoom: number, west: string, east: string, [w, e]: [number, number]) {
  // The western pin must be given first, or the expected distance turns negative and the relative
  // error means nothing. One degree at zoom 8 is 512 × 256 / 360, about 364 px. The 3% allowed is
  // roughly 0.04 of a zoom level.
  const dx = (await centreOf(pin(page, east))).x - (await centreOf(pin(page, west))).x;
  const expected = ((e - w) / 360) * 512 * 2 ** zoom;
  expect(Math.abs(dx - expected) / expected).toBeLessThan(0.03);
}

test('pins by zoom: the main waters, then the named lakes and rivers from 10, then all from 12', async ({ page }) => {
  await openMap(page);
  // One pin for each pair of catalogue waters listed twice at one place.
  await expect(pins(page)).toHaveCount(102);
  // The active water is the highlighted pin.
  await expect(pin(page, 'Coyhaique — Río Simpson')).toHaveAttribute('aria-current', 'true');

  // The clicks go up from 8.5 in whole steps, so the stops fall between the limits at 10 and 12
  // and never on them. The counts that stay the same matter too: they show that nothing joins at
  // 9.5 or 11.5.
  const zoomIn = page.getByRole('button', { name: 'Acercar' });
  await zoomIn.click(); // 9.5
  await expect(pins(page)).toHaveCount(102);
  await zoomIn.click(); // 10.5
  await expect(pins(page)).toHaveCount(280);
  await zoomIn.click(); // 11.5
  await expect(pins(page)).toHaveCount(280);
  await zoomIn.click(); // 12.5
  await expect(pins(page)).toHaveCount(405);

  // Three steps back from 12.5 end at 9.5, below both limits, so pins have to leave again as well
  // as join.
  await page.getByRole('button', { name: 'Alejar' }).click();
  await page.getByRole('button', { name: 'Alejar' }).click();
  await page.getByRole('button', { name: 'Alejar' }).click();
  await expect(pins(page)).toHaveCount(102);
});

test('after a pan every pin button in sight lies on its water, those that came into sight as well', async ({
  page,
}) => {
  await openMap(page);
  const active = spot('ay-coyhaique');
  const before = await centreOf(pin(page, active.name));
  // The buttons are measured in one call inside the page, so their places belong to the same
  // moment. Pins outside the map's box are dropped, because only those in sight are compared.
  const inSight = async () => {
    const map = await mapRegion(page).boundingBox();
    if (!map) throw new Error('no map');
    const boxes = await pins(page).evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { name: el.getAttribute('aria-label') ?? '', x: r.x + r.width / 2, y: r.y + r.height / 2 };
      }),
    );
    return boxes.filter((b) => b.x >= map.x && b.x <= map.x + map.width && b.y >= map.y && b.y <= map.y + map.height);
  };
  // Kept from before the pan, to tell later which pins are new in sight.
  const namesBefore = new Set((await inSight()).map((b) => b.name));
  // Keyboard pans of 100 px, one to the left and two up: the waters move right and down.
  await mapRegion(page).focus();
  // The clock runs 500 ms after each key so that one pan ends before the next begins; otherwise
  // the three might not add up to whole steps of 100 px.
  for (const key of ['ArrowLeft', 'ArrowUp', 'ArrowUp']) {
    await page.keyboard.press(key);
    await page.clock.runFor(500);
  }
  const after = await centreOf(pin(page, active.name));
  // This fixes the active pin's own move. The other pins are then measured from it, so a shift
  // shared by all of them could only be noticed here.
  expect(Math.abs(after.x - (before.x + 100))).toBeLessThan(1);
  expect(Math.abs(after.y - (before.y + 200))).toBeLessThan(1);
  // The world's width at zoom 8.5 is about 185,364 px, so a degree of longitude takes about 515
  // px.
  const world = 512 * 2 ** 8.5;
  const mercY = (lat: number) => (1 - Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) / Math.PI) / 2;
  const seen = await inSight();
  // Without a newcomer the loop below would only look at pins that were already in sight, and the
  // case named in the title would go untested.
  expect(
    seen.some((b) => !namesBefore.has(b.name)),
    'a pin came into sight',
  ).toBe(true);
  for (const b of seen) {
    const water = presetSpots.find((s) => s.name === b.name);
    if (!water) throw new Error(`no water ${b.name}`);
    // The expected place is the active pin's measured centre plus the projected offset between the
    // two waters. Longitude is linear in pixels, but latitude has to go through mercY first.
    const x = after.x + ((water.lng - active.lng) / 360) * world;
    const y = after.y + (mercY(water.lat) - mercY(active.lat)) * world;
    expect(Math.hypot(b.x - x, b.y - y), b.name).toBeLessThan(1);
  }
});

/** Where a water lies on screen at this zoom, from where the active water lies. */
function placeOf(
  water: { lat: number; lng: number },
  active: { lat: number; lng: number },
  at: { x: number; y: number },
  zoom: number,
) {
  // At zoom 10.5 the world is about 741,455 px wide, so a water 0.1° east of the active one is
  // expected about 206 px to its right. The zoom must be the one the camera rests at, as an error
  // here grows with the distance between the waters.
  const world = 512 * 2 ** zoom;
  const mercY = (lat: number) => (1 - Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) / Math.PI) / 2;
  return {
    x: at.x + ((water.lng - active.lng) / 360) * world,
    y: at.y + (mercY(water.lat) - mercY(active.lat)) * world,
  };
}

test('after zooming in past a pin rule every pin button in sight lies on its water', async ({ page }) => {
  await openMap(page);
  const active = spot('ay-coyhaique');
  const map = await mapRegion(page).boundingBox();
  if (!map) throw new Error('no map');
  // Keyboard zoom steps keep the centre: from 8.5 to 10.5, where the named waters join, then a pan.
  await mapRegion(page).focus();
  for (const key of ['Equal', 'Equal', 'ArrowLeft']) {
    await page.keyboard.press(key);
    await page.clock.runFor(500);
  }
  // Waits for the pins that join at 10 before anything is measured, so the newly added buttons are
  // among those checked.
  await expect(pins(page)).toHaveCount(280);
  const at = await centreOf(pin(page, active.name));
  // The active water starts in the middle and zooming keeps it there, so only the pan moves it: on
  // a map 360 px wide it ends at 180 + 100 = 280 px from the left edge.
  expect(Math.abs(at.x - (map.x + map.width / 2 + 100))).toBeLessThan(1);
  const boxes = await pins(page).evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { name: el.getAttribute('aria-label') ?? '', x: r.x + r.width / 2, y: r.y + r.height / 2 };
    }),
  );
  const seen = boxes.filter(
    (b) => b.x >= map.x && b.x <= map.x + map.width && b.y >= map.y && b.y <= map.y + map.height,
  );
  // Keeps the loop from passing on an empty or nearly empty list.
  expect(seen.length).toBeGreaterThan(5);
  for (const b of seen) {
    // Two waters may share a name: the button lies on one of them.
    const off = presetSpots
      .filter((s) => s.name === b.name)
      .map((water) => placeOf(water, active, at, 10.5))
      .map((p) => Math.hypot(b.x - p.x, b.y - p.y));
    // The nearest water of that name counts. A label that no catalogue water carries gives
    // Math.min nothing to compare, which yields Infinity and fails.
    expect(Math.min(...off), b.name).toBeLessThan(1);
  }
});

test('tapping a pin makes its water active and opens its card; coming back starts afresh on it', async ({ page }) => {
  await openMap(page);
  const water = spot('ay-atravesado');
  await pin(page, water.name).tap();

  const card = page.getByRole('region', { name: water.name });
  // The catalogue's description in the language.
  expect(water.water).toBe('Lake west of Coyhaique');
  await expect(card).toContainText(`Lago al oeste de Coyhaique · ${water.lat.toFixed(4)}, ${water.lng.toFixed(4)}`);
  await expect(pin(page, water.name)).toHaveAttribute('aria-current', 'true');
  await expect(pin(page, 'Coyhaique — Río Simpson')).not.toHaveAttribute('aria-current', 'true');
  // The choice must reach storage and not just the screen. With nothing stored, the fallback
  // object makes this fail on the missing id instead of on parsing.
  expect(JSON.parse((await storedText(page, 'settings')) ?? '{}').activeSpotId).toBe(water.id);

  // The star marks it a favourite and says so.
  const star = card.getByRole('button', { name: 'Favorito' });
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  // The whole list is read and the water found by id, so its position in the stored list doesn't
  // matter.
  const stored = JSON.parse((await storedText(page, 'spots')) ?? '[]') as { id: string; pinned: boolean }[];
  expect(stored.find((s) => s.id === water.id)?.pinned).toBe(true);

  await screens(page).tabs.open('conditions');
  await expect(page.getByRole('button', { name: `Cambiar agua activa: ${water.name}` })).toBeVisible();

  // A fresh map: no card, the camera on the active water at the first zoom.
  await screens(page).tabs.open('map');
  // A count of 102 shows that the zoom is back below 10, since the tap had brought the camera
  // closer.
  await expect(pins(page)).toHaveCount(102);
  await expect(page.getByRole('region', { name: water.name })).toHaveCount(0);
  const map = await centreOf(mapRegion(page));
  // Polled because the camera may still be settling. The middle is now the water tapped earlier,
  // not the one the app started with, so this also shows that the new choice outlived the change
  // of tab.
  await expect
    .poll(async () => {
      const p = await centreOf(pin(page, water.name));
      return Math.hypot(p.x - map.x, p.y - map.y);
    })
    .toBeLessThan(2);
});

test('hiding removes the pin and offers to restore it; restoring brings it back', async ({ page }) => {
  await openMap(page);
  const name = spot('ay-atravesado').name;
  await pin(page, name).tap();
  await page.getByRole('button', { name: 'Ocultar pin' }).click();

  await expect(page.getByRole('region', { name })).toHaveCount(0);
  // The exact count of one less than 405 shows that hiding took away this pin and no other.
  await expect(pin(page, name)).toHaveCount(0);
  // The tap brought the camera to zoom 13, where every other water has its pin.
  await expect(pins(page)).toHaveCount(404);
  const restore = page.getByRole('button', { name: 'Restaurar pines ocultos (1)' });
  await expect(restore).toBeVisible();
  // Only the id is stored, and the whole list is compared, so a duplicate or a stray entry would
  // fail.
  expect(JSON.parse((await storedText(page, 'settings')) ?? '{}').hiddenSpotIds).toEqual(['ay-atravesado']);

  await restore.click();
  await expect(pin(page, name)).toHaveCount(1);
  await expect(pins(page)).toHaveCount(405);
  await expect(page.getByRole('button', { name: /Restaurar pines ocultos/ })).toHaveCount(0);
});

test('the close button closes the card and leaves the water active', async ({ page }) => {
  await openMap(page);
  const name = spot('ay-atravesado').name;
  await pin(page, name).tap();
  await page.getByRole('region', { name }).getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByRole('region', { name })).toHaveCount(0);
  // Closing the card must not undo the choice made by the tap; the highlight stays where it was.
  await expect(pin(page, name)).toHaveAttribute('aria-current', 'true');
});

test('a sector chip fits the camera to its box; All fits it to Aysén', async ({ page }) => {
  await openMap(page);
  await page.getByRole('button', { name: 'Baker / Cochrane' }).click();

  const bakerWest = spot('ay-rio-colonia');
  const bakerEast = spot('ay-lago-cochrane');
  // Read afresh in each round of the polls, because the zoom that fits depends on the map's
  // current size. If the map has no box, the zeros lead to NaN in the zoom, which is never less
  // than 6, so that round doesn't pass.
  const size = async (): Promise<[number, number]> => {
    const m = await mapRegion(page).boundingBox();
    return m ? [m.width, m.height] : [0, 0];
  };
  await expect
    .poll(async () => {
      const [w, h] = await size();
      // Both waters lie far apart in longitude, so the distance between their pins tells the zoom.
      // Taking the first match settles on one button if the name fits several.
      const dx = (await centreOf(pin(page, 'Lago Cochrane').first())).x - (await centreOf(pin(page, 'Río Colonia'))).x;
      return Math.abs(dx - ((bakerEast.lng - bakerWest.lng) / 360) * 512 * 2 ** fittedZoom('baker', w, h));
    })
    .toBeLessThan(6);
  for (const name of ['Río Baker', 'Río Colonia', 'Lago Bertrand', 'Cochrane']) await expectInside(page, name, true);
  await expectInside(page, 'Coyhaique — Río Simpson', false);
  // Every pin of the box lies clear of the results list, which is open now.
  // The list scrolls within its box: what shows of it ends where that box ends.
  const listBottom = await page.getByRole('list', { name: 'Aguas encontradas' }).evaluate((el) => {
    // Climbs from the list to the nearest element that clips or scrolls its content, or to the
    // root if there is none. The list's own bottom could lie far below what is visible.
    let box: Element = el;
    while (box.parentElement && getComputedStyle(box).overflowY === 'visible') box = box.parentElement;
    return box.getBoundingClientRect().bottom;
  });
  const box = sectorBounds(presetSpots, 'baker');
  // Counts how often a name occurs, so that shared names can be left out below: a pin is looked up
  // by its name, which must then point to a single water.
  const named = new Map<string, number>();
  for (const s of presetSpots) named.set(s.name, (named.get(s.name) ?? 0) + 1);
  // Besides the box itself, the filter asks for waters in alwaysShownIds, as the others may have
  // no pin at the zoom the chip ends on.
  const inBox = presetSpots.filter(
    (s) =>
      alwaysShownIds.has(s.id) &&
      named.get(s.name) === 1 &&
      s.lat >= box.south &&
      s.lat <= box.north &&
      s.lng >= box.west &&
      s.lng <= box.east,
  );
  expect(inBox.length).toBeGreaterThan(5);
  for (const s of inBox) {
    await expectInside(page, s.name, true);
    // Screen y grows downwards, so a larger value means the pin's centre lies below the list.
    expect((await centreOf(pin(page, s.name))).y, s.name).toBeGreaterThan(listBottom);
  }

  await page.getByRole('button', { name: 'Todos' }).click();
  await expect
    .poll(async () => {
      await expectInside(page, 'Coyhaique — Río Simpson', true);
      const [w, h] = await size();
      // Without a sector the bounds are those the catalogue gives by default, and the distance
      // between two known waters is compared with the zoom that fits them.
      await expectZoom(page, fittedZoom(undefined, w, h), 'Río Colonia', 'Coyhaique — Río Simpson', [
        bakerWest.lng,
        spot('ay-coyhaique').lng,
      ]);
      // Reached only when none of the checks above has thrown, so the value itself carries no
      // measurement.
      return true;
    })
    .toBe(true);
  for (const name of ['Río Baker', 'Lago Yelcho', 'Río Cochrane']) await expectInside(page, name, true);
});

test('the Futaleufú chip flies to its waters and lists them alone', async ({ page }) => {
  await openMap(page);
  await page.getByRole('button', { name: 'Futaleufú / Palena' }).click();
  await expect(page.getByRole('button', { name: 'Futaleufú / Palena' })).toHaveAttribute('aria-pressed', 'true');
  const rows = page.getByRole('list', { name: 'Aguas encontradas' }).getByRole('button');
  await expect(rows.first()).toBeVisible();
  // The expected number comes from the same sector rule applied to the catalogue, so added waters
  // need no change here.
  const members = presetSpots.filter((s) => inferSector(s.name, s.region, s.lat, s.lng) === 'futaleufu');
  await expect(rows).toHaveCount(members.length);
  // Reading the texts doesn't wait, so it has to follow the count above. The pattern is tied to
  // the end of the line, where the sector stands.
  for (const sub of await rows.locator('.water-row-sub').allTextContents())
    expect(sub).toMatch(/ · Futaleufú \/ Palena$/);
  await expect
    .poll(async () => {
      for (const name of ['Futaleufú', 'Río Palena', 'Lago Espolón']) await expectInside(page, name, true);
      await expectInside(page, 'Coyhaique — Río Simpson', false);
      return true;
    })
    .toBe(true);
});

test('picking a water in the search panel opens its card and shows it close up', async ({ page }) => {
  await openMap(page);
  await screens(page).search.field.fill('elizalde');
  await page.getByRole('list', { name: 'Aguas encontradas' }).getByRole('button', { name: 'Lago Elizalde' }).click();

  const water = spot('ay-elizalde');
  await expect(page.getByRole('region', { name: water.name })).toContainText(
    `${water.lat.toFixed(4)}, ${water.lng.toFixed(4)}`,
  );
  // At zoom 13 every water has its pin, and the picked one sits in the middle.
  await expect(pins(page)).toHaveCount(405);
  const map = await centreOf(mapRegion(page));
  const p = await centreOf(pin(page, water.name));
  expect(Math.hypot(p.x - map.x, p.y - map.y)).toBeLessThan(2);
});

/**
 * The locator is looked up anew at each use, so it follows the focus, and it matches nothing while
 * the focus is outside the pins.
 */
const focusedPin = (page: Page) => pinGroup(page).locator(':focus');

test('the pins are one Tab stop on the active water; arrows, Home and End move among them', async ({ page }) => {
  await openMap(page);
  // The map's controls come before the pins in the tab order.
  await page.getByRole('button', { name: 'Tierra del Fuego' }).focus();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Acercar' })).toBeFocused();
  // How many controls stand between the zoom button and the pins is left open: Tab is pressed
  // until a pin has the focus, eight times at most. If none is reached, the next expectation
  // fails.
  for (let i = 0; i < 8 && (await focusedPin(page).count()) === 0; i++) await page.keyboard.press('Tab');
  const active = pin(page, 'Coyhaique — Río Simpson');
  await expect(active).toBeFocused();
  // One press more leaves the pins, one back returns to the same pin.
  await page.keyboard.press('Tab');
  await expect(focusedPin(page)).toHaveCount(0);
  await page.keyboard.press('Shift+Tab');
  await expect(active).toBeFocused();

  // Waters on the very same spot follow each other in list order whatever the direction.
  type At = { x: number; y: number };
  // Less than 1 px apart counts as the same spot, where a direction would mean nothing.
  const same = (a: At, b: At) => Math.hypot(a.x - b.x, a.y - b.y) < 1;
  const moves: [key: string, moved: (from: At, to: At) => boolean][] = [
    ['ArrowRight', (a, b) => b.x > a.x],
    ['ArrowDown', (a, b) => b.y > a.y],
    ['ArrowLeft', (a, b) => b.x < a.x],
    ['ArrowUp', (a, b) => b.y < a.y],
  ];
  // The index in list order identifies a pin even when names repeat; it is -1 when the focus is
  // elsewhere.
  const focusedIndex = () => pins(page).evaluateAll((els) => els.findIndex((el) => el === document.activeElement));
  for (const [key, moved] of moves) {
    const from = await focusedIndex();
    await page.keyboard.press(key);
    const to = await focusedIndex();
    expect(to, key).not.toBe(from);
    // Compared once the camera has come to rest, since a pin off screen brings the map with it.
    await page.clock.runFor(100);
    // Both pins are measured after the move. Had the starting pin been measured before it, a
    // camera that follows the focus would spoil the comparison; now the shift affects both alike.
    const [a, b] = [await centreOf(pins(page).nth(from)), await centreOf(pins(page).nth(to))];
    expect(same(a, b) || moved(a, b), `${key} ${JSON.stringify([a, b])}`).toBe(true);
  }
  await page.keyboard.press('End');
  await expect(pins(page).last()).toBeFocused();
  await page.keyboard.press('Home');
  await expect(pins(page).first()).toBeFocused();
  // Still one stop: the pin reached last.
  await expect(pinGroup(page).locator('[tabindex="0"]')).toHaveCount(1);
  // The stop has moved with the focus, so Tab would now return to the first pin and not to the
  // active water.
  await expect(pins(page).first()).toHaveAttribute('tabindex', '0');
});

test('Enter on a pin opens its card with focus on it; closing the card brings focus back to the pin', async ({
  page,
}) => {
  await openMap(page);
  const water = spot('ay-elizalde');
  // Off screen at first: the keyboard brings it into view.
  await pin(page, water.name).focus();
  await page.keyboard.press('Enter');
  const card = page.getByRole('region', { name: water.name });
  // The focus goes to the heading, so the next Tab lands on the card's first control, as checked
  // below.
  await expect(card.getByRole('heading', { name: water.name })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(card.getByRole('button', { name: 'Favorito' })).toBeFocused();
  await card.getByRole('button', { name: 'Cerrar' }).press('Enter');
  await expect(card).toHaveCount(0);
  // The card's button is gone by now, so without this handover a keyboard user would lose their
  // place on the map.
  await expect(pin(page, water.name)).toBeFocused();

  // A water picked in the search panel gets the focus as well.
  const other = spot('ay-atravesado').name;
  await screens(page).search.field.fill('atravesado');
  await page.getByRole('list', { name: 'Aguas encontradas' }).getByRole('button', { name: other }).click();
  await expect(page.getByRole('heading', { name: other })).toBeFocused();
});

test.describe('my location', () => {
  const here = { latitude: -45.4, longitude: -72.7 };
  // Applies to this group alone; the refusal test further down runs without the permission.
  test.use({ geolocation: here, permissions: ['geolocation'] });

  test('with the permission the locate button shows the position and centres the map on it', async ({ page }) => {
    await openMap(page);
    await page.getByRole('button', { name: 'Mi ubicación' }).click();
    const dot = page.getByRole('img', { name: 'Tu posición' });
    await expect(dot).toBeVisible();
    const map = await centreOf(mapRegion(page));
    const d = await centreOf(dot);
    // The position differs from the active water's, so a camera that hadn't moved would leave the
    // dot away from the middle.
    expect(Math.hypot(d.x - map.x, d.y - map.y)).toBeLessThan(2);
    // The position is shown, never stored.
    for (const key of ['settings', 'spots', 'trips', 'quickLogs'])
      expect((await storedText(page, key)) ?? '').not.toContain('-45.4');
  });
});

test('without the permission the locate button says so and changes nothing', async ({ page }) => {
  await openMap(page);
  const before = await centreOf(pin(page, 'Coyhaique — Río Simpson'));
  await page.getByRole('button', { name: 'Mi ubicación' }).click();
  await expect(page.getByText('Sin permiso de ubicación')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Tu posición' })).toHaveCount(0);
  // Compared exactly, with no tolerance, after the message has appeared: the camera must not have
  // moved at all.
  expect(await centreOf(pin(page, 'Coyhaique — Río Simpson'))).toEqual(before);
});

test('the map credits its style’s sources, folded into an "i" button on a phone', async ({ page }) => {
  await openMap(page);
  const credits = page.locator('.maplibregl-ctrl-attrib');
  await expect(credits).toContainText('OpenFreeMap');
  await expect(credits).not.toHaveAttribute('open');
  // Looking up by role skips hidden elements, whereas the text check above also reads folded
  // content. Together they show that the credits are present but closed.
  await expect(page.getByRole('link', { name: 'OpenFreeMap' })).toHaveCount(0);
  await page.getByTitle('Mostrar créditos del mapa').click();
  for (const name of ['OpenFreeMap', '© OpenMapTiles', '© OpenStreetMap contributors'])
    await expect(page.getByRole('link', { name })).toBeVisible();
  // The host's own markup in its TileJSON never reaches the page.
  await expect(credits).not.toContainText('Data from');
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the map screen with its card and restore button has no serious accessibility faults in ${scheme}`, async ({
    page,
  }) => {
    // Set before the app opens, so the map starts in the scheme under test instead of changing to
    // it midway.
    await page.emulateMedia({ colorScheme: scheme });
    await openMap(page);
    await pin(page, spot('ay-atravesado').name).tap();
    // Hiding closes this card and brings up the restore button, so a second water is opened next
    // to have both on screen for the scan.
    await page.getByRole('button', { name: 'Ocultar pin' }).click();
    // Off screen now: the keyboard brings it into view.
    await pin(page, spot('ay-elizalde').name).press('Enter');
    await expect(page.getByRole('region', { name: spot('ay-elizalde').name })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Restaurar pines ocultos (1)' })).toBeVisible();
    await page.getByRole('button', { name: 'Leyenda' }).click();
    // Runs the timers due in the next 600 ms, so the scan meets a settled screen.
    await page.clock.runFor(600);
    const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
    // Lesser impacts are let through. Each remaining fault becomes its rule id with the selectors
    // it concerns, so a failed comparison with the empty list says what to look at.
    const serious = result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(serious).toEqual([]);
  });
}
