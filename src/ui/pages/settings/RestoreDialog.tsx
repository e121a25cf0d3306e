import { IonButton } from '@ionic/react';
import { esEnText, type EsEn } from '../../../l10n/l10n';
import Sheet from '../../components/Sheet';
import { Timestamp } from '../../../models/timestamp';
import type { BackupSummary } from '../../../services/restore';
import {
  esEnDeText,
  newQuickLogsDetail,
  newWatersDetail,
  RESTORE_QUICK_LOG_TEXTS as Q,
  RESTORE_TEXTS as T,
  tripsDetail,
} from './settings-texts';

export interface RestoreDialogProps {
  /** The file's contents against the device's data; no dialog while undefined. */
  summary: BackupSummary | undefined;
  code: string;
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The export moment in the device's time, as year-month-day hour:minute; the file's own text if it is no date. */
export function exportMoment(exportedAt: string): string {
  const at = Timestamp.parse(exportedAt)?.toDate();
  if (!at || Number.isNaN(at.getTime())) return exportedAt;
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** What a backup holds and what restoring it does; nothing changes until Restore is chosen. */
export function RestoreDialog({ summary, code, title, onCancel, onConfirm }: RestoreDialogProps) {
  const t = (entry: EsEn) => esEnText(code, entry);
  // Closing the dialog in any way other than Restore (backdrop, back, Escape) is a cancel.
  return (
    <Sheet isOpen={summary !== undefined} onDidDismiss={onCancel} className="restore-dialog" label={title}>
      {summary && (
        <div className="restore-dialog-body">
          <h2 className="restore-dialog-title">{title}</h2>
          <dl className="restore-facts">
            <Fact label={t(T.exportedAt)} value={exportMoment(summary.exportedAt)} />
            <Fact label={t(T.trips)} value={summary.trips} detail={tripsDetail(code, summary)} />
            <Fact
              label={t(T.customWaters)}
              value={summary.customWaters}
              detail={summary.customWaters > 0 ? newWatersDetail(code, summary.newWaters) : undefined}
            />
            <Fact
              label={t(T.photos)}
              value={summary.photos}
              detail={summary.photos > 0 ? t(T.photosNote) : undefined}
            />
            <Fact
              label={esEnDeText(code, Q.quickLogs)}
              value={summary.quickLogs}
              detail={summary.quickLogs > 0 ? newQuickLogsDetail(code, summary.newQuickLogs) : undefined}
            />
          </dl>
          <h3 className="restore-rules-title">{t(T.whatHappens)}</h3>
          <ul className="restore-rules">
            <li>{t(T.ruleTrips)}</li>
            <li>{t(T.ruleWaters)}</li>
            <li>{t(T.ruleSettings)}</li>
            <li>{esEnDeText(code, Q.rule)}</li>
          </ul>
          <div className="restore-dialog-actions">
            <IonButton fill="clear" onClick={onCancel}>
              {t(T.cancel)}
            </IonButton>
            <IonButton fill="solid" onClick={onConfirm}>
              {t(T.confirm)}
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
