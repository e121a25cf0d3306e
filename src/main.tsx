import { localeOf } from './l10n/text';
import { network } from './platform/network';
import { devicePendingWrites } from './platform/pending-writes';
import { preferences } from './platform/preferences';
import { ForecastCache } from './services/forecast-cache';
import { AppState } from './state/app-state';
import { tallyInWorker } from './state/trip-tally';
import { showStartFailure } from './ui/start-failure';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './ui/theme/theme.css';
import './ui/app.css';

const SPLASH_BAR_AFTER_MS = 1000;
/** How long a failed start waits for the stored settings, to speak their language. */
const SETTINGS_WAIT_MS = 1000;

// The store's code is small and comes first: it reads the device's data while the screens' code
// (React, Ionic, the pages), which the page preloads, still arrives. The screens are built once the
// data are read, so the first screen is drawn with them; the forecast is asked for meanwhile and
// lands when it does, with a weak signal long after the app has opened.
const store = new AppState({
  store: preferences,
  pending: devicePendingWrites(),
  isOffline: network.isOffline,
  forecastCache: new ForecastCache(preferences),
  // A native shell's web view reports the device's languages here too.
  preferredLanguages: navigator.languages,
  tallyApart: tallyInWorker,
});
const ready = store.init();
// The splash shows its moving bar only when the start takes longer than a moment.
setTimeout(() => document.getElementById('splash')?.classList.add('slow'), SPLASH_BAR_AFTER_MS);

// React's renderer runs first and the screens' code in a later task, so that neither makes one long
// task of the two; the screens are then built in a task of their own.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const screens = import('./ui/react-dom').then(nextTask).then(() => import('./ui/mount'));
const mounted = Promise.all([screens, ready]).then(
  ([{ mountApp }]) =>
    new Promise<void>((resolve, reject) =>
      setTimeout(() => {
        try {
          mountApp(store);
          resolve();
        } catch (error) {
          reject(error);
        }
      }, 0),
    ),
);
// A start that fails (the screens' code did not arrive, say) says so and hides the splash, which
// would otherwise wait for ever; nothing stored is touched. It speaks the stored language once the
// settings are read (and in their theme), waiting a moment at most for them.
mounted.catch(async (error: unknown) => {
  await Promise.race([ready.catch(() => {}), new Promise((r) => setTimeout(r, SETTINGS_WAIT_MS))]);
  showStartFailure(localeOf(store.settings.locale), store.settings.theme, error);
});
