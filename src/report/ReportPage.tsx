import { PageFacts, SimplePage } from '../core/views/SimplePage';

export default function ReportPage() {
  return (
    <SimplePage title="不良举报">
      <PageFacts what="不良信息举报" facts={[]} />
    </SimplePage>
  );
}
