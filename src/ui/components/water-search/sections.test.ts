import { describe, expect, it } from 'vitest';
import { presetSpots } from '../../../data/preset-spots';
import { searchSpots } from '../../../data/spots';
import { emptyQuerySections } from './sections';

const rowsOf = (spots = presetSpots) => searchSpots(spots, '').map((spot) => ({ spot }));
const shape = (sections: ReturnType<typeof emptyQuerySections>) =>
  sections.map((s) => [s.kind, s.rows.length, s.rows.slice(0, 3).map((r) => r.spot.id)]);

describe('the list before anything is typed', () => {
  it('puts the favourites first, then the recent waters latest first, then the rest, each water once', () => {
    const recent = ['ay-baker', 'll-chaiten', 'ay-cochrane-lake', 'nowhere', 'ay-ibanez'];
    const sections = emptyQuerySections(rowsOf(), presetSpots, recent);
    expect(shape(sections)).toEqual([
      // The eight catalogue favourites in the search's order.
      ['favourites', 8, ['ay-cochrane-town', 'ay-coyhaique', 'ay-elizalde']],
      // Río Baker is a favourite already, a twin is listed under the water that stands for the pair,
      // an id the list lacks is passed over.
      ['recent', 3, ['ll-chaiten', 'ay-lago-cochrane', 'ay-ibanez']],
      ['rest', 405 - 8 - 3, ['ay-cisnes-alto', 'ay-atravesado-frei', 'ay-atravesado-norte']],
    ]);
  });

  it('leaves out what is empty', () => {
    const unpinned = presetSpots.map((s) => s.copyWith(false));
    expect(shape(emptyQuerySections(rowsOf(unpinned), unpinned, [])).map(([kind]) => kind)).toEqual(['rest']);
    expect(emptyQuerySections([], presetSpots, ['ay-baker'])).toEqual([]);
  });
});
