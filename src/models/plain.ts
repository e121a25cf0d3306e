// Readers of the values that `JSON.parse` gives for a record the app wrote itself: a diary holds
// thousands of records, and each read through `ObjectReader` looks every key up by name. These take
// the value a record's own property holds, and throw `NOT_PLAIN` for anything else (a value of
// another kind, a number as the exact reader gives it, a text that does not parse); the record's
// `ObjectReader` reading then decides, with the error's path. They never decide otherwise than it.

import { isObject, type JsonObject } from './json';
import { Timestamp } from './timestamp';

/** Thrown where the value is not of the common form; never leaves a record's `fromJson`. */
export const NOT_PLAIN: unique symbol = Symbol('not the common form');

/** An object (not an array or a number's text), as `ObjectReader` takes it. */
export function plainObject(value: unknown): JsonObject {
  if (!isObject(value)) throw NOT_PLAIN;
  return value;
}

export function text(value: unknown): string {
  if (typeof value !== 'string') throw NOT_PLAIN;
  return value;
}

/** A text; undefined for absent or null. */
export function optText(value: unknown): string | undefined {
  if (value == null) return undefined;
  if (typeof value !== 'string') throw NOT_PLAIN;
  return value;
}

/** A finite number. */
export function num(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw NOT_PLAIN;
  return value;
}

/** A finite number; undefined for absent or null. */
export function optNum(value: unknown): number | undefined {
  if (value == null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw NOT_PLAIN;
  return value;
}

/** A number held exactly as an integer; the fallback for absent or null. */
export function optInt(value: unknown, fallback: number): number {
  if (value == null) return fallback;
  if (!Number.isSafeInteger(value)) throw NOT_PLAIN;
  return value as number;
}

/** Any finite number cut toward zero; the fallback for absent or null. */
export function truncInt(value: unknown, fallback: number): number {
  return value == null ? fallback : Math.trunc(num(value));
}

/** A list of texts, copied; undefined for absent or null. */
export function optTextList(value: unknown): string[] | undefined {
  if (value == null) return undefined;
  if (!Array.isArray(value)) throw NOT_PLAIN;
  for (let i = 0; i < value.length; i++) if (typeof value[i] !== 'string') throw NOT_PLAIN;
  return value.slice() as string[];
}

/** An array; undefined for absent or null. */
export function optList(value: unknown): unknown[] | undefined {
  if (value == null) return undefined;
  if (!Array.isArray(value)) throw NOT_PLAIN;
  return value;
}

/** A timestamp text that parses. */
export function time(value: unknown): Timestamp {
  const t = Timestamp.parse(text(value));
  if (!t) throw NOT_PLAIN;
  return t;
}

/** A timestamp text; absent, null or unparsable gives the clock's moment (none without a clock). */
export function tolerantTime(value: unknown): Timestamp | undefined;
export function tolerantTime(value: unknown, clock: () => Date): Timestamp;
export function tolerantTime(value: unknown, clock?: () => Date): Timestamp | undefined {
  const t = optText(value);
  const read = t !== undefined ? Timestamp.parse(t) : undefined;
  return read ?? (clock ? Timestamp.now(clock) : undefined);
}
