import type { PageProps } from '../core/navigator';
import { PageFacts, SimplePage } from '../core/views/SimplePage';

export interface OuterLinkWebPageParams {
  url: string;
  title: string;
  summary?: string;
  infoid?: string;
}

/** The web page of an item's outer link. */
export default function OuterLinkWebPage({ params }: PageProps<OuterLinkWebPageParams>) {
  return (
    <SimplePage title={params.title}>
      <PageFacts
        what="外链网页"
        facts={[
          ['地址', params.url],
          ['摘要', params.summary ?? ''],
          ['文章', params.infoid ?? ''],
        ]}
      />
    </SimplePage>
  );
}
