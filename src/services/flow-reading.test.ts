/*
 * Pins down the pure reading functions: where flowTrend and flowBand switch, how dates move, and
 * when readFlow gives a reading at all. Nothing is fetched and the clock is not read. For
 * readFlow, steadyRecord runs made-up years through the real FlowClimatology.fromSeries and series
 * lays out a reply from a start date. Both are then read for one fixed today, so a change in how
 * the climatology pools its days can also fail here.
 */
import { describe, expect, it } from 'vitest';
import { FlowClimatology } from './flow-climatology';
import { addDays, flowBand, flowTrend, localDate, readFlow } from './flow-reading';
import type { FlowSeries } from './flow-service';

describe('flowTrend', () => {
  // The pair 0 and 0 depends on flowTrend testing equality first: 100·0 ≥ 110·0 holds, so a dry
  // river would otherwise be rising.
  it.each([
    [110, 100, 'rising'],
    [109.99, 100, 'steady'],
    [90, 100, 'falling'],
    [90.01, 100, 'steady'],
    // 12.1 / 11 − 1 is 0.10000000000000009 and 9.9 / 11 − 1 is −0.09999999999999998 in binary.
    [12.1, 11, 'rising'],
    [9.9, 11, 'falling'],
    [0, 0, 'steady'],
    [0.5, 0, 'rising'],
    [0, 0.5, 'falling'],
  ])('%s after %s is %s', (today, before, want) => {
    expect(flowTrend(today, before)).toBe(want);
  });
});

describe('flowBand', () => {
  const usual = { p10: 10, p25: 20, p50: 30, p75: 40, p90: 50 };
  // The lower two limits belong to the band above them and the upper two to the band below: 10 is
  // already low, 20 and 40 are both normal, 50 is still high.
  it.each([
    [9.99, 'very-low'],
    [10, 'low'],
    [19.99, 'low'],
    [20, 'normal'],
    [40, 'normal'],
    [40.01, 'high'],
    [50, 'high'],
    [50.01, 'very-high'],
  ])('%s m³/s is %s', (m3s, want) => {
    expect(flowBand(m3s, usual)).toBe(want);
  });
});

describe('dates', () => {
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2026-12-26', 7, '2027-01-02'],
    ['2027-01-02', -7, '2026-12-26'],
  ])('%s moved by %s days is %s', (date, days, want) => {
    expect(addDays(date, days)).toBe(want);
  });

  // Holds only where the tests run in a time zone more than two and a half hours behind UTC;
  // nearer to UTC or east of it, this instant is already 20 December.
  it("takes today from the device's calendar, not UTC's", () => {
    expect(localDate(new Date('2026-12-20T02:30:00Z'))).toBe('2026-12-19');
  });
});

describe('readFlow', () => {
  /** The same usual flow on every day of the year: the record's values are 10 … 50 on each date. */
  function steadyRecord(median = 30): FlowClimatology {
    const dates: string[] = [];
    const m3s: number[] = [];
    for (const year of [2001, 2002, 2003, 2004, 2005]) {
      for (let d = 0; d < 365; d++) dates.push(addDays(`${year}-01-01`, d));
    }
    // The factor i % 5 − 2 runs from −2 to 2, so a median of 30 gives 10, 20, 30, 40, 50. A
    // fifteen-day window holds each step about equally often, which puts every percentile well
    // inside its own fifth of the pool.
    dates.forEach((_, i) => m3s.push(median + (10 * ((i % 5) - 2) * median) / 30));
    return FlowClimatology.fromSeries({ dates, m3s });
  }

  /** Days from `start`; p25/p75 at ±10 % wherever there is a value. */
  function series(start: string, m3s: (number | null)[]): FlowSeries {
    return {
      dates: m3s.map((_, i) => addDays(start, i)),
      m3s,
      p25: m3s.map((v) => (v === null ? null : v * 0.9)),
      p75: m3s.map((v) => (v === null ? null : v * 1.1)),
    };
  }

  // The last day of the year, so the days ahead and the climatology's window both cross into
  // January.
  const today = '2026-12-31';

  it('reads today against the record, and lays out fifteen days with the usual band', () => {
    // From 24 December; the reply ends on 4 January, three days short of a week ahead.
    const reply = series('2026-12-24', [null, 20, 21, null, 22, 25, 26, 44, 45, null, 43, 41]);
    // Entry 7 is today's 44. Three days back stands 22, and 4400 ≥ 110·22 = 2420 is rising; 44
    // lies between p75 = 40 and p90 = 50, hence high.
    const r = readFlow(reply, steadyRecord(), today);
    expect(r).toMatchObject({ date: today, m3s: 44, trend: 'rising', band: 'high' });
    expect(r?.usual).toEqual({ p10: 10, p25: 20, p50: 30, p75: 40, p90: 50 });
    expect(r?.days.map((d) => d.date)).toEqual(Array.from({ length: 15 }, (_, i) => addDays('2026-12-24', i)));
    expect(r?.days.map((d) => d.m3s)).toEqual([null, 20, 21, null, 22, 25, 26, 44, 45, null, 43, 41, null, null, null]);
    // The ensemble spread only after today; before, the percentiles are the reanalysis's own none.
    expect(r?.days.map((d) => d.spread !== null)).toEqual([
      ...Array<boolean>(8).fill(false),
      true,
      false,
      true,
      true,
      false,
      false,
      false,
    ]);
    // The usual flow is looked up by calendar date alone, so it is there even on days for which
    // the reply has no value.
    expect(r?.days.every((d) => d.usual?.p50 === 30)).toBe(true);
  });

  // Entry 3 is today. The search starts three days back and moves towards today until it meets a
  // value. 33 after 30 is exactly a tenth more, 3300 against 3300, and counts as rising.
  it.each([
    ['three days before', [30, null, null, 33], 'rising'],
    ['two days before, the third having none', [null, 30, null, 33], 'rising'],
    ['the day before, the others having none', [null, null, 33, 33], 'steady'],
    ['none of the three days', [null, null, null, 33], null],
  ])('takes the trend from %s', (_, values, want) => {
    const r = readFlow(series('2026-12-28', values), steadyRecord(), today);
    expect(r?.trend).toBe(want);
  });

  it.each([
    ['no value for today', series('2026-12-28', [30, 30, 30, null, 30]), steadyRecord()],
    ['a reply without today', series('2026-12-01', [30, 30, 30]), steadyRecord()],
    ['a median below 1 m³/s', series('2026-12-28', [0.9, 0.9, 0.9, 0.9]), steadyRecord(0.99)],
    [
      'nothing usual known for the date',
      series('2026-12-28', [30, 30, 30, 30]),
      FlowClimatology.fromSeries({ dates: [], m3s: [] }),
    ],
  ])('gives nothing for %s', (_, reply, record) => {
    expect(readFlow(reply, record, today)).toBeUndefined();
  });

  // The limit itself passes, since only a median below it is turned away. The record's p25 and p75
  // are then 0.667 and 1.33, with today's 1 between them.
  it('reads a river whose median is exactly 1 m³/s', () => {
    expect(readFlow(series('2026-12-28', [1, 1, 1, 1]), steadyRecord(1), today)?.band).toBe('normal');
  });
});
