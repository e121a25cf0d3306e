// Reading a stored text: the platform's fast reader where it reads the text right, the exact one
// where not, and the records of a list one by one.

import { NEEDS_EXACT_READER, parsePlain } from '../models/json';
import { Trip } from '../models/trip';

/** A key's text as read: its value, and whether part of the text could not be read. */
export interface ReadText<V> {
  value?: V;
  /** Some of the text was unreadable: the original is kept aside before it is overwritten. */
  bad: boolean;
}

/** A stored text read by the platform's reader, or by the exact one when only it reads the text right. */
export async function parseKept(text: string): Promise<unknown> {
  const plain = parsePlain(text);
  return plain === NEEDS_EXACT_READER ? (await import('../models/json-exact')).parseStored(text) : plain;
}

/** Every readable record of a stored array; anything unreadable marks the text as bad. */
export async function readList<T>(
  key: string,
  text: string,
  read: (v: unknown, path: string) => T,
): Promise<ReadText<T[]>> {
  let parsed: unknown;
  try {
    parsed = await parseKept(text);
  } catch {
    return { bad: true };
  }
  if (!Array.isArray(parsed)) return { bad: true };
  const out: T[] = [];
  let bad = false;
  parsed.forEach((item, i) => {
    try {
      out.push(read(item, `${key}[${i}]`));
    } catch {
      // Whatever went wrong with one record, the others still load.
      bad = true;
    }
  });
  return { value: out, bad };
}

/** The stored diary's text read: the same reader wherever it runs. */
export const readStoredTrips = (text: string, now: () => Date): Promise<ReadText<Trip[]>> =>
  readList('trips', text, (v, p) => Trip.fromJson(v, p, now));
