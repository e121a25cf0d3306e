// The diary's records and statistics on the insights screen.
import type { PressureTrend } from '../../models/enums';
import { counted, type Catalogue, type Entry, type Text } from '../text';

/**
 * An entry with a value inside it is a function in each language; the others are plain strings.
 * With "as const satisfies" the entries are checked against Catalogue yet keep their own types, so
 * a caller still sees that fish takes a number and perTrip two strings. Annotating the constant as
 * Catalogue would widen them to whatever that type allows.
 */
export const STATS = {
  records: { es: 'Tus récords', en: 'Your records', de: 'Deine Rekorde' },
  noRecords: {
    es: 'Registra salidas con sus capturas para ver tus récords.',
    en: 'Log trips with their catches to see your records.',
    de: 'Trage Touren mit ihren Fängen ein, um deine Rekorde zu sehen.',
  },
  longest: { es: 'Pez más largo', en: 'Longest fish', de: 'Längster Fisch' },
  heaviest: { es: 'Pez más pesado', en: 'Heaviest fish', de: 'Schwerster Fisch' },
  bestTrip: { es: 'Mejor salida', en: 'Best trip', de: 'Beste Tour' },
  caught: { es: 'Peces capturados', en: 'Fish caught', de: 'Gefangene Fische' },
  whereHowWhen: { es: 'Dónde, cómo y cuándo', en: 'Where, how and when', de: 'Wo, wie und wann' },
  byWater: { es: 'Por agua', en: 'By water', de: 'Nach Gewässer' },
  byTechnique: { es: 'Peces por método', en: 'Fish by method', de: 'Fische nach Methode' },
  byFly: { es: 'Peces por mosca', en: 'Fish by fly', de: 'Fische nach Fliege' },
  byMonth: { es: 'Peces por mes', en: 'Fish by month', de: 'Fische nach Monat' },
  byHour: { es: 'Peces por hora de inicio', en: 'Fish by starting hour', de: 'Fische nach Startstunde' },
  noMethod: { es: 'Sin método', en: 'No method', de: 'Ohne Methode' },
  pressure: {
    es: 'Lo que aprende el ajuste personal',
    en: 'What the personal adjustment learns',
    de: 'Was die persönliche Anpassung lernt',
  },
  pressureHint: {
    es: 'Peces por salida real con condiciones, según la presión.',
    en: 'Fish per real trip with conditions, by pressure.',
    de: 'Fische pro echter Tour mit Wetterdaten, nach Luftdruck.',
  },
  showOnMap: { es: 'Ver en el mapa', en: 'Show on the map', de: 'Auf der Karte zeigen' },
  fish: {
    es: (n: number) => counted(n, 'pez', 'peces'),
    // English needs no pair of forms here, since "fish" serves for both: 1 gives "1 fish" and 3
    // gives "3 fish".
    en: (n: number) => `${n} fish`,
    de: (n: number) => counted(n, 'Fisch', 'Fische'),
  },
  trips: {
    es: (n: number) => counted(n, 'salida', 'salidas'),
    en: (n: number) => counted(n, 'trip', 'trips'),
    de: (n: number) => counted(n, 'Tour', 'Touren'),
  },
  released: {
    // The number is printed as it comes, neither scaled nor rounded, so it has to be a finished
    // percentage: 50 reads "50 % liberados", while a share of 0.5 would read "0.5 % liberados".
    es: (percent: number) => `${percent} % liberados`,
    en: (percent: number) => `${percent} % released`,
    de: (percent: number) => `${percent} % zurückgesetzt`,
  },
  /** The fish a trip, written with its decimal, and the trips counted. */
  perTrip: {
    // Both values arrive as text, so the decimal mark and the plural of the trips must already
    // suit the language: "2,5" and "4 salidas" give "2,5 peces por salida (4 salidas)".
    es: (rate: string, trips: string) => `${rate} peces por salida (${trips})`,
    en: (rate: string, trips: string) => `${rate} fish a trip (${trips})`,
    de: (rate: string, trips: string) => `${rate} Fische pro Tour (${trips})`,
  },
  noTripsYet: { es: 'sin salidas aún', en: 'no trips yet', de: 'noch keine Touren' },
} as const satisfies Catalogue;

/**
 * The keys must match PressureTrend exactly: a trend added there stops the build until it has its
 * words here. Unlike the shorter TRENDS of the shell, these texts name the pressure themselves, so
 * they can stand without a heading.
 */
export const PRESSURE_WORDS = {
  rising: { es: 'Presión subiendo', en: 'Pressure rising', de: 'Luftdruck steigend' },
  stable: { es: 'Presión estable', en: 'Pressure stable', de: 'Luftdruck stabil' },
  falling: { es: 'Presión bajando', en: 'Pressure falling', de: 'Luftdruck fallend' },
} as const satisfies Record<PressureTrend, Text>;

/** The months' short names, January first. */
export const MONTHS = {
  es: ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'],
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  de: ['Jan', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'],
} as const satisfies Entry<readonly string[]>;
