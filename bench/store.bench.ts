/*
 * Times saving and starting an app state that holds 200 trips, on in-memory stores. Before timing,
 * the same trips are added twice: to the state that the save bench writes again and again, and to
 * a second one whose stored texts become the starting data of each init. The clock stands at NOW
 * and the conditions fetch always rejects, so no network time is measured.
 */
import { bench, describe } from 'vitest';
import { ConditionsSnapshot } from '../src/models/conditions';
import { Timestamp } from '../src/models/timestamp';
import { CatchEntry, Trip } from '../src/models/trip';
import { memoryStore } from '../src/test-support/memory-store';
import { AppState } from '../src/state/app-state';

// Every change rewrites all four keys, the whole water list included; this is
// what one change costs, and what a start with a season's diary costs to read.
const NOW = new Date('2026-12-19T14:20:00-03:00');
const snapshot = ConditionsSnapshot.fromJson({ pressureHpa: 1008.5, tempC: 13.4, windKmh: 10, cloud: 60 });
/**
 * One trip per day going backwards: trip-0 starts at NOW, trip-199 starts 199 × 24 hours earlier.
 * Ratings cycle from 1 to 5, and the one conditions snapshot is shared.
 */
const trips = Array.from(
  { length: 200 },
  (_, i) =>
    new Trip({
      id: `trip-${i}`,
      title: 'Río Simpson',
      startedAt: Timestamp.fromDate(new Date(NOW.getTime() - i * 86_400_000)),
      spotId: 'ay-simpson',
      spotName: 'Río Simpson',
      lat: -45.54,
      lng: -72.15,
      region: 'aysen',
      result: 'good',
      rating: 1 + (i % 5),
      notes: 'Ninfas en la corriente, caddis al atardecer.',
      catches: [new CatchEntry({ id: `c-${i}`, species: 'Fario', count: 2, lengthCm: 42, released: true })],
      photoPaths: [],
      conditions: snapshot,
      isSample: false,
      createdAt: Timestamp.fromDate(NOW),
      updatedAt: Timestamp.fromDate(NOW),
    }),
);

const offline = () => Promise.reject(new Error('offline'));

async function seasonStore() {
  const store = new AppState({ store: memoryStore(), fetchConditions: offline, now: () => NOW });
  for (const t of trips) await store.addTrip(t);
  return store;
}

const saved = await seasonStore();
const kv = memoryStore();
const writer = new AppState({ store: kv, fetchConditions: offline, now: () => NOW });
for (const t of trips) await writer.addTrip(t);
const storedTexts = Object.fromEntries(kv.data);

describe('store with 409 waters and 200 trips', () => {
  bench('save (all four keys)', async () => {
    await saved.save();
  });

  bench('init (read and merge all four keys)', async () => {
    // A new state and store per iteration, so each init starts from the saved texts; building both
    // counts in the time.
    await new AppState({ store: memoryStore(storedTexts), fetchConditions: offline, now: () => NOW }).init();
  });
});
