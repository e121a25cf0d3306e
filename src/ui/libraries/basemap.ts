// Fetches the basemap for a theme: the style, then each source's TileJSON, inlined so that the map
// and the tile planner know the tile URLs. Without the host, the style kept with a saved area serves.
import { DEFAULT_MAP_STYLE, DEFAULT_MAP_STYLE_DARK, tileUrls, type Basemap as BasemapSetting } from '../../config';
import {
  localiseLabels,
  OPENFREEMAP_CREDITS,
  OSM_CREDIT,
  plainWater,
  rasterStyle,
  type Basemap,
  type SourceJson,
  type StyleJson,
} from './map-style';

const RASTER_TILE_PX = 256;
/** The style and TileJSON are small; a host that takes longer is as good as unreachable. */
const STYLE_TIME_LIMIT_MS = 8000;

export interface BasemapDeps {
  fetch: (url: string, init?: RequestInit) => Promise<Response>;
  /** The style (TileJSON inlined) kept with the newest saved area, for this theme. */
  kept: (dark: boolean) => Promise<StyleJson | undefined>;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

async function getJson(url: string, deps: BasemapDeps): Promise<Record<string, unknown>> {
  const reply = await deps.fetch(url, { signal: AbortSignal.timeout(STYLE_TIME_LIMIT_MS) });
  if (!reply.ok) throw new Error(`${url}: ${reply.status}`);
  const value: unknown = await reply.json();
  if (!isRecord(value)) throw new Error(`${url}: not an object`);
  return value;
}

/** The host's credits as plain text: its markup never reaches the page. */
function plainCredits(html: string): string {
  const text = html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&copy;/g, '©')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The style with every source's TileJSON read into it; the credits of the TileJSONs beside it. */
export async function resolveStyle(url: string, deps: BasemapDeps): Promise<{ style: StyleJson; credits: string[] }> {
  const raw = await getJson(url, deps);
  if (raw.version !== 8 || !Array.isArray(raw.layers) || !isRecord(raw.sources)) throw new Error(`${url}: no style`);
  const credits: string[] = [];
  const sources: Record<string, SourceJson> = {};
  for (const [id, value] of Object.entries(raw.sources)) {
    if (!isRecord(value) || typeof value.type !== 'string') continue;
    let source = { ...value, type: value.type } as SourceJson;
    if (typeof source.url === 'string' && (source.type === 'vector' || source.type === 'raster')) {
      const tileJson = await getJson(new URL(source.url, url).href, deps);
      const tiles = Array.isArray(tileJson.tiles) ? tileJson.tiles.filter((t) => typeof t === 'string') : [];
      if (tiles.length === 0) throw new Error(`${source.url}: no tiles`);
      const base = source.url;
      source = { ...source, tiles: tiles.map((t) => new URL(t, base).href.replace(/%7B/g, '{').replace(/%7D/g, '}')) };
      delete source.url;
      for (const key of ['minzoom', 'maxzoom', 'bounds', 'scheme', 'tileSize'])
        if (tileJson[key] !== undefined && source[key] === undefined) source[key] = tileJson[key];
      if (typeof tileJson.attribution === 'string') credits.push(tileJson.attribution);
    }
    if (typeof source.attribution === 'string') credits.push(source.attribution);
    delete source.attribution;
    sources[id] = source;
  }
  return { style: { ...(raw as unknown as StyleJson), sources }, credits };
}

function creditsFor(url: string, fromHost: readonly string[]): string {
  if (url === DEFAULT_MAP_STYLE || url === DEFAULT_MAP_STYLE_DARK || new URL(url).host === 'tiles.openfreemap.org')
    return OPENFREEMAP_CREDITS;
  const own = [...new Set(fromHost.map(plainCredits))].filter((c) => c !== '').join(' · ');
  return own === '' ? OSM_CREDIT : own;
}

/**
 * The basemap of a theme, ready for the map view: resolved and localised. Undefined when neither
 * the host nor a saved area has a style for it; the map then shows its grey ground.
 */
export async function loadBasemap(
  setting: BasemapSetting,
  dark: boolean,
  lang: string,
  deps: BasemapDeps,
): Promise<Basemap | undefined> {
  if (setting.kind === 'raster')
    return { style: rasterStyle(tileUrls(setting.template), RASTER_TILE_PX), credits: OSM_CREDIT };
  let style: StyleJson | undefined;
  let credits: string;
  try {
    const resolved = await resolveStyle(setting.url, deps);
    style = resolved.style;
    credits = creditsFor(setting.url, resolved.credits);
  } catch {
    style = await deps.kept(dark).catch(() => undefined);
    credits = creditsFor(setting.url, []);
  }
  if (!style) return undefined;
  return { style: plainWater(localiseLabels(style, lang), dark), credits };
}
