import { useState } from 'react';
import { Nav } from '../core/navigator';
import { UserSession } from '../core/session';
import { setInlinePlayerTab } from '../core/video/inlinePlayer';
import '../core/views/tabStandIn.css';

type Tab = 'video' | 'live';

/** The "视频" bottom tab: its video tab and, except on Huawei builds, its live tab. */
export function VideoLiveTabPage() {
  const [tab, setTab] = useState<Tab>('video');
  const tabs: Array<[Tab, string]> = UserSession.isHuaweiDevice ? [['video', '视频']] : [['video', '视频'], ['live', '直播']];

  const select = (next: Tab) => {
    setInlinePlayerTab(next === 'video');
    setTab(next);
  };

  return (
    <div className="tab-stand-in">
      <header className="tab-stand-in-bar">
        <div role="group" aria-label="视频与直播">
          {tabs.map(([id, label]) => (
            <button key={id} type="button" aria-current={tab === id ? 'true' : undefined} onClick={() => select(id)}>
              {label}
            </button>
          ))}
        </div>
        <button type="button" aria-label="搜索" onClick={() => void Nav.push('SearchPage', { scope: 'shstqw,sp' })}>
          搜索
        </button>
      </header>
      <p className="tab-stand-in-text">{tab === 'video' ? '视频列表' : '直播列表'}</p>
    </div>
  );
}
