import type { QuickLog } from '../../../models/quick-log';
import type { Settings } from '../../../models/settings';
import type { Spot } from '../../../models/spot';
import type { Trip } from '../../../models/trip';
import type { Documents, SavedDocument } from '../../../platform/documents';
import type { FileSharer, ShareOutcome } from '../../../platform/share';
import {
  BACKUP_FILE_NAME,
  BACKUP_MIME_TYPE,
  CSV_FILE_NAME,
  CSV_MIME_TYPE,
  exportCsv,
  exportJson,
  type ExportOptions,
} from '../../../services/export';
import { exportGpx, GPX_FILE_NAME, GPX_MIME_TYPE, type GpxLabels } from '../../../services/gpx';

export type ExportKind = 'csv' | 'json' | 'gpx';

/** The file each export writes. */
export const EXPORT_FILE_NAMES: Readonly<Record<ExportKind, string>> = {
  csv: CSV_FILE_NAME,
  json: BACKUP_FILE_NAME,
  gpx: GPX_FILE_NAME,
};

export interface ExportData {
  settings: Settings;
  spots: readonly Spot[];
  trips: readonly Trip[];
  quickLogs: readonly QuickLog[];
}

export interface ExportDeps {
  documents: Documents;
  sharer: FileSharer;
  now: () => Date;
}

/** How an export ended: the share's outcome, or the step that failed. */
export type ExportResult = { ok: true; outcome: ShareOutcome } | { ok: false; failed: 'write' | 'share' };

/** Builds the file from the data as they stand, writes it, and hands it to the share sheet with `message`. */
export async function exportAndShare(
  kind: ExportKind,
  data: ExportData,
  deps: ExportDeps,
  message: string,
  /** The words of the GPX's descriptions, in the angler's language. */
  gpxLabels?: GpxLabels,
  /** What the shared files leave out (the CSV holds no catch's place in any case). */
  options: ExportOptions = {},
): Promise<ExportResult> {
  let saved: SavedDocument;
  try {
    const [name, mime, body] =
      kind === 'csv'
        ? [CSV_FILE_NAME, CSV_MIME_TYPE, exportCsv(data.trips)]
        : kind === 'gpx'
          ? [GPX_FILE_NAME, GPX_MIME_TYPE, exportGpx(data.trips, data.spots, gpxLabels, options)]
          : [BACKUP_FILE_NAME, BACKUP_MIME_TYPE, exportJson({ ...data, exportedAt: deps.now() })];
    saved = await deps.documents.write(name, body, mime);
  } catch {
    return { ok: false, failed: 'write' };
  }
  try {
    return { ok: true, outcome: await deps.sharer.shareFile(saved, message) };
  } catch {
    return { ok: false, failed: 'share' };
  }
}
