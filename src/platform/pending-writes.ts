/** A stored text the device refused, with the text it was to replace. */
export interface Unwritten {
  /** What the device held under the key when the write was refused (null: nothing). */
  base: string | null;
  text: string;
}

/**
 * Texts the preferences store refused, kept elsewhere (IndexedDB, whose room is not the few megabytes of
 * the preferences on the web) so that a reload does not lose what the screens showed.
 */
export interface PendingWrites {
  all(): Promise<Map<string, Unwritten>>;
  put(key: string, entry: Unwritten): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The device's copy, in IndexedDB; opened on first use. */
export function devicePendingWrites(): PendingWrites {
  const db = import('idb-keyval').then((idb) => ({ idb, store: idb.createStore('ruvel-unwritten', 'texts') }));
  return {
    async all() {
      const { idb, store } = await db;
      return new Map(await idb.entries<string, Unwritten>(store));
    },
    async put(key, entry) {
      const { idb, store } = await db;
      await idb.set(key, entry, store);
    },
    async remove(key) {
      const { idb, store } = await db;
      await idb.del(key, store);
    },
  };
}
