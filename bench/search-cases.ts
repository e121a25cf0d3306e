// What the search benchmark asks, and of whom: shared by the benchmark and the table's rows.
import Fuse from 'fuse.js';
import { presetSpots } from '../src/data/preset-spots';
import { searchSpots } from '../src/data/spots';

// What anglers type into the search panel, keystroke by keystroke: nothing yet,
// one letter, accents and capitals, two words, local nicknames, and no match.
export const QUERIES = [
  '',
  'a',
  'l',
  'ibáñez',
  'IBANEZ',
  'río simpson',
  'simpson rio',
  'lago gc',
  'pbl',
  'vitican',
  'tamango',
  'frio',
  'ñirehuao',
  'coyhaique',
  'baker lodge',
  'los lagos',
  'lago negro',
  'puerto',
  'cochrane confluence',
  'zzzz',
] as const;

/** Fuse.js over the catalogue, its index built once as an app using it would. */
export function catalogueFuse(): Fuse<(typeof presetSpots)[number]> {
  return new Fuse(presetSpots, {
    keys: ['name', 'water', 'id'],
    threshold: 0.35,
    ignoreLocation: true,
    ignoreDiacritics: true,
  });
}

export interface ResultCounts {
  ours: number;
  fuse: number;
  /** The query whose result counts lie furthest apart. */
  widest: { query: string; ours: number; fuse: number };
}

/**
 * How many waters each engine finds over the queries. Fuse.js matches loosely, so it returns more
 * waters than searchSpots for several queries: the two are not timed on the same search.
 */
export function resultCounts(): ResultCounts {
  const fuse = catalogueFuse();
  const counts = QUERIES.map((query) => ({
    query,
    ours: searchSpots(presetSpots, query).length,
    fuse: fuse.search(query).length,
  }));
  const widest = counts.reduce((a, b) => (Math.abs(b.fuse - b.ours) > Math.abs(a.fuse - a.ours) ? b : a));
  return {
    ours: counts.reduce((n, c) => n + c.ours, 0),
    fuse: counts.reduce((n, c) => n + c.fuse, 0),
    widest,
  };
}
