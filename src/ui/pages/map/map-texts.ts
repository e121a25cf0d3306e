import { esEnText, text3, type EsEn, type EsEnDe } from '../../../l10n/l10n';

// The map screen's two-language texts: Spanish when the code is exactly "es", else English.
const TEXTS = {
  pinsGroup: { es: 'Pines del mapa', en: 'Map pins' },
  closeCard: { es: 'Cerrar', en: 'Close' },
  locate: { es: 'Mi ubicación', en: 'My location' },
  locating: { es: 'Buscando tu ubicación…', en: 'Finding your location…' },
  yourPosition: { es: 'Tu posición', en: 'Your position' },
  locationDenied: {
    es: 'Sin permiso de ubicación: actívalo en los ajustes del teléfono.',
    en: 'No location permission: allow it in the phone settings.',
  },
  locationUnavailable: { es: 'No se pudo obtener tu ubicación.', en: 'Your location could not be found.' },
  mapUnavailable: {
    es: 'Este dispositivo no puede mostrar el mapa. La búsqueda de aguas de arriba sigue funcionando.',
    en: 'This device cannot show the map. The water search above still works.',
  },
  // MapLibre's own controls.
  zoomIn: { es: 'Acercar', en: 'Zoom in' },
  zoomOut: { es: 'Alejar', en: 'Zoom out' },
  resetBearing: { es: 'Girar el mapa; tocar para orientar al norte', en: 'Drag to rotate the map, tap to face north' },
  attribution: { es: 'Mostrar créditos del mapa', en: 'Show map credits' },
  map: { es: 'Mapa', en: 'Map' },
} as const satisfies Record<string, EsEn>;

export type MapTextKey = keyof typeof TEXTS;

export function mapText(code: string, key: MapTextKey): string {
  return esEnText(code, TEXTS[key]);
}

// The legend's texts, in the three languages.
const LEGEND_TEXTS = {
  legend: { es: 'Leyenda', en: 'Legend', de: 'Legende' },
  legendActive: { es: 'Agua activa', en: 'Active water', de: 'Aktives Gewässer' },
  legendFavourite: { es: 'Favorito', en: 'Favourite', de: 'Favorit' },
  legendOther: { es: 'Otras aguas', en: 'Other waters', de: 'Andere Gewässer' },
} as const satisfies Record<string, EsEnDe>;

export type LegendTextKey = keyof typeof LEGEND_TEXTS;

export function legendText(code: string, key: LegendTextKey): string {
  return text3(code, LEGEND_TEXTS[key]);
}
