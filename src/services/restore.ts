import { mergePresetSpots } from '../data/merge';
import { presetSpots } from '../data/preset-spots';
import { compareInstants, DeletedTrip, deleteWins, mergeDeletes } from '../models/deleted-trip';
import { NumberText, ReadError } from '../models/json';
import { parseStrict } from '../models/json-exact';
import { QuickLog } from '../models/quick-log';
import { Settings } from '../models/settings';
import { Spot } from '../models/spot';
import type { Timestamp } from '../models/timestamp';
import { Trip } from '../models/trip';
import { collectUnknownKeys, repeatedIds } from './backup-unknowns';
import { BACKUP_VERSION } from './export';

// Restoring reads a backup file whole or not at all: a file that is not a
// backup, or one bad record in it, refuses the restore before anything on the
// device changes. Records are read by the same strict readers as the store.

/**
 * 20 MiB of UTF-8, the size of the file on disk. A backup of 2,000 trips with
 * catches and conditions is about 3 MiB, so this only stops files that cannot
 * be ours before they are read into memory and parsed.
 */
export const MAX_BACKUP_BYTES = 20 * 1024 * 1024;

export type BackupErrorReason = 'tooLarge' | 'notJson' | 'notBackup' | 'version' | 'badRecord';

/** Why a file was refused; nothing of it was taken. */
export class BackupError extends Error {
  constructor(
    readonly reason: BackupErrorReason,
    /** For 'badRecord': the first bad value, e.g. "trips[3].rating". */
    readonly path?: string,
    /** For 'version': the version number as written in the file. */
    readonly foundVersion?: string,
  ) {
    super(
      reason === 'badRecord'
        ? `backup refused: ${path} is not valid`
        : reason === 'version'
          ? `backup refused: version ${foundVersion}`
          : `backup refused: ${reason}`,
    );
    this.name = 'BackupError';
  }
}

/** Throws 'tooLarge' for a file of more than MAX_BACKUP_BYTES; use on a File's size before reading it. */
export function checkBackupSize(bytes: number): void {
  if (bytes > MAX_BACKUP_BYTES) throw new BackupError('tooLarge');
}

/** UTF-8 length of a text, counted without encoding it. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** A backup as read: every record whole. */
export interface Backup {
  /** The export moment as the file gives it. */
  readonly exportedAt: string;
  readonly settings: Settings;
  readonly spots: readonly Spot[];
  readonly trips: readonly Trip[];
  /** Empty for a file written before backups carried them. */
  readonly quickLogs: readonly QuickLog[];
  /** Trips the other phone deleted; empty for a file written before backups carried them. */
  readonly deletedTrips: readonly DeletedTrip[];
  /** Keys this version does not read and a restore leaves out, by place ("trips.lure"), in file order. */
  readonly unknownKeys: readonly string[];
}

/** The top-level keys of a backup; "summary" is derived and not read. */
const BACKUP_KEYS = new Set([
  'version',
  'exportedAt',
  'settings',
  'spots',
  'trips',
  'summary',
  'quickLogs',
  'deletedTrips',
]);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof NumberText);
}

/** One record, or the refusal naming its first bad value. */
function readRecord<T>(value: unknown, path: string, read: (value: unknown, path: string) => T): T {
  try {
    return read(value, path);
  } catch (error) {
    throw new BackupError('badRecord', error instanceof ReadError ? error.path : path);
  }
}

function readList<T extends { toJson(): unknown }>(
  items: unknown[],
  key: string,
  read: (value: unknown, path: string) => T,
  unknown: Set<string>,
): T[] {
  return items.map((item, i) => {
    const record = readRecord(item, `${key}[${i}]`, read);
    collectUnknownKeys(item, record.toJson(), key, unknown);
    return record;
  });
}

/**
 * Refuses a position off the globe, which no map, distance or GPX reader could use: a stored record
 * takes any number, so only a backup, coming from outside, is held to the range.
 */
function checkPosition<T extends { lat: number; lng: number }>(record: T, path: string): T {
  if (!(Math.abs(record.lat) <= 90)) throw new ReadError(`${path}.lat`, 'latitude outside −90..90');
  if (!(Math.abs(record.lng) <= 180)) throw new ReadError(`${path}.lng`, 'longitude outside −180..180');
  return record;
}

/**
 * Reads a backup text. Throws a BackupError, and yields nothing, when the text
 * is too large, is not JSON, is not a backup, has another version, or holds a
 * record that cannot be read. The "summary" is derived and not read.
 * `now` is the reading moment that tolerant timestamps fall back to.
 */
export function readBackup(text: string, now: () => Date = () => new Date()): Backup {
  // Every UTF-16 unit takes at least one byte, so only a text near the limit needs counting.
  if (text.length > MAX_BACKUP_BYTES || (text.length * 3 > MAX_BACKUP_BYTES && utf8Length(text) > MAX_BACKUP_BYTES)) {
    throw new BackupError('tooLarge');
  }
  let parsed: unknown;
  try {
    // A byte-order mark, which some editors add when a file is saved again, is no reason to refuse it.
    parsed = parseStrict(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch {
    // Syntax errors, repeated keys with different values, nesting too deep for the stack.
    throw new BackupError('notJson');
  }
  if (!isPlainObject(parsed) || !('version' in parsed)) throw new BackupError('notBackup');
  const version = parsed.version;
  // Checked before the layout, so a later version that moved keys says so.
  if (version instanceof NumberText) {
    if (Number(version.text) !== BACKUP_VERSION) throw new BackupError('version', undefined, version.text);
  } else {
    throw new BackupError('notBackup');
  }
  const { exportedAt, settings, spots, trips } = parsed;
  // Absent (or null) in files written before backups carried quick logs, or deletes.
  const quickLogs = parsed.quickLogs ?? [];
  const deletedTrips = parsed.deletedTrips ?? [];
  if (
    typeof exportedAt !== 'string' ||
    !isPlainObject(settings) ||
    !Array.isArray(spots) ||
    !Array.isArray(trips) ||
    !Array.isArray(quickLogs) ||
    !Array.isArray(deletedTrips)
  ) {
    throw new BackupError('notBackup');
  }
  const unknown = new Set(Object.keys(parsed).filter((key) => !BACKUP_KEYS.has(key)));
  const readSettings = readRecord(settings, 'settings', (v, p) => Settings.fromJson(v, p));
  collectUnknownKeys(settings, readSettings.toJson(), 'settings', unknown);
  return {
    exportedAt,
    settings: readSettings,
    spots: readList(spots, 'spots', (v, p) => checkPosition(Spot.fromJson(v, p, now), p), unknown),
    trips: readList(trips, 'trips', (v, p) => checkPosition(Trip.fromJson(v, p, now), p), unknown),
    quickLogs: readList(quickLogs, 'quickLogs', (v, p) => QuickLog.fromJson(v, p), unknown),
    deletedTrips: readList(deletedTrips, 'deletedTrips', (v, p) => DeletedTrip.fromJson(v, p), unknown),
    unknownKeys: [...unknown],
  };
}

// ---- merge ----

/** The later save wins; a tie keeps the device's. */
function isNewer(candidate: Trip, than: Trip): boolean {
  return compareInstants(candidate.updatedAt, than.updatedAt) > 0;
}

/** One trip per id from the backup: the latest saved, the first of equals. */
function latestById(trips: readonly Trip[]): Map<string, Trip> {
  const byId = new Map<string, Trip>();
  for (const trip of trips) {
    const seen = byId.get(trip.id);
    if (!seen || isNewer(trip, seen)) byId.set(trip.id, trip);
  }
  return byId;
}

function firstById<T extends { id: string }>(items: readonly T[]): Map<string, T> {
  const byId = new Map<string, T>();
  for (const item of items) if (!byId.has(item.id)) byId.set(item.id, item);
  return byId;
}

/** What the restore does with the trips, counted, and the trips it keeps (device's order, then the added ones). */
interface TripPlan {
  trips: Trip[];
  /** Trips whose id the device lacks; restoring adds them. */
  newTrips: number;
  /** Trips the device has that the backup holds in a later save. */
  updatedTrips: number;
  /** Trips the device has in the same or a later save; the device's stay. */
  keptTrips: number;
  /** Trips on the device that the other phone deleted after their last change here. */
  removedTrips: number;
  /** Trips of the backup that this device deleted after their last change there; they stay deleted. */
  stillDeletedTrips: number;
}

/**
 * Trips: the device's stay unless the backup holds the same id in a later save; the backup's
 * others are added. Then a trip that either phone deleted after its last change leaves; one
 * changed after the delete stays. Edits and deletes so meet the same way whichever phone restores.
 */
function planTrips(current: readonly Trip[], backup: readonly Trip[], deletes: readonly DeletedTrip[]): TripPlan {
  const fromBackup = latestById(backup);
  const deleted = new Map(deletes.map((d) => [d.id, d]));
  const gone = (trip: Trip) => {
    const d = deleted.get(trip.id);
    return d !== undefined && deleteWins(d, trip);
  };
  const plan: TripPlan = {
    trips: [],
    newTrips: 0,
    updatedTrips: 0,
    keptTrips: 0,
    removedTrips: 0,
    stillDeletedTrips: 0,
  };
  const onDevice = new Set<string>();
  for (const mine of current) {
    // A repeated id on the device is counted once, against its first trip.
    const first = !onDevice.has(mine.id);
    onDevice.add(mine.id);
    const theirs = fromBackup.get(mine.id);
    const newer = theirs !== undefined && isNewer(theirs, mine);
    const winner = newer ? theirs : mine;
    if (gone(winner)) {
      if (first) plan.removedTrips++;
      continue;
    }
    plan.trips.push(winner);
    if (theirs && first) {
      if (newer) plan.updatedTrips++;
      else plan.keptTrips++;
    }
  }
  for (const [id, trip] of fromBackup) {
    if (onDevice.has(id)) continue;
    if (gone(trip)) plan.stillDeletedTrips++;
    else {
      plan.newTrips++;
      plan.trips.push(trip);
    }
  }
  return plan;
}

export interface BackupSummary {
  /** The export moment as the file gives it. */
  exportedAt: string;
  /** Trips in the file. */
  trips: number;
  newTrips: number;
  updatedTrips: number;
  keptTrips: number;
  removedTrips: number;
  stillDeletedTrips: number;
  /** The angler's own waters in the backup, which the catalogue lacks. */
  customWaters: number;
  /** Of those, the ones the device lacks; restoring adds them. */
  newWaters: number;
  /** Photo paths referred to by the backup's trips. */
  photos: number;
  /** Quick logs in the file. */
  quickLogs: number;
  /** Of those, the ones whose id the device lacks; restoring adds them. */
  newQuickLogs: number;
  /** Keys this version does not read, which the restore leaves out. */
  unknownKeys: readonly string[];
  /** Trips, waters and quick logs left out because the file holds another with the same id. */
  repeatedRecords: number;
}

const presetIds = new Set(presetSpots.map((s) => s.id));

/**
 * What restoring would do, for the confirmation. new + updated + kept + still deleted, with the
 * removed trips the backup also holds, counts each trip id once.
 */
export function summarizeBackup(
  backup: Backup,
  currentSpots: readonly Spot[],
  currentTrips: readonly Trip[],
  currentQuickLogs: readonly QuickLog[],
  currentDeletes: readonly DeletedTrip[] = [],
  now: Date = new Date(),
): BackupSummary {
  const plan = planTrips(currentTrips, backup.trips, mergeDeletes(currentDeletes, backup.deletedTrips, now));
  // Through the catalogue merge, so retired waters and repeated ids count as the restore keeps them.
  const custom = mergePresetSpots(backup.spots).filter((s) => !presetIds.has(s.id));
  const deviceSpotIds = new Set(currentSpots.map((s) => s.id));
  const deviceLogIds = new Set(currentQuickLogs.map((q) => q.id));
  return {
    exportedAt: backup.exportedAt,
    trips: backup.trips.length,
    newTrips: plan.newTrips,
    updatedTrips: plan.updatedTrips,
    keptTrips: plan.keptTrips,
    removedTrips: plan.removedTrips,
    stillDeletedTrips: plan.stillDeletedTrips,
    customWaters: custom.length,
    newWaters: custom.filter((s) => !deviceSpotIds.has(s.id)).length,
    photos: backup.trips.reduce((sum, t) => sum + t.photoPaths.length, 0),
    quickLogs: backup.quickLogs.length,
    newQuickLogs: [...firstById(backup.quickLogs).keys()].filter((id) => !deviceLogIds.has(id)).length,
    unknownKeys: backup.unknownKeys,
    repeatedRecords: repeatedIds(backup.trips) + repeatedIds(backup.spots) + repeatedIds(backup.quickLogs),
  };
}

export interface RestorableData {
  settings: Settings;
  spots: readonly Spot[];
  trips: readonly Trip[];
  quickLogs: readonly QuickLog[];
  /** Absent for a device that has deleted nothing. */
  deletedTrips?: readonly DeletedTrip[];
}

/** Newest first by `at`; equal moments keep their order. The instant is computed once per item. */
function newestFirst<T>(items: readonly T[], at: (item: T) => Timestamp): T[] {
  return items
    .map((item, index) => ({ item, index, ms: at(item).toDate().getTime(), us: at(item).microsecond }))
    .sort((a, b) => b.ms - a.ms || b.us - a.us || a.index - b.index)
    .map((e) => e.item);
}

/**
 * Quick logs are never edited, so one the device has stays as it is; the
 * backup's others are added (the first of a repeated id), newest first.
 */
function mergeQuickLogs(current: readonly QuickLog[], backup: readonly QuickLog[]): QuickLog[] {
  const onDevice = new Set(current.map((q) => q.id));
  const added = [...firstById(backup).values()].filter((q) => !onDevice.has(q.id));
  return added.length ? newestFirst([...current, ...added], (q) => q.timestamp) : [...current];
}

/**
 * Waters: the device's list in its order, with the favourite mark and notes of
 * the backup where it holds the same id (notes the backup lacks stay), then the
 * backup's waters the device lacks; the catalogue merge then refreshes
 * catalogue waters and appends any the list lacks.
 */
function mergeSpots(current: readonly Spot[], backup: readonly Spot[]): Spot[] {
  const fromBackup = new Map<string, Spot>();
  // A repeated id holds its last value, as in the catalogue merge.
  for (const spot of backup) fromBackup.set(spot.id, spot);
  const onDevice = new Set(current.map((s) => s.id));
  const merged = current.map((mine) => {
    const theirs = fromBackup.get(mine.id);
    return theirs ? mine.copyWith(theirs.pinned, theirs.notes) : mine;
  });
  for (const [id, spot] of fromBackup) if (!onDevice.has(id)) merged.push(spot);
  return mergePresetSpots(merged);
}

/**
 * The device's data after restoring the backup. Trips are ordered by start, newest first, like
 * the diary; trips that start at the same moment keep their order, the device's before the added ones.
 */
export function mergeBackup(current: RestorableData, backup: Backup, now: Date = new Date()): Required<RestorableData> {
  const deletedTrips = mergeDeletes(current.deletedTrips ?? [], backup.deletedTrips, now);
  return {
    settings: backup.settings,
    spots: mergeSpots(current.spots, backup.spots),
    trips: newestFirst(planTrips(current.trips, backup.trips, deletedTrips).trips, (t) => t.startedAt),
    quickLogs: mergeQuickLogs(current.quickLogs, backup.quickLogs),
    deletedTrips,
  };
}
