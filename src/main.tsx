import { network } from './platform/network';
import { preferences } from './platform/preferences';
import { ForecastCache } from './services/forecast-cache';
import { AppState } from './state/app-state';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './ui/theme/theme.css';
import './ui/app.css';

/** How long the screens wait for the store's start-up before they are built anyway. */
const SCREENS_WAIT_MS = 100;
const SPLASH_BAR_AFTER_MS = 1000;

// The store's code is small and comes first: it reads the device's data and asks for the forecast
// while the screens' code (React, Ionic, the pages) still arrives; the page preloads that code, so
// both travel at once. Running the screens' code is one long task that would hold up the handling
// of the answer, so it waits for the start-up to end, but not long: with a slow answer the screens
// are built behind the splash meanwhile. A screen built with its data is drawn once.
const store = new AppState({
  store: preferences,
  isOffline: network.isOffline,
  forecastCache: new ForecastCache(preferences),
});
const ready = store.init();
// The splash shows its moving bar only when the start takes longer than a moment.
setTimeout(() => document.getElementById('splash')?.classList.add('slow'), SPLASH_BAR_AFTER_MS);
const waited = new Promise((resolve) => setTimeout(resolve, SCREENS_WAIT_MS));

void Promise.race([ready, waited])
  .then(() => import('./ui/mount'))
  .then(({ mountApp }) => mountApp(store, ready));
