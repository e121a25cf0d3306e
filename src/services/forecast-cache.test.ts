/*
 * Runs the forecast cache against an in-memory store and checks both the JSON left under its key
 * and the snapshot read back from it. Where a test keeps and then reads, a second ForecastCache
 * does the reading, so the answer has to come from the stored text and not from a list in memory.
 * The other cases seed the key first, to cover overlapping keeps and an entry without an offset.
 */
import { describe, expect, it } from 'vitest';
import type { ConditionsSnapshot } from '../models/conditions';
import { memoryStore } from '../test-support/memory-store';
import { fallingPressureDay, FIXTURE_NOW_ISO } from '../test-support/forecast';
import { snapshot } from '../test-support/records';
import { FORECAST_CACHE_KEY, ForecastCache } from './forecast-cache';
import { snapshotFromReply } from './weather-service';

const NOW = new Date(FIXTURE_NOW_ISO);
/**
 * One hour on, well inside the 24 hours after which `recent` returns nothing.
 */
const later = new Date(NOW.getTime() + 3_600_000);
const samples = (s: ConditionsSnapshot | undefined) =>
  s?.hourly.map((p) => [p.time.toDate().toISOString(), p.pressureHpa]);

describe('ForecastCache', () => {
  it("keeps a forecast's samples as instants with the place's offset, in a key after the older ones", async () => {
    const fetched = snapshotFromReply(structuredClone(fallingPressureDay), NOW);
    const kv = memoryStore();
    await new ForecastCache(kv).keep('w', fetched);
    const kept = await new ForecastCache(kv).recent('w', later);
    expect(kept?.utcOffsetSeconds).toBe(-10_800);
    expect(samples(kept)).toEqual(samples(fetched));
    const [entry] = JSON.parse(kv.data.get(FORECAST_CACHE_KEY) ?? '[]') as Record<string, unknown>[];
    // Object.keys follows the stored order, so a new key placed before the older ones fails here.
    expect(Object.keys(entry ?? {})).toEqual(['spotId', 'snapshot', 'hourly', 'utcOffsetSeconds']);
  });

  it('reads its key once for keeps that start together, so that neither loses the other', async () => {
    const kv = memoryStore({
      [FORECAST_CACHE_KEY]: JSON.stringify([{ spotId: 'old', snapshot: snapshot().toJson(), hourly: [] }]),
    });
    const cache = new ForecastCache(kv);
    // Both keeps wait on one shared read. 'a' resumes first and makes [a, old]; 'b' then builds on
    // that list and makes [b, a, old].
    await Promise.all([
      cache.keep('a', snapshot({ pressureHpa: 1001 })),
      cache.keep('b', snapshot({ pressureHpa: 1002 })),
    ]);
    const stored = JSON.parse(kv.data.get(FORECAST_CACHE_KEY) ?? '[]') as { spotId: string }[];
    expect(stored.map((e) => e.spotId)).toEqual(['b', 'a', 'old']);
  });

  it('still reads an entry kept before the offset was, its samples on the local clock', async () => {
    // With no offset key, `recent` gives null, and the zoneless sample text comes back unchanged.
    const older = [{ spotId: 'w', snapshot: snapshot().toJson(), hourly: [['2026-12-19T14:00:00.000', 1008.8]] }];
    const kv = memoryStore({ [FORECAST_CACHE_KEY]: JSON.stringify(older) });
    const kept = await new ForecastCache(kv).recent('w', later);
    expect(kept?.utcOffsetSeconds).toBeNull();
    expect(kept?.hourly.map((p) => [p.time.toIso(), p.pressureHpa])).toEqual([['2026-12-19T14:00:00.000', 1008.8]]);
  });
});
