// Enumerations are written and read by member name, exactly and case-sensitively.

export const UNITS = ['metric', 'imperial'] as const;
export type Units = (typeof UNITS)[number];

export const THEME_MODES = ['dark', 'light', 'system'] as const;
export type ThemeModePref = (typeof THEME_MODES)[number];

export const REGIONS = ['losLagos', 'aysen', 'magallanes', 'argentina', 'custom'] as const;
export type Region = (typeof REGIONS)[number];

export const PRESSURE_TRENDS = ['rising', 'falling', 'stable'] as const;
export type PressureTrend = (typeof PRESSURE_TRENDS)[number];

// Declaration order matters here: the trip editor offers the results in this order.
export const TRIP_RESULTS = ['blank', 'slow', 'fair', 'good', 'excellent'] as const;
export type TripResult = (typeof TRIP_RESULTS)[number];

export const WATER_CLARITIES = ['clear', 'stained', 'muddy'] as const;
export type WaterClarity = (typeof WATER_CLARITIES)[number];

/** The member whose name equals `value` exactly, or undefined. */
export function memberNamed<T extends string>(members: readonly T[], value: unknown): T | undefined {
  return typeof value === 'string' && (members as readonly string[]).includes(value) ? (value as T) : undefined;
}

/**
 * Region of a stored text, falling back to the position. "florida" is the
 * name an early build stored for Aysén waters.
 */
export function parseRegion(text?: string | null, lat?: number | null, lng?: number | null): Region {
  const named = memberNamed(REGIONS, text);
  if (named) return named;
  if (text === 'florida') return 'aysen';
  if (lat == null || lng == null) return 'aysen';
  if (lng > -71.15) return 'argentina';
  if (lat > -43.55) return 'losLagos';
  if (lat > -49.0) return 'aysen';
  return 'magallanes';
}
