/*
 * Asks `areas` for an offer each time the request changes and shows the answer in a Sheet: a
 * spinner while it is awaited, a message if it failed, otherwise the facts and the plans that can
 * be saved. The dialog saves nothing itself: a chosen plan goes to `onSave`, and the sheet stays
 * open until the caller clears `request` or the user dismisses it. A save already running, read
 * through `useAreas`, disables both save buttons.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AREAS as T, megabytes, whole } from '../../../l10n/catalogue/map-areas';
import type { Locale } from '../../../l10n/text';
import type { AreaOffer } from '../../../services/area-manager';
import type { AreaPlan, Box } from '../../../services/map-areas';
import Sheet from '../Sheet';
import { areas, useAreas } from './areas';
import './map-areas.css';

export interface AreaRequest {
  name: string;
  box: Box;
}

export interface SaveAreaDialogProps {
  request: AreaRequest | undefined;
  lang: Locale;
  /**
   * Called by the cancel button and also by the sheet once it has closed, so a second call for the
   * same request must do no harm.
   */
  onClose: () => void;
  /** The angler chose to save this plan of the offer. */
  onSave: (offer: AreaOffer, plan: AreaPlan) => void;
}

/**
 * The answer keeps the request it belongs to, so that it can be told from one for an earlier
 * request.
 */
type Asked = { for: AreaRequest; offer: AreaOffer | 'failed' };

/** Before a save: the tiles, the estimate and the free space; at fewer zooms when the whole does not fit. */
export function SaveAreaDialog({ request, lang, onClose, onSave }: SaveAreaDialogProps) {
  const [asked, setAsked] = useState<Asked | undefined>();
  const { running } = useAreas();
  useEffect(() => {
    if (!request) return;
    let live = true;
    areas.offer(request.name, request.box).then(
      (offer) => live && setAsked({ for: request, offer }),
      () => live && setAsked({ for: request, offer: 'failed' }),
    );
    // A late answer to a replaced request is dropped, success or failure; the asking itself is not
    // stopped.
    return () => {
      live = false;
    };
  }, [request]);
  // Compared by identity: on the first render with a new request `asked` still holds the old
  // answer, and this gives undefined, so the spinner shows instead of another area's numbers.
  const offer = asked && asked.for === request ? asked.offer : undefined;
  const title = T.saveOffline[lang];
  // The full plan's button needs both `tooBig` and `lacksRoom` false, the other only that `fewer`
  // exists: an offer that lacks room but has a `fewer` plan shows the warning and just the smaller
  // save.
  return (
    <Sheet isOpen={request !== undefined} onDidDismiss={onClose} className="area-dialog" label={title}>
      {request && (
        <div className="area-dialog-body">
          <h2 className="area-dialog-title">{title}</h2>
          <p className="area-dialog-name">{request.name}</p>
          {offer === undefined && <IonSpinner name="circular" aria-label={title} />}
          {offer === 'failed' && <p role="alert">{T.noHost[lang]}</p>}
          {offer !== undefined && offer !== 'failed' && (
            <>
              <dl className="area-facts">
                <Fact label={T.tiles[lang]} value={whole(lang, offer.plan.tiles)} />
                <Fact label={T.estimate[lang]} value={`≈ ${megabytes(lang, offer.plan.bytes)}`} />
                <Fact
                  label={T.free[lang]}
                  value={offer.free === undefined ? T.unknown[lang] : megabytes(lang, offer.free)}
                />
                <Fact label={T.zooms[lang]} value={`${offer.plan.minZoom}–${offer.plan.maxZoom}`} />
              </dl>
              {(offer.tooBig || offer.lacksRoom) && (
                <p role="alert" className="area-dialog-warning">
                  {offer.lacksRoom ? T.lacksRoom[lang] : T.tooBig[lang]} {offer.fewer ? '' : T.nothingFits[lang]}
                </p>
              )}
              {running && <p className="area-dialog-warning">{T.busy[lang]}</p>}
            </>
          )}
          <div className="area-dialog-actions">
            <IonButton fill="clear" onClick={onClose}>
              {T.cancel[lang]}
            </IonButton>
            {offer !== undefined && offer !== 'failed' && !offer.tooBig && !offer.lacksRoom && (
              <IonButton fill="solid" disabled={!!running} onClick={() => onSave(offer, offer.plan)}>
                {T.save[lang]}
              </IonButton>
            )}
            {offer !== undefined && offer !== 'failed' && offer.fewer && (
              <IonButton fill="solid" disabled={!!running} onClick={() => offer.fewer && onSave(offer, offer.fewer)}>
                {T.fewer[lang](offer.fewer.maxZoom, `≈ ${megabytes(lang, offer.fewer.bytes)}`)}
              </IonButton>
            )}
          </div>
        </div>
      )}
    </Sheet>
  );
}

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <div>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}
