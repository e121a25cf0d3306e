// The insights screen's few figures.

import type { AppState } from '../../../state/app-state';

/** Real trips needed before the hint goes. */
export const REAL_TRIPS_FOR_ADJUSTMENT = 4;

/** The three figures the data card shows. */
export function dataCounts(store: Pick<AppState, 'trips' | 'quickLogs' | 'spots'>): {
  realTrips: number;
  quickLogs: number;
  waters: number;
} {
  return {
    realTrips: store.trips.filter((t) => !t.isSample).length,
    quickLogs: store.quickLogs.length,
    waters: store.spots.length,
  };
}
