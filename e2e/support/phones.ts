// A second phone of the same angler: a browser context of its own, with its own storage and photos,
// answered by the same stand-in hosts as the test's own page.
import type { Browser, Page } from '@playwright/test';
import { floodFixtureFor } from '../../src/test-support/flood';
import { ApiHost, FIXED_NOW, ForecastHost } from './fixtures';

const TILE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC',
  'base64',
);

/** A page in a fresh context, its clock at `now`; closed with its context by the caller. */
export async function otherPhone(browser: Browser, now = FIXED_NOW): Promise<Page> {
  const context = await browser.newContext();
  const forecast = new ForecastHost();
  const flood = new ApiHost((url) => floodFixtureFor(url));
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('blockedbyclient'));
  await context.route(/^https:\/\/[a-d]\.basemaps\.cartocdn\.com\//, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: TILE_PNG }),
  );
  await context.route(/^https:\/\/api\.open-meteo\.com\/v1\/forecast/, (route) => forecast.handle(route));
  await context.route(/^https:\/\/flood-api\.open-meteo\.com\/v1\/flood/, (route) => flood.handle(route));
  const page = await context.newPage();
  await page.clock.install({ time: now });
  return page;
}
