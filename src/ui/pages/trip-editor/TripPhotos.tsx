import { IonButton, IonIcon } from '@ionic/react';
import { Icon } from '../../components/Icon';
import { cameraOutline, closeOutline, imageOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { DIARY } from '../../../l10n/catalogue/diary';
import { TRIP_EDITOR as T, TRIP_PHOTOS as P } from '../../../l10n/catalogue/trip-editor';
import type { Locale } from '../../../l10n/text';
import { PhotoPermissionDenied, PhotoStorageFull } from '../../../platform/photo-store';
import type { PhotoPicker } from '../../../platform/photos';
import { showToast, showUndo } from '../../components/toast';
import { PhotoImage } from '../../components/photos/PhotoImage';
import { useFullImage, useThumbnail } from '../../components/photos/use-photo';
import './TripPhotos.css';

type Paths = readonly string[];

interface TripPhotosProps {
  lang: Locale;
  paths: Paths;
  /** Applies a change to the held paths as they are when it runs. */
  onChange: (change: (paths: Paths) => Paths) => void;
  picker: PhotoPicker;
  /** Whether the editor is still open; a pick or an undo after it closed is dropped. */
  open: RefObject<boolean>;
  /** Told +1 when a chosen image starts being kept and -1 once its path is in (or it failed). */
  onKeeping: (change: 1 | -1) => void;
}

/** The trip's photos as thumbnails, each opening full screen and removable with undo, and the add button. */
export function TripPhotos({ lang, paths, onChange, picker, open, onKeeping }: TripPhotosProps) {
  const [shown, setShown] = useState<number>();

  const add = async (source: 'pick' | 'take') => {
    let kept = false;
    try {
      const path = await picker[source](() => {
        kept = true;
        onKeeping(1);
      });
      if (path !== undefined && open.current) onChange((p) => [...p, path]);
    } catch (e) {
      if (e instanceof PhotoStorageFull) {
        if (open.current) void showToast(P.photoStorageFull[lang]);
      } else if (e instanceof PhotoPermissionDenied) {
        if (open.current)
          void showToast((e.of === 'camera' ? P.cameraPermissionDenied : P.photoPermissionDenied)[lang]);
      } else {
        // The editor stays as it was; the cause is kept for whoever looks into it.
        console.error('Ruvel: a photo could not be added', e);
      }
    } finally {
      if (kept) onKeeping(-1);
    }
  };

  const remove = (index: number) => {
    const path = paths[index];
    if (path === undefined) return;
    onChange((p) => p.filter((_, i) => i !== index));
    void showUndo(P.photoRemoved[lang], DIARY.undo[lang], () => {
      if (!open.current) return;
      onChange((p) => (p.includes(path) ? p : [...p.slice(0, index), path, ...p.slice(index)]));
    });
  };

  const shownPath = shown === undefined ? undefined : paths[shown];
  return (
    <div className="trip-photos">
      {paths.length > 0 && (
        <ul className="trip-photos-list" aria-label={P.photoList[lang]}>
          {paths.map((path, i) => (
            <li key={`${i}:${path}`} className="trip-photos-item">
              <Thumb path={path} label={P.photoN[lang](i + 1)} gone={P.photoGone[lang]} onOpen={() => setShown(i)} />
              <button
                type="button"
                className="trip-photos-remove"
                aria-label={P.removePhoto[lang](i + 1)}
                onClick={() => remove(i)}
              >
                <Icon icon={trashOutline} className="trip-photos-glyph" />
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className="trip-photos-add">
        <IonButton fill="outline" className="trip-editor-photos" onClick={() => void add('pick')}>
          <IonIcon slot="start" icon={imageOutline} aria-hidden="true" />
          {`${T.photos[lang]} (${paths.length})`}
        </IonButton>
        <IonButton fill="outline" className="trip-editor-photos" onClick={() => void add('take')}>
          <IonIcon slot="start" icon={cameraOutline} aria-hidden="true" />
          {P.takePhoto[lang]}
        </IonButton>
      </div>
      {shown !== undefined && shownPath !== undefined && (
        <FullPhoto path={shownPath} label={P.photoN[lang](shown + 1)} lang={lang} onClose={() => setShown(undefined)} />
      )}
    </div>
  );
}

/** A photo's thumbnail; where its image is not on this phone (a backup restored without it), it says so. */
function Thumb({ path, label, gone, onOpen }: { path: string; label: string; gone: string; onOpen: () => void }) {
  const view = useThumbnail(path);
  const missing = view.state === 'gone';
  return (
    <button
      type="button"
      className={missing ? 'trip-photos-thumb trip-photos-thumb-gone' : 'trip-photos-thumb'}
      aria-label={missing ? `${label}: ${gone}` : label}
      onClick={onOpen}
    >
      <PhotoImage view={view} className="trip-photos-image" />
      {missing && (
        <span className="trip-photos-thumb-text" aria-hidden="true">
          {gone}
        </span>
      )}
    </button>
  );
}

function FullPhoto({ path, label, lang, onClose }: { path: string; label: string; lang: Locale; onClose: () => void }) {
  const view = useFullImage(path);
  const dialog = useRef<HTMLDialogElement>(null);
  // A modal dialog sits in the top layer, above the page's header and tab bar; Escape closes it.
  useEffect(() => {
    dialog.current?.showModal();
  }, []);
  return (
    <dialog ref={dialog} className="trip-photos-full" aria-label={label} onClose={onClose}>
      <PhotoImage view={view} className="trip-photos-full-image" />
      {view.state === 'gone' && <p className="trip-photos-gone-text">{P.photoGone[lang]}</p>}
      <button type="button" className="trip-photos-close" aria-label={P.closePhoto[lang]} onClick={onClose} autoFocus>
        <Icon icon={closeOutline} className="trip-photos-glyph" />
      </button>
    </dialog>
  );
}
