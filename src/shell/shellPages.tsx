import { lazy, memo, useEffect, useState } from 'react';
import { CoveredWhile, registerPages, usePage } from '../core/navigator';
import { SystemErrorBoundary, installSystemErrorView } from '../core/views/SystemErrorBoundary';
import type { EpaperPanelParams } from './home/EpaperPanel';
import { LaunchPage } from './launch/LaunchPage';
import { useLaunchPictures } from './launch/launchPictures';
import { loadedMainRoute, loadMainRoute } from './home/mainRouteLoader';
import { afterPaint } from './startup/afterPaint';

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

/**
 * "/MainPage" (entry flag 0) and "/MainPage2" (1, after a tap on the advertisement). Memoised: the rename that
 * uncovers the drawn route re-renders the bottom page, and the route must not re-render in that frame.
 */
const MainRouteEntry = memo(function MainRouteEntry({ entryFlag, shown }: { entryFlag: 0 | 1; shown: boolean }) {
  const launchPictures = useLaunchPictures();
  // Its code is mostly loaded by now (the launch page loads it during the countdown): then the shell is drawn in
  // this very frame instead of after a suspended one. The choice is kept for the page's life.
  const [MainRoute] = useState(() => loadedMainRoute() ?? LazyMainRoute);
  return (
    <SystemErrorBoundary>
      <MainRoute entryFlag={entryFlag} launchPictures={launchPictures} shown={shown} />
    </SystemErrorBoundary>
  );
});

/**
 * The bottom page under its three names. As "LaunchPage" it shows the launch page and, once the launch page asks
 * for it, draws the main route below it, covered and inert, with nothing of it started. The launch
 * page then renames this page to "/MainPage" or "/MainPage2" in place, which only reveals the drawn route and
 * starts it.
 */
function BottomPage() {
  const name = usePage().entry.name;
  const main = name === '/MainPage' || name === '/MainPage2';
  const [drawn, setDrawn] = useState(false);
  // From the main route on, a view that throws shows the app's "系统错误" box.
  if (main) installSystemErrorView();
  // The route starts, and takes taps, once the frame that uncovers it has been painted: that frame is held up
  // neither by its start nor by the style pass that lifting inert costs over the whole route.
  const [started, setStarted] = useState(main);
  useEffect(() => (main && !started ? afterPaint(() => setStarted(true)) : undefined), [main, started]);
  return (
    <>
      {main || drawn ? (
        // Under the launch page, which covers it: laid out and painted, so that leaving only uncovers it.
        <div className="main-route" aria-hidden={main ? undefined : true} inert={started ? undefined : true}>
          <CoveredWhile covered={!started}>
            <MainRouteEntry entryFlag={name === '/MainPage2' ? 1 : 0} shown={started} />
          </CoveredWhile>
        </div>
      ) : null}
      {main ? null : <LaunchPage onDrawMainRoute={() => setDrawn(true)} />}
    </>
  );
}

registerPages({
  LaunchPage: BottomPage,
  '/MainPage': BottomPage,
  '/MainPage2': BottomPage,
  PanelPopupRoute,
});
