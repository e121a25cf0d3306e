import { IonButton } from '@ionic/react';
import { ZIP_BACKUP as T } from '../../../l10n/catalogue/export';
import type { Locale } from '../../../l10n/text';
import Sheet from '../../components/Sheet';
import { sizeText } from './zip-size';

/** The backup with photos: asked before it starts, then its progress. */
export type ZipStage =
  { step: 'ask'; size: number; photos: number; missing: number } | { step: 'writing'; done: number };

export interface ZipBackupDialogProps {
  stage: ZipStage | undefined;
  lang: Locale;
  onCancel: () => void;
  onStart: () => void;
}

/** What the backup with photos weighs, and a progress bar while it is written. */
export function ZipBackupDialog({ stage, lang, onCancel, onStart }: ZipBackupDialogProps) {
  return (
    <Sheet
      isOpen={stage !== undefined}
      // While it runs the dialog stays, with its progress; the share sheet follows once it is written.
      locked={stage?.step === 'writing'}
      onDidDismiss={() => stage?.step === 'ask' && onCancel()}
      className="restore-dialog"
      label={T.title[lang]}
    >
      {stage && (
        <div className="restore-dialog-body">
          <h2 className="restore-dialog-title">{T.title[lang]}</h2>
          {stage.step === 'ask' ? (
            <>
              <p className="zip-backup-text">{T.size[lang](sizeText(stage.size, lang), stage.photos)}</p>
              {stage.missing > 0 && <p className="zip-backup-text">{T.missing[lang](stage.missing)}</p>}
              <div className="restore-dialog-actions">
                <IonButton fill="clear" onClick={onCancel}>
                  {T.cancel[lang]}
                </IonButton>
                <IonButton fill="solid" onClick={onStart}>
                  {T.start[lang]}
                </IonButton>
              </div>
            </>
          ) : (
            <>
              <p className="zip-backup-text" id="zip-backup-progress">
                {T.writing[lang]} · {Math.floor(stage.done * 100)} %
              </p>
              <progress
                className="zip-backup-progress"
                aria-labelledby="zip-backup-progress"
                max={100}
                value={Math.floor(stage.done * 100)}
              />
            </>
          )}
        </div>
      )}
    </Sheet>
  );
}
