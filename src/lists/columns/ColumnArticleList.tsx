import { showOverlayToast } from '../../core/views/toast';
import { fetchColumnPage } from '../api';
import { LIST_END } from '../paged/listToasts';
import { textOf } from '../items';
import { openPage } from '../../core/open/openPage';
import { articlePage } from '../../core/open/targets';
import { PagedList, standardContent } from '../paged/PagedList';
import { usePagedCmsList } from '../paged/usePagedCmsList';
import { channelCard, channelCardLabel, channelKeys } from '../rows';
import { TapRow } from '../../core/views/TapRow';

export const SERVER_ERROR = '网络错误,请联系管理员';

export interface ColumnArticleListProps {
  columnName: string;
  columnId: string;
}

/** One column's articles under a tab of the column page. */
export function ColumnArticleList({ columnName, columnId }: ColumnArticleListProps) {
  const list = usePagedCmsList({
    request: (pageNum) =>
      fetchColumnPage(columnId, pageNum, {
        log: { line: '===网络请求成功=================' + columnName + '============================\n', errorLine: '网络错误==================' },
      }),
    loadingView: true,
    onEnd: () => showOverlayToast(LIST_END),
    onOtherCode: (_more, _code, msg) => showOverlayToast(msg),
    onFailure: () => showOverlayToast(SERVER_ERROR),
  });

  return (
    <PagedList list={list} label={columnName} className="column-article-list">
      {standardContent(list, {
        emptyText: '暂无' + columnName + '信息',
        renderRow: (item) => (
          <TapRow label={channelCardLabel(item, channelKeys)} onTap={() => void openPage(articlePage(textOf(item.infoid)))}>
            {channelCard(item, channelKeys)}
            <div className="lists-divider" />
          </TapRow>
        ),
      })}
    </PagedList>
  );
}
