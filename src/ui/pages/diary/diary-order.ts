import type { Trip } from '../../../models/trip';

/**
 * The diary's order: by start, newest first, so that a trip entered today for an earlier day sits
 * at its day; of trips that started at one moment, the newer entry first (by when it was entered,
 * then by the stored order, which puts the last added first). The stored list keeps its own order.
 */
export function byStart(trips: readonly Trip[]): readonly Trip[] {
  // Each key is worked out once: a comparison would otherwise turn a local time into an instant each time.
  const keys = trips.map((t, i) => ({ t, i, start: t.startedAt.epochMicros, entered: t.createdAt.epochMicros }));
  keys.sort((a, b) => b.start - a.start || b.entered - a.entered || a.i - b.i);
  return keys.every((k, i) => k.i === i) ? trips : keys.map((k) => k.t);
}
