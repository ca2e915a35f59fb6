import type { PageProps } from '../core/navigator';
import { PageFacts, SimplePage } from '../core/views/SimplePage';

export interface ArticleDetailParams {
  /** The article's "infoid" (a search result's "guid"). */
  infoid: string;
}

/** The article page; its back arrow hands back the reader's net like change (none here). */
export default function ArticleDetailPage({ params }: PageProps<ArticleDetailParams>) {
  return (
    <SimplePage title="文章详情" backResult={0}>
      <PageFacts what="文章详情页" facts={[['文章', params.infoid]]} />
    </SimplePage>
  );
}
