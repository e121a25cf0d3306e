import { IonApp, IonNav, IonToast } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppState } from '../state/AppStateProvider';
import { AppShell } from './AppShell';
import { NavigatorContext, type Navigator } from './Navigator';
import { applyTheme } from './theme';

const TEXTS = {
  saveFailed: {
    es: 'No se pudieron guardar los cambios. Se reintentará con el próximo cambio.',
    en: 'Changes could not be saved. They will be saved again with the next change.',
  },
};

// A stable root: IonNav resets its stack when `root` changes identity.
const ShellRoot = () => <AppShell />;

/** The root: theme, language, title, the shell and the pages pushed over it. */
export function RuvelApp() {
  const store = useAppState();
  const { theme, locale } = store.settings;
  const navRef = useRef<HTMLIonNavElement>(null);
  const [toastFor, setToastFor] = useState(0);

  useEffect(() => applyTheme(theme), [theme]);

  useEffect(() => {
    document.title = 'Ruvel';
    document.documentElement.lang = locale;
  }, [locale]);

  const nav = useMemo<Navigator>(
    () => ({
      // IonNav calls what it is given as a plain function, so it gets one that returns the page element.
      push: async (Page) => {
        await navRef.current?.push(() => <Page />);
      },
      pop: async () => {
        await navRef.current?.pop();
      },
    }),
    [],
  );

  const dismissToast = useCallback(() => setToastFor(store.saveFailureNotice), [store]);
  const text = locale === 'es' ? TEXTS.saveFailed.es : TEXTS.saveFailed.en;

  return (
    <IonApp>
      <NavigatorContext.Provider value={nav}>
        <IonNav ref={navRef} root={ShellRoot} />
      </NavigatorContext.Provider>
      <IonToast
        isOpen={store.saveFailureNotice > toastFor}
        message={text}
        duration={4000}
        position="bottom"
        positionAnchor="ruvel-tab-bar"
        onDidDismiss={dismissToast}
      />
    </IonApp>
  );
}
