import { IonIcon } from '@ionic/react';
import { close, eyeOffOutline, star, starOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { L10n } from '../../../l10n/l10n';
import type { Spot } from '../../../models/spot';
import { cardSubtitle } from './map-pins';
import { mapText } from './map-texts';

export interface WaterCardProps {
  spot: Spot;
  l10n: L10n;
  onFavourite: () => void;
  onHide: () => void;
  onClose: () => void;
}

/** The raised panel under the map: the water's name, description and position, and its three actions. */
export function WaterCard({ spot, l10n, onFavourite, onHide, onClose }: WaterCardProps) {
  const title = useRef<HTMLHeadingElement>(null);
  // Focus comes to the card when it opens on a water, so the keyboard and screen readers are where the angler is.
  useEffect(() => {
    title.current?.focus({ preventScroll: true });
  }, [spot.id]);
  // Plain buttons: their pressed state must follow the water, and Ionic's button copies it only once.
  return (
    <section className="map-card" aria-labelledby="map-card-title">
      <div className="map-card-text">
        <h2 id="map-card-title" className="map-card-title" ref={title} tabIndex={-1}>
          {spot.name}
        </h2>
        <p className="map-card-sub">{cardSubtitle(spot)}</p>
      </div>
      <div className="map-card-actions">
        <button
          type="button"
          className="map-card-action"
          title={l10n.favorite}
          aria-label={l10n.favorite}
          aria-pressed={spot.pinned}
          onClick={onFavourite}
        >
          <IonIcon icon={spot.pinned ? star : starOutline} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="map-card-action"
          title={l10n.hidePin}
          aria-label={l10n.hidePin}
          onClick={onHide}
        >
          <IonIcon icon={eyeOffOutline} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="map-card-action"
          aria-label={mapText(l10n.code, 'closeCard')}
          onClick={onClose}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
    </section>
  );
}
