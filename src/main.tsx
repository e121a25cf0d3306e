import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { network } from './platform/network';
import { preferences } from './platform/preferences';
import { ForecastCache } from './services/forecast-cache';
import { AppState } from './state/app-state';
import { AppStateProvider } from './state/AppStateProvider';
import { markStartupDone } from './ui/first-paint';
import { RuvelApp } from './ui/RuvelApp';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './ui/theme.css';
import './ui/app.css';

async function start(): Promise<void> {
  // Material look on every platform; no transitions for those who asked the device for less motion.
  const reducedMotion = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  // Android's back button is handled once, by the shell (see RuvelApp), so that it keeps the history in step.
  setupIonicReact({ mode: 'md', animated: !reducedMotion, hardwareBackButton: false });

  const store = new AppState({
    store: preferences,
    isOffline: network.isOffline,
    forecastCache: new ForecastCache(preferences),
  });
  // The screens are built behind the splash while the data load and the first forecast is asked
  // for; the splash goes once both are done (see first-paint.ts), so the first screen the user sees
  // already has the answer.
  const ready = store.init();

  const rootEl = document.getElementById('root');
  if (!rootEl) throw new Error('no #root element');
  createRoot(rootEl).render(
    <StrictMode>
      <AppStateProvider store={store}>
        <RuvelApp />
      </AppStateProvider>
    </StrictMode>,
  );
  await ready;
  markStartupDone();
}

void start();
