// The text field, made from its own module of @ionic/core (see ionic-lazy.ts): the water search,
// fetched once the first screen is painted, brings it and nothing more.
import type * as Ionic from '@ionic/react';
import { IonInput as IonInputElement, defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { control } from './ionic-control';

export const IonInput = control<typeof Ionic.IonInput>('ion-input', IonInputElement, defineInput, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
