import type { Backup } from '../services/restore';
import type { StoredData } from './storage';

/** A restore that changed nothing: the stored texts could not be copied aside, or the restored data not saved. */
export class RestoreFailed extends Error {
  constructor(
    readonly step: 'copy' | 'save',
    cause?: unknown,
  ) {
    super(`restore failed: ${step}`, { cause });
    this.name = 'RestoreFailed';
  }
}

/** What a restore needs of the store. */
export interface RestoreTarget {
  readonly data: StoredData;
  /** Copies the stored texts aside; throws when they cannot be copied. */
  copyAside(): Promise<void>;
  /** Removes the copies again once the restore has ended. */
  dropCopies(): Promise<void>;
  /** Puts `next` in place and saves it whole, or puts `previous` back; whether `next` was saved. */
  replaceWhole(next: StoredData, previous: StoredData): Promise<boolean>;
}

/**
 * Merges a backup that was read whole into the device's data (trips, waters and quick logs by id,
 * deletes from either side, settings from the backup). Before the first write the stored texts are
 * copied under "<key>.before-restore", so that a restore cut off half-way (the app killed between
 * two writes) leaves the old data on the device; once the restore has ended, saved or not, the
 * copies are removed. A restore happens whole or not at all: when the copies or the restored data
 * cannot be written, it rejects with a RestoreFailed and the device's data are as they were.
 */
export async function restoreBackup(target: RestoreTarget, backup: Backup, now: Date): Promise<void> {
  // The merge comes with the settings screen that reads the backup, not with the first screen.
  const { mergeBackup } = await import('../services/restore');
  try {
    try {
      await target.copyAside();
    } catch (error) {
      throw new RestoreFailed('copy', error);
    }
    // Merged with the data as they stand after the copies, should another change have landed meanwhile.
    const previous = target.data;
    if (!(await target.replaceWhole(mergeBackup(previous, backup, now), previous))) throw new RestoreFailed('save');
  } finally {
    await target.dropCopies();
  }
}
