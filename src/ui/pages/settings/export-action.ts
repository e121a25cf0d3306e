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
import type { SheetOptions } from '../../../services/xlsx-sheets';
import type { DeletedTrip } from '../../../models/deleted-trip';

export type ExportKind = 'csv' | 'json' | 'gpx' | 'xlsx' | 'zip';

/** The file each export writes; the spreadsheet's and the zip's writers load only when they run. */
export const EXPORT_FILE_NAMES: Readonly<Record<ExportKind, string>> = {
  csv: CSV_FILE_NAME,
  json: BACKUP_FILE_NAME,
  gpx: GPX_FILE_NAME,
  xlsx: 'ruvel-diary.xlsx',
  zip: 'ruvel-backup.zip',
};

export interface ExportData {
  settings: Settings;
  spots: readonly Spot[];
  trips: readonly Trip[];
  quickLogs: readonly QuickLog[];
  deletedTrips?: readonly DeletedTrip[];
}

export interface ExportDeps {
  documents: Documents;
  sharer: FileSharer;
  now: () => Date;
}

/** How an export ended: the share's outcome, or the step that failed. */
export type ExportResult = { ok: true; outcome: ShareOutcome } | { ok: false; failed: 'write' | 'share' };

/** How the texts of a file read: the GPX's descriptions, and the spreadsheet's headers and units. */
export interface ExportWording {
  gpx?: GpxLabels;
  sheets?: SheetOptions;
}

/** The spreadsheet, its writer fetched only now. */
async function writeXlsx(data: ExportData, options: SheetOptions, documents: Documents): Promise<SavedDocument> {
  const { exportXlsx, XLSX_FILE_NAME, XLSX_MIME_TYPE } = await import('../../../services/xlsx-export');
  const file = await exportXlsx(data, options);
  const writer = await documents.open(XLSX_FILE_NAME, XLSX_MIME_TYPE);
  await writer.append(new Uint8Array(await file.arrayBuffer()));
  return writer.close();
}

/** Hands a written file to the share sheet with `message`. */
export async function share(saved: SavedDocument, sharer: FileSharer, message: string): Promise<ExportResult> {
  try {
    return { ok: true, outcome: await sharer.shareFile(saved, message) };
  } catch {
    return { ok: false, failed: 'share' };
  }
}

/** Builds the file from the data as they stand, writes it, and hands it to the share sheet with `message`. */
export async function exportAndShare(
  kind: Exclude<ExportKind, 'zip'>,
  data: ExportData,
  deps: ExportDeps,
  message: string,
  wording: ExportWording = {},
  /** What the shared files leave out (the CSV holds no catch's place in any case). */
  options: ExportOptions = {},
): Promise<ExportResult> {
  let saved: SavedDocument;
  try {
    if (kind === 'xlsx') {
      saved = await writeXlsx(data, { lang: 'es', units: 'metric', ...wording.sheets, ...options }, deps.documents);
    } else {
      const [name, mime, body] =
        kind === 'csv'
          ? [CSV_FILE_NAME, CSV_MIME_TYPE, exportCsv(data.trips)]
          : kind === 'gpx'
            ? [GPX_FILE_NAME, GPX_MIME_TYPE, exportGpx(data.trips, data.spots, wording.gpx, options)]
            : [BACKUP_FILE_NAME, BACKUP_MIME_TYPE, exportJson({ ...data, exportedAt: deps.now() })];
      saved = await deps.documents.write(name, body, mime);
    }
  } catch {
    return { ok: false, failed: 'write' };
  }
  return share(saved, deps.sharer, message);
}
