import type { PhotoStore } from '../../../platform/photo-store';
import {
  photoRefs,
  writeBackupZip,
  ZIP_FILE_NAME,
  ZIP_MIME_TYPE,
  zipSize,
  type ZipPhoto,
} from '../../../services/backup-zip';
import { exportJson } from '../../../services/export';
import { share, type ExportData, type ExportDeps, type ExportResult } from './export-action';

// The backup with photos, in two steps: what it will hold and weigh, asked before it starts, then
// the zip written part by part and shared. Loaded with its zip writer only when the row is tapped.

export interface ZipPlan {
  readonly json: string;
  readonly photos: readonly ZipPhoto[];
  /** Photo references whose image this device no longer holds. */
  readonly missing: number;
  /** Bytes, near enough. */
  readonly size: number;
}

/** The backup as the JSON row writes it, and each referred photo the device still holds. */
export async function planZipBackup(
  data: ExportData,
  photos: Pick<PhotoStore, 'original'>,
  now: () => Date,
): Promise<ZipPlan> {
  const json = exportJson({ ...data, exportedAt: now() });
  const found: ZipPhoto[] = [];
  let missing = 0;
  for (const ref of photoRefs(data.trips)) {
    const image = await photos.original(ref).catch(() => undefined);
    if (image) found.push({ ref, image });
    else missing++;
  }
  return { json, photos: found, missing, size: zipSize(json, found) };
}

/** Writes the zip, telling `progress` the share done (0 to 1), and shares it. */
export async function writeZipAndShare(
  plan: ZipPlan,
  deps: Pick<ExportDeps, 'documents' | 'sharer'>,
  message: string,
  progress: (share: number) => void,
): Promise<ExportResult> {
  let saved;
  try {
    const writer = await deps.documents.open(ZIP_FILE_NAME, ZIP_MIME_TYPE);
    try {
      await writeBackupZip(
        plan.json,
        plan.photos,
        (chunk) => writer.append(chunk),
        (done, total) => progress(total ? done / total : 1),
      );
    } catch (error) {
      await writer.abort();
      throw error;
    }
    saved = await writer.close();
  } catch {
    return { ok: false, failed: 'write' };
  }
  return share(saved, deps.sharer, message);
}
