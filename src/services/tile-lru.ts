// Which seen tiles to drop: the longest unused first, once their sizes together pass a bound.

export interface LruEntry {
  url: string;
  bytes: number;
  usedAt: number;
}

export class SizeLru {
  private readonly entries = new Map<string, LruEntry>();
  private total = 0;

  /** `limitBytes` is the bound; a pass of it drops down to `lowBytes`, so that drops come in batches. */
  constructor(
    private readonly limitBytes: number,
    private readonly lowBytes = Math.round(limitBytes * 0.9),
  ) {}

  static from(entries: readonly LruEntry[], limitBytes: number): SizeLru {
    const lru = new SizeLru(limitBytes);
    for (const e of entries) lru.set(e);
    return lru;
  }

  get size(): number {
    return this.total;
  }

  has(url: string): boolean {
    return this.entries.has(url);
  }

  touch(url: string, at: number): void {
    const e = this.entries.get(url);
    if (e) e.usedAt = at;
  }

  /** Records a kept tile; returns the URLs to drop, longest unused first. */
  add(url: string, bytes: number, at: number): string[] {
    this.set({ url, bytes, usedAt: at });
    if (this.total <= this.limitBytes) return [];
    const oldest = [...this.entries.values()].sort((a, b) => a.usedAt - b.usedAt);
    const dropped: string[] = [];
    for (const e of oldest) {
      if (this.total <= this.lowBytes) break;
      if (e.url === url) continue;
      this.delete(e.url);
      dropped.push(e.url);
    }
    return dropped;
  }

  delete(url: string): void {
    const e = this.entries.get(url);
    if (!e) return;
    this.total -= e.bytes;
    this.entries.delete(url);
  }

  list(): LruEntry[] {
    return [...this.entries.values()].map((e) => ({ ...e }));
  }

  private set(e: LruEntry): void {
    this.delete(e.url);
    this.entries.set(e.url, { ...e });
    this.total += e.bytes;
  }
}
