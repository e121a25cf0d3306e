// The start-up reference: the least an Ionic React app with a tab bar costs to show, built with
// the app's versions and build settings. Nothing of the app is imported.
import { IonApp, IonIcon, IonLabel, IonTab, IonTabBar, IonTabButton, IonTabs, setupIonicReact } from '@ionic/react';
import { analytics, book, map, settings, sunny } from 'ionicons/icons';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

const TABS = [
  { id: 'one', label: 'One', icon: sunny },
  { id: 'two', label: 'Two', icon: map },
  { id: 'three', label: 'Three', icon: book },
  { id: 'four', label: 'Four', icon: analytics },
  { id: 'five', label: 'Five', icon: settings },
];

setupIonicReact({ mode: 'md' });

const root = document.getElementById('root');
if (!root) throw new Error('no #root element');
createRoot(root).render(
  <StrictMode>
    <IonApp>
      <IonTabs>
        {TABS.map((t) => (
          <IonTab key={t.id} tab={t.id} />
        ))}
        <IonTabBar slot="bottom">
          {TABS.map((t) => (
            <IonTabButton key={t.id} tab={t.id}>
              <IonIcon aria-hidden="true" icon={t.icon} />
              <IonLabel>{t.label}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonTabs>
    </IonApp>
  </StrictMode>,
);
