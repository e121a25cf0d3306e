import type { ConditionsSnapshot } from '../models/conditions';
import type { Spot } from '../models/spot';
import type { Trip } from '../models/trip';
import { getSolunarWindows } from '../services/astro';
import type { ForecastCache } from '../services/forecast-cache';
import { computeBiteScore, type BiteScore, type TripTally } from '../services/score';

/** What the loop reads of the store at the moment it needs it. */
export interface ConditionsHost {
  activeSpot(): Spot;
  /** The diary, or its tally while the trips themselves are still being read. */
  trips(): readonly Trip[] | TripTally;
  notify(): void;
}

export interface ConditionsDeps {
  fetchConditions: (lat: number, lng: number) => Promise<ConditionsSnapshot>;
  /** Whether the device knows it has no connection; the forecast then fails at once. */
  isOffline: () => boolean;
  /** The last good forecast per water, shown when a start finds no connection. */
  forecastCache: ForecastCache | undefined;
  now: () => Date;
}

/** How a refresh ended: a fresh forecast, no connection, any other failure, or overtaken by a newer request. */
export type RefreshOutcome = 'fresh' | 'offline' | 'failed' | 'overtaken';

/** The active water's forecast and score: asked for, kept per water, and recomputed when the trips change. */
export class ConditionsLoop {
  weather: ConditionsSnapshot | undefined;
  /** When `weather` is a kept forecast rather than a fresh answer, the time it was fetched. */
  keptForecastAt: Date | undefined;
  loading = false;
  /** Whether the last answered request failed with the device reporting no connection. */
  offline = false;
  bite: BiteScore | undefined;

  private latestRequest = 0;
  private pendingRequests = 0;
  /** The water `weather` and `bite` were fetched for. */
  private weatherSpotId: string | undefined;

  constructor(
    private readonly host: ConditionsHost,
    private readonly deps: ConditionsDeps,
  ) {}

  /**
   * Conditions belong to their water: whatever is on screen or in flight for another one than the
   * active water is dropped now, before a save gives an older answer the chance to land under the new name.
   */
  dropOtherWater(): void {
    this.latestRequest++;
    if (this.weatherSpotId !== this.host.activeSpot().id) {
      this.weather = undefined;
      this.bite = undefined;
      this.weatherSpotId = undefined;
      this.keptForecastAt = undefined;
      this.offline = false;
    }
  }

  /** Shows the active water's kept forecast when it is recent and nothing else is shown; see `ForecastCache.recent`. */
  async showKept(): Promise<void> {
    const { forecastCache } = this.deps;
    if (this.weather || !forecastCache) return;
    const spot = this.host.activeSpot();
    const request = this.latestRequest;
    const kept = await forecastCache.recent(spot.id, this.deps.now());
    const current = request === this.latestRequest && spot.id === this.host.activeSpot().id;
    if (kept && current && !this.weather) this.show(spot.id, kept, kept.fetchedAt.toDate());
  }

  /**
   * Fetches the active water's conditions. Only the newest request's answer is
   * kept, and only while its water is still the active one; `loading` clears
   * when no request is outstanding. A failure keeps the same water's previous conditions.
   */
  async refresh(): Promise<RefreshOutcome> {
    const request = ++this.latestRequest;
    this.pendingRequests++;
    this.loading = true;
    this.host.notify();
    const spot = this.host.activeSpot();
    const current = () => request === this.latestRequest && spot.id === this.host.activeSpot().id;
    const { forecastCache } = this.deps;
    try {
      if (this.deps.isOffline()) throw new Error('offline');
      const snapshot = await this.deps.fetchConditions(spot.lat, spot.lng);
      if (!current()) return 'overtaken';
      this.offline = false;
      this.show(spot.id, snapshot, undefined);
      void forecastCache?.keep(spot.id, snapshot);
      return 'fresh';
    } catch {
      // The previous conditions of this water stay on screen. With none, the last forecast kept for
      // the water, if recent, stands in for it. Only a missing connection is worth telling: the
      // angler can do something about it. A fault of the reader itself is logged where the reply is read.
      if (!current()) return 'overtaken';
      this.offline = this.deps.isOffline();
      await this.showKept();
      return this.offline ? 'offline' : 'failed';
    } finally {
      this.pendingRequests--;
      this.loading = this.pendingRequests > 0;
      this.host.notify();
    }
  }

  /** Puts a snapshot on screen with its score. */
  private show(spotId: string, snapshot: ConditionsSnapshot, keptAt: Date | undefined): void {
    this.weather = snapshot;
    this.weatherSpotId = spotId;
    this.keptForecastAt = keptAt;
    this.recompute();
  }

  /**
   * The score of the shown conditions, now; nothing without conditions. A failure while scoring is
   * a fault of the score, not of the forecast: the weather stays on screen without a score.
   */
  recompute(): void {
    if (!this.weather) return;
    try {
      const moment = this.deps.now();
      const windows = getSolunarWindows(moment, this.host.activeSpot().lng);
      this.bite = computeBiteScore(this.weather, windows, moment, this.host.trips());
    } catch (error) {
      this.bite = undefined;
      console.error('Ruvel: the score could not be computed; the weather is shown without it', error);
    }
  }
}
