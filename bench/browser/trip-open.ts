// Opening a trip from the diary at CPU 4× slower, with the photo diary of photo-diary.ts: from the
// tap on a row to the first frame that shows the editor with all its fields, its 3 catch lines and
// its 3 photos' thumbnails. Each open is of another trip, each with 3 photos and 3 catch lines, and
// back closes the editor before the next; the first open, which fetches the editor's code, is
// reported apart.
import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { SHELL } from '../../src/l10n/catalogue/shell';
import { FULL_TRIPS, photoDiary, seedPhotos, storeTrips, type PhotoDiary } from './photo-diary';

export const OPEN_CPU_SLOWDOWN = 4;

declare global {
  interface Window {
    __benchOpenMs?: number;
  }
}

/** A Pixel 7 context at `origin` with nothing leaving the machine, its diary stored and its photos seeded. */
export async function photoDiaryPage(
  browser: Browser,
  origin: string,
  diary: PhotoDiary = photoDiary(),
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'es-CL',
    timezoneId: 'America/Santiago',
    serviceWorkers: 'block',
  });
  // Without a forecast the diary and the editor are the same.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('blockedbyclient'));
  await storeTrips(context, diary);
  const page = await context.newPage();
  await seedPhotos(page, origin, diary);
  return { context, page };
}

/** Loads the app and opens the diary with a tap, then slows the CPU. */
export async function openDiary(page: Page, origin: string, slowdown: number): Promise<void> {
  await page.goto(`${origin}/`);
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByRole('tab', { name: SHELL.diary.es }).tap();
  await page.locator('.diary-row').first().waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
}

/** Installed before a tap: the time from the touch to the first frame that shows the whole editor. */
function editorProbe(): void {
  window.__benchOpenMs = undefined;
  const shown = (el: Element | null | undefined): el is Element =>
    !!el &&
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getBoundingClientRect().height > 0;
  const drawn = () => {
    const editor = document.querySelector('ion-content.trip-editor');
    if (!shown(editor) || editor.closest('.ion-page-hidden')) return false;
    const controls = [
      ...editor.querySelectorAll('ion-input, ion-select, ion-range, ion-textarea, ion-toggle, ion-button'),
    ];
    // 3 lines of 5 fields, start, end and water temperature; 3 selects, the rating, the notes, 3 toggles.
    const count = (tag: string) => controls.filter((c) => c.localName === tag).length;
    if (count('ion-input') < 18 || count('ion-select') < 3 || count('ion-toggle') < 3) return false;
    if (count('ion-range') < 1 || count('ion-textarea') < 1) return false;
    if (!controls.every((c) => c.classList.contains('hydrated'))) return false;
    if (editor.querySelectorAll('section.catch-line').length < 3) return false;
    const photos = [...editor.querySelectorAll('img.trip-photos-image')] as HTMLImageElement[];
    return photos.length === 3 && photos.every((img) => img.complete && img.naturalWidth > 0 && shown(img));
  };
  document.addEventListener(
    'touchstart',
    (event) => {
      const from = event.timeStamp;
      const check = () => {
        if (drawn()) window.__benchOpenMs = performance.now() - from;
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    { capture: true, once: true },
  );
}

const scrollerOf = (page: Page) => page.locator('ion-content.diary');

/** Opens the `k`-th trip of the diary with a tap and closes it again; milliseconds to the drawn editor. */
export async function openTrip(page: Page, k: number): Promise<number> {
  const row = page.locator(`[aria-posinset="${k + 1}"] .diary-row-open`);
  // The row two below the top, the list at rest and its thumbnails in, as the angler sees it before the tap.
  await scrollerOf(page).evaluate(async (el, index) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = Math.max(0, (index - 2) * 72);
  }, k);
  await row.waitFor();
  await page.waitForTimeout(600);
  await page.evaluate(editorProbe);
  await row.tap();
  const handle = await page.waitForFunction(() => window.__benchOpenMs, null, { timeout: 30_000, polling: 50 });
  const ms = Number(await handle.jsonValue());
  await page.evaluate(() => history.back());
  await page.locator('ion-content.trip-editor').waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(300);
  return ms;
}

export interface TripOpenResult {
  firstMs: number;
  /** Every later open, in order. */
  opens: number[];
  p50Ms: number;
  p95Ms: number;
  /** JavaScript heap after the opens and a garbage collection, in bytes, where the browser tells it. */
  heapBytes?: number;
}

export const quantile = (sorted: readonly number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? NaN;

export async function heapAfterGc(page: Page): Promise<number | undefined> {
  return page.evaluate(() => {
    (globalThis as { gc?: () => void }).gc?.();
    return (performance as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize;
  });
}

export async function measureTripOpens(browser: Browser, origin: string, opens = 60): Promise<TripOpenResult> {
  const { context, page } = await photoDiaryPage(browser, origin);
  try {
    await openDiary(page, origin, OPEN_CPU_SLOWDOWN);
    const firstMs = await openTrip(page, 0);
    const times: number[] = [];
    for (let j = 1; j <= opens; j++) times.push(await openTrip(page, j % FULL_TRIPS));
    const sorted = [...times].sort((a, b) => a - b);
    return {
      firstMs,
      opens: times,
      p50Ms: quantile(sorted, 0.5),
      p95Ms: quantile(sorted, 0.95),
      heapBytes: await heapAfterGc(page),
    };
  } finally {
    await context.close();
  }
}
