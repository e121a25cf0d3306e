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
