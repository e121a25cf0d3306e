// Where the fish were: the angler's catches on the map, and the place of a catch in the trip editor.
import type { Catalogue } from '../text';

/**
 * The satisfies clause checks the shape while the exact keys and argument types stay known to
 * callers. Species and allSpecies must stay separate although English has one word for both:
 * Spanish has Especie and Especies, German Art and Arten. The text of nonePlaced quotes the
 * button's label as plain words, so it does not follow when that label is changed.
 */
export const CATCH_MAP = {
  myCatches: { es: 'Mis capturas', en: 'My catches', de: 'Meine Fänge' },
  groupOf: {
    // Written for groups of two or more: 4 gives "Grupo de 4 capturas", and there is no singular
    // form as there is in shown.
    es: (n: number) => `Grupo de ${n} capturas`,
    en: (n: number) => `Group of ${n} catches`,
    // "Mit" takes the dative, hence Fängen here but Fänge in shown; the two cannot share one word.
    de: (n: number) => `Gruppe mit ${n} Fängen`,
  },
  species: { es: 'Especie', en: 'Species', de: 'Art' },
  allSpecies: { es: 'Especies', en: 'Species', de: 'Arten' },
  year: { es: 'Año', en: 'Year', de: 'Jahr' },
  allYears: { es: 'Años', en: 'Years', de: 'Jahre' },
  shown: {
    // Only exactly 1 takes the singular. Zero falls to the plural, "0 capturas en el mapa", which
    // is right in all three languages.
    es: (n: number) => (n === 1 ? '1 captura en el mapa' : `${n} capturas en el mapa`),
    en: (n: number) => (n === 1 ? '1 catch on the map' : `${n} catches on the map`),
    // The vowel changes as well as the ending, Fang to Fänge, so whole phrases are switched and no
    // suffix is added.
    de: (n: number) => (n === 1 ? '1 Fang auf der Karte' : `${n} Fänge auf der Karte`),
  },
  nonePlaced: {
    es: 'Aún no hay capturas con lugar: el botón ¡Pez! o el editor de salidas se lo dan.',
    en: 'No catches with a place yet: the Fish on! button or the trip editor gives them one.',
    de: 'Noch keine Fänge mit Ort: Die Taste Fisch! oder der Tour-Editor gibt ihnen einen.',
  },
  fly: { es: 'Mosca', en: 'Fly', de: 'Fliege' },
  openTrip: { es: 'Abrir la salida', en: 'Open the trip', de: 'Tour öffnen' },
  closeCard: { es: 'Cerrar', en: 'Close', de: 'Schließen' },
} as const satisfies Catalogue;

/**
 * The limits in latitudeRange, longitudeRange and imprecise are words only. Changing 90, 180 or
 * 100 m here changes no check, and a changed check needs its number altered here in each language.
 */
export const CATCH_PLACE = {
  place: { es: 'Lugar', en: 'Place', de: 'Ort' },
  noPlace: { es: 'Sin lugar', en: 'No place', de: 'Kein Ort' },
  useMyPosition: { es: 'Usar mi posición', en: 'Use my position', de: 'Meine Position' },
  clearPlace: { es: 'Quitar el lugar', en: 'Clear the place', de: 'Ort entfernen' },
  placeAtCentre: { es: 'Poner en el centro del mapa', en: 'Place at the map centre', de: 'In die Kartenmitte setzen' },
  latitude: { es: 'Latitud', en: 'Latitude', de: 'Breitengrad' },
  longitude: { es: 'Longitud', en: 'Longitude', de: 'Längengrad' },
  latitudeRange: { es: 'Un número entre -90 y 90', en: 'A number from -90 to 90', de: 'Eine Zahl von -90 bis 90' },
  longitudeRange: {
    es: 'Un número entre -180 y 180',
    en: 'A number from -180 to 180',
    de: 'Eine Zahl von -180 bis 180',
  },
  mapHint: {
    es: 'Toca el mapa o arrastra el marcador',
    en: 'Tap the map or drag the marker',
    de: 'Tippe auf die Karte oder ziehe die Markierung',
  },
  marker: { es: 'Lugar de la captura', en: "The catch's place", de: 'Ort des Fangs' },
  done: { es: 'Listo', en: 'Done', de: 'Fertig' },
  finding: { es: 'Buscando tu posición…', en: 'Finding your position…', de: 'Position wird gesucht …' },
  denied: {
    es: 'Sin permiso de ubicación: actívalo en los ajustes del teléfono.',
    en: 'No location permission: allow it in the phone settings.',
    de: 'Keine Standortfreigabe: in den Einstellungen des Telefons erlauben.',
  },
  imprecise: {
    es: 'No hubo una posición precisa (a menos de 100 m).',
    en: 'No precise position came (within 100 m).',
    de: 'Keine genaue Position gefunden (auf 100 m).',
  },
} as const satisfies Catalogue;

/** The export row that shares the diary without where each fish was caught. */
export const CATCH_EXPORT = {
  withoutPlaces: { es: 'Compartir sin lugares', en: 'Share without places', de: 'Teilen ohne Orte' },
  withoutPlacesHint: {
    es: 'El CSV, el Excel y el GPX, sin dónde se sacó cada captura',
    en: 'The CSV, Excel and GPX without where each catch was made',
    de: 'CSV, Excel und GPX ohne die Orte der einzelnen Fänge',
  },
} as const satisfies Catalogue;
