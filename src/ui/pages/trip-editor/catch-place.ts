// A catch line's place in the editor: how it is shown, typed and read, and where its map opens.

import { fixedDecimal } from '../../../services/units';
import type { Position } from '../../../platform/geolocation';

export type { Position };

/** Five decimals: about a metre, finer than any phone's reading. */
const DECIMALS = 5;

export function samePlace(a: Position | undefined, b: Position | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.lat === b.lat && a.lng === b.lng);
}

/** "-45.59120, -72.04410". */
export function placeText(at: Position): string {
  return `${coordinateText(at.lat)}, ${coordinateText(at.lng)}`;
}

export function coordinateText(degrees: number): string {
  return fixedDecimal(degrees, DECIMALS);
}

/**
 * A typed latitude or longitude in degrees, or undefined when it is no number within ±`limit`. A comma
 * or a point marks the decimals; a typographic minus counts as a minus.
 */
export function readCoordinate(text: string, limit: 90 | 180): number | undefined {
  const t = text.trim().replace(/^[\u2212\u2012\u2013]/, '-');
  if (!/^[+-]?\d{1,3}([.,]\d+)?$/.test(t)) return undefined;
  const n = Number(t.replace(',', '.'));
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

/** Where a line's map opens: its own place, else the last placed line of the trip, else the trip's water. */
export function mapCentre(
  own: Position | undefined,
  others: readonly (Position | undefined)[],
  water: Position,
): { at: Position; placed: boolean } {
  if (own) return { at: own, placed: true };
  const other = others.findLast((p) => p !== undefined);
  return { at: other ?? water, placed: other !== undefined };
}
