/*
 * Shows one tapped catch as a card and builds the one-line text that names a catch on the map.
 * Both go through the same two helpers for species and size, so a missing value is treated alike
 * in each. The card holds no state beyond a reference to its heading: opening the trip and closing
 * are left to the caller.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { CATCH_MAP as T } from '../../../../l10n/catalogue/catch-places';
import type { Locale } from '../../../../l10n/text';
import type { Units } from '../../../../models/enums';
import type { Trip } from '../../../../models/trip';
import { speciesColour, type PlacedCatch } from '../../../../services/catch-places';
import { fmtLength } from '../../../../services/units';
import { tripDate } from '../../diary/diary-texts';
import '../../../components/round-icon-button.css';

/**
 * Tests for undefined rather than falsiness, so a recorded length of 0 is still formatted.
 */
const sizeOf = (c: PlacedCatch, units: Units) => (c.lengthCm === undefined ? undefined : fmtLength(units, c.lengthCm));
/**
 * A blank species becomes a dash, so neither the heading nor the button's name starts empty.
 */
const speciesOf = (c: PlacedCatch) => c.species.trim() || '—';

/** "Trucha café, 45 cm, 19/12/2026": a catch's button on the map. */
export function catchSummary(c: PlacedCatch, lang: Locale, units: Units): string {
  // Dropping the missing parts avoids a stray comma: with no length, the text is "Trucha café,
  // 19/12/2026". The date is the catch's own, not its trip's start.
  return [speciesOf(c), sizeOf(c, units), tripDate({ startedAt: c.at }, lang)].filter(Boolean).join(', ');
}

/**
 * The caller must pass the trip that holds the item; the card does not check that they match.
 */
interface Props {
  item: PlacedCatch;
  trip: Trip;
  lang: Locale;
  units: Units;
  onOpen: () => void;
  onClose: () => void;
}

/** A tapped catch: species, size, fly and date, and its trip, which the button opens. */
export function CatchCard({ item, trip, lang, units, onOpen, onClose }: Props) {
  const title = useRef<HTMLHeadingElement>(null);
  // Runs on opening and again when another catch is tapped while the card is open, so focus
  // follows the catch shown.
  useEffect(() => {
    title.current?.focus({ preventScroll: true });
  }, [item.catchId]);
  const size = sizeOf(item, units);
  // A fly of only spaces trims to nothing and is left out below.
  const fly = item.fly?.trim();
  return (
    <section className="map-catch-card" aria-labelledby="map-catch-card-title">
      <span className="map-catch-card-dot" aria-hidden="true" style={{ background: speciesColour(item.speciesKey) }} />
      <div className="map-catch-card-text">
        <h2 id="map-catch-card-title" className="map-catch-card-title" ref={title} tabIndex={-1}>
          {speciesOf(item)}
          {item.count > 1 ? ` ×${item.count}` : ''}
          {size ? ` · ${size}` : ''}
        </h2>
        <p className="map-catch-card-sub">
          {[fly ? `${T.fly[lang]}: ${fly}` : undefined, tripDate({ startedAt: item.at }, lang)]
            .filter(Boolean)
            .join(' · ')}
        </p>
        <button type="button" className="map-catch-card-trip" onClick={onOpen}>
          {`${T.openTrip[lang]}: ${trip.spotName || trip.title}`}
        </button>
      </div>
      <button
        type="button"
        className="round-icon-button map-card-action"
        aria-label={T.closeCard[lang]}
        onClick={onClose}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </section>
  );
}
