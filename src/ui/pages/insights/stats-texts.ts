// Texts of the diary's records and statistics, in every language.

import type { PressureTrend } from '../../../models/enums';

type Text = { readonly es: string; readonly en: string; readonly de: string };
type Phrase<A extends unknown[]> = {
  readonly es: (...a: A) => string;
  readonly en: (...a: A) => string;
  readonly de: (...a: A) => string;
};

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

export const STATS = {
  records: { es: 'Tus récords', en: 'Your records', de: 'Deine Rekorde' },
  noRecords: {
    es: 'Registra salidas con sus capturas para ver tus récords.',
    en: 'Log trips with their catches to see your records.',
    de: 'Trage Fahrten mit ihren Fängen ein, um deine Rekorde zu sehen.',
  },
  longest: { es: 'Pez más largo', en: 'Longest fish', de: 'Längster Fisch' },
  heaviest: { es: 'Pez más pesado', en: 'Heaviest fish', de: 'Schwerster Fisch' },
  bestTrip: { es: 'Mejor salida', en: 'Best trip', de: 'Beste Fahrt' },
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
    de: 'Fische pro echter Fahrt mit Wetterdaten, nach Luftdruck.',
  },
  showOnMap: { es: 'Ver en el mapa', en: 'Show on the map', de: 'Auf der Karte zeigen' },
} as const satisfies Record<string, Text>;

export const STATS_PHRASES = {
  fish: {
    es: (n: number) => plural(n, 'pez', 'peces'),
    en: (n: number) => plural(n, 'fish', 'fish'),
    de: (n: number) => plural(n, 'Fisch', 'Fische'),
  },
  trips: {
    es: (n: number) => plural(n, 'salida', 'salidas'),
    en: (n: number) => plural(n, 'trip', 'trips'),
    de: (n: number) => plural(n, 'Fahrt', 'Fahrten'),
  },
  released: {
    es: (percent: number) => `${percent} % liberados`,
    en: (percent: number) => `${percent} % released`,
    de: (percent: number) => `${percent} % zurückgesetzt`,
  },
  perTrip: {
    es: (rate: string, trips: string) => `${rate} peces por salida (${trips})`,
    en: (rate: string, trips: string) => `${rate} fish a trip (${trips})`,
    de: (rate: string, trips: string) => `${rate} Fische pro Fahrt (${trips})`,
  },
  noTrips: { es: () => 'sin salidas aún', en: () => 'no trips yet', de: () => 'noch keine Fahrten' },
} as const satisfies Record<string, Phrase<never[]>>;

export const PRESSURE_WORDS = {
  rising: { es: 'Presión subiendo', en: 'Pressure rising', de: 'Luftdruck steigend' },
  stable: { es: 'Presión estable', en: 'Pressure stable', de: 'Luftdruck stabil' },
  falling: { es: 'Presión bajando', en: 'Pressure falling', de: 'Luftdruck fallend' },
} as const satisfies Record<PressureTrend, Text>;

export const MONTHS = {
  es: ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'],
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  de: ['Jan', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'],
} as const;

export type Lang = 'es' | 'en' | 'de';

export function langOf(code: string): Lang {
  return code === 'de' || code === 'es' ? code : 'en';
}
