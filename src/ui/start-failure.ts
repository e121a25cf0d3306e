// What the page shows when the start itself fails (the screens' code did not load, or the first
// render threw before any screen could hold it): no React, only the message and a reload.
import { FAILURE } from '../l10n/catalogue/failure';
import type { ThemeModePref } from '../models/enums';
import type { Locale } from '../l10n/text';
import { hideNativeSplash } from '../platform/splash';
import { DARK_QUERY, isDark } from './theme/theme-mode';

/** Puts the start's failure where the splash was, in the stored language and theme, and lets the native launch screen go. */
export function showStartFailure(lang: Locale, theme: ThemeModePref, error: unknown): void {
  console.error('Ruvel: the app could not start', error);
  document.documentElement.classList.toggle('dark', isDark(theme, matchMedia(DARK_QUERY).matches));
  const box = document.createElement('div');
  box.className = 'screen-failure';
  box.setAttribute('role', 'alert');
  const line = (text: string, className: string) => {
    const p = document.createElement('p');
    p.className = className;
    p.textContent = text;
    return p;
  };
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.className = 'screen-failure-retry';
  retry.textContent = FAILURE.retry[lang];
  // A fresh page fetches the code again; the stored data are read anew, as they were left.
  retry.addEventListener('click', () => location.reload());
  box.append(
    line(FAILURE.start[lang], 'screen-failure-text'),
    line(FAILURE.dataSafe[lang], 'screen-failure-note'),
    retry,
  );
  document.getElementById('splash')?.remove();
  (document.getElementById('root') ?? document.body).replaceChildren(box);
  void hideNativeSplash();
}
