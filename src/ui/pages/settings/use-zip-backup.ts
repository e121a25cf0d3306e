/*
 * Holds the state of a backup that runs in two calls with a question between them. `begin` works
 * out a plan and shows its size, then either `cancel` drops the plan or `start` takes it, writes
 * and shares the zip, and reports through `done`. Refs hold the plan and the running mark, while
 * `stage` is what the dialog draws.
 */
import { useRef, useState } from 'react';
import { ZIP_BACKUP } from '../../../l10n/catalogue/export';
import type { Locale } from '../../../l10n/text';
import { documents } from '../../../platform/documents';
import { photoStore } from '../../../platform/photo-store';
import { fileSharer } from '../../../platform/share';
import type { ExportData, ExportResult } from './export-action';
import type { ZipPlan } from './zip-backup';
import type { ZipStage } from './ZipBackupDialog';

/**
 * The backup with photos as the settings screen runs it: the size first, asked; then the zip
 * written with its progress, and shared. `done` hears how it ended (undefined when not started).
 */
export function useZipBackup(
  data: () => ExportData,
  now: () => Date,
  lang: () => Locale,
  done: (result: ExportResult | undefined) => void,
) {
  const [stage, setStage] = useState<ZipStage | undefined>();
  // Set from the first tap until a cancel, a failed plan or the end of the writing. `busy` follows
  // `stage`, which is still undefined while the plan is being made, so this ref is what stops a
  // second tap then.
  const running = useRef(false);
  const plan = useRef<ZipPlan | undefined>(undefined);

  const begin = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const [{ planZipBackup }, photos] = await Promise.all([import('./zip-backup'), photoStore()]);
      const made = await planZipBackup(data(), photos, now);
      plan.current = made;
      setStage({ step: 'ask', size: made.size, photos: made.photos.length, missing: made.missing });
    } catch {
      running.current = false;
      done({ ok: false, failed: 'write' });
    }
  };

  const cancel = () => {
    plan.current = undefined;
    running.current = false;
    setStage(undefined);
  };

  const start = async () => {
    const chosen = plan.current;
    if (!chosen) return;
    // Taking the plan out at once makes a second `start` return early, so one plan is written
    // once.
    plan.current = undefined;
    setStage({ step: 'writing', done: 0 });
    const { writeZipAndShare } = await import('./zip-backup');
    let shown = 0;
    const result = await writeZipAndShare(
      chosen,
      { documents, sharer: fileSharer },
      ZIP_BACKUP.share[lang()],
      (share) => {
        // A render per whole percent, not per chunk.
        if (Math.floor(share * 100) === Math.floor(shown * 100)) return;
        // Moves only when a new percent is drawn: after 0.732, a share of 0.738 is dropped and
        // 0.741 gets through as 74.
        shown = share;
        setStage({ step: 'writing', done: share });
      },
    );
    running.current = false;
    setStage(undefined);
    done(result);
  };

  return { stage, busy: stage !== undefined, begin, start, cancel };
}
