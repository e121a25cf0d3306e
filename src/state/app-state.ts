import { mergePresetSpots } from '../data/spots';
import { presetSpots } from '../data/preset-spots';
import type { ConditionsSnapshot } from '../models/conditions';
import { parseStored } from '../models/json';
import { QuickLog } from '../models/quick-log';
import { Settings, type SettingsChange } from '../models/settings';
import { Spot } from '../models/spot';
import { Timestamp } from '../models/timestamp';
import { Trip } from '../models/trip';
import type { ThemeModePref, Units } from '../models/enums';
import type { KeyValueStore } from '../platform/preferences';
import { getSolunarWindows } from '../services/astro';
import { computeBiteScore, type BiteScore } from '../services/score';
import { WeatherService } from '../services/weather-service';
import type { ForecastCache } from '../services/forecast-cache';
import type { Backup } from '../services/restore';

/** The four stored keys, written in this order by every save. */
export const STORED_KEYS = ['settings', 'spots', 'trips', 'quickLogs'] as const;
export type StoredKey = (typeof STORED_KEYS)[number];

/** Where the original text of a key that could not be fully read is kept for recovery. */
export const unreadableKey = (key: StoredKey): string => `${key}.unreadable`;

/** Where a restore keeps the key's text as it stood before, for undoing it by hand. */
export const beforeRestoreKey = (key: StoredKey): string => `${key}.before-restore`;

/** A restore that changed nothing: the stored texts could not be copied aside, or the restored data not saved. */
export class RestoreFailed extends Error {
  constructor(readonly step: 'copy' | 'save') {
    super(`restore failed: ${step}`);
    this.name = 'RestoreFailed';
  }
}

export interface AppStateDeps {
  store: KeyValueStore;
  fetchConditions?: (lat: number, lng: number) => Promise<ConditionsSnapshot>;
  /** Whether the device knows it has no connection; the forecast then fails at once. */
  isOffline?: () => boolean;
  /** The last good forecast per water, shown when a start finds no connection. */
  forecastCache?: ForecastCache;
  now?: () => Date;
  newId?: () => string;
}

type Listener = () => void;

/** The one application store: data, operations, persistence and the active water's conditions. */
export class AppState {
  settings = new Settings();
  spots: readonly Spot[] = [...presetSpots];
  trips: readonly Trip[] = [];
  quickLogs: readonly QuickLog[] = [];

  weather: ConditionsSnapshot | undefined;
  /** When `weather` is a kept forecast rather than a fresh answer, the time it was fetched. */
  keptForecastAt: Date | undefined;
  loading = false;
  bite: BiteScore | undefined;

  /** Bumped before each notification; the UI subscribes to it. */
  version = 0;
  /** Bumped when saves start failing: once per unbroken run of failed saves, so the user is told once. */
  saveFailureNotice = 0;

  private readonly kv: KeyValueStore;
  private readonly fetchConditions: (lat: number, lng: number) => Promise<ConditionsSnapshot>;
  private readonly isOffline: () => boolean;
  private readonly forecastCache: ForecastCache | undefined;
  /** The device clock; tests fix it. */
  readonly now: () => Date;
  private readonly makeId: () => string;
  private readonly listeners = new Set<Listener>();
  /** Original texts of keys that held something unreadable, copied aside before the first overwrite. */
  private readonly unreadable = new Map<StoredKey, string>();
  private saveFailing = false;
  private latestRequest = 0;
  private pendingRequests = 0;
  /** The water `weather` and `bite` were fetched for. */
  private weatherSpotId: string | undefined;

  constructor(deps: AppStateDeps) {
    this.kv = deps.store;
    this.fetchConditions = deps.fetchConditions ?? ((lat, lng) => WeatherService.fetch(lat, lng));
    this.isOffline = deps.isOffline ?? (() => false);
    this.forecastCache = deps.forecastCache;
    this.now = deps.now ?? (() => new Date());
    this.makeId = deps.newId ?? (() => crypto.randomUUID());
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  get activeSpot(): Spot {
    const id = this.settings.activeSpotId;
    // The list always holds the catalogue, so it is never empty.
    return this.spots.find((s) => s.id === id) ?? (this.spots[0] as Spot);
  }

  newId(): string {
    return this.makeId();
  }

  // ---- loading and saving ----

  async init(): Promise<void> {
    try {
      await this.load();
    } catch (error) {
      // Only the device store itself can fail here; the app opens on what it could read and still asks for the weather.
      console.error('Ruvel: stored data could not be read', error);
    }
    this.notify();
    await this.refreshWeather();
  }

  private async load(): Promise<void> {
    const settingsText = await this.kv.get('settings');
    if (settingsText !== null) {
      try {
        this.settings = Settings.fromJson(parseStored(settingsText));
      } catch {
        this.unreadable.set('settings', settingsText);
      }
    }
    const spots = await this.readList('spots', (v, p) => Spot.fromJson(v, p, this.now));
    if (spots) this.spots = mergePresetSpots(spots);
    const trips = await this.readList('trips', (v, p) => Trip.fromJson(v, p, this.now));
    if (trips) this.trips = trips;
    const logs = await this.readList('quickLogs', (v, p) => QuickLog.fromJson(v, p));
    if (logs) this.quickLogs = logs;
  }

  /**
   * Reads one stored array, keeping every readable record. Anything unreadable
   * (bad JSON, not an array, a bad item) marks the key so its text is kept aside.
   */
  private async readList<T>(key: StoredKey, read: (value: unknown, path: string) => T): Promise<T[] | undefined> {
    const text = await this.kv.get(key);
    if (text === null) return undefined;
    let parsed: unknown;
    try {
      parsed = parseStored(text);
    } catch {
      this.unreadable.set(key, text);
      return undefined;
    }
    if (!Array.isArray(parsed)) {
      this.unreadable.set(key, text);
      return undefined;
    }
    const out: T[] = [];
    parsed.forEach((item, i) => {
      try {
        out.push(read(item, `${key}[${i}]`));
      } catch {
        // Whatever went wrong with one record, the others still load and the
        // original text is kept aside.
        this.unreadable.set(key, text);
      }
    });
    return out;
  }

  private encode(key: StoredKey): string {
    switch (key) {
      case 'settings':
        return JSON.stringify(this.settings.toJson());
      case 'spots':
        return JSON.stringify(this.spots.map((s) => s.toJson()));
      case 'trips':
        return JSON.stringify(this.trips.map((t) => t.toJson()));
      case 'quickLogs':
        return JSON.stringify(this.quickLogs.map((q) => q.toJson()));
    }
  }

  /**
   * Writes the four keys in order. A failed write keeps everything in memory;
   * the user is told once and the next change writes everything again.
   */
  async save(): Promise<void> {
    const failed = !(await this.writeAll());
    if (failed && !this.saveFailing) this.saveFailureNotice++;
    this.saveFailing = failed;
  }

  /** The four writes of a save, each tried; whether all of them landed. */
  private async writeAll(): Promise<boolean> {
    let failed = false;
    for (const key of STORED_KEYS) {
      try {
        const original = this.unreadable.get(key);
        if (original !== undefined) {
          await this.kv.set(unreadableKey(key), original);
          this.unreadable.delete(key);
        }
        await this.kv.set(key, this.encode(key));
      } catch {
        failed = true;
      }
    }
    return !failed;
  }

  private async commit(): Promise<void> {
    await this.save();
    this.notify();
  }

  private changeSettings(change: SettingsChange): void {
    this.settings = this.settings.copyWith(change);
  }

  // ---- operations ----

  async setActiveSpot(id: string): Promise<void> {
    this.changeSettings({ activeSpotId: id });
    this.dropOtherWaterConditions();
    await this.commit();
    await this.refreshWeather();
  }

  /**
   * Conditions belong to their water: whatever is on screen or in flight for another one than the
   * active water is dropped now, before a save gives an older answer the chance to land under the new name.
   */
  private dropOtherWaterConditions(): void {
    this.latestRequest++;
    if (this.weatherSpotId !== this.activeSpot.id) {
      this.weather = undefined;
      this.bite = undefined;
      this.weatherSpotId = undefined;
      this.keptForecastAt = undefined;
    }
  }

  async togglePin(id: string): Promise<void> {
    this.spots = this.spots.map((s) => (s.id === id ? s.copyWith(!s.pinned) : s));
    await this.commit();
  }

  async hideSpot(id: string): Promise<void> {
    const ids = [...new Set(this.settings.hiddenSpotIds)];
    if (!ids.includes(id)) ids.push(id);
    this.changeSettings({ hiddenSpotIds: ids });
    await this.commit();
  }

  async unhideAll(): Promise<void> {
    this.changeSettings({ hiddenSpotIds: [] });
    await this.commit();
  }

  async addTrip(trip: Trip): Promise<void> {
    await this.changeTrips([trip, ...this.trips]);
  }

  async updateTrip(trip: Trip): Promise<void> {
    await this.changeTrips(this.trips.map((t) => (t.id === trip.id ? trip : t)));
  }

  /** Removes a trip; gives back where it stood, so that an undo can put it back there. */
  async removeTrip(id: string): Promise<number> {
    const index = this.trips.findIndex((t) => t.id === id);
    if (index < 0) return -1;
    await this.changeTrips(this.trips.filter((t) => t.id !== id));
    return index;
  }

  /** Puts a removed trip back at `index` (clamped), unless a trip with its id is there again. */
  async reinsertTrip(trip: Trip, index: number): Promise<void> {
    if (this.trips.some((t) => t.id === trip.id)) return;
    const at = Math.min(Math.max(index, 0), this.trips.length);
    await this.changeTrips([...this.trips.slice(0, at), trip, ...this.trips.slice(at)]);
  }

  /** Every change of the trip list: the score's personal adjustment counts trips, so it follows. */
  private async changeTrips(trips: readonly Trip[]): Promise<void> {
    this.trips = trips;
    await this.save();
    this.recomputeBite();
    this.notify();
  }

  async addQuickLog(tempC: number, pressureHpa: number, notes?: string): Promise<void> {
    const spot = this.activeSpot;
    const log = new QuickLog({
      id: this.makeId(),
      spotId: spot.id,
      spotName: spot.name,
      timestamp: Timestamp.now(this.now),
      tempC,
      pressureHpa,
      notes,
    });
    this.quickLogs = [log, ...this.quickLogs];
    await this.commit();
  }

  async setTheme(theme: ThemeModePref): Promise<void> {
    this.changeSettings({ theme });
    await this.commit();
  }

  async setUnits(units: Units): Promise<void> {
    this.changeSettings({ units });
    await this.commit();
  }

  /** The score holds no words, so a change of language only relabels the screens. */
  async setLocale(locale: string): Promise<void> {
    this.changeSettings({ locale });
    await this.commit();
  }

  /**
   * Merges a backup that was read whole into the device's data (trips, waters and quick logs by id,
   * settings from the backup). Before the first write the four stored texts are copied
   * under "<key>.before-restore", so a wrong restore can be undone by hand. A restore happens
   * whole or not at all: when the copies or the restored data cannot be written, it rejects with
   * a RestoreFailed and the device's data are as they were.
   */
  async restoreBackup(backup: Backup): Promise<void> {
    // The merge comes with the settings screen that reads the backup, not with the first screen.
    const { mergeBackup } = await import('../services/restore');
    try {
      for (const key of STORED_KEYS) {
        const text = await this.kv.get(key);
        if (text !== null) await this.kv.set(beforeRestoreKey(key), text);
      }
    } catch {
      throw new RestoreFailed('copy');
    }
    // Merged with the data as they stand after the copies, should another change have landed meanwhile.
    const previous = { settings: this.settings, spots: this.spots, trips: this.trips, quickLogs: this.quickLogs };
    const waterBefore = this.activeSpot.id;
    const merged = mergeBackup(previous, backup);
    this.settings = merged.settings;
    this.spots = merged.spots;
    this.trips = merged.trips;
    this.quickLogs = merged.quickLogs;
    const waterChanged = this.activeSpot.id !== waterBefore;
    if (waterChanged) this.dropOtherWaterConditions();
    const saved = await this.writeAll();
    if (saved) {
      this.saveFailing = false;
    } else {
      // Typically a browser's few megabytes of storage, too small for the merged diary beside its copy.
      // Half a restore (the settings written, the trips not) would come back at the next start, so
      // the device's data are put back and written again.
      this.settings = previous.settings;
      this.spots = previous.spots;
      this.trips = previous.trips;
      this.quickLogs = previous.quickLogs;
      await this.save();
    }
    // The score follows the trips and the language.
    this.recomputeBite();
    this.notify();
    // Not awaited: the restore is over once saved; the water's forecast arrives when it does.
    if (waterChanged) void this.refreshWeather();
    if (!saved) throw new RestoreFailed('save');
  }

  // ---- conditions ----

  /**
   * Fetches the active water's conditions. Only the newest request's answer is
   * kept, and only while its water is still the active one; `loading` clears
   * when no request is outstanding. A failure keeps the same water's previous conditions.
   */
  async refreshWeather(): Promise<void> {
    const request = ++this.latestRequest;
    this.pendingRequests++;
    this.loading = true;
    this.notify();
    const spot = this.activeSpot;
    const current = () => request === this.latestRequest && spot.id === this.activeSpot.id;
    try {
      if (this.isOffline()) throw new Error('offline');
      const snapshot = await this.fetchConditions(spot.lat, spot.lng);
      if (current() && this.show(spot.id, snapshot, undefined)) void this.forecastCache?.keep(spot.id, snapshot);
    } catch {
      // The previous conditions of this water stay on screen; the failure is not shown. With none,
      // the last forecast kept for the water, if recent, stands in for it.
      if (current() && !this.weather && this.forecastCache) {
        const kept = await this.forecastCache.recent(spot.id, this.now());
        if (kept && current() && !this.weather) this.show(spot.id, kept, kept.fetchedAt.toDate());
      }
    } finally {
      this.pendingRequests--;
      this.loading = this.pendingRequests > 0;
      this.notify();
    }
  }

  /** Puts a snapshot on screen with its score; a failure while scoring keeps what was there. */
  private show(spotId: string, snapshot: ConditionsSnapshot, keptAt: Date | undefined): boolean {
    const previous = {
      weather: this.weather,
      bite: this.bite,
      spotId: this.weatherSpotId,
      keptAt: this.keptForecastAt,
    };
    try {
      this.weather = snapshot;
      this.weatherSpotId = spotId;
      this.keptForecastAt = keptAt;
      this.recomputeBite();
      return true;
    } catch {
      this.weather = previous.weather;
      this.bite = previous.bite;
      this.weatherSpotId = previous.spotId;
      this.keptForecastAt = previous.keptAt;
      return false;
    }
  }

  recomputeBite(): void {
    if (!this.weather) return;
    const moment = this.now();
    const windows = getSolunarWindows(moment, this.activeSpot.lng);
    this.bite = computeBiteScore(this.weather, windows, moment, this.trips);
  }
}
