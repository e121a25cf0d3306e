import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { add } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { DIARY as T } from '../../../l10n/catalogue/diary';
import { SHELL } from '../../../l10n/catalogue/shell';
import { localeOf, type Locale } from '../../../l10n/text';
import type { Trip } from '../../../models/trip';
import { useAppState } from '../../../state/AppStateProvider';
import { IonFab, IonFabButton } from '../../libraries/ionic-lazy';
import { usePageNavigator } from '../../navigation/page-navigator';
import { openTripEditor } from '../trip-editor/open-trip-editor';
import { showUndo } from '../../components/toast';
import { useLang } from '../../use-lang';
import { DiaryRow } from './DiaryRow';
import './DiaryPage.css';

/** Height of a two-line row before it is measured, in px. */
const ROW_ESTIMATE = 72;
/** Room above the first row and, below the last, for the add button, in px. */
const LIST_TOP = 8;
const LIST_BOTTOM = 96;

/** The trips in the store's order, newest recorded first; rows are built as they come into view. */
export default function DiaryPage() {
  const store = useAppState();
  const nav = usePageNavigator();
  const lang = useLang();
  const trips = store.trips;

  // One editor per tap: a double tap must not stack a second one over the first.
  const opening = useRef(false);
  const openEditor = (trip?: Trip) => {
    if (opening.current) return;
    opening.current = true;
    void openTripEditor(nav, trip).finally(() => {
      opening.current = false;
    });
  };

  // One tap deletes; the snackbar puts the trip back where it stood.
  const remove = async (trip: Trip) => {
    const index = await store.removeTrip(trip.id);
    if (index < 0) return;
    const now = localeOf(store.settings.locale);
    await showUndo(T.deleted[now], T.undo[now], () => {
      void store.reinsertTrip(trip, index);
    });
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{SHELL.diary[lang]}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <DiaryContent trips={trips} lang={lang} onOpen={openEditor} onDelete={(trip) => void remove(trip)} />
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton aria-label={T.addTrip[lang]} onClick={() => openEditor()}>
          <IonIcon icon={add} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
    </IonPage>
  );
}

interface DiaryContentProps {
  trips: readonly Trip[];
  lang: Locale;
  onOpen: (trip: Trip) => void;
  onDelete: (trip: Trip) => void;
}

function DiaryContent({ trips, lang, onOpen, onDelete }: DiaryContentProps) {
  const contentRef = useRef<HTMLIonContentElement>(null);
  // The list scrolls inside the content's own scroll element, which it hands out once ready.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    void contentRef.current?.getScrollElement().then((el) => {
      if (live) setScroller(el);
    });
    return () => {
      live = false;
    };
  }, []);

  // No compiler memoizes this component, so the virtualizer's changing functions are read fresh each render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: trips.length,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_ESTIMATE,
    getItemKey: (i) => trips[i]?.id ?? i,
    paddingStart: LIST_TOP,
    paddingEnd: LIST_BOTTOM,
    overscan: 6,
  });

  return (
    <IonContent ref={contentRef} className="diary">
      {trips.length === 0 ? (
        <p className="diary-empty">{T.noTrips[lang]}</p>
      ) : (
        <div className="diary-list" role="list" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => {
            const trip = trips[row.index];
            if (!trip) return null;
            return (
              <div
                key={row.key}
                role="listitem"
                aria-setsize={trips.length}
                aria-posinset={row.index + 1}
                data-index={row.index}
                ref={virtualizer.measureElement}
                className="diary-list-item"
                style={{ transform: `translateY(${row.start}px)` }}
              >
                <DiaryRow trip={trip} lang={lang} onOpen={onOpen} onDelete={onDelete} />
              </div>
            );
          })}
        </div>
      )}
    </IonContent>
  );
}
