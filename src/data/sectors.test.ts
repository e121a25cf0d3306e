import { describe, expect, it } from 'vitest';
import { presetSpots } from './preset-spots';
import type { Region } from '../models/enums';
import { DEFAULT_SECTOR_BOUNDS, SECTORS, inferSector, sectorBounds, type Sector } from './sectors';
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
  it('lists the sectors north to south, Argentina last', () => {
    expect(SECTORS).toEqual(['simpson', 'paloma', 'ibanez', 'carrera', 'baker', 'ohiggins', 'argentina']);
  });
});

describe('inferSector', () => {
  it.each([
    ['ay-coyhaique-alto', 'simpson'], // by name, though east of most of the sector
    ['ay-laguna-las-mellizas', 'simpson'], // by latitude alone
    ['mg-balmaceda-lake', 'simpson'], // "balmaceda", far south in Magallanes
    ['ay-lago-desierto', 'ohiggins'], // no "del": down to the last band
    ['ar-desierto', 'argentina'], // same place, by region
    ['ay-lago-tamango-castillo', 'ibanez'], // too far north for "tamango"
    ['ay-tamango', 'baker'],
    ['ay-lago-desierto-coy', 'paloma'],
    ['ay-escondido', 'baker'], // no keyword, just north of -47.85
    ['ay-carrera-chico', 'carrera'],
    ['ay-villa-ohiggins', 'ohiggins'],
    ['ll-futaleufu', 'simpson'],
    ['ay-lago-general-carrera', 'carrera'],
    ['ay-ibanez', 'ibanez'],
  ] satisfies [string, Sector][])('puts %s in %s', (id, sector) => {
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
    ['Los Antiguos', 'magallanes', -50, -72, 'carrera'],
    ['Río Ibáñez', 'aysen', -47.5, -72, 'ibanez'],
    ['Lago Caro', 'aysen', -46.1, -72, 'paloma'],
    ['Lago Carolina', 'aysen', -46.1, -72, 'ibanez'],
    ['Estero Frio', 'aysen', -47.5, -72, 'simpson'],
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
  ] satisfies [string, Region, number, number, Sector][])(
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
    const mid = sectorBounds([at(-46, -73, 'Río Ibáñez'), at(-47, -72, 'Río Ibáñez')], 'ibanez');
    expect(mid.south).toBeCloseTo(-47.14, 10);
    expect(mid.north).toBeCloseTo(-45.86, 10);
    expect(mid.west).toBeCloseTo(-73.14, 10);
    expect(mid.east).toBeCloseTo(-71.86, 10);
    const wide = sectorBounds([at(-60, -90, 'Río Simpson'), at(-44, -72, 'Río Simpson')], 'simpson');
    expect(wide).toEqual({ south: -61.2, west: -91.5, north: -42.8, east: -70.5 });
  });

  it('stretches the simpson box south to Lago Balmaceda in Magallanes', () => {
    expect(sectorBounds(presetSpots, 'simpson').south).toBeCloseTo(-53.15, 10);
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
