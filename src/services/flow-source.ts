// Where the conditions screen gets a river's flow: the kept copies first, the network at most
// once an hour per water, and nothing at all for a lake.

import { isRiver } from '../data/rivers';
import type { Spot } from '../models/spot';
import type { KeyValueStore } from '../platform/preferences';
import { FlowCache, type FlowPlace, type KeptFlow } from './flow-cache';
import { FlowClimatology } from './flow-climatology';
import { readFlow, localDate, type FlowReading } from './flow-reading';
import { FlowService, type FlowDeps } from './flow-service';

/** No water's flow is asked for more often than this: the model's values are daily. */
export const FLOW_REQUEST_INTERVAL_MS = 3_600_000;

/** What of a water the flow depends on. */
export type FlowWater = Pick<Spot, 'id' | 'name' | 'kind' | 'lat' | 'lng'>;

export interface FlowSourceDeps extends FlowDeps {
  /** The preferences store the kept replies and climatologies live in. */
  store: KeyValueStore;
  /** Whether the device knows it has no connection; nothing is asked then. */
  isOffline?: () => boolean;
}

export class FlowSource {
  private readonly cache: FlowCache;
  private readonly isOffline: () => boolean;
  /** When each water's flow was last asked for, answered or not. */
  private readonly asked = new Map<string, number>();
  private readonly running = new Map<string, Promise<FlowReading | undefined>>();

  constructor(private readonly deps: FlowSourceDeps) {
    this.cache = new FlowCache(deps.store);
    this.isOffline = deps.isOffline ?? (() => false);
  }

  /**
   * The flow of a river water at `now`, or undefined: for a lake, where the model does not
   * resolve the stream, and when no reply can be had. Never throws. A call while one for the same
   * water is under way shares its answer.
   */
  load(spot: FlowWater, now: Date): Promise<FlowReading | undefined> {
    if (!isRiver(spot)) return Promise.resolve(undefined);
    const running = this.running.get(spot.id);
    if (running) return running;
    const done = this.read(spot, now)
      .catch(() => undefined)
      .finally(() => this.running.delete(spot.id));
    this.running.set(spot.id, done);
    return done;
  }

  private mayAsk(spotId: string, now: Date): boolean {
    if (this.isOffline()) return false;
    const last = this.asked.get(spotId);
    // A clock set back must not hold the water's flow off for the time it jumped.
    return last === undefined || now.getTime() - last >= FLOW_REQUEST_INTERVAL_MS || now.getTime() < last;
  }

  private async read(spot: FlowWater, now: Date): Promise<FlowReading | undefined> {
    const place: FlowPlace = { id: spot.id, lat: spot.lat, lng: spot.lng };
    let flow: KeptFlow | undefined = await this.cache.recentFlow(place, now);
    let climatology = await this.cache.climatology(place);
    const fresh = flow !== undefined && now.getTime() - flow.fetchedAt.getTime() < FLOW_REQUEST_INTERVAL_MS;
    let kept = !fresh;

    if ((!fresh || !climatology) && this.mayAsk(spot.id, now)) {
      this.asked.set(spot.id, now.getTime());
      const [recent, reanalysis] = await Promise.allSettled([
        fresh ? undefined : FlowService.recent(spot.lat, spot.lng, this.deps),
        climatology ? undefined : FlowService.reanalysis(spot.lat, spot.lng, this.deps),
      ]);
      if (recent.status === 'fulfilled' && recent.value) {
        flow = { series: recent.value, fetchedAt: now };
        kept = false;
        await this.cache.keepFlow(place, flow);
      }
      if (reanalysis.status === 'fulfilled' && reanalysis.value) {
        climatology = FlowClimatology.fromSeries(reanalysis.value);
        await this.cache.keepClimatology(place, climatology);
      }
    }

    if (!flow || !climatology) return undefined;
    const reading = readFlow(flow.series, climatology, localDate(now));
    return reading && { spotId: spot.id, ...reading, fetchedAt: flow.fetchedAt, kept };
  }
}
