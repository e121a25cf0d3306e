import { startTransition, Suspense, useEffect, useMemo, useState } from 'react';
import { onSystemBack } from '../platform/system-back';
import { useAppSelector, useAppStateRef } from '../state/AppStateProvider';
import { AppShell } from './AppShell';
import { retryableLazy } from './components/retryable-lazy';
import { ScreenBoundary } from './components/ScreenFailure';
import { IonApp } from './libraries/ionic-shell';
import { afterFirstPaint, afterFirstPaintIdle, useAfterFirstPaint } from './navigation/first-paint';
import { historyNavigator, PageNavigatorContext, type NavElement } from './navigation/page-navigator';
import { applyTheme } from './theme/theme';
import { useLang } from './use-lang';

// Fetched once the first screen is painted; a failed write at start is said a moment later.
const Notices = retryableLazy(
  () => import('./components/notices/Notices'),
  (m) => m.default,
);

const PagesNav = retryableLazy(
  () => import('./navigation/PagesNav'),
  (m) => m.PagesNav,
);

/** Stands in for a part whose code failed to arrive: hands on the way to load it again. */
function RetryLater({ retry, onFailed }: { retry: () => void; onFailed: (retry: (() => void) | null) => void }) {
  useEffect(() => {
    onFailed(retry);
    return () => onFailed(null);
  }, [retry, onFailed]);
  return null;
}

// The page slides in from the frame it is built in. Waiting for its controls first only waits a frame
// with components made as custom elements, which are built by then.
const PUSH = { deepWait: false };

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Closes the topmost open sheet or dialog; false when none is open. */
function dismissTopOverlay(): boolean {
  const open = [
    ...document.querySelectorAll<HTMLIonModalElement | HTMLIonAlertElement>(
      'ion-modal.show-modal, ion-alert:not(.overlay-hidden)',
    ),
  ];
  const top = open[open.length - 1];
  if (!top) return false;
  void top.dismiss();
  return true;
}

/** The root: theme, language, title, the shell and the pages pushed over it. */
export function RuvelApp() {
  // The root renders again only when what it shows changes, not on every notification.
  const theme = useAppSelector((s) => s.settings.theme);
  const lang = useLang();
  // Full-screen pages are pushed onto a nav that lies over the shell. The shell is not in the nav,
  // so that the first screen waits for nothing of it. The nav is made once the work right after
  // that screen's paint is done (its code and Ionic's nav are no small part of it), or at the first
  // push, should that come sooner.
  const painted = useAfterFirstPaint();
  const [navMade, setNavMade] = useState(false);
  useEffect(() => {
    let live = true;
    void afterFirstPaintIdle.then(() => live && startTransition(() => setNavMade(true)));
    return () => {
      live = false;
    };
  }, []);
  const [navElement] = useState(() => deferred<HTMLIonNavElement>());
  // While a page stands over the shell, the shell takes no touch, focus or screen reader. The pushed
  // page takes the touches at once; the shell is made inert once the page has slid in, since that
  // recomputes the style of the whole shell, which done at the tap would hold up the page's first frame.
  const [covered, setCovered] = useState(false);
  const [shellInert, setShellInert] = useState(false);
  const [[nav, followHistory, onNavFailed]] = useState(() => {
    let open = 0;
    // Should the nav's code have failed to arrive, the next push tries it again.
    let retryNav: (() => void) | null = null;
    const pages: NavElement = {
      async push(page) {
        open++;
        setCovered(true);
        setNavMade(true);
        retryNav?.();
        retryNav = null;
        const pushed = await (await navElement.promise).push(page, null, PUSH);
        if (open > 0) setShellInert(true);
        return pushed;
      },
      async pop() {
        const el = await navElement.promise;
        const popped = await el.pop();
        if ((await el.getLength()) <= 1) {
          open = 0;
          setCovered(false);
          setShellInert(false);
        }
        return popped;
      },
    };
    const failed = (retry: (() => void) | null) => {
      retryNav = retry;
    };
    return [...historyNavigator(pages), failed] as const;
  });
  const shell = useMemo(() => <AppShell />, []);

  useEffect(() => applyTheme(theme), [theme]);

  const store = useAppStateRef();
  // A start that tallied the diary apart reads the trips themselves once the first screen is up.
  useEffect(() => {
    void afterFirstPaintIdle.then(() => store.readTrips());
  }, [store]);

  // Images that no trip has referred to for a day leave the device, a while after the start.
  useEffect(() => {
    let stop = () => {};
    let live = true;
    void afterFirstPaint
      .then(() => import('./components/photos/photo-cleanup'))
      .then((m) => {
        if (live) stop = m.sweepPhotosLater(store);
      });
    return () => {
      live = false;
      stop();
    };
  }, [store]);

  useEffect(() => {
    document.title = 'Ruvel';
    document.documentElement.lang = lang;
  }, [lang]);

  useEffect(() => {
    const stopHistory = followHistory();
    const stopBack = onSystemBack(() => {
      if (dismissTopOverlay()) return true;
      if (nav.depth > 0) {
        void nav.pop();
        return true;
      }
      return false;
    });
    return () => {
      stopHistory();
      stopBack();
    };
  }, [nav, followHistory]);

  return (
    <IonApp>
      <PageNavigatorContext.Provider value={nav}>
        <div className="app-shell" inert={shellInert}>
          {shell}
        </div>
        {navMade && (
          <ScreenBoundary fallback={(retry) => <RetryLater retry={retry} onFailed={onNavFailed} />}>
            <Suspense>
              <PagesNav covered={covered} onReady={navElement.resolve} />
            </Suspense>
          </ScreenBoundary>
        )}
        {painted && (
          // Should its code fail to load, the screens go on without the bars until a retry loads it.
          <ScreenBoundary fallback={() => null}>
            <Suspense>
              <Notices />
            </Suspense>
          </ScreenBoundary>
        )}
      </PageNavigatorContext.Provider>
    </IonApp>
  );
}
