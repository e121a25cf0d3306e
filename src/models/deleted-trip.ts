import { objectAt, reqText, strictTime } from './json';
import { Timestamp } from './timestamp';
import type { Trip } from './trip';

// A deleted trip leaves its id and the moment of the delete behind, so that a backup carries the
// delete to another phone and a restore there removes the trip instead of bringing it back.

/** The stored key of the deletes; absent until the first delete, so older data and backups still read. */
export const DELETED_TRIPS_KEY = 'deletedTrips';

/** How long a delete is remembered: a phone not brought in step for a year gets the trip back. */
export const DELETES_KEPT_DAYS = 365;

/** One delete: which trip, and when. */
export class DeletedTrip {
  constructor(
    readonly id: string,
    readonly deletedAt: Timestamp,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, deletedAt: this.deletedAt.toIso() };
  }

  static fromJson(value: unknown, path = ''): DeletedTrip {
    const o = objectAt(value, path);
    return new DeletedTrip(reqText(o.id, path, 'id'), strictTime(o.deletedAt, path, 'deletedAt'));
  }
}

/** Instants compared in milliseconds, then microseconds. */
export function compareInstants(a: Timestamp, b: Timestamp): number {
  return a.toDate().getTime() - b.toDate().getTime() || a.microsecond - b.microsecond;
}

/** Whether the delete came after the trip's last change; a tie keeps the trip. */
export function deleteWins(deleted: DeletedTrip, trip: Trip): boolean {
  return compareInstants(deleted.deletedAt, trip.updatedAt) > 0;
}

/** Drops the deletes older than a year before `now`. */
export function pruneDeletes(deletes: readonly DeletedTrip[], now: Date): DeletedTrip[] {
  const oldest = now.getTime() - DELETES_KEPT_DAYS * 24 * 3600 * 1000;
  return deletes.filter((d) => d.deletedAt.toDate().getTime() >= oldest);
}

/**
 * The deletes of two lists: one per id, the later one where both hold it, in the order of `mine`
 * followed by those only `theirs` holds; then pruned.
 */
export function mergeDeletes(mine: readonly DeletedTrip[], theirs: readonly DeletedTrip[], now: Date): DeletedTrip[] {
  const byId = new Map<string, DeletedTrip>();
  for (const d of [...mine, ...theirs]) {
    const seen = byId.get(d.id);
    if (!seen || compareInstants(d.deletedAt, seen.deletedAt) > 0) byId.set(d.id, d);
  }
  return pruneDeletes([...byId.values()], now);
}

/** The list after a trip was deleted at `at`. */
export function withDelete(deletes: readonly DeletedTrip[], id: string, at: Timestamp, now: Date): DeletedTrip[] {
  return mergeDeletes(deletes, [new DeletedTrip(id, at)], now);
}

/** The list after a delete was undone: the trip is no longer deleted. */
export function withoutDelete(deletes: readonly DeletedTrip[], id: string): DeletedTrip[] {
  return deletes.filter((d) => d.id !== id);
}

/** The compact stored text. */
export function encodeDeletes(deletes: readonly DeletedTrip[]): string {
  return JSON.stringify(deletes.map((d) => d.toJson()));
}
