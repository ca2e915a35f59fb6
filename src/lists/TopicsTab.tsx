/*
 * Draws a paged list of topics inside a titled page frame with a search button. fetchColumnPage
 * brings one page of the fixed column per request, usePagedCmsList holds the list built from those
 * pages, and PagedList with standardContent turns it into rows. The end of the list and a failure
 * come back through the hook's callbacks as toasts. A tapped row goes through topicItemTap, which
 * decides what to open, and then runTap.
 */
import { useEffect } from 'react';
import { fetchColumnPage } from './api';
import { ApiUrls } from '../core/apiUrls';
import { printLog } from '../core/log';
import { Nav } from '../core/navigator';
import { topicItemTap } from '../core/open/decisions';
import { runTap } from '../core/open/openPage';
import { PageFrame } from '../core/views/PageFrame';
import { showShortToast } from '../core/views/toast';
import { LIST_END, NETWORK_DOWN } from './paged/listToasts';
import { PagedList, standardContent } from './paged/PagedList';
import { usePagedCmsList } from './paged/usePagedCmsList';
import { TopicRow } from './paged/TopicRow';

/** The CMS column whose messages are the special topics. */
export const specialTopicsColumnId = '9c291552-1a93-42aa-8172-0848d7daf118';
export const SEARCH_ICON = 'static/images/pageImage/live/gselected3.png';

/** The special-topics bottom tab. */
export function SpecialTopicsList() {
  // Declared before the list, so that this start line comes before the first page is asked for.
  useEffect(() => printLog('进入initState-SpecialTopic_page'), []);
  const list = usePagedCmsList({
    // Without the url given here fetchColumnPage would ask columnNewsListUrl. The tab's test looks
    // for the start of the success line, so a change to that text has to be made in both places.
    request: (pageNum) =>
      fetchColumnPage(specialTopicsColumnId, pageNum, {
        withChildren: true,
        url: ApiUrls.columnMessageListUrl,
        log: { line: '===网络请求成功================SpecialTopic=============================\n', errorLine: '网络错误====Service==============' },
      }),
    loadingView: true,
    onReply: (more) => {
      if (more) printLog('='.repeat(48));
    },
    onEnd: () => showShortToast(LIST_END, 'center'),
    onFailure: () => showShortToast(NETWORK_DOWN),
  });

  return (
    <PageFrame
      className="special-topics-list lists-page lists-card-bg"
      barClassName="lists-topbar lists-topics-bar"
      back={null}
      title="专题"
      titleClassName="lists-topics-title"
      action={
        <button
          type="button"
          className="icon-button lists-topics-search"
          aria-label="搜索"
          onClick={() => void Nav.push('SearchPage', { scope: 'shstqw' })}
        >
          <img src={SEARCH_ICON} alt="" />
        </button>
      }
    >
      <div className="lists-page-body">
        <PagedList list={list} label="专题" className="lists-topics-content">
          {standardContent(list, {
            emptyText: '暂无专题专栏信息',
            rowHeight: 145,
            // The target is worked out from the item when the tap comes, not while the row is
            // drawn, and nothing waits for runTap's promise.
            renderRow: (item) => <TopicRow item={item} onTap={() => void runTap(topicItemTap(item))} />,
          })}
        </PagedList>
      </div>
    </PageFrame>
  );
}
