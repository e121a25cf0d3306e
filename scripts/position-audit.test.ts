import { describe, expect, it } from 'vitest';
import { auditRows, distanceKm, farRows, foldWords, mentionsOf, type AuditedRow, type Place } from './position-audit';

const PLACES: Place[] = [
  { name: 'Cochrane', lat: -47.2557, lng: -72.5695 },
  { name: 'Puerto Aysén', lat: -45.403, lng: -72.6918 },
  { name: 'Perito Moreno', lat: -46.59, lng: -70.9297 },
  { name: 'Río Grande', lat: -53.7877, lng: -67.7095 },
  // A namesake far away: the nearer place of a name is the one measured.
  { name: 'Cochrane', lat: -20, lng: -70 },
];

function row(name: string, water = '', lat = -47.2557, lng = -72.5695): AuditedRow {
  return { id: 'x', name, water, lat, lng };
}

const named = (r: AuditedRow) => mentionsOf(r, PLACES).map((m) => [m.place.name, m.asWater]);

describe('foldWords', () => {
  it('drops accents, case and punctuation', () => {
    expect(foldWords("Río Baker — Balsa · Villa O'Higgins")).toBe('rio baker balsa villa o higgins');
  });
});

describe('mentionsOf', () => {
  it.each([
    ['a town by name', row('Cochrane', 'Río Cochrane / Baker'), [['Cochrane', false]]],
    ['a lake named like the town', row('Lago Cochrane', 'Big lake east of town'), [['Cochrane', true]]],
    ['a river after "the"', row('Lago Yelcho', 'Big lake below the Cochrane'), [['Cochrane', true]]],
    ['a town whose own name begins with Río', row('Río Grande — middle beat'), [['Río Grande', false]]],
    [
      'the longer of two names once',
      row('Cochrane', 'Boats to Puerto Aysén'),
      [
        ['Cochrane', false],
        ['Puerto Aysén', false],
      ],
    ],
    ['whole words only', row('Lago Cochranes'), []],
    ['nothing a row says it is not', row('Lago Tamango', 'East lobe · not Cochrane Tamango'), []],
    ['no park named after the town', row('Lago Burmeister', 'Perito Moreno park lake'), []],
  ])('finds %s', (_, r, expected) => {
    expect(named(r).sort()).toEqual(expected.sort());
  });

  it('measures from the nearest place of a name', () => {
    const [m] = mentionsOf(row('Cochrane', '', -47.25, -72.57), PLACES);
    expect(m?.place.lat).toBe(-47.2557);
    expect(m?.km).toBeLessThan(1);
  });
});

describe('distanceKm', () => {
  it('gives 111.2 km to a degree of latitude and nothing to the same point', () => {
    expect(distanceKm(-47, -72, -48, -72)).toBeCloseTo(111.2, 1);
    expect(distanceKm(-47, -72, -47, -72)).toBe(0);
  });
});

describe('farRows', () => {
  it('keeps the checked rows some named place of which lies beyond the limit', () => {
    const near = row('Cochrane', '', -47.3, -72.5695); // about 5 km south
    const far = row('Lago Cochrane', '', -47.7, -72.5695); // about 49 km south
    const unnamed = row('Lago Esmeralda', '', -10, -10);
    const audits = auditRows([near, far, unnamed], PLACES);
    expect(audits.map((a) => a.row)).toEqual([near, far]);
    expect(farRows(audits, 15).map((a) => a.row)).toEqual([far]);
    expect(farRows(audits, 50)).toEqual([]);
  });
});
