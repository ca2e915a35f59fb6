import type { PageProps } from '../core/navigator';
import { textOf } from '../core/mask';
import { PageFacts, SimplePage } from '../core/views/SimplePage';

export default function PointsPage({ params }: PageProps<{ summary: Record<string, unknown> }>) {
  return (
    <SimplePage title="我的工分">
      <PageFacts what="工分明细" facts={[['AllIntegral', textOf(params.summary.AllIntegral ?? '')]]} />
    </SimplePage>
  );
}
