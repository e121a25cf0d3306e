// Runs in Chromium: the store's save and init against the device's real preferences store
// (localStorage on the web), beside the floor for the same data: per key one JSON.stringify and
// setItem, or one getItem and JSON.parse.
import { presetSpots } from '../../../src/data/preset-spots';
import { QuickLog } from '../../../src/models/quick-log';
import { Timestamp } from '../../../src/models/timestamp';
import { preferences } from '../../../src/platform/preferences';
import { AppState, STORED_KEYS, type StoredKey } from '../../../src/state/app-state';
import { seasonDiary } from '../../../src/test-support/diary';

const WATERS = presetSpots.length;
const TRIPS = 2000;
const QUICK_LOGS = 2000;

// Capacitor Preferences keeps each key under this prefix in localStorage.
const storageKey = (key: StoredKey) => `CapacitorStorage.${key}`;
const NOW = new Date('2026-12-19T14:20:00-03:00');
const offline = () => Promise.reject(new Error('offline'));

function quickLogs(count: number): QuickLog[] {
  return Array.from({ length: count }, (_, i) => {
    const spot = presetSpots[(i * 37) % presetSpots.length] ?? presetSpots[0];
    if (!spot) throw new Error('no waters');
    return new QuickLog({
      id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      spotId: spot.id,
      spotName: spot.name,
      timestamp: Timestamp.fromDate(new Date(NOW.getTime() - i * 3_600_000 * 7)),
      tempC: Math.round((4 + (i % 200) / 10) * 10) / 10,
      pressureHpa: 995 + (i % 300) / 10,
      notes: i % 3 === 0 ? 'Viento del oeste, eclosión de caddis.' : undefined,
    });
  });
}

function season(): AppState {
  const store = new AppState({ store: preferences, fetchConditions: offline, now: () => NOW });
  store.spots = presetSpots.map((s, i) => (i % 9 === 0 ? s.copyWith(true, `nota ${i}`) : s));
  store.trips = seasonDiary(TRIPS, { seed: 1 });
  store.quickLogs = quickLogs(QUICK_LOGS);
  return store;
}

export interface StoreSamples {
  save: number[];
  saveFloor: number[];
  init: number[];
  initFloor: number[];
  /** Characters stored per key. */
  chars: Record<string, number>;
  counts: { waters: number; trips: number; quickLogs: number };
}

declare global {
  interface Window {
    runStoreBench(rounds: number, warmUp: number): Promise<StoreSamples>;
    gc?: () => void;
  }
}

async function timed(run: () => unknown): Promise<number> {
  // Each measurement starts without the previous one's garbage, when the browser allows it.
  window.gc?.();
  const start = performance.now();
  await run();
  return performance.now() - start;
}

window.runStoreBench = async (rounds, warmUp) => {
  localStorage.clear();
  const store = season();
  // The four keys a diary without deletes stores; the fifth is written only once there is a delete.
  const plain: Partial<Record<StoredKey, unknown>> = {
    settings: store.settings.toJson(),
    spots: store.spots.map((s) => s.toJson()),
    trips: store.trips.map((t) => t.toJson()),
    quickLogs: store.quickLogs.map((q) => q.toJson()),
  };
  const steps = {
    save: () => store.save(),
    saveFloor: () => {
      for (const [key, value] of Object.entries(plain))
        localStorage.setItem(storageKey(key as StoredKey), JSON.stringify(value));
    },
    init: async () => {
      const loaded = new AppState({ store: preferences, fetchConditions: offline, now: () => NOW });
      await loaded.init();
      if (loaded.trips.length !== TRIPS || loaded.quickLogs.length !== QUICK_LOGS || loaded.spots.length !== WATERS) {
        throw new Error(
          `init read ${loaded.spots.length} waters, ${loaded.trips.length} trips, ${loaded.quickLogs.length} quick logs`,
        );
      }
    },
    initFloor: () => {
      for (const key of STORED_KEYS) JSON.parse(localStorage.getItem(storageKey(key)) ?? 'null');
    },
  };
  const samples: StoreSamples = {
    save: [],
    saveFloor: [],
    init: [],
    initFloor: [],
    chars: {},
    counts: { waters: store.spots.length, trips: store.trips.length, quickLogs: store.quickLogs.length },
  };
  await store.save();
  for (let r = 0; r < warmUp + rounds; r++) {
    // Interleaved, and the order flips each round, so neither side gets the warmer turn. A save
    // costs a fraction of an init, so each round takes two of those samples.
    const order = (
      r % 2 === 0
        ? ['save', 'saveFloor', 'saveFloor', 'save', 'init', 'initFloor']
        : ['saveFloor', 'save', 'save', 'saveFloor', 'initFloor', 'init']
    ) as (keyof typeof steps)[];
    for (const name of order) {
      const ms = await timed(steps[name]);
      if (r >= warmUp) (samples[name] as number[]).push(ms);
    }
    await new Promise((next) => setTimeout(next, 0));
  }
  for (const key of STORED_KEYS) samples.chars[key] = localStorage.getItem(storageKey(key))?.length ?? 0;
  return samples;
};
