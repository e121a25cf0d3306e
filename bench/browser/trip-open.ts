// Opening a trip from the diary at CPU 4× slower, with the photo diary of photo-diary.ts: from the
// tap on a row to the first frame that shows the editor with all its fields, its 3 catch lines and
// its 3 photos' thumbnails. Each open is of another trip, each with 3 photos and 3 catch lines, and
// back closes the editor before the next; the first open, which fetches the editor's code, is
// reported apart.
import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { SHELL } from '../../src/l10n/catalogue/shell';
import { FULL_TRIPS, photoDiary, seedPhotos, storeTrips, type PhotoDiary } from './photo-diary';
import { quantile } from './stats';

export const OPEN_CPU_SLOWDOWN = 4;

declare global {
  interface Window {
    __benchOpenMs?: number;
    __benchWholeMs?: number;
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

/**
 * Installed before a tap: the times from the touch to the first frame that shows the editor's first
 * screen (the page shown, the times and a catch line there, every control in view drawn) and to the
 * first that holds the whole editor (every field of 3 catch lines, the rest of the form and the 3
 * photos' thumbnails drawn).
 */
function editorProbe(): void {
  window.__benchOpenMs = undefined;
  window.__benchWholeMs = undefined;
  const shown = (el: Element | null | undefined): el is Element =>
    !!el &&
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getBoundingClientRect().height > 0;
  const CONTROLS = 'ion-input, ion-select, ion-range, ion-textarea, ion-toggle, ion-button';
  const hydrated = (els: Element[]) => els.every((c) => c.classList.contains('hydrated'));
  // Cheap checks first: the probe runs every frame of the open and must not force layouts of its own
  // before the page's work is done.
  const editorOf = () => {
    const editor = document.querySelector('ion-content.trip-editor');
    return editor && !editor.closest('.ion-page-hidden') ? editor : null;
  };
  const firstScreen = (editor: Element) => {
    const when = [...editor.querySelectorAll('.trip-editor-when ion-input')];
    const line = editor.querySelector('section.catch-line');
    if (when.length < 2 || !hydrated(when) || !line || !hydrated([...line.querySelectorAll(CONTROLS)])) return false;
    if (!shown(editor)) return false;
    const view = editor.getBoundingClientRect();
    const inView = [...editor.querySelectorAll(CONTROLS)].filter((c) => {
      const r = c.getBoundingClientRect();
      return r.bottom > view.top && r.top < view.bottom;
    });
    return hydrated(inView);
  };
  const whole = (editor: Element) => {
    if (editor.querySelectorAll('section.catch-line').length < 3) return false;
    const controls = [...editor.querySelectorAll(CONTROLS)];
    // 3 lines of 5 fields, start, end and water temperature; 3 selects, the rating, the notes, 3 toggles.
    const count = (tag: string) => controls.filter((c) => c.localName === tag).length;
    if (count('ion-input') < 18 || count('ion-select') < 3 || count('ion-toggle') < 3) return false;
    if (count('ion-range') < 1 || count('ion-textarea') < 1) return false;
    if (!hydrated(controls)) return false;
    const photos = [...editor.querySelectorAll('img.trip-photos-image')] as HTMLImageElement[];
    if (photos.length !== 3 || !photos.every((img) => img.complete && img.naturalWidth > 0)) return false;
    return shown(editor) && photos.every(shown);
  };
  document.addEventListener(
    'touchstart',
    (event) => {
      const from = event.timeStamp;
      performance.mark('bench-tap', { startTime: from });
      const check = () => {
        const editor = editorOf();
        if (editor && window.__benchOpenMs === undefined && firstScreen(editor)) {
          window.__benchOpenMs = performance.now() - from;
          performance.mark('bench-editor-drawn');
        }
        if (editor && window.__benchOpenMs !== undefined && whole(editor)) {
          window.__benchWholeMs = performance.now() - from;
          performance.mark('bench-editor-whole');
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    { capture: true, once: true },
  );
}

const scrollerOf = (page: Page) => page.locator('ion-content.diary');

export interface Open {
  /** Milliseconds from the tap to the editor's first screen drawn. */
  firstScreenMs: number;
  /** Milliseconds from the tap to the whole editor drawn, photos included. */
  wholeMs: number;
}

/** Opens the `k`-th trip of the diary with a tap and closes it again. */
export async function openTrip(page: Page, k: number): Promise<Open> {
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
  const handle = await page.waitForFunction(
    () => window.__benchWholeMs && { firstScreenMs: window.__benchOpenMs!, wholeMs: window.__benchWholeMs },
    null,
    { timeout: 30_000, polling: 100 },
  );
  const open = (await handle.jsonValue()) as Open;
  await page.evaluate(() => history.back());
  await page.locator('ion-content.trip-editor').waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(300);
  return open;
}

export interface TripOpenResult {
  first: Open;
  /** Every later open, in order. */
  opens: Open[];
  p50Ms: number;
  p95Ms: number;
  wholeP50Ms: number;
  wholeP95Ms: number;
  /** JavaScript heap after the opens and a garbage collection, in bytes, where the browser tells it. */
  heapBytes?: number;
}

export { quantile };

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
    const first = await openTrip(page, 0);
    const times: Open[] = [];
    for (let j = 1; j <= opens; j++) times.push(await openTrip(page, j % FULL_TRIPS));
    const sorted = times.map((o) => o.firstScreenMs).sort((a, b) => a - b);
    const wholes = times.map((o) => o.wholeMs).sort((a, b) => a - b);
    return {
      first,
      opens: times,
      p50Ms: quantile(sorted, 0.5),
      p95Ms: quantile(sorted, 0.95),
      wholeP50Ms: quantile(wholes, 0.5),
      wholeP95Ms: quantile(wholes, 0.95),
      heapBytes: await heapAfterGc(page),
    };
  } finally {
    await context.close();
  }
}
