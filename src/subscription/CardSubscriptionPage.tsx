import { PageFacts, SimplePage } from '../shell/SimplePage';

/** The card subscription page of the route "/checkCard". */
export default function CardSubscriptionPage() {
  return (
    <SimplePage title="卡密订报">
      <PageFacts what="卡密订报页" facts={[]} />
    </SimplePage>
  );
}
