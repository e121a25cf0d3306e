/*
 * Ties Ionic's pull gesture to the caller's promise: a pull starts `refresh`, and its settling
 * ends the refresher.
 */
import type { RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../libraries/ionic-refresher';

/** Pull-to-refresh for an IonContent; held until `refresh` has settled. */
export default function PullToRefresh({ refresh }: { refresh: () => Promise<void> }) {
  const onPull = (e: CustomEvent<RefresherEventDetail>) => {
    // `finally` also runs on a rejection, so a failed refresh releases the refresher too.
    void refresh().finally(() => e.detail.complete());
  };
  return (
    <IonRefresher slot="fixed" onIonRefresh={onPull}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
