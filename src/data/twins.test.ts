/*
 * Checks twin grouping on two kinds of input: the shipped preset list, whose ids and order are
 * pinned exactly, and small made-up lists that probe the distance limit. The name key is tested by
 * itself, then the choice of row for a pair, first with no favourite and then with one. Adding,
 * moving or renaming a preset water can change the expected pairs.
 */
import { describe, expect, it } from 'vitest';
import { water } from '../test-support/records';
import { presetSpots } from './preset-spots';
import { catalogueTwins, findTwins, nameKey, rowIdOf, rowPinned } from './twins';

describe('twins of the catalogue', () => {
  it('are the four pairs listed twice at one place', () => {
    // Each pair in catalogue order; the first of each stands for it unless the other is a favourite.
    expect(findTwins(presetSpots)).toEqual([
      ['ay-alto', 'ay-lago-alto'],
      ['ay-lago-cochrane', 'ay-cochrane-lake'],
      ['ay-lago-ohiggins', 'ay-lago-o-higgins'],
      ['ar-desierto', 'ay-lago-desierto'],
    ]);
    expect(catalogueTwins().get('ay-cochrane-lake')).toEqual(['ay-lago-cochrane', 'ay-cochrane-lake']);
    // Same place, other waters: the river and the port, the Simpson beat and the town water.
    for (const id of ['ay-aysen-river', 'ay-puerto-aysen', 'ay-coyhaique', 'ay-simpson-piedra']) {
      expect(catalogueTwins().has(id)).toBe(false);
    }
  });

  it.each([
    ['Lago del Desierto', 'Lago Desierto', true],
    ["Lago O'Higgins", 'LAGO O’HIGGINS', true],
    ['Río Frío', 'rio frio', true],
    ['Lago Alto', 'Lago Alto — outlet', false],
    ['Laguna Verde', 'Lago Verde', false],
  ])('reads %j and %j as the same name: %s', (a, b, same) => {
    // Only equality of the two keys counts. Both apostrophes split O'Higgins into two words, "del"
    // is dropped, but "outlet" stays as a word of its own and keeps the last names apart.
    expect(nameKey(a) === nameKey(b)).toBe(same);
  });

  it('pairs waters within 100 m only', () => {
    const at = (id: string, lat: number) => water('Lago Uno', { id, lat, lng: -72 });
    // 0.0008° of latitude is about 89 m, 0.001° about 111 m.
    expect(findTwins([at('a', -45), at('b', -45.0008), at('c', -45.0025)])).toEqual([['a', 'b']]);
    // This gap exceeds the latitude span of about 0.0009°, so the inner loop stops before any
    // distance is computed.
    expect(findTwins([at('a', -45), at('b', -45.001)])).toEqual([]);
  });

  it('names the row of a pair: the favourite, else the first in catalogue order', () => {
    expect(rowIdOf(presetSpots, 'ay-cochrane-lake')).toBe('ay-lago-cochrane');
    expect(rowIdOf(presetSpots, 'ay-lago-cochrane')).toBe('ay-lago-cochrane');
    expect(rowIdOf(presetSpots, 'ay-baker')).toBe('ay-baker');
    const pinned = presetSpots.map((s) => (s.id === 'ay-cochrane-lake' ? s.copyWith(true) : s));
    expect(rowIdOf(pinned, 'ay-lago-cochrane')).toBe('ay-cochrane-lake');
    // Asked by the id that is not pinned: a favourite anywhere in the group counts for both.
    expect(rowPinned(pinned, 'ay-lago-cochrane')).toBe(true);
    expect(rowPinned(presetSpots, 'ay-lago-cochrane')).toBe(false);
  });
});
