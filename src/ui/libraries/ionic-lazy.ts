// The Ionic controls that only the later screens use, each made from its own module of
// @ionic/core. @ionic/react is a single module, so a control imported from it comes with that
// module, which the nav fetches right after the first paint and every later screen needs; made
// here, it travels with the lazy screen that needs it.
// The wrappers are the ones @ionic/react builds, with the same events, and keep its types. The
// controls that the first screen fetches once painted have modules of their own (ionic-input.ts,
// ionic-refresher.ts), so that it does not bring these with them.
import type * as Ionic from '@ionic/react';
import { control } from './ionic-control';
import {
  IonTextarea as IonTextareaElement,
  defineCustomElement as defineTextarea,
} from '@ionic/core/components/ion-textarea.js';
import {
  IonSelect as IonSelectElement,
  defineCustomElement as defineSelect,
} from '@ionic/core/components/ion-select.js';
import {
  IonSelectOption as IonSelectOptionElement,
  defineCustomElement as defineSelectOption,
} from '@ionic/core/components/ion-select-option.js';
import {
  IonToggle as IonToggleElement,
  defineCustomElement as defineToggle,
} from '@ionic/core/components/ion-toggle.js';
import { IonRange as IonRangeElement, defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { IonFab as IonFabElement, defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import {
  IonFabButton as IonFabButtonElement,
  defineCustomElement as defineFabButton,
} from '@ionic/core/components/ion-fab-button.js';
import { IonCard as IonCardElement, defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import {
  IonCardContent as IonCardContentElement,
  defineCustomElement as defineCardContent,
} from '@ionic/core/components/ion-card-content.js';
import { IonList as IonListElement, defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { IonItem as IonItemElement, defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { IonLabel as IonLabelElement, defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import {
  IonListHeader as IonListHeaderElement,
  defineCustomElement as defineListHeader,
} from '@ionic/core/components/ion-list-header.js';

export const IonTextarea = control<typeof Ionic.IonTextarea>('ion-textarea', IonTextareaElement, defineTextarea, {
  onIonChange: 'ionChange',
  onIonInput: 'ionInput',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});

export const IonSelect = control<typeof Ionic.IonSelect>('ion-select', IonSelectElement, defineSelect, {
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
  onIonDismiss: 'ionDismiss',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});

export const IonSelectOption = control<typeof Ionic.IonSelectOption>(
  'ion-select-option',
  IonSelectOptionElement,
  defineSelectOption,
);

export const IonToggle = control<typeof Ionic.IonToggle>('ion-toggle', IonToggleElement, defineToggle, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});

export const IonRange = control<typeof Ionic.IonRange>('ion-range', IonRangeElement, defineRange, {
  onIonChange: 'ionChange',
  onIonInput: 'ionInput',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
  onIonKnobMoveStart: 'ionKnobMoveStart',
  onIonKnobMoveEnd: 'ionKnobMoveEnd',
});

export const IonFab = control<typeof Ionic.IonFab>('ion-fab', IonFabElement, defineFab);

export const IonFabButton = control<typeof Ionic.IonFabButton>('ion-fab-button', IonFabButtonElement, defineFabButton, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});

export const IonCard = control<typeof Ionic.IonCard>('ion-card', IonCardElement, defineCard);

export const IonCardContent = control<typeof Ionic.IonCardContent>(
  'ion-card-content',
  IonCardContentElement,
  defineCardContent,
);

export const IonList = control<typeof Ionic.IonList>('ion-list', IonListElement, defineList);

export const IonItem = control<typeof Ionic.IonItem>('ion-item', IonItemElement, defineItem);

export const IonLabel = control<typeof Ionic.IonLabel>('ion-label', IonLabelElement, defineLabel);

export const IonListHeader = control<typeof Ionic.IonListHeader>(
  'ion-list-header',
  IonListHeaderElement,
  defineListHeader,
);
