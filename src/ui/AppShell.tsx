import { IonLabel, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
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
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { L10n } from '../l10n/l10n';
import { useAppSelector } from '../state/AppStateProvider';
import { ConditionsPage } from './pages/conditions/ConditionsPage';
import { Icon } from './components/Icon';

// Each later tab's code (the map with its library, the diary's list, the insights, the settings with
// their export and restore) arrives with the tab, not with the first screen.
const MapPage = lazy(() => import('./pages/map/MapPage'));
const DiaryPage = lazy(() => import('./pages/diary/DiaryPage'));
const InsightsPage = lazy(() => import('./pages/insights/InsightsPage').then((m) => ({ default: m.InsightsPage })));
const SettingsPage = lazy(() => import('./pages/settings/SettingsPage').then((m) => ({ default: m.SettingsPage })));

interface TabDef {
  id: string;
  label: (l: L10n) => string;
  icon: string;
  selectedIcon: string;
  Page: ComponentType;
}

const TABS: readonly TabDef[] = [
  { id: 'conditions', label: (l) => l.conditions, icon: sunnyOutline, selectedIcon: sunny, Page: ConditionsPage },
  { id: 'map', label: (l) => l.map, icon: mapOutline, selectedIcon: map, Page: MapPage },
  { id: 'diary', label: (l) => l.diary, icon: bookOutline, selectedIcon: book, Page: DiaryPage },
  { id: 'insights', label: () => 'Insights', icon: analyticsOutline, selectedIcon: analytics, Page: InsightsPage },
  { id: 'settings', label: (l) => l.settings, icon: settingsOutline, selectedIcon: settings, Page: SettingsPage },
];

/** Five tabs; only the selected tab's screen is mounted, so leaving a tab discards its state. */
export function AppShell() {
  // The shell renders again only when the language changes; each page subscribes for itself.
  const locale = useAppSelector((s) => s.settings.locale);
  const l10n = new L10n(locale);
  const [tab, setTab] = useState(TABS[0]?.id ?? '');

  return (
    <IonTabs onIonTabsDidChange={(e) => setTab(e.detail.tab)}>
      {TABS.map(({ id, Page }) => (
        <IonTab key={id} tab={id}>
          {tab === id && (
            <Suspense fallback={null}>
              <Page />
            </Suspense>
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
            <IonLabel className="tab-label">{t.label(l10n)}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </IonTabs>
  );
}
