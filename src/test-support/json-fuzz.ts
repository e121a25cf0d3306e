// Random and mutated JSON for the readers' property tests.

import fc from 'fast-check';
import { ReadError } from '../models/json';
import { parseStored } from '../models/json-exact';

/** A number written into the JSON text exactly as given ("4.0", "1e400"), which a JS number cannot express. */
export class RawNumber {
  constructor(readonly text: string) {}
}

export type Tree = null | boolean | number | string | RawNumber | Tree[] | { [key: string]: Tree };

type Branch = Tree[] | { [key: string]: Tree };

/** JSON text of a tree; raw numbers go in verbatim, like `JSON.stringify` otherwise (compact). */
export function jsonText(tree: Tree): string {
  if (tree instanceof RawNumber) return tree.text;
  if (Array.isArray(tree)) return `[${tree.map(jsonText).join(',')}]`;
  if (tree !== null && typeof tree === 'object') {
    return `{${Object.entries(tree)
      .map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`)
      .join(',')}}`;
  }
  return JSON.stringify(tree);
}

/** A record's JSON form as a tree (a plain deep copy). */
export function treeOf(json: unknown): Tree {
  return JSON.parse(JSON.stringify(json)) as Tree;
}

function clone(tree: Tree): Tree {
  if (tree instanceof RawNumber || tree === null || typeof tree !== 'object') return tree;
  if (Array.isArray(tree)) return tree.map(clone);
  return Object.fromEntries(Object.entries(tree).map(([k, v]) => [k, clone(v)]));
}

const isBranch = (tree: Tree): tree is Branch =>
  tree !== null && typeof tree === 'object' && !(tree instanceof RawNumber);

/** Number texts that JSON.parse takes as plain numbers but an integer field or a double cannot. */
export const ODD_NUMBER_TEXTS = [
  '4.0',
  '1e2',
  '1E+2',
  '-0',
  '0.0',
  '-0.0',
  '1e400',
  '-1e400',
  '1e-400',
  '123456789012345678901234567890',
  '9007199254740993',
  '5e-324',
  '0.1e1',
];

/** Texts near the ones readers look for: member names in other cases, dates that are no dates. */
export const ODD_STRINGS = [
  '',
  ' ',
  'null',
  'true',
  '4',
  'NaN',
  '2026-12-19T14:20:00.000',
  '2026-12-19 14:20',
  '2026-12-19',
  '2026-02-30T00:00',
  '2026-12-19T24:00',
  '2026-12-19T14:20:00.1234567Z',
  '2026-12-19T14:20+99:99',
  '999999-01-01',
  '+275760-09-13T00:00:00.000Z',
  '-271821-04-19T00:00',
  'imperial',
  'IMPERIAL',
  'dark',
  'en',
  'aysen',
  'Aysen',
  'florida',
  'good',
  'stained',
  'Stained',
  'rising',
  '__proto__',
  'constructor',
  '\u0000',
  '\ud800',
  'Río Ñirehuao',
];

/** Any JSON value, including number texts a JS number cannot stand for. */
export const junk: fc.Arbitrary<Tree> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Tree>,
  fc.constantFrom(...ODD_NUMBER_TEXTS).map((t) => new RawNumber(t)),
  fc.constantFrom(...ODD_STRINGS),
  fc.string({ unit: 'binary', maxLength: 6 }),
  fc.constantFrom<Tree>(null, true, false, 0, -1, [], {}),
);

/** Objects holding any of `keys`, each with a value from `values`. */
export function someKeys(keys: readonly string[], values: fc.Arbitrary<Tree> = junk): fc.Arbitrary<Tree> {
  // Optional keys are left out, never set to undefined, so every value is a tree.
  return fc.record(Object.fromEntries(keys.map((k) => [k, values])), { requiredKeys: [] }) as fc.Arbitrary<Tree>;
}

export const MUTATION_KINDS = ['drop', 'null', 'replace', 'decimal', 'nest', 'retext', 'extraKey'] as const;

export interface Mutation {
  kind: (typeof MUTATION_KINDS)[number];
  /** Picks the top-level branch, then the place inside it. */
  branch: number;
  at: number;
  variant: number;
  junk: Tree;
}

export const mutation: fc.Arbitrary<Mutation> = fc.record({
  kind: fc.constantFrom(...MUTATION_KINDS),
  branch: fc.nat(),
  at: fc.nat(),
  variant: fc.nat(),
  junk,
});

export const mutations = fc.array(mutation, { minLength: 1, maxLength: 4 });

interface Place {
  parent: Branch;
  key: string | number;
}

function placesIn(tree: Tree, out: Place[] = []): Place[] {
  if (!isBranch(tree)) return out;
  for (const [key, value] of Array.isArray(tree) ? tree.entries() : Object.entries(tree)) {
    out.push({ parent: tree, key });
    placesIn(value, out);
  }
  return out;
}

/**
 * One place of the tree: first a top-level key, so that a small object next
 * to a long series (the forecast's "current" beside "hourly") is hit as often.
 */
function pickPlace(root: Branch, m: Mutation): Place | undefined {
  const tops = placesIn(root).filter((p) => p.parent === root);
  const top = tops[m.branch % Math.max(tops.length, 1)];
  if (!top) return undefined;
  const inner = placesIn(get(top));
  return inner.length && m.at % 3 ? inner[m.at % inner.length] : top;
}

function get({ parent, key }: Place): Tree {
  return (Array.isArray(parent) ? parent[key as number] : parent[key as string]) ?? null;
}

function set({ parent, key }: Place, value: Tree): void {
  if (Array.isArray(parent)) parent[key as number] = value;
  else parent[key as string] = value;
}

/** An integer written with a point or an exponent; for other values an odd number text. */
function decimalOf(value: Tree, variant: number): RawNumber {
  if (typeof value === 'number' && Number.isInteger(value) && !/e/i.test(String(value))) {
    const forms = ['.0', 'e0', 'E+0', '.000', 'e+00'];
    return new RawNumber(`${String(value)}${forms[variant % forms.length]}`);
  }
  return new RawNumber(ODD_NUMBER_TEXTS[variant % ODD_NUMBER_TEXTS.length] ?? '4.0');
}

function retext(value: Tree, variant: number): Tree {
  if (typeof value !== 'string') return ODD_STRINGS[variant % ODD_STRINGS.length] ?? '';
  const edits = [
    (s: string) => s.toUpperCase(),
    (s: string) => s.slice(0, -1),
    (s: string) => `${s} `,
    (s: string) => s.replace(/\d/, 'x'),
    (s: string) => s.replace(/T/, ' '),
    () => ODD_STRINGS[variant % ODD_STRINGS.length] ?? '',
  ];
  return (edits[variant % edits.length] ?? String)(value);
}

/** A copy of `tree` with the mutations applied in turn. */
export function mutate(tree: Tree, ms: readonly Mutation[]): Tree {
  const root = clone(tree);
  if (!isBranch(root)) return root;
  for (const m of ms) {
    // The generated junk is fast-check's own value: insert copies, never the value itself.
    const junk = clone(m.junk);
    if (m.kind === 'extraKey') {
      const objects = [root, ...placesIn(root).map(get)].filter(
        (t): t is { [key: string]: Tree } => isBranch(t) && !Array.isArray(t),
      );
      const target = objects[m.at % objects.length];
      if (target) target[`extra${m.variant % 5}`] = junk;
      continue;
    }
    const place = pickPlace(root, m);
    if (!place) continue;
    const value = get(place);
    switch (m.kind) {
      case 'drop':
        if (Array.isArray(place.parent)) place.parent.splice(place.key as number, 1);
        else delete place.parent[place.key as string];
        break;
      case 'null':
        set(place, null);
        break;
      case 'replace':
        set(place, junk);
        break;
      case 'decimal':
        set(place, decimalOf(value, m.variant));
        break;
      case 'nest':
        set(place, m.variant % 2 ? [value, junk] : { value, junk });
        break;
      case 'retext':
        set(place, retext(value, m.variant));
        break;
    }
  }
  return root;
}

/** Runs `read`: its result, or undefined when it threw `expected`. Any other exception escapes and fails the property. */
export function attempt<R>(read: () => R, expected: abstract new (...args: never[]) => Error): R | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof expected) return undefined;
    throw error;
  }
}

/** The place of the first undefined or non-finite value in a written JSON form, or undefined when it is whole. */
export function holeIn(json: unknown, path = ''): string | undefined {
  if (json === undefined) return path || '(root)';
  if (typeof json === 'number') return Number.isFinite(json) ? undefined : path;
  if (json === null || typeof json !== 'object') return undefined;
  for (const [key, value] of Object.entries(json)) {
    const hole = holeIn(value, Array.isArray(json) ? `${path}[${key}]` : path ? `${path}.${key}` : key);
    if (hole) return hole;
  }
  return undefined;
}

export interface Written {
  toJson(): Record<string, unknown>;
}

/**
 * Why a record is not whole or would change on a save: a hole in its JSON
 * form, keys other than `keys`, or a stored text that `read` refuses or reads
 * as other JSON. Undefined when it writes back to the same JSON.
 */
export function writeBackFault(
  record: Written,
  read: (stored: unknown) => Written,
  keys?: readonly string[],
): string | undefined {
  const json = record.toJson();
  const hole = holeIn(json);
  if (hole) return `hole at ${hole}`;
  if (keys && Object.keys(json).join() !== keys.join()) return `keys ${Object.keys(json).join()}`;
  const written = JSON.stringify(json);
  const again = attempt(() => read(parseStored(written)), ReadError);
  if (!again) return `${written} does not read back`;
  const rewritten = JSON.stringify(again.toJson());
  return rewritten === written ? undefined : `${written} reads back as ${rewritten}`;
}
