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

/** The keys that take only a JSON integer; `ObjectReader.optInt` reads no others. */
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
  optInt(key: IntegerKey, fallback: number): number {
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

  /**
   * A timestamp text; absent, null or unparsable gives the clock's moment (none without a clock),
   * any other kind fails.
   */
  tolerantTimestamp(key: string): Timestamp | undefined;
  tolerantTimestamp(key: string, clock: () => Date): Timestamp;
  tolerantTimestamp(key: string, clock?: () => Date): Timestamp | undefined {
    const text = this.optString(key);
    const read = text !== undefined ? Timestamp.parse(text) : undefined;
    return read ?? (clock ? Timestamp.now(clock) : undefined);
  }
}
