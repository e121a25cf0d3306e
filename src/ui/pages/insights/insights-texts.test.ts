import { describe, expect, it } from 'vitest';
import { presetSpots } from '../../../data/preset-spots';
import { factorLine, INSIGHTS } from '../../../l10n/catalogue/insights';
import { localeOf } from '../../../l10n/text';
import { trip } from '../../../test-support/records';
import { dataCounts } from './insights-texts';

describe('insights texts', () => {
  it.each([
    [4, 'en', 'Wind  (+4)'],
    [0, 'en', 'Wind  (0)'],
    [-6, 'en', 'Wind  (-6)'],
    [-6, 'es', 'Viento  (-6)'],
    [12, 'de', 'Wind  (+12)'],
  ] as const)('writes a wind factor of weight %s in %s as %j', (weight, lang, line) => {
    expect(factorLine({ id: 'wind', band: 'calm', weight }, lang)).toBe(line);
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
    const line = (code: string) => INSIGHTS.dataLine[localeOf(code)](counts.realTrips, counts.quickLogs, counts.waters);
    expect(line('es')).toBe('Salidas: 3 · Registros rápidos: 0 · Aguas: 409');
    expect(line('en')).toBe('Trips: 3 · Quick logs: 0 · Waters: 409');
    expect(line('de')).toBe('Touren: 3 · Schnell-Logs: 0 · Gewässer: 409');
  });

  it('writes the adjustment with a minus when negative and no plus when positive', () => {
    expect(INSIGHTS.adjustment.es(-2)).toBe('Ajuste personal: -2');
    expect(INSIGHTS.adjustment.en(8)).toBe('Personal adjustment: 8');
  });

  it('is German for "de", Spanish for exactly "es", English for any other code', () => {
    expect(['es', 'en', 'de', 'ES', ''].map((c) => INSIGHTS.dataHeading[localeOf(c)])).toEqual([
      'Tus datos',
      'Your data',
      'Deine Daten',
      'Your data',
      'Your data',
    ]);
  });
});
