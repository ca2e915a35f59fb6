import { PageFacts, SimplePage } from '../core/views/SimplePage';

/** The card subscription page of the route "/checkCard". */
export default function CardSubscriptionPage() {
  return (
    <SimplePage title="卡密订报">
      <PageFacts what="卡密订报页" facts={[]} />
    </SimplePage>
  );
}
