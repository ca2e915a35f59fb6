import { PageFacts, SimplePage } from '../core/views/SimplePage';

// The pages the user centre opens whose features are not in the app yet: each shows its title, what it will be
// and what it was opened with.

function StandIn({ title, what, facts = [] }: { title: string; what: string; facts?: Array<[string, string]> }) {
  return (
    <SimplePage title={title}>
      <PageFacts what={what} facts={facts} />
    </SimplePage>
  );
}

export const PersonalInfoPage = () => <StandIn title="个人信息" what="头像、昵称与个人资料" />;
export const SettingsPage = () => <StandIn title="设置" what="缓存、字体、版本与协议" />;
