import { lazy, useState } from 'react';
import { registerPages } from '../core/navigator';
import { SystemErrorBoundary, installSystemErrorView } from '../core/views/SystemErrorBoundary';
import type { EpaperPanelParams } from './home/EpaperPanel';
import { LaunchPage } from './launch/LaunchPage';
import { useLaunchPictures } from './launch/launchPictures';
import { loadedMainRoute, loadMainRoute } from './home/mainRouteLoader';

declare module '../core/navigator' {
  interface PageRegistry {
    LaunchPage: undefined;
    '/MainPage': undefined;
    '/MainPage2': undefined;
    /** The e-paper panel: leaves the page below visible and floats an animated panel over it. */
    PanelPopupRoute: EpaperPanelParams;
  }
  interface PageResults {
    /** The tapped e-paper's name. */
    PanelPopupRoute: string;
  }
}

const LazyMainRoute = lazy(loadMainRoute);
const PanelPopupRoute = lazy(() => import('./home/EpaperPanel'));

/** "/MainPage" (entry flag 0) and "/MainPage2" (1, after a tap on the launch advertisement). */
function MainRouteEntry({ entryFlag }: { entryFlag: 0 | 1 }) {
  // From the main route on, a view that throws shows the app's "系统错误" box.
  installSystemErrorView();
  const launchPictures = useLaunchPictures();
  // Its code is mostly loaded by now (the launch page loads it during the countdown): then the shell is drawn in
  // this very frame instead of after a suspended one. The choice is kept for the page's life.
  const [MainRoute] = useState(() => loadedMainRoute() ?? LazyMainRoute);
  return (
    <SystemErrorBoundary>
      <MainRoute entryFlag={entryFlag} launchPictures={launchPictures} />
    </SystemErrorBoundary>
  );
}

registerPages({
  LaunchPage,
  '/MainPage': () => <MainRouteEntry entryFlag={0} />,
  '/MainPage2': () => <MainRouteEntry entryFlag={1} />,
  PanelPopupRoute,
});
