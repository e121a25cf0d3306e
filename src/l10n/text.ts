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

/** The language a first start speaks: the first of the device's preferred languages the app has, else Spanish. */
export function firstStartLocale(preferred: readonly string[]): Locale {
  for (const tag of preferred) {
    const primary = tag.trim().toLowerCase().split(/[-_]/)[0];
    const found = LOCALES.find((l) => l === primary);
    if (found) return found;
  }
  return 'es';
}

// Spanish of Chile and German write a decimal comma. Grouping stays off: "1014,8 hPa", never "1.014,8".
const TAGS: Entry<string> = { es: 'es-CL', en: 'en-US', de: 'de-DE' };
const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(lang: Locale, decimals: number): Intl.NumberFormat {
  const key = `${lang}${decimals}`;
  let f = numberFormats.get(key);
  if (!f) {
    f = new Intl.NumberFormat(TAGS[lang], {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: false,
    });
    numberFormats.set(key, f);
  }
  return f;
}

/**
 * A number already written as plain decimal text ("1014.8", "-0", "59"), in the language's
 * form: its digits are kept as they are, only the decimal mark changes. Formatting the text, not
 * the binary value, keeps each caller's own rounding exact.
 */
export function localDecimal(lang: Locale, plain: string): string {
  if (lang === 'en' || !/^-?\d+(\.\d+)?$/.test(plain)) return plain;
  // Without leading zeros Intl's text is these digits with a decimal comma. Making its formatter
  // loads the language's number data, a long step of the first screen on a slow phone.
  if (/^-?(0|[1-9]\d*)(\.\d+)?$/.test(plain)) return plain.replace('.', ',');
  const decimals = plain.split('.')[1]?.length ?? 0;
  // Intl reads a numeric text as the exact decimal it spells.
  return numberFormat(lang, decimals).format(plain as unknown as number);
}

/** The space between a number and its unit sign: "8,5 °C" and "45 %" in Spanish and German, "8.5°C" and "45%" in English. */
export function unitGap(lang: Locale): string {
  return lang === 'en' ? '' : ' ';
}

/** A share in whole percent: "45 %", in English "45%". */
export function percentText(lang: Locale, n: number): string {
  return `${localDecimal(lang, String(n))}${unitGap(lang)}%`;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The number a field holds, or undefined when it holds none. Either mark reads as the decimal
 * one, so "1,6" and "1.6" are the same number in every language; a text with both marks, or
 * with more than one of them, is no number.
 */
export function readDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  const t = /^[^.,]*,[^.,]*$/.test(trimmed) ? trimmed.replace(',', '.') : trimmed;
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}
