import { memo, useCallback, useRef } from 'react';
import { fetchColumnPage } from './api';
import { ApiUrls } from '../core/apiUrls';
import { UserSession } from '../core/session';
import { showShortToast } from '../core/views/toast';
import { channelItemTap } from '../core/open/decisions';
import { runTap } from '../core/open/openPage';
import { textOf, type Item } from './items';
import { PagedList, standardContent } from './paged/PagedList';
import { usePagedCmsList, type PagedList as PagedListState } from './paged/usePagedCmsList';
import { LIST_END, NETWORK_DOWN } from './paged/listToasts';
import { channelCard, channelCardLabel, channelKeys } from './rows';
import { TapRow } from '../core/views/TapRow';

export interface ChannelNewsListProps {
  columnId: string;
  columnName: string;
}

/** The server's other-button switch (whether the channel cards show their counts), asked again on a pull-down. */
function refetchOtherButton(): void {
  void UserSession.fetchOtherButton().catch(() => undefined);
}

/**
 * The tap on a channel row: an outer address opens the outer-link page, a video the video page, anything else
 * the article page, whose like change (1 or -1) is added to the row's click count.
 */
export async function openChannelItem(list: Pick<PagedListState, 'setItems'>, item: Item): Promise<void> {
  await runTap(channelItemTap(item), (result) => {
    if (result !== 1 && result !== -1) return;
    list.setItems((items) =>
      items.map((it: Item) => (it === item ? { ...it, clickNum: String((Number.parseInt(textOf(it.clickNum), 10) || 0) + result) } : it)),
    );
  });
}

const ChannelRow = memo(function ChannelRow({ item, onOpen }: { item: Item; onOpen: (item: Item) => void }) {
  return (
    <TapRow label={channelCardLabel(item, channelKeys)} onTap={() => onOpen(item)}>
      <div className="lists-card-bg">{channelCard(item, channelKeys)}</div>
      <div className="lists-divider" />
    </TapRow>
  );
});

/** One home channel's paged CMS list. */
export function ChannelNewsList({ columnId, columnName }: ChannelNewsListProps) {
  const list = usePagedCmsList({
    request: (pageNum) =>
      fetchColumnPage(columnId, pageNum, {
        log: {
          line: 'Home_Recommend_view ' + columnName + ' 网络请求成功==>' + ApiUrls.columnNewsListUrl + '\n',
          errorLine: 'Home_Recommend_view My_ColumnId_Url网络错误==>',
        },
      }),
    loadingView: true,
    emptyAfterFailedRefresh: true,
    onPullDown: refetchOtherButton,
    onEnd: () => showShortToast(LIST_END),
    onFailure: () => showShortToast(NETWORK_DOWN),
  });

  const latest = useRef(list);
  latest.current = list;
  // One function for the list's life, so that an append builds only the new rows.
  const open = useCallback((item: Item) => void openChannelItem(latest.current, item), []);

  return (
    <div className="channel-news-list lists-card-bg" style={{ height: '100%', position: 'relative' }}>
      <PagedList list={list}>
        {standardContent(list, {
          emptyText: '暂无' + columnName + '信息',
          renderRow: (item) => <ChannelRow item={item} onOpen={open} />,
        })}
      </PagedList>
    </div>
  );
}
