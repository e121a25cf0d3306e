/**
 * A short message at the bottom of the screen, above the tab bar. The toast element is fetched
 * on first use, so the first screen does not carry it.
 */
export async function showToast(message: string, durationMs = 4000): Promise<void> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js');
  defineCustomElement();
  const toast = document.createElement('ion-toast');
  toast.message = message;
  toast.duration = durationMs;
  toast.position = 'bottom';
  if (document.getElementById('ruvel-tab-bar')) toast.positionAnchor = 'ruvel-tab-bar';
  toast.addEventListener('ionToastDidDismiss', () => toast.remove());
  (document.querySelector('ion-app') ?? document.body).appendChild(toast);
  await toast.present();
}
