/*
 * Checks how a catch moves between its stored form and the texts of an editable line, and how
 * lists of lines and flies are handled around it. Sizes are stored in cm, kg and °C; the show
 * functions turn them into text in a unit and language, and the read functions turn typed text
 * back. `lineOf` and `catchOf` are exercised as a pair, because converting and rounding lose
 * digits and an unedited field must fall back on the stored value. The remaining tests cover count
 * steps, undoing a removal and the list of earlier flies.
 */
import { describe, expect, it } from 'vitest';
import type { Units } from '../../../models/enums';
import { Timestamp } from '../../../models/timestamp';
import { CatchEntry } from '../../../models/trip';
import {
  catchOf,
  earlierFlies,
  lineOf,
  newLine,
  readLength,
  readWaterTemp,
  readWeight,
  shownLength,
  shownWaterTemp,
  shownWeight,
  steppedCount,
  withoutLine,
  type CatchLine,
} from './catch-lines';

/**
 * Each call of `ids()` starts its own counter, so the first id a test draws is `new-1` whatever
 * ran before.
 */
const ids = () => {
  let n = 0;
  return () => `new-${++n}`;
};

describe('catch line sizes', () => {
  it.each([
    // units, cm, kg, °C, and how each is shown
    ['metric', 59, 1.644, 9.5, ['59', '1.64', '9.5']],
    ['imperial', 59, 1.644, 9.5, ['23.2', '3.62', '49.1']],
    ['metric', 9.85, 0.005, 0.04, ['9.9', '0.01', '0.0']],
    ['imperial', 2.54, 2.54, 2.54, ['1', '5.6', '36.6']],
  ] as const)('in %s shows %s cm, %s kg and %s °C as %j', (units, cm, kg, c, shown) => {
    // 59 cm / 2.54 is 23.228, shown as 23.2. Halves round up in decimal: 9.85 gives 9.9, where a
    // plain `toFixed(1)` gives 9.8. Lengths and weights drop trailing zeros (1, 5.6), while a
    // temperature keeps its one decimal (0.0).
    expect([shownLength(cm, units), shownWeight(kg, units), shownWaterTemp(c, units)]).toEqual(shown);
    expect([shownLength(undefined, units), shownWeight(undefined, units), shownWaterTemp(undefined, units)]).toEqual([
      '',
      '',
      '',
    ]);
  });

  it.each([
    ['metric', '41,5', 41.5, 41.5, 41.5],
    ['imperial', '16.5', 41.9, 7.484, -8.61],
    ['imperial', '1', 2.5, 0.454, -17.22],
    ['metric', '', undefined, undefined, undefined],
    ['metric', 'abc', undefined, undefined, undefined],
  ] as const)('in %s reads %j as %s cm, %s kg and %s °C', (units, text, cm, kg, c) => {
    // Imperial input is rounded once converted: 16.5 in is 41.91 cm, kept as 41.9; 16.5 lb is kept
    // to three decimals as 7.484 kg; 16.5 °F is (16.5 - 32) / 1.8, kept as -8.61 °C.
    expect([readLength(text, units), readWeight(text, units), readWaterTemp(text, units)]).toEqual([cm, kg, c]);
  });

  it('reads no length or weight at or below 0, but a water temperature below 0', () => {
    expect([readLength('0', 'metric'), readWeight('-1', 'metric'), readWaterTemp('-0,5', 'metric')]).toEqual([
      undefined,
      undefined,
      -0.5,
    ]);
  });

  it('shows a value typed in inches, pounds or °F back as it was typed', () => {
    const units: Units = 'imperial';
    // The stored rounding must stay finer than the shown one. 1 in is stored as 2.5 cm, which is
    // 0.984 in and still shows as 1. The loop covers 0.1 to 59.6 in, 0.01 to 5.96 lb and 30.1 to
    // 89.6 °F.
    for (let tenth = 1; tenth <= 600; tenth += 7) {
      const text = String(tenth / 10);
      expect(shownLength(readLength(text, units), units)).toBe(String(Number(text)));
      const lb = String(tenth / 100);
      expect(shownWeight(readWeight(lb, units), units)).toBe(String(Number(lb)));
      const f = (tenth / 10 + 30).toFixed(1);
      expect(shownWaterTemp(readWaterTemp(f, units), units)).toBe(f);
    }
  });
});

describe('a catch line', () => {
  const stored = new CatchEntry({
    id: 'c1',
    species: 'Brown trout',
    count: 2,
    released: false,
    lengthCm: 59,
    weightKg: 1.644,
    fly: 'Adams',
    caughtAt: Timestamp.local(2026, 11, 1, 10, 5),
  });

  it.each(['metric', 'imperial'] as const)('left as shown in %s stores its catch as it was', (units) => {
    // `toBe` asks for the same object, not an equal copy, so a caller can tell by identity that
    // nothing changed.
    expect(catchOf(lineOf(stored, units), units, ids())).toBe(stored);
  });

  it('keeps every size whose text was not edited, and the landing time', () => {
    const line = { ...lineOf(stored, 'imperial'), released: true };
    // Reading the shown texts again would shift the sizes: 23.2 in gives 58.9 cm instead of 59,
    // and 3.62 lb gives 1.642 kg instead of 1.644.
    expect(catchOf(line, 'imperial', ids())).toEqual(new CatchEntry({ ...stored, released: true }));
    const shorter = { ...lineOf(stored, 'imperial'), length: '20' };
    expect(catchOf(shorter, 'imperial', ids())).toEqual(new CatchEntry({ ...stored, lengthCm: 50.8 }));
    const noFly = { ...lineOf(stored, 'metric'), fly: ' ' };
    expect(catchOf(noFly, 'metric', ids())?.fly).toBeUndefined();
  });

  it.each(['0', '-1', '', 'abc', '1.5'])('with the count %j is not stored', (count) => {
    // A fractional count is refused, not cut down to 1, and a line that came from a stored catch
    // gets no exception.
    expect(catchOf({ ...lineOf(stored, 'metric'), count }, 'metric', ids())).toBeUndefined();
    expect(catchOf({ ...newLine('a', 'Perca'), count }, 'metric', ids())).toBeUndefined();
  });

  it('shows a German catch in Spanish, and keeps its stored text unless the species is changed', () => {
    const german = new CatchEntry({ id: 'g', species: 'Bachforelle', count: 1, released: true, weightKg: 1.6 });
    const line = lineOf(german, 'metric', 'es');
    expect([line.species, line.weight]).toEqual(['Trucha café', '1,6']);
    // `catchOf` needs the language the line was made with, since an untouched species is
    // recognised by its shown text.
    expect(catchOf(line, 'metric', ids(), 'es')).toBe(german);
    // Another field edited: the species stays as stored, the weight is read from its comma.
    const heavier = catchOf({ ...line, weight: '1,8' }, 'metric', ids(), 'es');
    expect([heavier?.species, heavier?.weightKg]).toEqual(['Bachforelle', 1.8]);
    expect(catchOf({ ...line, species: 'Trucha arcoíris' }, 'metric', ids(), 'es')?.species).toBe('Trucha arcoíris');
    // A name the app does not know is shown as typed.
    expect(lineOf(new CatchEntry({ ...german, species: 'Puye' }), 'metric', 'de').species).toBe('Puye');
  });

  it.each([
    ['es', ['59,5', '1,64', '9,5']],
    ['de', ['59,5', '1,64', '9,5']],
    ['en', ['59.5', '1.64', '9.5']],
  ] as const)("in %s writes its sizes with the language's mark, and reads either mark back", (lang, shown) => {
    expect([
      shownLength(59.5, 'metric', lang),
      shownWeight(1.644, 'metric', lang),
      shownWaterTemp(9.5, 'metric', lang),
    ]).toEqual(shown);
    // `readLength` gets no language here, so both marks must be understood without one.
    for (const text of shown) expect(readLength(text, 'metric')).toBe(Number(text.replace(',', '.')));
  });

  it('added in the form is stored with a fresh id, released unless switched', () => {
    const line = { ...newLine('a', 'Perca'), length: '30', fly: 'Zonker' };
    expect(catchOf(line, 'metric', ids())).toEqual(
      new CatchEntry({ id: 'new-1', species: 'Perca', count: 1, released: true, lengthCm: 30, fly: 'Zonker' }),
    );
  });

  it('steps its count by one, never below 0, from any text', () => {
    // Text that is no number counts as 0, so a step up from `abc` gives 1; spaces around a number
    // are ignored.
    expect([
      steppedCount('2', 1),
      steppedCount('2', -1),
      steppedCount('0', -1),
      steppedCount('abc', 1),
      steppedCount(' 4 ', -1),
    ]).toEqual(['3', '1', '0', '1', '3']);
  });
});

describe('removing a line', () => {
  const lines: CatchLine[] = ['a', 'b', 'c'].map((k) => newLine(k, k));
  const keys = (ls: readonly CatchLine[]) => ls.map((l) => l.key);

  it('is undone into its place, among lines changed and added since, and only once', () => {
    const { lines: rest, restore } = withoutLine(lines, 1);
    expect(keys(rest)).toEqual(['a', 'c']);
    expect(keys(restore(rest))).toEqual(['a', 'b', 'c']);
    // `restore` takes the lines as they are at the time of the undo, so the edited count of `a`
    // and the added `d` survive it.
    const since = [{ ...(rest[0] as CatchLine), count: '7' }, rest[1] as CatchLine, newLine('d', 'd')];
    const back = restore(since);
    expect(keys(back)).toEqual(['a', 'b', 'c', 'd']);
    expect(back[0]?.count).toBe('7');
    // The key `b` is already back in the list, so a second undo adds nothing.
    expect(keys(restore(back))).toEqual(['a', 'b', 'c', 'd']);
  });

  it('of the last line is undone at the end, also after lines before it went', () => {
    const { lines: rest, restore } = withoutLine(lines, 2);
    // Only `b` is left, so the old index 2 lies past the end and `c` goes last.
    expect(keys(restore(rest.slice(1)))).toEqual(['b', 'c']);
    expect(keys(withoutLine([newLine('x', 'x')], 0).restore([]))).toEqual(['x']);
  });
});

it('offers the flies of earlier catches, the most recent first, each once', () => {
  const at = (day: number, ...flies: (string | undefined)[]) => ({
    startedAt: Timestamp.local(2026, 11, day),
    catches: flies.map((fly, i) => new CatchEntry({ id: `${day}-${i}`, species: '', count: 1, released: true, fly })),
  });
  // Spellings that differ only in case are one fly, and the most recent spelling wins: `ADAMS` of
  // day 2 over `Adams` of day 1. Missing and blank flies are skipped.
  expect(
    earlierFlies([at(1, 'Adams', 'Zonker'), at(3, 'woolly bugger', undefined, ' '), at(2, 'ADAMS', 'Woolly Bugger')]),
  ).toEqual(['woolly bugger', 'ADAMS', 'Zonker']);
  // Trips that start together keep their order, and so do the catches of each.
  expect(
    earlierFlies([at(1, 'Royal Wulff'), at(4, 'Zonker', 'adams'), at(2, 'royal wulff'), at(4, 'Adams', 'Muddler')]),
  ).toEqual(['Zonker', 'adams', 'Muddler', 'royal wulff']);
});
