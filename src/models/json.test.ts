/*
 * Pins which stored texts the quick parser reads itself and which it leaves to the exact one, then
 * how the exact one treats bad JSON and keys written twice. The choice is made by a search of the
 * raw text before any parsing, so the table tries spellings that could mislead it: a decimal under
 * `lat`, or `"rating": 4.0` inside a note, must not cause a hand-over.
 */
import { describe, expect, it } from 'vitest';
import { NEEDS_EXACT_READER, parsePlain } from './json';
import { parseStored } from './json-exact';

describe('parsePlain', () => {
  // [text, whether only the exact reader reads it as the app's readers need]
  it.each([
    ['[{"rating":4,"lat":-45.54,"notes":"a: b, [2.5]","t":"4e8f"}]', false],
    ['{"n":1.5e-3,"m":-0,"big":12345678901234567890,"huge":1e400,"e":1e21}', false],
    ['{"notes":"a \\": b"}', false],
    ['{"notes":"\\"rating\\": 4.0, [2e0]","k":"x\\\\"}', false],
    ['{"n":1.5e3}', false],
    ['{"lat":4.0}', false],
    ['{"c":[1,2e0]}', false],
    ['{"c": -0.0 }', false],
    ['{"a":{"b":1},"a" :{"b":2}}', false],
    ['{"__proto__":1,"__proto__":1}', false],
    [`${'['.repeat(40)}1${']'.repeat(40)}`, false],
    ['{"rating":4.0}', true],
    ['{"rating":-1.5}', true],
    ['[{"catches":[{"count" : 2e0}]}]', true],
    ['{"k":"x\\\\","rating":4.0}', true],
    ['{"k":"\\"","rating" : 4.0}', true],
    ['{"r\\u0061ting":4}', true],
  ])('%s', (text, exact) => {
    // Otherwise the value must equal that of `JSON.parse`: 1e400 as Infinity, a key written twice
    // with its last value.
    const plain = parsePlain(text);
    if (exact) expect(plain).toBe(NEEDS_EXACT_READER);
    else expect(plain).toEqual(JSON.parse(text));
  });

  it.each(['{"a":1,}', '[01]', '{"a":"\u0001"}', ''])('leaves %j to the exact reader, which refuses it', (text) => {
    expect(parsePlain(text)).toBe(NEEDS_EXACT_READER);
    expect(() => parseStored(text)).toThrow(SyntaxError);
  });
});

describe('parseStored', () => {
  it('keeps the last value of a key written twice, as the platform reader does', () => {
    const text = '{"id":"t1","rating":2,"notes":"a","rating":3.0,"__proto__":1,"__proto__":2}';
    const read = parseStored(text) as Record<string, { text: string }>;
    // `Object.keys` lists own properties only, so `__proto__` must have been stored as data.
    expect(Object.keys(read)).toEqual(['id', 'rating', 'notes', '__proto__']);
    expect([read.rating?.text, read.__proto__?.text]).toEqual(['3.0', '2']);
  });
});
