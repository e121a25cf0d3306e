/** A toast element, fetched on first use so that the first screen does not carry it. */
async function makeToast(message: string, durationMs: number): Promise<HTMLIonToastElement> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js');
  defineCustomElement();
  const toast = document.createElement('ion-toast');
  toast.message = message;
  toast.duration = durationMs;
  toast.position = 'bottom';
  if (document.getElementById('ruvel-tab-bar')) toast.positionAnchor = 'ruvel-tab-bar';
  toast.addEventListener('ionToastDidDismiss', () => toast.remove());
  return toast;
}

async function present(toast: HTMLIonToastElement): Promise<void> {
  (document.querySelector('ion-app') ?? document.body).appendChild(toast);
  await toast.present();
}

/** A short message at the bottom of the screen, above the tab bar. */
export async function showToast(message: string, durationMs = 4000): Promise<void> {
  await present(await makeToast(message, durationMs));
}

/** How long an undo stays offered, in ms. */
export const UNDO_MS = 6000;

/**
 * Says what was done and offers to undo it for a while; `undo` runs at most once. Resolves with the
 * snackbar shown, whose message can still change while it is up.
 */
export async function showUndo(message: string, undoText: string, undo: () => void): Promise<HTMLIonToastElement> {
  const toast = await makeToast(message, UNDO_MS);
  // One at a time: a newer one replaces any still shown, whose change then stands.
  for (const old of document.querySelectorAll<HTMLIonToastElement>('ion-toast.undo-toast')) void old.dismiss();
  toast.className = 'undo-toast';
  toast.buttons = [{ text: undoText, role: 'cancel', handler: undo }];
  await present(toast);
  return toast;
}
