/*
 * Checks the pure functions behind the pressure chart against made-up hourly samples and a clock
 * passed in, so results don't depend on when the tests run. Most cases build four days of samples,
 * hand them to `plotPressure` with a chosen now, and compare the window, change, badge and axis.
 * Others feed the plotted points on to `nowPosition`, `pressureAt`, `hourLabel` and `plotSummary`.
 * The last group alters the process time zone, so its instants are fixed beforehand.
 */
import { describe, expect, it } from 'vitest';
import { HourlyPoint } from '../../../models/conditions';
import { Timestamp } from '../../../models/timestamp';
import {
  hourLabel,
  nowPosition,
  plotPressure,
  plotSummary,
  plotWindowKey,
  pressureAt,
  pressureAxis,
} from './pressure-plot';

/** 96 hourly samples from 00:00 two days before 2026-12-19 to 23:00 the day after. */
function fourDays(pressure: (i: number) => number = () => 1013): HourlyPoint[] {
  // The hour runs past 23 and rolls into the following days, so index 48 is midnight on the 19th
  // and 14:00 that day is index 62. Many expected values below rest on this.
  return Array.from({ length: 96 }, (_, i) => new HourlyPoint(Timestamp.local(2026, 12, 17, i), pressure(i)));
}
/**
 * `Date` counts months from 0, so 11 is the December that `Timestamp.local` writes as 12.
 */
const at = (h: number, m = 0) => new Date(2026, 11, 19, h, m);

describe('plotPressure', () => {
  it('plots the 48 samples strictly within a day of 14:20', () => {
    const plot = plotPressure(
      fourDays((i) => 1000 + i),
      at(14, 20),
    );
    // Indexes 39 to 86: the first whole hour after 14:20 on the 18th up to the last before 14:20
    // on the 20th.
    expect(plot?.points).toHaveLength(48);
    expect(plot?.points[0]?.time.toIso()).toBe('2026-12-18T15:00:00.000');
    expect(plot?.points[47]?.time.toIso()).toBe('2026-12-20T14:00:00.000');
    expect(plot?.labelInterval).toBe(12);
    expect(plot?.badge).toBe('rising');
  });

  it('leaves out the samples exactly a day away', () => {
    const plot = plotPressure(fourDays(), at(14));
    // Both 14:00 samples lie exactly 24 hours off and the bounds are strict, leaving 47; the label
    // interval is 47 / 4, not rounded.
    expect(plot?.points).toHaveLength(47);
    expect(plot?.labelInterval).toBe(11.75);
    expect([plot?.min, plot?.max]).toEqual([1013, 1013]);
  });

  it("takes the clock as it is: half a minute past the hour the next day's sample is in, and the key says so", () => {
    const atHalfMinute = new Date(2026, 11, 19, 14, 0, 30);
    expect(plotPressure(fourDays(), atHalfMinute)?.points).toHaveLength(48);
    // The key goes from `39:47` to `39:48`: the first index stays and only the count grows.
    expect(plotWindowKey(fourDays(), atHalfMinute)).not.toBe(plotWindowKey(fourDays(), at(14)));
    expect(plotWindowKey(fourDays(), at(14, 10))).toBe(plotWindowKey(fourDays(), atHalfMinute));
  });

  it('falls back to the latest 48 samples, or all, for a stale list', () => {
    const now = new Date(2027, 0, 10);
    // With nothing near now, the last 48 of 96 stand in, starting at index 48.
    expect(plotPressure(fourDays(), now)?.points[0]?.time.toIso()).toBe('2026-12-19T00:00:00.000');
    expect(plotPressure(fourDays().slice(0, 30), now)?.points).toHaveLength(30);
    expect(plotPressure([], now)).toBeUndefined();
  });

  it.each([
    [[1, 2, 3, 4, 5].map((i) => 1013 + i), 0, 'stable'],
    [[0, 0, 0, 0, 0, 1.2].map((d) => 1013 + d), 1.2, 'stable'],
    [[0, 0, 0, 0, 0, 1.3].map((d) => 1013 + d), 1.3, 'rising'],
    [[0, 0, 0, 0, 0, -1.3].map((d) => 1013 + d), -1.3, 'falling'],
  ])('badges %j as %s', (pressures, change, badge) => {
    const points = pressures.map((p, i) => new HourlyPoint(Timestamp.local(2026, 12, 19, 10 + i), p));
    // Now is the fifth sample. The first row therefore ends at now and its change is 0, although
    // pressure rose before it.
    const plot = plotPressure(points, at(14));
    expect(plot?.change).toBeCloseTo(change, 9);
    expect(plot?.badge).toBe(badge);
  });

  it('badges the forecast from now to the end of the window, not its last hours', () => {
    // Falling 13 hPa over the next day, flat over its last five hours: falling.
    const falling = fourDays((i) => (i < 62 ? 1020 : Math.max(1007, 1020 - (i - 62) * 0.75)));
    // The fall reaches its floor of 1007 at index 80, and the window ends at index 85, so a change
    // over the last five positions would be 0 and read as stable.
    const plot = plotPressure(falling, at(14));
    expect(plot?.change).toBeCloseTo(-13, 9);
    expect(plot?.badge).toBe('falling');
    // Now between two samples: from the line's value there.
    const rising = fourDays((i) => (i < 62 ? 1000 : 1000 + (i - 62) * 0.1));
    // The line stands at 1000.05 halfway between 1000 and 1000.1, and the last sample in the
    // window is 1002.4.
    expect(plotPressure(rising, at(14, 30))?.change).toBeCloseTo(2.35, 9);
    // All samples ahead of now: from the first of them.
    const ahead = [0, 0.5, 1, 1.5].map((d, i) => new HourlyPoint(Timestamp.local(2026, 12, 19, 15 + i), 1013 + d));
    // Four points are too few for the five-position fallback, which would give 0; 1.5 comes from
    // the first sample.
    expect(plotPressure(ahead, at(14))?.badge).toBe('rising');
  });

  it.each([
    [1013, 1013, [1011, 1015, 1]],
    [1000.4, 1013.2, [995, 1020, 5]],
    [1006.3, 1009.8, [1004, 1012, 2]],
    [960, 1030, [940, 1040, 20]],
  ])('steps the pressure axis evenly for %d..%d', (min, max, [yMin, yMax, yStep]) => {
    // For 1000.4 to 1013.2 the padded range is 998.4 to 1015.2: steps of 2 need nine intervals,
    // steps of 5 just five, hence 995 to 1020.
    const axis = pressureAxis(min, max);
    expect(axis).toEqual({ yMin, yMax, yStep });
    expect(axis.yMin).toBeLessThanOrEqual(min - 2);
    expect(axis.yMax).toBeGreaterThanOrEqual(max + 2);
  });

  it.each([
    [24, 6],
    [20, 6],
    [48, 12],
  ])('spaces the labels of %d points by %d', (n, interval) => {
    // Index 39 opens the window at 14:20, so all `n` points are kept; 20 / 4 gives 5, which is
    // raised to the minimum of 6.
    const points = fourDays().slice(39, 39 + n);
    expect(plotPressure(points, at(14, 20))?.labelInterval).toBe(interval);
  });

  it('labels positions with the hour of day, and nothing outside the list', () => {
    const points = fourDays().slice(63, 66);
    // A fractional position takes the hour of the sample before it, so 1.75 reads 16:00.
    expect([0, 1.75, 2, 3, -1].map((x) => hourLabel(points, x, null))).toEqual(['15:00', '16:00', '17:00', '', '']);
    expect(hourLabel(fourDays().slice(5, 6), 0, null)).toBe('05:00');
  });

  it('marks now between the samples and reads the line there', () => {
    const points = fourDays((i) => 1000 + i).slice(60, 64); // 12:00 to 15:00
    expect(nowPosition(points, at(14, 15))).toBe(2.25);
    expect(pressureAt(points, 2.25)).toBeCloseTo(1062.25, 9);
    // Both ends count as inside; a minute beyond either gives no position.
    expect([at(12), at(15)].map((t) => nowPosition(points, t))).toEqual([0, 3]);
    expect([at(11, 59), at(15, 1)].map((t) => nowPosition(points, t))).toEqual([undefined, undefined]);
    expect(plotPressure(points, at(14))?.aroundNow).toBe(true);
    expect(plotPressure(points, new Date(2027, 0, 10))?.aroundNow).toBe(false);
  });
});

describe('plotSummary', () => {
  const day = fourDays((i) => 1000 + i / 10); // 14:00 today is 1006.2, 15:00 1006.3
  it.each([
    ['a fresh forecast: its own current pressure, as the tile', at(14, 0), at(14, 30), { around: 'now', hpa: 1009 }],
    ['a kept forecast: the line at now', at(8, 15), at(14, 30), { around: 'now', hpa: 1006.25 }],
    ['a stale list: its latest sample', at(8, 15), new Date(2027, 0, 10), { around: 'last', hours: 48, hpa: 1009.5 }],
  ])('tells %s', (_, fetchedAt, now, want) => {
    const plot = plotPressure(day, now);
    const told = plot && plotSummary(plot, { pressureHpa: 1009, fetchedAt }, now);
    // The later `hpa` key replaces the plain number from `want`, so interpolated values may differ
    // by rounding error.
    expect(told).toEqual({ ...want, hpa: expect.closeTo(want.hpa, 9) });
  });
});

describe("the chart on the place's clock", () => {
  // A water at UTC−4: its 96 hours from midnight two days before 2026-07-15, as instants.
  const OFFSET = -4 * 3600;
  const water = Array.from({ length: 96 }, (_, i) => {
    const text = `2026-07-${13 + Math.floor(i / 24)}T${String(i % 24).padStart(2, '0')}:00`;
    const time = Timestamp.parse(text)?.atUtcOffset(OFFSET);
    if (!time) throw new Error(`unreadable ${text}`);
    return new HourlyPoint(time, 1000 + i);
  });
  // The explicit offset makes this the same instant in whichever zone the tests run.
  const now = new Date('2026-07-15T14:20:00-04:00');

  it.each(['America/Argentina/Buenos_Aires', 'America/Santiago', 'UTC', 'Asia/Tokyo'])(
    'holds the same window, now line and hour labels on a phone in %s',
    (zone) => {
      const saved = process.env.TZ;
      process.env.TZ = zone;
      try {
        const plot = plotPressure(water, now);
        const points = plot?.points ?? [];
        expect(points).toHaveLength(48);
        expect([hourLabel(points, 0, OFFSET), hourLabel(points, 47, OFFSET)]).toEqual(['15:00', '14:00']);
        // Position 0 is 15:00 the day before, so 14:00 is position 23 and twenty minutes add a
        // third.
        expect(nowPosition(points, now)).toBeCloseTo(23 + 1 / 3, 9);
      } finally {
        process.env.TZ = saved;
      }
    },
  );
});
