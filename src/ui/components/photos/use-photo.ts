import { useEffect, useState } from 'react';
import { openedPhotoStore, photoStore } from '../../../platform/photo-store';
import { askThumbnail, decoded, type ThumbnailTurn } from './thumbnail-queue';

/** What an image slot shows: nothing yet, the image at a URL, or the placeholder of a photo that is gone. */
export type PhotoView = { state: 'loading' } | { state: 'shown'; url: string } | { state: 'gone' };

const LOADING: PhotoView = { state: 'loading' };

const viewOf = (url: string | undefined): PhotoView => (url ? { state: 'shown', url } : { state: 'gone' });

/** A thumbnail already at hand, so that a row built again while scrolling shows it in its first frame. */
function readyView(ref: string): PhotoView | undefined {
  const url = openedPhotoStore()?.readyThumbnail(ref);
  return url === undefined ? undefined : viewOf(url ?? undefined);
}

/**
 * The thumbnail of `ref`, from the store's cache. While `wait` holds, one not at hand is not asked for:
 * a list in a fling costs no lookups and no second renders for the rows it carries past. One asked
 * for waits its `turn`: rows out of view give way to those in it.
 */
export function useThumbnail(ref: string, wait = false, turn: ThumbnailTurn = 'first'): PhotoView {
  const [view, setView] = useState<{ ref?: string; view: PhotoView }>(() => {
    const at = readyView(ref);
    return at ? { ref, view: at } : { view: LOADING };
  });
  useEffect(() => {
    if (wait || readyView(ref)) return;
    let live = true;
    const withdraw = askThumbnail(ref, turn, (url) => live && setView({ ref, view: viewOf(url) }));
    return () => {
      live = false;
      withdraw();
    };
  }, [ref, wait, turn]);
  return view.ref === ref ? view.view : (readyView(ref) ?? LOADING);
}

/**
 * Reads the thumbnails of `refs` into the store's cache and decodes them, for a view about to show
 * them: built once they are in, it draws them in its first frame instead of a frame of empty slots,
 * a lookup and a second render later.
 */
export async function warmThumbnails(refs: readonly string[]): Promise<void> {
  if (refs.length === 0) return;
  await photoStore()
    .then((store) =>
      Promise.all(refs.map((ref) => store.thumbnail(ref).then((url) => (url ? decoded(url) : undefined)))),
    )
    .catch(() => undefined);
}

/** The full image of `ref`, released when the slot closes. */
export function useFullImage(ref: string): PhotoView {
  const [view, setView] = useState<PhotoView>(LOADING);
  useEffect(() => {
    let live = true;
    let shown: string | undefined;
    void photoStore().then(async (store) => {
      const url = await store.image(ref).catch(() => undefined);
      if (!live) {
        if (url) store.release(url);
        return;
      }
      shown = url;
      setView(viewOf(url));
    });
    return () => {
      live = false;
      if (shown) void photoStore().then((store) => store.release(shown!));
    };
  }, [ref]);
  return view;
}
