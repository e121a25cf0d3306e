import { describe, expect, test } from 'vitest';
import {
  boxAround,
  heldTileUrl,
  fittingMaxZoom,
  planArea,
  planUrls,
  tileRange,
  type AreaSource,
  type Box,
} from './map-areas';

const vector: AreaSource = {
  id: 'openmaptiles',
  tiles: ['https://t.example/v1/{z}/{x}/{y}.pbf'],
  minzoom: 0,
  maxzoom: 14,
  kind: 'vector',
};

describe('tile plan of a box', () => {
  test.each([
    // A box exactly on the borders of tile 1/0/0 (the north-west quarter): that tile alone.
    ['one quarter of the world at z1', { south: 0, west: -180, north: 85.0511287798066, east: 0 }, 1, [0, 0, 0, 0]],
    // The same box at z2 covers 2×2 tiles, never the ones beyond its east and south edges.
    ['its four tiles at z2', { south: 0, west: -180, north: 85.0511287798066, east: 0 }, 2, [0, 1, 0, 1]],
    // A box a hair past the border takes the next tile.
    ['a hair past the border', { south: -0.0001, west: -180, north: 85, east: 0.0001 }, 1, [0, 1, 0, 1]],
    // A point still needs its one tile.
    ['a point', { south: -45.5, west: -72, north: -45.5, east: -72 }, 14, [4915, 4915, 10522, 10522]],
  ])('%s', (_name, box: Box, z, [minX, maxX, minY, maxY]) => {
    expect(tileRange(box, z)).toEqual({ z, minX, maxX, minY, maxY });
  });

  test('counts per zoom, URLs in plan order, and a source drawn deeper from its last zoom', () => {
    const box = boxAround(-45.5757, -72.0794);
    const raster: AreaSource = {
      id: 'relief',
      tiles: ['https://r.example/{z}/{x}/{y}.png'],
      minzoom: 0,
      maxzoom: 6,
      kind: 'raster',
    };
    const plan = planArea(box, 5, 14, [vector, raster]);
    // About 30 km across: some 18 tiles a side at z14, one or two at the low zooms.
    const z14 = plan.zooms.find((z) => z.z === 14)?.tiles ?? 0;
    expect(z14).toBeGreaterThan(17 * 17);
    expect(z14).toBeLessThan(22 * 22);
    const urls = [...planUrls(plan)];
    expect(urls).toHaveLength(plan.tiles);
    expect(new Set(urls).size).toBe(urls.length);
    // The relief source only at 5 and 6.
    expect(urls.filter((u) => u.startsWith('https://r.example/')).map((u) => u.split('/')[3])).toEqual(
      expect.arrayContaining(['5', '6']),
    );
    expect(urls.some((u) => /^https:\/\/r\.example\/(7|8|9|1\d)\//.test(u))).toBe(false);
    expect(urls[0]).toMatch(/\/5\/\d+\/\d+\.(pbf|png)$/);
    expect(urls.at(-1)).toMatch(/\/14\//);
  });

  test('subdomain templates are picked as the map picks them, by (x + y) mod their number', () => {
    const sub: AreaSource = { ...vector, tiles: ['https://a.t/{z}/{x}/{y}', 'https://b.t/{z}/{x}/{y}'] };
    const urls = [
      ...planUrls({ box: { south: 0, west: -180, north: 85, east: 0 }, minZoom: 2, maxZoom: 2, sources: [sub] }),
    ];
    expect(urls).toEqual(['https://a.t/2/0/0', 'https://b.t/2/1/0', 'https://b.t/2/0/1', 'https://a.t/2/1/1']);
  });
});

describe('estimate', () => {
  test('a water and 15 km round it fits in one area; a sector that spans degrees does not, but fits at fewer zooms', () => {
    const water = planArea(boxAround(-45.5757, -72.0794), 5, 14, [vector]);
    expect(water.bytes).toBeGreaterThan(2e6);
    expect(water.bytes).toBeLessThan(50 * 1024 * 1024);
    const sector: Box = { south: -46.4, west: -72.9, north: -45.1, east: -71.2 };
    expect(planArea(sector, 5, 14, [vector]).bytes).toBeGreaterThan(50 * 1024 * 1024);
    const fits = fittingMaxZoom(sector, 5, 14, [vector], 50 * 1024 * 1024);
    expect(fits).toBeGreaterThanOrEqual(10);
    expect(fits).toBeLessThan(14);
    expect(planArea(sector, 5, fits ?? 5, [vector]).bytes).toBeLessThanOrEqual(50 * 1024 * 1024);
    expect(fittingMaxZoom(sector, 5, 14, [vector], 1000)).toBeUndefined();
  });
});

test('a tile of a saved area is drawn from the name it was saved under, whatever week the style now names', () => {
  const box = boxAround(-45.5757, -72.0794, 5);
  const saved: AreaSource = { ...vector, tiles: ['https://t.example/planet/w50/{z}/{x}/{y}.pbf'] };
  const now: AreaSource = { ...vector, tiles: ['https://t.example/planet/w51/{z}/{x}/{y}.pbf'] };
  const held = heldTileUrl([now], [{ box, minZoom: 5, maxZoom: 14, sources: [saved] }]);
  const r = tileRange(box, 12);
  expect(held(`https://t.example/planet/w51/12/${r.minX}/${r.minY}.pbf`)).toBe(
    `https://t.example/planet/w50/12/${r.minX}/${r.minY}.pbf`,
  );
  // Outside the area, or at a zoom it was not saved at, no area holds it.
  const outside = `https://t.example/planet/w51/12/${r.maxX + 1}/${r.minY}.pbf`;
  expect(held(outside)).toBeUndefined();
  expect(held('https://t.example/planet/w51/4/5/10.pbf')).toBeUndefined();
});
