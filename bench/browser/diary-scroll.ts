// A fast fling through a season of 2,000 trips on the diary at CPU 4× slower: the gaps between
// frames while the list scrolls 40 px a frame for four seconds.
import { devices, type Browser, type Page } from '@playwright/test';
import { seasonDiary } from '../../src/test-support/diary';
import { quantile } from './stats';
import { openDiary, photoDiaryPage } from './trip-open';

export const DIARY_TRIPS = 2000;
export const DIARY_CPU_SLOWDOWN = 4;

export interface DiaryScrollResult {
  frames: number;
  p50Ms: number;
  p95Ms: number;
}

/** The gaps between frames, sorted, while the open diary scrolls 40 px a frame for four seconds. */
export async function flingDiary(page: Page): Promise<number[]> {
  const gaps = await page.locator('ion-content.diary').evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    const out: number[] = [];
    await new Promise<void>((done) => {
      let last = performance.now();
      const end = last + 4000;
      const step = (t: number) => {
        out.push(t - last);
        last = t;
        scroller.scrollTop += 40;
        if (t < end) requestAnimationFrame(step);
        else done();
      };
      requestAnimationFrame(step);
    });
    return out.slice(1);
  });
  return gaps.sort((a, b) => a - b);
}

export async function measureDiaryScroll(browser: Browser, origin: string): Promise<DiaryScrollResult> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'es-CL',
    timezoneId: 'America/Santiago',
    serviceWorkers: 'block',
  });
  try {
    // Nothing leaves the machine; without a forecast the diary is the same list.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('blockedbyclient'));
    const trips = JSON.stringify(seasonDiary(DIARY_TRIPS).map((t) => t.toJson()));
    await context.addInitScript((text) => localStorage.setItem('CapacitorStorage.trips', text), trips);
    const page = await context.newPage();
    // A tap, as on the phone: a mouse pointer left over the page has the browser hit-test under it
    // after every scrolled frame, which no phone does.
    await openDiary(page, origin, DIARY_CPU_SLOWDOWN);
    return framesOf(await flingDiary(page));
  } finally {
    await context.close();
  }
}

/** The same fling over the diary whose photos are in the app's own store (photo-diary.ts). */
export async function measurePhotoDiaryScroll(browser: Browser, origin: string): Promise<DiaryScrollResult> {
  const { context, page } = await photoDiaryPage(browser, origin);
  try {
    await openDiary(page, origin, DIARY_CPU_SLOWDOWN);
    return framesOf(await flingDiary(page));
  } finally {
    await context.close();
  }
}

function framesOf(gaps: number[]): DiaryScrollResult {
  return { frames: gaps.length, p50Ms: quantile(gaps, 0.5), p95Ms: quantile(gaps, 0.95) };
}
