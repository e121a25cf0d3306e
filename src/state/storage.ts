import type { Unwritten, PendingWrites } from '../platform/pending-writes';
import type { KeyValueStore } from '../platform/preferences';
import type { Trip } from '../models/trip';
import type { TripTally } from '../services/score';
import { ALL_KEYS, encodeKey, mergeKey, needsWrite, readKey, type StoredData, type StoredKey } from './stored-keys';

export { ALL_KEYS, STORED_KEYS, type StoredData, type StoredKey } from './stored-keys';

/** A diary this long (about a hundred trips) is tallied apart at start; a shorter one reads faster than a worker starts. */
export const TALLY_APART_FROM = 100_000;

/** Where the original text of a key that could not be fully read is kept for recovery. */
export const unreadableKey = (key: StoredKey): string => `${key}.unreadable`;

/** Where a restore keeps the key's text as it stood before, for undoing it by hand. */
export const beforeRestoreKey = (key: StoredKey): string => `${key}.before-restore`;

/** The data in memory, which the storage reads at each write and into which it merges what others stored. */
export interface Holder {
  current(): StoredData;
  adopt(next: Partial<StoredData>): void;
}

/** A key as this window last read or wrote it: the text, and the value it holds. */
interface Synced<K extends StoredKey = StoredKey> {
  text: string | null;
  value: StoredData[K];
}

/**
 * Reads and writes the stored keys; the only code that touches the device's store. Where another
 * window shares the store, a key it changed is merged into memory before this window writes it.
 * A text the store refuses is kept aside (`PendingWrites`) until a write lands.
 */
export class DeviceStorage {
  /** Original texts of keys that held something unreadable, copied aside before the first overwrite. */
  private readonly unreadable = new Map<StoredKey, string>();
  private readonly synced = new Map<StoredKey, Synced>();
  /** The texts kept aside, by key, as last kept. */
  private readonly keptAside = new Map<StoredKey, string>();
  /** Whether every stored trip was read at start; else what refers to trips (photos) must not be judged by them. */
  tripsReadWhole = true;
  /** Keys whose unwritten texts from an earlier run were taken back into memory at start. */
  readonly recovered: StoredKey[] = [];
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * The trips' text as read at start, while the trips wait to be read from it (`readTrips`); every
   * write and every merge reads them first, so none can store the diary before it is in memory.
   */
  private waiting: { text: string; read?: Promise<void> } | undefined;
  /** The waiting trips' tally, for the first score. */
  private tallyAtStart: Promise<TripTally> | undefined;

  constructor(
    private readonly kv: KeyValueStore,
    private readonly now: () => Date,
    private readonly holder: Holder,
    private readonly pending?: PendingWrites,
    private readonly tallyApart?: (text: string) => Promise<TripTally>,
  ) {}

  /** Whether the stored trips are still to be read into memory. */
  get tripsWaiting(): boolean {
    return this.waiting !== undefined;
  }

  /** Reads the waiting trips into memory (once, however often asked). */
  readTrips(): Promise<void> {
    if (!this.waiting) return Promise.resolve();
    // Waiting ends only with the trips in memory, so that nothing takes the empty list for the diary.
    return (this.waiting.read ??= this.readWaiting().then((trips) => {
      this.endWaiting();
      this.holder.adopt({ trips });
    }));
  }

  /** The waiting trips' tally for the first score; where it cannot be had, the trips are read at once. */
  async firstTally(): Promise<TripTally | undefined> {
    if (!this.tallyAtStart) return undefined;
    try {
      const tally = await this.tallyAtStart;
      return this.waiting ? tally : undefined;
    } catch {
      await this.readTrips();
      return undefined;
    }
  }

  private readWaiting(): Promise<readonly Trip[]> {
    return this.readText('trips', (this.waiting as { text: string }).text, []);
  }

  private endWaiting(): void {
    this.waiting = undefined;
    this.tallyAtStart = undefined;
  }

  /** Whether other windows write to the same store (the web), so that it is read before each write. */
  private get shared(): boolean {
    return this.kv.watch !== undefined;
  }

  /**
   * What the device holds, each key read on its own: a key that cannot be read keeps its default.
   * Texts an earlier run could not write come back in, merged with what was stored since.
   */
  async load(defaults: StoredData): Promise<StoredData> {
    const left = this.pending?.all().catch(() => new Map<string, Unwritten>()) ?? Promise.resolve(new Map());
    const data = { ...defaults };
    for (const key of ALL_KEYS) this.set(data, key, await this.loadKey(key, defaults[key]));
    const unwritten = await left;
    for (const key of ALL_KEYS) {
      const entry = unwritten.get(key);
      if (!entry) continue;
      // Taking back an unwritten diary merges it with the stored one, which is then read at once.
      if (key === 'trips' && this.waiting) {
        data.trips = await this.readWaiting();
        this.endWaiting();
      }
      const value = await this.recover(key, entry, defaults[key]);
      if (value === undefined) {
        // Written after all, by a later try whose clean-up did not land.
        if (entry.text === this.synced.get(key)?.text) await this.pending?.remove(key).catch(() => undefined);
        continue;
      }
      this.set(data, key, value);
      this.keptAside.set(key, entry.text);
      this.recovered.push(key);
    }
    return data;
  }

  private set<K extends StoredKey>(data: StoredData, key: K, value: StoredData[K]): void {
    data[key] = value;
  }

  private async loadKey<K extends StoredKey>(key: K, fallback: StoredData[K]): Promise<StoredData[K]> {
    const text = await this.kv.get(key);
    // A big diary is tallied elsewhere for the first screen and read into memory after it.
    if (key === 'trips' && text !== null && text.length >= TALLY_APART_FROM && this.tallyApart) {
      this.waiting = { text };
      this.tallyAtStart = this.tallyApart(text);
      return fallback;
    }
    return this.readText(key, text, fallback);
  }

  private async readText<K extends StoredKey>(key: K, text: string | null, fallback: StoredData[K]) {
    let value = fallback;
    if (text !== null) {
      const read = await readKey(key, text, this.now);
      if (read.bad) this.unreadable.set(key, text);
      if (read.bad && key === 'trips') this.tripsReadWhole = false;
      value = read.value ?? fallback;
    }
    this.synced.set(key, { text, value });
    return value;
  }

  /** An unwritten text of an earlier run, merged with what the device stored since it was refused. */
  private async recover<K extends StoredKey>(key: K, entry: Unwritten, fallback: StoredData[K]) {
    const synced = this.synced.get(key) as Synced<K>;
    const mine = (await readKey(key, entry.text, this.now)).value;
    if (mine === undefined || entry.text === synced.text) return undefined;
    if (entry.base === synced.text) return mine;
    const base = entry.base === null ? fallback : ((await readKey(key, entry.base, this.now)).value ?? fallback);
    return mergeKey(key, base, mine, synced.value);
  }

  private serial<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job, job);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * Takes in what another window stored under `key`, merged with this window's changes not yet
   * written; whether memory changed.
   */
  takeIn(key: StoredKey): Promise<boolean> {
    return this.serial(async () => {
      await this.readTrips();
      return this.catchUp(key);
    });
  }

  private async catchUp<K extends StoredKey>(key: K): Promise<boolean> {
    const synced = this.synced.get(key) as Synced<K> | undefined;
    const text = await this.kv.get(key);
    if (!synced || text === synced.text || text === null) return false;
    const theirs = (await readKey(key, text, this.now)).value;
    // Text no reader takes is not merged; this window's next write replaces it.
    if (theirs === undefined) return false;
    const merged = mergeKey(key, synced.value, this.holder.current()[key], theirs);
    this.synced.set(key, { text, value: theirs });
    this.holder.adopt({ [key]: merged });
    return true;
  }

  /**
   * The writes of a save, one key after the other, each tried and encoding memory as it stands then;
   * whether every change is now on the device.
   */
  writeAll(): Promise<boolean> {
    return this.serial(async () => {
      await this.readTrips();
      let failed = false;
      for (const key of ALL_KEYS) if (!(await this.write(key))) failed = true;
      return !failed;
    });
  }

  private async write<K extends StoredKey>(key: K): Promise<boolean> {
    if (this.shared) await this.catchUp(key);
    const value = this.holder.current()[key];
    const text = encodeKey(key, value);
    if (!needsWrite(key, text, this.synced.get(key)?.text ?? null)) return true;
    try {
      const original = this.unreadable.get(key);
      if (original !== undefined) {
        await this.kv.set(unreadableKey(key), original);
        this.unreadable.delete(key);
      }
      await this.kv.set(key, text);
    } catch {
      const base = this.synced.get(key)?.text ?? null;
      // A refused text the device already holds loses nothing.
      if (text === base) return true;
      if (this.keptAside.get(key) !== text) {
        await this.pending?.put(key, { base, text }).catch(() => undefined);
        this.keptAside.set(key, text);
      }
      return false;
    }
    this.synced.set(key, { text, value });
    if (this.keptAside.delete(key)) await this.pending?.remove(key).catch(() => undefined);
    return true;
  }

  /**
   * The photo references named by the trips' texts kept aside for recovery (unreadable at an earlier
   * start, or from before a restore): their images stay as long as those texts do.
   */
  async photosKeptAside(): Promise<string[]> {
    const texts = await Promise.all([this.kv.get(unreadableKey('trips')), this.kv.get(beforeRestoreKey('trips'))]);
    return texts.flatMap((t) => (t === null ? [] : [...t.matchAll(/"(idb:[^"\\]+)"/g)].map((m) => m[1] as string)));
  }

  /** Copies the stored texts under "<key>.before-restore"; throws when one cannot be copied. */
  async copyAside(): Promise<void> {
    for (const key of ALL_KEYS) {
      const text = await this.kv.get(key);
      if (text !== null) await this.kv.set(beforeRestoreKey(key), text);
    }
  }

  /**
   * Removes the copies once a restore has ended, saved or not: left behind they took half of a
   * browser's few megabytes. Copies that earlier versions left go too.
   */
  async dropCopies(): Promise<void> {
    for (const key of ALL_KEYS) {
      try {
        await this.kv.remove(beforeRestoreKey(key));
      } catch {
        // Tried again after the next restore.
      }
    }
  }
}
