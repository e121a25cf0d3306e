import { isLosslessNumber, parse } from 'lossless-json';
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

/**
 * Parses a stored JSON text keeping each number's source text, so that an
 * integer field written as 4.0 can be told from 4. Throws a SyntaxError on bad JSON.
 */
export function parseStored(text: string): unknown {
  return parse(text);
}

/** Deeper than any record; a text nested deeper is left to the exact reader, whose stack limit it keeps. */
const QUICK_MAX_DEPTH = 32;
/** A number token (with a decimal point or an exponent) where a value starts, up to where it ends. */
const DECIMAL_OR_EXPONENT = /[:,[]\s*(-?\d+(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+))(?=\s*[,\]}])/g;
/** Where a key ends; also inside a text that holds `":`, which only makes the count larger. */
const KEY_END = /"\s*:/g;

/** Object members in a parsed tree; throws when it is nested deeper than `QUICK_MAX_DEPTH`. */
function members(value: unknown, depth: number): number {
  if (typeof value !== 'object' || value === null) return 0;
  if (depth > QUICK_MAX_DEPTH) throw new RangeError('nested too deep');
  let n = 0;
  if (Array.isArray(value)) {
    for (const item of value) n += members(item, depth + 1);
    return n;
  }
  for (const key in value) n += 1 + members((value as JsonObject)[key], depth + 1);
  return n;
}

/**
 * Whether `JSON.parse` read `text` exactly as `parseStored` would, for every reader here: no number
 * written with a decimal point or an exponent holds an integer (4.0 must stay unreadable where an
 * integer is asked for), and no key came twice. Every key in the text ends in `"` and `:`, so when
 * those are no more than the parsed members, each key was kept.
 */
function readsExactly(text: string, parsed: unknown): boolean {
  for (const [, token] of text.matchAll(DECIMAL_OR_EXPONENT)) {
    if (Number.isSafeInteger(Number(token))) return false;
  }
  let keyEnds = 0;
  KEY_END.lastIndex = 0;
  while (KEY_END.exec(text)) keyEnds++;
  return keyEnds === members(parsed, 0);
}

/**
 * `parseStored`, faster for a text the app wrote itself: read by `JSON.parse`, and given to the
 * exact reader only when the plain numbers could differ from what the text says. The records read
 * from either are the same; numbers come back as plain numbers or as texts.
 */
export function parseStoredFast(text: string): unknown {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
    if (readsExactly(text, parsed)) return parsed;
  } catch {
    // A syntax error, or a tree too deep for the check: the exact reader decides.
  }
  return parseStored(text);
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/**
 * A finite number. A text beyond the double range (1e400) would read as
 * Infinity and be written back as null, so it counts as no number.
 */
function asNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : isLosslessNumber(value) ? Number(value.value) : undefined;
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

/**
 * A JSON integer: no decimal point or exponent in its source text, and held
 * exactly; a longer one would change on reading and, from 1e21 on, be
 * written back with an exponent that no longer reads as an integer.
 */
function asInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (!isLosslessNumber(value) || !/^-?\d+$/.test(value.value)) return undefined;
  const n = Number(value.value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Key-by-key reader over one JSON object; every failure names its path. */
export class ObjectReader {
  private readonly obj: JsonObject;

  constructor(
    value: unknown,
    readonly path: string,
  ) {
    if (!isObject(value)) throw new ReadError(path, 'not an object');
    this.obj = value;
  }

  at(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  raw(key: string): unknown {
    return this.obj[key];
  }

  /** True when the key is absent or holds null. */
  isMissing(key: string): boolean {
    return this.obj[key] == null;
  }

  reqString(key: string): string {
    const v = this.obj[key];
    if (typeof v !== 'string') throw new ReadError(this.at(key), v == null ? 'missing' : 'not a text');
    return v;
  }

  optString(key: string): string | undefined {
    const v = this.obj[key];
    if (v == null) return undefined;
    if (typeof v !== 'string') throw new ReadError(this.at(key), 'not a text');
    return v;
  }

  reqNumber(key: string): number {
    const v = this.obj[key];
    const n = asNumber(v);
    if (n === undefined) throw new ReadError(this.at(key), v == null ? 'missing' : 'not a number');
    return n;
  }

  optNumber(key: string): number | undefined {
    const v = this.obj[key];
    if (v == null) return undefined;
    const n = asNumber(v);
    if (n === undefined) throw new ReadError(this.at(key), 'not a number');
    return n;
  }

  /** A JSON integer, or the fallback when absent or null. */
  optInt(key: string, fallback: number): number {
    const v = this.obj[key];
    if (v == null) return fallback;
    const n = asInteger(v);
    if (n === undefined) throw new ReadError(this.at(key), 'not an integer');
    return n;
  }

  /** Any number, cut toward zero; the fallback when absent or null. */
  truncInt(key: string, fallback: number): number {
    const n = this.optNumber(key);
    return n === undefined ? fallback : Math.trunc(n);
  }

  /** True only for the JSON literal true. */
  onlyTrue(key: string): boolean {
    return this.obj[key] === true;
  }

  /** False only for the JSON literal false. */
  notFalse(key: string): boolean {
    return this.obj[key] !== false;
  }

  optStringList(key: string): string[] | undefined {
    const v = this.obj[key];
    if (v == null) return undefined;
    if (!Array.isArray(v)) throw new ReadError(this.at(key), 'not an array');
    return v.map((item, i) => {
      if (typeof item !== 'string') throw new ReadError(`${this.at(key)}[${i}]`, 'not a text');
      return item;
    });
  }

  optArray(key: string): unknown[] | undefined {
    const v = this.obj[key];
    if (v == null) return undefined;
    if (!Array.isArray(v)) throw new ReadError(this.at(key), 'not an array');
    return v;
  }

  isObjectAt(key: string): boolean {
    return isObject(this.obj[key]);
  }

  /** A required timestamp text that must parse. */
  strictTimestamp(key: string): Timestamp {
    const t = Timestamp.parse(this.reqString(key));
    if (!t) throw new ReadError(this.at(key), 'not a date-time');
    return t;
  }

  /** A timestamp text; absent, null or unparsable gives the fallback, any other kind fails. */
  tolerantTimestamp<F extends Timestamp | undefined>(key: string, fallback: () => F): Timestamp | F {
    const text = this.optString(key);
    return (text !== undefined ? Timestamp.parse(text) : undefined) ?? fallback();
  }
}
