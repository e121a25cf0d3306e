import { startTransition, useEffect, useState } from 'react';
import { hideNativeSplash } from '../../platform/splash';

let painted: () => void = () => {};
let shown = false;

/**
 * Settles once the first screen has been painted. Code that the first screen can do without
 * (the chart's library, the refresher, the search panel) waits for it, so that it is not fetched
 * before that screen.
 */
export const afterFirstPaint: Promise<void> = new Promise((resolve) => {
  painted = resolve;
});

let screenMounted = false;
let startupDone = false;

function showFirstScreen(): void {
  if (shown || !screenMounted || !startupDone) return;
  shown = true;
  document.getElementById('splash')?.remove();
  void hideNativeSplash();
  requestAnimationFrame(() => setTimeout(painted, 0));
}

/** Called by the first screen once it is in the document. */
export function markFirstScreenShown(): void {
  screenMounted = true;
  showFirstScreen();
}

/**
 * Called by the start-up once the stored data are read. The splash goes when this and the first
 * screen are both there, so that the user never sees an empty page, and the deferred code follows
 * the first screen's paint.
 */
export function markStartupDone(): void {
  startupDone = true;
  showFirstScreen();
}

/**
 * Settles once the first screen is painted and the browser then has a moment with nothing to do
 * (a second at most), for parts that should not add to the work right after that paint.
 */
export const afterFirstPaintIdle: Promise<void> = afterFirstPaint.then(
  () =>
    new Promise<void>((resolve) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
      else setTimeout(resolve, 200);
    }),
);

/** Whether the first screen has been painted, for parts of a screen that wait for it. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    // A transition: React renders what was waiting in slices, between which the page stays responsive.
    void afterFirstPaint.then(() => live && startTransition(() => setPainted(true)));
    return () => {
      live = false;
    };
  }, []);
  return painted;
}
