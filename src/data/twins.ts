// Catalogue waters listed twice: the same place under the same or an equivalent name. Both ids stay,
// since trips, quick logs and backups name either; lists and the map show one row for the pair.

import type { Spot } from '../models/spot';
import { presetSpots } from './preset-spots';
import { foldQuery } from './fold';

/** Two entries this close (metres) with equivalent names are one water. */
export const TWIN_DISTANCE_M = 100;

const EARTH_RADIUS_M = 6_371_000;
const RAD = Math.PI / 180;
// Little words that do not tell two names apart: "Lago del Desierto" is "Lago Desierto".
const FILLER_WORDS = new Set(['de', 'del', 'el', 'la', 'las', 'los']);

/** The name as compared: folded, in words, without punctuation or filler words. */
export function nameKey(name: string): string {
  return foldQuery(name)
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w !== '' && !FILLER_WORDS.has(w))
    .join(' ');
}

/** Metres between two positions; an equirectangular approximation, exact enough at 100 m. */
export function distanceM(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const x = (b.lng - a.lng) * RAD * Math.cos(((a.lat + b.lat) / 2) * RAD);
  const y = (b.lat - a.lat) * RAD;
  return Math.sqrt(x * x + y * y) * EARTH_RADIUS_M;
}

/** Groups of twin waters in `spots`, each in list order; waters without a twin are in none. */
export function findTwins(spots: readonly Spot[]): string[][] {
  const keys = spots.map((s) => nameKey(s.name));
  const groupOf = new Map<string, string[]>();
  const groups: string[][] = [];
  // A tenth of a degree of latitude is some 11 km: sorted by latitude, each water meets only its neighbours.
  const order = spots.map((_, i) => i).sort((a, b) => (spots[a] as Spot).lat - (spots[b] as Spot).lat);
  const latSpan = TWIN_DISTANCE_M / EARTH_RADIUS_M / RAD;
  for (let x = 0; x < order.length; x++) {
    const i = order[x] as number;
    const a = spots[i] as Spot;
    for (let y = x + 1; y < order.length; y++) {
      const j = order[y] as number;
      const b = spots[j] as Spot;
      if (b.lat - a.lat > latSpan) break;
      if (keys[i] !== keys[j] || distanceM(a, b) > TWIN_DISTANCE_M) continue;
      const [first, second] = i < j ? [a, b] : [b, a];
      const group = groupOf.get(first.id) ?? groupOf.get(second.id);
      if (group === undefined) {
        const made = [first.id, second.id];
        groups.push(made);
        groupOf.set(first.id, made).set(second.id, made);
      } else {
        for (const s of [first, second]) {
          if (!group.includes(s.id)) {
            group.push(s.id);
            groupOf.set(s.id, group);
          }
        }
      }
    }
  }
  const at = new Map(spots.map((s, i) => [s.id, i]));
  const place = (id: string | undefined) => (id === undefined ? 0 : (at.get(id) ?? 0));
  for (const g of groups) g.sort((p, q) => place(p) - place(q));
  return groups.sort((p, q) => place(p[0]) - place(q[0]));
}

let twinsById: ReadonlyMap<string, readonly string[]> | undefined;

/** The twins of the catalogue by id: each id's group, in catalogue order. Found once, when first asked. */
export function catalogueTwins(): ReadonlyMap<string, readonly string[]> {
  if (twinsById === undefined) {
    const map = new Map<string, readonly string[]>();
    for (const group of findTwins(presetSpots)) for (const id of group) map.set(id, Object.freeze(group));
    twinsById = map;
  }
  return twinsById;
}

/**
 * The water that stands for a group of twins in `byId` (the list's waters by id): the first pinned
 * one, else the first in catalogue order that the list holds.
 */
export function rowWater(group: readonly string[], byId: ReadonlyMap<string, Spot>): Spot | undefined {
  let first: Spot | undefined;
  for (const id of group) {
    const spot = byId.get(id);
    if (spot === undefined) continue;
    if (spot.pinned) return spot;
    first ??= spot;
  }
  return first;
}

/** The id of the row that `id` is listed under: its twin's when that one stands for the pair. */
export function rowIdOf(spots: readonly Spot[], id: string): string {
  const group = catalogueTwins().get(id);
  if (group === undefined) return id;
  const byId = new Map(spots.filter((s) => group.includes(s.id)).map((s) => [s.id, s]));
  return rowWater(group, byId)?.id ?? id;
}

/** Whether any twin of `id` (itself included) is a favourite in `spots`. */
export function rowPinned(spots: readonly Spot[], id: string): boolean {
  const group = catalogueTwins().get(id) ?? [id];
  return spots.some((s) => s.pinned && group.includes(s.id));
}
