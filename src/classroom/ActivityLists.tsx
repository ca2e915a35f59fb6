import { ApiUrls } from '../core/apiUrls';
import { printLog } from '../core/log';
import { showShortToast } from '../core/views/toast';
import { fetchColumnPage } from '../lists/api';
import { LIST_END } from '../lists/paged/listToasts';
import { type Item } from '../lists/items';
import { PagedList, standardContent } from '../lists/paged/PagedList';
import { usePagedCmsList } from '../lists/paged/usePagedCmsList';
import { activityItemTap } from '../core/open/decisions';
import { runTap } from '../core/open/openPage';
import { TopicRow } from '../lists/paged/TopicRow';

/** The CMS columns of the activities tab's "活动" and "小记者" lists. */
export const activityColumnId = '55002f73-e6e9-4111-a5bc-a300742695e7';
export const reporterColumnId = 'a34b93c3-3c9e-40b3-8de5-c4c2eba6a08c';

/**
 * The tap on an activity row: the app's own outer page as a web page, an item without an outer address or
 * without a summary as an article, any other as the page of its child column.
 */
export function openActivityItem(item: Item): void {
  void runTap(activityItemTap(item));
}

function ColumnPictureList({ columnId, endCode, label }: { columnId: string; endCode: string; label: string }) {
  const list = usePagedCmsList({
    request: (pageNum) =>
      fetchColumnPage(columnId, pageNum, {
        withChildren: true,
        url: ApiUrls.columnNewsListUrl,
        log: { line: '===网络请求成功================Serivce=============================\n', errorLine: '网络错误====Service==============' },
      }),
    loadingView: true,
    endCode,
    onReply: (more) => {
      if (more) printLog('='.repeat(48));
    },
    onEnd: () => showShortToast(LIST_END, 'center'),
  });
  return (
    <div className="activity-column-list lists-app-bg" style={{ height: '100%' }}>
      <PagedList list={list} label={label} className="lists-app-bg-content">
        {standardContent(list, {
          emptyText: '暂无专题专栏信息',
          rowHeight: 145,
          renderRow: (item) => <TopicRow item={item} onTap={() => openActivityItem(item)} />,
        })}
      </PagedList>
    </div>
  );
}

/** The activities tab's "活动" list: picture rows of a fixed column. */
export function ActivityColumnList() {
  return <ColumnPictureList columnId={activityColumnId} endCode="302" label="活动" />;
}

/** The activities tab's "小记者" list; its column ends with "303". */
export function ReporterColumnList() {
  return <ColumnPictureList columnId={reporterColumnId} endCode="303" label="小记者" />;
}
