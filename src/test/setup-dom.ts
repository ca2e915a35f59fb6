import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { installDesign } from '../core/screen';

// A page's first lazy import can take more than findBy's default second on a busy machine.
configure({ asyncUtilTimeout: 4000 });

// What the app's entry does before its first render.
installDesign(375);

// jsdom draws nothing and says so on every canvas asked for one; the app already copes with no context.
HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;

// jsdom has no scrolling; Ionic's segment calls it.
if (!Element.prototype.scrollTo) Element.prototype.scrollTo = () => undefined;
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
