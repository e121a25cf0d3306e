/**
 * For a page's root element: readies the nav's frame round it for its slide as the page is built.
 * As the slide starts, the nav makes that frame untouchable (`pointer-events: none`, inherited) and
 * sets its stacking. Set then, the inherited value recomputes the style of every element of the new
 * page a second time within its first frame; set while the page is built, before its first style,
 * the nav's own setting changes nothing. The nav takes both off again once the page has slid in.
 */
export function readyForEntrance(page: HTMLElement | null): void {
  const frame = page?.parentElement;
  // Only a frame that has not been shown yet: a page that is already in place keeps its touches.
  if (!frame?.classList.contains('ion-page-invisible')) return;
  frame.style.setProperty('pointer-events', 'none');
}
