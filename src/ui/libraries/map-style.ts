// The basemap's style as the map view gets it: labels in the angler's language, water plain in both
// themes, the TileJSON inlined, and no markup from the host. Plain JSON in, plain JSON out.
import type { AreaSource } from '../../services/map-areas';

export interface SourceJson {
  type: string;
  url?: string;
  tiles?: string[];
  minzoom?: number;
  maxzoom?: number;
  attribution?: string;
  [key: string]: unknown;
}

export interface LayerJson {
  id: string;
  type: string;
  source?: string;
  'source-layer'?: string;
  layout?: Record<string, unknown>;
  paint?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface StyleJson {
  version: 8;
  sources: Record<string, SourceJson>;
  layers: LayerJson[];
  glyphs?: string;
  sprite?: string | { id: string; url: string }[];
  [key: string]: unknown;
}

/** A style and the credits its data ask for (HTML made here, never taken from the host). */
export interface Basemap {
  style: StyleJson;
  credits: string;
}

const link = (href: string, text: string) => `<a href="${href}" target="_blank" rel="noopener">${text}</a>`;
export const OSM_CREDIT = link('https://www.openstreetmap.org/copyright', '© OpenStreetMap contributors');
/** The default host's credits, as its documentation gives them. */
export const OPENFREEMAP_CREDITS = [
  link('https://openfreemap.org', 'OpenFreeMap'),
  link('https://www.openmaptiles.org/', '© OpenMapTiles'),
  OSM_CREDIT,
].join(' ');

// Water on the dark style's near-black ground: a deep blue that reads as water.
const DARK_WATER_FILL = '#1f3f5b';
const DARK_WATERWAY = '#2f5f86';

/** Whether a text-field expression shows a feature's name (in any of the schema's name keys). */
function showsName(textField: unknown): boolean {
  const text = JSON.stringify(textField ?? null);
  return /"name(:[a-z_]+|_[a-z]+)?"|\{name(:[a-z_]+|_[a-z]+)?\}/.test(text);
}

/** Place labels read `name:<lang>` where the data has it, else `name`. */
export function localiseLabels(style: StyleJson, lang: string): StyleJson {
  const own = ['get', `name:${lang}`];
  const field =
    lang === 'en' ? ['coalesce', own, ['get', 'name_en'], ['get', 'name']] : ['coalesce', own, ['get', 'name']];
  return {
    ...style,
    layers: style.layers.map((layer) =>
      layer.type === 'symbol' && showsName(layer.layout?.['text-field'])
        ? { ...layer, layout: { ...layer.layout, 'text-field': field } }
        : layer,
    ),
  };
}

/** In the dark theme the lakes and rivers are drawn in a blue that stands out from the land. */
export function plainWater(style: StyleJson, dark: boolean): StyleJson {
  if (!dark) return style;
  return {
    ...style,
    layers: style.layers.map((layer) => {
      const from = layer['source-layer'];
      if (from === 'water' && layer.type === 'fill')
        return { ...layer, paint: { ...layer.paint, 'fill-color': DARK_WATER_FILL } };
      if (from === 'waterway' && layer.type === 'line')
        return { ...layer, paint: { ...layer.paint, 'line-color': DARK_WATERWAY } };
      return layer;
    }),
  };
}

/** A raster basemap from a tile template (one URL per subdomain). */
export function rasterStyle(tiles: readonly string[], tileSize: number): StyleJson {
  return {
    version: 8,
    sources: { raster: { type: 'raster', tiles: [...tiles], tileSize, maxzoom: 19 } },
    layers: [{ id: 'raster', type: 'raster', source: 'raster' }],
  };
}

/** The style with nothing but its ground: what the map shows until (or unless) a style arrives. */
export function groundStyle(): StyleJson {
  return { version: 8, sources: {}, layers: [] };
}

/** These sources and layers over everything the style draws. */
export function withOverlay(
  style: StyleJson,
  background: string,
  sources: Record<string, SourceJson>,
  layers: readonly LayerJson[],
): StyleJson {
  // The theme's grey in place of the style's own ground: where no tile is drawn, the angler sees grey.
  const ground: LayerJson = { id: 'ruvel-ground', type: 'background', paint: { 'background-color': background } };
  const drawn = style.layers.filter((l) => l.type !== 'background');
  return { ...style, sources: { ...style.sources, ...sources }, layers: [ground, ...drawn, ...layers] };
}

/** The tiled sources of a style (TileJSON inlined), as the tile planner takes them. */
export function tiledSources(style: StyleJson): AreaSource[] {
  return Object.entries(style.sources).flatMap(([id, s]) =>
    (s.type === 'vector' || s.type === 'raster') && s.tiles && s.tiles.length > 0
      ? [{ id, tiles: s.tiles, minzoom: s.minzoom ?? 0, maxzoom: s.maxzoom ?? 22, kind: s.type }]
      : [],
  );
}

/** Latin and Latin-1 supplement, enough for Spanish and German place names. */
const GLYPH_RANGES = ['0-255', '256-511'];

/** A font stack as the map writes it into a glyph URL: each font's name encoded, the commas kept. */
const fontstackPath = (stack: string) => stack.split(',').map(encodeURIComponent).join(',');

/** The sprite sheets and the glyph ranges the style's labels use: what an area keeps beside its tiles. */
export function styleAssetUrls(style: StyleJson): string[] {
  const urls: string[] = [];
  const sprites = typeof style.sprite === 'string' ? [style.sprite] : (style.sprite ?? []).map((s) => s.url);
  for (const base of sprites)
    for (const suffix of ['.json', '.png', '@2x.json', '@2x.png']) urls.push(`${base}${suffix}`);
  if (style.glyphs) {
    const stacks = new Set<string>();
    for (const layer of style.layers) {
      const font = layer.layout?.['text-font'];
      if (Array.isArray(font) && font.every((f) => typeof f === 'string')) stacks.add(font.join(','));
    }
    for (const stack of stacks)
      for (const range of GLYPH_RANGES)
        urls.push(style.glyphs.replace('{fontstack}', fontstackPath(stack)).replace('{range}', range));
  }
  return urls;
}
