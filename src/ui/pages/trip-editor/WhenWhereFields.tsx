import { IonButton, IonIcon } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { useState } from 'react';
import { CLARITY_NAMES, TRIP_PLACE as P } from '../../../l10n/catalogue/trip-editor';
import type { Locale } from '../../../l10n/text';
import { WATER_CLARITIES, type Units, type WaterClarity } from '../../../models/enums';
import type { Spot } from '../../../models/spot';
import { IonInput } from '../../libraries/ionic-input';
import { IonSelect, IonSelectOption } from '../../libraries/ionic-lazy';
import { WaterSearchSheet } from '../../components/water-search/WaterSearchSheet';
import { refusedProps, startRefusal, waterTempRefusal } from './field-limits';
import type { TripForm } from './trip-form';

// The drop-down lists stand out from the page as a raised surface.
const POPOVER = { cssClass: 'trip-editor-popover' };
const NO_CLARITY = 'none';

interface Props {
  lang: Locale;
  form: TripForm;
  change: (c: Partial<TripForm>) => void;
  /** The name of the water the trip is at, as the form stands. */
  waterName: string;
  /** The water the trip had when the editor opened (a new one: the active water). */
  ownWaterId?: string;
  /** The start as the editor opened: a start left as it was is not checked against the clock. */
  initialStart: string;
  now: () => Date;
}

/** The trip's water, which the search sheet changes without touching the active water, then its start and end. */
export function WhenWhereFields({ lang, form, change, waterName, ownWaterId, initialStart, now }: Props) {
  const [searching, setSearching] = useState(false);
  // The sheet makes its modal element when it mounts: from its first opening on, not with every editor.
  const [searched, setSearched] = useState(false);
  if (searching && !searched) setSearched(true);
  return (
    <>
      <div className="trip-editor-water-row">
        <IonIcon icon={locationOutline} aria-hidden="true" />
        <p className="trip-editor-water">{waterName}</p>
        <IonButton fill="clear" className="trip-editor-water-change" onClick={() => setSearching(true)}>
          {P.changeWater[lang]}
        </IonButton>
      </div>
      {searched && (
        <WaterSearchSheet
          isOpen={searching}
          onClose={() => setSearching(false)}
          // Picking the water it had is no change at all.
          onPick={(spot: Spot) => change({ spot: spot.id === ownWaterId ? undefined : spot })}
        />
      )}
      <div className="trip-editor-when">
        <IonInput
          fill="outline"
          labelPlacement="stacked"
          label={P.startedAt[lang]}
          type="datetime-local"
          value={form.start}
          {...refusedProps(form.start === initialStart ? undefined : startRefusal(form.start, now()), lang)}
          onIonInput={(e) => change({ start: String(e.detail.value ?? '') })}
        />
        <IonInput
          fill="outline"
          labelPlacement="stacked"
          label={P.endedAt[lang]}
          type="time"
          value={form.end}
          onIonInput={(e) => change({ end: String(e.detail.value ?? '') })}
        />
      </div>
    </>
  );
}

/** The water's temperature in the unit setting and its clarity, both optional. */
export function WaterFields({ lang, units, form, change }: Pick<Props, 'lang' | 'form' | 'change'> & { units: Units }) {
  return (
    <div className="trip-editor-water-fields">
      <IonInput
        fill="outline"
        labelPlacement="floating"
        label={(units === 'imperial' ? P.waterTempF : P.waterTempC)[lang]}
        inputmode="decimal"
        value={form.waterTemp}
        {...refusedProps(waterTempRefusal(form.waterTemp, units), lang)}
        onIonInput={(e) => change({ waterTemp: String(e.detail.value ?? '') })}
      />
      <IonSelect
        fill="outline"
        labelPlacement="floating"
        label={P.clarity[lang]}
        interface="popover"
        interfaceOptions={POPOVER}
        value={form.clarity ?? NO_CLARITY}
        onIonChange={(e) => {
          const v = String(e.detail.value);
          change({ clarity: v === NO_CLARITY ? undefined : (v as WaterClarity) });
        }}
      >
        <IonSelectOption value={NO_CLARITY}>{P.noClarity[lang]}</IonSelectOption>
        {WATER_CLARITIES.map((c) => (
          <IonSelectOption key={c} value={c}>
            {CLARITY_NAMES[c][lang]}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}
