import { IonButton, IonIcon, IonRippleEffect } from '@ionic/react';
import { checkmark, remove, trashOutline } from 'ionicons/icons';
import type { Trip } from '../../../models/trip';
import { tripSubtitle } from './diary-texts';

interface DiaryRowProps {
  trip: Trip;
  caught: string;
  deleteLabel: string;
  onOpen: (trip: Trip) => void;
  onDelete: (trip: Trip) => void;
}

/** One trip: the result badge, the water and a summary line; a tap opens it, the bin removes it. */
export function DiaryRow({ trip, caught, deleteLabel, onOpen, onDelete }: DiaryRowProps) {
  // The badge follows the result alone: a slow day without fish still gets the check.
  const blank = trip.result === 'blank';
  const subtitle = tripSubtitle(trip, caught);
  return (
    <div className="diary-row">
      <button type="button" className="diary-row-open ion-activatable" onClick={() => onOpen(trip)}>
        <span className={blank ? 'diary-badge diary-badge-blank' : 'diary-badge diary-badge-catch'} aria-hidden="true">
          <IonIcon icon={blank ? remove : checkmark} />
        </span>
        <span className="diary-row-text">
          <span className="diary-row-title">{trip.spotName}</span>
          <span className="diary-row-subtitle">{subtitle}</span>
        </span>
        <IonRippleEffect />
      </button>
      <IonButton
        fill="clear"
        shape="round"
        className="diary-row-delete"
        aria-label={`${deleteLabel}: ${trip.spotName}, ${subtitle}`}
        onClick={() => onDelete(trip)}
      >
        <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
