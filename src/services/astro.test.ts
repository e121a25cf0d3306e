/*
 * Checks the moon's age and phase, solar noon, and the four daily windows built from them. The
 * chain runs from an instant to an age within the synodic month, then to a lag behind solar noon,
 * and last to peaks six hours apart. Most expected values are exact to the millisecond; one test
 * compares the simple model with true transits and allows 90 minutes. Solar noon goes by the local
 * calendar date, so several cases depend on the time zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import {
  getMoonInfo,
  getSolunarWindows,
  isInSolunarWindow,
  KNOWN_NEW_MOON_MS,
  moonPhaseIndex,
  solarNoon,
  solunarWindow,
  SYNODIC_MONTH_DAYS,
  type SolunarWindow,
} from './astro';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MONTH_MS = SYNODIC_MONTH_DAYS * DAY_MS;
/**
 * Rounded because a Date holds whole milliseconds and would cut off the fraction.
 */
const atAge = (days: number) => new Date(KNOWN_NEW_MOON_MS + Math.round(days * DAY_MS));

/** label → [start, end] as ISO texts (UTC). */
function spans(windows: readonly SolunarWindow[]): [string, string, string][] {
  return windows.map((w) => [w.label, w.start.toISOString(), w.end.toISOString()]);
}

describe('getMoonInfo', () => {
  // The phase is the nearest eighth of the cycle. Seven days give 7 / 29.53 × 8 = 1.9, so index 2,
  // the first quarter; 29.5 days give 7.99, which rounds to 8 and wraps round to 0, the new moon.
  it.each([
    ['the reference new moon', new Date('2000-01-06T18:14:00Z'), 'new'],
    ['half a synodic month later', atAge(SYNODIC_MONTH_DAYS / 2), 'full'],
    ['an age of 29.5 days', atAge(29.5), 'new'],
    ['seven days', atAge(7), 'firstQuarter'],
    ['22 days', atAge(22), 'lastQuarter'],
    ['many months later', new Date(KNOWN_NEW_MOON_MS + 300 * MONTH_MS + 2 * DAY_MS), 'waxingCrescent'],
  ])('%s gives %s', (_, instant, phase) => {
    expect(getMoonInfo(instant).phase).toBe(phase);
  });

  it('has age 0 at the reference new moon', () => {
    // toBe tells 0 from minus zero, so the age must be plain zero.
    expect(getMoonInfo(new Date(KNOWN_NEW_MOON_MS)).ageDays).toBe(0);
  });

  it('gives an age within the cycle before the reference new moon', () => {
    // Five days before the reference the raw age is −5, and a remainder in JavaScript keeps that
    // sign. A full cycle has to be added, giving about 24.53 days.
    const { ageDays, phase } = getMoonInfo(new Date('2000-01-01T18:14:00Z'));
    expect(ageDays).toBeCloseTo(SYNODIC_MONTH_DAYS - 5, 9);
    expect(phase).toBe('waningCrescent');
    // Just before the reference the age is just below a full cycle, never the cycle itself.
    const justBefore = getMoonInfo(new Date(KNOWN_NEW_MOON_MS - 1)).ageDays;
    // One millisecond is about 1.2e-8 days, so the age comes very close to the cycle's length
    // without reaching it.
    expect(justBefore).toBeGreaterThan(29.53);
    expect(justBefore).toBeLessThan(SYNODIC_MONTH_DAYS);
  });

  it('gives the waxing gibbous moon at ten days', () => {
    expect(getMoonInfo(atAge(10)).phase).toBe('waxingGibbous');
  });

  it('turns from new moon to waxing crescent at one sixteenth of the cycle', () => {
    // Half of an eighth, about 1.85 days: the slice centred on new moon ends here and the next
    // begins, with the edge itself belonging to the later one.
    const sixteenth = SYNODIC_MONTH_DAYS / 16;
    expect(moonPhaseIndex(sixteenth)).toBe(1);
    // 1e-9 days is under a tenth of a millisecond, finer than a Date can hold, so this step is
    // tested on the number directly.
    expect(moonPhaseIndex(sixteenth - 1e-9)).toBe(0);
    // The same edge through instants, which have whole milliseconds.
    const edgeMs = sixteenth * DAY_MS;
    // The edge falls between two whole milliseconds; rounding up and down gives its neighbours on
    // either side.
    expect(getMoonInfo(new Date(KNOWN_NEW_MOON_MS + Math.ceil(edgeMs))).phase).toBe('waxingCrescent');
    expect(getMoonInfo(new Date(KNOWN_NEW_MOON_MS + Math.floor(edgeMs))).phase).toBe('new');
  });

  it.each([0, 1, 2, 3, 4, 5, 6, 7])('index %i covers the eighth of the cycle centred on it', (i) => {
    expect(moonPhaseIndex(((i / 8) * SYNODIC_MONTH_DAYS) % SYNODIC_MONTH_DAYS)).toBe(i);
  });
});

describe('solarNoon', () => {
  it.each([
    [0, '2026-12-19T12:00:00.000Z'],
    [-72, '2026-12-19T16:48:00.000Z'],
    [15, '2026-12-19T11:00:00.000Z'],
    // −72.07936 / 15 h is 17 299 046.4 ms.
    [-72.07936, '2026-12-19T16:48:19.046Z'],
  ])('longitude %s gives %s', (lng, iso) => {
    // The sun covers 15 degrees an hour, so −72 gives 72 / 15 = 4.8 h, or 4 h 48 min after 12:00
    // UTC. The date is built from local parts (month 11 is December), so it is the 19th in
    // whatever zone the test runs.
    expect(solarNoon(new Date(2026, 11, 19, 23, 30), lng).toISOString()).toBe(iso);
  });

  // Needs a time zone in which this instant still falls on the 19th.
  it('takes the local calendar date, not the UTC one', () => {
    // 22:30 on the 19th in Santiago is already the 20th in UTC.
    expect(solarNoon(new Date('2026-12-20T01:30:00Z'), 0).toISOString()).toBe('2026-12-19T12:00:00.000Z');
  });
});

describe('solunarWindow', () => {
  it('centres the window on its peak', () => {
    // The last argument is the full width in hours: 1 leaves half an hour on each side of the
    // peak.
    const w = solunarWindow('minor', 'Moonset period', new Date('2026-01-01T12:00:00Z'), 1);
    expect([w.start.toISOString(), w.peak.toISOString(), w.end.toISOString()]).toEqual([
      '2026-01-01T11:30:00.000Z',
      '2026-01-01T12:00:00.000Z',
      '2026-01-01T12:30:00.000Z',
    ]);
  });
});

describe('getSolunarWindows', () => {
  // At the reference new moon (age 0) it is 15:14 on 2000-01-06 in Santiago.
  const newMoon = new Date(KNOWN_NEW_MOON_MS);
  const COYHAIQUE_LNG = -72.07936;

  it('places the windows of an age-0 day at longitude 0 around noon, when a new moon transits', () => {
    // Age 0 means no lag, so the moon is overhead at solar noon, 12:00. Underfoot comes 12 hours
    // earlier, moonrise and moonset 6 hours before and after. Major windows last two hours, minor
    // ones one.
    expect(spans(getSolunarWindows(newMoon, 0))).toEqual([
      ['Moon underfoot', '2000-01-05T23:00:00.000Z', '2000-01-06T01:00:00.000Z'],
      ['Moonrise period', '2000-01-06T05:30:00.000Z', '2000-01-06T06:30:00.000Z'],
      ['Moon overhead', '2000-01-06T11:00:00.000Z', '2000-01-06T13:00:00.000Z'],
      ['Moonset period', '2000-01-06T17:30:00.000Z', '2000-01-06T18:30:00.000Z'],
    ]);
    expect(getSolunarWindows(newMoon, 0).map((w) => w.kind)).toEqual(['major', 'minor', 'major', 'minor']);
  });

  // Peaks in list order: underfoot, moonrise, overhead, moonset.
  it.each([
    [
      'age 0 at longitude −72',
      newMoon,
      -72,
      ['2000-01-06T04:48', '2000-01-06T10:48', '2000-01-06T16:48', '2000-01-06T22:48'],
    ],
    [
      'age 0 at longitude 15 east',
      newMoon,
      15,
      ['2000-01-05T23:00', '2000-01-06T05:00', '2000-01-06T11:00', '2000-01-06T17:00'],
    ],
    // Lag 12 h: a full moon is overhead at midnight.
    [
      'a full moon at longitude 0',
      new Date(KNOWN_NEW_MOON_MS + Math.round((SYNODIC_MONTH_DAYS / 2) * DAY_MS)),
      0,
      ['2000-01-21T12:00', '2000-01-21T18:00', '2000-01-22T00:00', '2000-01-22T06:00'],
    ],
    // 19 Dec 2026, 14:20 in Coyhaique: age 10.2764 days, lag 8 h 21 min 6.518 s after 16:48:19.046.
    [
      'a waxing gibbous moon at Coyhaique',
      new Date('2026-12-19T14:20:00-03:00'),
      COYHAIQUE_LNG,
      ['2026-12-19T13:09:25.564', '2026-12-19T19:09:25.564', '2026-12-20T01:09:25.564', '2026-12-20T07:09:25.564'],
    ],
  ])('%s', (_, now, lng, peaks) => {
    // The lag is the age's share of the cycle times 24 hours: 10.2764 / 29.53 × 24 is about 8.35
    // h. Added to solar noon it gives the overhead peak, and the others follow at −12, −6 and +6
    // hours.
    const windows = getSolunarWindows(now, lng);
    expect(windows.map((w) => w.label)).toEqual([
      'Moon underfoot',
      'Moonrise period',
      'Moon overhead',
      'Moonset period',
    ]);
    // The Z makes the texts UTC; a date and time without a zone would be read as local time.
    expect(windows.map((w) => w.peak.getTime())).toEqual(peaks.map((p) => Date.parse(`${p}Z`)));
  });

  it('moves every window 4 h 48 min later at longitude −72', () => {
    const east = getSolunarWindows(newMoon, 0);
    const west = getSolunarWindows(newMoon, -72);
    west.forEach((w, i) => {
      // A missing window turns the difference into NaN, which equals nothing, so the test fails
      // instead of passing unnoticed.
      expect(w.peak.getTime() - (east[i]?.peak.getTime() ?? NaN)).toBe(4.8 * HOUR_MS);
    });
  });

  it('lags the windows by the moon age taken at `now`', () => {
    const now = new Date('2026-12-19T14:20:00-03:00');
    // Same local date, so the same solar noon; only the age differs. 9.5 hours more add 9.5 /
    // 29.53 = 0.32 h, so the windows come about 19 minutes later.
    const evening = getSolunarWindows(new Date('2026-12-19T23:50:00-03:00'), COYHAIQUE_LNG);
    expect(evening[0]?.peak.getTime()).toBeGreaterThan(getSolunarWindows(now, COYHAIQUE_LNG)[0]?.peak.getTime() ?? 0);
  });

  it('puts "Moon overhead" within 90 minutes of the true upper transit at Coyhaique', () => {
    // The moon's upper transit (local hour angle 0) over Coyhaique, −45.57571,
    // −72.07936, to the minute: astronomy-engine 2.1.19, SearchHourAngle,
    // hour angle 0. Each is the transit nearest that local date's peak, with
    // the windows asked for at local noon. Ages from 4 to 29 days, and both
    // clock changes of 2027 (4 Apr, 5 Sep).
    const transits: [string, string][] = [
      ['2026-12-19', '2026-12-20T00:48Z'],
      ['2027-01-07', '2027-01-08T17:37Z'],
      ['2027-02-14', '2027-02-14T23:14Z'],
      ['2027-04-04', '2027-04-05T15:46Z'],
      ['2027-06-20', '2027-06-21T06:38Z'],
      ['2027-09-05', '2027-09-05T20:57Z'],
      ['2027-11-23', '2027-11-24T13:33Z'],
    ];
    for (const [date, transit] of transits) {
      // No zone in the text, so this is noon local time, well clear of a change of date.
      const overhead = getSolunarWindows(new Date(`${date}T12:00`), COYHAIQUE_LNG).find(
        (w) => w.label === 'Moon overhead',
      );
      // For 19 December the peak falls at about 01:05 UTC, some 17 minutes from the transit at
      // 00:48. A window not found gives NaN, which fails the comparison.
      const minutesOff = Math.abs((overhead?.peak.getTime() ?? NaN) - Date.parse(transit)) / 60_000;
      expect(minutesOff, date).toBeLessThanOrEqual(90);
    }
  });
});

describe('isInSolunarWindow', () => {
  const windows = getSolunarWindows(new Date(KNOWN_NEW_MOON_MS), 0);
  const overhead = windows.find((w) => w.label === 'Moon overhead');
  // Computed while the tests are being collected, because the table below needs the times before
  // any test runs. The throw also narrows the type for those rows.
  if (!overhead) throw new Error('no windows');

  it.each([
    ['the start', overhead.start.getTime(), 'Moon overhead'],
    ['the end', overhead.end.getTime(), 'Moon overhead'],
    ['the peak', overhead.peak.getTime(), 'Moon overhead'],
    ['one millisecond before the start', overhead.start.getTime() - 1, undefined],
    ['one millisecond after the end', overhead.end.getTime() + 1, undefined],
    ['a minor window', Date.parse('2000-01-06T06:00:00Z'), 'Moonrise period'],
  ])('%s', (_, ms, label) => {
    // Both ends belong to the window; a single millisecond beyond either is outside.
    expect(isInSolunarWindow(new Date(ms), windows)?.label).toBe(label);
  });

  it('returns the first window in list order when windows overlap', () => {
    const peak = new Date('2026-01-01T12:00:00Z');
    const first = solunarWindow('minor', 'Moonrise period', peak, 1);
    const second = solunarWindow('major', 'Moon overhead', peak, 2);
    // Both windows contain the peak, and the minor one wins by standing first, not by kind or
    // length. The very object from the list is returned.
    expect(isInSolunarWindow(peak, [first, second])).toBe(first);
  });

  it("does not find an instant that lies only in yesterday's windows", () => {
    const lng = -72.07936;
    const today = getSolunarWindows(new Date('2026-12-20T10:00:00-03:00'), lng);
    const yesterday = getSolunarWindows(new Date('2026-12-19T10:00:00-03:00'), lng);
    // Yesterday's moonset period falls in the small hours of today.
    const lastOfYesterday = yesterday[3];
    // Also proves that the window exists. Without it the fallback below is an invalid date, which
    // lies in no window, and the last check would pass for the wrong reason.
    expect(lastOfYesterday?.start.toISOString().slice(0, 10)).toBe('2026-12-20');
    expect(isInSolunarWindow(lastOfYesterday?.peak ?? new Date(NaN), yesterday)).toBe(lastOfYesterday);
    // Yesterday's moonset peak is near 07:01 UTC, while today's first window opens only at about
    // 12:49 UTC. A caller interested in the small hours must therefore pass yesterday's windows as
    // well.
    expect(isInSolunarWindow(lastOfYesterday?.peak ?? new Date(NaN), today)).toBeUndefined();
  });
});
