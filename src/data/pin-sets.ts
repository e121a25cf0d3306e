// Which waters get a pin on the map, and how each looks: facts about the waters, whatever draws them.

import type { Spot } from '../models/spot';
import { catalogueTwins, rowWater } from './twins';

/** From this zoom the named lakes, rivers and streams show; from ALL_PINS_ZOOM every water. */
const NAMED_PINS_ZOOM = 10;
const ALL_PINS_ZOOM = 12;
const NAMED_PREFIXES = ['lago', 'río', 'rio', 'estero'];

/** The main waters, shown at every zoom (all eight catalogue favourites among them). */
export const alwaysShownIds: ReadonlySet<string> = new Set([
  'll-yelcho',
  'll-futaleufu',
  'll-futa-river',
  'll-lago-espolon',
  'll-azul',
  'll-palena-town',
  'll-rio-palena',
  'ay-coyhaique',
  'ay-simpson',
  'ay-simpson-virgen',
  'ay-simpson-reserva',
  'ay-simpson-piedra',
  'ay-simpson-claro',
  'ay-coyhaique-boca',
  'ay-claro',
  'ay-claro-boca',
  'ay-elizalde',
  'ay-atravesado',
  'ay-paloma',
  'ay-paloma-presa',
  'ay-caro',
  'ay-pollux',
  'ay-castor',
  'ay-frio',
  'ay-portales',
  'ay-nirehuao-rio',
  'ay-manihuales',
  'ay-blanco-simpson',
  'ay-riesco',
  'ay-los-palos',
  'ay-lago-desierto-coy',
  'ay-lago-ardillas',
  'ay-cerro-castillo',
  'ay-ibanez',
  'ay-ibanez-upper',
  'ay-ibanez-lower',
  'ay-monreal',
  'ay-pto-ibanez',
  'ay-carrera-ibanez',
  'ay-murta',
  'ay-tranquilo',
  'ay-marmol',
  'ay-carrera-chico',
  'ay-jeinimeni',
  'ay-fachinal',
  'ay-mallin-grande',
  'ay-lago-general-carrera',
  'ay-pto-sanchez',
  'ay-pto-guadal',
  'ay-bahia-jara',
  'ay-pto-cristal',
  'ay-carrera-guadal',
  'ay-carrera-sanchez',
  'ay-lago-negro-carrera',
  'ay-bertrand',
  'ay-pto-bertrand',
  'ay-baker',
  'ay-baker-nef',
  'ay-lago-chacabuco',
  'ay-cochrane-town',
  'ay-lago-cochrane',
  'ay-rio-cochrane',
  'ay-rio-colonia',
  'ay-lago-azul-aysen',
  'ay-baker-tortel',
  'ay-lago-ohiggins',
  'ay-rio-mayer',
  'mg-serrano',
  'mg-grey',
  'ar-los-antiguos',
  'ar-buenos-aires',
  'ar-pueyrredon',
  'ar-posadas',
  'ar-ghio',
  'ar-desierto',
  'ar-vueltas',
  'ay-lago-central',
  'ay-laguna-bongo',
  'ay-lago-zenteno',
  'ay-carrera-levican',
  'ay-carrera-levican-playa',
  'ay-playa-larga-carrera',
  'ay-carrera-outlet',
  'ay-murta-town',
  'ay-rio-murta',
  'ay-carrera-avellano',
  'ar-rio-los-antiguos',
  'ay-lago-azul-paloma',
  'ay-lago-alto',
  'ay-lago-tamango-castillo',
  'ay-blanco-caro',
  'ay-bongo',
  'ay-coyhaique-alto',
  'ay-balmaceda-water',
  'ay-baker-nacimiento',
  'ay-baker-lodge',
  'ay-baker-manzano',
  'ay-baker-chacabuco-boca',
  'ay-chacabuco',
  'ay-baker-balsa',
  'ay-cochrane-lake',
  'ay-baker-cochrane',
  'ay-villa-ohiggins',
]);

export type PinLook = 'highlighted' | 'favourite' | 'plain';

/** What decides the pins besides the water list. */
export interface PinContext {
  hiddenIds: ReadonlySet<string>;
  /** The water chosen on the map or in the panel, else the active water. */
  highlightedId: string;
  /** The recorded zoom, not the camera's. */
  zoom: number;
}

/** Which zoom rules apply at this zoom: 0 below NAMED_PINS_ZOOM, 1 from it, 2 from ALL_PINS_ZOOM. Equal steps give equal pins. */
export function zoomStep(zoom: number): number {
  return zoom >= ALL_PINS_ZOOM ? 2 : zoom >= NAMED_PINS_ZOOM ? 1 : 0;
}

/** The highlighted water: the one chosen on this screen, else the active water. */
export function highlightedId(selectedId: string | undefined, activeId: string): string {
  return selectedId ?? activeId;
}

/**
 * Whether a water gets a pin; the first rule that applies decides. `twins` are the ids its pin
 * stands for (itself and any catalogue twin): a mark on any of them counts.
 */
export function showPin(
  spot: Spot,
  { hiddenIds, highlightedId, zoom }: PinContext,
  twins: readonly string[] = [spot.id],
): boolean {
  if (twins.some((id) => hiddenIds.has(id))) return false;
  if (twins.includes(highlightedId) || spot.pinned) return true;
  if (twins.some((id) => alwaysShownIds.has(id))) return true;
  if (zoom >= NAMED_PINS_ZOOM) {
    const name = spot.name.toLowerCase();
    if (NAMED_PREFIXES.some((p) => name.startsWith(p))) return true;
  }
  return zoom >= ALL_PINS_ZOOM;
}

export function pinLook(spot: Spot, highlightedId: string, twins: readonly string[] = [spot.id]): PinLook {
  if (twins.includes(highlightedId)) return 'highlighted';
  return spot.pinned ? 'favourite' : 'plain';
}

export interface Pin {
  spot: Spot;
  look: PinLook;
}

/**
 * The shown pins in list order. Catalogue twins (one water listed twice) get one pin: the
 * favourite, else the first in catalogue order.
 */
export function visiblePins(spots: readonly Spot[], ctx: PinContext): Pin[] {
  const twinsOf = catalogueTwins();
  const twinsById = new Map<string, Spot>();
  for (const spot of spots) if (twinsOf.has(spot.id)) twinsById.set(spot.id, spot);
  const pins: Pin[] = [];
  for (const spot of spots) {
    const twins = twinsOf.get(spot.id);
    if (twins !== undefined && rowWater(twins, twinsById) !== spot) continue;
    if (showPin(spot, ctx, twins)) pins.push({ spot, look: pinLook(spot, ctx.highlightedId, twins) });
  }
  return pins;
}

/** How high each look lies: the highlighted pin above all, then the favourites, then the rest. */
const LAYER: Readonly<Record<PinLook, number>> = { plain: 0, favourite: 1, highlighted: 2 };

/** The pins in the order they are drawn, each over those before it: by look, then in list order. */
export function drawOrder(pins: readonly Pin[]): Pin[] {
  return pins
    .map((pin, index) => ({ pin, index }))
    .sort((a, b) => LAYER[a.pin.look] - LAYER[b.pin.look] || a.index - b.index)
    .map(({ pin }) => pin);
}
