import Fuse from 'fuse.js';
import { bench, describe } from 'vitest';
import { presetSpots } from '../src/data/preset-spots';
import { searchSpots } from '../src/data/spots';

// What anglers type into the search panel, keystroke by keystroke: nothing yet,
// one letter, accents and capitals, two words, local nicknames, and no match.
const QUERIES = [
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

// The index is built once, as an app using it would; only the lookups are timed.
const fuse = new Fuse(presetSpots, {
  keys: ['name', 'water', 'id'],
  threshold: 0.35,
  ignoreLocation: true,
  ignoreDiacritics: true,
});

const engines = {
  searchSpots: (q: string) => searchSpots(presetSpots, q).length,
  'Fuse.js': (q: string) => fuse.search(q).length,
} as const;

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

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

// Vitest's table reports mean and p99 per iteration but no median, so this
// prints per-call median and p99 for the same 20 queries beside it.
function reportPerCall(): void {
  const rows: Record<string, { 'median µs': number; 'p99 µs': number; 'mean µs': number }> = {};
  for (const [name, run] of Object.entries(engines)) {
    timeCalls(run, 50); // warm-up
    const t = timeCalls(run, 500);
    const mean = t.reduce((sum, x) => sum + x, 0) / t.length;
    rows[name] = {
      'median µs': Number(quantile(t, 0.5).toFixed(1)),
      'p99 µs': Number(quantile(t, 0.99).toFixed(1)),
      'mean µs': Number(mean.toFixed(1)),
    };
  }
  const ours = rows.searchSpots;
  const theirs = rows['Fuse.js'];
  console.log('\nPer call over 409 waters, 20 queries × 500 rounds');
  console.table(rows);
  if (ours && theirs) {
    console.log(
      `Fuse.js / searchSpots: median ×${(theirs['median µs'] / ours['median µs']).toFixed(1)}, ` +
        `p99 ×${(theirs['p99 µs'] / ours['p99 µs']).toFixed(1)}\n`,
    );
  }
}

reportPerCall();

// One iteration is one call; the query rotates so every iteration is comparable.
describe('search over the 409 catalogue waters, one query per iteration', () => {
  for (const [name, run] of Object.entries(engines)) {
    let next = 0;
    bench(name, () => {
      run(QUERIES[next++ % QUERIES.length] ?? '');
    });
  }
});
