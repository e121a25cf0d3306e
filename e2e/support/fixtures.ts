import { test as base, expect, type Page, type Route } from '@playwright/test';
import { floodFixtureFor } from '../../src/test-support/flood';
import { fallingPressureDay, FIXTURE_NOW_ISO } from '../../src/test-support/forecast';
import { MapHost, MAP_HOST_URL } from './map-host';

/** Saturday 2026-12-19 14:20 in Coyhaique (UTC−3 in summer), the moment the forecast fixtures are for. */
export const FIXED_NOW = new Date(FIXTURE_NOW_ISO);

const FORECAST_URL = /^https:\/\/api\.open-meteo\.com\/v1\/forecast/;
const FLOOD_URL = /^https:\/\/flood-api\.open-meteo\.com\/v1\/flood/;

export type HostReply =
  | { status: number; body: unknown }
  | { status: number; raw: string; contentType: string }
  | 'standard'
  | 'abort'
  | 'hang';

/** An API host as the tests see it: what it answers next, and what it was asked. */
export class ApiHost {
  reply: HostReply = 'standard';
  readonly requests: URL[] = [];
  private readonly held: Route[] = [];

  /** `standard` is the fixture answered until a test says otherwise, given the request's URL. */
  constructor(private readonly standard: (url: URL) => unknown) {}

  answer(body: unknown): void {
    this.reply = { status: 200, body };
  }

  fail(status = 500): void {
    this.reply = { status, body: { error: true, reason: 'test' } };
  }

  /** Answers with this text as it stands, for replies that are not JSON. */
  answerRaw(raw: string, contentType = 'application/json', status = 200): void {
    this.reply = { status, raw, contentType };
  }

  /** Requests wait unanswered until `release`, which answers them with the reply set by then. */
  hang(): void {
    this.reply = 'hang';
  }

  async release(): Promise<void> {
    const routes = this.held.splice(0);
    for (const r of routes) await this.fulfil(r);
  }

  async handle(route: Route): Promise<void> {
    this.requests.push(new URL(route.request().url()));
    if (this.reply === 'hang') {
      this.held.push(route);
      return;
    }
    await this.fulfil(route);
  }

  private async fulfil(route: Route): Promise<void> {
    const reply = this.reply;
    if (reply === 'abort') return route.abort('internetdisconnected');
    if (reply === 'hang') return route.abort('timedout');
    if (reply !== 'standard' && 'raw' in reply) {
      return route.fulfill({ status: reply.status, contentType: reply.contentType, body: reply.raw });
    }
    const { status, body } =
      reply === 'standard' ? { status: 200, body: this.standard(new URL(route.request().url())) } : reply;
    return route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });
  }
}

/** The forecast host, answering the falling-pressure day by default. */
export class ForecastHost extends ApiHost {
  constructor() {
    super(() => fallingPressureDay);
  }
}

interface Fixtures {
  forecast: ForecastHost;
  /** The flood host: the reanalysis for a request with dates, else the rising river of the fixture day. */
  flood: ApiHost;
  /** The map host: the style, TileJSON, glyphs and vector tiles of a small test map. */
  mapHost: MapHost;
  now: Date;
  /**
   * Takes the phone off the network: the browser's offline mode, and the routed hosts refuse too,
   * since the browser's emulation does not stop a request that a route answers.
   */
  cutNetwork: () => Promise<void>;
  /** Whether `cutNetwork` ran. */
  networkCut: { value: boolean };
}

export const test = base.extend<Fixtures>({
  now: [FIXED_NOW, { option: true }],
  forecast: async ({}, use) => {
    await use(new ForecastHost());
  },
  networkCut: async ({}, use) => {
    await use({ value: false });
  },
  flood: async ({}, use) => {
    await use(new ApiHost((url) => floodFixtureFor(url)));
  },
  mapHost: async ({}, use) => {
    await use(new MapHost());
  },
  // No test reaches a real host: the forecast, flood and map are answered here, all else is refused.
  context: async ({ context, forecast, flood, mapHost, networkCut }, use) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('blockedbyclient'));
    await context.route(MAP_HOST_URL, (route) => mapHost.handle(route, networkCut.value));
    await context.route(FORECAST_URL, (route) =>
      networkCut.value ? route.abort('internetdisconnected') : forecast.handle(route),
    );
    await context.route(FLOOD_URL, (route) =>
      networkCut.value ? route.abort('internetdisconnected') : flood.handle(route),
    );
    await use(context);
  },
  cutNetwork: async ({ context, networkCut }, use) => {
    await use(async () => {
      networkCut.value = true;
      await context.setOffline(true);
    });
  },
  page: async ({ page, now }, use) => {
    await page.clock.install({ time: now });
    // Whatever a test does, the page must neither throw nor trip its Content-Security-Policy.
    const faults: string[] = [];
    page.on('pageerror', (error) => faults.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) faults.push(message.text());
    });
    await use(page);
    expect(faults, 'page faults').toEqual([]);
  },
});

export { expect };

/** Opens the app and waits until the splash has gone. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 });
}

// Where the web build keeps a preferences key.
const STORAGE_PREFIX = 'CapacitorStorage.';

/** What the app stored under a preferences key, as the web build keeps it. */
export async function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate(([prefix, k]) => localStorage.getItem(prefix + k), [STORAGE_PREFIX, key] as const);
}

/** Stores a preferences text in the open page, as the app would have written it. */
export async function storeText(page: Page, key: string, text: string): Promise<void> {
  await page.evaluate(([prefix, k, v]) => localStorage.setItem(prefix + k, v), [STORAGE_PREFIX, key, text] as const);
}

/**
 * Stores preferences texts before the app's first start in this tab: each key on the first load only,
 * so a reload keeps what the app wrote since.
 */
export async function seedOnce(page: Page, texts: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ([prefix, entries]) => {
      for (const [key, text] of Object.entries(entries)) {
        if (sessionStorage.getItem(`seeded.${key}`)) continue;
        sessionStorage.setItem(`seeded.${key}`, '1');
        localStorage.setItem(prefix + key, text);
      }
    },
    [STORAGE_PREFIX, texts] as const,
  );
}
