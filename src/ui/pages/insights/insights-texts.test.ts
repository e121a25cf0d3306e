import { describe, expect, it } from 'vitest';
import { presetSpots } from '../../../data/preset-spots';
import { trip } from '../../../test-support/records';
import { dataCounts, dataLine, factorLine, insightsText } from './insights-texts';

describe('insights texts', () => {
  it.each([
    [4, 'Wind  (+4)'],
    [0, 'Wind  (0)'],
    [-6, 'Wind  (-6)'],
  ])('writes a factor of weight %s as %j', (weight, line) => {
    expect(factorLine({ name: 'Wind', detail: '', weight })).toBe(line);
  });

  it('counts real trips only, every quick log and every water', () => {
    const trips = [
      trip(3, 'stable'),
      trip(2, null),
      trip(5, 'falling'),
      ...Array.from({ length: 10 }, () => trip(1, 'stable', { isSample: true })),
    ];
    const counts = dataCounts({ trips, quickLogs: [], spots: presetSpots });
    expect(counts).toEqual({ realTrips: 3, quickLogs: 0, waters: 409 });
    expect(dataLine('es', counts)).toBe('Salidas: 3 · Registros rápidos: 0 · Aguas: 409');
    expect(dataLine('en', counts)).toBe('Trips: 3 · Quick logs: 0 · Waters: 409');
  });

  it('is English for every code but exactly "es"', () => {
    expect(['es', 'en', 'de', 'ES', ''].map((c) => insightsText(c, 'dataHeading'))).toEqual([
      'Tus datos',
      'Your data',
      'Your data',
      'Your data',
      'Your data',
    ]);
  });
});
