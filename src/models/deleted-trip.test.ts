import { describe, expect, it } from 'vitest';
import { DeletedTrip, mergeDeletes, pruneDeletes, withDelete, withoutDelete } from './deleted-trip';
import { ReadError } from './json';
import { Timestamp } from './timestamp';

const NOW = new Date('2026-12-19T14:20:00-03:00');
const at = (month: number, day: number, year = 2026) => Timestamp.local(year, month, day, 9);
const d = (id: string, when: Timestamp) => new DeletedTrip(id, when);
const pairs = (list: readonly DeletedTrip[]) => list.map((x) => [x.id, x.deletedAt.toIso()]);

describe('deletes', () => {
  it.each([
    ['one side only', [d('a', at(12, 1))], [], [['a', '2026-12-01T09:00:00.000']]],
    [
      'the later of two deletes of one trip',
      [d('a', at(12, 1))],
      [d('a', at(12, 5))],
      [['a', '2026-12-05T09:00:00.000']],
    ],
    [
      'the later one kept whichever side holds it',
      [d('a', at(12, 5))],
      [d('a', at(12, 1))],
      [['a', '2026-12-05T09:00:00.000']],
    ],
    [
      'mine first, then theirs',
      [d('b', at(12, 2))],
      [d('a', at(12, 1)), d('b', at(11, 2))],
      [
        ['b', '2026-12-02T09:00:00.000'],
        ['a', '2026-12-01T09:00:00.000'],
      ],
    ],
    [
      'a delete over a year old is forgotten',
      [d('old', at(12, 18, 2025))],
      [d('a', at(12, 20, 2025))],
      [['a', '2025-12-20T09:00:00.000']],
    ],
  ])('merge: %s', (_, mine, theirs, expected) => {
    expect(pairs(mergeDeletes(mine, theirs, NOW))).toEqual(expected);
  });

  it('remembers a delete, forgets it on undo, and prunes on the way', () => {
    const list = withDelete([d('old', at(1, 1, 2025))], 'a', at(12, 19), NOW);
    expect(pairs(list)).toEqual([['a', '2026-12-19T09:00:00.000']]);
    expect(withoutDelete(list, 'a')).toEqual([]);
    expect(pruneDeletes(list, new Date('2028-01-01T00:00:00Z'))).toEqual([]);
  });

  it('reads what it writes and refuses a delete without a time', () => {
    const one = d('a', Timestamp.local(2026, 12, 1, 9, 30, 0, 0, 250));
    expect(DeletedTrip.fromJson(JSON.parse(JSON.stringify(one.toJson())))).toEqual(one);
    expect(() => DeletedTrip.fromJson({ id: 'a' }, 'deletedTrips[0]')).toThrow(ReadError);
  });
});
