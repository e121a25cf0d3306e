import { Timestamp } from './timestamp';

/** A record could not be read; `path` names the bad value, e.g. `trips[3].catches[0].count`. */
export class ReadError extends Error {
  constructor(
    readonly path: string,
    message: string,
  ) {
    super(`${path}: ${message}`);
    this.name = 'ReadError';
  }
}

export type JsonObject = Record<string, unknown>;

/** A number as the exact reader gives it: its source text, so that 4.0 can be told from 4. */
export class NumberText {
  constructor(readonly text: string) {}
}

/** The keys that take only a JSON integer; `optInteger` reads no others. */
export const INTEGER_KEYS = ['count', 'rating'] as const;
export type IntegerKey = (typeof INTEGER_KEYS)[number];

/** An integer key holding a number written with a decimal point or an exponent. */
const INTEGER_KEY_WRITTEN_DECIMAL = new RegExp(`"(?:${INTEGER_KEYS.join('|')})"\\s*:\\s*-?\\d+[.eE]`);

/** What `parsePlain` gives for a text that only the exact reader (`json-exact.ts`) reads right. */
export const NEEDS_EXACT_READER = Symbol('needs the exact reader');

/**
 * `JSON.parse` of a stored text, for a text the app wrote itself: `NEEDS_EXACT_READER` when an
 * integer key holds a number written with a decimal point or an exponent, when a key may be spelled
 * with \u escapes, or when the text is no JSON (the exact reader says where). Only the integer
 * readers tell a number's text from its value, so the records read from either are the same.
 */
export function parsePlain(text: string): unknown {
  if (INTEGER_KEY_WRITTEN_DECIMAL.test(text) || text.includes('\\u')) return NEEDS_EXACT_READER;
  try {
    return JSON.parse(text);
  } catch {
    return NEEDS_EXACT_READER;
  }
}

/** An object, not an array or a number's text. */
export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof NumberText);
}

/**
 * A finite number. A text beyond the double range (1e400) would read as
 * Infinity and be written back as null, so it counts as no number.
 */
function asNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : value instanceof NumberText ? Number(value.text) : undefined;
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

/**
 * A JSON integer: no decimal point or exponent in its source text, and held
 * exactly; a longer one would change on reading and, from 1e21 on, be
 * written back with an exponent that no longer reads as an integer.
 */
function asInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (!(value instanceof NumberText) || !/^-?\d+$/.test(value.text)) return undefined;
  const n = Number(value.text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Where `key` of the object at `path` sits, for an error. */
export const pathOf = (path: string, key: string) => (path ? `${path}.${key}` : key);

// Readers of one value of an object, taken by the caller from its own property (`o.lat`): a diary
// holds thousands of records, and a lookup by a key that changes at each call is slow. Each is one
// test for the common case, small enough to be inlined; numbers as the exact reader gives them and
// every error go to the functions below them. `path` and `key` only name the value in an error.

/** The object a record is read from; a ReadError at `path` for anything else. */
export function objectAt(value: unknown, path: string): JsonObject {
  if (!isObject(value)) throw new ReadError(path, 'not an object');
  return value;
}

export const reqText = (v: unknown, path: string, key: string): string =>
  typeof v === 'string' ? v : fail(v, path, key, 'not a text');

/** A text; undefined for absent or null. */
export const optText = (v: unknown, path: string, key: string): string | undefined =>
  v == null ? undefined : typeof v === 'string' ? v : fail(v, path, key, 'not a text');

export const reqNum = (v: unknown, path: string, key: string): number =>
  typeof v === 'number' && Number.isFinite(v) ? v : numberOf(v, path, key);

/** A number; undefined for absent or null. */
export const optNum = (v: unknown, path: string, key: string): number | undefined =>
  v == null ? undefined : typeof v === 'number' && Number.isFinite(v) ? v : numberOf(v, path, key);

/** A JSON integer, or the fallback when absent or null; only the integer keys take one. */
export const optInteger = (v: unknown, path: string, key: IntegerKey, fallback: number): number =>
  v == null ? fallback : Number.isSafeInteger(v) ? (v as number) : integerOf(v, path, key);

/** Any number, cut toward zero; the fallback when absent or null. */
export const truncNum = (v: unknown, path: string, key: string, fallback: number): number =>
  v == null ? fallback : Math.trunc(reqNum(v, path, key));

/** A list of texts, copied; undefined for absent or null. */
export const optTextList = (v: unknown, path: string, key: string): string[] | undefined =>
  v == null ? undefined : Array.isArray(v) && allTexts(v) ? v.slice() : textListOf(v, path, key);

/** An array; undefined for absent or null. */
export const optList = (v: unknown, path: string, key: string): unknown[] | undefined =>
  v == null ? undefined : Array.isArray(v) ? v : fail(v, path, key, 'not an array');

/** A timestamp text that must parse. */
export const strictTime = (v: unknown, path: string, key: string): Timestamp =>
  (typeof v === 'string' ? Timestamp.parse(v) : undefined) ??
  fail(v, path, key, typeof v === 'string' ? 'not a date-time' : 'not a text');

/**
 * A timestamp text; absent, null or unparsable gives the clock's moment (none without a clock),
 * any other kind fails.
 */
export function tolerantTime(v: unknown, path: string, key: string): Timestamp | undefined;
export function tolerantTime(v: unknown, path: string, key: string, clock: () => Date): Timestamp;
export function tolerantTime(v: unknown, path: string, key: string, clock?: () => Date): Timestamp | undefined {
  const read = v == null ? undefined : typeof v === 'string' ? Timestamp.parse(v) : fail(v, path, key, 'not a text');
  return read ?? (clock ? Timestamp.now(clock) : undefined);
}

function fail(v: unknown, path: string, key: string, what: string): never {
  throw new ReadError(pathOf(path, key), v == null ? 'missing' : what);
}

function numberOf(v: unknown, path: string, key: string): number {
  return asNumber(v) ?? fail(v, path, key, 'not a number');
}

function integerOf(v: unknown, path: string, key: string): number {
  return asInteger(v) ?? fail(v, path, key, 'not an integer');
}

function allTexts(list: unknown[]): boolean {
  for (const item of list) if (typeof item !== 'string') return false;
  return true;
}

function textListOf(v: unknown, path: string, key: string): never {
  if (!Array.isArray(v)) fail(v, path, key, 'not an array');
  const i = v.findIndex((item) => typeof item !== 'string');
  throw new ReadError(`${pathOf(path, key)}[${i}]`, 'not a text');
}
