/*
 * Checks that Timestamp reads ISO texts, refuses impossible ones and writes a form that reads back
 * equal. Fixed cases cover zones, short forms and fractions. A property test then compares the two
 * readings inside parse, the fast one and the pattern, over generated texts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Timestamp } from './timestamp';

describe('Timestamp', () => {
  it.each([
    ['2026-03-07T09:05:03.007', '2026-03-07T09:05:03.007'],
    ['2026-03-07T09:05:03.007250', '2026-03-07T09:05:03.007250'],
    ['2026-03-07T09:05:03.007250Z', '2026-03-07T09:05:03.007250Z'],
    ['2026-03-07', '2026-03-07T00:00:00.000'],
    ['2026-03-07 09', '2026-03-07T09:00:00.000'],
    ['2026-03-07T09:05', '2026-03-07T09:05:00.000'],
    ['2026-03-07T09:05:03+02:00', '2026-03-07T07:05:03.000Z'],
    ['2026-03-07T09:05:03-0330', '2026-03-07T12:35:03.000Z'],
    ['2026-03-07T09:05:03.1234567', '2026-03-07T09:05:03.123456'],
    ['2024-02-29T12:00', '2024-02-29T12:00:00.000'],
  ])('reads %s and writes %s', (text, written) => {
    // An offset is taken off to reach UTC: 09:05:03 at -0330 becomes 12:35:03Z. A seventh fraction
    // digit is dropped, not rounded.
    const t = Timestamp.parse(text);
    expect(t?.toIso()).toBe(written);
    expect(Timestamp.parse(written)?.equals(t as Timestamp)).toBe(true);
  });

  it.each(['', 'not a date', '2026-13-01', '2026-02-29', '2026-03-07T25:00', '2026-03-07T', '07/03/2026'])(
    'refuses %j',
    (text) => expect(Timestamp.parse(text)).toBeUndefined(),
  );

  it('keeps a local time that falls in the spring-forward gap', () => {
    // Chile skipped 00:00–01:00 on 2026-09-06; the stored text must still come back as written.
    expect(Timestamp.parse('2026-09-06T00:30:00.000')?.toIso()).toBe('2026-09-06T00:30:00.000');
  });

  it('reads local texts in the device zone and UTC texts as instants', () => {
    // These local cases hold in a zone three hours behind UTC in December: 14:20 there is 17:20Z.
    expect(Timestamp.parse('2026-12-19T14:20')?.toDate().toISOString()).toBe('2026-12-19T17:20:00.000Z');
    expect(Timestamp.parse('2026-12-19T14:20Z')?.toDate().toISOString()).toBe('2026-12-19T14:20:00.000Z');
    expect(Timestamp.fromDate(new Date('2026-12-19T17:20:00.000Z')).toIso()).toBe('2026-12-19T14:20:00.000');
  });

  it('reads the written form as the general reading does, fields out of range included', () => {
    const p2 = (n: number) => String(n).padStart(2, '0');
    const text = fc
      .record({
        y: fc.integer({ min: 0, max: 9999 }),
        mo: fc.integer({ min: 0, max: 13 }),
        d: fc.integer({ min: 0, max: 32 }),
        h: fc.integer({ min: 0, max: 24 }),
        mi: fc.integer({ min: 0, max: 60 }),
        s: fc.option(fc.integer({ min: 0, max: 60 })),
        frac: fc.option(fc.stringMatching(/^\d{1,9}$/)),
        z: fc.boolean(),
      })
      .map(({ y, mo, d, h, mi, s, frac, z }) => {
        // A fraction needs seconds before it, so it is left out when they are. The ranges above go
        // one step past the valid values, month 13 or minute 60 for example, so that refusals are
        // compared too.
        const seconds = s === null ? '' : `:${p2(s)}${frac === null ? '' : `.${frac}`}`;
        return `${String(y).padStart(4, '0')}-${p2(mo)}-${p2(d)}T${p2(h)}:${p2(mi)}${seconds}${z ? 'Z' : ''}`;
      });
    fc.assert(
      fc.property(text, (written) => {
        // A space for the T takes the general reading.
        const fast = Timestamp.parse(written);
        const general = Timestamp.parse(written.replace('T', ' '));
        expect(fast === undefined ? undefined : fast.toIso()).toBe(general?.toIso());
        // Equal text is not the whole check: equals also compares the wall-clock count,
        // microseconds and UTC flag directly.
        if (fast && general) expect(fast.equals(general)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});
