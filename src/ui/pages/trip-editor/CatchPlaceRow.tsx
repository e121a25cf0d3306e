/*
 * Shows a catch's place as a button and, after a tap, the sheet that edits it. The place itself
 * stays with the parent and changes through `onPlace`; only whether the sheet is open and where
 * its map starts are held here. The sheet exists only while open, so each opening begins with
 * fresh fields and a fresh centre.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, locationOutline } from 'ionicons/icons';
import { useState } from 'react';
import { CATCH_PLACE as P } from '../../../l10n/catalogue/catch-places';
import type { Locale } from '../../../l10n/text';
import { mapCentre, placeText, type Position } from './catch-place';
import { CatchPlaceSheet } from './CatchPlaceSheet';
import './CatchPlace.css';

interface Props {
  lang: Locale;
  /** Names a control of this line: "Lugar", or "Lugar, captura 2". */
  label: (text: string) => string;
  place: Position | undefined;
  water: Position;
  others: readonly (Position | undefined)[];
  onPlace: (place: Position | undefined) => void;
}

/** A catch line's "Place" row: where the fish came from, or none; a tap opens the small map. */
export function CatchPlaceRow({ lang, label, place, water, others, onPlace }: Props) {
  const [open, setOpen] = useState(false);
  // The first value only fills the state; each tap computes it again.
  const [centre, setCentre] = useState(() => mapCentre(place, others, water));
  const value = place ? placeText(place) : P.noPlace[lang];
  return (
    <>
      <button
        type="button"
        className="catch-line-place"
        aria-label={`${label(P.place[lang])}: ${value}`}
        onClick={() => {
          // The place or the other lines may have changed since the last opening. React batches
          // this with `setOpen`, so the sheet mounts with the new centre, which matters because it
          // keeps the first one it gets.
          setCentre(mapCentre(place, others, water));
          setOpen(true);
        }}
      >
        <IonIcon icon={locationOutline} aria-hidden="true" />
        <span className="catch-line-place-text" aria-hidden="true">
          <span className="catch-line-place-label">{P.place[lang]}</span>
          <span className={place ? 'catch-line-place-value' : 'catch-line-place-value none'}>{value}</span>
        </span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
      {open && (
        <CatchPlaceSheet
          isOpen={open}
          onClose={() => setOpen(false)}
          lang={lang}
          title={label(P.place[lang])}
          place={place}
          centre={centre}
          onPlace={onPlace}
        />
      )}
    </>
  );
}
