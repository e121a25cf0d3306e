// The insights screen.
import type { SolunarKind, SolunarLabel } from '../../services/astro';
import type { BiteFactor, FactorId, PrecipBand } from '../../services/score';
import type { Catalogue, Locale, Phrase, Text } from '../text';
import { REASONS } from './conditions';

/**
 * Words the explanation of a bite score in three languages: the base, a line and a sentence of
 * advice for a factor, the scale limit and the personal adjustment. factorLine joins a factor's
 * name and its signed weight. factorDetail goes by the band, taking its sentence from IN_WINDOW,
 * from MORE_REASONS or from the REASONS of the conditions catalogue. The name table stands below
 * factorLine, which works because it is read only when the function is called.
 */
export const INSIGHTS = {
  heading: { es: 'Sistema de evaluación', en: 'Evaluation system', de: 'Bewertungssystem' },
  explanation: {
    es: 'Ruvel evalúa el potencial del día con tendencia de presión, viento, cielo, solunar y precipitación. Cuando registras resultados reales (éxito o en blanco) con puntaje, el sistema ajusta futuras evaluaciones con tus datos de Aysén.',
    en: 'Ruvel evaluates daily potential using pressure trend, wind, sky, solunar and precip. When you log real results with a rating, it adjusts future evaluations with your Aysén data.',
    de: 'Ruvel bewertet das Potenzial des Tages nach Luftdrucktendenz, Wind, Himmel, Solunar und Niederschlag. Wenn du echte Ergebnisse mit Bewertung einträgst, passt es künftige Bewertungen an deine Aysén-Daten an.',
  },
  /** The adjustment in points: a minus when negative, no plus when positive. */
  adjustment: {
    // The number goes in untouched: -3 gives "Ajuste personal: -3" and 2 gives "Ajuste personal:
    // 2".
    es: (points: number) => `Ajuste personal: ${points}`,
    en: (points: number) => `Personal adjustment: ${points}`,
    de: (points: number) => `Persönliche Anpassung: ${points}`,
  },
  dataHeading: { es: 'Tus datos', en: 'Your data', de: 'Deine Daten' },
  /** The water whose conditions the score describes. */
  scoreWater: {
    es: (water: string) => `Para ${water}`,
    en: (water: string) => `For ${water}`,
    de: (water: string) => `Für ${water}`,
  },
  base: {
    // The plus is part of the text, so points must not be negative: 50 gives "Base (+50)", but -5
    // would read "(+-5)".
    es: (points: number) => `Base (+${points})`,
    en: (points: number) => `Base (+${points})`,
    de: (points: number) => `Basis (+${points})`,
  },
  baseDetail: {
    es: 'Todo puntaje parte de aquí; los factores suman o restan.',
    en: 'Every score starts here; the factors add or take away.',
    de: 'Jede Bewertung beginnt hier; die Faktoren addieren oder ziehen ab.',
  },
  /** What the scale's ends took off or added, so that the lines add up to the score. */
  scaleLimit: {
    // Unlike in base, the sign follows the value: 4 gives "(+4)", -8 brings its own minus as
    // "(-8)", and 0 stands bare as "(0)".
    es: (points: number) => `Límite de la escala (${points > 0 ? '+' : ''}${points})`,
    en: (points: number) => `Scale limit (${points > 0 ? '+' : ''}${points})`,
    de: (points: number) => `Grenze der Skala (${points > 0 ? '+' : ''}${points})`,
  },
  dataLine: {
    // Each number follows a label and a colon, so no noun has to agree with it. All three are
    // plain numbers, so the compiler does not notice when a caller swaps them.
    es: (trips: number, logs: number, waters: number) =>
      `Salidas: ${trips} · Registros rápidos: ${logs} · Aguas: ${waters}`,
    en: (trips: number, logs: number, waters: number) => `Trips: ${trips} · Quick logs: ${logs} · Waters: ${waters}`,
    de: (trips: number, logs: number, waters: number) =>
      `Touren: ${trips} · Schnell-Logs: ${logs} · Gewässer: ${waters}`,
  },
  hint: {
    es: 'Registra al menos 4 salidas reales para activar el ajuste personal.',
    en: 'Log at least 4 real trips to activate the personal adjustment.',
    de: 'Trage mindestens 4 echte Touren ein, um die persönliche Anpassung zu aktivieren.',
  },
} as const satisfies Catalogue;

/** Wind  (+14), Precip  (-6), Precip  (0): two blanks, and a plus only above zero. */
export function factorLine(f: BiteFactor, lang: Locale): string {
  // The id picks the name and lang its language. A negative weight carries its own minus, so only
  // the plus has to be added.
  return `${FACTOR_NAMES[f.id][lang]}  (${f.weight > 0 ? '+' : ''}${f.weight})`;
}

/**
 * Keyed by FactorId, so a factor added to the score needs a name here before the code compiles.
 */
export const FACTOR_NAMES = {
  barometer: { es: 'Barómetro', en: 'Barometer', de: 'Luftdruck' },
  wind: { es: 'Viento', en: 'Wind', de: 'Wind' },
  sky: { es: 'Cielo', en: 'Sky', de: 'Himmel' },
  solunar: { es: 'Solunar', en: 'Solunar', de: 'Solunar' },
  precip: { es: 'Precipitación', en: 'Precip', de: 'Niederschlag' },
} as const satisfies Record<FactorId, Text>;

/** The advice of the last two factors, which only this screen shows. */
export const MORE_REASONS = {
  betweenWindows: {
    es: 'Entre ventanas lunares. Pesca la estructura.',
    en: 'Between moon periods. Still fish the structure.',
    de: 'Zwischen den Beißzeiten. Trotzdem die Strukturen befischen.',
  },
  steadyRain: {
    es: 'Lluvia sostenida. Los ríos pueden mancharse o subir.',
    en: 'Steady rain. Rivers may stain or rise.',
    de: 'Anhaltender Regen. Flüsse können sich eintrüben oder steigen.',
  },
  lightPrecip: {
    es: 'Precipitación liviana puede activar a los peces.',
    en: 'Light precip can put fish up.',
    de: 'Leichter Niederschlag kann die Fische aktiv machen.',
  },
  dry: {
    es: 'Seco. La claridad debería mantenerse.',
    en: 'Dry. Clarity should hold.',
    de: 'Trocken. Das Wasser sollte klar bleiben.',
  },
} as const satisfies Record<'betweenWindows' | PrecipBand, Text>;

/**
 * Both words are feminine, which is why the fixed "In der" in IN_WINDOW fits either of them. A
 * kind with another gender would need its own article.
 */
const WINDOW_KINDS_DE: Readonly<Record<SolunarKind, string>> = { major: 'Hauptbeißzeit', minor: 'Nebenbeißzeit' };

/**
 * The keys are the English labels themselves, capitals and spaces included, and must match
 * SolunarLabel letter for letter.
 */
const WINDOW_LABELS_DE: Readonly<Record<SolunarLabel, string>> = {
  'Moon overhead': 'Mond im Zenit',
  'Moonrise period': 'Mondaufgang',
  'Moon underfoot': 'Mond im Nadir',
  'Moonset period': 'Monduntergang',
};

/** Inside a solunar window; Spanish and English keep the window's own English kind and label. */
export const IN_WINDOW = {
  // Kind and label go in untranslated: "major" and "Moonrise period" give "Dentro de una ventana
  // major — Moonrise period."
  es: (kind: SolunarKind, label: SolunarLabel) => `Dentro de una ventana ${kind} — ${label}.`,
  en: (kind: SolunarKind, label: SolunarLabel) => `Inside a ${kind} window — ${label}.`,
  // Only German looks both values up first: "major" and "Moon overhead" give "In der Hauptbeißzeit
  // — Mond im Zenit."
  de: (kind: SolunarKind, label: SolunarLabel) => `In der ${WINDOW_KINDS_DE[kind]} — ${WINDOW_LABELS_DE[label]}.`,
} as const satisfies Phrase<[SolunarKind, SolunarLabel]>;

/** The one sentence of advice for the band a factor fell into. */
export function factorDetail(f: BiteFactor, lang: Locale): string {
  // This test has to come first: the sentence needs the window's kind and label, and MORE_REASONS
  // has no inWindow entry for the lookup below to find.
  if (f.band === 'inWindow') return IN_WINDOW[lang](f.window.kind, f.window.label);
  // The id decides the table, since the advice for solunar and precip is kept here and the rest in
  // REASONS. A precip factor in the band "dry" gives "Dry. Clarity should hold." in English.
  return (f.id === 'solunar' || f.id === 'precip' ? MORE_REASONS[f.band] : REASONS[f.band])[lang];
}
