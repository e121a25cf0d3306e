// The store over a memory device store and a forecast host whose answers the test hands out.
// The store and its host are live bindings: each `makeStore` replaces them.

import type { ConditionsSnapshot } from '../models/conditions';
import type { PressureTrend } from '../models/enums';
import { memoryStore, type MemoryStore } from './memory-store';
import { AppState } from '../state/app-state';
import { snapshot as snapshotWith, trip as tripWith } from './records';

export const NOW = new Date('2026-12-19T14:20:00-03:00');

/** A snapshot at `pressureHpa`, with the shared builder's other readings. */
export const snapshot = (pressureHpa: number, pressureTrend: PressureTrend = 'stable') =>
  snapshotWith({ pressureHpa, pressureTrend });

/** A trip with this id, rated `rating`, with conditions only when a trend is given. */
export const trip = (id: string, rating = 3, trend?: PressureTrend) => tripWith(rating, trend ?? null, { id });

/** A forecast host whose answers the test hands out one by one. */
export class FakeForecast {
  readonly calls: { lat: number; lng: number; resolve: (s: ConditionsSnapshot) => void; reject: (e: Error) => void }[] =
    [];
  fetch = (lat: number, lng: number) =>
    new Promise<ConditionsSnapshot>((resolve, reject) => this.calls.push({ lat, lng, resolve, reject }));
  answer(i: number, s: ConditionsSnapshot) {
    this.calls[i]?.resolve(s);
  }
  fail(i: number) {
    this.calls[i]?.reject(new Error('Weather unavailable'));
  }
}

export let kv: MemoryStore;
export let forecast: FakeForecast;
let ids: number;

export function makeStore(initial: Record<string, string> = {}) {
  kv = memoryStore(initial);
  forecast = new FakeForecast();
  ids = 0;
  const store = new AppState({
    store: kv,
    fetchConditions: forecast.fetch,
    now: () => NOW,
    newId: () => `id-${++ids}`,
  });
  let notified = 0;
  store.subscribe(() => notified++);
  return { store, notifications: () => notified };
}

/** init with the first forecast attempt answered (or failed). */
export async function started(initial: Record<string, string> = {}, first?: ConditionsSnapshot) {
  const made = makeStore(initial);
  await made.store.init();
  if (first) forecast.answer(0, first);
  else forecast.fail(0);
  await made.store.firstForecast;
  return made;
}

export const keysWritten = () => kv.writes.map(([k]) => k);
