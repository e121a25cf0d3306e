let painted: () => void = () => {};

/**
 * Settles once the first screen has been painted. Code that the first screen can do without
 * (the chart's library, the refresher) waits for it, so that it is not fetched before that screen.
 */
export const afterFirstPaint: Promise<void> = new Promise((resolve) => {
  painted = resolve;
});

/** Called by the start-up once the first screen is in the document: resolves after its paint. */
export function markFirstScreenShown(): void {
  requestAnimationFrame(() => setTimeout(painted, 0));
}
