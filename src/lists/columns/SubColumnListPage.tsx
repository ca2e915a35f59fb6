import { useMemo } from 'react';
import type { PageProps } from '../../core/navigator';
import { shareAddress, textOf } from '../items';
import { TopicListPage } from '../topics/TopicPage';

export interface SubColumnListParams {
  /** The child column (an activity item's "laiyuan"). */
  columnId: string;
  coverImage: string;
  title: string;
  summary: string;
  /** The page's web address ("infourl"), shared by the share button. */
  pageUrl: string;
}

/** The page of a child column opened from the activity and reporter lists. */
export default function SubColumnListPage({ params }: PageProps<SubColumnListParams>) {
  const shareUrl = useMemo(() => shareAddress(textOf(params.pageUrl)), [params.pageUrl]);
  return (
    <TopicListPage
      columnId={params.columnId}
      coverImage={params.coverImage}
      title={params.title}
      summary={params.summary}
      shareUrl={shareUrl}
      className="sub-column-list-page"
      logLine={'===网络请求成功================SubColumnList=============================\n'}
      failureToast={false}
    />
  );
}
