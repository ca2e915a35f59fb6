import { PageFacts, SimplePage } from '../core/views/SimplePage';

export default function FontSizePage() {
  return (
    <SimplePage title="字体设置">
      <PageFacts what="正文字号" facts={[]} />
    </SimplePage>
  );
}
