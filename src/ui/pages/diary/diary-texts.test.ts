import { describe, expect, it } from 'vitest';
import type { Locale } from '../../../l10n/text';
import type { TripResult } from '../../../models/enums';
import { Timestamp } from '../../../models/timestamp';
import { CatchEntry, Trip } from '../../../models/trip';
import { trip } from '../../../test-support/records';
import { tripSubtitle } from './diary-texts';

describe('diary row', () => {
  const catches = (...counts: number[]) =>
    counts.map((count, i) => new CatchEntry({ id: String(i), species: '', count, released: true }));
  const on = (y: number, m: number, d: number) => Timestamp.local(y, m, d, 7, 30);

  it.each<[Locale, Timestamp, TripResult, number[], string]>([
    ['es', on(2026, 1, 5), 'blank', [2, 2], '5/1/2026 · En blanco · 4 capturados'],
    ['en', on(2026, 1, 5), 'blank', [2, 2], '5/1/2026 · Blank · 4 fish'],
    ['de', on(2026, 1, 5), 'blank', [2, 2], '5.1.2026 · Schneider · 4 Fische'],
    ['es', on(2026, 12, 31), 'fair', [1], '31/12/2026 · Regular · 1 capturado'],
    ['en', on(2026, 12, 31), 'good', [1], '31/12/2026 · Good · 1 fish'],
    ['de', on(2026, 12, 31), 'excellent', [1], '31.12.2026 · Ausgezeichnet · 1 Fisch'],
    ['es', on(2026, 3, 7), 'slow', [], '7/3/2026 · Flojo · 0 capturados'],
    ['de', on(2026, 3, 7), 'slow', [], '7.3.2026 · Mäßig · 0 Fische'],
  ])(
    '%s: the date without leading zeros, the result as said and the fish count that agrees',
    (lang, startedAt, result, counts, text) => {
      expect(tripSubtitle(new Trip({ ...trip(3, null), startedAt, result, catches: catches(...counts) }), lang)).toBe(
        text,
      );
    },
  );
});
