import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { startTransition, useEffect, useEffectEvent, useRef, useState } from 'react';
import { DIARY, RESULTS } from '../../../l10n/catalogue/diary';
import { FORMS } from '../../../l10n/catalogue/forms';
import { SPECIES, techniqueName, TRIP_EDITOR as T } from '../../../l10n/catalogue/trip-editor';
import { TRIP_RESULTS, type TripResult } from '../../../models/enums';
import { TECHNIQUES, type Trip } from '../../../models/trip';
import { photoPicker, type PhotoPicker } from '../../../platform/photos';
import { useAppState } from '../../../state/AppStateProvider';
import { IonRange, IonSelect, IonSelectOption, IonTextarea } from '../../libraries/ionic-lazy';
import { confirmDiscard } from '../../components/confirm';
import { useLeaveGuard, usePageNavigator, useStillShown } from '../../navigation/page-navigator';
import { BackButton } from '../../components/BackButton';
import { readyForEntrance } from '../../navigation/page-entrance';
import { useLang } from '../../use-lang';
import { buildTrip, formChanged, initialForm, shownTechnique, sliderRating, type TripForm } from './trip-form';
import { TripPhotos } from './TripPhotos';
import { earlierFlies } from './catch-lines';
import { CatchLinesEditor } from './CatchLinesEditor';
import { forgetPhotosAfterUndo } from '../../components/photos/photo-cleanup';
import { formRefused } from './field-limits';
import { WaterFields, WhenWhereFields } from './WhenWhereFields';
import './TripEditorPage.css';

// The drop-down lists stand out from the page as a raised surface.
const POPOVER = { cssClass: 'trip-editor-popover' };

interface TripEditorProps {
  trip?: Trip;
  picker?: PhotoPicker;
  /**
   * Resolves once the page has slid in. Until then only its first screen is built (the water, the
   * times and the first catch line), so that a tap shows the trip at once; the rest follows.
   */
  entered?: Promise<void>;
}

/**
 * Records a new trip, at the active water and now unless the angler says otherwise, or changes `trip`.
 * Back asks before it throws typed changes away; Save stores and closes at once, or, while a chosen
 * photo is still being kept, as soon as it is in.
 */
export function TripEditorPage({ trip, picker = photoPicker, entered }: TripEditorProps) {
  const whole = useBuiltAfter(entered);
  const store = useAppState();
  const nav = usePageNavigator();
  const lang = useLang();
  const spot = store.activeSpot;
  // The species a trip without fish starts with: brown trout, named in the language of the moment the editor opens.
  const [defaultSpecies] = useState(() => SPECIES[0][lang]);
  // Sizes and the water's temperature are shown in the unit set when the editor opens.
  const [units] = useState(() => store.settings.units);
  // So are species and decimals, in the language of that moment.
  const [formLang] = useState(() => lang);
  const [initial] = useState<TripForm>(() =>
    initialForm({ species: defaultSpecies, units, now: store.now(), lang: formLang }, trip),
  );
  const [flies] = useState(() => earlierFlies(store.trips));
  const [form, setForm] = useState<TripForm>(initial);
  const change = (c: Partial<TripForm>) => setForm((f) => ({ ...f, ...c }));
  const ratingCaption = T.rating[lang];
  const waterName = form.spot?.name ?? (trip ? trip.spotName : spot.name);

  const open = useStillShown();
  // A photo chosen a moment ago may still be being kept: Save then waits for its path, so that it is
  // not lost, and the page stays until it is in. Once the trip is stored the page is closing, and a
  // second tap must not store it again.
  const phase = useRef<'editing' | 'waiting' | 'closing'>('editing');
  const [keeping, setKeeping] = useState(0);
  const [saveWaiting, setSaveWaiting] = useState(false);
  useLeaveGuard(
    () =>
      phase.current === 'closing' ||
      (phase.current === 'editing' && (!formChanged(form, initial) || confirmDiscard(lang))),
  );

  const commit = (done: TripForm) => {
    phase.current = 'closing';
    const saved = buildTrip(done, {
      editing: trip,
      spot,
      weather: store.weather,
      now: store.now(),
      newId: () => store.newId(),
      defaultSpecies,
      units,
      lang: formLang,
      initial,
    });
    // The store shows the change at once and writes it in the background; the page does not wait.
    // An edit that changed nothing writes nothing.
    if (!trip) void store.addTrip(saved);
    else if (saved !== trip) void store.updateTrip(saved);
    // A photo removed from the trip leaves the device once its undo has lapsed, unless a trip still has it.
    if (trip)
      forgetPhotosAfterUndo(
        store,
        trip.photoPaths.filter((p) => !saved.photoPaths.includes(p)),
      );
    void nav.pop();
  };

  const save = () => {
    if (phase.current !== 'editing') return;
    // A field that refuses its value says why on itself; Save brings the first such field into view.
    if (formRefused(form, initial, units, store.now())) {
      document.querySelector('.trip-editor ion-input.ion-invalid')?.scrollIntoView({ block: 'center' });
      return;
    }
    if (keeping === 0) return commit(form);
    phase.current = 'waiting';
    setSaveWaiting(true);
  };
  // The form as it stands when the last keep is done, its path in.
  const commitWaiting = useEffectEvent(() => commit(form));
  useEffect(() => {
    if (saveWaiting && keeping === 0) commitWaiting();
  }, [saveWaiting, keeping]);

  return (
    <IonPage ref={readyForEntrance}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton label={FORMS.back[lang]} />
          </IonButtons>
          <IonTitle>{(trip ? T.editTitle : DIARY.addTrip)[lang]}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="trip-editor">
        <div className="trip-editor-body">
          <WhenWhereFields
            lang={lang}
            form={form}
            change={change}
            waterName={waterName}
            ownWaterId={trip ? trip.spotId : spot.id}
            initialStart={initial.start}
            now={store.now}
          />
          <CatchLinesEditor
            lang={lang}
            units={units}
            lines={whole ? form.lines : form.lines.slice(0, 1)}
            adding={whole}
            update={(fn) => setForm((f) => ({ ...f, lines: fn(f.lines) }))}
            flies={flies}
            defaultSpecies={defaultSpecies}
            water={form.spot ?? trip ?? spot}
          />
          {whole && (
            <>
              {/* An unknown held method shows as the first entry; the shown text is set apart from the value
                so that choosing that entry still counts as a choice. */}
              <IonSelect
                fill="outline"
                labelPlacement="floating"
                label={T.technique[lang]}
                interface="popover"
                interfaceOptions={POPOVER}
                value={form.technique}
                selectedText={techniqueName(shownTechnique(form.technique), lang)}
                onIonChange={(e) => change({ technique: String(e.detail.value) })}
              >
                {TECHNIQUES.map((t) => (
                  <IonSelectOption key={t} value={t}>
                    {techniqueName(t, lang)}
                  </IonSelectOption>
                ))}
              </IonSelect>
              <IonSelect
                fill="outline"
                labelPlacement="floating"
                label={T.result[lang]}
                interface="popover"
                interfaceOptions={POPOVER}
                value={form.result}
                onIonChange={(e) => change({ result: e.detail.value as TripResult })}
              >
                {TRIP_RESULTS.map((r) => (
                  <IonSelectOption key={r} value={r}>
                    {RESULTS[r][lang]}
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
              <WaterFields lang={lang} units={units} form={form} change={change} />
              <IonTextarea
                fill="outline"
                labelPlacement="floating"
                label={FORMS.notes[lang]}
                rows={3}
                value={form.notes}
                onIonInput={(e) => change({ notes: String(e.detail.value ?? '') })}
              />
              <TripPhotos
                lang={lang}
                paths={form.photoPaths}
                onChange={(c) => setForm((f) => ({ ...f, photoPaths: c(f.photoPaths) }))}
                picker={picker}
                open={open}
                onKeeping={(n) => setKeeping((k) => k + n)}
              />
              <IonButton expand="block" className="trip-editor-save" disabled={saveWaiting} onClick={save}>
                {FORMS.save[lang]}
              </IonButton>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** False until `entered` resolves, then true (in a transition, which React builds in slices); true without one. */
function useBuiltAfter(entered: Promise<void> | undefined): boolean {
  const [built, setBuilt] = useState(!entered);
  useEffect(() => {
    let live = true;
    void entered?.then(() => live && startTransition(() => setBuilt(true)));
    return () => {
      live = false;
    };
  }, [entered]);
  return built;
}
