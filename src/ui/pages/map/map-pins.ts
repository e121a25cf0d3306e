import type { PinLook } from '../../../data/pin-sets';
import type { Spot } from '../../../models/spot';
import { fixedDecimal } from '../../../services/units';

/** Camera of a freshly built map screen. */
export const INITIAL_ZOOM = 8.5;
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 16;
/** Where a picked water is shown. */
export const SPOT_ZOOM = 13;
/** A sector box is fitted with this margin (px) and never closer than SECTOR_MAX_ZOOM. */
export const SECTOR_PADDING_PX = 36;
export const SECTOR_MAX_ZOOM = 11;

interface Rect {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * The padding (px) that keeps a fitted box `margin` clear of the map's edges and of whatever covers
 * the map from its top or bottom edge (`covers`, in the same screen coordinates as `map`).
 */
export function clearOf(map: Rect, covers: readonly Rect[], margin: number) {
  const padding = { top: margin, bottom: margin, left: margin, right: margin };
  for (const c of covers) {
    const overlaps = c.bottom > map.top && c.top < map.bottom && c.right > map.left && c.left < map.right;
    if (!overlaps) continue;
    if (c.top - map.top <= map.bottom - c.bottom) padding.top = Math.max(padding.top, c.bottom - map.top + margin);
    else padding.bottom = Math.max(padding.bottom, map.bottom - c.top + margin);
  }
  // Too little left in sight: the whole map is better than a camera that refuses to move.
  if (map.bottom - map.top - padding.top - padding.bottom < 2 * margin) return margin;
  return padding;
}

/** Camera zoom changes up to this size are not recorded, so small moves do not rebuild the pins. */
const ZOOM_STEP = 0.15;
/** Size of the pin's square box (logical px) and its colour, by look. */
export const PIN_STYLES: Readonly<Record<PinLook, { size: number; colour: string }>> = {
  highlighted: { size: 44, colour: '#d4a017' },
  favourite: { size: 30, colour: '#ff9800' },
  plain: { size: 22, colour: '#1976d2' },
};

/** The map-marker glyph (a teardrop with a hole), in a 24-unit square. */
export const PIN_GLYPH_PATH =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z';

/** The zoom to record after the camera moved to `cameraZoom`: it changes only on a step above 0.15. */
export function recordedZoom(recorded: number, cameraZoom: number): number {
  return Math.abs(cameraZoom - recorded) > ZOOM_STEP ? cameraZoom : recorded;
}

/** "-45.5757, -72.0794": four decimals each, the tie away from zero. */
export function positionText(spot: Spot): string {
  return `${fixedDecimal(spot.lat, 4)}, ${fixedDecimal(spot.lng, 4)}`;
}

/** The card's subtitle: the description (empty when there is none), then the position. */
export function cardSubtitle(spot: Spot, description = spot.water ?? ''): string {
  return `${description} · ${positionText(spot)}`;
}
