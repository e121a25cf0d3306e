import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { add } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { esEn, text3 } from '../../../l10n/l10n';
import type { Trip } from '../../../models/trip';
import { useAppState } from '../../../state/AppStateProvider';
import { IonFab, IonFabButton } from '../../libraries/ionic-lazy';
import { usePageNavigator } from '../../navigation/page-navigator';
import { openTripEditor } from '../trip-editor/open-trip-editor';
import { showUndo } from '../../components/toast';
import { DIARY_TEXTS } from './diary-texts';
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
  const l10n = store.l10n;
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
    const code = store.settings.locale;
    const index = await store.removeTrip(trip.id);
    if (index < 0) return;
    await showUndo(text3(code, DIARY_TEXTS.deleted), text3(code, DIARY_TEXTS.undo), () => {
      void store.reinsertTrip(trip, index);
    });
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l10n.diary}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <DiaryContent
        trips={trips}
        empty={l10n.noTrips}
        caught={l10n.caught}
        deleteLabel={esEn(store.settings.locale, DIARY_TEXTS.delete.es, DIARY_TEXTS.delete.en)}
        onOpen={openEditor}
        onDelete={(trip) => void remove(trip)}
      />
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton aria-label={l10n.addTrip} onClick={() => openEditor()}>
          <IonIcon icon={add} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
    </IonPage>
  );
}

interface DiaryContentProps {
  trips: readonly Trip[];
  empty: string;
  caught: string;
  deleteLabel: string;
  onOpen: (trip: Trip) => void;
  onDelete: (trip: Trip) => void;
}

function DiaryContent({ trips, empty, caught, deleteLabel, onOpen, onDelete }: DiaryContentProps) {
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
        <p className="diary-empty">{empty}</p>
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
                <DiaryRow trip={trip} caught={caught} deleteLabel={deleteLabel} onOpen={onOpen} onDelete={onDelete} />
              </div>
            );
          })}
        </div>
      )}
    </IonContent>
  );
}
