// A season's diary for backup tests and benchmarks: every kind of field set
// somewhere, from a fixed seed so that runs compare.

import { presetSpots } from '../data/preset-spots';
import { TRIP_RESULTS, WATER_CLARITIES } from '../models/enums';
import { Timestamp } from '../models/timestamp';
import { CatchEntry, Trip } from '../models/trip';
import { snapshot } from './records';

const TECHNIQUES = ['Dry fly', 'Nymph', 'Streamer', 'Spinning', undefined] as const;
const SPECIES = ['Fario', 'Arcoíris', 'Fontinalis', 'Chinook', ''] as const;
const NOTES = [
  '',
  'Caddis al atardecer, viento del "oeste".',
  'Ninfas en la corriente.\nSegunda línea: pozón bajo el puente.',
  'Übersetzung: Äsche? Nein, Forelle — 45 cm.',
  'Frío, 4 °C; "muy" lento, comas, y más, comas',
] as const;

/** Deterministic numbers in [0, 1). */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function pick<T>(list: readonly T[], r: number): T {
  return list[Math.floor(r * list.length)] as T;
}

function uuid(n: number, salt: number): string {
  const hex = (n * 7919 + salt).toString(16).padStart(12, '0').slice(-12);
  return `${(salt >>> 0).toString(16).padStart(8, '0').slice(-8)}-0000-4000-8000-${hex}`;
}

/** `count` trips, newest first, one day apart from `newest` backwards. */
export function seasonDiary(count: number, { seed = 1, newest = new Date(2026, 11, 19, 8, 0) } = {}): Trip[] {
  const random = seeded(seed);
  return Array.from({ length: count }, (_, i) => {
    const spot = pick(presetSpots, random());
    const started = new Date(newest.getTime() - i * 86_400_000 - Math.floor(random() * 3_600_000));
    // A few trips come from a build that wrote UTC times, and some carry microseconds.
    const startedAt =
      i % 17 === 3
        ? (Timestamp.parse(started.toISOString()) as Timestamp)
        : Timestamp.fromDate(started, i % 5 === 0 ? 250 : 0);
    const updatedAt = Timestamp.fromDate(new Date(started.getTime() + 3_600_000 * (1 + (i % 3))));
    const catchCount = Math.floor(random() * 4);
    const catches = Array.from(
      { length: catchCount },
      (_, c) =>
        new CatchEntry({
          id: uuid(i * 10 + c, 0xca7c4),
          species: pick(SPECIES, random()),
          count: 1 + Math.floor(random() * 4),
          lengthCm: random() < 0.7 ? Math.round(random() * 600) / 10 : undefined,
          weightKg: random() < 0.4 ? Math.round(random() * 3000) / 1000 : undefined,
          released: random() < 0.8,
        }),
    );
    const photoCount = Math.floor(random() * 4);
    return new Trip({
      id: uuid(i, 0x7e1f),
      title: spot.name,
      startedAt,
      endedAt: i % 7 === 0 ? Timestamp.fromDate(new Date(started.getTime() + 5 * 3_600_000)) : undefined,
      spotId: i % 23 === 0 ? undefined : spot.id,
      spotName: spot.name,
      lat: spot.lat,
      lng: spot.lng,
      region: spot.region,
      result: pick(TRIP_RESULTS, random()),
      rating: 1 + Math.floor(random() * 5),
      notes: pick(NOTES, random()),
      catches,
      photoPaths: Array.from({ length: photoCount }, (_, p) => `/data/photos/trip-${i}-${p}.jpg`),
      conditions:
        i % 4 === 3
          ? undefined
          : snapshot({
              fetchedAt: Timestamp.fromDate(started),
              pressureHpa: 990 + Math.round(random() * 400) / 10,
              pressureTrend: pick(['rising', 'falling', 'stable'] as const, random()),
              pressureDelta3h: Math.round((random() - 0.5) * 60) / 10,
              tempC: Math.round((random() * 25 - 3) * 10) / 10,
              humidity: Math.floor(random() * 100),
            }),
      waterTempC: i % 6 === 0 ? Math.round(random() * 150) / 10 : undefined,
      waterClarity: i % 6 === 0 ? pick(WATER_CLARITIES, random()) : undefined,
      technique: pick(TECHNIQUES, random()),
      isSample: i % 50 === 49,
      createdAt: Timestamp.fromDate(started),
      updatedAt,
    });
  });
}
