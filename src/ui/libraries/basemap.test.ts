import { describe, expect, test } from 'vitest';
import { DARK_STYLE_URL, LIGHT_STYLE_URL, mapHostReply, TILE_TEMPLATE } from '../../test-support/vector-tiles';
import { loadBasemap, type BasemapDeps } from './basemap';
import { localiseLabels, styleAssetUrls, tiledSources, withOverlay, type StyleJson } from './map-style';

/** The test map host, answering through `fetch`; `down` makes every request fail. */
function host(down = false, kept?: StyleJson): BasemapDeps & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    kept: async () => kept,
    fetch: async (url) => {
      asked.push(url);
      if (down) throw new TypeError('Failed to fetch');
      const reply = mapHostReply(new URL(url));
      if (!reply) throw new TypeError('no host');
      const body = typeof reply.body === 'string' ? reply.body : new Uint8Array(reply.body);
      return new Response(body, { status: reply.status, headers: { 'Content-Type': reply.contentType } });
    },
  };
}

const textField = (style: StyleJson) => style.layers.find((l) => l.id === 'water_name')?.layout?.['text-field'];

describe('the basemap', () => {
  test('the style with its TileJSON read in, labels in the angler’s language, water plain in the dark, credits of our own', async () => {
    const deps = host();
    const dark = await loadBasemap({ kind: 'style', url: DARK_STYLE_URL }, true, 'de', deps);
    expect(deps.asked).toEqual([DARK_STYLE_URL, 'https://tiles.openfreemap.org/planet']);
    const source = dark?.style.sources.openmaptiles;
    expect(source).toMatchObject({ type: 'vector', tiles: [TILE_TEMPLATE], minzoom: 0, maxzoom: 14 });
    expect(source?.url).toBeUndefined();
    expect(source?.attribution).toBeUndefined();
    expect(textField(dark?.style ?? { version: 8, sources: {}, layers: [] })).toEqual([
      'coalesce',
      ['get', 'name:de'],
      ['get', 'name'],
    ]);
    const water = dark?.style.layers.find((l) => l.id === 'water');
    expect(water?.paint?.['fill-color']).toBe('#1f3f5b');
    expect(dark?.credits).toContain('© OpenMapTiles');
    expect(dark?.credits).not.toContain('Data from');

    const light = await loadBasemap({ kind: 'style', url: LIGHT_STYLE_URL }, false, 'en', host());
    expect(textField(light?.style ?? { version: 8, sources: {}, layers: [] })).toEqual([
      'coalesce',
      ['get', 'name:en'],
      ['get', 'name_en'],
      ['get', 'name'],
    ]);
    expect(light?.style.layers.find((l) => l.id === 'water')?.paint?.['fill-color']).toBe('rgb(158, 189, 255)');
  });

  test('without the host, the style kept with a saved area serves; without either, none', async () => {
    const kept = (await loadBasemap({ kind: 'style', url: LIGHT_STYLE_URL }, false, 'es', host()))?.style;
    const offline = await loadBasemap({ kind: 'style', url: LIGHT_STYLE_URL }, false, 'es', host(true, kept));
    expect(tiledSources(offline?.style ?? { version: 8, sources: {}, layers: [] })[0]?.tiles).toEqual([TILE_TEMPLATE]);
    expect(await loadBasemap({ kind: 'style', url: LIGHT_STYLE_URL }, false, 'es', host(true))).toBeUndefined();
  });

  test('a raster template, when a build sets one, is drawn instead of a style, one URL per subdomain', async () => {
    const raster = await loadBasemap(
      { kind: 'raster', template: 'https://{s}.t.example/{z}/{x}/{y}.png?key=k' },
      false,
      'es',
      host(true),
    );
    expect(tiledSources(raster?.style ?? { version: 8, sources: {}, layers: [] })[0]).toMatchObject({
      kind: 'raster',
      tiles: [
        'https://a.t.example/{z}/{x}/{y}.png?key=k',
        'https://b.t.example/{z}/{x}/{y}.png?key=k',
        'https://c.t.example/{z}/{x}/{y}.png?key=k',
        'https://d.t.example/{z}/{x}/{y}.png?key=k',
      ],
    });
  });

  test('a host’s credits become plain text', async () => {
    const deps = host();
    const fetch = deps.fetch;
    deps.fetch = async (url, init) => {
      if (!url.endsWith('/planet')) return fetch(url, init);
      const tileJson = { tiles: [TILE_TEMPLATE], attribution: '<img src=x onerror=alert(1)>© Someone <b>&amp; Co</b>' };
      return new Response(JSON.stringify(tileJson), { headers: { 'Content-Type': 'application/json' } });
    };
    const other = await loadBasemap({ kind: 'style', url: 'https://maps.example/style.json' }, false, 'es', {
      ...deps,
      fetch: (url, init) => deps.fetch(url.replace('https://maps.example/style.json', LIGHT_STYLE_URL), init),
    });
    expect(other?.credits).toBe('© Someone &#38; Co');
  });
});

describe('the style as drawn', () => {
  const style: StyleJson = {
    version: 8,
    sources: { v: { type: 'vector', tiles: [TILE_TEMPLATE] } },
    glyphs: 'https://g.example/{fontstack}/{range}.pbf',
    sprite: 'https://s.example/sprite',
    layers: [
      { id: 'bg', type: 'background', paint: { 'background-color': '#fff' } },
      { id: 'road', type: 'symbol', source: 'v', layout: { 'text-field': '{ref}', 'text-font': ['Noto Sans Bold'] } },
      {
        id: 'town',
        type: 'symbol',
        source: 'v',
        layout: { 'text-field': '{name:latin}', 'text-font': ['Noto Sans Regular'] },
      },
    ],
  };

  test('the pins lie above every layer of the style, on the theme’s grey in place of its ground', () => {
    const drawn = withOverlay(style, '#e0e0e0', { pins: { type: 'geojson' } }, [
      { id: 'pins', type: 'symbol', source: 'pins' },
    ]);
    expect(drawn.layers.map((l) => l.id)).toEqual(['ruvel-ground', 'road', 'town', 'pins']);
  });

  test('only the labels that show names are localised; the sprite sheets and Latin glyphs of its fonts are what an area keeps', () => {
    const local = localiseLabels(style, 'es');
    expect(local.layers[1]?.layout?.['text-field']).toBe('{ref}');
    expect(local.layers[2]?.layout?.['text-field']).toEqual(['coalesce', ['get', 'name:es'], ['get', 'name']]);
    expect(styleAssetUrls(style)).toEqual([
      'https://s.example/sprite.json',
      'https://s.example/sprite.png',
      'https://s.example/sprite@2x.json',
      'https://s.example/sprite@2x.png',
      'https://g.example/Noto%20Sans%20Bold/0-255.pbf',
      'https://g.example/Noto%20Sans%20Bold/256-511.pbf',
      'https://g.example/Noto%20Sans%20Regular/0-255.pbf',
      'https://g.example/Noto%20Sans%20Regular/256-511.pbf',
    ]);
  });
});
