import type { Spot } from '../models/spot';
import { foldQuery } from './fold';
import { alwaysShownIds } from './pin-sets';
import { catalogueTwins } from './twins';

export { foldQuery };
// The merge lives apart, so that start-up does not fetch the search.
export { mergePresetSpots } from './merge';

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
interface Folded {
  readonly hay: string;
  /** Length of the folded name at the start of `hay`. */
  readonly nameLength: number;
  /** The letters a to z of the folded name, one bit each, and those that start one of its words. */
  readonly letters: number;
  readonly initials: number;
}
const haystacks = new WeakMap<Spot, Folded>();

function foldedOf(spot: Spot): Folded {
  let folded = haystacks.get(spot);
  if (folded === undefined) {
    const name = foldQuery(spot.name);
    const water = spot.water === undefined ? '' : foldQuery(spot.water);
    const hay = `${name} ${water} ${foldQuery(spot.region)} ${foldQuery(spot.id)} ${aliasesOfFolded(name)}`;
    let letters = 0;
    let initials = 0;
    for (let i = 0; i < name.length; i++) {
      const bit = letterBit(name.charCodeAt(i));
      letters |= bit;
      if (i === 0 || !isWordUnit(name.charCodeAt(i - 1))) initials |= bit;
    }
    folded = { hay, nameLength: name.length, letters, initials };
    haystacks.set(spot, folded);
  }
  return folded;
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
  /** Where each water's name ends in `text`. */
  readonly nameEnds: Int32Array;
  /** 1 for the waters the map always shows. */
  readonly main: Uint8Array;
  /** 1 for the favourites; read here rather than from the records, which lie all over memory. */
  readonly pinned: Uint8Array;
  /** Per water, `Folded.letters` and `Folded.initials`. */
  readonly letters: Int32Array;
  readonly initials: Int32Array;
  /** For each water with a catalogue twin, the places in `sorted` of its group, in catalogue order. */
  readonly twins: ReadonlyMap<number, readonly number[]>;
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
  const nameEnds = new Int32Array(spots.length);
  const main = new Uint8Array(spots.length);
  const pinned = new Uint8Array(spots.length);
  const letters = new Int32Array(spots.length);
  const initials = new Int32Array(spots.length);
  const catalogueGroups = catalogueTwins();
  const twinPlaces = new Map<string, number>();
  const parts: string[] = [];
  let at = 0;
  for (let k = 0; k < order.length; k++) {
    const i = order[k] as number;
    const spot = spots[i] as Spot;
    const { hay, nameLength, letters: inName, initials: atStart } = foldedOf(spot);
    letters[k] = inName;
    initials[k] = atStart;
    sorted.push(spot);
    rank[i] = k;
    starts[k] = at;
    nameEnds[k] = at + nameLength;
    if (alwaysShownIds.has(spot.id)) main[k] = 1;
    if (spot.pinned) pinned[k] = 1;
    if (catalogueGroups.has(spot.id) && !twinPlaces.has(spot.id)) twinPlaces.set(spot.id, k);
    parts.push(hay);
    at += hay.length + 1;
  }
  starts[order.length] = at;
  // One array per group, shared by its members, so that a search meets each group once.
  const twins = new Map<number, readonly number[]>();
  const made = new Map<readonly string[], readonly number[]>();
  for (const [id, k] of twinPlaces) {
    const ids = catalogueGroups.get(id) ?? [];
    let group = made.get(ids);
    if (group === undefined) {
      group = ids.flatMap((twin) => twinPlaces.get(twin) ?? []);
      made.set(ids, group);
    }
    if (group.length > 1) twins.set(k, group);
  }
  // A token holds no white space, so a hit never runs across the line break into the next water.
  const text = parts.join('\n');
  return { given: spots.slice(), sorted, rank, text, starts, nameEnds, main, pinned, letters, initials, twins };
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
    let pinned: Uint8Array | undefined;
    let i = 0;
    for (; i < spots.length; i++) {
      const now = spots[i] as Spot;
      const was = last.given[i] as Spot;
      if (now === was) continue;
      if (!searchesAlike(now, was)) break;
      sorted ??= last.sorted.slice();
      pinned ??= last.pinned.slice();
      const k = last.rank[i] as number;
      sorted[k] = now;
      pinned[k] = now.pinned ? 1 : 0;
    }
    if (i === spots.length) {
      if (sorted === undefined || pinned === undefined) return last;
      latest = { ...last, given: spots.slice(), sorted, pinned };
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

/** The places in `sorted` of the waters whose haystack holds every token, in sorted order. */
function hitsOf({ sorted, text, starts }: ListIndex, tokens: readonly string[]): number[] {
  // Each token in turn jumps to the next water at or after the candidate that
  // holds it; the candidate is a hit once every token has landed on it. So a
  // rare token skips the waters a common one would have to test one by one.
  const hits: number[] = [];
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
      hits.push(candidate);
      candidate++;
      agreed = 0;
    }
    t = t + 1 === tokens.length ? 0 : t + 1;
  }
  return hits;
}

/** Whether the code unit is part of a word: a letter or digit, ASCII or beyond Latin-1's signs. */
function isWordUnit(c: number): boolean {
  return (
    (c >= 97 && c <= 122) ||
    (c >= 48 && c <= 57) ||
    (c >= 0xc0 && c !== 0xd7 && c !== 0xf7 && (c < 0x2000 || c > 0x206f))
  );
}

/** The bit of a letter a to z; 0 for any other code unit. */
function letterBit(c: number): number {
  return c >= 97 && c <= 122 ? 1 << (c - 97) : 0;
}

// How well a water's name answers the query: a word of the name starts with
// every token, the name holds every token, or some token lies only elsewhere.
const WORD_START = 0;
const IN_NAME = 1;
const ELSEWHERE = 2;

function nameMatch(text: string, start: number, nameEnd: number, tokens: readonly string[]): number {
  let worst = WORD_START;
  for (const token of tokens) {
    let best = ELSEWHERE;
    for (
      let at = text.indexOf(token, start);
      at >= 0 && at + token.length <= nameEnd;
      at = text.indexOf(token, at + 1)
    ) {
      if (at === start || !isWordUnit(text.charCodeAt(at - 1))) {
        best = WORD_START;
        break;
      }
      best = IN_NAME;
    }
    if (best > worst) worst = best;
    if (worst === ELSEWHERE) break;
  }
  return worst;
}

/** Whether every token lies in the haystack of water `k`. */
function holdsAll({ text, starts }: ListIndex, k: number, tokens: readonly string[]): boolean {
  const hay = text.slice(starts[k], (starts[k + 1] as number) - 1);
  return tokens.every((t) => hay.includes(t));
}

/**
 * The waters whose name, description, region, id or aliases hold every word
 * of the query, best match first: a word of the name starting with the query,
 * then the name holding it, then the other fields; within each, favourites,
 * then the waters the map always shows, then Aysén first and by name. An
 * empty query lists them all, Aysén first and by name. Twins of the catalogue
 * (one water listed twice) give one row. Returns a new list; the given one is
 * left as it is.
 */
export function searchSpots(spots: readonly Spot[], query: string): Spot[] {
  const index = indexFor(spots);
  const { sorted, text, starts, nameEnds, main, pinned: pins, letters, initials, twins } = index;
  const folded = foldQuery(query.trim());
  const tokens = folded === '' ? [] : folded.split(WHITE_SPACE).filter((t) => t !== '');
  if (tokens.length === 0) return withoutTwins(index);
  const hits = hitsOf(index, tokens);
  // One letter, the query that finds the most: told from the letters of each name at once.
  const letter = tokens.length === 1 && (tokens[0] as string).length === 1 ? letterBit(folded.charCodeAt(0)) : 0;
  const hasTwins = twins.size > 0;
  // Nine buckets: three kinds of match, each with favourites, main waters and the rest.
  const buckets: number[][] = [[], [], [], [], [], [], [], [], []];
  const doneTwins = new Set<readonly number[]>();
  for (const hit of hits) {
    let k = hit;
    let pinned = pins[k] === 1;
    let shown = main[k] === 1;
    const group = hasTwins ? twins.get(k) : undefined;
    if (group !== undefined) {
      if (doneTwins.has(group)) continue;
      doneTwins.add(group);
      // The pair's row: its favourite, else its first in catalogue order, as long as it matches too.
      const row = group.find((g) => pins[g] === 1) ?? (group[0] as number);
      if (row !== k && holdsAll(index, row, tokens)) k = row;
      pinned = group.some((g) => pins[g] === 1);
      shown = group.some((g) => main[g] === 1);
    }
    const match =
      letter === 0
        ? nameMatch(text, starts[k] as number, nameEnds[k] as number, tokens)
        : ((initials[k] as number) & letter) !== 0
          ? WORD_START
          : ((letters[k] as number) & letter) !== 0
            ? IN_NAME
            : ELSEWHERE;
    const bucket = buckets[match * 3 + (pinned ? 0 : shown ? 1 : 2)] as number[];
    if (k === hit || bucket.length === 0 || (bucket[bucket.length - 1] as number) < k) bucket.push(k);
    else bucket.splice(sortedIndex(bucket, k), 0, k);
  }
  const found: Spot[] = [];
  for (const bucket of buckets) for (const k of bucket) found.push(sorted[k] as Spot);
  return found;
}

/** Where `k` goes in the ascending `list`. */
function sortedIndex(list: readonly number[], k: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if ((list[mid] as number) < k) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The sorted list with one row for each group of twins: its favourite, else its first in catalogue order. */
function withoutTwins({ sorted, twins, pinned }: ListIndex): Spot[] {
  if (twins.size === 0) return sorted.slice();
  const left = new Set<number>();
  for (const group of twins.values()) {
    const row = group.find((g) => pinned[g] === 1) ?? group[0];
    for (const g of group) if (g !== row) left.add(g);
  }
  return sorted.filter((_, k) => !left.has(k));
}
