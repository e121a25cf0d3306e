import type { UnreferencedLog } from '../services/photo-sweep';

const KEY = 'unreferenced';

/** The sweep's notes in IndexedDB, beside the photos; opened on first use. */
export function photoSweepLog(): UnreferencedLog {
  const db = import('idb-keyval').then((idb) => ({ idb, store: idb.createStore('ruvel-photo-sweep', 'notes') }));
  return {
    async read() {
      const { idb, store } = await db;
      return (await idb.get<Record<string, number>>(KEY, store)) ?? {};
    },
    async write(seen) {
      const { idb, store } = await db;
      await idb.set(KEY, seen, store);
    },
  };
}
