import type { Spot } from '../models/spot';
import { presetSpots } from './preset-spots';

/**
 * Rebuilds the water list from the stored one at start-up. Catalogue waters
 * take the catalogue's name, position and description but keep the angler's
 * pin, notes and list position; the angler's own waters stay as stored;
 * catalogue waters the stored list lacks follow at the end, in catalogue order.
 */
export function mergePresetSpots(stored: readonly Spot[]): Spot[] {
  // A Map keeps first-insertion order when a key is set again, so a repeated
  // stored id stays where it first stood and holds its last value.
  const byId = new Map<string, Spot>();
  for (const spot of stored) {
    if (!isRetired(spot)) byId.set(spot.id, spot);
  }
  for (const preset of presetSpots) {
    const kept = byId.get(preset.id);
    byId.set(preset.id, kept ? preset.copyWith(kept.pinned, kept.notes) : preset);
  }
  return [...byId.values()];
}

/** Waters of early builds that no longer exist: "fl" ids and one withdrawn preset. */
function isRetired(spot: Spot): boolean {
  return (
    spot.id.startsWith('fl-') || (spot.region === 'custom' && spot.id.startsWith('fl')) || spot.id === 'ay-bella-vista'
  );
}

const FOLD_SOURCE = 'áàäâãéèëêíìïîóòöôõúùüûñçÁÀÄÂÃÉÈËÊÍÌÏÎÓÒÖÔÕÚÙÜÛÑÇ';
const FOLD_TARGET = 'aaaaaeeeeiiiiooooouuuuncAAAAAEEEEIIIIOOOOOUUUUNC';

// Every source letter lies in U+00C0..U+00FF, so a small array indexed by code
// unit serves as the table; it runs on every keystroke and for every new water.
const FOLD_BASE = 0xc0;
const FOLD_TABLE: readonly (string | undefined)[] = (() => {
  const table = new Array<string | undefined>(0x40).fill(undefined);
  for (let i = 0; i < FOLD_SOURCE.length; i++) {
    table[FOLD_SOURCE.charCodeAt(i) - FOLD_BASE] = FOLD_TARGET.charAt(i);
  }
  return table;
})();

/** Lower case without the Spanish accents, so "Ibáñez" and "IBANEZ" search alike. */
export function foldQuery(text: string): string {
  const lower = text.toLowerCase();
  let out = '';
  let copied = 0;
  for (let i = 0; i < lower.length; i++) {
    const index = lower.charCodeAt(i) - FOLD_BASE;
    if (index < 0 || index >= 0x40) continue;
    const plain = FOLD_TABLE[index];
    if (plain === undefined) continue;
    out += lower.slice(copied, i) + plain;
    copied = i + 1;
  }
  return copied === 0 ? lower : out + lower.slice(copied);
}

// Local names anglers type that the official names lack; tested on the folded name.
const ALIAS_RULES: readonly { readonly all: readonly string[]; readonly words: string }[] = [
  { all: ['carrera'], words: 'lago buenos aires general carrera lago gc' },
  { all: ['levican'], words: 'el vitican elvitican el elvitican vitican' },
  { all: ['baker', 'lodge'], words: 'patagonia baker lodge pbl baker lodge' },
  { all: ['paloma', 'azul'], words: 'lago azul paloma' },
  { all: ['tamango', 'castillo'], words: 'tamango cerro castillo' },
  { all: ['murta'], words: 'bahia murta puerto murta' },
  { all: ['ibanez'], words: 'ibanez puerto ibanez' },
];

function aliasesOfFolded(foldedName: string): string {
  let out = '';
  for (const rule of ALIAS_RULES) {
    if (rule.all.every((part) => foldedName.includes(part))) {
      out = out ? `${out} ${rule.words}` : rule.words;
    }
  }
  return out;
}

/** The alias words of a water, joined by single spaces; empty when it has none. */
export function aliasesFor(spot: Spot): string {
  return aliasesOfFolded(foldQuery(spot.name));
}

// Every water's haystack: folded name, description, region member name (not
// the display label) and id, then the aliases, joined by single spaces. Tokens
// hold no spaces, so a token lies in the haystack exactly when it lies in one
// of those parts. Waters are immutable records, so each is folded only once.
const haystacks = new WeakMap<Spot, string>();

function haystackOf(spot: Spot): string {
  let hay = haystacks.get(spot);
  if (hay === undefined) {
    const name = foldQuery(spot.name);
    const water = spot.water === undefined ? '' : foldQuery(spot.water);
    hay = `${name} ${water} ${foldQuery(spot.region)} ${foldQuery(spot.id)} ${aliasesOfFolded(name)}`;
    haystacks.set(spot, hay);
  }
  return hay;
}

interface ListIndex {
  /** The list as it was given, to tell which waters a later list changed. */
  readonly given: readonly Spot[];
  /** The waters in the order of the results: Aysén first, then by name. */
  readonly sorted: readonly Spot[];
  /** For each given water, its place in `sorted`. */
  readonly rank: Int32Array;
  /** The haystacks in sorted order, joined by line breaks. */
  readonly text: string;
  /** Where each haystack starts in `text`; one more entry marks the end. */
  readonly starts: Int32Array;
}

// Sorting by name, in UTF-16 code-unit order (not locale order, so the list
// reads the same on every device), is most of what a search of a new list
// costs. The panel searches the store's list on every keystroke, so the index
// of the latest list is kept until a list of other waters comes.
let latest: ListIndex | undefined;

function buildIndex(spots: readonly Spot[]): ListIndex {
  const names = spots.map((s) => s.name);
  const byName = (a: number, b: number) => {
    const x = names[a] as string;
    const y = names[b] as string;
    return x < y ? -1 : x > y ? 1 : 0;
  };
  // Aysén first; sorting the two groups apart keeps the comparison to names.
  // The sort is stable, so filtering the sorted list gives what sorting the
  // filtered one would, equal names included.
  const aysen: number[] = [];
  const others: number[] = [];
  for (let i = 0; i < spots.length; i++) (spots[i]?.region === 'aysen' ? aysen : others).push(i);
  const order = aysen.sort(byName).concat(others.sort(byName));

  const sorted: Spot[] = [];
  const rank = new Int32Array(spots.length);
  const starts = new Int32Array(spots.length + 1);
  const parts: string[] = [];
  let at = 0;
  for (let k = 0; k < order.length; k++) {
    const i = order[k] as number;
    const spot = spots[i] as Spot;
    const hay = haystackOf(spot);
    sorted.push(spot);
    rank[i] = k;
    starts[k] = at;
    parts.push(hay);
    at += hay.length + 1;
  }
  starts[order.length] = at;
  // A token holds no white space, so a hit never runs across the line break into the next water.
  return { given: spots.slice(), sorted, rank, text: parts.join('\n'), starts };
}

/** Whether two records search alike and sort to the same place: what a pin or a note changes. */
function searchesAlike(a: Spot, b: Spot): boolean {
  return a.name === b.name && a.region === b.region && a.id === b.id && a.water === b.water;
}

/**
 * The index of the latest list when `spots` holds the same waters, or ones
 * changed only in what the search ignores (a new pin, new notes: the store
 * builds a new list for each); otherwise a new index. Comparing record by
 * record also catches a list changed in place, which the type forbids but
 * nothing enforces.
 */
function indexFor(spots: readonly Spot[]): ListIndex {
  const last = latest;
  if (last !== undefined && last.given.length === spots.length) {
    let sorted: Spot[] | undefined;
    let i = 0;
    for (; i < spots.length; i++) {
      const now = spots[i] as Spot;
      const was = last.given[i] as Spot;
      if (now === was) continue;
      if (!searchesAlike(now, was)) break;
      sorted ??= last.sorted.slice();
      sorted[last.rank[i] as number] = now;
    }
    if (i === spots.length) {
      if (sorted === undefined) return last;
      latest = { ...last, given: spots.slice(), sorted };
      return latest;
    }
  }
  latest = buildIndex(spots);
  return latest;
}

/** The water whose haystack holds text position `at`, searching from water `from` on. */
function waterAt(starts: Int32Array, from: number, at: number): number {
  let lo = from;
  let hi = starts.length - 2;
  while (lo < hi) {
    const mid = (lo + hi + 1) >>> 1;
    if ((starts[mid] as number) <= at) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

const WHITE_SPACE = /\s+/;

/**
 * The waters whose name, description, region, id or aliases hold every word
 * of the query, Aysén first and then by name. An empty query lists them all.
 * Returns a new list; the given one is left as it is.
 */
export function searchSpots(spots: readonly Spot[], query: string): Spot[] {
  const { sorted, text, starts } = indexFor(spots);
  const folded = foldQuery(query.trim());
  if (folded === '') return sorted.slice();
  const tokens = folded.split(WHITE_SPACE).filter((t) => t !== '');
  if (tokens.length === 0) return sorted.slice();
  // Each token in turn jumps to the next water at or after the candidate that
  // holds it; the candidate is a hit once every token has landed on it. So a
  // rare token skips the waters a common one would have to test one by one.
  const found: Spot[] = [];
  let candidate = 0;
  let agreed = 0;
  let t = 0;
  while (candidate < sorted.length) {
    const at = text.indexOf(tokens[t] as string, starts[candidate]);
    if (at < 0) break;
    const water = at < (starts[candidate + 1] as number) ? candidate : waterAt(starts, candidate + 1, at);
    if (water === candidate) {
      agreed++;
    } else {
      candidate = water;
      agreed = 1;
    }
    if (agreed === tokens.length) {
      found.push(sorted[candidate] as Spot);
      candidate++;
      agreed = 0;
    }
    t = t + 1 === tokens.length ? 0 : t + 1;
  }
  return found;
}
