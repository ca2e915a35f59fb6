import { useState } from 'react';
import { PageFacts, SimplePage } from '../core/views/SimplePage';
import { TabBar } from '../lists/columns/TabViews';

// The pages the user centre opens whose features are not in the app yet: each shows its title, what it will be
// and what it was opened with. The reader's activity, little-reporter and classroom pages show their tab bars.

function StandIn({ title, what, facts = [] }: { title: string; what: string; facts?: Array<[string, string]> }) {
  return (
    <SimplePage title={title}>
      <PageFacts what={what} facts={facts} />
    </SimplePage>
  );
}

function TabbedStandIn({ title, what, tabs }: { title: string; what: string; tabs: readonly string[] }) {
  const [selected, setSelected] = useState(0);
  return (
    <SimplePage title={title}>
      <TabBar labels={tabs} selected={selected} onSelect={setSelected} className="mine-standin-tabs" />
      <PageFacts what={what} facts={[['tab', tabs[selected]]]} />
    </SimplePage>
  );
}

export const PersonalInfoPage = () => <StandIn title="个人信息" what="头像、昵称与个人资料" />;
export const SettingsPage = () => <StandIn title="设置" what="缓存、字体、版本与协议" />;

const MY_ACTIVITIES_TABS = ['正在报名', '已结束'] as const;
const MY_REPORTER_TABS = ['进行中', '报名中', '已结束'] as const;
const MY_CLASSROOM_TABS = ['收藏'] as const;

export const MyActivitiesPage = () => <TabbedStandIn title="我的活动" what="我参加的活动" tabs={MY_ACTIVITIES_TABS} />;
export const MyReporterPage = () => <TabbedStandIn title="我的小记者" what="我的征集" tabs={MY_REPORTER_TABS} />;
export const MyClassroomPage = () => <TabbedStandIn title="我的课堂" what="我收藏的课程" tabs={MY_CLASSROOM_TABS} />;
