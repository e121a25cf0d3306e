// Small record builders shared by the tests.

import type { PressureTrend } from '../models/enums';
import { ConditionsSnapshot, type ConditionsFields } from '../models/conditions';
import { Timestamp } from '../models/timestamp';
import { Trip } from '../models/trip';

export function snapshot(overrides: Partial<ConditionsFields> = {}): ConditionsSnapshot {
  return new ConditionsSnapshot({
    fetchedAt: Timestamp.local(2026, 12, 19, 14, 20),
    timezone: 'America/Santiago',
    pressureHpa: 1013,
    pressureTrend: 'stable',
    pressureDelta3h: 0,
    tempC: 12,
    apparentC: 11,
    windKmh: 10,
    windGustKmh: 18,
    windDeg: 250,
    humidity: 70,
    cloud: 60,
    precipMm: 0,
    weatherCode: 3,
    sunrise: '2026-12-17T05:53',
    sunset: '2026-12-17T21:52',
    hourly: [],
    ...overrides,
  });
}

let tripCounter = 0;

/** A trip rated `rating`, made under `trend` (or without conditions when `trend` is null). */
export function trip(
  rating: number,
  trend: PressureTrend | null,
  { isSample = false, id }: { isSample?: boolean; id?: string } = {},
): Trip {
  tripCounter += 1;
  const at = Timestamp.local(2026, 11, 1, 9, 0);
  return new Trip({
    id: id ?? `00000000-0000-4000-8000-${String(tripCounter).padStart(12, '0')}`,
    title: 'Río Simpson',
    startedAt: at,
    spotId: 'ay-coyhaique',
    spotName: 'Río Simpson',
    lat: -45.57571,
    lng: -72.07936,
    region: 'aysen',
    result: 'good',
    rating,
    notes: '',
    catches: [],
    photoPaths: [],
    conditions: trend === null ? undefined : snapshot({ pressureTrend: trend }),
    isSample,
    createdAt: at,
    updatedAt: at,
  });
}
