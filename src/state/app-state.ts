import { presetSpots } from '../data/preset-spots';
import type { ConditionsSnapshot } from '../models/conditions';
import type { ThemeModePref, Units } from '../models/enums';
import { QuickLog } from '../models/quick-log';
import { RECENT_SPOTS, Settings, type SettingsChange } from '../models/settings';
import type { Spot } from '../models/spot';
import { Timestamp } from '../models/timestamp';
import type { Trip } from '../models/trip';
import { firstStartLocale } from '../l10n/text';
import type { KeyValueStore } from '../platform/preferences';
import type { Backup } from '../services/restore';
import type { BiteScore, TripTally } from '../services/score';
import { WeatherService } from '../services/weather-service';
import { ConditionsLoop, type RefreshOutcome } from './conditions';
import { withDelete, withoutDelete, type DeletedTrip } from '../models/deleted-trip';
import { restoreBackup } from './restore';
import { ALL_KEYS, DeviceStorage, type StoredData, type StoredKey } from './storage';

import type { AppStateDeps } from './app-state-deps';
import { Notifier } from './notifier';

export type { AppStateDeps } from './app-state-deps';
export { STORED_KEYS, beforeRestoreKey, unreadableKey, type StoredKey } from './storage';
export { RestoreFailed } from './restore';

/**
 * The one application store: the angler's data and the operations on them. Every change takes one
 * path (`commit`): memory, then the write, then what depends on it, then one notification.
 */
export class AppState extends Notifier {
  settings: Settings;
  spots: readonly Spot[] = [...presetSpots];
  trips: readonly Trip[] = [];
  quickLogs: readonly QuickLog[] = [];
  /** Trips deleted in the last year; a backup carries them to another phone. */
  deletedTrips: readonly DeletedTrip[] = [];

  /** Whether changes are in memory that the device refused to store; the next change or retry tries again. */
  saveFailing = false;
  /** Whether this start took back changes that an earlier run could not store. */
  recoveredAtStart = false;

  /** The device clock; tests fix it. */
  readonly now: () => Date;
  private readonly makeId: () => string;
  private readonly storage: DeviceStorage;
  private readonly conditions: ConditionsLoop;
  private readonly kv: KeyValueStore;
  /** The stored trips' tally, standing in for them in the score until they are read. */
  private tallyAtStart: TripTally | undefined;
  private tripsReading: Promise<void> | undefined;

  constructor(deps: AppStateDeps) {
    super();
    // Until settings are stored (at the first change), the device's language stands in for the setting.
    this.settings = new Settings({ locale: firstStartLocale(deps.preferredLanguages ?? []) });
    this.now = deps.now ?? (() => new Date());
    this.makeId = deps.newId ?? (() => crypto.randomUUID());
    this.kv = deps.store;
    const holder = { current: () => this.data, adopt: (next: Partial<StoredData>) => this.assign(next) };
    this.storage = new DeviceStorage(deps.store, this.now, holder, deps.pending, deps.tallyApart);
    this.conditions = new ConditionsLoop(
      {
        activeSpot: () => this.activeSpot,
        trips: () => this.tallyAtStart ?? this.trips,
        notify: () => this.notify(),
      },
      {
        fetchConditions: deps.fetchConditions ?? ((lat, lng) => WeatherService.fetch(lat, lng)),
        isOffline: deps.isOffline ?? (() => false),
        forecastCache: deps.forecastCache,
        now: this.now,
      },
    );
  }

  get activeSpot(): Spot {
    const id = this.settings.activeSpotId;
    // The list always holds the catalogue, so it is never empty.
    return this.spots.find((s) => s.id === id) ?? (this.spots[0] as Spot);
  }

  /** The last good conditions of the active water. */
  get weather(): ConditionsSnapshot | undefined {
    return this.conditions.weather;
  }

  /** When `weather` is a kept forecast rather than a fresh answer, the time it was fetched. */
  get keptForecastAt(): Date | undefined {
    return this.conditions.keptForecastAt;
  }

  get loading(): boolean {
    return this.conditions.loading;
  }

  /** Whether the last forecast request found the device without a connection. */
  get offline(): boolean {
    return this.conditions.offline;
  }

  get bite(): BiteScore | undefined {
    return this.conditions.bite;
  }

  /** Whether every stored trip could be read at start. */
  get tripsReadWhole(): boolean {
    return this.storage.tripsReadWhole;
  }

  /**
   * Whether `trips` holds the diary. A start with a tally apart leaves the trips to be read after
   * the first screen (`readTrips`); until then `trips` is empty, and what shows or changes trips waits.
   */
  get tripsRead(): boolean {
    return !this.storage.tripsWaiting;
  }

  /** Reads the trips that the start left for later; every change of trips waits for it. */
  readTrips(): Promise<void> {
    if (this.tripsRead) return Promise.resolve();
    return (this.tripsReading ??= this.storage.readTrips().then(() => {
      this.conditions.recompute();
      this.notify();
    }));
  }

  /** See `DeviceStorage.photosKeptAside`. */
  photosKeptAside(): Promise<string[]> {
    return this.storage.photosKeptAside();
  }

  newId(): string {
    return this.makeId();
  }

  /** Everything the device keeps, as it stands now. */
  get data(): StoredData {
    return {
      settings: this.settings,
      spots: this.spots,
      trips: this.trips,
      quickLogs: this.quickLogs,
      deletedTrips: this.deletedTrips,
    };
  }

  // ---- loading and saving ----

  /** The first forecast attempt, under way once `init` has settled. */
  firstForecast: Promise<void> = Promise.resolve();

  /**
   * Reads the stored data and puts the active water's kept forecast on screen when it is recent;
   * settles then, with the first forecast attempt started (`firstForecast`): with a weak signal the
   * app does not wait for the network to open.
   */
  async init(): Promise<void> {
    try {
      this.assign(await this.storage.load(this.data));
      this.tallyAtStart = await this.storage.firstTally();
    } catch (error) {
      // Only the device store itself can fail here; the app opens on what it could read and still asks for the weather.
      console.error('Ruvel: stored data could not be read', error);
    }
    if (this.storage.recovered.length > 0) {
      this.recoveredAtStart = true;
      await this.save();
    }
    this.kv.watch?.((key) => void this.takeIn(key));
    await this.conditions.showKept();
    // The attempt marks itself loading and notifies before its first wait, so the first screen already knows.
    this.firstForecast = this.refreshWeather().then(() => undefined);
  }

  /**
   * Writes the stored keys in order. A failed write keeps everything in memory and a copy aside;
   * `saveFailing` says so until a later write lands.
   */
  async save(): Promise<boolean> {
    const before = this.followed();
    const saved = await this.storage.writeAll();
    this.saveFailing = !saved;
    this.followMerged(before);
    return saved;
  }

  /** Tries the refused writes again (on return to the app, or when asked); notifies when that changed anything. */
  async retrySave(): Promise<void> {
    if (!this.saveFailing) return;
    if (await this.save()) this.notify();
  }

  /**
   * Takes in what another window wrote under `key` (null: every key); the screens follow, and
   * changes this window could not store are tried again beside it.
   */
  private async takeIn(key: string | null): Promise<void> {
    const keys = key === null ? ALL_KEYS : ALL_KEYS.filter((k) => k === key);
    const before = this.followed();
    let changed = false;
    for (const k of keys) if (await this.storage.takeIn(k as StoredKey)) changed = true;
    if (!changed) return;
    this.followMerged(before);
    if (this.saveFailing) await this.save();
    this.notify();
  }

  /** What the conditions follow: the active water and the trips. */
  private followed() {
    return { water: this.activeSpot.id, trips: this.trips };
  }

  /** Brings the conditions up to data that a merge with another window's writes changed. */
  private followMerged(before: { water: string; trips: readonly Trip[] }): void {
    if (this.activeSpot.id !== before.water) {
      this.conditions.dropOtherWater();
      void this.refreshWeather();
    }
    if (this.trips !== before.trips) this.conditions.recompute();
  }

  private assign(next: Partial<StoredData>): void {
    if (next.settings) this.settings = next.settings;
    if (next.spots) this.spots = next.spots;
    if (next.trips) {
      this.trips = next.trips;
      this.tallyAtStart = undefined;
    }
    if (next.quickLogs) this.quickLogs = next.quickLogs;
    if (next.deletedTrips) this.deletedTrips = next.deletedTrips;
  }

  /**
   * The one path of every change: memory, the write, what depends on it, one notification.
   * Conditions belong to their water, so a change of the active water drops the old one's at once,
   * before the save gives an older answer the chance to land under the new name. The score's
   * personal adjustment counts trips, so it follows every change of them. It holds no words, so a
   * change of language only relabels the screens.
   */
  private async commit(next: Partial<StoredData>): Promise<boolean> {
    const water = this.activeSpot.id;
    this.assign(next);
    if (this.activeSpot.id !== water) this.conditions.dropOtherWater();
    const saved = await this.save();
    if (next.trips) this.conditions.recompute();
    this.notify();
    return saved;
  }

  private changeSettings(change: SettingsChange): Promise<boolean> {
    return this.commit({ settings: this.settings.copyWith(change) });
  }

  // ---- waters ----

  async setActiveSpot(id: string): Promise<void> {
    // The water left counts as recent too: on a first start it was never picked.
    const { activeSpotId, recentSpotIds } = this.settings;
    const recent = [...new Set([id, activeSpotId, ...recentSpotIds])].slice(0, RECENT_SPOTS);
    await this.changeSettings({ activeSpotId: id, recentSpotIds: recent });
    await this.refreshWeather();
  }

  /**
   * Pins or unpins a water. `twins` are the ids listed as one row with it (itself among them): they
   * are one favourite, so a row pinned under any of them is unpinned under all.
   */
  async togglePin(id: string, twins: readonly string[] = [id]): Promise<void> {
    const pinned = !this.spots.some((s) => s.pinned && (s.id === id || twins.includes(s.id)));
    const spots = this.spots.map((s) =>
      s.id === id || (!pinned && s.pinned && twins.includes(s.id)) ? s.copyWith(pinned) : s,
    );
    await this.commit({ spots });
  }

  async hideSpot(id: string): Promise<void> {
    const ids = [...new Set(this.settings.hiddenSpotIds)];
    if (!ids.includes(id)) ids.push(id);
    await this.changeSettings({ hiddenSpotIds: ids });
  }

  async unhideAll(): Promise<void> {
    await this.changeSettings({ hiddenSpotIds: [] });
  }

  // ---- trips and logs ----

  async addTrip(trip: Trip): Promise<void> {
    await this.readTrips();
    await this.commit({ trips: [trip, ...this.trips] });
  }

  async updateTrip(trip: Trip): Promise<void> {
    await this.readTrips();
    await this.commit({ trips: this.trips.map((t) => (t.id === trip.id ? trip : t)) });
  }

  /**
   * Removes a trip and remembers the delete, for other phones; gives back where it stood, so that
   * an undo can put it back there.
   */
  async removeTrip(id: string): Promise<number> {
    await this.readTrips();
    const index = this.trips.findIndex((t) => t.id === id);
    if (index < 0) return -1;
    const deletedTrips = withDelete(this.deletedTrips, id, Timestamp.now(this.now), this.now());
    await this.commit({ trips: this.trips.filter((t) => t.id !== id), deletedTrips });
    return index;
  }

  /** Puts a removed trip back at `index` (clamped), unless a trip with its id is there again. */
  async reinsertTrip(trip: Trip, index: number): Promise<void> {
    await this.readTrips();
    if (this.trips.some((t) => t.id === trip.id)) return;
    const at = Math.min(Math.max(index, 0), this.trips.length);
    await this.commit({
      trips: [...this.trips.slice(0, at), trip, ...this.trips.slice(at)],
      deletedTrips: withoutDelete(this.deletedTrips, trip.id),
    });
  }

  /** Whether the log was written too; it is kept in memory either way. */
  async addQuickLog(tempC: number, pressureHpa: number, notes?: string): Promise<boolean> {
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
    return this.commit({ quickLogs: [log, ...this.quickLogs] });
  }

  // ---- settings ----

  async setTheme(theme: ThemeModePref): Promise<void> {
    await this.changeSettings({ theme });
  }

  async setUnits(units: Units): Promise<void> {
    await this.changeSettings({ units });
  }

  async setLocale(locale: string): Promise<void> {
    await this.changeSettings({ locale });
  }

  // ---- restore ----

  /** See `restoreBackup`: whole or not at all; rejects with a RestoreFailed when nothing changed. */
  async restoreBackup(backup: Backup): Promise<void> {
    await this.readTrips();
    await restoreBackup(
      {
        data: this.data,
        copyAside: () => this.storage.copyAside(),
        dropCopies: () => this.storage.dropCopies(),
        replaceWhole: (next, previous) => this.replaceWhole(next, previous),
      },
      backup,
      this.now(),
    );
  }

  /**
   * A restore's write: all of `next`, or, when it cannot be saved (typically a browser's few
   * megabytes, too small for the merged diary beside its copy), `previous` put back and written
   * again, since half a restore would come back at the next start.
   */
  private async replaceWhole(next: StoredData, previous: StoredData): Promise<boolean> {
    const waterBefore = this.activeSpot.id;
    this.assign(next);
    const waterChanged = this.activeSpot.id !== waterBefore;
    if (waterChanged) this.conditions.dropOtherWater();
    const saved = await this.storage.writeAll();
    if (saved) {
      this.saveFailing = false;
    } else {
      this.assign(previous);
      await this.save();
    }
    this.conditions.recompute();
    this.notify();
    // Not awaited: the restore is over once saved; the water's forecast arrives when it does.
    if (waterChanged) void this.refreshWeather();
    return saved;
  }

  // ---- conditions ----

  /** Asks for the active water's conditions; see `ConditionsLoop.refresh`. */
  refreshWeather(): Promise<RefreshOutcome> {
    return this.conditions.refresh();
  }
}
