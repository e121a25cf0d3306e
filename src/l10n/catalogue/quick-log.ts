// The quick log screen.
import type { Catalogue } from '../text';

/**
 * Holds the quick log screen's words in three languages. The sample number in notANumber is
 * written with each language's own decimal mark: 8,5 in Spanish and German, 8.5 in English.
 */
export const QUICK_LOG = {
  title: { es: 'Registro Rápido', en: 'Quick Log', de: 'Schnell-Log' },
  hint: {
    es: 'Solo temperatura + presión. Ideal para guías en el río.',
    en: 'Only temp + pressure. Ideal for guides on the water.',
    de: 'Nur Temperatur + Luftdruck. Ideal für Guides am Wasser.',
  },
  recent: { es: 'Últimos registros', en: 'Recent logs', de: 'Letzte Einträge' },
  notANumber: {
    es: 'Escribe un número, p. ej. 8,5',
    en: 'Enter a number, e.g. 8.5',
    de: 'Eine Zahl eingeben, z. B. 8,5',
  },
  saved: { es: 'Registro guardado', en: 'Log saved', de: 'Eintrag gespeichert' },
} as const satisfies Catalogue;
