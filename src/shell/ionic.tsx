import { createElement, type ReactNode } from 'react';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';

// Ionic straight from its components: the React package's entry names every component it wraps, and each one a
// later page uses would be bundled with the first screen's code instead of that page's.

/** Ionic's configuration, set once before the first render (what the React package's setup does). */
export function setupIonic(config: IonicConfig): void {
  // The components are built as plain custom elements, which have no hydration step to wait for.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

/** The app's root element: `ion-app`, which sets up Ionic's tap, focus and keyboard handling for the pages. */
export function IonApp({ children }: { children: ReactNode }) {
  defineIonApp();
  return createElement('ion-app', null, children);
}
