// Build-time settings. Vite may override the hosts through VITE_* variables;
// tests need not, because they answer the real hosts' requests themselves.

function buildVariable(name: string): string | undefined {
  // import.meta.env exists under Vite and Vitest, not when Node runs a file directly.
  const env: Record<string, unknown> | undefined = import.meta.env;
  const value = env?.[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export const DEFAULT_FORECAST_ORIGIN = 'https://api.open-meteo.com';
export const DEFAULT_FLOOD_ORIGIN = 'https://flood-api.open-meteo.com';

/** Scheme and host of the forecast API, without a trailing slash. */
export const FORECAST_ORIGIN: string = (buildVariable('VITE_FORECAST_ORIGIN') ?? DEFAULT_FORECAST_ORIGIN).replace(
  /\/+$/,
  '',
);

/** Scheme and host of the flood API (river discharge), without a trailing slash. */
export const FLOOD_ORIGIN: string = (buildVariable('VITE_FLOOD_ORIGIN') ?? DEFAULT_FLOOD_ORIGIN).replace(/\/+$/, '');

/** Keyless vector styles (OpenStreetMap data in the OpenMapTiles schema), light and dark. */
export const DEFAULT_MAP_STYLE = 'https://tiles.openfreemap.org/styles/liberty';
export const DEFAULT_MAP_STYLE_DARK = 'https://tiles.openfreemap.org/styles/dark';

export const TILE_SUBDOMAINS: readonly string[] = ['a', 'b', 'c', 'd'];

/** What the map draws from: a vector style, or a raster template when a build sets one. */
export type Basemap = { kind: 'style'; url: string } | { kind: 'raster'; template: string };

export interface MapSettings {
  light: Basemap;
  dark: Basemap;
  /**
   * Every origin the map may fetch from: the styles' own, the raster templates' subdomains, and
   * VITE_MAP_HOSTS (comma-separated) for a style whose TileJSON, tiles, sprites or glyphs live elsewhere.
   */
  origins: string[];
}

function basemap(style: string | undefined, raster: string | undefined, fallback: string): Basemap {
  if (raster) return { kind: 'raster', template: raster };
  return { kind: 'style', url: style ?? fallback };
}

function originsOf(map: Basemap): string[] {
  if (map.kind === 'style') return [new URL(map.url).origin];
  return (map.template.includes('{s}') ? TILE_SUBDOMAINS : ['']).map(
    (s) => new URL(map.template.replace('{s}', s).replace(/\{[a-z]+\}/g, '0')).origin,
  );
}

/** The map's settings from build variables (shared with the build, which writes the CSP from them). */
export function mapSettingsFrom(env: (name: string) => string | undefined): MapSettings {
  const light = basemap(env('VITE_MAP_STYLE'), env('VITE_TILE_URL'), DEFAULT_MAP_STYLE);
  const dark = basemap(env('VITE_MAP_STYLE_DARK'), env('VITE_TILE_URL_DARK'), DEFAULT_MAP_STYLE_DARK);
  const extra = (env('VITE_MAP_HOSTS') ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter((h) => h !== '')
    .map((h) => new URL(h).origin);
  return { light, dark, origins: [...new Set([...originsOf(light), ...originsOf(dark), ...extra])] };
}

export const MAP_SETTINGS: MapSettings = mapSettingsFrom(buildVariable);

/** A template with {s} filled in once per subdomain, for map views that take a list of URLs. */
export function tileUrls(template: string): readonly string[] {
  return template.includes('{s}') ? TILE_SUBDOMAINS.map((s) => template.replace('{s}', s)) : [template];
}

/**
 * "1.0.9+9": the version and build number of package.json, the same that the native projects are
 * stamped with, put in at build time; a build may name its own (the update tests build a second
 * version). Files read by Node itself (the end-to-end tests' helpers) have none.
 */
export const VERSION_TEXT: string =
  buildVariable('VITE_VERSION_TEXT') ?? (typeof __RUVEL_RELEASE__ === 'string' ? __RUVEL_RELEASE__ : '');
