import { PageFacts, SimplePage } from '../core/views/SimplePage';

export default function PointsRulesPage() {
  return (
    <SimplePage title="积分规则">
      <PageFacts what="积分规则说明" facts={[]} />
    </SimplePage>
  );
}
