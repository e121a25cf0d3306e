// What a screen or the start says when its code fails: short, with a way out, and never a word
// about the error itself. Imported by the start-up too, so kept to these few entries.
import type { Catalogue } from '../text';

export const FAILURE = {
  screen: {
    es: 'Esta pantalla no se pudo mostrar.',
    en: 'This screen could not be shown.',
    de: 'Dieser Bildschirm konnte nicht angezeigt werden.',
  },
  start: { es: 'Ruvel no pudo iniciarse.', en: 'Ruvel could not start.', de: 'Ruvel konnte nicht starten.' },
  dataSafe: {
    es: 'Tus datos siguen guardados en este equipo.',
    en: 'Your data are still kept on this device.',
    de: 'Deine Daten bleiben auf diesem Gerät gespeichert.',
  },
  retry: { es: 'Reintentar', en: 'Retry', de: 'Erneut versuchen' },
} as const satisfies Catalogue;
