import { bench, describe } from 'vitest';
import { presetSpots } from '../src/data/preset-spots';
import { inferSector } from '../src/data/sectors';
import { searchSpots } from '../src/data/spots';
import { emptyQuerySections } from '../src/ui/components/water-search/sections';
import { manyWaters } from '../src/test-support/many-waters';
import { quantile } from './browser/stats';
import { catalogueFuse, QUERIES } from './search-cases';

const many = manyWaters(10_000);

// The index is built once, as an app using it would; only the lookups are timed.
const fuse = catalogueFuse();

// The panel searches the store's list, which stays the same array until a
// water changes. A toggled pin (the store builds a new list with one new
// record) costs the next keystroke a little; a list of other waters (a water
// added, a backup restored) costs a sort, here the catalogue and a copy with
// one more water taking turns.
let toggles = 0;
const pinToggled = () => {
  const k = toggles++ % presetSpots.length;
  return presetSpots.map((s, i) => (i === k ? s.copyWith(!s.pinned) : s));
};
const lists = [presetSpots, [...presetSpots, ...many.slice(0, 1)]];
let turns = 0;

const engines: Record<string, { run: (q: string) => number; rounds: number }> = {
  'searchSpots 409 waters': { run: (q) => searchSpots(presetSpots, q).length, rounds: 500 },
  'searchSpots 409 waters, pin just toggled': { run: (q) => searchSpots(pinToggled(), q).length, rounds: 500 },
  'searchSpots 409 waters, list of other waters': {
    run: (q) => searchSpots(lists[turns++ % 2] ?? presetSpots, q).length,
    rounds: 500,
  },
  'searchSpots 10,000 waters': { run: (q) => searchSpots(many, q).length, rounds: 100 },
  'Fuse.js 409 waters': { run: (q) => fuse.search(q).length, rounds: 100 },
};

/** Per-call times in microseconds over `rounds` passes through every query. */
function timeCalls(run: (q: string) => number, rounds: number): number[] {
  const times: number[] = [];
  let sink = 0;
  for (let r = 0; r < rounds; r++) {
    for (const q of QUERIES) {
      const start = performance.now();
      sink += run(q);
      times.push((performance.now() - start) * 1000);
    }
  }
  if (sink < 0) console.log(sink); // keeps the calls from being optimised away
  return times.sort((a, b) => a - b);
}

type Row = { calls: number; 'median µs': number; 'p99 µs': number; 'mean µs': number };

// Vitest's table reports mean and p99 per iteration but no median, so this
// prints per-call median and p99 for the same 20 queries beside it.
function reportPerCall(): void {
  const rows: Record<string, Row> = {};
  for (const [name, { run, rounds }] of Object.entries(engines)) {
    timeCalls(run, Math.ceil(rounds / 10)); // warm-up
    const t = timeCalls(run, rounds);
    const mean = t.reduce((sum, x) => sum + x, 0) / t.length;
    rows[name] = {
      calls: t.length,
      'median µs': Number(quantile(t, 0.5).toFixed(1)),
      'p99 µs': Number(quantile(t, 0.99).toFixed(1)),
      'mean µs': Number(mean.toFixed(1)),
    };
  }
  console.log(`\nSearch, per call, ${QUERIES.length} queries in turn`);
  console.table(rows);
  const ours = rows['searchSpots 409 waters'];
  const theirs = rows['Fuse.js 409 waters'];
  if (ours && theirs) {
    console.log(
      `Fuse.js 409 waters / searchSpots 409 waters: median ×${(theirs['median µs'] / ours['median µs']).toFixed(1)}, ` +
        `p99 ×${(theirs['p99 µs'] / ours['p99 µs']).toFixed(1)}\n`,
    );
  }
}

reportPerCall();

// One iteration is one call; the query rotates so every iteration is comparable.
describe('water search, one query per iteration', () => {
  for (const [name, { run }] of Object.entries(engines)) {
    let next = 0;
    bench(name, () => {
      run(QUERIES[next++ % QUERIES.length] ?? '');
    });
  }
});

// What the panel lists before anything is typed: every water, the favourites and the recent ones
// first, each with its area; done on each rebuild of the panel.
const recent = ['ll-chaiten', 'ay-ibanez', 'ay-cochrane-lake', 'ay-baker', 'mg-grey'];
describe('the list before typing', () => {
  bench('409 waters in sections, with their areas', () => {
    const rows = searchSpots(presetSpots, '').map((spot) => ({
      spot,
      sectorOf: inferSector(spot.name, spot.region, spot.lat, spot.lng),
    }));
    emptyQuerySections(rows, presetSpots, recent);
  });
});
