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
} as const satisfies Catalogue;
