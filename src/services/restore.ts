import { mergePresetSpots } from '../data/spots';
import { presetSpots } from '../data/preset-spots';
import { NumberText, ReadError } from '../models/json';
import { parseStrict } from '../models/json-exact';
import { QuickLog } from '../models/quick-log';
import { Settings } from '../models/settings';
import { Spot } from '../models/spot';
import type { Timestamp } from '../models/timestamp';
import { Trip } from '../models/trip';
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
}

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

function readList<T>(items: unknown[], key: string, read: (value: unknown, path: string) => T): T[] {
  return items.map((item, i) => readRecord(item, `${key}[${i}]`, read));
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
  // Absent (or null) in files written before backups carried quick logs.
  const quickLogs = parsed.quickLogs ?? [];
  if (
    typeof exportedAt !== 'string' ||
    !isPlainObject(settings) ||
    !Array.isArray(spots) ||
    !Array.isArray(trips) ||
    !Array.isArray(quickLogs)
  ) {
    throw new BackupError('notBackup');
  }
  return {
    exportedAt,
    settings: readRecord(settings, 'settings', (v, p) => Settings.fromJson(v, p)),
    spots: readList(spots, 'spots', (v, p) => checkPosition(Spot.fromJson(v, p, now), p)),
    trips: readList(trips, 'trips', (v, p) => checkPosition(Trip.fromJson(v, p, now), p)),
    quickLogs: readList(quickLogs, 'quickLogs', (v, p) => QuickLog.fromJson(v, p)),
  };
}

// ---- merge ----

/** Instants compared in milliseconds, then microseconds; one microsecond count loses precision far from today. */
function compareInstants(a: Timestamp, b: Timestamp): number {
  return a.toDate().getTime() - b.toDate().getTime() || a.microsecond - b.microsecond;
}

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

export interface BackupSummary {
  /** The export moment as the file gives it. */
  exportedAt: string;
  /** Trips in the file. */
  trips: number;
  /** Trips whose id the device lacks. */
  newTrips: number;
  /** Trips the device has that the backup holds in a later save. */
  updatedTrips: number;
  /** Trips the device has in the same or a later save; the device's stay. */
  keptTrips: number;
  /** The angler's own waters in the backup, which the catalogue lacks. */
  customWaters: number;
  /** Of those, the ones the device lacks; restoring adds them. */
  newWaters: number;
  /** Photo paths referred to by the backup's trips; the photo files are not in a backup. */
  photos: number;
  /** Quick logs in the file. */
  quickLogs: number;
  /** Of those, the ones whose id the device lacks; restoring adds them. */
  newQuickLogs: number;
}

const presetIds = new Set(presetSpots.map((s) => s.id));

/**
 * What restoring would do, for the confirmation. new + updated + kept counts
 * each trip id once, so it equals `trips` unless the file repeats an id.
 */
export function summarizeBackup(
  backup: Backup,
  currentSpots: readonly Spot[],
  currentTrips: readonly Trip[],
  currentQuickLogs: readonly QuickLog[],
): BackupSummary {
  const device = firstById(currentTrips);
  let newTrips = 0;
  let updatedTrips = 0;
  let keptTrips = 0;
  for (const [id, trip] of latestById(backup.trips)) {
    const mine = device.get(id);
    if (!mine) newTrips++;
    else if (isNewer(trip, mine)) updatedTrips++;
    else keptTrips++;
  }
  // Through the catalogue merge, so retired waters and repeated ids count as the restore keeps them.
  const custom = mergePresetSpots(backup.spots).filter((s) => !presetIds.has(s.id));
  const deviceSpotIds = new Set(currentSpots.map((s) => s.id));
  const deviceLogIds = new Set(currentQuickLogs.map((q) => q.id));
  return {
    exportedAt: backup.exportedAt,
    trips: backup.trips.length,
    newTrips,
    updatedTrips,
    keptTrips,
    customWaters: custom.length,
    newWaters: custom.filter((s) => !deviceSpotIds.has(s.id)).length,
    photos: backup.trips.reduce((sum, t) => sum + t.photoPaths.length, 0),
    quickLogs: backup.quickLogs.length,
    newQuickLogs: [...firstById(backup.quickLogs).keys()].filter((id) => !deviceLogIds.has(id)).length,
  };
}

export interface RestorableData {
  settings: Settings;
  spots: readonly Spot[];
  trips: readonly Trip[];
  quickLogs: readonly QuickLog[];
}

/** Newest first by `at`; equal moments keep their order. The instant is computed once per item. */
function newestFirst<T>(items: readonly T[], at: (item: T) => Timestamp): T[] {
  return items
    .map((item, index) => ({ item, index, ms: at(item).toDate().getTime(), us: at(item).microsecond }))
    .sort((a, b) => b.ms - a.ms || b.us - a.us || a.index - b.index)
    .map((e) => e.item);
}

/**
 * Trips: the device's stay unless the backup holds the same id in a later
 * save; the backup's other trips are added; none is removed. The list is
 * ordered by start, newest first, like the diary; trips that start at the same
 * moment keep their order, the device's before the added ones.
 */
function mergeTrips(current: readonly Trip[], backup: readonly Trip[]): Trip[] {
  const fromBackup = latestById(backup);
  const onDevice = new Set(current.map((t) => t.id));
  const merged = current.map((mine) => {
    const theirs = fromBackup.get(mine.id);
    return theirs && isNewer(theirs, mine) ? theirs : mine;
  });
  for (const [id, trip] of fromBackup) if (!onDevice.has(id)) merged.push(trip);
  return newestFirst(merged, (t) => t.startedAt);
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

/** The device's data after restoring the backup. */
export function mergeBackup(current: RestorableData, backup: Backup): RestorableData {
  return {
    settings: backup.settings,
    spots: mergeSpots(current.spots, backup.spots),
    trips: mergeTrips(current.trips, backup.trips),
    quickLogs: mergeQuickLogs(current.quickLogs, backup.quickLogs),
  };
}
