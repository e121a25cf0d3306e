import type { Region } from '../models/enums';
import type { Spot } from '../models/spot';

import { presetSpots } from './preset-spots';

// Six fishing areas of Aysén from north to south, then Argentina, then the
// areas of Los Lagos and Magallanes. Never stored; this order is the order of
// the filter chips.
export const SECTORS = [
  'simpson',
  'paloma',
  'ibanez',
  'carrera',
  'baker',
  'ohiggins',
  'argentina',
  'futaleufu',
  'chaiten',
  'magallanes',
  'fuego',
] as const;
export type Sector = (typeof SECTORS)[number];
type RuleSector = 'simpson' | 'paloma' | 'ibanez' | 'carrera' | 'baker' | 'ohiggins' | 'argentina';
type BoxedArea = Exclude<Sector, RuleSector>;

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

// The areas of Los Lagos and Magallanes, drawn round the catalogue's waters there: the
// Futaleufú and Palena valleys east of 72.1° W, the Yelcho and the coast round Chaitén west of
// it; the mainland of Magallanes, and Tierra del Fuego east of 70.6° W across the strait.
const AREA_BOXES: Readonly<Record<BoxedArea, LatLngBoundsLite>> = {
  futaleufu: box(-44.05, -72.1, -42.95, -71.45),
  chaiten: box(-43.55, -72.95, -42.4, -72.1),
  magallanes: box(-54, -73.8, -50.5, -70.6),
  fuego: box(-55.2, -70.6, -52.6, -66),
};
const AREAS_OF: Readonly<Partial<Record<Region, readonly BoxedArea[]>>> = {
  losLagos: ['futaleufu', 'chaiten'],
  magallanes: ['magallanes', 'fuego'],
  custom: ['futaleufu', 'chaiten', 'magallanes', 'fuego'],
};

function holds(b: LatLngBoundsLite, lat: number, lng: number): boolean {
  return lat >= b.south && lat <= b.north && lng >= b.west && lng <= b.east;
}

/**
 * The area a water falls in, from its name, region and position; none when it
 * lies outside every area. Los Lagos and Magallanes waters go by the boxes of
 * their areas. For the others the first rule that holds decides (a name rule
 * whose latitude test fails lets the later rules decide, down to the latitude
 * bands), as long as the water lies within the box of that area's catalogue
 * waters: an own water far away is in no area.
 */
export function inferSector(name: string, region: Region, lat: number, lng: number): Sector | undefined {
  const areas = AREAS_OF[region];
  if (areas !== undefined) {
    const area = areas.find((a) => holds(AREA_BOXES[a], lat, lng));
    if (area !== undefined || region !== 'custom') return area;
  }
  const sector = ruleSector(name, region, lat, lng);
  return holds(catalogueBoxes()[sector], lat, lng) ? sector : undefined;
}

let ruleBoxes: Readonly<Record<RuleSector, LatLngBoundsLite>> | undefined;

/** The padded box of each rule-made area's catalogue waters, drawn once when first asked. */
function catalogueBoxes(): Readonly<Record<RuleSector, LatLngBoundsLite>> {
  if (ruleBoxes === undefined) {
    const members = new Map<RuleSector, Spot[]>();
    for (const s of presetSpots) {
      if (AREAS_OF[s.region] !== undefined) continue;
      const sector = ruleSector(s.name, s.region, s.lat, s.lng);
      members.set(sector, [...(members.get(sector) ?? []), s]);
    }
    const boxOf = (sector: RuleSector) => paddedBox(members.get(sector) ?? []);
    ruleBoxes = {
      simpson: boxOf('simpson'),
      paloma: boxOf('paloma'),
      ibanez: boxOf('ibanez'),
      carrera: boxOf('carrera'),
      baker: boxOf('baker'),
      ohiggins: boxOf('ohiggins'),
      argentina: boxOf('argentina'),
    };
  }
  return ruleBoxes;
}

/** The rules for Aysén and Argentina, which always give an area. */
function ruleSector(name: string, region: Region, lat: number, lng: number): RuleSector {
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
  return paddedBox(chosen);
}

/** A padded box round the waters; the default box when there are none. */
export function paddedBox(chosen: readonly Spot[]): LatLngBoundsLite {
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
