// Saved map areas: which tiles a box needs over a range of zooms, and about how much they weigh.
// Pure: no I/O. Web Mercator tiles as MapLibre asks for them (x east, y south, 2^z a side).

export interface Box {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** One tiled source of a style: its URL templates and the zooms its host has. */
export interface AreaSource {
  id: string;
  /** One template, or one per subdomain (the map picks by (x + y) mod their number). */
  tiles: readonly string[];
  minzoom: number;
  maxzoom: number;
  /** Vector tiles, or raster images. */
  kind: 'vector' | 'raster';
}

export interface TileRange {
  z: number;
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** The zooms an area is saved at: the map draws deeper zooms from the last one. */
export const AREA_MIN_ZOOM = 5;
export const AREA_MAX_ZOOM = 14;
/** About 15 km round a water. */
export const AREA_RADIUS_KM = 15;
/** One area stays below this; the map host asks for no more at once. */
export const AREA_LIMIT_BYTES = 50 * 1024 * 1024;

const MAX_LAT = 85.0511287798066;
const KM_PER_DEG_LAT = 111.32;

function xAt(lng: number, z: number): number {
  return ((lng + 180) / 360) * 2 ** z;
}

function yAt(lat: number, z: number): number {
  const phi = (Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)) * Math.PI) / 180;
  return ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * 2 ** z;
}

/** The tiles at zoom z that the box touches; an edge lying exactly on a tile border takes no tile beyond it. */
export function tileRange(box: Box, z: number): TileRange {
  const last = 2 ** z - 1;
  const clamp = (v: number) => Math.max(0, Math.min(last, v));
  const first = (v: number) => clamp(Math.floor(v));
  // The far edge: a border belongs to the tile before it.
  const end = (v: number, start: number) => Math.max(start, clamp(Math.ceil(v) - 1));
  const minX = first(xAt(box.west, z));
  const minY = first(yAt(box.north, z));
  return { z, minX, maxX: end(xAt(box.east, z), minX), minY, maxY: end(yAt(box.south, z), minY) };
}

export function tileCount(r: TileRange): number {
  return (r.maxX - r.minX + 1) * (r.maxY - r.minY + 1);
}

/** A source's zooms within the area's: a source with a lower last zoom is drawn deeper from it. */
export function sourceZooms(source: AreaSource, minZoom: number, maxZoom: number): number[] {
  const from = Math.max(minZoom, source.minzoom);
  const to = Math.min(maxZoom, source.maxzoom);
  const out: number[] = [];
  for (let z = from; z <= to; z++) out.push(z);
  return out;
}

export function tileUrl(source: AreaSource, z: number, x: number, y: number): string {
  const template = source.tiles[(x + y) % source.tiles.length] ?? '';
  return template.replace('{z}', String(z)).replace('{x}', String(x)).replace('{y}', String(y));
}

export interface PlanZoom {
  z: number;
  tiles: number;
}

export interface AreaPlan {
  box: Box;
  minZoom: number;
  maxZoom: number;
  sources: readonly AreaSource[];
  /** Tiles per zoom, all sources together. */
  zooms: PlanZoom[];
  tiles: number;
  /** Estimated size (bytes). */
  bytes: number;
}

// Typical sizes of the host's tiles over Patagonia (bytes): the low zooms carry the most per tile.
const VECTOR_TILE_BYTES: Record<number, number> = {
  5: 90_000,
  6: 80_000,
  7: 70_000,
  8: 55_000,
  9: 45_000,
  10: 35_000,
  11: 28_000,
  12: 22_000,
  13: 18_000,
  14: 15_000,
};
const RASTER_TILE_BYTES = 25_000;

function tileBytes(source: AreaSource, z: number): number {
  if (source.kind === 'raster') return RASTER_TILE_BYTES;
  return VECTOR_TILE_BYTES[Math.max(5, Math.min(14, z))] ?? 15_000;
}

export function planArea(box: Box, minZoom: number, maxZoom: number, sources: readonly AreaSource[]): AreaPlan {
  const perZoom = new Map<number, number>();
  let bytes = 0;
  for (const source of sources) {
    for (const z of sourceZooms(source, minZoom, maxZoom)) {
      const n = tileCount(tileRange(box, z));
      perZoom.set(z, (perZoom.get(z) ?? 0) + n);
      bytes += n * tileBytes(source, z);
    }
  }
  const zooms = [...perZoom].sort((a, b) => a[0] - b[0]).map(([z, tiles]) => ({ z, tiles }));
  return { box, minZoom, maxZoom, sources, zooms, tiles: zooms.reduce((t, z) => t + z.tiles, 0), bytes };
}

/** Every tile URL of the plan, lowest zoom first, row by row; the same plan gives the same order. */
export function* planUrls(plan: Pick<AreaPlan, 'box' | 'minZoom' | 'maxZoom' | 'sources'>): Generator<string> {
  for (let z = plan.minZoom; z <= plan.maxZoom; z++) {
    for (const source of plan.sources) {
      if (z < source.minzoom || z > source.maxzoom) continue;
      const r = tileRange(plan.box, z);
      for (let y = r.minY; y <= r.maxY; y++) for (let x = r.minX; x <= r.maxX; x++) yield tileUrl(source, z, x, y);
    }
  }
}

/** The box of about `km` round a point. */
export function boxAround(lat: number, lng: number, km = AREA_RADIUS_KM): Box {
  const dLat = km / KM_PER_DEG_LAT;
  const dLng = km / (KM_PER_DEG_LAT * Math.max(0.01, Math.cos((lat * Math.PI) / 180)));
  return { south: lat - dLat, west: lng - dLng, north: lat + dLat, east: lng + dLng };
}

/**
 * The deepest last zoom (from `maxZoom` down to `minZoom`) whose plan stays within `limitBytes`;
 * undefined when even the first zoom alone is too big.
 */
export function fittingMaxZoom(
  box: Box,
  minZoom: number,
  maxZoom: number,
  sources: readonly AreaSource[],
  limitBytes: number,
): number | undefined {
  for (let z = maxZoom; z >= minZoom; z--) if (planArea(box, minZoom, z, sources).bytes <= limitBytes) return z;
  return undefined;
}

/** What an area holds, as the map needs it to draw from the area's own tiles. */
export type HeldArea = Pick<AreaPlan, 'box' | 'minZoom' | 'maxZoom' | 'sources'>;

const escapeRe = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

function templatePattern(template: string): { re: RegExp; order: ('z' | 'x' | 'y')[] } | undefined {
  const order: ('z' | 'x' | 'y')[] = [];
  let re = '';
  for (const part of template.split(/(\{[zxy]\})/)) {
    const key = /^\{([zxy])\}$/.exec(part)?.[1];
    if (key === 'z' || key === 'x' || key === 'y') {
      order.push(key);
      re += '(\\d+)';
    } else re += escapeRe(part);
  }
  return order.length === 3 ? { re: new RegExp(`^${re}$`), order } : undefined;
}

/**
 * Maps a tile URL of the style now drawn to the URL a saved area keeps the same tile under, or to
 * undefined when no area holds it. The host renames its tiles with each week's data: the area's
 * tiles, saved under last week's names, still draw.
 */
export function heldTileUrl(
  current: readonly AreaSource[],
  areas: readonly HeldArea[],
): (url: string) => string | undefined {
  const patterns = current.flatMap((source) =>
    source.tiles.flatMap((t) => {
      const p = templatePattern(t);
      return p ? [{ source, ...p }] : [];
    }),
  );
  const ranges = new Map<HeldArea, Map<number, TileRange>>();
  const rangeOf = (area: HeldArea, z: number) => {
    let byZoom = ranges.get(area);
    if (!byZoom) ranges.set(area, (byZoom = new Map()));
    let r = byZoom.get(z);
    if (!r) byZoom.set(z, (r = tileRange(area.box, z)));
    return r;
  };
  return (url) => {
    for (const { source, re, order } of patterns) {
      const m = re.exec(url);
      if (!m) continue;
      const at = { z: 0, x: 0, y: 0 };
      order.forEach((key, i) => (at[key] = Number(m[i + 1])));
      for (const area of areas) {
        if (at.z < area.minZoom || at.z > area.maxZoom) continue;
        const held = area.sources.find((s) => s.id === source.id && s.kind === source.kind);
        if (!held || at.z < held.minzoom || at.z > held.maxzoom) continue;
        const r = rangeOf(area, at.z);
        if (at.x < r.minX || at.x > r.maxX || at.y < r.minY || at.y > r.maxY) continue;
        return tileUrl(held, at.z, at.x, at.y);
      }
      return undefined;
    }
    return undefined;
  };
}
