import type { PendingWrites, Unwritten } from '../platform/pending-writes';

/** The copy of refused texts, in memory; `failing` makes it refuse too. */
export function memoryPendingWrites(initial: Record<string, Unwritten> = {}) {
  const entries = new Map(Object.entries(initial));
  const pending: PendingWrites & { entries: Map<string, Unwritten>; failing: boolean } = {
    entries,
    failing: false,
    async all() {
      return new Map(entries);
    },
    async put(key, entry) {
      if (pending.failing) throw new Error('no room');
      entries.set(key, entry);
    },
    async remove(key) {
      entries.delete(key);
    },
  };
  return pending;
}
