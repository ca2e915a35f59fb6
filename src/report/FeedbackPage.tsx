import { PageFacts, SimplePage } from '../core/views/SimplePage';

export default function FeedbackPage() {
  return (
    <SimplePage title="意见反馈">
      <PageFacts what="意见反馈表单" facts={[]} />
    </SimplePage>
  );
}
