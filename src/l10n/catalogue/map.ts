// The map screen, its water card and the map library's own controls.
import type { Catalogue } from '../text';

/**
 * Holds the map screen's words in three languages: its pins, the water card, the reader's own
 * position, the controls and the legend. Every entry is a fixed text, so nothing has to be filled
 * in. A refused location permission and a position that could not be found have separate messages,
 * because only the first sends the reader to the phone settings. mapUnavailable points to the
 * search "above", so it holds only while the search stays over the map and works without it.
 * resetBearing describes two gestures on one control, dragging to rotate and tapping to face
 * north.
 */
export const MAP = {
  hidePin: { es: 'Ocultar pin', en: 'Hide pin', de: 'Pin ausblenden' },
  favorite: { es: 'Favorito', en: 'Favorite', de: 'Favorit' },
  restorePins: { es: 'Restaurar pines ocultos', en: 'Restore hidden pins', de: 'Ausgeblendete Pins zeigen' },
  pinsGroup: { es: 'Pines del mapa', en: 'Map pins', de: 'Kartenpins' },
  closeCard: { es: 'Cerrar', en: 'Close', de: 'Schließen' },
  locate: { es: 'Mi ubicación', en: 'My location', de: 'Mein Standort' },
  yourPosition: { es: 'Tu posición', en: 'Your position', de: 'Dein Standort' },
  locationDenied: {
    es: 'Sin permiso de ubicación: actívalo en los ajustes del teléfono.',
    en: 'No location permission: allow it in the phone settings.',
    de: 'Keine Standortfreigabe: in den Einstellungen des Telefons erlauben.',
  },
  locationUnavailable: {
    es: 'No se pudo obtener tu ubicación.',
    en: 'Your location could not be found.',
    de: 'Dein Standort konnte nicht ermittelt werden.',
  },
  mapUnavailable: {
    es: 'Este dispositivo no puede mostrar el mapa. La búsqueda de aguas de arriba sigue funcionando.',
    en: 'This device cannot show the map. The water search above still works.',
    de: 'Dieses Gerät kann die Karte nicht anzeigen. Die Gewässersuche oben funktioniert weiterhin.',
  },
  zoomIn: { es: 'Acercar', en: 'Zoom in', de: 'Vergrößern' },
  zoomOut: { es: 'Alejar', en: 'Zoom out', de: 'Verkleinern' },
  resetBearing: {
    es: 'Girar el mapa; tocar para orientar al norte',
    en: 'Drag to rotate the map, tap to face north',
    de: 'Ziehen dreht die Karte, Tippen richtet sie nach Norden aus',
  },
  attribution: { es: 'Mostrar créditos del mapa', en: 'Show map credits', de: 'Kartenquellen anzeigen' },
  map: { es: 'Mapa', en: 'Map', de: 'Karte' },
  legend: { es: 'Leyenda', en: 'Legend', de: 'Legende' },
  legendActive: { es: 'Agua activa', en: 'Active water', de: 'Aktives Gewässer' },
  legendFavourite: { es: 'Favorito', en: 'Favourite', de: 'Favorit' },
  legendOther: { es: 'Otras aguas', en: 'Other waters', de: 'Andere Gewässer' },
} as const satisfies Catalogue;
