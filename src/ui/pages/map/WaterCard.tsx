import { IonIcon } from '@ionic/react';
import { close, cloudDownloadOutline, eyeOffOutline, star, starOutline } from 'ionicons/icons';
import { AREAS } from '../../../l10n/catalogue/map-areas';
import { useEffect, useRef } from 'react';
import { MAP as T } from '../../../l10n/catalogue/map';
import type { Locale } from '../../../l10n/text';
import type { Spot } from '../../../models/spot';
import { describeWater, useWaterDescriptions } from '../../components/water-description';
import { cardSubtitle } from './map-pins';
import '../../components/round-icon-button.css';

export interface WaterCardProps {
  spot: Spot;
  lang: Locale;
  onFavourite: () => void;
  onHide: () => void;
  onClose: () => void;
  onSaveOffline: () => void;
}

/** The raised panel under the map: the water's name, description and position, and its three actions. */
export function WaterCard({ spot, lang, onFavourite, onHide, onClose, onSaveOffline }: WaterCardProps) {
  const title = useRef<HTMLHeadingElement>(null);
  useWaterDescriptions(lang);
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
        <p className="map-card-sub">{cardSubtitle(spot, describeWater(spot, lang) ?? '')}</p>
      </div>
      <div className="map-card-actions">
        <button
          type="button"
          className="round-icon-button map-card-action"
          title={T.favorite[lang]}
          aria-label={T.favorite[lang]}
          aria-pressed={spot.pinned}
          onClick={onFavourite}
        >
          <IonIcon icon={spot.pinned ? star : starOutline} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="round-icon-button map-card-action"
          title={T.hidePin[lang]}
          aria-label={T.hidePin[lang]}
          onClick={onHide}
        >
          <IonIcon icon={eyeOffOutline} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="round-icon-button map-card-action"
          aria-label={T.closeCard[lang]}
          onClick={onClose}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      {/* After the card's own actions in the tab order; laid out as a row of its own below them. */}
      <button type="button" className="map-card-save" onClick={onSaveOffline}>
        <IonIcon icon={cloudDownloadOutline} aria-hidden="true" />
        {AREAS.saveOffline[lang]}
      </button>
    </section>
  );
}
