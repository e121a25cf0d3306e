/*
 * Checks which position readings count as a catch's place and how the wait for one ends. The rule
 * is tested at its limits against a fixed moment. The wait runs against a scripted geolocator on
 * fake timers, so thirty seconds pass at once and each case compares the final outcome. The script
 * also counts open watches, which shows that each ending stops its watch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fix, Geolocator, LocateFailure } from '../platform/geolocation';
import { awaitGoodFix, FIX_WAIT_MS, goodFix } from './catch-fix';

const NOW = Date.parse('2026-12-19T14:20:00-03:00');
/**
 * A negative age stamps the reading after NOW: an `ageMs` of -90_000 gives 90 s ahead, which
 * `goodFix` clamps to age 0.
 */
const fix = (accuracyM: number, ageMs: number): Fix => ({ lat: -45.6, lng: -72.1, accuracyM, takenAt: NOW - ageMs });

describe('goodFix', () => {
  it.each([
    ['fresh and precise', fix(12, 0), true],
    ['two minutes old, 100 m: the limits themselves', fix(100, 120_000), true],
    ['a second over two minutes', fix(10, 121_000), false],
    ['coarser than 100 m', fix(101, 0), false],
    ['stamped ahead of the device clock', fix(10, -90_000), true],
    ['no accuracy reported', fix(Number.NaN, 0), false],
  ])('%s', (_, f, good) => {
    expect(goodFix(f, NOW)).toBe(good);
  });
});

/** A geolocator whose readings the test sends at the moments it chooses. */
function scripted(script: { afterMs: number; fix?: Fix; error?: LocateFailure }[]) {
  let watching = 0;
  const geolocator: Geolocator = {
    currentPosition: () => Promise.reject(new Error('unused')),
    watchFixes(_maxAge, onFix, onError) {
      watching += 1;
      const timers = script.map((s) =>
        setTimeout(() => (s.error ? onError(s.error) : s.fix && onFix(s.fix)), s.afterMs),
      );
      return () => {
        // Brings the count back to zero only if the wait calls its stop function exactly once.
        watching -= 1;
        timers.forEach(clearTimeout);
      };
    },
  };
  return { geolocator, watching: () => watching };
}

describe('awaitGoodFix', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // `awaitGoodFix` reads `Date.now()` by default, so the faked clock must start at NOW for the
    // scripted ages to hold.
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      name: 'a kept reading recent and precise enough is taken at once',
      script: [{ afterMs: 0, fix: fix(30, 60_000) }],
      outcome: { placed: true, at: { lat: -45.6, lng: -72.1 } },
    },
    {
      name: 'a coarse reading is passed over for a precise one within the wait',
      script: [
        { afterMs: 0, fix: fix(900, 0) },
        { afterMs: 12_000, fix: { ...fix(8, 0), lat: -45.7, takenAt: NOW + 12_000 } },
      ],
      outcome: { placed: true, at: { lat: -45.7, lng: -72.1 } },
    },
    {
      name: 'a precise reading after the wait comes too late',
      script: [{ afterMs: FIX_WAIT_MS + 1, fix: fix(8, -FIX_WAIT_MS) }],
      outcome: { placed: false, reason: 'late' },
    },
    {
      name: 'only old readings: none',
      script: [{ afterMs: 0, fix: fix(5, 10 * 60_000) }],
      outcome: { placed: false, reason: 'late' },
    },
    {
      name: 'location refused: none, at once',
      script: [{ afterMs: 0, error: 'denied' as const }],
      outcome: { placed: false, reason: 'denied' },
    },
  ])('$name', async ({ script, outcome }) => {
    const device = scripted(script);
    const waiting = awaitGoodFix(device.geolocator);
    // Runs 5 s past the deadline, so the reading scripted at 30,001 ms would have arrived had the
    // watch still been open. That reading would be only 1 ms old then, so lateness alone rules it
    // out.
    await vi.advanceTimersByTimeAsync(FIX_WAIT_MS + 5_000);
    await expect(waiting).resolves.toEqual(outcome);
    // The device stops looking once the outcome is known.
    expect(device.watching()).toBe(0);
  });
});
