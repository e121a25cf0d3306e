import { ConditionsSnapshot, HourlyPoint } from '../models/conditions';
import { Timestamp } from '../models/timestamp';
import type { KeyValueStore } from '../platform/preferences';
import { KeptList } from './kept-list';

/** Where the last good forecast of each water is kept, apart from the four data keys. */
export const FORECAST_CACHE_KEY = 'keptForecasts';
/** Waters whose last forecast is kept; the least recently fetched is dropped first. */
export const KEPT_FORECAST_WATERS = 20;
/** A kept forecast older than this is no longer shown. */
export const KEPT_FORECAST_MAX_AGE_MS = 24 * 3_600_000;

interface KeptEntry {
  spotId: string;
  snapshot: Record<string, unknown>;
  /** [local time text, hPa] per hourly sample; the snapshot's own form leaves them out. */
  hourly: [string, number][];
  /** The place's offset from UTC, to name the hourly samples' hours; null when unknown, absent in older entries. */
  utcOffsetSeconds?: number | null;
}

const isEntry = (v: unknown): v is KeptEntry =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as KeptEntry).spotId === 'string' &&
  typeof (v as KeptEntry).snapshot === 'object' &&
  Array.isArray((v as KeptEntry).hourly);

/**
 * The newest good forecast per water, so that a start by the river without signal still shows
 * the morning's conditions. A cache only: anything unreadable in it is dropped, and a failed
 * write loses nothing of the user's data.
 */
export class ForecastCache {
  private readonly kept: KeptList<KeptEntry>;

  constructor(kv: KeyValueStore) {
    // An entry is stored as it was read, keys it does not know included.
    this.kept = new KeptList(
      kv,
      FORECAST_CACHE_KEY,
      KEPT_FORECAST_WATERS,
      (e) => (isEntry(e) ? e : undefined),
      (e) => e,
    );
  }

  async keep(spotId: string, snapshot: ConditionsSnapshot): Promise<void> {
    const entry: KeptEntry = {
      spotId,
      snapshot: snapshot.toJson(),
      hourly: snapshot.hourly.map((p) => [p.time.toIso(), p.pressureHpa]),
      utcOffsetSeconds: snapshot.utcOffsetSeconds,
    };
    await this.kept.keep(entry);
  }

  /** The kept forecast of a water if it is younger than a day at `now`. */
  async recent(spotId: string, now: Date): Promise<ConditionsSnapshot | undefined> {
    const entry = await this.kept.find(spotId);
    if (!entry) return undefined;
    try {
      const base = ConditionsSnapshot.fromJson(entry.snapshot, FORECAST_CACHE_KEY, () => now);
      const age = now.getTime() - base.fetchedAt.toDate().getTime();
      if (age < 0 || age >= KEPT_FORECAST_MAX_AGE_MS) return undefined;
      const hourly = entry.hourly.flatMap(([time, hpa]) => {
        const at = typeof time === 'string' ? Timestamp.parse(time) : undefined;
        return at && typeof hpa === 'number' && Number.isFinite(hpa) ? [new HourlyPoint(at, hpa)] : [];
      });
      const offset = entry.utcOffsetSeconds;
      const utcOffsetSeconds = typeof offset === 'number' && Number.isFinite(offset) ? offset : null;
      return new ConditionsSnapshot({ ...base, hourly, utcOffsetSeconds });
    } catch {
      return undefined;
    }
  }
}
