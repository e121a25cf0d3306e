import { Preferences } from '@capacitor/preferences';

/** The device's key-value preferences store: text values under text keys. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** SharedPreferences / UserDefaults natively, localStorage on the web. */
export const preferences: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
};

export interface MemoryStore extends KeyValueStore {
  /** Everything written, in write order (for tests). */
  readonly writes: [key: string, value: string][];
  readonly data: Map<string, string>;
}

/** In-memory store for tests; `failWrites` makes every write reject while true. */
export function memoryStore(initial: Record<string, string> = {}): MemoryStore & { failWrites: boolean } {
  const data = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  return {
    data,
    writes,
    failWrites: false,
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, value) {
      if (this.failWrites) throw new Error('write failed');
      writes.push([key, value]);
      data.set(key, value);
    },
  };
}
