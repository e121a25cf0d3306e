// Which scheme a theme preference shows; free of React, so that a failed start can use it too.
import type { ThemeModePref } from '../../models/enums';

export const DARK_QUERY = '(prefers-color-scheme: dark)';

export function isDark(pref: ThemeModePref, systemDark: boolean): boolean {
  return pref === 'dark' || (pref === 'system' && systemDark);
}
