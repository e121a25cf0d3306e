import { IonButton, IonIcon } from '@ionic/react';
import { arrowBackSharp } from 'ionicons/icons';
import { usePageNavigator } from '../navigation/page-navigator';

/** The app bar's back arrow on a pushed page; it goes back through the history, as the system back does. */
export function BackButton({ label }: { label: string }) {
  const nav = usePageNavigator();
  return (
    <IonButton aria-label={label} onClick={() => void nav.pop()}>
      <IonIcon slot="icon-only" icon={arrowBackSharp} aria-hidden="true" />
    </IonButton>
  );
}
