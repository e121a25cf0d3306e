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
import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { SHELL } from '../l10n/catalogue/shell';
import type { Text } from '../l10n/text';
import { ConditionsPage } from './pages/conditions/ConditionsPage';
import { Icon } from './components/Icon';
import { ScreenBoundary, ScreenFailure } from './components/ScreenFailure';
import { useLang } from './use-lang';

type PageModule = { default: ComponentType };

// Each later tab's code (the map with its library, the diary's list, the insights, the settings with
// their export and restore) arrives with the tab, not with the first screen.
const loadMap = () => import('./pages/map/MapPage');
const loadDiary = () => import('./pages/diary/DiaryPage');
const loadInsights = () => import('./pages/insights/InsightsPage').then((m) => ({ default: m.InsightsPage }));
const loadSettings = () => import('./pages/settings/SettingsPage').then((m) => ({ default: m.SettingsPage }));

interface TabDef {
  id: string;
  label: Text;
  icon: string;
  selectedIcon: string;
  Page: ComponentType | LazyExoticComponent<ComponentType>;
  /** Loads the page's code, for a tab whose code comes with it. */
  load?: () => Promise<PageModule>;
}

const lazyTab = (def: Omit<TabDef, 'Page'> & { load: () => Promise<PageModule> }): TabDef => ({
  ...def,
  Page: lazy(def.load),
});

const TABS: readonly TabDef[] = [
  { id: 'conditions', label: SHELL.conditions, icon: sunnyOutline, selectedIcon: sunny, Page: ConditionsPage },
  lazyTab({ id: 'map', label: SHELL.map, icon: mapOutline, selectedIcon: map, load: loadMap }),
  lazyTab({ id: 'diary', label: SHELL.diary, icon: bookOutline, selectedIcon: book, load: loadDiary }),
  lazyTab({
    id: 'insights',
    label: SHELL.insights,
    icon: analyticsOutline,
    selectedIcon: analytics,
    load: loadInsights,
  }),
  lazyTab({ id: 'settings', label: SHELL.settings, icon: settingsOutline, selectedIcon: settings, load: loadSettings }),
];

/** Five tabs; only the selected tab's screen is mounted, so leaving a tab discards its state. */
export function AppShell() {
  // The shell renders again only when the language changes; each page subscribes for itself.
  const lang = useLang();
  const [tab, setTab] = useState(TABS[0]?.id ?? '');
  // A tab whose code failed to load is given a fresh loader on retry: a lazy page keeps its failure.
  const [pages, setPages] = useState<Readonly<Record<string, TabDef['Page']>>>({});
  const reload = (def: TabDef) => {
    const { load } = def;
    if (load) setPages((p) => ({ ...p, [def.id]: lazy(load) }));
  };

  return (
    <IonTabs onIonTabsDidChange={(e) => setTab(e.detail.tab)}>
      {TABS.map((def) => {
        const Page = pages[def.id] ?? def.Page;
        return (
          <IonTab key={def.id} tab={def.id}>
            {tab === def.id && (
              // Each tab fails on its own: the others and the tab bar go on.
              <ScreenBoundary
                fallback={(retry) => <ScreenFailure lang={lang} onRetry={retry} />}
                onRetry={() => reload(def)}
              >
                <Suspense fallback={null}>
                  <Page />
                </Suspense>
              </ScreenBoundary>
            )}
          </IonTab>
        );
      })}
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
