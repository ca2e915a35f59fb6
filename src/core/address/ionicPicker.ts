import React from 'react';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import type { IonPickerColumnCustomEvent, PickerColumnChangeEventDetail } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import {
  IonPicker as IonPickerElement,
  defineCustomElement as definePicker,
} from '@ionic/core/components/ion-picker.js';
import {
  IonPickerColumn as IonPickerColumnElement,
  defineCustomElement as definePickerColumn,
} from '@ionic/core/components/ion-picker-column.js';
import {
  IonPickerColumnOption as IonPickerColumnOptionElement,
  defineCustomElement as definePickerColumnOption,
} from '@ionic/core/components/ion-picker-column-option.js';

// The picker's Ionic components, wrapped for React the way Ionic's React package wraps them. That package is one
// module on the start road, so every component it wraps for a page would load before the first screen; made here,
// these load with the picker.

export const IonPicker = createComponent<IonPickerElement, NonNullable<unknown>, Components.IonPicker>({
  tagName: 'ion-picker',
  elementClass: IonPickerElement,
  react: React,
  events: {},
  defineCustomElement: definePicker,
});

export const IonPickerColumn = createComponent<
  IonPickerColumnElement,
  { onIonChange: EventName<IonPickerColumnCustomEvent<PickerColumnChangeEventDetail>> },
  Components.IonPickerColumn
>({
  tagName: 'ion-picker-column',
  elementClass: IonPickerColumnElement,
  react: React,
  events: { onIonChange: 'ionChange' as EventName<IonPickerColumnCustomEvent<PickerColumnChangeEventDetail>> },
  defineCustomElement: definePickerColumn,
});

export const IonPickerColumnOption = createComponent<
  IonPickerColumnOptionElement,
  NonNullable<unknown>,
  Components.IonPickerColumnOption
>({
  tagName: 'ion-picker-column-option',
  elementClass: IonPickerColumnOptionElement,
  react: React,
  events: {},
  defineCustomElement: definePickerColumnOption,
});
