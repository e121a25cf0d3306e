import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { IonInput } from '../../libraries/ionic-input';
import { IonItem, IonLabel, IonList, IonListHeader, IonTextarea } from '../../libraries/ionic-lazy';
import { saveOutline, speedometerOutline, thermometerOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { CONDITIONS } from '../../../l10n/catalogue/conditions';
import { FORMS } from '../../../l10n/catalogue/forms';
import { QUICK_LOG as T } from '../../../l10n/catalogue/quick-log';
import { useAppState } from '../../../state/AppStateProvider';
import { fixedDecimal } from '../../../services/units';
import { confirmDiscard } from '../../components/confirm';
import { showToast } from '../../components/toast';
import { useLeaveGuard, usePageNavigator, useStillShown } from '../../navigation/page-navigator';
import { BackButton } from '../../components/BackButton';
import { useLang } from '../../use-lang';
import { localDecimal } from '../../../l10n/text';
import { logPlaceAndTime, logValues, readDecimal } from './quick-log-form';
import { readyForEntrance } from '../../navigation/page-entrance';
import './QuickLogPage.css';

const RECENT_COUNT = 10;

/** Air temperature and pressure at the active water, always in °C and hPa. */
export function QuickLogPage() {
  const store = useAppState();
  const nav = usePageNavigator();
  const lang = useLang();
  // Taken once, when the screen opens; a later refresh leaves the fields alone.
  const [initial] = useState(() => ({
    temp: store.weather ? localDecimal(lang, fixedDecimal(store.weather.tempC, 1)) : '',
    press: store.weather ? localDecimal(lang, fixedDecimal(store.weather.pressureHpa, 1)) : '',
  }));
  const [temp, setTemp] = useState(initial.temp);
  const [press, setPress] = useState(initial.press);
  const [notes, setNotes] = useState('');
  // Fields found unreadable at the last tap on Save; each is marked until it is typed in again.
  const [unreadable, setUnreadable] = useState({ temp: false, press: false });
  const open = useStillShown();
  // Inert while a save is pending, so a double tap stores one log.
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);
  useLeaveGuard(
    () => saving.current || (temp === initial.temp && press === initial.press && notes === '') || confirmDiscard(lang),
  );

  const save = async () => {
    if (saving.current) return;
    const t = readDecimal(temp);
    const p = readDecimal(press);
    if (t === undefined || p === undefined) {
      setUnreadable({ temp: t === undefined, press: p === undefined });
      return;
    }
    // Stays set: after a save the page closes, so a second tap must not store the log again.
    saving.current = true;
    setBusy(true);
    // A failed write is told by the shell instead.
    if (await store.addQuickLog(t, p, notes === '' ? undefined : notes)) void showToast(T.saved[lang]);
    if (open.current) await nav.pop();
  };

  const recent = store.quickLogs.slice(0, RECENT_COUNT);
  const recentTitle = T.recent[lang];
  const notANumber = T.notANumber[lang];

  return (
    <IonPage ref={readyForEntrance}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton label={FORMS.back[lang]} />
          </IonButtons>
          <IonTitle>{T.title[lang]}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="quick-log">
        <div className="quick-log-body">
          <p className="quick-log-hint">{T.hint[lang]}</p>
          <p className="quick-log-water">{store.activeSpot.name}</p>
          <DecimalField
            label={`${CONDITIONS.temperature[lang]} (°C)`}
            icon={thermometerOutline}
            value={temp}
            error={unreadable.temp ? notANumber : undefined}
            onChange={(text) => {
              setTemp(text);
              setUnreadable((u) => ({ ...u, temp: false }));
            }}
          />
          <DecimalField
            label={`${CONDITIONS.pressure[lang]} (hPa)`}
            icon={speedometerOutline}
            value={press}
            error={unreadable.press ? notANumber : undefined}
            onChange={(text) => {
              setPress(text);
              setUnreadable((u) => ({ ...u, press: false }));
            }}
          />
          <IonTextarea
            fill="outline"
            labelPlacement="floating"
            label={FORMS.notes[lang]}
            rows={2}
            value={notes}
            onIonInput={(e) => setNotes(String(e.detail.value ?? ''))}
          />
          <IonButton expand="block" className="quick-log-save" disabled={busy} onClick={() => void save()}>
            <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />
            {FORMS.save[lang]}
          </IonButton>
        </div>
        {recent.length > 0 && (
          <IonList className="quick-log-recent" aria-label={recentTitle}>
            <IonListHeader>
              <IonLabel>{recentTitle}</IonLabel>
            </IonListHeader>
            {recent.map((log) => (
              <IonItem key={log.id} lines="none" className="quick-log-row">
                <IonLabel>
                  <h3>{logValues(log, lang)}</h3>
                  <p>{logPlaceAndTime(log, lang)}</p>
                </IonLabel>
              </IonItem>
            ))}
          </IonList>
        )}
      </IonContent>
    </IonPage>
  );
}

/** An outlined number field with the decimal keyboard; the text is kept as typed, an error shown under it. */
function DecimalField(props: {
  label: string;
  icon: string;
  value: string;
  error: string | undefined;
  onChange: (text: string) => void;
}) {
  return (
    <IonInput
      className={props.error ? 'ion-invalid ion-touched' : undefined}
      errorText={props.error}
      fill="outline"
      labelPlacement="floating"
      label={props.label}
      inputmode="decimal"
      value={props.value}
      onIonInput={(e) => props.onChange(String(e.detail.value ?? ''))}
    >
      <IonIcon slot="start" icon={props.icon} aria-hidden="true" />
    </IonInput>
  );
}
