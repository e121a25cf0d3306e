import { describe, expect, it } from 'vitest';
import { parseRegion, type Region } from '../models/enums';
import { presetSpots } from './preset-spots';

const byId = new Map(presetSpots.map((s) => [s.id, s]));
function spot(id: string) {
  const s = byId.get(id);
  if (!s) throw new Error(`no catalogue water ${id}`);
  return s;
}

describe('presetSpots', () => {
  it('holds 409 waters with unique ids', () => {
    expect(presetSpots).toHaveLength(409);
    expect(byId.size).toBe(409);
  });

  it.each([
    ['losLagos', 18, 14],
    ['aysen', 209, 68],
    ['magallanes', 24, 10],
    ['argentina', 42, 24],
  ] satisfies [Region, number, number][])('counts %s lakes and rivers', (region, lakes, rivers) => {
    const inRegion = presetSpots.filter((s) => s.region === region);
    expect(inRegion.filter((s) => s.kind === 'lake')).toHaveLength(lakes);
    expect(inRegion.filter((s) => s.kind === 'river')).toHaveLength(rivers);
  });

  it('runs by region in the catalogue order', () => {
    const runs: [Region, number][] = [];
    for (const s of presetSpots) {
      const last = runs.at(-1);
      if (last && last[0] === s.region) last[1] += 1;
      else runs.push([s.region, 1]);
    }
    expect(runs).toEqual([
      ['losLagos', 32],
      ['aysen', 208],
      ['magallanes', 33],
      ['argentina', 60],
      ['aysen', 18],
      ['argentina', 1],
      ['aysen', 2],
      ['argentina', 2],
      ['aysen', 19],
      ['argentina', 2],
      ['aysen', 7],
      ['magallanes', 1],
      ['aysen', 7],
      ['argentina', 1],
      ['aysen', 16],
    ]);
  });

  it.each([
    [1, 'll-chaiten'],
    [5, 'll-futaleufu'],
    [32, 'll-rio-frío-futa'],
    [33, 'ay-la-junta'],
    [60, 'ay-coyhaique'],
    [240, 'ay-bahia-exploradores'],
    [241, 'mg-natales'],
    [273, 'mg-onelli'],
    [274, 'ar-esquel'],
    [333, 'ar-olivia-upper'],
    [334, 'ay-lago-quiroga-chico'],
    [385, 'ay-lago-desierto'],
    [393, 'ar-rio-los-antiguos'],
    [409, 'ay-villa-ohiggins'],
  ])('has at position %i the water %s', (position, id) => {
    expect(presetSpots[position - 1]?.id).toBe(id);
  });

  it('matches id marks to regions, with six Aysén-marked waters elsewhere', () => {
    const marked = (mark: string) => presetSpots.filter((s) => s.id.startsWith(mark));
    expect(marked('ll-').every((s) => s.region === 'losLagos')).toBe(true);
    expect(marked('ll-')).toHaveLength(32);
    expect(marked('mg-').every((s) => s.region === 'magallanes')).toBe(true);
    expect(marked('mg-')).toHaveLength(33);
    expect(marked('ar-').every((s) => s.region === 'argentina')).toBe(true);
    expect(marked('ar-')).toHaveLength(61);
    const strays = marked('ay-').filter((s) => s.region !== 'aysen');
    expect(marked('ay-')).toHaveLength(283);
    expect(strays.map((s) => [s.id, s.region])).toEqual([
      ['ay-laguna-las-acollaradas', 'argentina'],
      ['ay-laguna-honda', 'argentina'],
      ['ay-laguna-el-petizo', 'argentina'],
      ['ay-laguna-los-mellizos', 'argentina'],
      ['ay-laguna-sune', 'argentina'],
      ['ay-lago-desierto', 'magallanes'],
    ]);
  });

  it('pins exactly the eight default favourites', () => {
    expect(presetSpots.filter((s) => s.pinned).map((s) => s.id)).toEqual([
      'll-futaleufu',
      'ay-coyhaique',
      'ay-simpson',
      'ay-elizalde',
      'ay-paloma',
      'ay-carrera-chico',
      'ay-baker',
      'ay-cochrane-town',
    ]);
  });

  it('fills every row alike: id form, description, kind, no notes, one creation time', () => {
    for (const s of presetSpots) {
      expect(s.id).toMatch(/^(ll|ay|mg|ar)(-[\p{Ll}0-9]+)+$/u);
      expect(s.water?.trim()).toBeTruthy();
      expect(['lake', 'river']).toContain(s.kind);
      expect(s.notes).toBeUndefined();
      expect(s.createdAt).toBe('2026-01-01T00:00:00.000Z');
      expect(s.region).not.toBe('custom');
      // Up to five decimals: the position survives a round trip through its text.
      expect(Number(s.lat.toFixed(5))).toBe(s.lat);
      expect(Number(s.lng.toFixed(5))).toBe(s.lng);
    }
  });

  it.each([
    ['ll-chaiten', 'Río Yelcho — Chaitén', 'losLagos', -42.918, -72.708, 'Los Lagos · mouth / fjord', 'river', false],
    ['ll-rio-frío-futa', 'Río Frío', 'losLagos', -43.22, -71.88, 'Futaleufú feeder', 'river', false],
    [
      'ay-coyhaique',
      'Coyhaique — Río Simpson',
      'aysen',
      -45.57571,
      -72.07936,
      'Piedra del Indio · on the river',
      'lake',
      true,
    ],
    [
      'ay-carrera-levican',
      'Península Levicán',
      'aysen',
      -46.37413,
      -71.82274,
      'El Vitican / El Elvitican · north shore',
      'lake',
      false,
    ],
    [
      'ay-lago-tamango-castillo',
      'Lago Tamango — Cerro Castillo',
      'aysen',
      -46.18805,
      -72.13001,
      'East lobe of Lago Central · not Cochrane Tamango',
      'lake',
      false,
    ],
    [
      'ay-baker-lodge',
      'Río Baker — Patagonia Baker Lodge',
      'aysen',
      -47.03894,
      -72.82117,
      'Lodge pier on the Baker · 3 km south of Bertrand',
      'river',
      false,
    ],
    [
      'ay-lago-desierto',
      'Lago Desierto',
      'magallanes',
      -49.035,
      -72.862,
      'Santa Cruz / El Chaltén border',
      'lake',
      false,
    ],
    ['ay-villa-ohiggins', "Villa O'Higgins — Río Mosco", 'aysen', -48.47355, -72.50839, 'Town river', 'lake', false],
  ] as const)('carries %s as listed', (id, name, region, lat, lng, water, kind, pinned) => {
    expect(spot(id).toJson()).toEqual({
      id,
      name,
      region,
      lat,
      lng,
      water,
      notes: null,
      kind,
      pinned,
      createdAt: '2026-01-01T00:00:00.000Z',
    });
  });

  it.each([
    ['ay-coyhaique-alto', undefined, -71.60707],
    ['ay-laguna-las-mellizas', -45.85289, -71.3292],
    ['mg-balmaceda-lake', -51.95, undefined],
    ['ay-tamango', -47.21, undefined],
    ['ay-lago-desierto-coy', -45.92193, undefined],
    ['ay-escondido', -47.84595, undefined],
  ])('places %s where the sector rules expect it', (id, lat, lng) => {
    if (lat !== undefined) expect(spot(id).lat).toBe(lat);
    if (lng !== undefined) expect(spot(id).lng).toBe(lng);
  });

  it('shares a position only within the six known pairs', () => {
    const at = new Map<string, string[]>();
    for (const s of presetSpots) {
      const key = `${s.lat},${s.lng}`;
      at.set(key, [...(at.get(key) ?? []), s.id]);
    }
    const shared = [...at.values()].filter((ids) => ids.length > 1).map((ids) => ids.sort());
    expect(shared.sort()).toEqual(
      [
        ['ay-coyhaique', 'ay-simpson-piedra'],
        ['ay-aysen-river', 'ay-puerto-aysen'],
        ['ay-alto', 'ay-lago-alto'],
        ['ay-cochrane-lake', 'ay-lago-cochrane'],
        ['ay-lago-o-higgins', 'ay-lago-ohiggins'],
        ['ar-desierto', 'ay-lago-desierto'],
      ].sort(),
    );
  });

  it('places Chilean waters on their side of the region lines', () => {
    // Argentine waters along the Andes lie west of -71.15 and read as Chilean by
    // position, and Magallanes reaches east of it around Punta Arenas and in
    // Tierra del Fuego; Aysén lies wholly inside its band.
    for (const s of presetSpots) {
      if (s.region === 'aysen') expect(parseRegion(undefined, s.lat, s.lng), s.id).toBe('aysen');
      if (s.region === 'losLagos') {
        // The Palena valley runs south of -43.55 and still belongs to Los Lagos.
        expect(s.lng, s.id).toBeLessThanOrEqual(-71.15);
        expect(s.lat, s.id).toBeGreaterThan(-44);
      }
      if (s.region === 'magallanes') expect(s.lat, s.id).toBeLessThanOrEqual(-49);
    }
  });

  it('describes Cerro Castillo as the head of the Ibáñez and one water as Cochrane / Tamango', () => {
    expect(spot('ay-cerro-castillo').water).toBe('Río Ibáñez head');
    expect(presetSpots.filter((s) => s.water === 'Cochrane / Tamango')).toHaveLength(1);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(presetSpots)).toBe(true);
  });
});
