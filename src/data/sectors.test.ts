import { describe, expect, it } from 'vitest';
import { presetSpots } from './preset-spots';
import type { Region } from '../models/enums';
import { DEFAULT_SECTOR_BOUNDS, SECTORS, inferSector, paddedBox, sectorBounds, type Sector } from './sectors';
import { Spot } from '../models/spot';

function at(lat: number, lng: number, name = 'Laguna', region: Region = 'aysen'): Spot {
  return new Spot({
    id: `${name}@${lat},${lng}`,
    name,
    region,
    lat,
    lng,
    kind: 'lake',
    pinned: false,
    createdAt: '2026-01-01T00:00:00.000Z',
  });
}

const preset = (id: string): Spot => {
  const s = presetSpots.find((p) => p.id === id);
  if (!s) throw new Error(`no catalogue water ${id}`);
  return s;
};

describe('SECTORS', () => {
  it("lists Aysén's sectors north to south, then Argentina, then the areas of Los Lagos and Magallanes", () => {
    expect(SECTORS).toEqual([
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
    ]);
  });
});

describe('inferSector', () => {
  it.each([
    ['ay-coyhaique-alto', 'simpson'], // by name, though east of most of the sector
    ['ay-laguna-las-mellizas', 'simpson'], // by latitude alone
    ['mg-balmaceda-lake', 'magallanes'], // "balmaceda", but in Magallanes
    ['ay-lago-desierto', undefined], // Magallanes by region, north of its areas
    ['ar-desierto', 'argentina'], // same place, by region
    ['ay-lago-tamango-castillo', 'ibanez'], // too far north for "tamango"
    ['ay-tamango', 'baker'],
    ['ay-lago-desierto-coy', 'paloma'],
    ['ay-escondido', 'baker'], // no keyword, just north of -47.85
    ['ay-carrera-chico', 'carrera'],
    ['ay-villa-ohiggins', 'ohiggins'],
    ['ay-lago-general-carrera', 'carrera'],
    ['ay-ibanez', 'ibanez'],
    ['ay-la-junta', 'simpson'], // Aysén, at the Palena's mouth
    ['ll-futaleufu', 'futaleufu'],
    ['ll-azul', 'futaleufu'],
    ['ll-lago-palena', 'futaleufu'],
    ['ll-palena-la-junta-approach', 'futaleufu'],
    ['ll-chaiten', 'chaiten'],
    ['ll-yelcho', 'chaiten'],
    ['ll-malito', 'chaiten'], // east of Santa Lucía, still west of 72.1° W
    ['ll-renihue', 'chaiten'],
    ['mg-natales', 'magallanes'],
    ['mg-grey', 'magallanes'],
    ['mg-minas', 'magallanes'], // Punta Arenas, east of 71.18° W
    ['mg-san-juan', 'magallanes'], // south of Punta Arenas, on the mainland
    ['mg-porvenir', 'fuego'],
    ['mg-onelli', 'fuego'],
    ['ar-rio-grande', 'argentina'], // Tierra del Fuego, but Argentina by region
    ['ar-esquel', 'argentina'],
  ] satisfies [string, Sector | undefined][])('puts %s in %s', (id, sector) => {
    const s = preset(id);
    expect(inferSector(s.name, s.region, s.lat, s.lng)).toBe(sector);
  });

  it.each([
    // The region line and the longitude line come first, whatever the name.
    ['Río Baker', 'argentina', -47.5, -72.5, 'argentina'],
    ['Río Baker', 'aysen', -47.5, -71.17, 'argentina'],
    ['Lago Baker', 'custom', -47.5, -71.18, 'baker'],
    // Name rules, lower-cased with accents kept.
    ["LAGO O'HIGGINS", 'aysen', -48.8, -72.6, 'ohiggins'],
    ['Lago Ohiggins', 'aysen', -48.8, -72.6, 'ohiggins'],
    ['Lago del Desierto', 'aysen', -48.5, -72.8, 'ohiggins'],
    ['Baker — ÑADIS', 'aysen', -47.45, -72.9, 'baker'],
    ['Puerto Sanchez', 'aysen', -46.6, -72.6, 'carrera'],
    ['Los Antiguos', 'custom', -46.55, -71.65, 'carrera'],
    ['Río Ibáñez', 'aysen', -46.2, -72.2, 'ibanez'],
    ['Lago Caro', 'aysen', -46.1, -72, 'paloma'],
    ['Lago Carolina', 'aysen', -46.1, -72, 'ibanez'],
    ['Estero Frio', 'aysen', -46.1, -72, 'simpson'],
    // A name rule whose latitude test fails hands over to the later rules.
    ['Río Baker', 'aysen', -46.8, -72.8, 'carrera'],
    ['Tortel', 'aysen', -47.6, -73.5, 'baker'],
    ['Lago Desierto', 'aysen', -46.5, -72, 'carrera'],
    // Latitude bands, all strict.
    ['Laguna', 'aysen', -45.95, -72, 'ibanez'],
    ['Laguna', 'aysen', -45.9499, -72, 'simpson'],
    ['Laguna', 'aysen', -46.28, -72, 'carrera'],
    ['Laguna', 'aysen', -46.95, -72, 'baker'],
    ['Laguna', 'aysen', -47.85, -72, 'ohiggins'],
    ['Laguna', 'aysen', -47.8499, -72, 'baker'],
    // Los Lagos and Magallanes by the boxes of their areas, whatever the name.
    ['Río Simpson', 'losLagos', -43.2, -71.9, 'futaleufu'],
    ['Laguna', 'losLagos', -43, -72.6, 'chaiten'],
    ['Lago Llanquihue', 'losLagos', -41.1, -72.9, undefined],
    ['Río Baker', 'magallanes', -51.5, -72.5, 'magallanes'],
    ['Laguna', 'magallanes', -53.8, -68.5, 'fuego'],
    // An own water by the box it lies in; far from every area, in none.
    ['Laguna', 'custom', -43.2, -71.9, 'futaleufu'],
    ['Laguna', 'custom', -54.2, -69, 'fuego'],
    ['Estero Frio', 'custom', -33.4, -70.6, undefined],
    // A rule that names an area the water lies outside gives none.
    ['Estero Frio', 'aysen', -47.5, -72, undefined],
    ['Laguna', 'aysen', -40, -72, undefined],
    ['Laguna', 'argentina', -34.6, -58.4, undefined],
  ] satisfies [string, Region, number, number, Sector | undefined][])(
    'puts %j (%s, %f, %f) in %s',
    (name, region, lat, lng, sector) => {
      expect(inferSector(name, region, lat, lng)).toBe(sector);
    },
  );
});

describe('sectorBounds', () => {
  it('pads a single water by the smallest margins', () => {
    const b = sectorBounds([at(-46, -72)], 'ibanez');
    expect(b.south).toBeCloseTo(-46.07, 10);
    expect(b.north).toBeCloseTo(-45.93, 10);
    expect(b.west).toBeCloseTo(-72.1, 10);
    expect(b.east).toBeCloseTo(-71.9, 10);
  });

  it('pads by 0.14 of the span, capped at 1.2 and 1.5 degrees', () => {
    const mid = sectorBounds([at(-46, -73, 'Río', 'argentina'), at(-47, -72, 'Río', 'argentina')], 'argentina');
    expect(mid.south).toBeCloseTo(-47.14, 10);
    expect(mid.north).toBeCloseTo(-45.86, 10);
    expect(mid.west).toBeCloseTo(-73.14, 10);
    expect(mid.east).toBeCloseTo(-71.86, 10);
    const wide = paddedBox([at(-60, -90, 'Río Simpson'), at(-44, -72, 'Río Simpson')]);
    expect(wide).toEqual({ south: -61.2, west: -91.5, north: -42.8, east: -70.5 });
  });

  it('keeps the simpson box in Aysén, without Los Lagos or Lago Balmaceda in Magallanes', () => {
    const b = sectorBounds(presetSpots, 'simpson');
    expect(b.south).toBeGreaterThan(-46.3);
    expect(b.north).toBeLessThan(-43.6);
  });

  it("puts only Aysén waters in Aysén's sectors, and every other water of Los Lagos and Magallanes in an area", () => {
    const aysen = new Set<Sector | undefined>(['simpson', 'paloma', 'ibanez', 'carrera', 'baker', 'ohiggins']);
    for (const s of presetSpots) {
      const sector = inferSector(s.name, s.region, s.lat, s.lng);
      if (aysen.has(sector)) expect(s.region, s.id).toBe('aysen');
      if (s.region === 'losLagos') expect(['futaleufu', 'chaiten'], s.id).toContain(sector);
      if (s.region === 'magallanes' && s.id !== 'ay-lago-desierto') {
        expect(['magallanes', 'fuego'], s.id).toContain(sector);
      }
    }
  });

  it('boxes every catalogue water of a sector and nothing else', () => {
    for (const sector of SECTORS) {
      const b = sectorBounds(presetSpots, sector);
      const members = presetSpots.filter((s) => inferSector(s.name, s.region, s.lat, s.lng) === sector);
      expect(members.length).toBeGreaterThan(0);
      for (const s of members) {
        expect(s.lat).toBeGreaterThan(b.south);
        expect(s.lat).toBeLessThan(b.north);
        expect(s.lng).toBeGreaterThan(b.west);
        expect(s.lng).toBeLessThan(b.east);
      }
    }
  });

  it('takes, without a sector, the waters strictly inside the Aysén box', () => {
    const inside = at(-46, -72);
    const outside = [at(-49.3, -72), at(-43.4, -72), at(-46, -74.2), at(-46, -70.7), at(-52, -72)];
    expect(sectorBounds([inside, ...outside])).toEqual(sectorBounds([inside], null));
    expect(sectorBounds([inside, ...outside], undefined)).toEqual(sectorBounds([inside], 'ibanez'));
  });

  it.each([
    ['an empty list', [], 'simpson'],
    ['a sector no water falls in', [at(-46, -72)], 'argentina'],
    ['no sector and no water in the Aysén box', [at(-52, -72)], undefined],
  ] satisfies [string, Spot[], Sector | undefined][])('gives the default box for %s', (_, spots, sector) => {
    expect(sectorBounds(spots, sector)).toEqual({ south: -48.95, west: -73.7, north: -44.85, east: -71.05 });
  });

  it('hands out boxes that cannot be changed', () => {
    expect(Object.isFrozen(DEFAULT_SECTOR_BOUNDS)).toBe(true);
    expect(Object.isFrozen(sectorBounds([at(-46, -72)], 'ibanez'))).toBe(true);
  });
});
