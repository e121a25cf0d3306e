// The Ionic elements of the first screen (the shell's tabs and the conditions screen), each made from
// its own module of @ionic/core. @ionic/react is one module: imported here, it would bring every
// control that any later screen takes from it (the icon element and its own runtime, the back
// button, the router outlet, the nav and its transitions) into the first screen's JavaScript.
// The wrappers are built as @ionic/react builds them and keep its types. Without a router, its
// tabs, tab bar and tab buttons only pass their props on to the elements, as these do; its app adds
// the context of the overlay hooks (useIonModal and the like), which this app does not use; its
// page is a plain `div.ion-page`.
import type * as Ionic from '@ionic/react';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { IonApp as IonAppElement, defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { IonTabs as IonTabsElement, defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { IonTab as IonTabElement, defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import {
  IonTabBar as IonTabBarElement,
  defineCustomElement as defineTabBar,
} from '@ionic/core/components/ion-tab-bar.js';
import {
  IonTabButton as IonTabButtonElement,
  defineCustomElement as defineTabButton,
} from '@ionic/core/components/ion-tab-button.js';
import { IonLabel as IonLabelElement, defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import {
  IonHeader as IonHeaderElement,
  defineCustomElement as defineHeader,
} from '@ionic/core/components/ion-header.js';
import {
  IonToolbar as IonToolbarElement,
  defineCustomElement as defineToolbar,
} from '@ionic/core/components/ion-toolbar.js';
import { IonTitle as IonTitleElement, defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import {
  IonButtons as IonButtonsElement,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import {
  IonButton as IonButtonElement,
  defineCustomElement as defineButton,
} from '@ionic/core/components/ion-button.js';
import {
  IonSpinner as IonSpinnerElement,
  defineCustomElement as defineSpinner,
} from '@ionic/core/components/ion-spinner.js';
import {
  IonContent as IonContentElement,
  defineCustomElement as defineContent,
} from '@ionic/core/components/ion-content.js';
import { createElement, forwardRef, type HTMLAttributes } from 'react';
import { control } from './ionic-control';

/** What @ionic/react's setupIonicReact does: Ionic's config, and the class its styles expect. */
export function setupIonic(config: IonicConfig): void {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

export const IonApp = control<typeof Ionic.IonApp>('ion-app', IonAppElement, defineApp);

export const IonTabs = control<typeof Ionic.IonTabs>('ion-tabs', IonTabsElement, defineTabs, {
  onIonTabsWillChange: 'ionTabsWillChange',
  onIonTabsDidChange: 'ionTabsDidChange',
});

export const IonTab = control<typeof Ionic.IonTab>('ion-tab', IonTabElement, defineTab);

export const IonTabBar = control<typeof Ionic.IonTabBar>('ion-tab-bar', IonTabBarElement, defineTabBar);

export const IonTabButton = control<typeof Ionic.IonTabButton>('ion-tab-button', IonTabButtonElement, defineTabButton);

export const IonLabel = control<typeof Ionic.IonLabel>('ion-label', IonLabelElement, defineLabel);

export const IonHeader = control<typeof Ionic.IonHeader>('ion-header', IonHeaderElement, defineHeader);

export const IonToolbar = control<typeof Ionic.IonToolbar>('ion-toolbar', IonToolbarElement, defineToolbar);

export const IonTitle = control<typeof Ionic.IonTitle>('ion-title', IonTitleElement, defineTitle);

export const IonButtons = control<typeof Ionic.IonButtons>('ion-buttons', IonButtonsElement, defineButtons);

export const IonButton = control<typeof Ionic.IonButton>('ion-button', IonButtonElement, defineButton, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});

export const IonSpinner = control<typeof Ionic.IonSpinner>('ion-spinner', IonSpinnerElement, defineSpinner);

export const IonContent = control<typeof Ionic.IonContent>('ion-content', IonContentElement, defineContent, {
  onIonScrollStart: 'ionScrollStart',
  onIonScroll: 'ionScroll',
  onIonScrollEnd: 'ionScrollEnd',
});

export const IonPage = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function IonPage(
  { className, ...props },
  ref,
) {
  return createElement('div', { ...props, ref, className: className ? `ion-page ${className}` : 'ion-page' });
});
