// Start-up to the first screen in Chromium: the built app against the empty tabbed page, loads
// interleaved, the CPU throttled 4×, each load in a fresh context (empty cache; empty storage but
// for the kept forecast where a case has one). The app is loaded with its forecast answered at
// once, never answered, and, over a kept forecast, answered after 2 s; and with a diary of 2,000
// trips stored, its forecast answered at once and, over a kept one, after 2 s.
import { devices, type Browser, type BrowserContext } from '@playwright/test';
import { loadEnv } from 'vite';
import { hostsFrom } from '../../scripts/build-settings';
import { fallingPressureDay } from '../../src/test-support/forecast';
import { photoDiary } from './photo-diary';
import { median } from './stats';

export type PageKind = 'app' | 'appHang' | 'appKept' | 'appDiary' | 'appDiaryKept' | 'reference';
export const PAGE_KINDS: readonly PageKind[] = ['app', 'appHang', 'appKept', 'appDiary', 'appDiaryKept', 'reference'];
/** The first screen each kind waits for: the diary cases show what the empty store's cases show. */
type ProbeKind = 'app' | 'appHang' | 'appKept' | 'reference';
const PROBE: Record<PageKind, ProbeKind> = {
  app: 'app',
  appHang: 'appHang',
  appKept: 'appKept',
  appDiary: 'app',
  appDiaryKept: 'appKept',
  reference: 'reference',
};
/** The slow forecast of the kept-forecast case. */
export const KEPT_CASE_ANSWER_MS = 2000;

export interface Load {
  /** Milliseconds from navigation start to the first frame showing the first screen. */
  ms: number;
  /** The app only: milliseconds to the first frame without the splash, which may come earlier. */
  splashGoneMs?: number;
  /** Paths of the scripts requested up to that frame. */
  scripts: string[];
}

export interface StartupResult extends Record<PageKind, Load[]> {
  appMedian: number;
  referenceMedian: number;
  appHangMedian: number;
  appKeptMedian: number;
  appDiaryMedian: number;
  appDiaryKeptMedian: number;
  appSplashGoneMedian: number;
}

export const CPU_SLOWDOWN = 4;

/** What the probe below waits for, for the error when it never comes. */
const FIRST_SCREEN: Record<ProbeKind, string> = {
  app: 'waited for #splash gone, the tab bar drawn with its first tab selected, and .score-card-number shown',
  appHang: 'waited for #splash gone, the tab bar drawn with its first tab selected, and .conditions-loading shown',
  appKept:
    'waited for #splash gone, the tab bar drawn with its first tab selected, .conditions-kept and .score-card-number shown',
  reference: 'waited for the tab bar drawn with five buttons',
};

declare global {
  interface Window {
    __ruvelFirstScreen?: (at: number, splashGoneAt: number | undefined) => void;
  }
}

/**
 * Installed before any script of the page: checks on every frame whether the first screen is
 * up and reports the time of the first frame that shows it. The app's first screen is the
 * conditions tab with its score, the splash gone and the tab bar drawn; the reference's is its
 * tab bar drawn.
 */
function firstScreenProbe(kind: ProbeKind): void {
  // Visible: laid out, and neither it nor an ancestor hidden or transparent (unselected tabs are).
  const shown = (el: Element | null | undefined): el is Element =>
    !!el &&
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getBoundingClientRect().height > 0;
  const tabBar = () => {
    const bar = document.querySelector('ion-tab-bar');
    if (!shown(bar) || !bar.classList.contains('hydrated')) return false;
    const buttons = [...bar.querySelectorAll('ion-tab-button')];
    return buttons.length === 5 && buttons.every((b) => b.classList.contains('hydrated') && shown(b));
  };
  // The conditions tab is the first; its page shows the score once a forecast is there (answered
  // or kept, the kept one with its time), else its loading state.
  const conditions = () =>
    !document.getElementById('splash') &&
    tabBar() &&
    !!document.querySelector('ion-tab-bar ion-tab-button:first-of-type.tab-selected');
  const score = () => shown(document.querySelector('.score-card-number'));
  const reached: Record<ProbeKind, () => boolean> = {
    app: () => conditions() && score(),
    appHang: () => conditions() && shown(document.querySelector('.conditions-loading')),
    appKept: () => conditions() && score() && shown(document.querySelector('.conditions-kept')),
    reference: tabBar,
  };
  let splashGoneAt: number | undefined;
  const check = () => {
    if (kind !== 'reference' && splashGoneAt === undefined && !document.getElementById('splash'))
      splashGoneAt = performance.now();
    if (reached[kind]()) window.__ruvelFirstScreen?.(performance.now(), splashGoneAt);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

function forecastOrigin(): string {
  return hostsFrom({ ...process.env, ...loadEnv('production', process.cwd(), 'VITE_') }).forecastOrigin;
}

/** Preferences texts to store before a load, and how the forecast answers it. */
interface LoadSetup {
  stored?: Record<string, string>;
  /** Milliseconds before the forecast is answered; never when undefined. */
  answerAfterMs?: number;
}

async function freshContext(
  browser: Browser,
  origin: string,
  { stored, answerAfterMs }: LoadSetup,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    // On the phone the texts are on the device when the app starts: written before the load, not by
    // a script of the page, whose 2 MB of diary would be parsed and stored inside the load measured.
    storageState: stored && {
      cookies: [],
      origins: [
        {
          origin,
          localStorage: Object.entries(stored).map(([key, value]) => ({ name: `CapacitorStorage.${key}`, value })),
        },
      ],
    },
    locale: 'es-CL',
    timezoneId: 'America/Santiago',
    // A worker would answer later loads from its cache and hide the start-up being measured.
    serviceWorkers: 'block',
  });
  const forecast = forecastOrigin();
  const body = JSON.stringify(fallingPressureDay);
  // The forecast is answered here (or held); nothing else leaves the machine.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, async (route) => {
    const url = new URL(route.request().url());
    if (url.origin === forecast && url.pathname === '/v1/forecast') {
      if (answerAfterMs === undefined) return;
      if (answerAfterMs > 0) await new Promise((r) => setTimeout(r, answerAfterMs));
      return route.fulfill({ status: 200, contentType: 'application/json', body }).catch(() => undefined);
    }
    return route.abort('blockedbyclient');
  });
  return context;
}

/** One load of `origin` to its first screen. */
export async function loadOnce(browser: Browser, origin: string, kind: PageKind, setup: LoadSetup = {}): Promise<Load> {
  const context = await freshContext(browser, origin, setup);
  try {
    let reached: (times: [number, number | undefined]) => void = () => undefined;
    const firstScreen = new Promise<[number, number | undefined]>((resolve) => (reached = resolve));
    await context.exposeBinding('__ruvelFirstScreen', (_source, at: number, splashGoneAt: number | undefined) =>
      reached([at, splashGoneAt]),
    );
    await context.addInitScript(firstScreenProbe, PROBE[kind]);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const [ms, splashGoneMs] = await Promise.race([
      firstScreen,
      new Promise<never>((_, reject) => {
        timer = setTimeout(
          () =>
            reject(
              new Error(
                `${kind}: no first screen within 30 s (${FIRST_SCREEN[PROBE[kind]]})` +
                  (errors.length ? `; page errors: ${errors.join('; ')}` : ''),
              ),
            ),
          30_000,
        );
      }),
    ]).finally(() => clearTimeout(timer));
    const scripts = await page.evaluate((until) => {
      const here = location.origin;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= until)
        .map((e) => new URL(e.name))
        .filter((u) => u.origin === here && /\.m?js$/.test(u.pathname))
        .map((u) => u.pathname);
    }, ms);
    return { ms, splashGoneMs, scripts };
  } finally {
    await context.close();
  }
}

export interface StartupOptions {
  loads: number;
  warmUp: number;
  onProgress?: (done: number, total: number) => void;
}

/** The forecast the app keeps after a load whose forecast was answered, to start another load with. */
async function keptForecastOf(browser: Browser, origin: string): Promise<string> {
  const context = await freshContext(browser, origin, { answerAfterMs: 0 });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    const kept = await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.keptForecasts'), null, {
      timeout: 30_000,
    });
    return String(await kept.jsonValue());
  } finally {
    await context.close();
  }
}

export async function measureStartup(
  browser: Browser,
  origins: Record<'app' | 'reference', string>,
  { loads, warmUp, onProgress }: StartupOptions,
): Promise<StartupResult> {
  const keptForecasts = await keptForecastOf(browser, origins.app);
  // Years of trips; their photos are not read before the first screen.
  const { trips } = photoDiary();
  const setups: Record<PageKind, [string, LoadSetup]> = {
    app: [origins.app, { answerAfterMs: 0 }],
    appHang: [origins.app, {}],
    appKept: [origins.app, { stored: { keptForecasts }, answerAfterMs: KEPT_CASE_ANSWER_MS }],
    appDiary: [origins.app, { stored: { trips }, answerAfterMs: 0 }],
    appDiaryKept: [origins.app, { stored: { keptForecasts, trips }, answerAfterMs: KEPT_CASE_ANSWER_MS }],
    reference: [origins.reference, { answerAfterMs: 0 }],
  };
  const result: Record<PageKind, Load[]> = {
    app: [],
    appHang: [],
    appKept: [],
    appDiary: [],
    appDiaryKept: [],
    reference: [],
  };
  const total = warmUp + loads;
  for (let round = 0; round < total; round++) {
    // Interleaved, the order turning each round, so a slow moment of the machine hits all.
    const order = PAGE_KINDS.map((_, i) => PAGE_KINDS[(i + round) % PAGE_KINDS.length] as PageKind);
    for (const kind of order) {
      const [origin, setup] = setups[kind];
      const load = await loadOnce(browser, origin, kind, setup);
      if (round >= warmUp) result[kind].push(load);
    }
    onProgress?.(round + 1, total);
  }
  const medianOf = (kind: PageKind) => median(result[kind].map((l) => l.ms));
  return {
    ...result,
    appMedian: medianOf('app'),
    referenceMedian: medianOf('reference'),
    appHangMedian: medianOf('appHang'),
    appKeptMedian: medianOf('appKept'),
    appDiaryMedian: medianOf('appDiary'),
    appDiaryKeptMedian: medianOf('appDiaryKept'),
    appSplashGoneMedian: median(result.app.flatMap((l) => (l.splashGoneMs === undefined ? [] : [l.splashGoneMs]))),
  };
}

/** The scripts requested before the first screen in at least half of the loads. */
export function firstScreenScripts(loads: readonly Load[]): string[] {
  const seen = new Map<string, number>();
  for (const load of loads) for (const path of new Set(load.scripts)) seen.set(path, (seen.get(path) ?? 0) + 1);
  return [...seen].filter(([, n]) => n * 2 >= loads.length).map(([path]) => path);
}
