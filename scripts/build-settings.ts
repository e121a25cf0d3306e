// What the build needs to know of the hosts the app talks to: the forecast, flood and map
// origins, from the same build variables and defaults as src/config.ts.
import { DEFAULT_FLOOD_ORIGIN, DEFAULT_FORECAST_ORIGIN, mapSettingsFrom } from '../src/config.ts';

export interface Hosts {
  forecastOrigin: string;
  floodOrigin: string;
  /** The map styles' hosts (style, TileJSON, tiles, sprites, glyphs), or the raster templates'. */
  tileOrigins: string[];
}

export function hostsFrom(env: Record<string, string | undefined>): Hosts {
  const forecastOrigin = new URL(env.VITE_FORECAST_ORIGIN?.trim() || DEFAULT_FORECAST_ORIGIN).origin;
  const floodOrigin = new URL(env.VITE_FLOOD_ORIGIN?.trim() || DEFAULT_FLOOD_ORIGIN).origin;
  // The light and the dark style: the worker caches and the page may fetch both.
  const tileOrigins = mapSettingsFrom((name) => env[name]?.trim() || undefined).origins;
  return { forecastOrigin, floodOrigin, tileOrigins };
}

/**
 * The page's Content-Security-Policy: scripts only from the app itself, network only to the
 * forecast, flood and tile hosts. Styles allow inline because Ionic writes style elements at run time.
 */
export function contentSecurityPolicy(hosts: Hosts): string {
  const tiles = hosts.tileOrigins.join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${tiles}`,
    `connect-src 'self' ${hosts.forecastOrigin} ${hosts.floodOrigin} ${tiles}`,
    "worker-src 'self' blob:",
    "font-src 'self' data:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}
