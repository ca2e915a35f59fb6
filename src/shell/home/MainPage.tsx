/*
 * Draws the home page and keeps its channel tab row and its sideways-scrolling channel pages in
 * step. The selected channel can change by a tab tap, a swipe or the channel editor's answer, and
 * each way also marks the channel as visited so that its content gets mounted. Start-up jobs, the
 * feed's data and a new count from the shell all reload the floating button through one shared
 * loader, while the feed also hands over the app colour. Taps on the e-paper icon and the floating
 * button end in pages opened through the navigator.
 */
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { Nav } from '../../core/navigator';
import { printLog } from '../../core/log';
import { printedText } from '../../core/mask';
import { appColorStore, useAppColor } from '../../core/appColor';
import { designUnitVars, sw } from '../../core/screen';
import { assetUrl } from '../../core/views/assets';
import { isLoggedIn } from '../../core/session';
import { floatButtonTarget } from '../../core/open/decisions';
import { openPage } from '../../core/open/openPage';
import { pageOpen } from '../../core/open/targets';
import { ChannelNewsList } from '../../lists/ChannelNewsList';
import { HomeIndexFeed } from '../../lists/HomeIndexFeed';
import { IconCode, IconFont } from '../../core/views/IconFont';
import { TintedImage } from './TintedImage';
import { CHANNELS } from '../../lists/channels';
import { EPAPER_TINT, HOME_IMAGES, SEARCH_TINT, colourClass, homeTheme } from './homeTheme';
import {
  DEFAULT_FLOAT_BUTTON,
  type EpaperEntry,
  type FloatButton,
  defaultEpaperEntries,
  epaperPanelLayout,
  fetchFloatButton,
  loadEpaperEntries,
} from './homeData';
import { mainPageJobs, openCardPageChecked } from '../startup/mainPageJobs';
import { startMainPageJobsAfterPaint } from '../startup/startUp';
import './mainPage.css';

/**
 * Numbers pass through as they are, and other values are parsed by their leading digits: "2" gives
 * 2, "x" and null give undefined.
 */
function colourOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value === undefined || value === null) return undefined;
  const n = Number.parseInt(String(value), 10);
  return Number.isNaN(n) ? undefined : n;
}

export interface MainPageProps {
  /**
   * Counts the home colours the home shell fetched on a tap of the home tab: each new count reloads the floating
   * button and draws the page again (its feed's cards read the session's settings when they are drawn).
   */
  homeTabColours?: number;
  /** False while drawn hidden under the launch page: the start-up jobs and the feed wait until it is shown. */
  shown?: boolean;
}

/** The home page: the top bar with the channel tabs, one page per channel, and the floating button. */
export function MainPage({ homeTabColours = 0, shown = true }: MainPageProps) {
  const appColor = useAppColor();
  const [floatButton, setFloatButton] = useState<FloatButton>(DEFAULT_FLOAT_BUTTON);
  const [epaperEntries, setEpaperEntries] = useState<EpaperEntry[]>(defaultEpaperEntries);
  const [channel, setChannel] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Shared by both loaders: an answer that arrives after the cleanup is dropped instead of being
  // written to state.
  const mounted = useRef(true);
  const pagesRef = useRef<HTMLDivElement>(null);
  const tabRowRef = useRef<HTMLElement>(null);
  const epaperIconRef = useRef<HTMLButtonElement>(null);

  // The empty dependency list keeps this function the same on each render. The start-up effect
  // depends on it, so a changing identity would stop and restart the jobs.
  const loadFloatButton = useCallback(async () => {
    try {
      const button = await fetchFloatButton();
      // An empty answer keeps the button already shown. A failure is only logged, so callers may
      // start this load without waiting for it or catching anything.
      if (button && mounted.current) setFloatButton(button);
    } catch (error) {
      printLog('悬浮按钮展示错误==>' + printedText(error));
    }
  }, []);

  /** The home feed's map {"color": code}: reloads the floating button and takes the colour. */
  const onHomeData = useCallback(
    (data: Record<string, unknown>) => {
      void loadFloatButton();
      appColorStore.set(colourOf(data.color));
    },
    [loadFloatButton],
  );

  // Zero means that the shell has not fetched a colour yet, so mounting with it loads nothing from
  // here.
  useEffect(() => {
    if (homeTabColours > 0) void loadFloatButton();
  }, [homeTabColours, loadFloatButton]);

  useEffect(() => {
    if (!shown) return;
    // Set again here because the cleanup clears it: when the effect runs a second time, a flag
    // left at false would make both loaders drop their answers.
    mounted.current = true;
    const stop = startMainPageJobsAfterPaint(
      mainPageJobs({
        loadFloatButton,
        loadEpaperEntries: async () => {
          try {
            const entries = await loadEpaperEntries();
            // No entries in the answer leaves the default list, or the last loaded one, in place.
            if (entries && mounted.current) setEpaperEntries(entries);
          } catch (error) {
            printLog('电子报展示错误==>' + printedText(error));
          }
        },
      }),
    );
    // Runs on unmount and also when the page goes back to not shown, so it covers loads still
    // under way as well as the jobs.
    return () => {
      mounted.current = false;
      stop();
    };
  }, [loadFloatButton, shown]);

  const selectChannel = useCallback((index: number, smooth = true) => {
    setChannel(index);
    // A first visit needs a new Set, since React compares state by reference; returning the old
    // one for a known channel avoids a needless change.
    setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
    const pages = pagesRef.current;
    // Each page is as wide as the scroller, so channel 3 at a width of 360 starts at 1080.
    if (pages) pages.scrollTo({ left: index * pages.clientWidth, behavior: smooth ? 'smooth' : 'instant' });
  }, []);

  // A swipe of the channel pages moves the tab.
  const onPagesScroll = () => {
    const pages = pagesRef.current;
    // A hidden scroller has no width, and dividing by it would give no usable index.
    if (!pages || pages.clientWidth === 0) return;
    const index = Math.round(pages.scrollLeft / pages.clientWidth);
    // Only a page that has come to rest within 2 pixels counts. At a width of 360, an offset of
    // 719 rounds to page 2 and is 1 pixel off, so it selects; 650 also rounds to 2 but is 70 off,
    // so nothing changes yet.
    if (index !== channel && Math.abs(pages.scrollLeft - index * pages.clientWidth) < 2) {
      setChannel(index);
      setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
    }
  };

  // The first tab is in view at the start: scrolling to it then would only force an early layout of the page.
  const scrolledChannel = useRef(channel);
  useEffect(() => {
    if (scrolledChannel.current === channel) return;
    scrolledChannel.current = channel;
    // The row holds nothing but the channel buttons in CHANNELS order, so a child's position is
    // its channel index. Another element placed among them would shift this lookup.
    const tab = tabRowRef.current?.children[channel] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [channel]);

  const openChannelEditor = async () => {
    // The tapped channel's index; -1 from the editor's back button, nothing from the system back.
    const index = await Nav.push('ChannelEditorPage', undefined);
    // With eight channels, 3 selects the fourth tab, while -1, undefined or 8 leaves the selection
    // alone.
    if (index !== undefined && Number.isInteger(index) && index >= 0 && index < CHANNELS.length) selectChannel(index);
  };

  // The panel closes with the tapped e-paper's name; a tap beside it closes it with nothing.
  const showEpaperPanel = async () => {
    // The answer is looked up in the same list the panel was built from, even if a load replaces
    // the state while it is open.
    const entries = epaperEntries;
    // The panel hangs from the icon's row: the button's tap area reaches beyond it.
    const icon = epaperIconRef.current?.parentElement?.getBoundingClientRect();
    if (entries.length === 0 || !icon) return;
    const layout = epaperPanelLayout(entries.length, window.innerWidth, { top: icon.top, height: icon.height }, sw);
    const name = await Nav.push('PanelPopupRoute', { names: entries.map((e) => e.fieldName), layout });
    if (name === undefined) return;
    // The panel returns just a name, so among entries sharing one the last wins, whichever was
    // tapped. The list is copied first because reverse works in place and would reorder the state.
    const entry = [...entries].reverse().find((e) => e.fieldName === name) ?? { fieldName: '', code: '' };
    void openPage(pageOpen('EpaperWebPage', { code: entry.code, fieldName: entry.fieldName }));
  };

  const onFloatButtonTap = () => {
    const target = floatButtonTarget(floatButton, isLoggedIn());
    // The card page for a logged-in user goes through its own check; other targets already carry
    // the page to open.
    if (target.kind === 'cardChecked') void openCardPageChecked();
    else void openPage(target.open);
  };

  const theme = homeTheme(appColor);
  const pageStyle = {
    ...designUnitVars(),
    '--search-bg': theme.searchBox,
    '--divider': theme.divider,
    '--channel-row-bg': theme.channelRow,
    '--tab-color': theme.channelLabel,
    '--tab-selected': theme.channelSelected,
    '--float-bg': theme.floatButton,
  } as CSSProperties;
  const topBarStyle: CSSProperties =
    appColor === 2
      ? { background: `url("${assetUrl(HOME_IMAGES.festiveTopBar)}") center / 100% 100% no-repeat` }
      : { background: theme.topBar };

  // Every channel has its section from the start, which keeps the scroll offsets valid, but its
  // content is mounted on the first visit and then stays. Sections out of view are inert, so focus
  // cannot land in them. The floating button needs exactly the string "1".
  return (
    <div className={'main-page' + colourClass(appColor)} style={pageStyle}>
      <header className="main-top-bar" style={topBarStyle}>
        <div className="main-top-row">
          <button type="button" className="main-logo" aria-label="频道管理" onClick={() => void openChannelEditor()}>
            <TintedImage src={HOME_IMAGES.logo} color={theme.logoTint} shape="light" className="main-logo-image" />
          </button>
          <button type="button" className="main-search" onClick={() => void Nav.push('SearchPage', { scope: 'shstqw' })}>
            <TintedImage src={HOME_IMAGES.search} color={SEARCH_TINT} className="main-search-icon" />
            <span>热门搜索</span>
          </button>
          <button type="button" className="main-epaper" aria-label="电子报" ref={epaperIconRef} onClick={() => void showEpaperPanel()}>
            <TintedImage src={HOME_IMAGES.epaper} color={EPAPER_TINT} className="main-epaper-icon" />
          </button>
        </div>
        <div className="main-top-divider" />
        <div className="main-channel-row">
          <nav className="main-channel-tabs" aria-label="频道" ref={tabRowRef}>
            {CHANNELS.map((c, i) => (
              <button
                key={c.label}
                type="button"
                aria-current={i === channel ? 'true' : undefined}
                className={'main-channel-tab' + (i === channel ? ' selected' : '')}
                onClick={() => selectChannel(i)}
              >
                {c.label}
              </button>
            ))}
          </nav>
          <button type="button" className="main-channel-more" aria-label="全部频道" onClick={() => void openChannelEditor()}>
            <IconFont code={IconCode.channel} size={20} />
          </button>
        </div>
      </header>
      <div className="main-channel-pages" ref={pagesRef} onScroll={onPagesScroll}>
        {CHANNELS.map((c, i) => (
          <section
            key={c.label}
            className="main-channel-page"
            aria-label={c.label}
            aria-hidden={i === channel ? undefined : true}
            inert={i === channel ? undefined : true}
          >
            {visited.has(i) ? (
              c.columnId === undefined ? (
                <HomeIndexFeed onData={onHomeData} shown={shown} />
              ) : (
                <ChannelNewsList columnId={c.columnId} columnName={c.label} />
              )
            ) : null}
          </section>
        ))}
      </div>
      {floatButton.shown === '1' ? (
        <button type="button" className="main-float-button" onClick={onFloatButtonTap}>
          {floatButton.label}
        </button>
      ) : null}
    </div>
  );
}
