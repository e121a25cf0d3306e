// The stored keys: how each is read from its text, written to it, and merged with what another window
// stored under it.

import { mergePresetSpots } from '../data/merge';
import { QuickLog } from '../models/quick-log';
import { Settings } from '../models/settings';
import { Spot } from '../models/spot';
import { Trip } from '../models/trip';
import { compareInstants, DELETED_TRIPS_KEY, DeletedTrip, encodeDeletes, pruneDeletes } from '../models/deleted-trip';
import { mergeFields, mergeRecords, type RecordRules } from './merge';
import { parseKept, readList, readStoredTrips, type ReadText } from './stored-lists';

export type { ReadText } from './stored-lists';

/** The four stored keys, written in this order by every save. */
export const STORED_KEYS = ['settings', 'spots', 'trips', 'quickLogs'] as const;

/**
 * Every stored key, in the order a save writes them: the four, then the deletes, written only once
 * there is one, so that a diary without deletes stores the four as before.
 */
export const ALL_KEYS = [...STORED_KEYS, DELETED_TRIPS_KEY] as const;
export type StoredKey = (typeof ALL_KEYS)[number];

/** What the device keeps: everything the angler made or chose. */
export interface StoredData {
  settings: Settings;
  spots: readonly Spot[];
  trips: readonly Trip[];
  quickLogs: readonly QuickLog[];
  /** Trips deleted in the last year, so that a backup carries the delete to another phone. */
  deletedTrips: readonly DeletedTrip[];
}

/** Whether a save writes `text` under `key` though the device holds `stored`. */
export const needsWrite = (key: StoredKey, text: string, stored: string | null) =>
  key !== DELETED_TRIPS_KEY || text !== (stored ?? '[]');

interface KeyCodec<V> {
  read(text: string, now: () => Date): Promise<ReadText<V>>;
  encode(value: V): string;
  merge(base: V, mine: V, theirs: V): V;
}

const sameJson = <T extends { toJson(): unknown }>(a: T, b: T) =>
  JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
const encodeList = (list: readonly { toJson(): unknown }[]) => JSON.stringify(list.map((r) => r.toJson()));

function listCodec<T extends { toJson(): unknown }>(
  key: StoredKey,
  read: (value: unknown, path: string, now: () => Date) => T,
  rules: RecordRules<T>,
): KeyCodec<readonly T[]> {
  return {
    read: (text, now) => readList(key, text, (v, p) => read(v, p, now)),
    encode: encodeList,
    merge: (base, mine, theirs) => mergeRecords(base, mine, theirs, rules),
  };
}

const CODECS: { [K in StoredKey]: KeyCodec<StoredData[K]> } = {
  settings: {
    async read(text) {
      try {
        return { value: Settings.fromJson(await parseKept(text)), bad: false };
      } catch {
        return { bad: true };
      }
    },
    encode: (s) => JSON.stringify(s.toJson()),
    merge: (base, mine, theirs) => Settings.fromJson(mergeFields(base.toJson(), mine.toJson(), theirs.toJson())),
  },
  spots: {
    // Waters come merged with the catalogue, as memory holds them.
    async read(text, now) {
      const r = await readList('spots', text, (v, p) => Spot.fromJson(v, p, now));
      return { value: r.value && mergePresetSpots(r.value), bad: r.bad };
    },
    encode: encodeList,
    // Waters carry no time of change: where both windows changed one, this window's stands.
    merge: (base, mine, theirs) => mergeRecords(base, mine, theirs, { id: (s) => s.id, same: sameJson }),
  },
  trips: {
    ...listCodec('trips', (v, p, now) => Trip.fromJson(v, p, now), {
      id: (t) => t.id,
      same: sameJson,
      compareAge: (a, b) => a.updatedAt.epochMicros - b.updatedAt.epochMicros,
    }),
    read: readStoredTrips,
  },
  quickLogs: listCodec('quickLogs', (v, p) => QuickLog.fromJson(v, p), { id: (q) => q.id, same: sameJson }),
  // A delete undone in one window stays undone; one made in the other comes in; a year old, it goes.
  deletedTrips: {
    async read(text, now) {
      const r = await readList(DELETED_TRIPS_KEY, text, (v, p) => DeletedTrip.fromJson(v, p));
      return { value: r.value && pruneDeletes(r.value, now()), bad: r.bad };
    },
    encode: encodeDeletes,
    merge: (base, mine, theirs) =>
      mergeRecords(base, mine, theirs, {
        id: (d) => d.id,
        same: (a, b) => compareInstants(a.deletedAt, b.deletedAt) === 0,
        compareAge: (a, b) => compareInstants(a.deletedAt, b.deletedAt),
      }),
  },
};

const codec = <K extends StoredKey>(key: K) => CODECS[key] as KeyCodec<StoredData[K]>;

/** Reads one key's text. */
export const readKey = <K extends StoredKey>(key: K, text: string, now: () => Date) => codec(key).read(text, now);

export const encodeKey = <K extends StoredKey>(key: K, value: StoredData[K]) => codec(key).encode(value);

/** This window's value of a key merged with the other window's, against what both started from. */
export const mergeKey = <K extends StoredKey>(
  key: K,
  base: StoredData[K],
  mine: StoredData[K],
  theirs: StoredData[K],
) => codec(key).merge(base, mine, theirs);
