import { expect, test } from 'vitest';
import { SizeLru } from './tile-lru';

test('the bound is in bytes, not entries: passing it drops the longest unused first, never the tile just kept', () => {
  const lru = new SizeLru(100, 80);
  expect(lru.add('a', 40, 1)).toEqual([]);
  expect(lru.add('b', 40, 2)).toEqual([]);
  lru.touch('a', 3);
  // 120 bytes: b is the longest unused; down to 80 or less.
  expect(lru.add('c', 40, 4)).toEqual(['b']);
  expect(lru.size).toBe(80);
  // One tile bigger than the bound stays (the map asked for it), the rest goes.
  expect(lru.add('huge', 150, 5)).toEqual(['a', 'c']);
  expect(lru.size).toBe(150);
  // A tile kept again replaces its old size.
  lru.add('huge', 10, 6);
  expect(lru.size).toBe(10);
  expect(SizeLru.from(lru.list(), 100).size).toBe(10);
});
