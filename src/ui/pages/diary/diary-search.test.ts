import { describe, expect, it } from 'vitest';
import type { TripResult } from '../../../models/enums';
import { CatchEntry, Trip } from '../../../models/trip';
import { trip } from '../../../test-support/records';
import { findTrips } from './diary-search';

const make = (id: string, more: Partial<Trip>, lines: [string, string?][] = []) =>
  new Trip({
    ...trip(3, null, { id }),
    title: more.spotName ?? 'Río Simpson',
    ...more,
    catches: lines.map(
      ([species, fly], i) => new CatchEntry({ id: `${id}-${i}`, species, count: 1, released: true, fly }),
    ),
  });

const trips = [
  make('simpson', { spotName: 'Río Simpson', notes: 'Eclosión de mayflies al atardecer', result: 'good' }, [
    ['Trucha café', 'Chernobyl ant'],
  ]),
  make('ibanez', { spotName: 'Río Ibáñez', title: 'Ibáñez alto', result: 'blank' }),
  make('elizalde', { spotName: 'Lago Elizalde', result: 'excellent' }, [
    ['Trucha arcoíris', 'Woolly Bugger'],
    ['Perca'],
  ]),
];

describe('finding trips', () => {
  it.each<[string, string, TripResult | undefined, string[]]>([
    ['nothing asked: all, in order', '  ', undefined, ['simpson', 'ibanez', 'elizalde']],
    ['the water, without accents or case', 'IBANEZ', undefined, ['ibanez']],
    ['accents typed where the trip has none', 'elízalde', undefined, ['elizalde']],
    ['a fly', 'chernobyl', undefined, ['simpson']],
    ["a later line's species", 'perca', undefined, ['elizalde']],
    ['the notes', 'eclosion', undefined, ['simpson']],
    ['every word, anywhere in the trip', 'bugger arcoiris', undefined, ['elizalde']],
    ['words from two trips find neither', 'simpson perca', undefined, []],
    ['a species shared by two', 'trucha', undefined, ['simpson', 'elizalde']],
    ['the result alone', '', 'blank', ['ibanez']],
    ['the result and a word', 'trucha', 'excellent', ['elizalde']],
    ['no match', 'salmón', undefined, []],
  ])('%s', (_, query, result, ids) => {
    expect(findTrips(trips, query, result).map((t) => t.id)).toEqual(ids);
  });

  it('reads an edited trip afresh', () => {
    const edited = new Trip({ ...trips[1]!, notes: 'Streamer olivo' });
    expect(findTrips([trips[1]!, edited], 'olivo').map((t) => t.id)).toEqual(['ibanez']);
    expect(findTrips([trips[1]!, edited], 'olivo')[0]).toBe(edited);
  });
});
