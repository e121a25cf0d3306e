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
export const DEFAULT_TILE_URL_TEMPLATE = 'https://{s}.basemaps.cartocdn.com/rastertiles/voyager/{z}/{x}/{y}.png';
export const DEFAULT_TILE_URL_DARK_TEMPLATE = 'https://{s}.basemaps.cartocdn.com/rastertiles/dark_all/{z}/{x}/{y}.png';

/** Scheme and host of the forecast API, without a trailing slash. */
export const FORECAST_ORIGIN: string = (buildVariable('VITE_FORECAST_ORIGIN') ?? DEFAULT_FORECAST_ORIGIN).replace(
  /\/+$/,
  '',
);

/** Scheme and host of the flood API (river discharge), without a trailing slash. */
export const FLOOD_ORIGIN: string = (buildVariable('VITE_FLOOD_ORIGIN') ?? DEFAULT_FLOOD_ORIGIN).replace(/\/+$/, '');

/** Raster tile URL; {s} stands for one of TILE_SUBDOMAINS. */
export const TILE_URL_TEMPLATE: string = buildVariable('VITE_TILE_URL') ?? DEFAULT_TILE_URL_TEMPLATE;

/** The same for the dark theme. */
export const TILE_URL_DARK_TEMPLATE: string = buildVariable('VITE_TILE_URL_DARK') ?? DEFAULT_TILE_URL_DARK_TEMPLATE;

export const TILE_SUBDOMAINS: readonly string[] = ['a', 'b', 'c', 'd'];

/** A template with {s} filled in once per subdomain, for map views that take a list of URLs. */
export function tileUrls(template: string): readonly string[] {
  return template.includes('{s}') ? TILE_SUBDOMAINS.map((s) => template.replace('{s}', s)) : [template];
}

export const TILE_URLS: readonly string[] = tileUrls(TILE_URL_TEMPLATE);
export const TILE_URLS_DARK: readonly string[] = tileUrls(TILE_URL_DARK_TEMPLATE);

/**
 * "1.0.9+9": the version and build number of package.json, the same that the native projects are
 * stamped with, put in at build time; a build may name its own (the update tests build a second
 * version). Files read by Node itself (the end-to-end tests' helpers) have none.
 */
export const VERSION_TEXT: string =
  buildVariable('VITE_VERSION_TEXT') ?? (typeof __RUVEL_RELEASE__ === 'string' ? __RUVEL_RELEASE__ : '');
