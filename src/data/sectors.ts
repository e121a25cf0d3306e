import type { Region } from '../models/enums';
import type { Spot } from '../models/spot';

// Six fishing areas of Aysén from north to south, then Argentina. Never stored;
// this order is the order of the filter chips.
export const SECTORS = ['simpson', 'paloma', 'ibanez', 'carrera', 'baker', 'ohiggins', 'argentina'] as const;
export type Sector = (typeof SECTORS)[number];

/** A latitude/longitude box in degrees. */
export interface LatLngBoundsLite {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

function box(south: number, west: number, north: number, east: number): LatLngBoundsLite {
  return Object.freeze({ south, west, north, east });
}

/** Where the map flies when a sector has no waters: the whole of Aysén. */
export const DEFAULT_SECTOR_BOUNDS: LatLngBoundsLite = box(-48.95, -73.7, -44.85, -71.05);

// Tested on the lower-cased name, accents kept. JavaScript's \b is ASCII-only,
// so an accented letter after "caro" still ends the word.
const OHIGGINS_NAMES = /o.?higgins|mosco|mayer|tortel|lago del desierto/;
const BAKER_NAMES = /baker|bertrand|cochrane|chacabuco|nef|ñadis|nadis|colonia|tamango/;
const CARRERA_NAMES =
  /carrera|murta|tranquilo|guadal|s[áa]nchez|chile chico|fachinal|mall[íi]n|levic[áa]n|vitican|elvitican|avellano|cristal|m[áa]rmol|jara|los antiguos|buenos aires/;
const IBANEZ_NAMES = /ib[áa]ñez|ibanez|cerro castillo|monreal/;
const PALOMA_NAMES = /paloma|caro\b|ardillas|lago alto|lago central|elizalde|atravesado|lago desierto/;
const SIMPSON_NAMES =
  /simpson|coyhaique|blanco|bongo|balmaceda|pollux|castor|fr[íi]o|portales|zenteno|manihuales|ñirehuao|nirehuao/;

/**
 * The sector a water falls in, from its name and position; the first rule
 * that holds decides. A name rule whose latitude test fails lets the later
 * rules decide, down to the latitude bands.
 */
export function inferSector(name: string, region: Region, lat: number, lng: number): Sector {
  const n = name.toLowerCase();
  if (region === 'argentina' || lng > -71.18) return 'argentina';
  if (OHIGGINS_NAMES.test(n) && lat < -47.7) return 'ohiggins';
  if (BAKER_NAMES.test(n) && lat < -46.9) return 'baker';
  if (CARRERA_NAMES.test(n)) return 'carrera';
  if (IBANEZ_NAMES.test(n)) return 'ibanez';
  if (PALOMA_NAMES.test(n) && lat > -46.2) return 'paloma';
  if (SIMPSON_NAMES.test(n) || lat > -45.95) return 'simpson';
  if (lat > -46.28) return 'ibanez';
  if (lat > -46.95) return 'carrera';
  if (lat > -47.85) return 'baker';
  return 'ohiggins';
}

function inAysenBox(spot: Spot): boolean {
  return spot.lat > -49.3 && spot.lat < -43.4 && spot.lng > -74.2 && spot.lng < -70.7;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * A padded box around the waters of a sector, or around every water of the
 * Aysén box when no sector is given; the default box when none qualifies.
 */
export function sectorBounds(spots: readonly Spot[], sector?: Sector | null): LatLngBoundsLite {
  const chosen =
    sector == null
      ? spots.filter(inAysenBox)
      : spots.filter((s) => inferSector(s.name, s.region, s.lat, s.lng) === sector);
  if (chosen.length === 0) return DEFAULT_SECTOR_BOUNDS;
  let south = Infinity;
  let north = -Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (const s of chosen) {
    south = Math.min(south, s.lat);
    north = Math.max(north, s.lat);
    west = Math.min(west, s.lng);
    east = Math.max(east, s.lng);
  }
  // Margins grow with the span so small sectors are not zoomed in to a point
  // and wide ones keep a border; both are capped.
  const latMargin = clamp(0.14 * (north - south), 0.07, 1.2);
  const lngMargin = clamp(0.14 * (east - west), 0.1, 1.5);
  return box(south - latMargin, west - lngMargin, north + latMargin, east + lngMargin);
}
