import type { PageProps } from '../core/navigator';
import { textOf } from '../core/mask';
import { PageFacts, SimplePage } from '../core/views/SimplePage';

// The prize pages the subscription flow opens, shown plainly until the prize pages themselves are built.

export interface NoWinPageParams {
  /** The success page's mode that drew (0, 2, 100). */
  origin: number;
}

export interface PrizeDetailPageParams {
  prize: Record<string, unknown>;
  readOnly: 0 | 1;
  origin: number;
}

export function NoWinPage({ params }: PageProps<NoWinPageParams>) {
  return (
    <SimplePage title="抽奖结果">
      <PageFacts what="很遗憾，未中奖" facts={[['origin', String(params.origin)]]} />
    </SimplePage>
  );
}

export function PrizeDetailPage({ params }: PageProps<PrizeDetailPageParams>) {
  return (
    <SimplePage title="奖品详情">
      <PageFacts
        what="中奖奖品"
        facts={[
          ['prize', textOf(params.prize)],
          ['readOnly', String(params.readOnly)],
          ['origin', String(params.origin)],
        ]}
      />
    </SimplePage>
  );
}

export function MyPrizesPage() {
  return (
    <SimplePage title="中奖信息">
      <PageFacts what="未领取 · 已领取" facts={[]} />
    </SimplePage>
  );
}
