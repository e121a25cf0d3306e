// Small record builders shared by the tests.

import type { PressureTrend } from '../models/enums';
import { ConditionsSnapshot, type ConditionsFields } from '../models/conditions';
import { Timestamp } from '../models/timestamp';
import { Spot } from '../models/spot';
import { CatchEntry, Trip } from '../models/trip';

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

/** A trip on another water than the active one, with every field the editor does not show by default set. */
export function elizalde(): Trip {
  return new Trip({
    ...trip(2, 'rising', { id: '3f1c2a9e-5b7d-4e8f-9a1b-2c3d4e5f6a7b' }),
    title: 'Lago Elizalde',
    spotId: 'ay-elizalde',
    spotName: 'Lago Elizalde',
    lat: -45.73,
    lng: -72.38,
    startedAt: Timestamp.local(2026, 1, 5, 7, 30),
    createdAt: Timestamp.local(2026, 1, 5, 7, 31),
    updatedAt: Timestamp.local(2026, 1, 6, 8, 0),
    endedAt: Timestamp.local(2026, 1, 5, 18, 0),
    result: 'fair',
    technique: 'Spinning',
    waterTempC: 9.5,
    waterClarity: 'stained',
    notes: 'Viento norte',
    photoPaths: ['IMG_0001.jpg'],
    catches: [
      new CatchEntry({ id: 'c-1', species: 'Arcoíris', count: 2, released: true, lengthCm: 41 }),
      new CatchEntry({ id: 'c-2', species: 'Fario', count: 1, released: false }),
    ],
  });
}

/** A water of the catalogue's shape, for the rules that decide pins and cards. */
export function water(
  name: string,
  { id = name, pinned = false, lat = -45.5, lng = -72, description = 'x' } = {},
): Spot {
  return new Spot({
    id,
    name,
    region: 'aysen',
    lat,
    lng,
    water: description || undefined,
    kind: 'lake',
    pinned,
    createdAt: '2026-01-01T00:00:00.000Z',
  });
}
