import { useState } from 'react';
import { ActivityColumnList, ReporterColumnList } from './ActivityLists';
import { SearchTabBar, TabViews } from '../core/views/TabViews';
import { LiveClassList } from './LiveClassList';
import './classroom.css';

export const activitiesTabLabels = ['活动', '小记者', '课堂'] as const;

function TabList({ index }: { index: number }) {
  if (index === 0) return <ActivityColumnList />;
  if (index === 1) return <ReporterColumnList />;
  return <LiveClassList />;
}

/**
 * The "活动" bottom tab: the activity, little-reporter and classroom lists. Made anew each time its tab is shown;
 * its tabs leave the inline video players alone.
 */
export function ActivitiesPage() {
  const [selected, setSelected] = useState(0);
  return (
    <div className="activities-page">
      <SearchTabBar
        labels={activitiesTabLabels}
        selected={selected}
        onSelect={setSelected}
        searchScope="shstqw"
        tabsAt="start"
      />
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
