import { PageFacts, SimplePage } from '../core/views/SimplePage';

export default function SettingsPage() {
  return (
    <SimplePage title="设置">
      <PageFacts what="缓存、字体、版本与协议" facts={[]} />
    </SimplePage>
  );
}
