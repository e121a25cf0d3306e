// Checks catalogue positions against the populated places a row names. Pure:
// audit-positions.ts loads the gazetteer and prints; the test feeds it fixtures.

/** A populated place of the gazetteer. */
export interface Place {
  readonly name: string;
  readonly lat: number;
  readonly lng: number;
}

/** The part of a catalogue row the audit reads. */
export interface AuditedRow {
  readonly id: string;
  readonly name: string;
  readonly water?: string;
  readonly lat: number;
  readonly lng: number;
}

/** One place a row names, with the nearest gazetteer entry of that name. */
export interface Mention {
  readonly place: Place;
  readonly km: number;
  /** Named as a lake or river of that name ("Lago Cochrane"), not as the town. */
  readonly asWater: boolean;
}

export interface RowAudit {
  readonly row: AuditedRow;
  readonly mentions: readonly Mention[];
}

// Words that read as a town's name but name something else there: the row
// keeps its other mentions, this one is not held against it.
const NOT_THE_TOWN: readonly RegExp[] = [
  // The national park and the glacier, far from the town of that name.
  /\bperito moreno (park|glacier|national park)\b/,
  // The Argentine and Chilean names of the river at Trevelin, not the Fuegian
  // town nor the Chilean village downstream.
  /(?<=\btrevelin )rio grande futaleufu\b/,
  // A border village of its own, 35 km east of the city.
  /\bcoyhaique alto\b/,
  // The Torres del Paine lake shares only its name with the Chubut town.
  /\blago sarmiento\b/,
  // The rivers, not the town: they meet at La Junta, 60 km downstream of it.
  /\bpalena rosselot\b/,
  // What a row says it is not.
  /\bnot\b.*$/,
];

// A mention after one of these words is a water named like the town ("Lago
// Cochrane", "below the Futaleufú"), which may rightly lie farther from it
// than the town's own rows.
const WATER_WORDS = /\b(lago|lagos|laguna|rio|estero|arroyo|the)$/;

/** Lower case, accents and punctuation dropped, words single-spaced. */
export function foldWords(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/** Great-circle distance on a sphere of the Earth's mean radius. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Whether the folded text holds the folded words as a run of whole words. */
function holdsWords(text: string, words: string): boolean {
  return ` ${text} `.includes(` ${words} `);
}

/** Whether every occurrence of the words follows a water word. */
function onlyAsWater(text: string, words: string): boolean {
  const padded = ` ${text} `;
  for (let at = padded.indexOf(` ${words} `); at >= 0; at = padded.indexOf(` ${words} `, at + 1)) {
    if (!WATER_WORDS.test(padded.slice(0, at).trimEnd())) return false;
  }
  return true;
}

/**
 * The gazetteer names a row's name or description holds, each with the nearest
 * place of that name. A name inside a longer one that also matches ("Puerto
 * Aysén" holds "Aysén") counts once, as the longer.
 */
export function mentionsOf(row: AuditedRow, places: readonly Place[]): Mention[] {
  let text = foldWords(`${row.name} ${row.water ?? ''}`);
  for (const pattern of NOT_THE_TOWN) text = text.replace(pattern, ' ');
  const byName = new Map<string, Place[]>();
  for (const place of places) {
    const key = foldWords(place.name);
    if (key && holdsWords(text, key)) byName.set(key, [...(byName.get(key) ?? []), place]);
  }
  const names = [...byName.keys()];
  const mentions: Mention[] = [];
  for (const [key, candidates] of byName) {
    if (names.some((other) => other !== key && holdsWords(other, key))) continue;
    const asWater = !WATER_WORDS.test(key.split(' ')[0] ?? '') && onlyAsWater(text, key);
    let best: Mention | undefined;
    for (const place of candidates) {
      const km = distanceKm(row.lat, row.lng, place.lat, place.lng);
      if (!best || km < best.km) best = { place, km, asWater };
    }
    if (best) mentions.push(best);
  }
  return mentions.sort((a, b) => b.km - a.km);
}

/** Every row that names a gazetteer place, in the order given. */
export function auditRows(rows: readonly AuditedRow[], places: readonly Place[]): RowAudit[] {
  return rows.map((row) => ({ row, mentions: mentionsOf(row, places) })).filter((a) => a.mentions.length > 0);
}

/** The audited rows some named place of which lies farther than the limit. */
export function farRows(audits: readonly RowAudit[], limitKm: number): RowAudit[] {
  return audits.filter((a) => a.mentions.some((m) => m.km > limitKm));
}
