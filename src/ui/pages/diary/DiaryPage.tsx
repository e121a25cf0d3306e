import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { add, searchOutline } from 'ionicons/icons';
import { memo, startTransition, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { DIARY as T, RESULTS } from '../../../l10n/catalogue/diary';
import { SHELL } from '../../../l10n/catalogue/shell';
import { localeOf, type Locale } from '../../../l10n/text';
import { TRIP_RESULTS, type TripResult } from '../../../models/enums';
import type { Trip } from '../../../models/trip';
import { useAppState } from '../../../state/AppStateProvider';
import { IonInput } from '../../libraries/ionic-input';
import { IonFab, IonFabButton } from '../../libraries/ionic-lazy';
import { usePageNavigator } from '../../navigation/page-navigator';
import { openTripEditor, prepareTripEditor } from '../trip-editor/open-trip-editor';
import { showUndo } from '../../components/toast';
import { useLang } from '../../use-lang';
import { DiaryRow, ListAtRest, RowTurn } from './DiaryRow';
import { forgetPhotosAfterUndo } from '../../components/photos/photo-cleanup';
import { byStart } from './diary-order';
import { findTrips } from './diary-search';
import { FilterChip } from '../../components/FilterChip';
import { useAtRest } from './use-at-rest';
import type { ThumbnailTurn } from '../../components/photos/thumbnail-queue';
import './DiaryPage.css';

/** Height of a two-line row before it is measured, in px. */
const ROW_ESTIMATE = 72;
/** Rows come into view and leave it in blocks of this many: a fling then builds a block now and then, not a row each frame. */
const BLOCK = 10;
/** Quiet time after the last scroll after which the virtualizer counts the list as still, in ms. */
const REST_MS = 100;
/** Room above the first row and, below the last, for the add button, in px. */
const LIST_TOP = 8;
const LIST_BOTTOM = 96;

// The shell unmounts a tab it leaves; coming back, the angler finds the search and the place in the list as they were.
const kept: { query: string; result?: TripResult; offset: number } = { query: '', offset: 0 };

/** The trips by their start, newest first; rows are built as they come into view. */
export default function DiaryPage() {
  const store = useAppState();
  const nav = usePageNavigator();
  const lang = useLang();
  const trips = useMemo(() => byStart(store.trips), [store.trips]);
  const [query, setQuery] = useState(kept.query);
  const [result, setResult] = useState(kept.result);
  const shown = useMemo(() => findTrips(trips, query, result), [trips, query, result]);
  // A new search starts at the top of its list.
  const search = (q: string, r: TripResult | undefined) => {
    kept.query = q;
    kept.result = r;
    kept.offset = 0;
    setQuery(q);
    setResult(r);
  };

  // One editor per tap: a double tap must not stack a second one over the first.
  const opening = useRef(false);
  useEffect(prepareTripEditor, []);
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
    forgetPhotosAfterUndo(store, trip.photoPaths);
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
        {trips.length > 0 && (
          <IonToolbar className="diary-tools">
            <DiaryFilters lang={lang} query={query} result={result} onChange={search} />
          </IonToolbar>
        )}
      </IonHeader>
      <DiaryContent
        trips={shown}
        lang={lang}
        empty={trips.length === 0 ? T.noTrips[lang] : T.noMatches[lang]}
        searchKey={`${query}\n${result ?? ''}`}
        onOpen={openEditor}
        onDelete={(trip) => void remove(trip)}
      />
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton aria-label={T.addTrip[lang]} onClick={() => openEditor()}>
          <IonIcon icon={add} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
    </IonPage>
  );
}

interface DiaryFiltersProps {
  lang: Locale;
  query: string;
  result?: TripResult;
  onChange: (query: string, result: TripResult | undefined) => void;
}

/** The search field and one chip per result; a chosen chip is tapped again to show all. */
function DiaryFilters({ lang, query, result, onChange }: DiaryFiltersProps) {
  const chip = (value: TripResult | undefined, label: string) => (
    <FilterChip
      key={value ?? 'all'}
      label={label}
      selected={result === value}
      onClick={() => onChange(query, result === value ? undefined : value)}
    />
  );
  return (
    <div className="diary-filters">
      <IonInput
        className="diary-search"
        fill="outline"
        type="search"
        aria-label={T.searchLabel[lang]}
        placeholder={T.search[lang]}
        value={query}
        clearInput
        onIonInput={(e) => onChange(String(e.detail.value ?? ''), result)}
      >
        <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
      </IonInput>
      <div className="diary-chips" role="group" aria-label={T.resultFilter[lang]}>
        {chip(undefined, T.allResults[lang])}
        {TRIP_RESULTS.map((r) => chip(r, RESULTS[r][lang]))}
      </div>
    </div>
  );
}

interface DiaryContentProps {
  trips: readonly Trip[];
  lang: Locale;
  /** What the screen says when `trips` is empty. */
  empty: string;
  /** Changes with the search; the list then goes back to its top. */
  searchKey: string;
  onOpen: (trip: Trip) => void;
  onDelete: (trip: Trip) => void;
}

function DiaryContent({ trips, lang, empty, searchKey, onOpen, onDelete }: DiaryContentProps) {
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

  return (
    <IonContent ref={contentRef} className="diary">
      {trips.length === 0 ? (
        <p className="diary-empty" role="status">
          {empty}
        </p>
      ) : (
        <DiaryList
          trips={trips}
          lang={lang}
          scroller={scroller}
          searchKey={searchKey}
          onOpen={onOpen}
          onDelete={onDelete}
        />
      )}
    </IonContent>
  );
}

interface DiaryListProps extends Omit<DiaryContentProps, 'empty'> {
  scroller: HTMLElement | null;
}

// The list renders when a block of rows comes into view, and alone: not the content around it.
function DiaryList({ trips, lang, scroller, searchKey, onOpen, onDelete }: DiaryListProps) {
  // eslint-disable-next-line react-hooks/incompatible-library -- no compiler memoizes this component
  const virtualizer = useVirtualizer({
    count: Math.ceil(trips.length / BLOCK),
    getScrollElement: () => scroller,
    estimateSize: (i) => ROW_ESTIMATE * Math.min(BLOCK, trips.length - i * BLOCK),
    paddingStart: LIST_TOP,
    paddingEnd: LIST_BOTTOM,
    overscan: 1,
    // A block that scrolls into view is rendered in a task of its own, not inside the scroll event: the
    // frame is drawn first, and the block kept beyond each edge covers the moment in between.
    useFlushSync: false,
    initialOffset: kept.offset,
    isScrollingResetDelay: REST_MS,
  });
  // The rows ask for their thumbnails, and blocks are built at once, from the frames after the last scroll.
  const atRest = useAtRest(scroller);

  // Back at the kept place once the list has its rows and its scroller; from then on each scroll is kept.
  const restored = useRef(false);
  useEffect(() => {
    if (!scroller || restored.current) return;
    if (kept.offset > 0) virtualizer.scrollToOffset(kept.offset);
    restored.current = true;
  }, [scroller, virtualizer]);
  useEffect(() => {
    if (!scroller) return;
    const keep = () => {
      if (restored.current) kept.offset = scroller.scrollTop;
    };
    scroller.addEventListener('scroll', keep, { passive: true });
    return () => scroller.removeEventListener('scroll', keep);
  }, [scroller]);

  const firstKey = useRef(searchKey);
  useEffect(() => {
    if (searchKey === firstKey.current) return;
    firstKey.current = searchKey;
    virtualizer.scrollToOffset(0);
  }, [searchKey, virtualizer]);

  // Rows that show on screen read their thumbnails first; those built beyond the edges after.
  const viewTop = virtualizer.scrollOffset ?? 0;
  const viewBottom = viewTop + (virtualizer.scrollRect?.height ?? 0);
  return (
    <ListAtRest.Provider value={atRest}>
      <div className="diary-list" role="list" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((block) => (
          <div
            key={block.key}
            role="none"
            data-index={block.index}
            ref={virtualizer.measureElement}
            className="diary-list-block"
            style={{ transform: `translateY(${block.start}px)` }}
          >
            <DiaryBlock
              trips={trips}
              from={block.index * BLOCK}
              size={block.size}
              {...(atRest && block.end > viewTop && block.start < viewBottom
                ? { viewFrom: viewTop - block.start, viewTo: viewBottom - block.start }
                : {})}
              lang={lang}
              onOpen={onOpen}
              onDelete={onDelete}
            />
          </div>
        ))}
      </div>
    </ListAtRest.Provider>
  );
}

interface DiaryBlockProps extends Omit<DiaryListProps, 'scroller' | 'searchKey'> {
  /** The index in `trips` of the block's first row. */
  from: number;
  /** The block's height as last measured, or as estimated, in px. */
  size: number;
  /**
   * The part of the block on screen, from its top, in px, when the list is at rest and some of it
   * shows; the rows there read their thumbnails first.
   */
  viewFrom?: number;
  viewTo?: number;
}

/**
 * Up to `BLOCK` rows from `from` on. A block that comes into view during a scroll stands as an empty
 * space of its last known height for a moment and builds its rows in a transition, which React breaks
 * into slices between frames; one the list shows at rest is built at once.
 */
const DiaryBlock = memo(function DiaryBlock({
  trips,
  from,
  size,
  viewFrom,
  viewTo,
  lang,
  onOpen,
  onDelete,
}: DiaryBlockProps) {
  const atRest = useContext(ListAtRest);
  const [built, setBuilt] = useState(atRest);
  useEffect(() => {
    if (!built) startTransition(() => setBuilt(true));
  }, [built]);
  const block = trips.slice(from, from + BLOCK);
  if (!built) return <div style={{ height: size }} />;
  // Rows are about the same height: the block's share of each tells which of them are on screen.
  const row = size / block.length;
  const turnOf = (i: number): ThumbnailTurn =>
    viewFrom !== undefined && viewTo !== undefined && (i + 1) * row > viewFrom && i * row < viewTo ? 'first' : 'after';
  return block.map((trip, i) => (
    <div key={trip.id} role="listitem" aria-setsize={trips.length} aria-posinset={from + i + 1}>
      <RowTurn.Provider value={turnOf(i)}>
        <DiaryRow trip={trip} lang={lang} onOpen={onOpen} onDelete={onDelete} />
      </RowTurn.Provider>
    </div>
  ));
});
