import type { BlobStore } from '../platform/photo-store';

/**
 * IndexedDB's part of the photo store in memory. `capacity` bytes stand for the device's storage:
 * a write that would pass it fails as the browser's does, whole.
 */
export class MemoryBlobs implements BlobStore {
  readonly entries = new Map<string, Blob>();

  constructor(private readonly capacity = Infinity) {}

  get(key: string): Promise<Blob | undefined> {
    return Promise.resolve(this.entries.get(key));
  }

  getMany(keys: readonly string[]): Promise<(Blob | undefined)[]> {
    return Promise.resolve(keys.map((k) => this.entries.get(k)));
  }

  setMany(entries: readonly (readonly [string, Blob])[]): Promise<void> {
    const used = [...this.entries.values()].reduce((n, b) => n + b.size, 0);
    const adding = entries.reduce((n, [, b]) => n + b.size, 0);
    if (used + adding > this.capacity) {
      return Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    }
    for (const [k, b] of entries) this.entries.set(k, b);
    return Promise.resolve();
  }

  keysAfter(after: string | undefined, count: number): Promise<string[]> {
    // The database's order of string keys is that of their code units, as JavaScript compares them.
    const keys = [...this.entries.keys()].sort().filter((k) => after === undefined || k > after);
    return Promise.resolve(keys.slice(0, count));
  }

  delMany(keys: readonly string[]): Promise<void> {
    for (const k of keys) this.entries.delete(k);
    return Promise.resolve();
  }
}
