import { lazy } from 'react';
import { registerPages } from '../core/navigator';
import type { AnimatedPopupLayerProps } from '../core/views/AnimatedPopupLayer';
import { SystemErrorBoundary } from '../core/views/SystemErrorBoundary';
import { LaunchPage } from './LaunchPage';
import { enterMainRoute } from './launchEntry';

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

/** "/MainPage" (entry flag 0) and "/MainPage2" (1, after a tap on the launch advertisement). */
function MainRouteEntry({ entryFlag }: { entryFlag: 0 | 1 }) {
  enterMainRoute(entryFlag);
  return (
    <SystemErrorBoundary>
      <MainRoute entryFlag={entryFlag} />
    </SystemErrorBoundary>
  );
}

registerPages({
  LaunchPage,
  '/MainPage': () => <MainRouteEntry entryFlag={0} />,
  '/MainPage2': () => <MainRouteEntry entryFlag={1} />,
  PanelPopupRoute,
});
