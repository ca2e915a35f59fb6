import React from 'react';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import type { IonInfiniteScrollCustomEvent, IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import {
  IonContent as IonContentElement,
  defineCustomElement as defineContent,
} from '@ionic/core/components/ion-content.js';
import {
  IonInfiniteScroll as IonInfiniteScrollElement,
  defineCustomElement as defineInfiniteScroll,
} from '@ionic/core/components/ion-infinite-scroll.js';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';

// The Ionic components of the paged lists, wrapped for React the way Ionic's React package wraps them. That package
// is one module on the start road, so every component it wraps for a page would load before the first screen; made
// here, these load with the lists. Only the events the lists listen to are wired.

/** An event's DOM name, typed with its event for the wrapper's handler prop. */
const event = <T extends Event>(name: string) => name as EventName<T>;

/** An Ionic component's element class wrapped for React; `events` are the handler props it takes. */
export function wrap<I extends HTMLElement, C, E extends Record<string, EventName>>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  defineCustomElement: () => void,
  events: E,
) {
  return createComponent<I, E, C>({ tagName, elementClass, react: React, events, defineCustomElement });
}

export const IonContent = wrap<IonContentElement, Components.IonContent, NonNullable<unknown>>(
  'ion-content',
  IonContentElement,
  defineContent,
  {},
);

export const IonRefresher = wrap<
  IonRefresherElement,
  Components.IonRefresher,
  { onIonRefresh: EventName<IonRefresherCustomEvent<RefresherEventDetail>> }
>('ion-refresher', IonRefresherElement, defineRefresher, {
  onIonRefresh: event('ionRefresh'),
});

export const IonInfiniteScroll = wrap<
  IonInfiniteScrollElement,
  Components.IonInfiniteScroll,
  { onIonInfinite: EventName<IonInfiniteScrollCustomEvent<void>> }
>('ion-infinite-scroll', IonInfiniteScrollElement, defineInfiniteScroll, { onIonInfinite: event('ionInfinite') });
