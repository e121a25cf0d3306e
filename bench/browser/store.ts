// The store's save and init in Chromium's real preferences store, against the floor for the same
// data; the work runs in the page (bench/browser/store-page), this side only starts it.
import type { Browser } from '@playwright/test';
import type { StoreSamples } from './store-page/main';
import { median } from './stats';

export interface StoreResult {
  saveMs: number;
  saveFloorMs: number;
  initMs: number;
  initFloorMs: number;
  rounds: number;
  samples: StoreSamples;
}

export async function measureStore(browser: Browser, origin: string, rounds: number, warmUp = 3): Promise<StoreResult> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => typeof window.runStoreBench === 'function');
    const samples = await page.evaluate(([r, w]) => window.runStoreBench(r, w), [rounds, warmUp] as const);
    return {
      saveMs: median(samples.save),
      saveFloorMs: median(samples.saveFloor),
      initMs: median(samples.init),
      initFloorMs: median(samples.initFloor),
      rounds,
      samples,
    };
  } finally {
    await context.close();
  }
}
