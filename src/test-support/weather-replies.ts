// Forecast replies as plain JSON values to pull apart, and the client fetching them on a fixed clock.

import { vi } from 'vitest';
import type { HourlyPoint } from '../models/conditions';
import { WeatherService } from '../services/weather-service';
import { FIXTURE_NOW_ISO, FIXTURE_TODAY, forecastFixture, type ForecastOptions } from './forecast';

export const NOW = new Date(FIXTURE_NOW_ISO);
export const clock = () => NOW;

export type Reply = Record<string, unknown>;

/** A fixture day at 14:20 on FIXTURE_TODAY, as a plain JSON value that tests may pull apart. */
export function reply(opts: Partial<ForecastOptions> = {}): Reply {
  return JSON.parse(
    JSON.stringify(forecastFixture({ today: FIXTURE_TODAY, now: '2026-12-19T14:20', ...opts })),
  ) as Reply;
}

/** A fetch that answers once with `body` (a JSON value, or a text sent as is). */
export function answering(body: unknown, status = 200) {
  return vi.fn<typeof fetch>(
    async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
  );
}

export const fetchReply = (body: unknown, now: () => Date = clock) =>
  WeatherService.fetch(-45.57571, -72.07936, { fetch: answering(body), now });

/** A sample's instant, in UTC. */
export const instant = (p: HourlyPoint | undefined) => p?.time.toDate().toISOString();

/** Runs `body` with the device in time zone `zone`. */
export async function inZone<T>(zone: string, body: () => Promise<T>): Promise<T> {
  const saved = process.env.TZ;
  process.env.TZ = zone;
  try {
    return await body();
  } finally {
    process.env.TZ = saved;
  }
}

/** A copy of `value` with `edit` applied to it. */
export function edited(value: Reply, edit: (r: Reply) => void): Reply {
  const copy = structuredClone(value);
  edit(copy);
  return copy;
}

export const section = (r: Reply, key: string) => r[key] as Record<string, unknown>;
export const series = (r: Reply, key: string) => section(r, 'hourly')[key] as unknown[];
