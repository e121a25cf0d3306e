import {
  analytics,
  analyticsOutline,
  book,
  bookOutline,
  map,
  mapOutline,
  settings,
  settingsOutline,
  sunny,
  sunnyOutline,
} from 'ionicons/icons';
import { startTransition, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { SHELL } from '../l10n/catalogue/shell';
import type { Text } from '../l10n/text';
import { ConditionsPage } from './pages/conditions/ConditionsPage';
import { Icon } from './components/Icon';
import { IonLabel, IonTab, IonTabBar, IonTabButton, IonTabs } from './libraries/ionic-shell';
import { retryableLazy } from './components/retryable-lazy';
import { ScreenBoundary, ScreenFailure } from './components/ScreenFailure';
import { useAppSelector, useAppStateRef } from '../state/AppStateProvider';
import { useLang } from './use-lang';

// Each later tab's code (the map with its library, the diary's list, the insights, the settings with
// their export and restore) arrives with the tab, not with the first screen.
const MapPage = retryableLazy(
  () => import('./pages/map/MapPage'),
  (m) => m.default,
);
const DiaryPage = retryableLazy(
  () => import('./pages/diary/DiaryPage'),
  (m) => m.default,
);
const InsightsPage = retryableLazy(
  () => import('./pages/insights/InsightsPage'),
  (m) => m.InsightsPage,
);
const SettingsPage = retryableLazy(
  () => import('./pages/settings/SettingsPage'),
  (m) => m.SettingsPage,
);

interface TabDef {
  id: string;
  label: Text;
  icon: string;
  selectedIcon: string;
  Page: ComponentType;
}

const TABS: readonly TabDef[] = [
  { id: 'conditions', label: SHELL.conditions, icon: sunnyOutline, selectedIcon: sunny, Page: ConditionsPage },
  { id: 'map', label: SHELL.map, icon: mapOutline, selectedIcon: map, Page: MapPage },
  { id: 'diary', label: SHELL.diary, icon: bookOutline, selectedIcon: book, Page: DiaryPage },
  { id: 'insights', label: SHELL.insights, icon: analyticsOutline, selectedIcon: analytics, Page: InsightsPage },
  { id: 'settings', label: SHELL.settings, icon: settingsOutline, selectedIcon: settings, Page: SettingsPage },
];

/**
 * The later tabs show the diary or count on it: they wait, blank, for the trips that a quick start
 * reads only after the first screen, rather than show an empty diary for a moment.
 */
function TripsRead({ children }: { children: ReactNode }) {
  const store = useAppStateRef();
  const read = useAppSelector((s) => s.tripsRead);
  useEffect(() => {
    if (!read) void store.readTrips();
  }, [read, store]);
  return read ? children : null;
}

/** Five tabs; only the selected tab's screen is mounted, so leaving a tab discards its state. */
export function AppShell() {
  // The shell renders again only when the language changes; each page subscribes for itself.
  const lang = useLang();
  const [tab, setTab] = useState(TABS[0]?.id ?? '');
  // At the start the tabs and their bar are committed first and the screen next, so that neither
  // commit makes one long task of connecting every Ionic element. The splash stays until the
  // screen is in (see first-paint.ts), so nothing shows in between.
  const [screenIn, setScreenIn] = useState(false);
  useEffect(() => startTransition(() => setScreenIn(true)), []);

  return (
    <IonTabs onIonTabsDidChange={(e) => setTab(e.detail.tab)}>
      {TABS.map(({ id, Page }) => (
        <IonTab key={id} tab={id}>
          {tab === id && screenIn && (
            // Each tab fails on its own: the others and the tab bar go on.
            <ScreenBoundary fallback={(retry) => <ScreenFailure lang={lang} onRetry={retry} />}>
              <Suspense fallback={null}>
                {id === 'conditions' ? (
                  <Page />
                ) : (
                  <TripsRead>
                    <Page />
                  </TripsRead>
                )}
              </Suspense>
            </ScreenBoundary>
          )}
        </IonTab>
      ))}
      <IonTabBar slot="bottom" id="ruvel-tab-bar" selectedTab={tab}>
        {TABS.map((t) => (
          // An href makes the tab's link reachable by Tab; the tab bar takes the click and the URL stays.
          <IonTabButton key={t.id} tab={t.id} href={`#${t.id}`}>
            <span className="tab-indicator">
              <Icon icon={tab === t.id ? t.selectedIcon : t.icon} />
            </span>
            <IonLabel className="tab-label">{t.label[lang]}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </IonTabs>
  );
}
