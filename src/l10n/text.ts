// What every entry of the catalogue is, the app's languages, and the few formatters that the
// languages write differently. Screens read an entry by the current language: `ENTRY[lang]`, or
// `ENTRY[lang](n)` for an entry that takes numbers or names.

/** The app's languages in the order the settings offer them, each in its own name. */
export const LANGUAGES = [
  { code: 'es', name: 'Español' },
  { code: 'en', name: 'English' },
  { code: 'de', name: 'Deutsch' },
] as const;

export type Locale = (typeof LANGUAGES)[number]['code'];

export const LOCALES: readonly Locale[] = LANGUAGES.map((l) => l.code);

/** One thing said in every language; a language left out does not type-check. */
export type Entry<T> = { readonly [L in Locale]: T };

export type Text = Entry<string>;

/** An entry that takes numbers or names, each language building its own sentence round them. */
export type Phrase<A extends readonly unknown[]> = Entry<(...args: A) => string>;

/** A screen's entries, by key. */
export type Catalogue = Readonly<Record<string, Text | Phrase<never[]>>>;

/** The language a settings code is shown in: German and Spanish by their exact codes, anything else English. */
export function localeOf(code: string): Locale {
  return code === 'de' || code === 'es' ? code : 'en';
}

/** The code the language drop-down shows: one of the offered ones, else Spanish, as a stored code reads back. */
export function offeredLocale(code: string): Locale {
  return LANGUAGES.find((l) => l.code === code)?.code ?? 'es';
}

export function languageName(code: string): string {
  const lang = localeOf(code);
  return LANGUAGES.find((l) => l.code === lang)?.name ?? '';
}

interface DayFields {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

/** Day, month and year without leading zeros: 5/1/2026; in German 5.1.2026. */
export function shortDate(lang: Locale, d: DayFields): string {
  return lang === 'de' ? `${d.day}.${d.month}.${d.year}` : `${d.day}/${d.month}/${d.year}`;
}

/** Day and month without leading zeros: 7/3; in German 7.3. */
export function dayMonth(lang: Locale, d: Omit<DayFields, 'year'>): string {
  return lang === 'de' ? `${d.day}.${d.month}.` : `${d.day}/${d.month}`;
}

/** "1 capturado", "3 capturados": the number and the noun that agrees with it. */
export function counted(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}
