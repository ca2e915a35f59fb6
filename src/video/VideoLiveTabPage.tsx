import { useCallback, useState } from 'react';
import { UserSession } from '../core/session';
import { setInlinePlayerTab } from '../core/video/inlinePlayer';
import { SearchTabBar, TabViews } from '../core/views/TabViews';
import { LiveListPage } from './LiveListPage';
import { VideoListPage } from './VideoListPage';
import './videoList.css';

export const videoLiveTabLabels = ['视频', '直播'] as const;

/** The video search's scope code. */
export const VIDEO_SEARCH_SCOPE = 'shstqw,sp';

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
      <SearchTabBar labels={labels} selected={selected} onSelect={select} searchScope={VIDEO_SEARCH_SCOPE} />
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
