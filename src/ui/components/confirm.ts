import { FORMS as T } from '../../l10n/catalogue/forms';
import type { Locale } from '../../l10n/text';

/**
 * Asks whether typed changes may be thrown away; true for discard. The alert element is fetched on
 * first use, so the first screen does not carry it. Dismissed any other way, it keeps the changes.
 */
export async function confirmDiscard(lang: Locale): Promise<boolean> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-alert.js');
  defineCustomElement();
  const alert = document.createElement('ion-alert');
  alert.header = T.discardTitle[lang];
  alert.buttons = [
    { text: T.keepEditing[lang], role: 'cancel' },
    { text: T.discard[lang], role: 'destructive' },
  ];
  alert.addEventListener('ionAlertDidDismiss', () => alert.remove());
  (document.querySelector('ion-app') ?? document.body).appendChild(alert);
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'destructive';
}
