import type { PickedFile } from '../../../platform/file-picker';
import type { PhotoStore } from '../../../platform/photo-store';
import type { ZipPhotoEntry } from '../../../services/backup-unzip';
import { checkBackupSize, readBackup, type Backup } from '../../../services/restore';

// A picked backup, a JSON file or the backup with photos, told apart by its first bytes.

export interface PickedBackup {
  readonly backup: Backup;
  /** Photos the zip holds that this device lacks; restoring keeps them first. */
  readonly newPhotos: readonly ZipPhotoEntry[];
  /** Photos in the zip; none for a JSON backup. */
  readonly photoFiles: number;
  readonly isZip: boolean;
}

/** Reads the picked file whole or not at all; throws a BackupError for a file that is no backup. */
export async function readPickedBackup(
  file: PickedFile,
  photos: () => Promise<Pick<PhotoStore, 'has'>>,
  now: () => Date,
): Promise<PickedBackup> {
  const blob = await file.blob();
  const { looksLikeZip, readBackupZip } = await import('../../../services/backup-unzip');
  if (looksLikeZip(new Uint8Array(await blob.slice(0, 4).arrayBuffer()))) {
    const { backup, photos: inZip } = await readBackupZip(blob, now);
    const store = await photos();
    const newPhotos: ZipPhotoEntry[] = [];
    for (const photo of inZip) if (!(await store.has(photo.ref))) newPhotos.push(photo);
    return { backup, newPhotos, photoFiles: inZip.length, isZip: true };
  }
  // A file too large to be a backup is refused before it is read into memory.
  checkBackupSize(file.size);
  return { backup: readBackup(await blob.text(), now), newPhotos: [], photoFiles: 0, isZip: false };
}

/** Keeps the zip's new photos under their references; rejects (PhotoStorageFull) at the first that does not fit. */
export async function restorePhotos(list: readonly ZipPhotoEntry[], store: Pick<PhotoStore, 'restore'>): Promise<void> {
  for (const photo of list) await store.restore(photo.ref, await photo.image());
}
