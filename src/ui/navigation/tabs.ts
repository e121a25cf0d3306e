/** The shell's tabs, for a screen that sends the angler to another one. */
export type TabId = 'conditions' | 'map' | 'diary' | 'insights' | 'settings';

/** Shows the tab, as a tap on its button would. */
export function selectTab(tab: TabId): void {
  void document.querySelector('ion-tabs')?.select(tab);
}

let mapFocus: string | undefined;

/** Opens the map on this water (its card shown), without making it the active water. */
export function showOnMap(spotId: string): void {
  mapFocus = spotId;
  selectTab('map');
}

/** The water the map was asked to show, once. */
export function takeMapFocus(): string | undefined {
  const id = mapFocus;
  mapFocus = undefined;
  return id;
}
