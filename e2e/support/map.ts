import type { Locator, Page } from '@playwright/test';
import { presetSpots } from '../../src/data/preset-spots';
import { expect, openApp } from './fixtures';
import { screens } from './screens';

// The map screen as its tests find it.
export const pinGroup = (page: Page) => screens(page).map.pinGroup;
export const pins = (page: Page) => screens(page).map.pins;
export const pin = (page: Page, name: string) => screens(page).map.pin(name);
export const mapRegion = (page: Page) => screens(page).map.region;

export function spot(id: string) {
  const s = presetSpots.find((p) => p.id === id);
  if (!s) throw new Error(`no catalogue water ${id}`);
  return s;
}

export async function openMap(page: Page): Promise<void> {
  await openApp(page);
  await screens(page).tabs.open('map');
  await expect(pins(page).first()).toBeAttached();
}

export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const WORLD_PX_AT_Z0 = 512;

function mercatorY(lat: number): number {
  const phi = (lat * Math.PI) / 180;
  return (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2;
}

/**
 * Where a position lies on screen while the camera is where the map opened (on the active water at
 * zoom 8.5), taken from the active water's pin.
 */
export async function onScreen(page: Page, lat: number, lng: number): Promise<{ x: number; y: number }> {
  const at = spot('ay-coyhaique');
  const c = await centreOf(pin(page, at.name));
  const world = WORLD_PX_AT_Z0 * 2 ** 8.5;
  return {
    x: c.x + ((lng - at.lng) / 360) * world,
    y: c.y + (mercatorY(lat) - mercatorY(at.lat)) * world,
  };
}

/** The colour (r, g, b) drawn at a point of the page. */
export async function colourAt(page: Page, p: { x: number; y: number }): Promise<[number, number, number]> {
  const shot = await page.screenshot({
    clip: { x: Math.round(p.x) - 1, y: Math.round(p.y) - 1, width: 3, height: 3 },
    scale: 'css',
  });
  return page.evaluate(async (png) => {
    const img = new Image();
    img.src = `data:image/png;base64,${png}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 3;
    canvas.height = 3;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.drawImage(img, 0, 0, 3, 3);
    const d = ctx.getImageData(1, 1, 1, 1).data;
    return [d[0] ?? 0, d[1] ?? 0, d[2] ?? 0] as [number, number, number];
  }, shot.toString('base64'));
}
