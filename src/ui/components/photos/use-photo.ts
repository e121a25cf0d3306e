import { useEffect, useState } from 'react';
import { openedPhotoStore, photoStore } from '../../../platform/photo-store';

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
 * The thumbnail of `ref`, from the store's cache. With `settleMs`, one not at hand is asked for only
 * once the slot has stood that long: a row that a fling carries past costs no lookup and no second render.
 */
export function useThumbnail(ref: string, settleMs = 0): PhotoView {
  const [view, setView] = useState<{ ref?: string; view: PhotoView }>(() => {
    const at = readyView(ref);
    return at ? { ref, view: at } : { view: LOADING };
  });
  useEffect(() => {
    if (readyView(ref)) return;
    let live = true;
    const ask = () =>
      void photoStore()
        .then((store) => store.thumbnail(ref))
        .catch(() => undefined)
        .then((url) => live && setView({ ref, view: viewOf(url) }));
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (settleMs > 0) timer = setTimeout(ask, settleMs);
    else ask();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ref, settleMs]);
  return view.ref === ref ? view.view : (readyView(ref) ?? LOADING);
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
