import { IonContent, IonHeader, IonIcon, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { refusalText, RESTORE, SETTINGS as T, THEMES } from '../../../l10n/catalogue/settings';
import { MAP_SETTINGS } from '../../../config';
import { SHELL } from '../../../l10n/catalogue/shell';
import { LANGUAGES, localeOf, offeredLocale, type Locale } from '../../../l10n/text';
import {
  archiveOutline,
  downloadOutline,
  folderOpenOutline,
  gridOutline,
  navigateOutline,
  documentTextOutline,
} from 'ionicons/icons';
import { DIARY, RESULTS } from '../../../l10n/catalogue/diary';
import { FLOW } from '../../../l10n/catalogue/flow';
import type { GpxLabels } from '../../../services/gpx';
import { CATCH_EXPORT, CATCH_MAP } from '../../../l10n/catalogue/catch-places';
import { fmtLength } from '../../../services/units';
import { tripDate } from '../diary/diary-texts';
import { useRef, useState } from 'react';
import { memberNamed, THEME_MODES, type ThemeModePref } from '../../../models/enums';
import { documents } from '../../../platform/documents';
import { jsonFilePicker } from '../../../platform/file-picker';
import { photoStore, PhotoStorageFull } from '../../../platform/photo-store';
import { fileSharer } from '../../../platform/share';
import { BackupError, summarizeBackup, type BackupSummary } from '../../../services/restore';
import { RestoreFailed } from '../../../state/app-state';
import { useAppState } from '../../../state/AppStateProvider';
import { IonItem, IonLabel, IonList, IonSelect, IonSelectOption, IonToggle } from '../../libraries/ionic-lazy';
import { showToast } from '../../components/toast';
import { useLang } from '../../use-lang';
import { EXPORT_FILE_NAMES, exportAndShare, type ExportKind, type ExportResult } from './export-action';
import { OfflineMaps } from './OfflineMaps';
import { RestoreDialog } from './RestoreDialog';
import { readPickedBackup, restorePhotos, type PickedBackup } from './restore-file';
import { useZipBackup } from './use-zip-backup';
import { ZipBackupDialog } from './ZipBackupDialog';
import { METRIC_SUBTITLE } from './settings-texts';
import './SettingsPage.css';

/** The theme entries in the order offered. */
const THEME_ORDER = ['system', 'light', 'dark'] as const satisfies readonly ThemeModePref[];

/** Milliseconds a message stays; a refused backup's reason is longer to read. */
const MESSAGE_MS = 4000;
const REASON_MS = 8000;

/** Language, units and theme, the exports, restoring a backup, and the about line. */
export function SettingsPage() {
  const store = useAppState();
  const lang = useLang();
  const code = store.settings.locale;
  // Messages are in the language of the moment they are told: the user may have switched meanwhile.
  const say = (pick: (now: Locale) => string, durationMs = MESSAGE_MS) =>
    void showToast(pick(localeOf(store.settings.locale)), durationMs);

  // Each export row is inert while its export runs, so a double tap makes one file.
  const running = useRef(new Set<ExportKind>());
  const [busy, setBusy] = useState<ReadonlySet<ExportKind>>(new Set());
  // For files shared with others: no catch's own place goes with them.
  const [withoutPlaces, setWithoutPlaces] = useState(false);
  const exportData = () => ({
    settings: store.settings,
    spots: store.spots,
    trips: store.trips,
    quickLogs: store.quickLogs,
    deletedTrips: store.deletedTrips,
  });
  const tell = (kind: ExportKind, result: ExportResult | undefined) => {
    if (!result) return;
    if (!result.ok) say((now) => (result.failed === 'write' ? T.exportWriteFailed : T.exportShareFailed)[now]);
    else say((now) => T.exportDone[now](result.outcome, EXPORT_FILE_NAMES[kind]));
  };
  const zip = useZipBackup(
    exportData,
    store.now,
    () => localeOf(store.settings.locale),
    (r) => tell('zip', r),
  );
  const runExport = async (kind: Exclude<ExportKind, 'zip'>) => {
    if (running.current.has(kind)) return;
    running.current.add(kind);
    setBusy(new Set(running.current));
    const data = exportData();
    const message = (
      kind === 'csv' ? T.shareCsv : kind === 'gpx' ? T.shareGpx : kind === 'xlsx' ? T.shareCsv : T.shareJson
    )[lang];
    // The GPX's descriptions read in the angler's language, like the diary's rows.
    const gpxLabels: GpxLabels = {
      date: (startedAt) => tripDate({ startedAt }, lang),
      result: (result) => RESULTS[result][lang],
      fish: (count) => DIARY.fishCount[lang](count),
      catchName: (c) =>
        [c.species.trim(), c.lengthCm === undefined ? '' : fmtLength(store.settings.units, c.lengthCm)]
          .filter(Boolean)
          .join(' '),
      catchDesc: (c, trip) =>
        [
          c.fly?.trim() ? `${CATCH_MAP.fly[lang]}: ${c.fly.trim()}` : '',
          tripDate({ startedAt: c.caughtAt ?? trip.startedAt }, lang),
          trip.spotName || trip.title,
        ]
          .filter(Boolean)
          .join(' · '),
    };
    const deps = { documents, sharer: fileSharer, now: store.now };
    const sheets = { lang, units: store.settings.units };
    const result = await exportAndShare(
      kind,
      data,
      deps,
      message,
      { gpx: gpxLabels, sheets },
      { places: !withoutPlaces },
    );
    running.current.delete(kind);
    setBusy(new Set(running.current));
    tell(kind, result);
  };

  // Reading a picked file; the dialog then waits for the user's choice.
  const reading = useRef(false);
  const [readingBusy, setReadingBusy] = useState(false);
  const [preview, setPreview] = useState<{ picked: PickedBackup; summary: BackupSummary } | undefined>();
  const pickBackup = async () => {
    if (reading.current) return;
    let file;
    try {
      // Not marked busy while the picker is open: a browser that never reports a cancelled pick would leave the row dead.
      file = await jsonFilePicker.pick();
    } catch {
      say((now) => RESTORE.readFailed[now]);
      return;
    }
    if (!file || reading.current) return;
    reading.current = true;
    setReadingBusy(true);
    try {
      const picked = await readPickedBackup(file, photoStore, store.now);
      const { spots, trips, quickLogs, deletedTrips } = store;
      const summary = summarizeBackup(picked.backup, spots, trips, quickLogs, deletedTrips, store.now());
      setPreview({ picked, summary });
    } catch (error) {
      if (error instanceof BackupError) say((now) => refusalText(error, now), REASON_MS);
      else say((now) => RESTORE.readFailed[now]);
    } finally {
      reading.current = false;
      setReadingBusy(false);
    }
  };

  const confirmRestore = async () => {
    const chosen = preview;
    if (!chosen) return;
    setPreview(undefined);
    reading.current = true;
    setReadingBusy(true);
    try {
      // The photos first, so that no restored trip ever refers to a photo not yet kept.
      try {
        if (chosen.picked.newPhotos.length) await restorePhotos(chosen.picked.newPhotos, await photoStore());
      } catch (error) {
        say((now) => (error instanceof PhotoStorageFull ? RESTORE.photosFailed : RESTORE.readFailed)[now], REASON_MS);
        return;
      }
      await store.restoreBackup(chosen.picked.backup);
      say((now) => RESTORE.done[now]);
    } catch (error) {
      // The device's data are as they were; the cause goes to the log, not to the angler.
      console.error('Ruvel: the restore failed', error);
      const step = error instanceof RestoreFailed ? error.step : 'save';
      say((now) => (step === 'copy' ? RESTORE.copyFailed : RESTORE.saveFailed)[now], REASON_MS);
    } finally {
      reading.current = false;
      setReadingBusy(false);
    }
  };

  const metric = store.settings.units === 'metric';

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{SHELL.settings[lang]}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="settings">
        <IonList className="settings-list" lines="none">
          <IonItem className="settings-row">
            <IonSelect
              label={T.language[lang]}
              interface="popover"
              justify="space-between"
              value={offeredLocale(code)}
              onIonChange={(e) => {
                const value: unknown = e.detail.value;
                if (typeof value === 'string' && LANGUAGES.some((l) => l.code === value)) void store.setLocale(value);
              }}
            >
              {LANGUAGES.map((l) => (
                <IonSelectOption key={l.code} value={l.code} lang={l.code}>
                  {l.name}
                </IonSelectOption>
              ))}
            </IonSelect>
          </IonItem>
          <IonItem className="settings-row">
            <IonToggle
              checked={metric}
              justify="space-between"
              onIonChange={(e) => void store.setUnits(e.detail.checked ? 'metric' : 'imperial')}
            >
              <span className="settings-title">{T.metric[lang]}</span>
              <span className="settings-subtitle">{METRIC_SUBTITLE}</span>
            </IonToggle>
          </IonItem>
          <IonItem className="settings-row">
            <IonSelect
              label={T.theme[lang]}
              interface="popover"
              justify="space-between"
              value={store.settings.theme}
              onIonChange={(e) => {
                const theme = memberNamed(THEME_MODES, e.detail.value);
                if (theme) void store.setTheme(theme);
              }}
            >
              {THEME_ORDER.map((theme) => (
                <IonSelectOption key={theme} value={theme}>
                  {THEMES[theme][lang]}
                </IonSelectOption>
              ))}
            </IonSelect>
          </IonItem>
        </IonList>
        <div className="settings-divider" role="separator" />
        <IonList className="settings-list" lines="none">
          <ActionRow
            icon={downloadOutline}
            label={T.exportJson[lang]}
            busy={busy.has('json')}
            onTap={() => void runExport('json')}
          />
          <ActionRow
            icon={gridOutline}
            label={T.exportCsv[lang]}
            busy={busy.has('csv')}
            onTap={() => void runExport('csv')}
          />
          <ActionRow
            icon={navigateOutline}
            label={T.exportGpx[lang]}
            busy={busy.has('gpx')}
            onTap={() => void runExport('gpx')}
          />
          <ActionRow
            icon={documentTextOutline}
            label={T.exportXlsx[lang]}
            busy={busy.has('xlsx')}
            onTap={() => void runExport('xlsx')}
          />
          <IonItem className="settings-row">
            <IonToggle
              checked={withoutPlaces}
              justify="space-between"
              onIonChange={(e) => setWithoutPlaces(e.detail.checked)}
            >
              <span className="settings-title">{CATCH_EXPORT.withoutPlaces[lang]}</span>
              <span className="settings-subtitle">{CATCH_EXPORT.withoutPlacesHint[lang]}</span>
            </IonToggle>
          </IonItem>
          <ActionRow icon={archiveOutline} label={T.exportZip[lang]} busy={zip.busy} onTap={() => void zip.begin()} />
          <ActionRow
            icon={folderOpenOutline}
            label={T.restoreBackup[lang]}
            busy={readingBusy}
            onTap={() => void pickBackup()}
          />
        </IonList>
        <div className="settings-divider" role="separator" />
        <OfflineMaps lang={lang} locale={() => store.settings.locale} />
        <div className="settings-divider" role="separator" />
        <IonList className="settings-list" lines="none">
          <IonItem className="settings-row">
            <IonLabel className="ion-text-wrap">
              <span className="settings-title">{T.about[lang]}</span>
              <span className="settings-subtitle">{T.aboutLine[lang](store.spots.length)}</span>
            </IonLabel>
          </IonItem>
        </IonList>
        <Attribution lang={lang} />
        <ZipBackupDialog stage={zip.stage} lang={lang} onCancel={zip.cancel} onStart={() => void zip.start()} />
        <RestoreDialog
          summary={preview?.summary}
          photoFiles={
            preview?.picked.isZip
              ? { all: preview.picked.photoFiles, fresh: preview.picked.newPhotos.length }
              : undefined
          }
          lang={lang}
          title={T.restoreBackup[lang]}
          onCancel={() => setPreview(undefined)}
          onConfirm={() => void confirmRestore()}
        />
      </IonContent>
    </IonPage>
  );
}

function ActionRow({ icon, label, busy, onTap }: { icon: string; label: string; busy: boolean; onTap: () => void }) {
  return (
    <IonItem className="settings-row" button detail={false} disabled={busy} onClick={onTap}>
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      <IonLabel>{label}</IonLabel>
      {busy && <IonSpinner slot="end" name="circular" aria-hidden="true" />}
    </IonItem>
  );
}

/** Whether the map's styles are the keyless host's, whose credits come with its data. */
const OPENFREEMAP = MAP_SETTINGS.origins.includes('https://tiles.openfreemap.org');

/** The credits the data sources' licences ask for, each linked. */
function Attribution({ lang }: { lang: Locale }) {
  const link = (href: string, label: string) => (
    <a href={href} target="_blank" rel="noopener noreferrer">
      {label}
    </a>
  );
  return (
    <p className="settings-attribution">
      {T.weatherData[lang]}: {link('https://open-meteo.com/', 'Open-Meteo.com')} (
      {link('https://creativecommons.org/licenses/by/4.0/', 'CC BY 4.0')}) · {T.mapData[lang]}:{' '}
      {OPENFREEMAP && (
        <>
          {link('https://openfreemap.org', 'OpenFreeMap')}, {link('https://www.openmaptiles.org/', '© OpenMapTiles')}
          ,{' '}
        </>
      )}
      {link('https://www.openstreetmap.org/copyright', '© OpenStreetMap contributors')} · {FLOW.credit[lang]}
    </p>
  );
}
