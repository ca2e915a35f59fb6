import { useState } from 'react';
import { Nav } from '../core/navigator';
import { sw } from '../core/screen';
import { assetUrl } from '../core/views/assets';
import { ActivityColumnList, ReporterColumnList } from '../lists/columns/ActivityLists';
import { TabBar, TabViews } from '../lists/columns/TabViews';
import { SEARCH_ICON } from '../lists/TopicsTab';
import './classroom.css';

export const activitiesTabLabels = ['活动', '小记者', '课堂'] as const;

function TabList({ index }: { index: number }) {
  if (index === 0) return <ActivityColumnList />;
  if (index === 1) return <ReporterColumnList />;
  return <p className="activities-placeholder">课堂列表</p>;
}

/**
 * The "活动" bottom tab: the activity, little-reporter and classroom lists. Made anew each time its tab is shown;
 * its tabs leave the inline video players alone.
 */
export function ActivitiesPage() {
  const [selected, setSelected] = useState(0);
  return (
    <div className="activities-page">
      <header className="activities-bar" style={{ height: sw(48), padding: `0 ${sw(8)}px` }}>
        <span style={{ width: sw(40), flex: 'none' }} />
        <div style={{ height: sw(40), flex: 1, minWidth: 0, display: 'flex' }}>
          <TabBar labels={activitiesTabLabels} selected={selected} onSelect={setSelected} />
        </div>
        <button
          type="button"
          className="activities-search"
          aria-label="搜索"
          style={{ width: sw(40), height: sw(40) }}
          onClick={() => void Nav.push('SearchPage', { scope: 'shstqw' })}
        >
          <img src={assetUrl(SEARCH_ICON)} alt="" style={{ width: sw(20), height: sw(20) }} />
        </button>
      </header>
      <TabViews
        count={activitiesTabLabels.length}
        selected={selected}
        onSwiped={setSelected}
        labels={activitiesTabLabels}
        render={(index) => <TabList index={index} />}
      />
    </div>
  );
}
