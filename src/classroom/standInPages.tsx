/*
 * Builds three pages from one component; they differ only in title, description and tab labels.
 * The selected index is the only state: it goes to the tab bar and picks the label given to the
 * facts below.
 */
import { useState } from 'react';
import { PageFacts, SimplePage } from '../core/views/SimplePage';
import { TabBar } from '../lists/columns/TabViews';

// The reader's activity, little-reporter and classroom pages until their lists land: title and tab bar.

function TabbedStandIn({ title, what, tabs }: { title: string; what: string; tabs: readonly string[] }) {
  // An index into `tabs`, starting at the first, so each page must pass at least one label.
  const [selected, setSelected] = useState(0);
  return (
    <SimplePage title={title}>
      <TabBar labels={tabs} selected={selected} onSelect={setSelected} />
      <PageFacts what={what} facts={[['tab', tabs[selected]]]} />
    </SimplePage>
  );
}

const MY_ACTIVITIES_TABS = ['正在报名', '已结束'] as const;
const MY_REPORTER_TABS = ['进行中', '报名中', '已结束'] as const;
const MY_CLASSROOM_TABS = ['收藏'] as const;

export const MyActivitiesPage = () => <TabbedStandIn title="我的活动" what="我参加的活动" tabs={MY_ACTIVITIES_TABS} />;
export const MyReporterPage = () => <TabbedStandIn title="我的小记者" what="我的征集" tabs={MY_REPORTER_TABS} />;
export const MyClassroomPage = () => <TabbedStandIn title="我的课堂" what="我收藏的课程" tabs={MY_CLASSROOM_TABS} />;
