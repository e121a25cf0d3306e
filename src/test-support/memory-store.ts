import type { KeyValueStore } from '../platform/preferences';

export interface MemoryStore extends KeyValueStore {
  /** Everything written, in write order. */
  readonly writes: [key: string, value: string][];
  readonly data: Map<string, string>;
  /** While true, every write rejects. */
  failWrites: boolean;
  /** Milliseconds each write waits before it lands, as a write across the native bridge does. */
  writeDelayMs: number;
}

/** An in-memory key-value store for tests and benchmarks. */
export function memoryStore(initial: Record<string, string> = {}): MemoryStore {
  const data = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  return {
    data,
    writes,
    failWrites: false,
    writeDelayMs: 0,
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, value) {
      if (this.writeDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.writeDelayMs));
      if (this.failWrites) throw new Error('write failed');
      writes.push([key, value]);
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}

/**
 * Windows of one browser over one store: what one writes the others hear of as a storage event
 * would tell them, once the test delivers the events (`deliver`), so that it can also write first.
 */
export function sharedStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const watchers: ((key: string | null) => void)[][] = [];
  const queued: (() => void)[] = [];
  const window = (): MemoryStore => {
    const own: ((key: string | null) => void)[] = [];
    watchers.push(own);
    const store = memoryStore();
    return Object.assign(store, {
      data,
      async get(key: string) {
        return data.get(key) ?? null;
      },
      async set(key: string, value: string) {
        if (store.failWrites) throw new Error('write failed');
        store.writes.push([key, value]);
        data.set(key, value);
        for (const others of watchers) if (others !== own) for (const w of others) queued.push(() => w(key));
      },
      watch(changed: (key: string | null) => void) {
        own.push(changed);
        return () => own.splice(own.indexOf(changed), 1);
      },
    });
  };
  /** Hands the storage events out and lets what they start settle. */
  const deliver = async () => {
    for (const event of queued.splice(0)) event();
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { data, window, deliver };
}
