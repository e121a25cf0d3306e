import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Android's back button in the native shell. `handler` closes what is open and
 * says whether it did; when nothing was open the app goes to the background, as
 * Android apps do at their first screen. In a browser the back button is the
 * history's, so nothing is registered.
 */
export function onSystemBack(handler: () => boolean): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const listener = App.addListener('backButton', () => {
    if (!handler()) void App.minimizeApp();
  });
  return () => void listener.then((l) => l.remove());
}
