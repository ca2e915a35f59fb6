import { PageFacts, SimplePage } from '../core/views/SimplePage';

export default function PersonalInfoPage() {
  return (
    <SimplePage title="个人信息">
      <PageFacts what="头像、昵称与个人资料" facts={[]} />
    </SimplePage>
  );
}
