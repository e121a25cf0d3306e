// The editor's catch lines: what each line holds, how its sizes are shown and read in the unit setting,
// and the catches a list of lines stores.

import { speciesName } from '../../../l10n/catalogue/species';
import { localDecimal, readDecimal, type Locale } from '../../../l10n/text';
import type { Units } from '../../../models/enums';
import { CatchEntry } from '../../../models/trip';
import { CM_PER_IN, fixedDecimal, KG_PER_LB, plainDecimal } from '../../../services/units';
import { samePlace, type Position } from './catch-place';

export interface CatchLine {
  /** Stable across edits and undo; the stored catch's id for a line that shows one. */
  key: string;
  /** The stored catch this line shows; absent for a line added in the form. */
  source?: CatchEntry;
  /** As shown: a species the app knows by its name in the language, else as stored or typed. */
  species: string;
  count: string;
  /** In cm or in by the unit setting, as shown or typed. */
  length: string;
  /** In kg or lb by the unit setting, as shown or typed. */
  weight: string;
  released: boolean;
  fly: string;
  /** Where the fish came from; none when unset. */
  place?: Position;
}

/** The shortest text of `value` rounded to `decimals`: 59, 9.8, 1.64; in Spanish and German 9,8, 1,64. */
function shortText(value: number, decimals: number, lang: Locale): string {
  return localDecimal(lang, plainDecimal(Number(fixedDecimal(value, decimals))));
}

// What a typed size in the imperial unit is kept as: a tenth of a cm, a gram, a hundredth of a degree,
// each finer than half a step of the text shown, so the shown text reads back as it was typed.
const round = (value: number, decimals: number) => Number(fixedDecimal(value, decimals));

export function shownLength(cm: number | undefined, units: Units, lang: Locale = 'en'): string {
  if (cm === undefined) return '';
  return units === 'imperial' ? shortText(cm / CM_PER_IN, 1, lang) : shortText(cm, 1, lang);
}

export function shownWeight(kg: number | undefined, units: Units, lang: Locale = 'en'): string {
  if (kg === undefined) return '';
  return units === 'imperial' ? shortText(kg / KG_PER_LB, 2, lang) : shortText(kg, 2, lang);
}

export function shownWaterTemp(celsius: number | undefined, units: Units, lang: Locale = 'en'): string {
  if (celsius === undefined) return '';
  return localDecimal(lang, fixedDecimal(units === 'imperial' ? (celsius * 9) / 5 + 32 : celsius, 1));
}

/** A typed length as cm; an empty field, text that is no number, or a size not above 0 gives none. */
export function readLength(text: string, units: Units): number | undefined {
  const n = readDecimal(text);
  if (n === undefined || !(n > 0)) return undefined;
  return units === 'imperial' ? round(n * CM_PER_IN, 1) : n;
}

export function readWeight(text: string, units: Units): number | undefined {
  const n = readDecimal(text);
  if (n === undefined || !(n > 0)) return undefined;
  return units === 'imperial' ? round(n * KG_PER_LB, 3) : n;
}

/** A typed water temperature as °C; any number is kept, below zero too. */
export function readWaterTemp(text: string, units: Units): number | undefined {
  const n = readDecimal(text);
  if (n === undefined) return undefined;
  return units === 'imperial' ? round(((n - 32) * 5) / 9, 2) : n;
}

/** The line that shows a stored catch, its species and sizes as the language writes them. */
export function lineOf(c: CatchEntry, units: Units, lang: Locale = 'en'): CatchLine {
  return {
    key: c.id,
    source: c,
    species: speciesName(c.species, lang),
    count: String(c.count),
    length: shownLength(c.lengthCm, units, lang),
    weight: shownWeight(c.weightKg, units, lang),
    released: c.released,
    fly: c.fly ?? '',
    place: c.lat !== undefined && c.lng !== undefined ? { lat: c.lat, lng: c.lng } : undefined,
  };
}

/** A line added in the form: the fish released, as most are here. */
export function newLine(key: string, species: string, count = '1'): CatchLine {
  return { key, species, count, length: '', weight: '', released: true, fly: '' };
}

export function sameLine(a: CatchLine, b: CatchLine): boolean {
  return (
    a.key === b.key &&
    a.species === b.species &&
    a.count === b.count &&
    a.length === b.length &&
    a.weight === b.weight &&
    a.released === b.released &&
    a.fly === b.fly &&
    samePlace(a.place, b.place)
  );
}

/**
 * The count field as a whole number; anything else counts as 0. A number too
 * large to be held exactly counts as 0 too: stored, it could not be read back,
 * and the whole trip would be lost at the next start.
 */
export function readCount(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The count after a tap on − or +; never below 0. */
export function steppedCount(text: string, by: 1 | -1): string {
  return String(Math.max(0, readCount(text) + by));
}

/**
 * The catch a line stores, or none when its count is below 1. A line left as it was shown keeps its
 * stored catch whole; a size whose text was not edited keeps its stored value, so no unit round trip
 * can shift it.
 */
export function catchOf(
  line: CatchLine,
  units: Units,
  newId: () => string,
  lang: Locale = 'en',
): CatchEntry | undefined {
  const src = line.source;
  if (src && sameLine(line, lineOf(src, units, lang))) return src;
  const count = readCount(line.count);
  if (count < 1) return undefined;
  const shown = src ? lineOf(src, units, lang) : undefined;
  const fly = line.fly.trim() === '' ? undefined : line.fly;
  return new CatchEntry({
    ...src,
    id: src?.id ?? newId(),
    // A species left as shown keeps the text it was stored with, in whichever language that was.
    species: shown && line.species === shown.species ? (src?.species ?? line.species) : line.species,
    count,
    lengthCm: shown && line.length === shown.length ? src?.lengthCm : readLength(line.length, units),
    weightKg: shown && line.weight === shown.weight ? src?.weightKg : readWeight(line.weight, units),
    released: line.released,
    fly: shown && line.fly === shown.fly ? src?.fly : fly,
    lat: line.place?.lat,
    lng: line.place?.lng,
  });
}

/** The lines without the one at `index`, and what brings it back to its place. */
export function withoutLine(
  lines: readonly CatchLine[],
  index: number,
): { lines: CatchLine[]; restore: (now: readonly CatchLine[]) => CatchLine[] } {
  const removed = lines[index];
  const rest = lines.filter((_, i) => i !== index);
  return {
    lines: rest,
    restore: (now) => {
      if (!removed || now.some((l) => l.key === removed.key)) return [...now];
      const at = Math.min(index, now.length);
      return [...now.slice(0, at), removed, ...now.slice(at)];
    },
  };
}

type FlyTrips = readonly { startedAt: { epochMicros: number }; catches: readonly CatchEntry[] }[];

// The store hands out a new list on every change, so a list seen before has the same flies: opening
// the editor again does not sort years of trips again.
const fliesOf = new WeakMap<FlyTrips, readonly string[]>();

/** Earlier flies across the diary, the most recent first, each once. */
export function earlierFlies(trips: FlyTrips): readonly string[] {
  let flies = fliesOf.get(trips);
  if (!flies) {
    flies = findFlies(trips);
    fliesOf.set(trips, flies);
  }
  return flies;
}

function findFlies(trips: FlyTrips): string[] {
  // Each fly's newest naming wins, trips that start together in the order they are listed, the
  // catches of a trip in theirs; only the flies themselves are sorted, not years of trips.
  const newest = new Map<string, { at: number; seq: number; fly: string }>();
  let seq = 0;
  for (const t of trips) {
    const at = t.startedAt.epochMicros;
    for (const c of t.catches) {
      const fly = c.fly?.trim();
      if (!fly) continue;
      const key = fly.toLowerCase();
      const seen = newest.get(key);
      if (!seen || at > seen.at) newest.set(key, { at, seq, fly });
      seq++;
    }
  }
  return [...newest.values()].sort((a, b) => b.at - a.at || a.seq - b.seq).map((f) => f.fly);
}
