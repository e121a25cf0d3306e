// Thumbnails after a fling, with the photo diary of photo-diary.ts at CPU 4× slower: the diary
// scrolls 40 px a frame for a second and stops; measured are the time from its last scrolled
// frame to the first frame that shows every visible row's thumbnail, and the longest gap between
// frames from the stop until then (or for half a second, whichever is longer). Each fling goes on
// from where the last stopped, so it lands on rows whose thumbnails were never read.
import type { Browser, Page } from '@playwright/test';
import { openDiary, photoDiaryPage, quantile } from './trip-open';

export const FLING_CPU_SLOWDOWN = 4;

export interface FlingStop {
  thumbsMs: number;
  longestFrameMs: number;
  /** Thumbnails with their source in the list's elements once the visible ones are in, those beyond the view included. */
  imagesInList: number;
  visibleWithPhoto: number;
}

/** One fling and its stop. */
export async function flingAndStop(page: Page): Promise<FlingStop> {
  // Found by the page itself: a locator's search walks every element of the document, shadow trees
  // included, and leaves the page a wrapper for each that its collector then has to go through.
  return page.evaluate(async () => {
    const el = document.querySelector<HTMLIonContentElement>('ion-content.diary')!;
    const scroller = await el.getScrollElement();
    // Which rows are on screen is found again only after the list's elements changed or it moved:
    // otherwise a frame only asks the images found there last whether they have loaded. A walk over
    // every row each frame, rectangle by rectangle, cost the frames it measured a few ms each.
    // Watched from the stop on, so that the fling's own frames carry none of it.
    let changed = true;
    const changes = new MutationObserver(() => (changed = true));
    const moved = () => (changed = true);
    const watch = () => {
      changes.observe(el, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['class', 'src', 'style'],
      });
      scroller.addEventListener('scroll', moved, { passive: true });
    };
    let blocksWaiting = 0;
    let photos: Element[] = [];
    const visibleDone = () => {
      if (changed) {
        changed = false;
        const view = scroller.getBoundingClientRect();
        const inView = (e: Element) => {
          const r = e.getBoundingClientRect();
          return r.bottom > view.top && r.top < view.bottom;
        };
        blocksWaiting = 0;
        photos = [];
        // A row lies inside its block: only the blocks on screen are looked into.
        for (const block of el.querySelectorAll('.diary-list-block')) {
          if (!inView(block)) continue;
          const rows = block.querySelectorAll('.diary-row');
          // A block still standing as an empty space of its height has yet to show its rows.
          if (rows.length === 0) blocksWaiting++;
          for (const row of rows) {
            const photo = row.querySelector('.diary-photo');
            if (photo && inView(row)) photos.push(photo);
          }
        }
      }
      let waiting = blocksWaiting;
      for (const photo of photos) {
        const ready =
          photo.classList.contains('photo-gone') ||
          (photo instanceof HTMLImageElement && photo.complete && photo.naturalWidth > 0);
        if (!ready) waiting++;
      }
      return { waiting, withPhoto: photos.length };
    };
    const stopWatching = () => {
      changes.disconnect();
      scroller.removeEventListener('scroll', moved);
    };
    return new Promise<{ thumbsMs: number; longestFrameMs: number; imagesInList: number; visibleWithPhoto: number }>(
      (done) => {
        let last = performance.now();
        const flingEnd = last + 1000;
        let stoppedAt = 0;
        let shownAt = 0;
        let longest = 0;
        let withPhoto = 0;
        let imagesInList = 0;
        const step = (t: number) => {
          const gap = t - last;
          last = t;
          if (!stoppedAt) {
            scroller.scrollTop += 40;
            if (t >= flingEnd) {
              // The frame's own time, as every later frame's, so that the two compare.
              stoppedAt = t;
              performance.mark('bench-stop');
              watch();
            }
            requestAnimationFrame(step);
            return;
          }
          longest = Math.max(longest, gap);
          if (!shownAt) {
            const state = visibleDone();
            if (state.waiting === 0) {
              shownAt = t;
              stopWatching();
              performance.mark('bench-thumbs');
              imagesInList = el.querySelectorAll('img.diary-photo[src]').length;
              withPhoto = state.withPhoto;
            }
          }
          if (shownAt && t - stoppedAt >= 500) {
            done({ thumbsMs: shownAt - stoppedAt, longestFrameMs: longest, imagesInList, visibleWithPhoto: withPhoto });
          } else if (t - stoppedAt > 10_000) {
            stopWatching();
            done({ thumbsMs: NaN, longestFrameMs: longest, imagesInList, visibleWithPhoto: withPhoto });
          } else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      },
    );
  });
}

export interface FlingThumbsResult {
  stops: FlingStop[];
  thumbsP50Ms: number;
  longestFrameP50Ms: number;
  longestFrameMaxMs: number;
}

export function summarizeStops(stops: FlingStop[]): FlingThumbsResult {
  const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
  const longest = sorted(stops.map((s) => s.longestFrameMs));
  return {
    stops,
    thumbsP50Ms: quantile(sorted(stops.map((s) => s.thumbsMs)), 0.5),
    longestFrameP50Ms: quantile(longest, 0.5),
    longestFrameMaxMs: longest.at(-1) ?? NaN,
  };
}

export async function measureFlingThumbs(browser: Browser, origin: string, flings = 12): Promise<FlingThumbsResult> {
  const { context, page } = await photoDiaryPage(browser, origin);
  try {
    await openDiary(page, origin, FLING_CPU_SLOWDOWN);
    await page.waitForTimeout(1000);
    const stops: FlingStop[] = [];
    for (let i = 0; i < flings; i++) {
      stops.push(await flingAndStop(page));
      await page.waitForTimeout(300);
    }
    return summarizeStops(stops);
  } finally {
    await context.close();
  }
}
