import type { DeletedTrip } from '../models/deleted-trip';
import type { QuickLog } from '../models/quick-log';
import type { Settings } from '../models/settings';
import type { Spot } from '../models/spot';
import { Timestamp } from '../models/timestamp';
import type { Trip } from '../models/trip';
import { plainDecimal } from './units';

// The two files the angler shares: the diary as a table for a spreadsheet, and
// a backup of settings, waters, trips and quick logs. Both are built here as
// whole texts; writing them (UTF-8, no byte-order mark) and sharing are the caller's.

export const CSV_FILE_NAME = 'ruvel-diary.csv';
export const CSV_MIME_TYPE = 'text/csv';
export const BACKUP_FILE_NAME = 'ruvel-backup.json';
export const BACKUP_MIME_TYPE = 'application/json';

/** The backup layout this build writes and reads. */
export const BACKUP_VERSION = 2;

/** What an export leaves out; the diary's exports take it alike. */
export interface ExportOptions {
  /** False: no catch's own place is written, for a file shared with others. */
  places?: boolean;
}

export const CSV_HEADER = 'date,water,region,result,rating,fish,technique,notes';

/** Leading characters that make a spreadsheet read a cell as a formula. */
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * Always quoted, quotes doubled; line breaks stay inside the quotes. A text that a
 * spreadsheet would run as a formula gets a leading apostrophe, so it shows as typed.
 */
function quoted(text: string): string {
  const cell = FORMULA_START.test(text) ? `'${text}` : text;
  return `"${cell.replaceAll('"', '""')}"`;
}

function csvLine(trip: Trip): string {
  return [
    // The date as recorded: local fields for a local time, UTC ones for a UTC time.
    trip.startedAt.toIso().slice(0, 10),
    quoted(trip.spotName),
    trip.region,
    trip.result,
    plainDecimal(trip.rating),
    plainDecimal(trip.fishCount),
    quoted(trip.technique ?? ''),
    quoted(trip.notes),
  ].join(',');
}

/** The diary table: a header, then one line per trip in list order; line feeds between lines, none after the last. */
export function exportCsv(trips: readonly Trip[]): string {
  return [CSV_HEADER, ...trips.map(csvLine)].join('\n');
}

export interface BackupInput {
  settings: Settings;
  spots: readonly Spot[];
  trips: readonly Trip[];
  quickLogs: readonly QuickLog[];
  /** Trips deleted in the last year, so that a restore on another phone removes them there too. */
  deletedTrips?: readonly DeletedTrip[];
  /** The moment of the export; a Date is written as device-local time. */
  exportedAt: Date | Timestamp;
}

/**
 * The backup document, indented by two blanks, keys in their fixed order. The quick
 * logs and then the deletes come last, after the summary, so a file reads as before up to there.
 */
export function exportJson({ settings, spots, trips, quickLogs, deletedTrips = [], exportedAt }: BackupInput): string {
  const at = exportedAt instanceof Timestamp ? exportedAt : Timestamp.fromDate(exportedAt);
  const backup = {
    version: BACKUP_VERSION,
    exportedAt: at.toIso(),
    settings: settings.toJson(),
    spots: spots.map((s) => s.toJson()),
    trips: trips.map((t) => t.toJson()),
    summary: {
      tripCount: trips.length,
      photoCount: trips.reduce((sum, t) => sum + t.photoPaths.length, 0),
    },
    quickLogs: quickLogs.map((q) => q.toJson()),
    // Only once there are deletes: a diary without them exports the same bytes as before.
    ...(deletedTrips.length ? { deletedTrips: deletedTrips.map((d) => d.toJson()) } : {}),
  };
  return JSON.stringify(backup, null, 2);
}
