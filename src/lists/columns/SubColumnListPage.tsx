import { useMemo } from 'react';
import { printLog } from '../../core/log';
import type { PageProps } from '../../core/navigator';
import { shareAddress, textOf } from '../items';
import { TopicListPage, type TopicHead } from '../topics/TopicPage';

/** `columnId` is the child column (an activity item's "laiyuan"). */
export interface SubColumnListParams extends TopicHead {
  /** The page's web address ("infourl"), shared by the share button. */
  pageUrl: string;
}

/** The page of a child column opened from the activity and reporter lists. */
export default function SubColumnListPage({ params }: PageProps<SubColumnListParams>) {
  const shareUrl = useMemo(() => {
    printLog('进入initState');
    return shareAddress(textOf(params.pageUrl));
  }, [params.pageUrl]);
  return (
    <TopicListPage
      head={params}
      shareUrl={shareUrl}
      className="sub-column-list-page"
      logLine={'===网络请求成功================SpecialList=============================\n'}
      failureToast
    />
  );
}
