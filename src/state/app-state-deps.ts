import type { ConditionsSnapshot } from '../models/conditions';
import type { PendingWrites } from '../platform/pending-writes';
import type { KeyValueStore } from '../platform/preferences';
import type { ForecastCache } from '../services/forecast-cache';
import type { TripTally } from '../services/score';

/** What the store is given: the device's store and, where tests need them, the network, clock and ids. */
export interface AppStateDeps {
  store: KeyValueStore;
  /** Where texts the store refused wait for a write that lands, across a reload. */
  pending?: PendingWrites;
  fetchConditions?: (lat: number, lng: number) => Promise<ConditionsSnapshot>;
  /** Whether the device knows it has no connection; the forecast then fails at once. */
  isOffline?: () => boolean;
  /** The last good forecast per water, shown when a start finds no connection. */
  forecastCache?: ForecastCache;
  now?: () => Date;
  newId?: () => string;
  /** The browser's or device's languages, most preferred first: a first start speaks the first the app has. */
  preferredLanguages?: readonly string[];
  /**
   * Tallies the stored trips' text for the score, away from the screens' thread; the trips
   * themselves are then read after the first screen (`AppState.readTrips`). Without it, or when it
   * fails, they are read at start.
   */
  tallyApart?: (text: string) => Promise<TripTally>;
}
