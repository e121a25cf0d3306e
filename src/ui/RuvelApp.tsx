import { IonApp, IonNav, IonToast } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { onSystemBack } from '../platform/system-back';
import { useAppSelector, useAppStateRef } from '../state/AppStateProvider';
import { AppShell } from './AppShell';
import { historyNavigator, PageNavigatorContext, type PageNavigator } from './page-navigator';
import { applyTheme } from './theme';

const TEXTS = {
  saveFailed: {
    es: 'No se pudieron guardar los cambios. Se reintentará con el próximo cambio.',
    en: 'Changes could not be saved. They will be saved again with the next change.',
  },
};

// A stable root: IonNav resets its stack when `root` changes identity.
const ShellRoot = () => <AppShell />;

/** Closes the topmost open sheet or dialog; false when none is open. */
function dismissTopOverlay(): boolean {
  const open = [...document.querySelectorAll<HTMLIonModalElement>('ion-modal.show-modal')];
  const top = open[open.length - 1];
  if (!top) return false;
  void top.dismiss();
  return true;
}

/** The root: theme, language, title, the shell and the pages pushed over it. */
export function RuvelApp() {
  const store = useAppStateRef();
  // The root renders again only when what it shows changes, not on every notification.
  const theme = useAppSelector((s) => s.settings.theme);
  const locale = useAppSelector((s) => s.settings.locale);
  const saveFailureNotice = useAppSelector((s) => s.saveFailureNotice);
  const navRef = useRef<HTMLIonNavElement>(null);
  const [toastFor, setToastFor] = useState(0);
  const [nav, setNav] = useState<PageNavigator | null>(null);

  useEffect(() => applyTheme(theme), [theme]);

  useEffect(() => {
    document.title = 'Ruvel';
    document.documentElement.lang = locale;
  }, [locale]);

  useEffect(() => {
    const [navigator, stop] = historyNavigator(() => navRef.current);
    setNav(navigator);
    const stopBack = onSystemBack(() => {
      if (dismissTopOverlay()) return true;
      if (navigator.depth > 0) {
        void navigator.pop();
        return true;
      }
      return false;
    });
    return () => {
      stop();
      stopBack();
    };
  }, []);

  const dismissToast = useCallback(() => setToastFor(store.saveFailureNotice), [store]);
  const text = locale === 'es' ? TEXTS.saveFailed.es : TEXTS.saveFailed.en;

  return (
    <IonApp>
      {nav && (
        <PageNavigatorContext.Provider value={nav}>
          <IonNav ref={navRef} root={ShellRoot} />
        </PageNavigatorContext.Provider>
      )}
      <IonToast
        isOpen={saveFailureNotice > toastFor}
        message={text}
        duration={4000}
        position="bottom"
        positionAnchor="ruvel-tab-bar"
        onDidDismiss={dismissToast}
      />
    </IonApp>
  );
}
