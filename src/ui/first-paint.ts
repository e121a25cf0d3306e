import { hideNativeSplash } from '../platform/splash';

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

/**
 * Called by the first screen once it is in the document: the splash goes only now, so that the
 * user never sees an empty page between the two, and the deferred code follows its paint.
 */
export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  document.getElementById('splash')?.remove();
  void hideNativeSplash();
  requestAnimationFrame(() => setTimeout(painted, 0));
}
