// The forecast client against random and mutated replies: a whole snapshot
// that can be stored, or a WeatherError, nothing else.

import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { ConditionsSnapshot, type HourlyPoint } from '../models/conditions';
import {
  FIXTURE_NOW_ISO,
  FIXTURE_TODAY,
  FORECAST_CURRENT_KEYS,
  forecastFixture,
  type ForecastCurrentValues,
} from '../test-support/forecast';
import {
  attempt,
  jsonText,
  junk,
  mutate,
  mutations,
  someKeys,
  treeOf,
  writeBackFault,
  type Tree,
} from '../test-support/json-fuzz';
import { snapshotFromReply, WeatherError, WeatherService } from './weather-service';

const RUNS = { numRuns: 300 };
const FIXTURE_NOW = new Date(FIXTURE_NOW_ISO).getTime();
const HOUR_MS = 3_600_000;

const value = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.double({ min: -50, max: 1100, noNaN: true }),
  fc.integer({ min: -1000, max: 1000 }),
);
// Pressures stay within a tenth of the double range: the fixture rounds them
// (× 10) and the client subtracts two of them.
const pressure = fc.oneof(
  fc.double({ min: 900, max: 1100, noNaN: true }),
  fc.double({ min: -1e307, max: 1e307, noNaN: true }),
);

/** A reply of the API's shape with random readings, and a clock anywhere over its four days. */
const validReply = fc
  .record({
    current: fc.record(
      Object.fromEntries(FORECAST_CURRENT_KEYS.map((k) => [k, k === 'pressure_msl' ? pressure : value])) as Record<
        keyof ForecastCurrentValues,
        fc.Arbitrary<number>
      >,
    ),
    pressures: fc.array(pressure, { minLength: 96, maxLength: 96 }),
    timezone: fc.oneof(fc.constant('America/Santiago'), fc.string()),
    utcOffsetSeconds: fc.integer({ min: -12 * 3600, max: 14 * 3600 }),
    clock: fc.integer({ min: -62 * HOUR_MS, max: 34 * HOUR_MS }).map((ms) => new Date(FIXTURE_NOW + ms)),
  })
  .map(({ current, pressures, timezone, utcOffsetSeconds, clock }) => ({
    reply: treeOf(
      forecastFixture({
        today: FIXTURE_TODAY,
        now: '2026-12-19T14:20',
        current,
        pressure: (h) => pressures[h + 48] ?? 1013,
        timezone,
        utcOffsetSeconds,
      }),
    ),
    clock,
  }));

/** The fault of a snapshot that is not whole or would not survive being stored inside a trip. */
function faultOf(snapshot: ConditionsSnapshot, samples: number): string | undefined {
  if (snapshot.hourly.length !== samples) return `${snapshot.hourly.length} hourly samples for ${samples} pressures`;
  const bad = snapshot.hourly.findIndex(
    (p: HourlyPoint) => !Number.isFinite(p.pressureHpa) || !Number.isFinite(p.time.toDate().getTime()),
  );
  if (bad >= 0) return `hourly[${bad}] is not whole`;
  return writeBackFault(snapshot, (stored) => ConditionsSnapshot.fromJson(stored));
}

/** The hours of a reply that have a pressure, each of which must become a sample. */
const pressureCount = (reply: unknown): number => {
  const hourly = (reply as { hourly?: { time?: unknown; pressure_msl?: unknown } } | null)?.hourly;
  const { time, pressure_msl: pressure } = hourly ?? {};
  if (!Array.isArray(time) || !Array.isArray(pressure)) return 0;
  return time.filter((_, i) => pressure[i] !== null && pressure[i] !== undefined).length;
};

/** Parses a decoded reply: the snapshot, checked whole, or undefined for a WeatherError. */
function parse(reply: unknown, clock: Date): ConditionsSnapshot | undefined {
  const snapshot = attempt(() => snapshotFromReply(reply, clock), WeatherError);
  if (snapshot) expect(faultOf(snapshot, pressureCount(reply))).toBeUndefined();
  return snapshot;
}

/** The whole client over a body text: the snapshot, or undefined when it failed with a WeatherError. */
async function fetchBody(body: string, clock: Date): Promise<ConditionsSnapshot | undefined> {
  const fetch = vi.fn<typeof globalThis.fetch>(async () => new Response(body, { status: 200 }));
  try {
    return await WeatherService.fetch(-45.57571, -72.07936, { fetch, now: () => clock });
  } catch (error) {
    if (error instanceof WeatherError) return undefined;
    throw error;
  }
}

describe('the forecast reply parser', () => {
  it('turns every valid reply into a whole snapshot that stores and reads back', () => {
    fc.assert(
      fc.property(validReply, ({ reply, clock }) => {
        expect(parse(reply, clock)).toBeDefined();
      }),
      RUNS,
    );
  });

  it('takes any JSON value as a whole snapshot or a WeatherError', () => {
    // Replies with the right sections too, else nearly all fail on "current".
    const shaped = fc.record(
      {
        current: fc.oneof(someKeys(FORECAST_CURRENT_KEYS), junk),
        hourly: fc.oneof(someKeys(['time', 'pressure_msl', 'temperature_2m']), junk),
        daily: fc.oneof(someKeys(['sunrise', 'sunset']), junk),
        timezone: junk,
      },
      { requiredKeys: [] },
    ) as fc.Arbitrary<Tree>;
    // Whole replies too, so that many are read to a snapshot whose checks run.
    const whole = validReply.map(({ reply }) => reply);
    let accepted = 0;
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue() as fc.Arbitrary<Tree>, shaped, whole), (reply) => {
        // In memory, and decoded from its text as the client does (raw number texts become plain numbers).
        if (parse(reply, new Date(FIXTURE_NOW))) accepted++;
        if (parse(JSON.parse(jsonText(reply)), new Date(FIXTURE_NOW))) accepted++;
      }),
      RUNS,
    );
    // About a third of the inputs are whole replies; each is read in both forms.
    expect(accepted).toBeGreaterThanOrEqual((2 * RUNS.numRuns) / 10);
  });

  it('takes a mutated reply, through the whole client, as a whole snapshot or a WeatherError', async () => {
    let accepted = 0;
    await fc.assert(
      fc.asyncProperty(validReply, mutations, async ({ reply, clock }, ms) => {
        const body = jsonText(mutate(reply, ms));
        const snapshot = await fetchBody(body, clock);
        if (snapshot) {
          accepted++;
          expect(faultOf(snapshot, pressureCount(JSON.parse(body)))).toBeUndefined();
        }
      }),
      RUNS,
    );
    // Most edits of a long reply land where a snapshot still comes of it: the whole-snapshot check ran.
    expect(accepted).toBeGreaterThanOrEqual(RUNS.numRuns / 4);
  });

  it('fails a body that is not JSON with a WeatherError', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.string(),
          fc.json().map((t) => t.slice(0, -1)),
        ),
        async (body) => {
          fc.pre(attempt(() => JSON.parse(body) as unknown, SyntaxError) === undefined);
          expect(await fetchBody(body, new Date(FIXTURE_NOW))).toBeUndefined();
        },
      ),
      RUNS,
    );
  });

  it('fails a reply whose three-hour difference passes the double range', () => {
    // Found by the properties above: the delta was Infinity, stored as null and read back as 0.
    const reply = treeOf(
      forecastFixture({ today: FIXTURE_TODAY, now: '2026-12-19T14:20', pressure: () => -1.7e307 }),
    ) as Record<string, Record<string, Tree>>;
    reply.current!.pressure_msl = Number.MAX_VALUE;
    expect(() => snapshotFromReply(reply, new Date(FIXTURE_NOW))).toThrow(WeatherError);
  });

  it('reads past nulls anywhere but in a current temperature or pressure with none for its hour', () => {
    const HOURLY_SERIES = [
      'pressure_msl',
      'temperature_2m',
      'wind_speed_10m',
      'wind_direction_10m',
      'relative_humidity_2m',
      'cloud_cover',
      'precipitation',
    ];
    const gaps = fc.record({
      current: fc.subarray([...FORECAST_CURRENT_KEYS]),
      hourly: fc.array(fc.record({ series: fc.constantFrom(...HOURLY_SERIES), at: fc.integer({ min: 0, max: 95 }) })),
    });
    fc.assert(
      fc.property(validReply, gaps, ({ reply, clock }, g) => {
        const r = reply as Record<string, Record<string, Tree[] | Tree>>;
        for (const key of g.current) r.current![key] = null;
        for (const { series, at } of g.hourly) (r.hourly![series] as Tree[])[at] = null;
        const snapshot = attempt(() => snapshotFromReply(reply, clock), WeatherError);
        if (snapshot) expect(faultOf(snapshot, pressureCount(reply))).toBeUndefined();
        // Only the two values a snapshot cannot be without may be missing for good.
        const missing = (key: string) => g.current.includes(key as never) && !standsIn(r.hourly!, key, clock, r);
        expect(snapshot === undefined).toBe(missing('temperature_2m') || missing('pressure_msl'));
      }),
      RUNS,
    );
  });
});

/** Whether the hourly series `key` has a value for the hour that `clock` lies in. */
function standsIn(
  hourly: Record<string, Tree[] | Tree>,
  key: string,
  clock: Date,
  reply: Record<string, unknown>,
): boolean {
  const offset = reply.utc_offset_seconds as number;
  const times = hourly.time as string[];
  const values = hourly[key] as Tree[];
  return times.some((text, i) => {
    const start = Date.parse(`${text}:00Z`) - offset * 1000;
    return start <= clock.getTime() && clock.getTime() < start + HOUR_MS && values[i] !== null;
  });
}
