import { useSyncExternalStore } from 'react';
import type { ThemeModePref } from '../../models/enums';
import { DARK_QUERY, isDark } from './theme-mode';

export { isDark } from './theme-mode';

/**
 * Applies the theme preference to the document and keeps following the device
 * while the preference is `system`. Returns a function that stops following.
 */
export function applyTheme(pref: ThemeModePref, doc: Document = document): () => void {
  const media = doc.defaultView?.matchMedia(DARK_QUERY);
  const apply = () => doc.documentElement.classList.toggle('dark', isDark(pref, media?.matches ?? false));
  apply();
  media?.addEventListener('change', apply);
  return () => media?.removeEventListener('change', apply);
}

function subscribeToScheme(onChange: () => void): () => void {
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}

/** Whether the dark scheme is showing, for what CSS cannot colour (a canvas). */
export function useDarkScheme(): boolean {
  return useSyncExternalStore(subscribeToScheme, () => document.documentElement.classList.contains('dark'));
}
