import React from 'react';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import type {
  IonContentCustomEvent,
  IonInfiniteScrollCustomEvent,
  IonRefresherCustomEvent,
  RefresherEventDetail,
  RefresherPullEndEventDetail,
  ScrollBaseDetail,
  ScrollDetail,
} from '@ionic/core';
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
// here, these load with the lists.

/** An event's DOM name, typed with its event for the wrapper's handler prop. */
const event = <T extends Event>(name: string) => name as EventName<T>;

export const IonContent = createComponent<
  IonContentElement,
  {
    onIonScrollStart: EventName<IonContentCustomEvent<ScrollBaseDetail>>;
    onIonScroll: EventName<IonContentCustomEvent<ScrollDetail>>;
    onIonScrollEnd: EventName<IonContentCustomEvent<ScrollBaseDetail>>;
  },
  Components.IonContent
>({
  tagName: 'ion-content',
  elementClass: IonContentElement,
  react: React,
  events: {
    onIonScrollStart: event<IonContentCustomEvent<ScrollBaseDetail>>('ionScrollStart'),
    onIonScroll: event<IonContentCustomEvent<ScrollDetail>>('ionScroll'),
    onIonScrollEnd: event<IonContentCustomEvent<ScrollBaseDetail>>('ionScrollEnd'),
  },
  defineCustomElement: defineContent,
});

export const IonRefresher = createComponent<
  IonRefresherElement,
  {
    onIonRefresh: EventName<IonRefresherCustomEvent<RefresherEventDetail>>;
    onIonPull: EventName<IonRefresherCustomEvent<void>>;
    onIonStart: EventName<IonRefresherCustomEvent<void>>;
    onIonPullStart: EventName<IonRefresherCustomEvent<void>>;
    onIonPullEnd: EventName<IonRefresherCustomEvent<RefresherPullEndEventDetail>>;
  },
  Components.IonRefresher
>({
  tagName: 'ion-refresher',
  elementClass: IonRefresherElement,
  react: React,
  events: {
    onIonRefresh: event<IonRefresherCustomEvent<RefresherEventDetail>>('ionRefresh'),
    onIonPull: event<IonRefresherCustomEvent<void>>('ionPull'),
    onIonStart: event<IonRefresherCustomEvent<void>>('ionStart'),
    onIonPullStart: event<IonRefresherCustomEvent<void>>('ionPullStart'),
    onIonPullEnd: event<IonRefresherCustomEvent<RefresherPullEndEventDetail>>('ionPullEnd'),
  },
  defineCustomElement: defineRefresher,
});

export const IonInfiniteScroll = createComponent<
  IonInfiniteScrollElement,
  { onIonInfinite: EventName<IonInfiniteScrollCustomEvent<void>> },
  Components.IonInfiniteScroll
>({
  tagName: 'ion-infinite-scroll',
  elementClass: IonInfiniteScrollElement,
  react: React,
  events: { onIonInfinite: event<IonInfiniteScrollCustomEvent<void>>('ionInfinite') },
  defineCustomElement: defineInfiniteScroll,
});
