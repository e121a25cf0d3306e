import { mergePresetSpots } from '../data/merge';
import { NEEDS_EXACT_READER, parsePlain } from '../models/json';
import { QuickLog } from '../models/quick-log';
import { Settings } from '../models/settings';
import { Spot } from '../models/spot';
import { Trip } from '../models/trip';
import type { KeyValueStore } from '../platform/preferences';

/** The four stored keys, written in this order by every save. */
export const STORED_KEYS = ['settings', 'spots', 'trips', 'quickLogs'] as const;
export type StoredKey = (typeof STORED_KEYS)[number];

/** Where the original text of a key that could not be fully read is kept for recovery. */
export const unreadableKey = (key: StoredKey): string => `${key}.unreadable`;

/** Where a restore keeps the key's text as it stood before, for undoing it by hand. */
export const beforeRestoreKey = (key: StoredKey): string => `${key}.before-restore`;

/** What the device keeps: everything the angler made or chose. */
export interface StoredData {
  settings: Settings;
  spots: readonly Spot[];
  trips: readonly Trip[];
  quickLogs: readonly QuickLog[];
}

/** Reads and writes the four keys; the only code that touches the device's store. */
export class DeviceStorage {
  /** Original texts of keys that held something unreadable, copied aside before the first overwrite. */
  private readonly unreadable = new Map<StoredKey, string>();

  constructor(
    private readonly kv: KeyValueStore,
    private readonly now: () => Date,
  ) {}

  /** What the device holds, each key read on its own: a key that cannot be read keeps its default. */
  async load(defaults: StoredData): Promise<StoredData> {
    const data = { ...defaults };
    const settingsText = await this.kv.get('settings');
    if (settingsText !== null) {
      try {
        data.settings = Settings.fromJson(await parseKept(settingsText));
      } catch {
        this.unreadable.set('settings', settingsText);
      }
    }
    const spots = await this.readList('spots', (v, p) => Spot.fromJson(v, p, this.now));
    if (spots) data.spots = mergePresetSpots(spots);
    const trips = await this.readList('trips', (v, p) => Trip.fromJson(v, p, this.now));
    if (trips) data.trips = trips;
    const logs = await this.readList('quickLogs', (v, p) => QuickLog.fromJson(v, p));
    if (logs) data.quickLogs = logs;
    return data;
  }

  /**
   * Reads one stored array, keeping every readable record. Anything unreadable
   * (bad JSON, not an array, a bad item) marks the key so its text is kept aside.
   */
  private async readList<T>(key: StoredKey, read: (value: unknown, path: string) => T): Promise<T[] | undefined> {
    const text = await this.kv.get(key);
    if (text === null) return undefined;
    let parsed: unknown;
    try {
      parsed = await parseKept(text);
    } catch {
      this.unreadable.set(key, text);
      return undefined;
    }
    if (!Array.isArray(parsed)) {
      this.unreadable.set(key, text);
      return undefined;
    }
    const out: T[] = [];
    parsed.forEach((item, i) => {
      try {
        out.push(read(item, `${key}[${i}]`));
      } catch {
        // Whatever went wrong with one record, the others still load and the
        // original text is kept aside.
        this.unreadable.set(key, text);
      }
    });
    return out;
  }

  /** The four writes of a save, each tried; whether all of them landed. */
  async writeAll(data: StoredData): Promise<boolean> {
    let failed = false;
    for (const key of STORED_KEYS) {
      try {
        const original = this.unreadable.get(key);
        if (original !== undefined) {
          await this.kv.set(unreadableKey(key), original);
          this.unreadable.delete(key);
        }
        await this.kv.set(key, encode(data, key));
      } catch {
        failed = true;
      }
    }
    return !failed;
  }

  /** Copies the four stored texts under "<key>.before-restore"; throws when one cannot be copied. */
  async copyAside(): Promise<void> {
    for (const key of STORED_KEYS) {
      const text = await this.kv.get(key);
      if (text !== null) await this.kv.set(beforeRestoreKey(key), text);
    }
  }
}

/** A stored text read by the platform's reader, or by the exact one when only it reads the text right. */
async function parseKept(text: string): Promise<unknown> {
  const plain = parsePlain(text);
  return plain === NEEDS_EXACT_READER ? (await import('../models/json-exact')).parseStored(text) : plain;
}

function encode(data: StoredData, key: StoredKey): string {
  switch (key) {
    case 'settings':
      return JSON.stringify(data.settings.toJson());
    case 'spots':
      return JSON.stringify(data.spots.map((s) => s.toJson()));
    case 'trips':
      return JSON.stringify(data.trips.map((t) => t.toJson()));
    case 'quickLogs':
      return JSON.stringify(data.quickLogs.map((q) => q.toJson()));
  }
}
