import type { KeyValueStore } from '../platform/preferences';
import { FlowClimatology } from './flow-climatology';
import type { FlowSeries } from './flow-service';
import { KEPT_FORECAST_MAX_AGE_MS, KEPT_FORECAST_WATERS } from './forecast-cache';
import { KeptList } from './kept-list';

/** Where the last good flow reply of each water is kept. */
export const FLOW_CACHE_KEY = 'keptFlows';
/** Where each water's climatology is kept, apart from the replies: it is fetched once. */
export const CLIMATOLOGY_CACHE_KEY = 'flowClimatologies';
/** Waters whose last flow is kept, as for forecasts; the least recently fetched is dropped first. */
export const KEPT_FLOW_WATERS = KEPT_FORECAST_WATERS;
/** A kept flow older than this is no longer shown. */
export const KEPT_FLOW_MAX_AGE_MS = KEPT_FORECAST_MAX_AGE_MS;
/** Waters whose climatology is kept (about 9 KB each); the least recently fetched is dropped first. */
export const KEPT_CLIMATOLOGY_WATERS = KEPT_FORECAST_WATERS;

/** A water as far as the cache cares: a moved water's kept data belong to another grid cell. */
export interface FlowPlace {
  readonly id: string;
  readonly lat: number;
  readonly lng: number;
}

export interface KeptFlow {
  readonly series: FlowSeries;
  readonly fetchedAt: Date;
}

interface Entry<T> {
  spotId: string;
  lat: number;
  lng: number;
  value: T;
}

type Json = Record<string, unknown>;
const isJson = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isValueList = (v: unknown, length: number): v is (number | null)[] =>
  Array.isArray(v) &&
  v.length === length &&
  v.every((x) => x === null || (typeof x === 'number' && Number.isFinite(x)));

/** A water's entry as stored: where it was fetched, so that a moved water's data are not taken. */
function entryReader<T>(read: (value: unknown) => T | undefined) {
  return (e: unknown): Entry<T> | undefined => {
    if (!isJson(e) || typeof e.spotId !== 'string' || typeof e.lat !== 'number' || typeof e.lng !== 'number') {
      return undefined;
    }
    const value = read(e.value);
    return value === undefined ? undefined : { spotId: e.spotId, lat: e.lat, lng: e.lng, value };
  };
}

function entryWriter<T>(write: (value: T) => unknown) {
  return (e: Entry<T>) => ({ spotId: e.spotId, lat: e.lat, lng: e.lng, value: write(e.value) });
}

/** The value kept for a water where it stands now. */
async function valueAt<T>(list: KeptList<Entry<T>>, place: FlowPlace): Promise<T | undefined> {
  const entry = await list.find(place.id);
  return entry && entry.lat === place.lat && entry.lng === place.lng ? entry.value : undefined;
}

const entryOf = <T>(place: FlowPlace, value: T): Entry<T> => ({
  spotId: place.id,
  lat: place.lat,
  lng: place.lng,
  value,
});

function readFlow(v: unknown): KeptFlow | undefined {
  if (!isJson(v) || typeof v.fetchedAt !== 'number' || !Array.isArray(v.dates)) return undefined;
  const { dates, m3s, p25, p75 } = v;
  const n = dates.length;
  if (!dates.every((d) => typeof d === 'string') || !isValueList(m3s, n) || !isValueList(p25, n)) return undefined;
  if (!isValueList(p75, n)) return undefined;
  return { series: { dates: dates as string[], m3s, p25, p75 }, fetchedAt: new Date(v.fetchedAt) };
}

const writeFlow = ({ series, fetchedAt }: KeptFlow) => ({ fetchedAt: fetchedAt.getTime(), ...series });

/**
 * The last good flow reply and the climatology of each water. A cache only: anything unreadable
 * in it is dropped and fetched again, and a failed write loses nothing of the user's data.
 */
export class FlowCache {
  private readonly flows: KeptList<Entry<KeptFlow>>;
  private readonly climatologies: KeptList<Entry<FlowClimatology>>;

  constructor(kv: KeyValueStore) {
    this.flows = new KeptList(kv, FLOW_CACHE_KEY, KEPT_FLOW_WATERS, entryReader(readFlow), entryWriter(writeFlow));
    this.climatologies = new KeptList(
      kv,
      CLIMATOLOGY_CACHE_KEY,
      KEPT_CLIMATOLOGY_WATERS,
      entryReader((v) => FlowClimatology.fromJson(v)),
      entryWriter((c: FlowClimatology) => c.toJson()),
    );
  }

  keepFlow(place: FlowPlace, flow: KeptFlow): Promise<void> {
    return this.flows.keep(entryOf(place, flow));
  }

  /** The kept flow of a water if it is younger than a day at `now`. */
  async recentFlow(place: FlowPlace, now: Date): Promise<KeptFlow | undefined> {
    const kept = await valueAt(this.flows, place);
    const age = kept ? now.getTime() - kept.fetchedAt.getTime() : NaN;
    return kept && age >= 0 && age < KEPT_FLOW_MAX_AGE_MS ? kept : undefined;
  }

  keepClimatology(place: FlowPlace, climatology: FlowClimatology): Promise<void> {
    return this.climatologies.keep(entryOf(place, climatology));
  }

  climatology(place: FlowPlace): Promise<FlowClimatology | undefined> {
    return valueAt(this.climatologies, place);
  }
}
