// The shell's texts, and the names of regions and pressure trends that the first screen shows.
import type { PressureTrend, Region } from '../../models/enums';
import type { Catalogue, Locale, Text } from '../text';

export const SHELL = {
  conditions: { es: 'Condiciones', en: 'Conditions', de: 'Bedingungen' },
  map: { es: 'Mapa', en: 'Map', de: 'Karte' },
  diary: { es: 'Diario', en: 'Diary', de: 'Tagebuch' },
  insights: { es: 'Insights', en: 'Insights', de: 'Insights' },
  settings: { es: 'Ajustes', en: 'Settings', de: 'Einstellungen' },
  saveFailed: {
    es: 'Tus últimos cambios no se guardaron en el teléfono, quizá por falta de espacio. Siguen aquí y se reintentará solo; libera espacio, por ejemplo borrando salidas que no necesites.',
    en: 'Your latest changes were not saved on the phone, perhaps for lack of space. They are still here and will be tried again by themselves; free some space, for example by deleting trips you no longer need.',
    de: 'Deine letzten Änderungen wurden nicht auf dem Telefon gespeichert, vielleicht aus Platzmangel. Sie sind noch da und werden von selbst erneut gespeichert; schaffe Platz, etwa indem du nicht mehr benötigte Touren löschst.',
  },
  saveRetry: { es: 'Reintentar', en: 'Try again', de: 'Erneut versuchen' },
  recovered: {
    es: 'Se recuperaron cambios que no se habían podido guardar.',
    en: 'Changes that could not be saved before were recovered.',
    de: 'Änderungen, die zuvor nicht gespeichert werden konnten, wurden wiederhergestellt.',
  },
  updateReady: { es: 'Nueva versión disponible', en: 'New version available', de: 'Neue Version verfügbar' },
  update: { es: 'Actualizar', en: 'Update', de: 'Aktualisieren' },
} as const satisfies Catalogue;

export const TRENDS = {
  rising: { es: 'Subiendo', en: 'Rising', de: 'Steigend' },
  falling: { es: 'Bajando', en: 'Falling', de: 'Fallend' },
  stable: { es: 'Estable', en: 'Stable', de: 'Stabil' },
} as const satisfies Record<PressureTrend, Text>;

/** The label of a trend by its member name; any other name reads as stable. */
export function trendLabel(name: string, lang: Locale): string {
  return (name === 'rising' || name === 'falling' ? TRENDS[name] : TRENDS.stable)[lang];
}

export const ARGENTINA = { es: 'Argentina', en: 'Argentina', de: 'Argentinien' } as const satisfies Text;

const CUSTOM = { es: 'Personalizado', en: 'Custom', de: 'Eigene' } as const satisfies Text;

/** Place names, the same in every language. */
const REGION_NAMES: Readonly<Record<string, string>> = {
  losLagos: 'Los Lagos',
  aysen: 'Aysén',
  magallanes: 'Magallanes',
} satisfies Record<Exclude<Region, 'argentina' | 'custom'>, string>;

/** The label of a region by its member name; any other name is the angler's own. */
export function regionLabel(name: string, lang: Locale): string {
  if (name === 'argentina') return ARGENTINA[lang];
  return Object.hasOwn(REGION_NAMES, name) ? (REGION_NAMES[name] ?? '') : CUSTOM[lang];
}

/** A water's kind, for a water the catalogue gives no description of its own. */
export const WATER_KINDS = {
  lake: { es: 'Lago', en: 'Lake', de: 'See' },
  lagoon: { es: 'Laguna', en: 'Lagoon', de: 'Lagune' },
  river: { es: 'Río', en: 'River', de: 'Fluss' },
} as const satisfies Record<string, Text>;

/** A water's kind by its stored kind; a lake the catalogue names a laguna is a lagoon. */
export function waterKindLabel(kind: string, lang: Locale, name = ''): string {
  if (kind === 'river') return WATER_KINDS.river[lang];
  return (/^laguna\b/i.test(name) ? WATER_KINDS.lagoon : WATER_KINDS.lake)[lang];
}
