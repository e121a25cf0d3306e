/*
 * Runs one small diary through the steps behind a catch map: `placedCatches` flattens trips into
 * catches with a position, filters narrow them, and `CatchClusters` groups them by zoom. The
 * expected values depend on the distances, species names and trip years in the shared diary, so
 * changing a catch there can alter several tests at once.
 */
import { describe, expect, it } from 'vitest';
import { SPECIES } from '../l10n/catalogue/trip-editor';
import { Timestamp } from '../models/timestamp';
import { CatchEntry, Trip } from '../models/trip';
import { trip } from '../test-support/records';
import { CatchClusters } from './catch-clusters';
import { filterChoices, filtered, placedCatches, speciesColour, type PlacedCatch } from './catch-places';

const fish = (
  id: string,
  lat: number | undefined,
  lng: number | undefined,
  species = 'Trucha café',
  caughtAt?: Timestamp,
) => new CatchEntry({ id, species, count: 1, released: true, lat, lng, caughtAt });

/**
 * `more` is spread last, so it overrides what `trip` supplies; this is how one trip gets another
 * start and another is marked as a sample.
 */
const tripWith = (id: string, catches: CatchEntry[], more: Partial<Trip> = {}) =>
  new Trip({ ...trip(3, null, { id }), catches, ...more });

// Three catches in one pool of the Simpson, two a couple of kilometres apart on the Claro, one on the Baker.
const POOL = [-45.591, -72.044] as const;
/**
 * Of eight catches six count: `unplaced` has no position and `g` belongs to the sample trip. `g`
 * lies exactly on `a`, so letting it in would turn the pool's 3 into a 4.
 */
const diary = [
  tripWith('simpson', [
    fish('a', POOL[0], POOL[1]),
    fish('b', POOL[0] + 0.0004, POOL[1] + 0.0003, 'Brown trout'),
    fish('c', POOL[0] - 0.0003, POOL[1] + 0.0002, 'Trucha arcoíris'),
    fish('unplaced', undefined, undefined),
  ]),
  tripWith('claro', [fish('d', -45.56, -72.13, 'Rainbow trout'), fish('e', -45.575, -72.11)], {
    startedAt: Timestamp.local(2025, 3, 2, 8, 0),
  }),
  tripWith('baker', [fish('f', -47.15, -72.75, 'Perca')]),
  tripWith('sample', [fish('g', POOL[0], POOL[1])], { isSample: true }),
];

describe('placed catches', () => {
  const placed = placedCatches(diary, SPECIES);

  it('takes every catch with a place, never one of a sample trip, and knows a fish in any language', () => {
    expect(placed.map((c) => c.catchId)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    // Gives undefined for an id that is not placed, and two undefined keys would compare as equal;
    // the id list checked above rules that out.
    const key = (id: string) => placed.find((c) => c.catchId === id)?.speciesKey;
    expect(key('b')).toBe(key('a'));
    expect(key('d')).toBe(key('c'));
    expect(speciesColour(key('a')!)).not.toBe(speciesColour(key('c')!));
  });

  it('filters by species and year, and offers what the diary holds', () => {
    const rainbow = placed.find((c) => c.catchId === 'c')!.speciesKey;
    const ids = (cs: PlacedCatch[]) => cs.map((c) => c.catchId);
    expect(ids(filtered(placed, { speciesKey: rainbow }))).toEqual(['c', 'd']);
    // No catch here has a time of its own, so 2025 can only come from the start of the Claro trip.
    expect(ids(filtered(placed, { year: 2025 }))).toEqual(['d', 'e']);
    expect(ids(filtered(placed, { speciesKey: rainbow, year: 2026 }))).toEqual(['c']);
    const choices = filterChoices(placed);
    expect(choices.years).toEqual([2026, 2025]);
    expect(choices.species.map((s) => s.name)).toEqual(['Trucha café', 'Trucha arcoíris', 'Perca']);
  });
});

describe('clusters', () => {
  const clusters = new CatchClusters(placedCatches(diary, SPECIES));
  // Writes a zoom level as text: a group by its count, a lone catch by its id. Sorting puts digits
  // before letters and makes the result independent of the order in which `at` returns circles.
  const shape = (zoom: number) =>
    clusters
      .at(zoom)
      .map((c) => (c.kind === 'group' ? c.count : c.item.catchId))
      .sort()
      .join(' ');

  // Each row accounts for all six placed catches, as in 2 + 3 + `f` at zoom 9.
  it.each([
    // Over the whole region all but the Baker's fish lie together.
    [5, '5 f'],
    // The Simpson's pool and the Claro part.
    [9, '2 3 f'],
    [12, '3 d e f'],
    // Close enough to see each fish.
    [16, 'a b c d e f'],
  ])('at zoom %d: %s', (zoom, expected) => {
    expect(shape(zoom)).toBe(expected);
  });

  it('a group comes apart at its expansion zoom', () => {
    const pool = clusters.at(12).find((c) => c.kind === 'group');
    expect(pool?.kind).toBe('group');
    // Narrows the type for the compiler, so that `pool.id` below is a group's id; the assertion
    // above has already failed for anything else.
    if (pool?.kind !== 'group') return;
    const zoom = clusters.expansionZoom(pool.id);
    expect(zoom).toBeGreaterThan(12);
    expect(shape(zoom)).toContain('a b c');
  });

  it('names each circle: a catch by the same id at every zoom, a group by an id that means that group alone', () => {
    const catchIds = new Map<string, number>();
    const groups = new Map<number, string>();
    // Both maps outlive the single zoom, so an id seen at one level is compared with every later
    // one. The range must reach 16, where each fish stands alone, or the final count of catch ids
    // could fall short.
    for (let zoom = 0; zoom <= 16; zoom++) {
      const circles = clusters.at(zoom);
      expect(new Set(circles.map((c) => c.id)).size).toBe(circles.length);
      for (const c of circles) {
        if (c.kind === 'group') {
          expect(c.id).toBeGreaterThanOrEqual(clusters.size);
          // A group that takes in nothing more at a lower zoom keeps its id there, the same circle.
          const circle = `${c.lat} ${c.lng} ${c.count}`;
          // At the first sight of an id the circle is compared with itself and passes; from then
          // on the same id must bring the same position and count.
          expect(groups.get(c.id) ?? circle).toBe(circle);
          groups.set(c.id, circle);
        } else expect(catchIds.get(c.item.catchId) ?? c.id).toBe(c.id);
        if (c.kind === 'catch') catchIds.set(c.item.catchId, c.id);
      }
    }
    expect(catchIds.size).toBe(clusters.size);
  });
});
