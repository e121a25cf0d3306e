import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../../models/timestamp';
import { CatchEntry, Trip } from '../../../models/trip';
import { trip } from '../../../test-support/records';
import { tripSubtitle } from './diary-texts';

describe('diary row', () => {
  it('writes the date without leading zeros, the bare result and the fish count', () => {
    const t = new Trip({
      ...trip(3, null),
      startedAt: Timestamp.local(2026, 1, 5, 7, 30),
      result: 'blank',
      catches: [
        new CatchEntry({ id: 'a', species: '', count: 2, released: true }),
        new CatchEntry({ id: 'b', species: '', count: 2, released: true }),
      ],
    });
    expect(tripSubtitle(t, 'Caught')).toBe('5/1/2026 · blank · 4 Caught');
    expect(
      tripSubtitle(new Trip({ ...t, startedAt: Timestamp.local(2026, 12, 31, 23, 59), catches: [] }), 'Gefangen'),
    ).toBe('31/12/2026 · blank · 0 Gefangen');
  });
});
