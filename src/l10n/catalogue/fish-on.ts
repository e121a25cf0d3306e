// The conditions screen's one-tap catch button and its snackbar. They come after the first paint
// with their own code, so their words are kept apart from the screen's.
import type { Catalogue } from '../text';

export const FISH_ON = {
  /** What an angler calls out with a fish on the line. */
  fishOn: { es: '¡Pez!', en: 'Fish on!', de: 'Fisch!' },
  fishOnHint: {
    es: 'Anotar 1 pez aquí y ahora',
    en: 'Log 1 fish here and now',
    de: '1 Fisch hier und jetzt eintragen',
  },
  /** The snackbar after the tap: the water and the species of the fish added. */
  fishAdded: {
    es: (water: string, species: string) => `1 pez añadido a ${water} · ${species}`,
    en: (water: string, species: string) => `1 fish added to ${water} · ${species}`,
    de: (water: string, species: string) => `1 Fisch zu ${water} hinzugefügt · ${species}`,
  },
  undo: { es: 'Deshacer', en: 'Undo', de: 'Rückgängig' },
  /** After the fish, in the snackbar: whether the fish got the place where it was landed. */
  placeFinding: { es: 'buscando el lugar…', en: 'finding the place…', de: 'Ort wird gesucht …' },
  placeTaken: { es: 'lugar guardado', en: 'place saved', de: 'Ort gespeichert' },
  placeDenied: {
    es: 'sin lugar: ubicación no permitida',
    en: 'no place: location not allowed',
    de: 'kein Ort: Standort nicht erlaubt',
  },
  placeNone: {
    es: 'sin lugar: no hubo una posición precisa',
    en: 'no place: no precise position',
    de: 'kein Ort: keine genaue Position',
  },
  /** Told on its own when the snackbar has gone before the place was known. */
  placeTakenLater: {
    es: 'Se guardó el lugar del pez',
    en: "The fish's place is saved",
    de: 'Der Ort des Fischs ist gespeichert',
  },
  placeNoneLater: {
    es: 'El pez quedó sin lugar: no hubo una posición precisa',
    en: 'The fish has no place: no precise position',
    de: 'Der Fisch hat keinen Ort: keine genaue Position',
  },
} as const satisfies Catalogue;
