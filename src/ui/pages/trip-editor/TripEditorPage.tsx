import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { esEnText } from '../../../l10n/l10n';
import { TRIP_RESULTS, type TripResult } from '../../../models/enums';
import type { Trip } from '../../../models/trip';
import { photoPicker, type PhotoPicker } from '../../../platform/photos';
import { useAppState } from '../../../state/AppStateProvider';
import { IonInput, IonRange, IonSelect, IonSelectOption, IonTextarea } from '../../libraries/ionic-lazy';
import { confirmDiscard } from '../../components/confirm';
import { useLeaveGuard, usePageNavigator, useStillShown } from '../../navigation/page-navigator';
import { BackButton } from '../../components/BackButton';
import { TRIP_EDITOR_TEXTS as T } from './trip-editor-texts';
import {
  buildTrip,
  formChanged,
  initialForm,
  shownTechnique,
  sliderRating,
  TECHNIQUES,
  type TripForm,
} from './trip-form';
import './TripEditorPage.css';

// The drop-down lists stand out from the page as a raised surface.
const POPOVER = { cssClass: 'trip-editor-popover' };

/**
 * Records a new trip at the active water, or changes `trip` where it was fished. Back asks before it
 * throws typed changes away; Save stores and closes at once.
 */
export function TripEditorPage({ trip, picker = photoPicker }: { trip?: Trip; picker?: PhotoPicker }) {
  const store = useAppState();
  const nav = usePageNavigator();
  const l10n = store.l10n;
  const code = store.settings.locale;
  const spot = store.activeSpot;
  const [initial] = useState<TripForm>(() => initialForm(trip));
  const [form, setForm] = useState<TripForm>(initial);
  const change = (c: Partial<TripForm>) => setForm((f) => ({ ...f, ...c }));
  const ratingCaption = esEnText(code, T.rating);

  const open = useStillShown();
  // Stays set once Save is tapped: the page is closing, and a second tap must not store the trip again.
  const saving = useRef(false);
  useLeaveGuard(() => saving.current || !formChanged(form, initial) || confirmDiscard(code));

  const save = () => {
    if (saving.current) return;
    saving.current = true;
    const saved = buildTrip(form, {
      editing: trip,
      spot,
      weather: store.weather,
      now: store.now(),
      newId: () => store.newId(),
    });
    // The store shows the change at once and writes it in the background; the page does not wait.
    // An edit that changed nothing writes nothing.
    if (!trip) void store.addTrip(saved);
    else if (saved !== trip) void store.updateTrip(saved);
    void nav.pop();
  };

  const addPhoto = async () => {
    const path = await picker.pick();
    // A photo picked after the page closed is dropped.
    if (path === undefined || !open.current) return;
    setForm((f) => ({ ...f, photoPaths: [...f.photoPaths, path] }));
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton label={esEnText(code, T.back)} />
          </IonButtons>
          <IonTitle>{trip ? esEnText(code, T.editTitle) : l10n.addTrip}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="trip-editor">
        <div className="trip-editor-body">
          <p className="trip-editor-water">{trip ? trip.spotName : spot.name}</p>
          <IonInput
            fill="outline"
            labelPlacement="floating"
            label={l10n.species}
            value={form.species}
            onIonInput={(e) => change({ species: String(e.detail.value ?? '') })}
          />
          <IonInput
            fill="outline"
            labelPlacement="floating"
            label={l10n.caught}
            inputmode="numeric"
            value={form.count}
            onIonInput={(e) => change({ count: String(e.detail.value ?? '') })}
          />
          {/* An unknown held method shows as the first entry; the shown text is set apart from the value
              so that choosing that entry still counts as a choice. */}
          <IonSelect
            fill="outline"
            labelPlacement="floating"
            label={l10n.technique}
            interface="popover"
            interfaceOptions={POPOVER}
            value={form.technique}
            selectedText={shownTechnique(form.technique)}
            onIonChange={(e) => change({ technique: String(e.detail.value) })}
          >
            {TECHNIQUES.map((t) => (
              <IonSelectOption key={t} value={t}>
                {t}
              </IonSelectOption>
            ))}
          </IonSelect>
          <IonSelect
            fill="outline"
            labelPlacement="floating"
            label={l10n.result}
            interface="popover"
            interfaceOptions={POPOVER}
            value={form.result}
            onIonChange={(e) => change({ result: e.detail.value as TripResult })}
          >
            {TRIP_RESULTS.map((r) => (
              <IonSelectOption key={r} value={r}>
                {r}
              </IonSelectOption>
            ))}
          </IonSelect>
          <div className="trip-editor-rating">
            <span className="trip-editor-rating-caption">{ratingCaption}</span>
            <IonRange
              aria-label={ratingCaption}
              min={1}
              max={5}
              step={1}
              snaps
              ticks
              pin
              value={form.rating}
              onIonInput={(e) => {
                const v = e.detail.value;
                if (typeof v === 'number') change({ rating: sliderRating(v) });
              }}
            >
              <span slot="end" className="trip-editor-rating-value" aria-hidden="true">
                {form.rating}
              </span>
            </IonRange>
          </div>
          <IonTextarea
            fill="outline"
            labelPlacement="floating"
            label={l10n.notes}
            rows={3}
            value={form.notes}
            onIonInput={(e) => change({ notes: String(e.detail.value ?? '') })}
          />
          <IonButton fill="outline" className="trip-editor-photos" onClick={() => void addPhoto()}>
            <IonIcon slot="start" icon={imageOutline} aria-hidden="true" />
            {`${l10n.photos} (${form.photoPaths.length})`}
          </IonButton>
          <IonButton expand="block" className="trip-editor-save" onClick={save}>
            {l10n.save}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
