import { type ReactNode, useMemo, useState } from 'react';
import { ApiUrls } from '../../core/apiUrls';
import { printLog } from '../../core/log';
import type { PageProps } from '../../core/navigator';
import { AppImage } from '../../core/views/AppImage';
import { showShortToast } from '../../core/views/toast';
import { ShareSheetModal } from '../../share/ShareSheet';
import { fetchColumnPage } from '../api';
import { PageFrame } from '../../core/views/PageFrame';
import { LIST_END, NETWORK_DOWN } from '../paged/listToasts';
import { shareAddress, textOf } from '../items';
import { articleItemTap } from '../../core/open/decisions';
import { runTap } from '../../core/open/openPage';
import { byListState, PagedList } from '../paged/PagedList';
import { usePagedCmsList, type PagedList as PagedListState } from '../paged/usePagedCmsList';
import { RowChunks, infoIdOf, itemKeys } from '../paged/RowChunks';
import { articleCard, articleCardLabel } from '../rows';
import { TapRow } from '../../core/views/TapRow';

/** What a topic-like page shows above its list, and the column of the list. */
export interface TopicHead {
  /** The CMS column of the page's articles (the item's "laiyuan"). */
  columnId: string;
  coverImage: string;
  title: string;
  summary: string;
}

export interface SpecialTopicParams extends TopicHead {
  /** The topic's web address ("infourl"), shared by the share button. */
  topicUrl: string;
}

/** The centred one-line title of a topic page's top bar. */
export function TopicTitleHeader({ title }: { title: string }) {
  return (
    <div className="lists-topic-title-box">
      <h1 className="lists-topic-title">{title}</h1>
    </div>
  );
}

export function buildTopicTitleHeader(title: string) {
  return <TopicTitleHeader title={title} />;
}

/** The head block: the topic's picture and summary, and a band that parts them from the list. */
export function TopicHeader({ coverImage, summary, title }: { coverImage: string; summary: string; title: string }) {
  return (
    <div className="lists-topic-head">
      <div className="lists-topic-head-picture">
        <AppImage url={coverImage} alt={title} borderRadius={3} fit="fill" />
      </div>
      <p className="lists-topic-summary">{summary}</p>
      <div className="lists-topic-band" />
    </div>
  );
}

/** The first block of a topic-like list: loading view, empty text, or the head block. */
export function topicFirstBlock(list: PagedListState, head: ReactNode, emptyText = '暂无专题专栏信息') {
  return byListState(list.state, emptyText, () => head);
}

export interface TopicListPageProps {
  head: TopicHead;
  /** The address the share sheet shares. */
  shareUrl: string;
  className: string;
  /** The reply's log line, before its body. */
  logLine: string;
  /** Whether a failed request shows the network toast. */
  failureToast: boolean;
}

/** A page of one column under a head block: the special topic page and the sub-column list page. */
export function TopicListPage({ head, shareUrl, className, logLine, failureToast }: TopicListPageProps) {
  const { columnId, coverImage, title, summary } = head;
  const [sharing, setSharing] = useState(false);
  const list = usePagedCmsList({
    request: (pageNum) =>
      fetchColumnPage(columnId, pageNum, {
        url: ApiUrls.columnMessageListUrl,
        log: { line: logLine, errorLine: '网络错误====Service==============' },
      }),
    onReply: (more) => {
      if (more) printLog('='.repeat(48));
    },
    onSettled: () => printLog('进入setState'),
    onEnd: () => showShortToast(LIST_END, 'center'),
    onFailure: () => {
      if (failureToast) showShortToast(NETWORK_DOWN);
    },
  });

  return (
    <PageFrame
      className={'lists-page ' + className}
      barClassName="lists-topbar lists-topic-bar"
      title={<TopicTitleHeader title={title} />}
      action={
        <button
          type="button"
          className="icon-button lists-share-dots"
          aria-label="分享"
          onClick={() => setSharing(true)}
        >
          ...
        </button>
      }
    >
      <div className="lists-page-body">
        <PagedList list={list} label={title}>
          {topicFirstBlock(list, <TopicHeader coverImage={coverImage} summary={summary} title={title} />)}
          <RowChunks
            items={list.items}
            keys={itemKeys(list.items, infoIdOf)}
            rowHeight={110}
            renderRow={(item) => (
              <TapRow label={articleCardLabel(item)} onTap={() => void runTap(articleItemTap(item))}>
                {articleCard(item)}
              </TapRow>
            )}
          />
        </PagedList>
      </div>
      <ShareSheetModal open={sharing} onClose={() => setSharing(false)} url={shareUrl} title={title} description={summary} />
    </PageFrame>
  );
}

/** One special topic: its head block and its column's articles. */
export default function SpecialTopicPage({ params }: PageProps<SpecialTopicParams>) {
  const shareUrl = useMemo(() => {
    printLog('进入initState');
    const url = shareAddress(textOf(params.topicUrl));
    printLog('进入initState' + url);
    return url;
  }, [params.topicUrl]);
  return (
    <TopicListPage
      head={params}
      shareUrl={shareUrl}
      className="special-topic-page"
      logLine={'===网络请求成功================SpecialList=============================\n'}
      failureToast
    />
  );
}
