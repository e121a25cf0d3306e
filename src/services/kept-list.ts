import type { KeyValueStore } from '../platform/preferences';

/**
 * One preferences key holding a bounded list of per-water entries, newest first: the offline copies
 * of forecasts and flows. A cache only: unreadable entries are dropped, and a failed write loses
 * nothing of the angler's data.
 */
export class KeptList<E extends { readonly spotId: string }> {
  private entries: E[] | undefined;
  /** Read once, however many callers ask at the same time; later keeps change `entries`. */
  private loading: Promise<void> | undefined;

  constructor(
    private readonly kv: KeyValueStore,
    private readonly key: string,
    private readonly limit: number,
    /** An entry as stored, or undefined when it cannot be read. */
    private readonly read: (stored: unknown) => E | undefined,
    private readonly write: (entry: E) => unknown,
  ) {}

  /**
   * Reads the key once. Callers take `entries` when they resume, not from the read's result: a
   * keep that resumed first has changed them by then.
   */
  private async load(): Promise<void> {
    this.loading ??= this.readAll().then((entries) => {
      this.entries = entries;
    });
    await this.loading;
  }

  private async readAll(): Promise<E[]> {
    let parsed: unknown = [];
    try {
      const text = await this.kv.get(this.key);
      // Plain JSON: this is the app's own cache, written only by `keep`.
      if (text !== null) parsed = JSON.parse(text);
    } catch {
      parsed = [];
    }
    return (Array.isArray(parsed) ? parsed : []).flatMap((stored: unknown) => {
      const entry = this.read(stored);
      return entry === undefined ? [] : [entry];
    });
  }

  async find(spotId: string): Promise<E | undefined> {
    await this.load();
    return this.entries?.find((e) => e.spotId === spotId);
  }

  /** Puts the entry first, in place of the water's earlier one; the oldest beyond the limit go. */
  async keep(entry: E): Promise<void> {
    await this.load();
    const others = (this.entries ?? []).filter((e) => e.spotId !== entry.spotId);
    this.entries = [entry, ...others].slice(0, this.limit);
    try {
      await this.kv.set(this.key, JSON.stringify(this.entries.map((e) => this.write(e))));
    } catch {
      // Only the offline copy is lost; what is on screen is unaffected.
    }
  }
}
