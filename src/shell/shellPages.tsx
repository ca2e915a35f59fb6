import { lazy } from 'react';
import { registerPages } from '../core/navigator';
import type { AnimatedPopupLayerProps } from '../core/views/AnimatedPopupLayer';
import { LaunchPage } from './LaunchPage';

declare module '../core/navigator' {
  interface PageRegistry {
    LaunchPage: undefined;
    '/MainPage': undefined;
    '/MainPage2': undefined;
    /** A page that leaves the page below visible and floats an animated panel over it. */
    PanelPopupRoute: AnimatedPopupLayerProps;
  }
}

const MainRoute = lazy(() => import('./MainRoute'));
const PanelPopupRoute = lazy(() => import('../core/views/AnimatedPopupLayer'));

registerPages({
  LaunchPage,
  '/MainPage': () => <MainRoute entryFlag={0} />,
  '/MainPage2': () => <MainRoute entryFlag={1} />,
  PanelPopupRoute,
});
