// The saved map areas and the one save that runs at a time: offers (plan, estimate, free space),
// saving, cancelling, resuming, updating and deleting. Screens read its snapshot and subscribe.
import type { MapAreaRecord, TileStore } from '../platform/tile-store';
import { styleAssetUrls, tiledSources, type StyleJson } from '../ui/libraries/map-style';
import { downloadTiles, type DownloadEnd } from './area-download';
import {
  AREA_LIMIT_BYTES,
  AREA_MAX_ZOOM,
  AREA_MIN_ZOOM,
  fittingMaxZoom,
  planArea,
  planUrls,
  type AreaPlan,
  type AreaSource,
  type Box,
} from './map-areas';

export interface Styles {
  light: StyleJson | null;
  dark: StyleJson | null;
}

export interface AreaManagerDeps {
  store: TileStore;
  fetch: (url: string, init?: RequestInit) => Promise<Response>;
  sleep: (ms: number, signal: AbortSignal) => Promise<void>;
  now: () => Date;
  newId: () => string;
  /** Both themes' styles as the host serves them now (TileJSON inlined). */
  styles: () => Promise<Styles>;
}

export interface AreaOffer {
  name: string;
  box: Box;
  styles: Styles;
  /** The whole range, 5–14. */
  plan: AreaPlan;
  /** Free space the browser reports (bytes), when it reports it. */
  free: number | undefined;
  /** Whether the whole range passes one area's limit, or the free space. */
  tooBig: boolean;
  lacksRoom: boolean;
  /** The area at fewer zooms that fits, when the whole range does not. */
  fewer: AreaPlan | undefined;
}

export interface Running {
  id: string;
  name: string;
  tiles: number;
  done: number;
  bytes: number;
}

export interface AreasSnapshot {
  areas: readonly MapAreaRecord[];
  running: Running | undefined;
}

export type SaveOutcome = { end: DownloadEnd; persistRefused: boolean };

/** Room kept free beyond the area's estimate, so that the app's own data still fit. */
const SPARE_BYTES = 20 * 1024 * 1024;
const PROGRESS_EVERY_MS = 150;

function sourcesOf(styles: Styles): AreaSource[] {
  const all = [styles.light, styles.dark].flatMap((s) => (s ? tiledSources(s) : []));
  const seen = new Set<string>();
  return all.filter((s) => {
    const key = s.tiles.join(' ');
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function assetsOf(styles: Styles): string[] {
  return [...new Set([styles.light, styles.dark].flatMap((s) => (s ? styleAssetUrls(s) : [])))];
}

function* urlsOf(record: Pick<MapAreaRecord, 'box' | 'minZoom' | 'maxZoom' | 'sources'>): Generator<string> {
  yield* planUrls(record);
}

export class AreaManager {
  private snap: AreasSnapshot = { areas: [], running: undefined };
  private readonly listeners = new Set<() => void>();
  private abort: AbortController | undefined;
  private loaded: Promise<void> | undefined;

  constructor(private readonly deps: AreaManagerDeps) {}

  snapshot(): AreasSnapshot {
    return this.snap;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reads the saved areas once. */
  load(): Promise<void> {
    this.loaded ??= this.deps.store.list().then((areas) => this.set({ areas }));
    return this.loaded;
  }

  /** The newest saved area's style for a theme (else the other theme's). */
  async keptStyle(dark: boolean): Promise<StyleJson | undefined> {
    await this.load();
    const newest = [...this.snap.areas].reverse();
    const own = newest.find((a) => (dark ? a.styles.dark : a.styles.light));
    const any = newest.find((a) => a.styles.light ?? a.styles.dark);
    const area = own ?? any;
    return (dark ? (area?.styles.dark ?? area?.styles.light) : (area?.styles.light ?? area?.styles.dark)) ?? undefined;
  }

  /** What saving this box costs, before anything is fetched. */
  async offer(name: string, box: Box): Promise<AreaOffer> {
    const styles = await this.deps.styles();
    const sources = sourcesOf(styles);
    const plan = planArea(box, AREA_MIN_ZOOM, AREA_MAX_ZOOM, sources);
    const space = await this.deps.store.estimate().catch(() => undefined);
    const free = space ? Math.max(0, space.quota - space.usage) : undefined;
    const room = free === undefined ? Infinity : free - SPARE_BYTES;
    const tooBig = plan.bytes > AREA_LIMIT_BYTES;
    const lacksRoom = plan.bytes > room;
    let fewer: AreaPlan | undefined;
    if (tooBig || lacksRoom) {
      const z = fittingMaxZoom(box, AREA_MIN_ZOOM, AREA_MAX_ZOOM - 1, sources, Math.min(AREA_LIMIT_BYTES, room));
      fewer = z === undefined ? undefined : planArea(box, AREA_MIN_ZOOM, z, sources);
    }
    return { name, box, styles, plan, free, tooBig, lacksRoom, fewer };
  }

  /** Saves the offered area with this plan (the whole or the fewer zooms). */
  async save(offer: AreaOffer, plan: AreaPlan): Promise<SaveOutcome> {
    await this.load();
    const first = this.snap.areas.length === 0;
    const record: MapAreaRecord = {
      id: this.deps.newId(),
      name: offer.name,
      box: plan.box,
      minZoom: plan.minZoom,
      maxZoom: plan.maxZoom,
      sources: [...plan.sources],
      styles: offer.styles,
      assets: assetsOf(offer.styles),
      tiles: plan.tiles,
      done: 0,
      bytes: 0,
      savedAt: this.deps.now().toISOString(),
      complete: false,
      paused: false,
    };
    await this.keep(record);
    // Asked once, on the first save: the browser may otherwise drop the tiles when space runs short.
    let persistRefused = false;
    if (first && !(await this.deps.store.persisted().catch(() => false)))
      persistRefused = !(await this.deps.store.persist().catch(() => false));
    return { end: await this.run(record), persistRefused };
  }

  /** Continues an incomplete area, or brings a complete one to the host's current data. */
  async update(id: string): Promise<SaveOutcome> {
    await this.load();
    const old = this.snap.areas.find((a) => a.id === id);
    if (!old) return { end: 'done', persistRefused: false };
    if (!old.complete) return { end: await this.run(old), persistRefused: false };
    const styles = await this.deps.styles();
    const sources = sourcesOf(styles);
    const plan = planArea(old.box, old.minZoom, old.maxZoom, sources);
    const record: MapAreaRecord = {
      ...old,
      sources,
      styles,
      assets: assetsOf(styles),
      tiles: plan.tiles,
      done: 0,
      bytes: 0,
      complete: false,
      paused: false,
    };
    const end = await this.run(record);
    // Tiles of the old data that neither the new one nor another area holds go.
    if (end === 'done') await this.dropUnheld([...urlsOf(old), ...old.assets], id);
    return { end, persistRefused: false };
  }

  /** Resumes the first save that stopped without the angler asking (a lost connection, a restart). */
  async resumeStopped(): Promise<void> {
    await this.load();
    const stopped = this.snap.areas.find((a) => !a.complete && !a.paused);
    if (stopped && !this.snap.running) await this.run(stopped);
  }

  cancel(): void {
    this.abort?.abort();
  }

  /** Deletes the area and every tile of it that no other area holds. */
  async remove(id: string): Promise<void> {
    await this.load();
    const area = this.snap.areas.find((a) => a.id === id);
    if (!area) return;
    if (this.snap.running?.id === id) this.cancel();
    await this.deps.store.forget(id);
    this.set({ areas: this.snap.areas.filter((a) => a.id !== id) });
    await this.dropUnheld([...urlsOf(area), ...area.assets], id);
  }

  private async dropUnheld(urls: Iterable<string>, except: string): Promise<void> {
    const held = new Set<string>();
    for (const other of this.snap.areas) {
      if (other.id === except) continue;
      for (const url of urlsOf(other)) held.add(url);
      for (const url of other.assets) held.add(url);
    }
    const current = this.snap.areas.find((a) => a.id === except);
    if (current) {
      for (const url of urlsOf(current)) held.add(url);
      for (const url of current.assets) held.add(url);
    }
    const gone = function* () {
      for (const url of urls) if (!held.has(url)) yield url;
    };
    await this.deps.store.drop(gone());
  }

  private async run(start: MapAreaRecord): Promise<DownloadEnd> {
    if (this.snap.running) return 'cancelled';
    const abort = new AbortController();
    this.abort = abort;
    let record = start;
    let assetBytes = 0;
    this.set({ running: { id: record.id, name: record.name, tiles: record.tiles, done: 0, bytes: 0 } });
    const fetchOne = (url: string) => this.deps.fetch(url, { cache: 'no-store', signal: abort.signal });
    try {
      for (const url of record.assets) {
        const kept = await this.deps.store.has(url);
        if (kept !== undefined) {
          assetBytes += kept;
          continue;
        }
        const reply = await fetchOne(url).catch(() => undefined);
        if (!reply?.ok) continue;
        const body = await reply.arrayBuffer();
        await this.deps.store.put(url, body, reply.headers.get('Content-Type') ?? '');
        assetBytes += body.byteLength;
      }
      let shown = 0;
      const result = await downloadTiles(
        urlsOf(record),
        { fetch: fetchOne, sink: this.deps.store, sleep: this.deps.sleep },
        {
          signal: abort.signal,
          onProgress: (p) => {
            const t = Date.now();
            if (t - shown < PROGRESS_EVERY_MS && p.done < record.tiles) return;
            shown = t;
            this.set({
              running: { id: record.id, name: record.name, tiles: record.tiles, done: p.done, bytes: p.bytes },
            });
          },
        },
      );
      // Deleted while it ran: what arrived meanwhile goes too, and the record stays gone.
      if (!this.snap.areas.some((a) => a.id === record.id)) {
        await this.dropUnheld([...urlsOf(record), ...record.assets], record.id);
        return 'cancelled';
      }
      const complete = result.end === 'done';
      record = {
        ...record,
        done: result.done,
        bytes: result.bytes + assetBytes,
        complete,
        paused: result.end === 'cancelled',
        savedAt: complete ? this.deps.now().toISOString() : record.savedAt,
      };
      await this.keep(record);
      return result.end;
    } finally {
      this.abort = undefined;
      this.set({ running: undefined });
    }
  }

  private async keep(record: MapAreaRecord): Promise<void> {
    await this.deps.store.write(record);
    const others = this.snap.areas.filter((a) => a.id !== record.id);
    const at = this.snap.areas.findIndex((a) => a.id === record.id);
    const areas = at < 0 ? [...others, record] : this.snap.areas.map((a) => (a.id === record.id ? record : a));
    this.set({ areas });
  }

  private set(change: Partial<AreasSnapshot>): void {
    this.snap = { ...this.snap, ...change };
    for (const l of this.listeners) l();
  }
}
