// The water search panel: on the map screen and in the conditions screen's sheet.
import type { Sector } from '../../data/sectors';
import type { Catalogue, Locale } from '../text';
import { ARGENTINA } from './shell';

export const SEARCH = {
  searchWaters: { es: 'Buscar aguas…', en: 'Search waters…', de: 'Gewässer suchen…' },
  noMatches: { es: 'Sin coincidencias', en: 'No matching waters', de: 'Keine Treffer' },
  all: { es: 'Todos', en: 'All', de: 'Alle' },
  sectors: { es: 'Sectores', en: 'Sectors', de: 'Sektoren' },
  results: { es: 'Aguas encontradas', en: 'Matching waters', de: 'Gefundene Gewässer' },
} as const satisfies Catalogue;

/** Names of the Aysén areas, the same in every language. */
const SECTOR_NAMES: Readonly<Record<string, string>> = {
  simpson: 'Simpson / Coyhaique',
  paloma: 'Paloma → Castillo',
  ibanez: 'Ibáñez',
  carrera: 'Lago General Carrera',
  baker: 'Baker / Cochrane',
  ohiggins: "O'Higgins",
} satisfies Record<Exclude<Sector, 'argentina'>, string>;

/** The label of a sector by its member name; any other name is the chip for all sectors. */
export function sectorLabel(name: string, lang: Locale): string {
  if (name === 'argentina') return ARGENTINA[lang];
  return Object.hasOwn(SECTOR_NAMES, name) ? (SECTOR_NAMES[name] ?? '') : SEARCH.all[lang];
}
