// Lighthouse's mobile audit (its default: a mid-range phone, CPU 4× slower and a slow 4G link,
// simulated) of the built app in the system Chromium: the performance score and the total
// blocking time, median of several runs, each in a fresh browser. Only the app's own server is
// reached: every other host (the forecast, the flood API, the map) fails to resolve, at once.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/find-chromium';
import { median } from './stats';

export interface LighthouseResult {
  /** 0–100, the median of the runs. */
  performance: number;
  /** Milliseconds, the median of the runs. */
  totalBlockingMs: number;
  runs: { performance: number; totalBlockingMs: number }[];
}

/** Every host but the one the app is served from resolves to nothing. */
export function hostsBlockedBut(url: string): string {
  return `--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE ${new URL(url).hostname}`;
}

export async function measureLighthouse(url: string, runs: number): Promise<LighthouseResult> {
  const results: LighthouseResult['runs'] = [];
  for (let i = 0; i < runs; i++) {
    const chrome = await launch({
      chromePath: findChromium(),
      // Playwright passes --no-sandbox itself; this launcher does not, and Chromium will not start as root without it.
      chromeFlags: [
        '--headless=new',
        ...CHROMIUM_ARGS,
        hostsBlockedBut(url),
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });
    try {
      const run = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' });
      const lhr = run?.lhr;
      if (!lhr) throw new Error('Lighthouse gave no result');
      results.push({
        performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
        totalBlockingMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
      });
    } finally {
      await chrome.kill();
    }
  }
  return {
    performance: median(results.map((r) => r.performance)),
    totalBlockingMs: median(results.map((r) => r.totalBlockingMs)),
    runs: results,
  };
}
