import { PageFacts, SimplePage } from '../core/views/SimplePage';

export default function CheckInPage() {
  return (
    <SimplePage title="签到">
      <PageFacts what="每日签到" facts={[]} />
    </SimplePage>
  );
}
