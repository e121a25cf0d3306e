import { describe, expect, it } from 'vitest';
import { parseStored, parseStoredFast } from './json';

describe('parseStoredFast', () => {
  // [text, whether only the exact reader reads it as the app's readers need]
  it.each([
    ['[{"rating":4,"lat":-45.54,"notes":"a: b, [2.5]","t":"4e8f"}]', false],
    ['{"n":1.5e-3,"m":-0,"big":12345678901234567890,"huge":1e400,"e":1e21}', false],
    ['{"notes":"a \\": b"}', true],
    ['{"n":1.5e3}', true],
    ['{"rating":4.0}', true],
    ['{"c":[1,2e0]}', true],
    ['{"c": -0.0 }', true],
    ['{"a":{"b":1},"a" :{"b":1}}', true],
    ['{"__proto__":1,"__proto__":1}', true],
    [`${'['.repeat(40)}1${']'.repeat(40)}`, true],
  ])('%s', (text, exact) => {
    expect(parseStoredFast(text)).toEqual(exact ? parseStored(text) : JSON.parse(text));
  });

  it.each(['{"a":1,"a":2}', '{"a":1,}', '[01]', '{"a":"\u0001"}', ''])(
    'refuses %j as the exact reader does',
    (text) => {
      expect(() => parseStored(text)).toThrow(SyntaxError);
      expect(() => parseStoredFast(text)).toThrow(SyntaxError);
    },
  );
});
