// When images leave the device: a deleted trip's and a removed photo's once the undo has lapsed,
// and, in a sweep after the start, any that no trip has referred to for a day.

import { photoStore } from '../../../platform/photo-store';
import type { AppState } from '../../../state/app-state';
import { UNDO_MS } from '../toast';

/** A moment past the undo's end, so that a tap on it in its last instant still counts. */
const AFTER_UNDO_MS = UNDO_MS + 1000;
/** How long after the start the sweep waits, so that the first screens have the device to themselves. */
const SWEEP_DELAY_MS = 10_000;

/** Removes the images of `refs` once the undo has lapsed, unless a trip refers to them by then. */
export function forgetPhotosAfterUndo(store: AppState, refs: readonly string[]): void {
  if (refs.length === 0) return;
  setTimeout(() => {
    void (async () => {
      const [{ discardUnreferenced }, keeper] = await Promise.all([
        import('../../../services/photo-sweep'),
        photoStore(),
      ]);
      await discardUnreferenced(keeper, refs, store.trips);
    })().catch((e: unknown) => console.error('Ruvel: photos could not be removed', e));
  }, AFTER_UNDO_MS);
}

/** Starts the sweep a while after the start; not where the diary could not be read whole. */
export function sweepPhotosLater(store: AppState): () => void {
  const timer = setTimeout(() => {
    void (async () => {
      // Photos are judged by the whole diary only: read, and read without a loss.
      await store.readTrips();
      if (!store.tripsReadWhole) return;
      const [{ sweepPhotos }, { photoSweepLog }, keeper, keptAside] = await Promise.all([
        import('../../../services/photo-sweep'),
        import('../../../platform/photo-sweep-log'),
        photoStore(),
        store.photosKeptAside(),
      ]);
      await sweepPhotos(keeper, photoSweepLog(), [...store.trips, { photoPaths: keptAside }], store.now());
    })().catch((e: unknown) => console.error('Ruvel: the photo sweep failed', e));
  }, SWEEP_DELAY_MS);
  return () => clearTimeout(timer);
}
