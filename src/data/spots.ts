import type { Region } from '../models/enums';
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
// unit serves as the table; this runs for every water on every keystroke.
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

// Member names, not display labels, are searched; folding only lowers "losLagos".
const REGION_KEYS: Readonly<Record<Region, string>> = {
  losLagos: 'loslagos',
  aysen: 'aysen',
  magallanes: 'magallanes',
  argentina: 'argentina',
  custom: 'custom',
};

// Every alias word of every rule; a token outside this text cannot be found
// through aliases, so most waters skip the rule tests.
const ANY_ALIAS_WORDS = ALIAS_RULES.map((rule) => rule.words).join(' ');

// The haystack joins name, description, region, id and aliases with single
// spaces. Tokens hold no spaces, so a token lies in the haystack exactly when
// it lies in one of those parts; testing the parts in turn spares joining
// them, and folding a part only once a token has missed the earlier ones.
function holdsEveryToken(spot: Spot, tokens: readonly string[]): boolean {
  const name = foldQuery(spot.name);
  const region = REGION_KEYS[spot.region];
  let water: string | undefined;
  let id: string | undefined;
  let aliases: string | undefined;
  for (const token of tokens) {
    if (name.includes(token) || region.includes(token)) continue;
    water ??= spot.water === undefined ? '' : foldQuery(spot.water);
    if (water.includes(token)) continue;
    id ??= foldQuery(spot.id);
    if (id.includes(token)) continue;
    if (!ANY_ALIAS_WORDS.includes(token)) return false;
    aliases ??= aliasesOfFolded(name);
    if (!aliases.includes(token)) return false;
  }
  return true;
}

// By name in UTF-16 code-unit order (not locale order), so the list reads the
// same on every device.
function compareNames(a: Spot, b: Spot): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/** Aysén first, then by name; sorting the two groups apart keeps the comparison to names. */
function sortForList(spots: Iterable<Spot>): Spot[] {
  const aysen: Spot[] = [];
  const others: Spot[] = [];
  for (const spot of spots) (spot.region === 'aysen' ? aysen : others).push(spot);
  aysen.sort(compareNames);
  others.sort(compareNames);
  for (const spot of others) aysen.push(spot);
  return aysen;
}

const WHITE_SPACE = /\s+/;

/**
 * The waters whose name, description, region, id or aliases hold every word
 * of the query, Aysén first and then by name. An empty query lists them all.
 * Returns a new list; the given one is left as it is.
 */
export function searchSpots(spots: readonly Spot[], query: string): Spot[] {
  const folded = foldQuery(query.trim());
  if (folded === '') return sortForList(spots);
  const tokens = folded.split(WHITE_SPACE).filter((t) => t !== '');
  // Filtering before sorting gives the same order and sorts only the hits.
  return sortForList(spots.filter((spot) => holdsEveryToken(spot, tokens)));
}
