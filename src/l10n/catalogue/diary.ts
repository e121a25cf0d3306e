// The diary screen, and the names of trip results that the diary and the trip editor show.
import type { TripResult } from '../../models/enums';
import { counted, type Catalogue, type Text } from '../text';

/**
 * Holds the words of a trip list, its search and its result filter, and the labels of trip
 * results, in Spanish, English and German. A reader picks an entry and then a language, and
 * fishCount gives a function of the number there instead of a text. RESULTS is keyed by
 * TripResult, so a result added to that type without a label here does not compile.
 */
export const DIARY = {
  noTrips: { es: 'Aún no hay salidas registradas', en: 'No trips logged yet', de: 'Noch keine Touren' },
  addTrip: { es: 'Agregar salida', en: 'Add trip', de: 'Tour hinzufügen' },
  delete: { es: 'Eliminar salida', en: 'Delete trip', de: 'Tour löschen' },
  deleted: { es: 'Salida eliminada', en: 'Trip deleted', de: 'Fahrt gelöscht' },
  undo: { es: 'Deshacer', en: 'Undo', de: 'Rückgängig' },
  fishCount: {
    // The adjective must agree with the number, so counted gets both the singular and the plural
    // form.
    es: (n: number) => counted(n, 'capturado', 'capturados'),
    // "Fish" has one form here, so 1 gives "1 fish" and 3 gives "3 fish" with no choice to make.
    en: (n: number) => `${n} fish`,
    de: (n: number) => counted(n, 'Fisch', 'Fische'),
  },
  search: { es: 'Buscar salidas…', en: 'Search trips…', de: 'Touren suchen…' },
  searchLabel: {
    es: 'Buscar por agua, especie, mosca o notas',
    en: 'Search by water, species, fly or notes',
    de: 'Nach Gewässer, Art, Fliege oder Notizen suchen',
  },
  resultFilter: { es: 'Resultado', en: 'Result', de: 'Ergebnis' },
  allResults: { es: 'Todos', en: 'All', de: 'Alle' },
  noMatches: {
    es: 'Ninguna salida coincide con la búsqueda',
    en: 'No trips match the search',
    de: 'Keine Tour passt zur Suche',
  },
} as const satisfies Catalogue;

/** Results as an angler says them; stored by their member names. */
export const RESULTS = {
  blank: { es: 'En blanco', en: 'Blank', de: 'Schneider' },
  slow: { es: 'Flojo', en: 'Slow', de: 'Mäßig' },
  fair: { es: 'Regular', en: 'Fair', de: 'Mittel' },
  good: { es: 'Bueno', en: 'Good', de: 'Gut' },
  excellent: { es: 'Excelente', en: 'Excellent', de: 'Ausgezeichnet' },
} as const satisfies Record<TripResult, Text>;
