// The angler's placed catches as the map draws them: which ones, in which colour, and the filters offered.

import type { Timestamp } from '../models/timestamp';
import type { Trip } from '../models/trip';

/** One catch line with a place of its own, with what its card shows. */
export interface PlacedCatch {
  catchId: string;
  tripId: string;
  lat: number;
  lng: number;
  species: string;
  /** The species as the filter and the colours know it: one key for a fish named in any language. */
  speciesKey: string;
  count: number;
  lengthCm?: number;
  fly?: string;
  /** When it was landed, else when its trip started. */
  at: Timestamp;
  /** The year of `at` as recorded. */
  year: number;
  spotName: string;
}

export interface CatchFilter {
  /** A species key, or all species when absent. */
  speciesKey?: string;
  year?: number;
}

/** The names of the offered species in every language, each row one fish, in the order of the colours. */
export type SpeciesNames = readonly Readonly<Record<string, string>>[];

/** One colour per offered species, then for any other species by its name; distinct on the map's tiles. */
export const SPECIES_COLOURS = [
  '#8d5524',
  '#d81b60',
  '#2e7d32',
  '#6a1b9a',
  '#00838f',
  '#ef6c00',
  '#5d4037',
  '#c62828',
  '#283593',
  '#9e9d24',
] as const;

const fold = (name: string) => name.trim().toLocaleLowerCase('es').normalize('NFD').replace(/\p{M}/gu, '');

/** "s2" for a fish named in any language of the offered list, else the folded name itself. */
export function speciesKey(name: string, known: SpeciesNames): string {
  const folded = fold(name);
  const index = known.findIndex((row) => Object.values(row).some((n) => fold(n) === folded));
  return index >= 0 ? `s${index}` : `n:${folded}`;
}

export function speciesColour(key: string): string {
  const offered = /^s(\d+)$/.exec(key);
  if (offered) return SPECIES_COLOURS[Number(offered[1]) % SPECIES_COLOURS.length] ?? SPECIES_COLOURS[0];
  let hash = 0;
  for (const ch of key) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return SPECIES_COLOURS[hash % SPECIES_COLOURS.length] ?? SPECIES_COLOURS[0];
}

/** Every placed catch of the angler's own trips (never of a sample), in diary order. */
export function placedCatches(trips: readonly Trip[], known: SpeciesNames): PlacedCatch[] {
  const out: PlacedCatch[] = [];
  for (const trip of trips) {
    if (trip.isSample) continue;
    for (const c of trip.catches) {
      if (c.lat === undefined || c.lng === undefined) continue;
      const at = c.caughtAt ?? trip.startedAt;
      out.push({
        catchId: c.id,
        tripId: trip.id,
        lat: c.lat,
        lng: c.lng,
        species: c.species,
        speciesKey: speciesKey(c.species, known),
        count: c.count,
        lengthCm: c.lengthCm,
        fly: c.fly,
        at,
        year: Number(at.toIso().slice(0, 4)),
        spotName: trip.spotName,
      });
    }
  }
  return out;
}

export function filtered(catches: readonly PlacedCatch[], filter: CatchFilter): PlacedCatch[] {
  return catches.filter(
    (c) =>
      (filter.speciesKey === undefined || c.speciesKey === filter.speciesKey) &&
      (filter.year === undefined || c.year === filter.year),
  );
}

/** The species to filter by (key and the name first met, most caught first) and the years, newest first. */
export function filterChoices(catches: readonly PlacedCatch[]): {
  species: { key: string; name: string }[];
  years: number[];
} {
  const species = new Map<string, { key: string; name: string; n: number }>();
  const years = new Set<number>();
  for (const c of catches) {
    const s = species.get(c.speciesKey) ?? { key: c.speciesKey, name: c.species.trim(), n: 0 };
    s.n += c.count;
    species.set(c.speciesKey, s);
    years.add(c.year);
  }
  return {
    species: [...species.values()].sort((a, b) => b.n - a.n).map(({ key, name }) => ({ key, name })),
    years: [...years].sort((a, b) => b - a),
  };
}
