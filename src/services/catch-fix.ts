// Which reading of the device's position a catch may take as its place, and the wait for one.
// A fish is logged at once; its place follows only from a reading that is recent and precise.

import type { Fix, Geolocator, LocateFailure, Position } from '../platform/geolocation';

/** A reading older than this (ms) may be from before the angler walked to the next pool. */
export const FIX_MAX_AGE_MS = 2 * 60_000;
/** A reading coarser than this (m) cannot tell one pool from the next. */
export const FIX_MAX_ACCURACY_M = 100;
/** How long after the tap a good reading is still taken (ms). */
export const FIX_WAIT_MS = 30_000;

/**
 * Whether `fix` is good enough at `nowMs`. A reading stamped a little ahead of the device's clock
 * (its time comes from the satellites) counts as just taken.
 */
export function goodFix(fix: Fix, nowMs: number): boolean {
  const age = Math.max(0, nowMs - fix.takenAt);
  return (
    Number.isFinite(fix.lat) &&
    Number.isFinite(fix.lng) &&
    Number.isFinite(fix.accuracyM) &&
    fix.accuracyM >= 0 &&
    fix.accuracyM <= FIX_MAX_ACCURACY_M &&
    age <= FIX_MAX_AGE_MS
  );
}

/** Where the wait ended: a place, or why there is none ('late': no good reading in time). */
export type FixOutcome = { placed: true; at: Position } | { placed: false; reason: LocateFailure | 'late' };

export interface FixClock {
  now: () => number;
}

/**
 * The first good reading within `waitMs`, a kept one counting when it is recent enough. Never
 * rejects; the watch is stopped once the outcome is known.
 */
export function awaitGoodFix(
  geolocator: Geolocator,
  clock: FixClock = { now: () => Date.now() },
  waitMs = FIX_WAIT_MS,
): Promise<FixOutcome> {
  return new Promise((resolve) => {
    let settled = false;
    // Filled in once the watch has started; a reading may come before that.
    const watch: { stop?: () => void } = {};
    const settle = (outcome: FixOutcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      watch.stop?.();
      resolve(outcome);
    };
    const timer = setTimeout(() => settle({ placed: false, reason: 'late' }), waitMs);
    const stop = geolocator.watchFixes(
      FIX_MAX_AGE_MS,
      (fix) => {
        if (goodFix(fix, clock.now())) settle({ placed: true, at: { lat: fix.lat, lng: fix.lng } });
      },
      (reason) => settle({ placed: false, reason }),
    );
    watch.stop = stop;
    // A geolocator that answered before it returned its stop function is stopped now.
    if (settled) stop();
  });
}
