/*
 * Checks the three-way merges on tiny records and plain objects, with no store involved. Each
 * record case gives a base, this window's list and the other window's, and compares the result as
 * `id:v` text, which catches a wrong version and a wrong order alike. The field cases do the same
 * for single objects.
 */
import { describe, expect, it } from 'vitest';
import { mergeFields, mergeRecords, type RecordRules } from './merge';

// A record: its id, its content and the time of its last edit.
type R = { id: string; v: string; at: number };
const r = (id: string, v = 'base', at = 0): R => ({ id, v, at });
/**
 * `same` ignores `at`, so records that differ only in edit time count as equal; the age decides
 * only when the contents differ.
 */
const rules: RecordRules<R> = { id: (x) => x.id, same: (a, b) => a.v === b.v, compareAge: (a, b) => a.at - b.at };
const text = (list: readonly R[]) => list.map((x) => `${x.id}:${x.v}`).join(' ');

describe('mergeRecords', () => {
  const base = [r('a'), r('b'), r('c')];
  // With edits at 5 here and 9 there, `compareAge(theirs, mine)` gives 4, above zero, so theirs
  // wins. A delete beats an edit whatever its age.
  it.each([
    ['add against add', [r('m'), ...base], [r('t'), ...base], 'm:base t:base a:base b:base c:base'],
    ['an edit here against none there', [r('a', 'mine', 5), r('b'), r('c')], base, 'a:mine b:base c:base'],
    ['none here against an edit there', base, [r('a'), r('b', 'theirs', 5), r('c')], 'a:base b:theirs c:base'],
    [
      'newer there against older here',
      [r('a', 'mine', 5), r('b'), r('c')],
      [r('a', 'theirs', 9), r('b'), r('c')],
      'a:theirs b:base c:base',
    ],
    [
      'newer here against older there',
      [r('a', 'mine', 9), r('b'), r('c')],
      [r('a', 'theirs', 5), r('b'), r('c')],
      'a:mine b:base c:base',
    ],
    ['an edit here against a delete there', [r('a', 'mine', 9), r('b'), r('c')], [r('b'), r('c')], 'b:base c:base'],
    ['a delete here against an edit there', [r('b'), r('c')], [r('a', 'theirs', 9), r('b'), r('c')], 'b:base c:base'],
    ['a delete on each side', [r('a'), r('c')], [r('a'), r('b')], 'a:base'],
    ['the same added on both sides', [r('n', 'x', 1), ...base], [r('n', 'x', 2), ...base], 'n:x a:base b:base c:base'],
  ])('%s', (_, mine, theirs, merged) => {
    expect(text(mergeRecords(base, mine, theirs, rules))).toBe(merged);
  });

  it('places what the other window added before the record it precedes there', () => {
    // Walking theirs from the end, y goes last and x before c. The b is in the base but gone here,
    // so it stays deleted.
    const merged = mergeRecords(base, [r('a'), r('c')], [r('a'), r('b'), r('x'), r('c'), r('y')], rules);
    expect(text(merged)).toBe('a:base x:base c:base y:base');
  });

  it('keeps this window’s version on a tie and without an age rule', () => {
    const noAge = { id: rules.id, same: rules.same };
    // Equal ages give 0, which is not above zero, so this window's version stays.
    expect(mergeRecords(base, [r('a', 'mine', 1)], [r('a', 'theirs', 1)], rules)[0]?.v).toBe('mine');
    expect(mergeRecords(base, [r('a', 'mine', 1)], [r('a', 'theirs', 9)], noAge)[0]?.v).toBe('mine');
  });

  it('takes everything the other window stored when nothing was read before', () => {
    // With an empty base no missing record can count as deleted, so both sides' records are kept.
    expect(text(mergeRecords([], [r('m')], [r('t')], rules))).toBe('m:base t:base');
  });
});

describe('mergeFields', () => {
  it('keeps the fields this window changed and takes the others from the other window', () => {
    // Fields are compared by their JSON text, so the separate but equal `hidden` arrays count as
    // unchanged here and the other window's longer list is taken.
    const base = { units: 'metric', theme: 'system', hidden: ['x'] };
    const mine = { units: 'imperial', theme: 'system', hidden: ['x'] };
    const theirs = { units: 'metric', theme: 'dark', hidden: ['x', 'y'] };
    expect(mergeFields(base, mine, theirs)).toEqual({ units: 'imperial', theme: 'dark', hidden: ['x', 'y'] });
  });

  it('gives one field changed on both sides to this, the later, write', () => {
    expect(mergeFields({ theme: 'system' }, { theme: 'light' }, { theme: 'dark' })).toEqual({ theme: 'light' });
  });
});
