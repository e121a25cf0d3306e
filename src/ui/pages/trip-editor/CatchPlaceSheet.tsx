/*
 * Edits one catch position through a map, the device's location and two text fields, and keeps
 * them in step. Whatever the source, a complete position goes to the parent through `onPlace` at
 * once, so closing the sheet saves nothing further and undoes nothing. The fields hold their own
 * text, because a half-typed coordinate has to stay visible without being a position. The map is
 * reached through an object it hands over when ready.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { locateOutline, scanOutline, trashOutline } from 'ionicons/icons';
import { lazy, Suspense, useRef, useState } from 'react';
import { CATCH_PLACE as P } from '../../../l10n/catalogue/catch-places';
import type { Locale } from '../../../l10n/text';
import { geolocation } from '../../../platform/geolocation';
import { awaitGoodFix } from '../../../services/catch-fix';
import { IonInput } from '../../libraries/ionic-input';
import { coordinateText, readCoordinate, type Position } from './catch-place';
import type { PlaceMapApi } from './PlaceMap';

/**
 * Loaded on demand like the map; until it arrives the outer Suspense draws nothing.
 */
const Sheet = lazy(() => import('../../components/Sheet'));
// The map library comes only when a place is first set.
const PlaceMap = lazy(() => import('./PlaceMap'));

interface Props {
  isOpen: boolean;
  onClose: () => void;
  lang: Locale;
  /** The sheet's title: "Lugar", or "Lugar, captura 2". */
  title: string;
  place: Position | undefined;
  /**
   * Where the map opens. It is read once per opening, so later changes to this prop have no effect
   * on an open sheet.
   */
  centre: { at: Position; placed: boolean };
  onPlace: (at: Position | undefined) => void;
}

/**
 * A catch's place: a small map where a tap or a dragged marker sets it, the angler's own position,
 * the map's centre (for the keyboard, which pans the map with its arrow keys), typed degrees, and clear.
 */
export function CatchPlaceSheet({ isOpen, onClose, lang, title, place, centre, onPlace }: Props) {
  return (
    <Suspense fallback={null}>
      <Sheet isOpen={isOpen} onDidDismiss={onClose} className="catch-place-modal" label={title}>
        <PlaceFields lang={lang} title={title} place={place} centre={centre} onPlace={onPlace} onClose={onClose} />
      </Sheet>
    </Suspense>
  );
}

/**
 * The sheet's content, separate from the sheet so that its state starts anew whenever it mounts,
 * with the texts taken from the place at that moment.
 */
function PlaceFields({ lang, title, place, centre, onPlace, onClose }: Omit<Props, 'isOpen'>) {
  // Undefined until the map calls `onReady`. Calls to it use `?.`, so typing or locating works
  // before the map has loaded, and the centre button does nothing until then.
  const api = useRef<PlaceMapApi | undefined>(undefined);
  const [latText, setLatText] = useState(place ? coordinateText(place.lat) : '');
  const [lngText, setLngText] = useState(place ? coordinateText(place.lng) : '');
  const [news, setNews] = useState('');
  const [finding, setFinding] = useState(false);
  // The sheet's first centre stays: a place set later moves the marker, not the camera.
  const [opening] = useState(centre);

  /** A place from the map, the device or the centre: the fields show it. */
  const setFrom = (at: Position, move = false) => {
    onPlace(at);
    setLatText(coordinateText(at.lat));
    setLngText(coordinateText(at.lng));
    if (move) api.current?.show(at);
  };

  // Takes both texts, the edited one and the other as it stands, since a state setter would not
  // change `latText` or `lngText` within this call.
  const typed = (lat: string, lng: string) => {
    setLatText(lat);
    setLngText(lng);
    // The second argument is the limit in degrees: 90 for latitude, 180 for longitude.
    const a = readCoordinate(lat, 90);
    const b = readCoordinate(lng, 180);
    // While either text is unreadable the parent keeps the previous place. With "-45.5" typed and
    // the longitude still empty, nothing is sent; the place changes once both can be read.
    if (a === undefined || b === undefined) return;
    onPlace({ lat: a, lng: b });
    api.current?.show({ lat: a, lng: b });
  };

  const takeMyPosition = async () => {
    // A search already under way is left to finish, so two results can't compete for the fields.
    if (finding) return;
    setFinding(true);
    setNews(P.finding[lang]);
    const outcome = await awaitGoodFix(geolocation);
    setFinding(false);
    if (outcome.placed) {
      setNews('');
      // Passes `true` so that the map shows the position found.
      setFrom(outcome.at, true);
    } else {
      // A refused permission gets its own message; any other reason is told as imprecise. The
      // place and the fields stay as they were.
      setNews((outcome.reason === 'denied' ? P.denied : P.imprecise)[lang]);
    }
  };

  // An empty field is not marked as wrong, so a catch without a place shows no error. Text that
  // can't be read, or not within the limit, is marked while it is being typed.
  const latBad = latText.trim() !== '' && readCoordinate(latText, 90) === undefined;
  const lngBad = lngText.trim() !== '' && readCoordinate(lngText, 180) === undefined;

  return (
    <div className="catch-place">
      <h2 className="catch-place-title">{title}</h2>
      <p className="catch-place-hint">{P.mapHint[lang]}</p>
      <Suspense fallback={<div className="place-map" />}>
        <PlaceMap
          lang={lang}
          centre={opening}
          place={place}
          onPlace={(at) => setFrom(at)}
          onReady={(a) => {
            api.current = a;
          }}
        />
      </Suspense>
      <div className="catch-place-actions">
        <IonButton fill="outline" disabled={finding} onClick={() => void takeMyPosition()}>
          <IonIcon slot="start" icon={locateOutline} aria-hidden="true" />
          {P.useMyPosition[lang]}
        </IonButton>
        <IonButton
          fill="outline"
          onClick={() => {
            const c = api.current?.centre();
            if (c) setFrom(c);
          }}
        >
          <IonIcon slot="start" icon={scanOutline} aria-hidden="true" />
          {P.placeAtCentre[lang]}
        </IonButton>
      </div>
      <p className="catch-place-news" role="status">
        {news}
      </p>
      <div className="catch-place-degrees">
        <IonInput
          fill="outline"
          labelPlacement="floating"
          label={P.latitude[lang]}
          inputmode="text"
          className={latBad ? 'ion-invalid ion-touched' : undefined}
          errorText={P.latitudeRange[lang]}
          value={latText}
          onIonInput={(e) => typed(String(e.detail.value ?? ''), lngText)}
        />
        <IonInput
          fill="outline"
          labelPlacement="floating"
          label={P.longitude[lang]}
          inputmode="text"
          className={lngBad ? 'ion-invalid ion-touched' : undefined}
          errorText={P.longitudeRange[lang]}
          value={lngText}
          onIonInput={(e) => typed(latText, String(e.detail.value ?? ''))}
        />
      </div>
      <div className="catch-place-end">
        <IonButton
          fill="clear"
          disabled={!place}
          onClick={() => {
            // Both texts are emptied along with the place; they are separate state and would
            // otherwise go on showing the old degrees.
            onPlace(undefined);
            setLatText('');
            setLngText('');
          }}
        >
          <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
          {P.clearPlace[lang]}
        </IonButton>
        <IonButton onClick={onClose}>{P.done[lang]}</IonButton>
      </div>
    </div>
  );
}
