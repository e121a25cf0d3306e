// The water search panel: on the map screen and in the conditions screen's sheet.
import type { Sector } from '../../data/sectors';
import type { Catalogue, Locale, Text } from '../text';
import { ARGENTINA } from './shell';

export const SEARCH = {
  searchWaters: { es: 'Buscar aguas…', en: 'Search waters…', de: 'Gewässer suchen…' },
  noMatches: { es: 'Sin coincidencias', en: 'No matching waters', de: 'Keine Treffer' },
  all: { es: 'Todos', en: 'All', de: 'Alle' },
  sectors: { es: 'Sectores', en: 'Sectors', de: 'Sektoren' },
  results: { es: 'Aguas encontradas', en: 'Matching waters', de: 'Gefundene Gewässer' },
  favourites: { es: 'Favoritas', en: 'Favourites', de: 'Favoriten' },
  recent: { es: 'Recientes', en: 'Recent', de: 'Zuletzt' },
  otherWaters: { es: 'Otras aguas', en: 'Other waters', de: 'Weitere Gewässer' },
} as const satisfies Catalogue;

type AysenSector = 'simpson' | 'paloma' | 'ibanez' | 'carrera' | 'baker' | 'ohiggins';

/** Names of the Aysén areas, the same in every language. */
const SECTOR_NAMES: Readonly<Record<string, string>> = {
  simpson: 'Simpson / Coyhaique',
  paloma: 'Paloma → Castillo',
  ibanez: 'Ibáñez',
  carrera: 'Lago General Carrera',
  baker: 'Baker / Cochrane',
  ohiggins: "O'Higgins",
} satisfies Record<AysenSector, string>;

/** The areas of Los Lagos and Magallanes. */
export const AREAS = {
  futaleufu: { es: 'Futaleufú / Palena', en: 'Futaleufú / Palena', de: 'Futaleufú / Palena' },
  chaiten: { es: 'Chaitén / Yelcho', en: 'Chaitén / Yelcho', de: 'Chaitén / Yelcho' },
  magallanes: { es: 'Magallanes', en: 'Magallanes', de: 'Magallanes' },
  fuego: { es: 'Tierra del Fuego', en: 'Tierra del Fuego', de: 'Feuerland' },
} as const satisfies Record<Exclude<Sector, AysenSector | 'argentina'>, Text>;

/** The label of a sector by its member name; any other name is the chip for all sectors. */
export function sectorLabel(name: string, lang: Locale): string {
  if (name === 'argentina') return ARGENTINA[lang];
  if (Object.hasOwn(AREAS, name)) return AREAS[name as keyof typeof AREAS][lang];
  return Object.hasOwn(SECTOR_NAMES, name) ? (SECTOR_NAMES[name] ?? '') : SEARCH.all[lang];
}
