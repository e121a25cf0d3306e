// A large water list for the search: many times the catalogue, built from its
// own words so that queries hit as they would, with the awkward cases kept in
// (accents and capitals, alias words, repeated names, waters without a
// description, every region). The same seed always gives the same list.

import { presetSpots } from '../data/preset-spots';
import type { Region } from '../models/enums';
import { Spot } from '../models/spot';

/** A small seeded generator (mulberry32): the list must not change between runs. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PREFIXES = ['Lago', 'Río', 'Laguna', 'Lagunas', 'Estero', 'Bahía', 'Puerto', 'Arroyo', 'Villa', 'Playa', ''];
const SUFFIXES = ['— lower', '— upper', '— north', 'Chico', 'Grande', 'Norte', 'Sur', '· tramo 2', '', '', ''];
// Names that fire the alias rules, and letters whose lower case or folding is unusual.
const ODD_WORDS = ['Ibáñez', 'IBÁÑEZ', 'Carrera', 'Levicán', 'Murta', 'Baker Lodge', 'Paloma Azul', 'Tamango Castillo'];
const ODD_LETTERS = ['İnce', 'Ñandú', 'Øre', 'Ri\u0301o', 'ÿ', 'Çeşme', "O'Higgins", 'ÁREA'];
const REGION_MARKS: Readonly<Record<Region, string>> = {
  aysen: 'ay',
  losLagos: 'll',
  magallanes: 'mg',
  argentina: 'ar',
  custom: 'my',
};
// Roughly the catalogue's mix: two in three in Aysén.
const REGION_DRAW: readonly Region[] = [
  'aysen',
  'aysen',
  'aysen',
  'aysen',
  'losLagos',
  'argentina',
  'magallanes',
  'custom',
];

const catalogueWords = [...new Set(presetSpots.flatMap((s) => s.name.split(/\s+/)))].filter(
  (w) => w.length > 2 && !PREFIXES.includes(w),
);
const descriptions = presetSpots.flatMap((s) => (s.water === undefined ? [] : [s.water]));

/** `count` waters with unique ids, in no particular order. */
export function manyWaters(count = 10_000, seed = 7): Spot[] {
  const next = random(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
  const out: Spot[] = [];
  for (let i = 0; i < count; i++) {
    const region = pick(REGION_DRAW);
    const roll = next();
    let name: string;
    if (roll < 0.08) {
      // The very name of a catalogue water: equal names must keep their given order.
      name = pick(presetSpots).name;
    } else {
      const core = roll < 0.14 ? pick(ODD_WORDS) : roll < 0.18 ? pick(ODD_LETTERS) : pick(catalogueWords);
      const parts = [pick(PREFIXES), core, next() < 0.3 ? pick(catalogueWords) : '', pick(SUFFIXES)];
      name = parts.filter((p) => p !== '').join(' ');
    }
    if (next() < 0.03) name = name.toUpperCase();
    const slug = name
      .toLowerCase()
      .replace(/[^\p{L}\p{N}]+/gu, '-')
      .replace(/^-|-$/g, '');
    out.push(
      new Spot({
        // Some ids keep their accents or capitals, as a few stored ones do.
        id: `${REGION_MARKS[region]}-${next() < 0.05 ? name.replace(/\s+/g, '-') : slug}-${i}`,
        name,
        region,
        lat: -40 - next() * 14,
        lng: -75 + next() * 6,
        water: next() < 0.1 ? undefined : pick(descriptions),
        kind: next() < 0.5 ? 'lake' : 'river',
        pinned: next() < 0.02,
        createdAt: '2026-01-01T00:00:00.000Z',
      }),
    );
  }
  return out;
}
