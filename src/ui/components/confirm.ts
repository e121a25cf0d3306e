import { text3 } from '../../l10n/l10n';

/**
 * Asks whether typed changes may be thrown away; true for discard. The alert element is fetched on
 * first use, so the first screen does not carry it. Dismissed any other way, it keeps the changes.
 */
export async function confirmDiscard(code: string): Promise<boolean> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-alert.js');
  defineCustomElement();
  const alert = document.createElement('ion-alert');
  alert.header = text3(code, DISCARD_TEXTS.header);
  alert.buttons = [
    { text: text3(code, DISCARD_TEXTS.keepEditing), role: 'cancel' },
    { text: text3(code, DISCARD_TEXTS.discard), role: 'destructive' },
  ];
  alert.addEventListener('ionAlertDidDismiss', () => alert.remove());
  (document.querySelector('ion-app') ?? document.body).appendChild(alert);
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'destructive';
}

export const DISCARD_TEXTS = {
  header: { es: '¿Descartar los cambios?', en: 'Discard your changes?', de: 'Änderungen verwerfen?' },
  discard: { es: 'Descartar', en: 'Discard', de: 'Verwerfen' },
  keepEditing: { es: 'Seguir editando', en: 'Keep editing', de: 'Weiter bearbeiten' },
};
