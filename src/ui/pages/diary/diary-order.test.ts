import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../../models/timestamp';
import { Trip } from '../../../models/trip';
import { trip } from '../../../test-support/records';
import { byStart } from './diary-order';

const at = (id: string, day: number, entered: number) =>
  new Trip({
    ...trip(3, null, { id }),
    startedAt: Timestamp.local(2026, 10, day, 9),
    createdAt: Timestamp.local(2026, 12, entered, 9),
  });

describe('the diary order', () => {
  it('lists by start, newest first, whatever the order of entry; ties go to the newer entry', () => {
    // Stored newest added first: an October trip entered last, two trips of one start entered apart.
    const stored = [at('october', 1, 19), at('tie-old', 20, 1), at('tie-new', 20, 5), at('late', 25, 2)];
    expect(byStart(stored).map((t) => t.id)).toEqual(['late', 'tie-new', 'tie-old', 'october']);
    expect(stored.map((t) => t.id)).toEqual(['october', 'tie-old', 'tie-new', 'late']);
  });

  it('keeps the stored order, and the very list, where it already runs by start', () => {
    const stored = [at('b', 20, 1), at('a-second', 10, 3), at('a-first', 10, 3)];
    expect(byStart(stored)).toBe(stored);
  });
});
