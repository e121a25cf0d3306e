import { IonApp, IonNav } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { onSystemBack } from '../platform/system-back';
import { useAppSelector } from '../state/AppStateProvider';
import { AppShell } from './AppShell';
import { historyNavigator, PageNavigatorContext, type PageNavigator } from './page-navigator';
import { applyTheme } from './theme';
import { showToast } from './toast';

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
  // The root renders again only when what it shows changes, not on every notification.
  const theme = useAppSelector((s) => s.settings.theme);
  const locale = useAppSelector((s) => s.settings.locale);
  const saveFailureNotice = useAppSelector((s) => s.saveFailureNotice);
  const navRef = useRef<HTMLIonNavElement>(null);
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

  // Told once for each run of failed saves.
  useEffect(() => {
    if (saveFailureNotice > 0) void showToast(locale === 'es' ? TEXTS.saveFailed.es : TEXTS.saveFailed.en);
    // The language is read when the notice comes, not followed afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [saveFailureNotice]);

  return (
    <IonApp>
      {nav && (
        <PageNavigatorContext.Provider value={nav}>
          <IonNav ref={navRef} root={ShellRoot} />
        </PageNavigatorContext.Provider>
      )}
    </IonApp>
  );
}
