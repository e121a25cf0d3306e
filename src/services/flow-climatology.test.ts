/*
 * Checks how a river's daily flows become the usual range for each day of the year, and how a
 * stored range is read back. Small records with a handful of dates make each window's contents
 * countable by hand. Queries mostly use years outside the record, because only month and day
 * decide the row.
 */
import { describe, expect, it } from 'vitest';
import { CLIMATOLOGY_ROWS, dayRow, FlowClimatology, percentile } from './flow-climatology';

/** A record holding values on the given dates only. */
function record(values: Record<string, number>): FlowClimatology {
  // ISO dates sort by text in calendar order, so cases may list them in any order.
  const dates = Object.keys(values).sort();
  return FlowClimatology.fromSeries({ dates, m3s: dates.map((d) => values[d] ?? null) });
}

/** The percentiles on a date as one list, p10 to p90. */
const usual = (c: FlowClimatology, date: string) => {
  const u = c.usualOn(date);
  return u && [u.p10, u.p25, u.p50, u.p75, u.p90];
};

describe('dayRow', () => {
  // Rows follow a leap year's calendar, so 1 March is row 60 in every year and row 59 is used by
  // 29 February alone.
  it.each([
    ['2023-01-01', 0],
    ['2024-02-28', 58],
    ['2024-02-29', 59],
    ['2023-03-01', 60],
    ['2024-03-01', 60],
    ['2023-12-31', 365],
    ['2023-04-31', undefined],
    ['2023-13-01', undefined],
    ['2023-1-01', undefined],
  ])('%s is row %s', (date, row) => {
    expect(dayRow(date)).toBe(row);
  });
});

describe('percentile', () => {
  // Interpolates between neighbours at position (n - 1) * p / 100: for four values at 90 that is
  // 2.7, so 3 + 0.7 * (4 - 3) = 3.7.
  it.each([
    [[1, 2, 3, 4], 25, 1.75],
    [[1, 2, 3, 4], 50, 2.5],
    [[1, 2, 3, 4], 90, 3.7],
    [[7], 10, 7],
  ])('of %j at %s is %s', (sorted, p, want) => {
    expect(percentile(sorted, p)).toBeCloseTo(want, 12);
  });
});

describe('FlowClimatology.fromSeries', () => {
  it('pools seven days either side, across the new year, in every year alike', () => {
    const c = record({
      '2019-12-26': 10, // eight days before 3 January
      '2019-12-27': 20,
      '2020-01-03': 30,
      '2020-01-10': 35,
      '2020-01-11': 40, // eight days after
    });
    // The window runs from 27 December to 10 January and holds 20, 30 and 35. The 10th percentile
    // lies at position 0.2, so 20 + 0.2 * 10 = 22.
    expect(usual(c, '2031-01-03')).toEqual([22, 25, 30, 32.5, 34]);
    // 30 December reaches forward into the next January.
    expect(usual(c, '2031-12-30')).toEqual([12, 15, 20, 25, 28]);
    expect(usual(c, '2031-07-01')).toBeUndefined();
  });

  it('counts a leap day with 28 February and gives the leap day its own window', () => {
    const c = record({
      '2019-02-21': 1,
      '2019-02-22': 2,
      '2020-02-29': 3,
      '2019-03-07': 4,
      '2019-03-08': 5,
    });
    // 28 February: 21 February to 7 March; the leap day: 22 February to 7 March; 1 March: 22 February to 8 March.
    expect(usual(c, '2023-02-28')).toEqual(usual(c, '2024-02-28'));
    // The window holds 1, 2, 3 and 4; without the leap day's 3 the median would be 2.
    expect(c.usualOn('2024-02-28')?.p50).toBe(2.5);
    expect(usual(c, '2024-02-29')).toEqual([2.2, 2.5, 3, 3.5, 3.8]);
    expect(c.usualOn('2023-03-01')?.p50).toBe(3.5);
  });

  it('skips days without a value and keeps three significant digits', () => {
    const c = FlowClimatology.fromSeries({
      dates: ['2019-06-01', '2019-06-02', '2019-06-03', '2019-09-02'],
      m3s: [null, 1234.5678, null, 0.012345],
    });
    // A single value in the window yields all five percentiles, and 1234.5678 is rounded to 1230.
    // September's value is too far off to mix in.
    expect(usual(c, '2019-06-03')).toEqual([1230, 1230, 1230, 1230, 1230]);
    expect(c.usualOn('2019-09-02')?.p90).toBe(0.0123);
  });
});

describe('FlowClimatology.fromJson', () => {
  const kept = record({ '2019-06-01': 5, '2019-06-02': 9 }).toJson();

  it('reads back what it wrote', () => {
    expect(FlowClimatology.fromJson(JSON.parse(JSON.stringify(kept)))?.toJson()).toEqual(kept);
  });

  // Row 152 is 1 June, a day with data. Only that row is swapped, so the row count stays right and
  // the refusal must come from the row itself.
  const withRow = (row: unknown) => kept.map((r, i) => (i === 152 ? row : r));
  it.each([
    ['a row too few', kept.slice(1)],
    ['percentiles out of order', withRow([1, 2, 5, 4, 6])],
    ['four percentiles', withRow([1, 2, 3, 4])],
    ['a text among the numbers', withRow([1, 2, '3', 4, 5])],
    ['no list', { rows: kept }],
  ])('refuses %s', (_, value) => {
    // Undefined rather than an exception is what `FlowCache` relies on: its entry reader drops an
    // entry whose value reads as undefined.
    expect(FlowClimatology.fromJson(value)).toBeUndefined();
  });

  it(`holds ${CLIMATOLOGY_ROWS} rows`, () => {
    expect(kept).toHaveLength(CLIMATOLOGY_ROWS);
  });
});
