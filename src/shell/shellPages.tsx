import { Activity, lazy, useDeferredValue, useMemo, useState } from 'react';
import { registerPages, usePage } from '../core/navigator';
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

/**
 * The bottom page under its three names. As "LaunchPage" it shows the launch page and, once the launch page asks
 * for it, draws the main route hidden below it: no effect of the route runs while hidden. The launch page then
 * renames this page to "/MainPage" or "/MainPage2" in place, which only reveals the drawn route.
 */
function BottomPage() {
  const name = usePage().entry.name;
  const main = name === '/MainPage' || name === '/MainPage2';
  const entryFlag = name === '/MainPage2' ? 1 : 0;
  const [drawn, setDrawn] = useState(false);
  // From the main route on, a view that throws shows the app's "系统错误" box.
  if (main) installSystemErrorView();
  // The rename comes as a blocking update, whose effects React runs before the frame is painted; deferred, the
  // route's effects wait until the revealed frame is on screen.
  const shown = useDeferredValue(main);
  // The same element when revealed: the hidden tree is not drawn again.
  const route = useMemo(() => <MainRouteEntry entryFlag={entryFlag} />, [entryFlag]);
  return (
    <>
      {shown ? null : <LaunchPage onDrawMainRoute={() => setDrawn(true)} />}
      {shown || drawn ? <Activity mode={shown ? 'visible' : 'hidden'}>{route}</Activity> : null}
    </>
  );
}

registerPages({
  LaunchPage: BottomPage,
  '/MainPage': BottomPage,
  '/MainPage2': BottomPage,
  PanelPopupRoute,
});
