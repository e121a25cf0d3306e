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
    spot.id.startsWith('fl-') ||
    (spot.region === 'custom' && spot.id.startsWith('fl')) ||
    spot.id === 'ay-bella-vista'
  );
}

const FOLD_SOURCE = 'áàäâãéèëêíìïîóòöôõúùüûñçÁÀÄÂÃÉÈËÊÍÌÏÎÓÒÖÔÕÚÙÜÛÑÇ';
const FOLD_TARGET = 'aaaaaeeeeiiiiooooouuuuncAAAAAEEEEIIIIOOOOOUUUUNC';
const FOLD_MAP: ReadonlyMap<string, string> = new Map(
  [...FOLD_SOURCE].map((c, i) => [c, FOLD_TARGET.charAt(i)]),
);
const FOLDABLE = new RegExp(`[${FOLD_SOURCE}]`, 'g');

/** Lower case without the Spanish accents, so "Ibáñez" and "IBANEZ" search alike. */
export function foldQuery(text: string): string {
  return text.toLowerCase().replace(FOLDABLE, (c) => FOLD_MAP.get(c) ?? c);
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

function haystack(spot: Spot): string {
  const name = foldQuery(spot.name);
  const water = spot.water === undefined ? '' : foldQuery(spot.water);
  return `${name} ${water} ${REGION_KEYS[spot.region]} ${foldQuery(spot.id)} ${aliasesOfFolded(name)}`;
}

// Aysén first, then by name in UTF-16 code-unit order (not locale order), so
// the list reads the same on every device.
function compareForList(a: Spot, b: Spot): number {
  const group = (a.region === 'aysen' ? 0 : 1) - (b.region === 'aysen' ? 0 : 1);
  if (group !== 0) return group;
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

const WHITE_SPACE = /\s+/;

/**
 * The waters whose name, description, region, id or aliases hold every word
 * of the query, Aysén first and then by name. An empty query lists them all.
 * Returns a new list; the given one is left as it is.
 */
export function searchSpots(spots: readonly Spot[], query: string): Spot[] {
  const folded = foldQuery(query.trim());
  const sorted = [...spots].sort(compareForList);
  if (folded === '') return sorted;
  const tokens = folded.split(WHITE_SPACE).filter((t) => t !== '');
  return sorted.filter((spot) => {
    const hay = haystack(spot);
    return tokens.every((token) => hay.includes(token));
  });
}
