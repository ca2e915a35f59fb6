import type { PageProps } from '../core/navigator';
import { PageFacts, SimplePage } from '../core/views/SimplePage';

export interface WebPageParams {
  url: string;
  /** Shown in the title bar. */
  title: string;
  /** Used when the page is shared. */
  shareTitle: string;
  /** Handed back to the page after a failed payment; only the home page's floating button fills it. */
  refresh?: string;
}

/** The in-app web page. */
export default function WebPage({ params }: PageProps<WebPageParams>) {
  return (
    <SimplePage title={params.title}>
      <PageFacts
        what="网页"
        facts={[
          ['地址', params.url],
          ['分享标题', params.shareTitle],
          ['说明', params.refresh ?? ''],
        ]}
      />
    </SimplePage>
  );
}
