import type { Locale } from '../../../l10n/text';

/** A size as the angler reads it: "850 KB", "1.2 GB", with the language's decimal mark. */
export function sizeText(bytes: number, lang: Locale): string {
  const units = ['KB', 'MB', 'GB'] as const;
  let value = bytes / 1024;
  let unit = 0;
  while (value >= 1000 && unit < units.length - 1) {
    value /= 1024;
    unit++;
  }
  const text = value >= 100 || unit === 0 ? String(Math.max(1, Math.round(value))) : value.toFixed(1);
  return `${lang === 'en' ? text : text.replace('.', ',')} ${units[unit]}`;
}
