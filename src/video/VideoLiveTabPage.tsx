import { useCallback, useState } from 'react';
import { Nav } from '../core/navigator';
import { sw } from '../core/screen';
import { UserSession } from '../core/session';
import { setInlinePlayerTab } from '../core/video/inlinePlayer';
import { assetUrl } from '../core/views/assets';
import { TabBar, TabViews } from '../lists/columns/TabViews';
import { LiveListPage } from './LiveListPage';
import { VideoListPage } from './VideoListPage';
import './videoList.css';

export const videoLiveTabLabels = ['视频', '直播'] as const;

/** The video search's scope code. */
export const VIDEO_SEARCH_SCOPE = 'shstqw,sp';
const SEARCH_ICON = 'static/images/pageImage/live/gselected3.png';

/** The tabs of this build: Huawei builds show only "视频", so their live list never starts. */
export function videoLiveTabs(isHuaweiDevice: boolean): readonly string[] {
  return isHuaweiDevice ? videoLiveTabLabels.slice(0, 1) : videoLiveTabLabels;
}

/**
 * The "视频" bottom tab: the video list and the live list under a tab bar. Each change of tab, and a tap on the
 * current one, tells the inline players whether the video list is shown.
 */
export function VideoLiveTabPage() {
  const labels = videoLiveTabs(UserSession.isHuaweiDevice);
  const [selected, setSelected] = useState(0);

  const select = useCallback((index: number) => {
    setInlinePlayerTab(index === 0);
    setSelected(index);
  }, []);

  return (
    <div className="video-live-tab">
      <header className="video-live-tab-bar" style={{ height: sw(48), padding: `0 ${sw(8)}px` }}>
        <span style={{ width: sw(40), flex: 'none' }} />
        <div style={{ height: sw(40), flex: 1, minWidth: 0, display: 'flex' }}>
          <TabBar labels={labels} selected={selected} onSelect={select} />
        </div>
        <button
          type="button"
          className="video-live-search"
          aria-label="搜索"
          style={{ width: sw(40), height: sw(40) }}
          onClick={() => void Nav.push('SearchPage', { scope: VIDEO_SEARCH_SCOPE })}
        >
          <img src={assetUrl(SEARCH_ICON)} alt="" style={{ width: sw(20), height: sw(20) }} />
        </button>
      </header>
      <TabViews
        count={labels.length}
        selected={selected}
        onSwiped={select}
        labels={labels}
        render={(index) => (index === 0 ? <VideoListPage /> : <LiveListPage />)}
      />
    </div>
  );
}
