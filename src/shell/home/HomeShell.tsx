import { type CSSProperties, Suspense, lazy, useCallback, useEffect, useRef, useState } from 'react';
import { ApiUrls } from '../../core/apiUrls';
import { fetchCmsToken } from '../../core/cms';
import { Nav } from '../../core/navigator';
import { appColorStore, useAppColor } from '../../core/appColor';
import { designUnitVars } from '../../core/screen';
import { UserSession } from '../../core/session';
import { setInlinePlayerTab } from '../../core/video/inlinePlayer';
import { SystemErrorBoundary } from '../../core/views/SystemErrorBoundary';
import { showShortToast } from '../../core/views/toast';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { exitApp } from '../../platform/device';
import { registerTestDriver } from '../../core/testSurface';
import { MainPage } from './MainPage';
import { TintedImage } from './TintedImage';
import { createBackPressGuard } from './backPress';
import { colourClass, homeTheme } from './homeTheme';
import { openLaunchTarget } from '../launch/launchTarget';
import type { LaunchRecord } from '../launch/launchRules';
import './shell.css';

// The tab pages other than the home page are built the first time their tab is shown.
const VideoLiveTabPage = lazy(() =>
  import('../../video/VideoLiveTabPage').then((m) => ({ default: m.VideoLiveTabPage })),
);
const ActivitiesPage = lazy(() =>
  import('../../classroom/ActivitiesPage').then((m) => ({ default: m.ActivitiesPage })),
);
const SpecialTopicsList = lazy(() => import('../../lists/TopicsTab').then((m) => ({ default: m.SpecialTopicsList })));
const UserCentrePage = lazy(() => import('../../mine/UserCentrePage').then((m) => ({ default: m.UserCentrePage })));

const TAB_ICONS = 'static/images/tarbar/';

/** The bottom tabs in bar order, each with its icon when selected and otherwise. */
export const HOME_TABS = [
  { label: '首页', icons: ['icon_home_selected.png', 'icon_home.png'] },
  { label: '视频', icons: ['icon_video_selected.png', 'icon_video.png'] },
  { label: '活动', icons: ['icon_specialTopic_selected.png', 'icon_specialTopic.png'] },
  { label: '专题', icons: ['icon_four_selected.png', 'icon_four_2.png'] },
  { label: '我的', icons: ['icon_mine_selected1.png', 'icon_mine1.png'] },
].map((tab) => ({ label: tab.label, icons: tab.icons.map((file) => TAB_ICONS + file) as [string, string] }));

/** Only the activities page is made anew each time its tab is selected; the others keep their state. */
const ACTIVITIES_TAB = 2;

export const LAUNCH_TARGET_DELAY_MS = 200;

let rootBackHandler: (() => boolean) | undefined;

let backKeyListened = false;

/** The phone's back key, from the first shell on: the pages' handlers, then a pop, then the double-back exit. */
function listenToBackKey(): void {
  if (backKeyListened || !Capacitor.isNativePlatform()) return;
  backKeyListened = true;
  void App.addListener('backButton', () => void Nav.back());
}

// A browser has no back key of its own below the bottom page; end-to-end tests press it here.
registerTestDriver('shell', { back: () => Nav.back() });

/** Fetches the CMS token with the fixed account; never fails towards its caller. */
export function fetchShellCmsToken(): Promise<void> {
  return fetchCmsToken({
    url: ApiUrls.cmsLoginUrl,
    title: '【获取Token接口】==>\n',
    errorTitle: '【Token接口】网络错误 ==>',
  });
}

function TabPage({ index }: { index: number }) {
  switch (index) {
    case 1:
      return <VideoLiveTabPage />;
    case 2:
      return <ActivitiesPage />;
    case 3:
      return <SpecialTopicsList />;
    default:
      return <UserCentrePage />;
  }
}

export interface HomeShellProps {
  /** 1 when the launch advertisement was tapped ("/MainPage2"): its target opens once the shell is up. */
  entryFlag?: 0 | 1;
  /** The launch-picture list the root app read at start; none until that read has completed. */
  launchPictures?: LaunchRecord[];
  /**
   * False while the shell is drawn hidden under the launch page: nothing starts (back key, CMS token, launch
   * target, the main page's jobs, the feed) until it is shown.
   */
  shown?: boolean;
}

/** The bottom-tab frame of the app: five pages, of which every visited one but the activities stays mounted. */
export function HomeShell({ entryFlag = 0, launchPictures, shown = true }: HomeShellProps) {
  const [selected, setSelected] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const appColor = useAppColor();
  const [homeTabColours, setHomeTabColours] = useState(0);
  // The launch target is opened a moment after the shell is up, with the list as it is then.
  const launch = useRef({ entryFlag, launchPictures });
  useEffect(() => {
    launch.current = { entryFlag, launchPictures };
  });

  useEffect(() => {
    if (!shown) return;
    // Not when this code loads: the launch page loads it early, and the back key is the system's until the shell.
    listenToBackKey();
    void fetchShellCmsToken();
    const timer = setTimeout(
      () => void openLaunchTarget(launch.current.entryFlag, launch.current.launchPictures),
      LAUNCH_TARGET_DELAY_MS,
    );
    const press = createBackPressGuard();
    const onBackPressed = () => {
      const verdict = press();
      if (verdict === 'toast') showShortToast('Varelo: 再点击一次退出', 'bottom', 'hint');
      else if (verdict === 'exit') void exitApp(0);
      // A browser's back that exits goes on off the app's history.
      return verdict !== 'exit';
    };
    rootBackHandler = onBackPressed;
    Nav.setRootBackHandler(onBackPressed);
    return () => {
      clearTimeout(timer);
      // A second shell pushed over the first (a test does that) must not take the first one's handler away.
      if (rootBackHandler === onBackPressed) Nav.setRootBackHandler(undefined);
    };
  }, [shown]);

  const selectTab = useCallback((index: number) => {
    if (index === 0) {
      UserSession.fetchAppColor().then(
        (color) => {
          appColorStore.set(color);
          setHomeTabColours((n) => n + 1);
        },
        () => undefined,
      );
    }
    setSelected(index);
    setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
    void fetchShellCmsToken();
    setInlinePlayerTab(index === 1);
  }, []);

  const theme = homeTheme(appColor);
  const barStyle = {
    ...designUnitVars(),
    '--bar-bg': theme.tabBar,
    '--tab-color': theme.tabNormal,
    '--tab-selected': theme.tabSelected,
  } as CSSProperties;

  return (
    <div className="ion-page home-shell">
      <main className="home-shell-tabs">
        {HOME_TABS.map((tab, index) => {
          const mounted = index === ACTIVITIES_TAB ? selected === index : visited.has(index);
          if (!mounted) return null;
          return (
            <div key={tab.label} className="home-shell-tab" hidden={selected !== index} data-tab={index}>
              <SystemErrorBoundary>
                {index === 0 ? (
                  <MainPage homeTabColours={homeTabColours} shown={shown} />
                ) : (
                  <Suspense fallback={null}>
                    <TabPage index={index} />
                  </Suspense>
                )}
              </SystemErrorBoundary>
            </div>
          );
        })}
      </main>
      {/* A tablist role on the nav itself would take its landmark away. */}
      <nav className={'home-tab-bar' + colourClass(appColor)} style={barStyle} aria-label="主导航">
        <div className="home-tab-list" role="tablist" aria-label="主导航">
          {HOME_TABS.map((tab, index) => (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected === index}
              aria-label={tab.label}
              className={'home-tab' + (selected === index ? ' selected' : '')}
              onClick={() => selectTab(index)}
            >
              <TintedImage
                src={selected === index ? tab.icons[0] : tab.icons[1]}
                color={selected === index ? theme.tabSelected : theme.tabNormal}
                className="home-tab-icon"
              />
              <span>{tab.label}</span>
            </button>
          ))}
        </div>
      </nav>
    </div>
  );
}
