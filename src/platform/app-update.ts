// The service worker's updates: a new version waits until every window has closed, as before, and
// the app is told when one is waiting, so that the angler can take it at once.
import { registerSW } from 'virtual:pwa-register';

/** How often an app left open looks for a new version, besides each return to it, in ms. */
const CHECK_EVERY_MS = 60 * 60 * 1000;

/**
 * Registers the worker and calls `ready` with the function that reloads into a new version once one
 * is waiting. An installed app may live in the background for weeks without a navigation, the only
 * moment the browser itself looks: it looks on each return to the app too. Returns what stops it.
 */
export function watchForUpdate(ready: (apply: () => Promise<void>) => void): () => void {
  if (!('serviceWorker' in navigator)) return () => {};
  let registration: ServiceWorkerRegistration | undefined;
  const apply = registerSW({
    immediate: true,
    onNeedRefresh: () => ready(() => apply(true)),
    onRegisteredSW: (_url, r) => {
      registration = r;
    },
  });
  const look = () => {
    if (document.visibilityState === 'visible') void registration?.update().catch(() => undefined);
  };
  document.addEventListener('visibilitychange', look);
  const timer = setInterval(look, CHECK_EVERY_MS);
  return () => {
    document.removeEventListener('visibilitychange', look);
    clearInterval(timer);
  };
}
