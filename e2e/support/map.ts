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
