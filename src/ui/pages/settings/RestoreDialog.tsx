import { IonButton } from '@ionic/react';
import { RESTORE as T } from '../../../l10n/catalogue/settings';
import { shortDate, type Locale } from '../../../l10n/text';
import Sheet from '../../components/Sheet';
import { Timestamp } from '../../../models/timestamp';
import type { BackupSummary } from '../../../services/restore';

export interface RestoreDialogProps {
  /** The file's contents against the device's data; no dialog while undefined. */
  summary: BackupSummary | undefined;
  /** For the backup with photos: the photos it holds, and how many this device lacks. */
  photoFiles?: { all: number; fresh: number };
  lang: Locale;
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The export moment in the device's time, as the language's short date and hour:minute; the file's own text if it is no date. */
export function exportMoment(exportedAt: string, lang: Locale): string {
  const at = Timestamp.parse(exportedAt)?.toDate();
  if (!at || Number.isNaN(at.getTime())) return exportedAt;
  const date = shortDate(lang, { day: at.getDate(), month: at.getMonth() + 1, year: at.getFullYear() });
  return `${date} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** The first few names, and an ellipsis for the rest: a long list would fill the dialog. */
function namesOf(keys: readonly string[]): string {
  return keys.length > 8 ? `${keys.slice(0, 8).join(', ')}, …` : keys.join(', ');
}

/** What a backup holds and what restoring it does; nothing changes until Restore is chosen. */
export function RestoreDialog({ summary, photoFiles, lang, title, onCancel, onConfirm }: RestoreDialogProps) {
  const deleted = summary ? summary.removedTrips + summary.stillDeletedTrips : 0;
  // Closing the dialog in any way other than Restore (backdrop, back, Escape) is a cancel.
  return (
    <Sheet isOpen={summary !== undefined} onDidDismiss={onCancel} className="restore-dialog" label={title}>
      {summary && (
        <div className="restore-dialog-body">
          <h2 className="restore-dialog-title">{title}</h2>
          <dl className="restore-facts">
            <Fact label={T.exportedAt[lang]} value={exportMoment(summary.exportedAt, lang)} />
            <Fact
              label={T.trips[lang]}
              value={summary.trips}
              detail={T.tripsDetail[lang](summary.newTrips, summary.updatedTrips, summary.keptTrips)}
            />
            <Fact
              label={T.customWaters[lang]}
              value={summary.customWaters}
              detail={summary.customWaters > 0 ? T.newWaters[lang](summary.newWaters) : undefined}
            />
            {deleted > 0 && (
              <Fact
                label={T.deleted[lang]}
                value={deleted}
                detail={T.deletedDetail[lang](summary.removedTrips, summary.stillDeletedTrips)}
              />
            )}
            <Fact
              label={T.photos[lang]}
              value={summary.photos}
              detail={summary.photos > 0 && !photoFiles ? T.photosNote[lang] : undefined}
            />
            {photoFiles && (
              <Fact
                label={T.photoFiles[lang]}
                value={photoFiles.all}
                detail={photoFiles.all > 0 ? T.newPhotoFiles[lang](photoFiles.fresh) : undefined}
              />
            )}
            <Fact
              label={T.quickLogs[lang]}
              value={summary.quickLogs}
              detail={summary.quickLogs > 0 ? T.newQuickLogs[lang](summary.newQuickLogs) : undefined}
            />
          </dl>
          {summary.unknownKeys.length > 0 && (
            <p className="restore-warning">{T.unknownData[lang](namesOf(summary.unknownKeys))}</p>
          )}
          {summary.repeatedRecords > 0 && (
            <p className="restore-warning">{T.repeatedIds[lang](summary.repeatedRecords)}</p>
          )}
          <h3 className="restore-rules-title">{T.whatHappens[lang]}</h3>
          <ul className="restore-rules">
            <li>{(summary.removedTrips > 0 ? T.ruleTripsWithDeletes : T.ruleTrips)[lang]}</li>
            {summary.removedTrips > 0 && <li>{T.ruleDeletes[lang]}</li>}
            <li>{T.ruleWaters[lang]}</li>
            <li>{T.ruleSettings[lang]}</li>
            <li>{T.ruleQuickLogs[lang]}</li>
          </ul>
          <div className="restore-dialog-actions">
            <IonButton fill="clear" onClick={onCancel}>
              {T.cancel[lang]}
            </IonButton>
            <IonButton fill="solid" onClick={onConfirm}>
              {T.confirm[lang]}
            </IonButton>
          </div>
        </div>
      )}
    </Sheet>
  );
}

function Fact({ label, value, detail }: { label: string; value: string | number; detail?: string }) {
  return (
    <div>
      <dt>{label}</dt>
      <dd>{value}</dd>
      {detail && <dd className="restore-fact-detail">{detail}</dd>}
    </div>
  );
}
