// A tiny vector basemap for tests and benchmarks: two lakes and a river near Coyhaique, cut into real
// vector tiles, with the style, TileJSON, glyphs and sprite that a map host serves beside them.
import type { Feature, FeatureCollection } from 'geojson';
import GeoJSONVT from 'geojson-vt';
import vtpbf from 'vt-pbf';

export const MAP_HOST = 'https://tiles.openfreemap.org';
export const LIGHT_STYLE_URL = `${MAP_HOST}/styles/liberty`;
export const DARK_STYLE_URL = `${MAP_HOST}/styles/dark`;
export const TILEJSON_URL = `${MAP_HOST}/planet`;
/** The host names its tiles by the week's data version. */
export const TILE_VERSION = '20261216_001001_pt';
export const TILE_TEMPLATE = `${MAP_HOST}/planet/${TILE_VERSION}/{z}/{x}/{y}.pbf`;
export const TILE_URL_PATTERN = /^https:\/\/tiles\.openfreemap\.org\/planet\/([^/]+)\/(\d+)\/(\d+)\/(\d+)\.pbf$/;
export const LIGHT_WATER = 'rgb(158, 189, 255)';
export const LIGHT_BACKGROUND = 'rgb(248, 244, 240)';
export const DARK_BACKGROUND = 'rgb(12, 12, 12)';

function names(es: string, en: string, de: string) {
  return { name: es, 'name:es': es, 'name:en': en, 'name:de': de, name_en: en };
}

function box(west: number, south: number, east: number, north: number): [number, number][][] {
  return [
    [
      [west, south],
      [east, south],
      [east, north],
      [west, north],
      [west, south],
    ],
  ];
}

/** Two lakes and a river: what the test map draws. */
export const WATERS: FeatureCollection = {
  type: 'FeatureCollection',
  features: [
    {
      type: 'Feature',
      properties: { class: 'lake', ...names('Lago Pollux', 'Pollux Lake', 'Polluxsee') },
      geometry: { type: 'Polygon', coordinates: box(-71.93, -45.72, -71.83, -45.66) },
    },
    {
      type: 'Feature',
      properties: { class: 'lake', ...names('Lago Elizalde', 'Elizalde Lake', 'Elizaldesee') },
      geometry: { type: 'Polygon', coordinates: box(-72.45, -45.77, -72.3, -45.7) },
    },
    {
      type: 'Feature',
      properties: { class: 'river', ...names('Río Simpson', 'Simpson River', 'Simpson-Fluss') },
      geometry: {
        type: 'LineString',
        coordinates: [
          [-72.35, -45.7],
          [-72.2, -45.62],
          [-72.08, -45.575],
          [-71.95, -45.55],
        ],
      },
    },
  ],
};

const polygons: Feature[] = WATERS.features.filter((f) => f.geometry.type === 'Polygon');
const lines: Feature[] = WATERS.features.filter((f) => f.geometry.type === 'LineString');
const labels: Feature[] = WATERS.features.map((f) => {
  const ring = f.geometry.type === 'Polygon' ? f.geometry.coordinates[0] : undefined;
  const line = f.geometry.type === 'LineString' ? f.geometry.coordinates : undefined;
  const at = ring?.[0] ?? line?.[1] ?? [0, 0];
  return { type: 'Feature', properties: f.properties, geometry: { type: 'Point', coordinates: at } };
});

let indexes: Record<string, GeoJSONVT> | undefined;
function layerIndexes(): Record<string, GeoJSONVT> {
  const options = { maxZoom: 14, indexMaxZoom: 4, buffer: 64 };
  indexes ??= {
    water: new GeoJSONVT({ type: 'FeatureCollection', features: polygons }, options),
    waterway: new GeoJSONVT({ type: 'FeatureCollection', features: lines }, options),
    water_name: new GeoJSONVT({ type: 'FeatureCollection', features: labels }, options),
  };
  return indexes;
}

/** The vector tile z/x/y (OpenMapTiles layer names), empty where none of the waters lies. */
export function vectorTile(z: number, x: number, y: number): Uint8Array {
  const layers: Record<string, unknown> = {};
  for (const [name, index] of Object.entries(layerIndexes())) {
    const tile = index.getTile(z, x, y);
    if (tile && tile.features.length > 0) layers[name] = tile;
  }
  if (Object.keys(layers).length === 0) return new Uint8Array(0);
  return new Uint8Array(vtpbf.fromGeojsonVt(layers, { version: 2 }));
}

export function tileJson(): object {
  return {
    tilejson: '3.0.0',
    tiles: [TILE_TEMPLATE],
    minzoom: 0,
    maxzoom: 14,
    attribution: '<a href="https://openfreemap.org">OpenFreeMap</a> © OpenMapTiles Data from OpenStreetMap',
    vector_layers: [{ id: 'water' }, { id: 'waterway' }, { id: 'water_name' }],
  };
}

/** A style in the shape of the host's: a vector source by TileJSON URL, glyphs, a sprite, labels. */
export function testStyle(dark: boolean): object {
  const water = dark ? 'rgb(27, 27, 29)' : LIGHT_WATER;
  return {
    version: 8,
    name: dark ? 'Dark' : 'Liberty',
    sources: { openmaptiles: { type: 'vector', url: TILEJSON_URL } },
    sprite: `${MAP_HOST}/sprites/ofm_f384/ofm`,
    glyphs: `${MAP_HOST}/fonts/{fontstack}/{range}.pbf`,
    layers: [
      {
        id: 'background',
        type: 'background',
        paint: { 'background-color': dark ? DARK_BACKGROUND : LIGHT_BACKGROUND },
      },
      { id: 'water', type: 'fill', source: 'openmaptiles', 'source-layer': 'water', paint: { 'fill-color': water } },
      {
        id: 'waterway_river',
        type: 'line',
        source: 'openmaptiles',
        'source-layer': 'waterway',
        paint: { 'line-color': water, 'line-width': 3 },
      },
      {
        id: 'water_name',
        type: 'symbol',
        source: 'openmaptiles',
        'source-layer': 'water_name',
        layout: {
          'text-field': [
            'case',
            ['has', 'name:nonlatin'],
            ['concat', ['get', 'name:latin'], ' ', ['get', 'name:nonlatin']],
            ['coalesce', ['get', 'name_en'], ['get', 'name']],
          ],
          'text-font': ['Noto Sans Italic'],
        },
      },
    ],
  };
}

/** A glyph range as the host sends it: a protocol buffer naming the font stack and range, here without glyphs. */
export function glyphRange(fontstack: string, range: string): Uint8Array {
  const text = (field: number, value: string) => {
    const bytes = new TextEncoder().encode(value);
    return [(field << 3) | 2, bytes.length, ...bytes];
  };
  const stack = [...text(1, fontstack), ...text(2, range)];
  return new Uint8Array([(1 << 3) | 2, stack.length, ...stack]);
}

// A 1×1 transparent PNG: the sprite sheet of a sprite with no images.
const EMPTY_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGBgAAAABQABpfZFQAAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

export interface MapReply {
  status: number;
  contentType: string;
  body: Uint8Array | string;
}

const json = (value: unknown): MapReply => ({
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify(value),
});

/** What the map host answers for this URL; undefined for a URL it does not serve. */
export function mapHostReply(url: URL): MapReply | undefined {
  if (url.origin !== MAP_HOST) return undefined;
  const path = url.pathname;
  if (path === '/styles/liberty') return json(testStyle(false));
  if (path === '/styles/dark') return json(testStyle(true));
  if (path === '/planet') return json(tileJson());
  const tile = TILE_URL_PATTERN.exec(`${MAP_HOST}${path}`);
  if (tile) {
    const [z, x, y] = [tile[2], tile[3], tile[4]].map(Number) as [number, number, number];
    return { status: 200, contentType: 'application/x-protobuf', body: vectorTile(z, x, y) };
  }
  const font = /^\/fonts\/([^/]+)\/(\d+-\d+)\.pbf$/.exec(path);
  if (font) {
    return {
      status: 200,
      contentType: 'application/x-protobuf',
      body: glyphRange(decodeURIComponent(font[1] ?? ''), font[2] ?? ''),
    };
  }
  if (/^\/sprites\/.+\.json$/.test(path)) return json({});
  if (/^\/sprites\/.+\.png$/.test(path)) return { status: 200, contentType: 'image/png', body: EMPTY_PNG };
  return { status: 404, contentType: 'text/plain', body: 'not found' };
}
