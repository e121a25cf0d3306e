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

const SPLASH_BAR_AFTER_MS = 1000;

// The store's code is small and comes first: it reads the device's data while the screens' code
// (React, Ionic, the pages), which the page preloads, still arrives. The screens are built once the
// data are read, so the first screen is drawn with them; the forecast is asked for meanwhile and
// lands when it does, with a weak signal long after the app has opened.
const store = new AppState({
  store: preferences,
  isOffline: network.isOffline,
  forecastCache: new ForecastCache(preferences),
});
const ready = store.init();
// The splash shows its moving bar only when the start takes longer than a moment.
setTimeout(() => document.getElementById('splash')?.classList.add('slow'), SPLASH_BAR_AFTER_MS);

// The screens are built in a task of their own, not in the one that has just run their code.
void Promise.all([import('./ui/mount'), ready]).then(([{ mountApp }]) => setTimeout(() => mountApp(store), 0));
