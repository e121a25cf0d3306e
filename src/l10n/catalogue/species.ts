// The region's fish, by their names in each language and the local names anglers give them. A
// catch stores its species as typed; these tables only tell which fish a name means.
import type { Entry, Locale, Text } from '../text';

export type SpeciesId = 'brown' | 'rainbow' | 'brook' | 'chinook' | 'atlantic' | 'perch' | 'silverside';

/** The editor's chips, brown trout first: a new trip starts with it. */
export const SPECIES = [
  { es: 'Trucha café', en: 'Brown trout', de: 'Bachforelle' },
  { es: 'Trucha arcoíris', en: 'Rainbow trout', de: 'Regenbogenforelle' },
  { es: 'Trucha de arroyo', en: 'Brook trout', de: 'Bachsaibling' },
  { es: 'Salmón chinook', en: 'Chinook salmon', de: 'Königslachs' },
  { es: 'Salmón del Atlántico', en: 'Atlantic salmon', de: 'Atlantischer Lachs' },
  { es: 'Perca', en: 'Patagonian perch', de: 'Patagonischer Barsch' },
  { es: 'Pejerrey patagónico', en: 'Patagonian silverside', de: 'Patagonischer Ährenfisch' },
] as const satisfies readonly Text[];

const IDS: readonly SpeciesId[] = ['brown', 'rainbow', 'brook', 'chinook', 'atlantic', 'perch', 'silverside'];

/** Other names a diary may hold for each fish: short forms, Argentine and Chilean names, the Latin one. */
const LOCAL_NAMES: Readonly<Record<SpeciesId, readonly string[]>> = {
  brown: ['Café', 'Trucha marrón', 'Marrón', 'Fario', 'Trucha fario', 'Brown', 'Salmo trutta'],
  rainbow: ['Arcoíris', 'Arco iris', 'Trucha arco iris', 'Rainbow', 'Regenbogner', 'Oncorhynchus mykiss'],
  brook: ['Fontinalis', 'Trucha fontinalis', 'Salvelino', 'Brook', 'Brook trout', 'Salvelinus fontinalis'],
  chinook: ['Chinook', 'Salmón rey', 'King salmon', 'Oncorhynchus tshawytscha'],
  atlantic: ['Salmón atlántico', 'Lachs', 'Salmo salar'],
  perch: ['Perca criolla', 'Trucha criolla', 'Percichthys trucha'],
  silverside: ['Pejerrey', 'Odontesthes hatcheri'],
};

/** A name as it is compared: no accents, no case, single spaces. */
function folded(name: string): string {
  return name.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

let byName: Map<string, number> | undefined;
// A diary names its fish in a handful of ways, read once each however many catches use them.
const seen = new Map<string, number | undefined>();

function index(): Map<string, number> {
  if (byName) return byName;
  byName = new Map();
  SPECIES.forEach((names: Entry<string>, i) => {
    const id = IDS[i] as SpeciesId;
    for (const name of [...Object.values(names), ...LOCAL_NAMES[id]]) byName?.set(folded(name), i);
  });
  return byName;
}

function lookup(name: string): number | undefined {
  if (seen.has(name)) return seen.get(name);
  const i = index().get(folded(name));
  if (seen.size >= 500) seen.clear();
  seen.set(name, i);
  return i;
}

/** Which fish a typed name means, whatever language or local name it is in; undefined for a name the app does not know. */
export function speciesKey(name: string): SpeciesId | undefined {
  const i = lookup(name);
  return i === undefined ? undefined : IDS[i];
}

/** A species by its name in the language; a name the app does not know is shown exactly as typed. */
export function speciesName(name: string, lang: Locale): string {
  const i = lookup(name);
  return i === undefined ? name : (SPECIES[i]?.[lang] ?? name);
}

/** Every name of the fish a typed name means, for search; just the name itself when unknown. */
export function speciesNames(name: string): readonly string[] {
  const i = lookup(name);
  if (i === undefined) return [name];
  const id = IDS[i] as SpeciesId;
  return [...Object.values(SPECIES[i] as Text), ...LOCAL_NAMES[id]];
}
