// What a backup holds that this version does not read: keys that a record's own JSON form lacks.
// A restore drops them, so the preview names them first.

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Keys that older versions wrote and this one reads under another name. */
const READ_UNDER_ANOTHER_NAME = new Set(['trips.photoIds']);

/**
 * Adds to `into` each key of `given` (a record as the file holds it) that `written` (the record
 * read and written again) lacks, named by its place: "trips.catches.lure". Nested objects and the
 * items of lists are compared pairwise, since a record writes its lists in the order it read them.
 */
export function collectUnknownKeys(given: unknown, written: unknown, place: string, into: Set<string>): void {
  if (Array.isArray(given) && Array.isArray(written)) {
    given.forEach((item, i) => collectUnknownKeys(item, written[i], place, into));
    return;
  }
  if (!isObject(given) || !isObject(written)) return;
  for (const [key, value] of Object.entries(given)) {
    const name = `${place}.${key}`;
    if (!Object.hasOwn(written, key)) {
      if (!READ_UNDER_ANOTHER_NAME.has(name)) into.add(name);
    } else {
      collectUnknownKeys(value, written[key], name, into);
    }
  }
}

/** The number of items left out because an earlier or later one has the same id. */
export function repeatedIds(items: readonly { id: string }[]): number {
  return items.length - new Set(items.map((item) => item.id)).size;
}
