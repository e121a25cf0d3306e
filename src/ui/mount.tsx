import { startTransition, StrictMode } from 'react';
import { createRoot } from './react-dom';
import type { AppState } from '../state/app-state';
import { AppStateProvider } from '../state/AppStateProvider';
import { localeOf } from '../l10n/text';
import { ScreenBoundary, ScreenFailure } from './components/ScreenFailure';
import { setupIonic } from './libraries/ionic-shell';
import { markStartupDone } from './navigation/first-paint';
import { RuvelApp } from './RuvelApp';

/**
 * Renders the app into #root behind the splash, once the store has read the stored data; the splash
 * goes when the first screen is in the document (see first-paint.ts), never later for the network.
 */
export function mountApp(store: AppState): void {
  // Material look on every platform; no transitions for those who asked the device for less motion.
  const reducedMotion = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  // Android's back button is handled once, by the shell (see RuvelApp), so that it keeps the history in step.
  setupIonic({ mode: 'md', animated: !reducedMotion, hardwareBackButton: false });

  const rootEl = document.getElementById('root');
  if (!rootEl) throw new Error('no #root element');
  const root = createRoot(rootEl);
  // A transition: React builds the first screen in slices of a few milliseconds instead of one long
  // task; it is committed, all at once, when complete.
  startTransition(() =>
    root.render(
      <StrictMode>
        <AppStateProvider store={store}>
          {/* A failure that no tab holds (the shell itself, a pushed page) still leaves a way out. */}
          <ScreenBoundary
            fallback={(retry) => <ScreenFailure lang={localeOf(store.settings.locale)} onRetry={retry} />}
          >
            <RuvelApp />
          </ScreenBoundary>
        </AppStateProvider>
      </StrictMode>,
    ),
  );
  markStartupDone();
}
