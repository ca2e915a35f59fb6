import { type ReactNode, useMemo, useState } from 'react';
import { ApiUrls } from '../../core/apiUrls';
import { printLog } from '../../core/log';
import type { PageProps } from '../../core/navigator';
import { installDesign } from '../../core/screen';
import { AppImage } from '../../core/views/AppImage';
import { showShortToast } from '../../core/views/toast';
import { ShareSheetModal } from '../../share/ShareSheet';
import { fetchColumnPage } from '../api';
import { BackButton } from '../BackButton';
import { LIST_END, NETWORK_DOWN } from '../ChannelNewsList';
import { buildLoadingGif } from '../../core/views/LoadingGif';
import { shareAddress, textOf } from '../items';
import { openArticleItem } from '../open';
import { EmptyRow, PagedList } from '../paged/PagedList';
import { usePagedCmsList, type PagedList as PagedListState } from '../paged/usePagedCmsList';
import { articleCard } from '../rows';
import { TapRow } from '../TapRow';

export interface SpecialTopicParams {
  /** The CMS column of the topic's articles (a topic item's "laiyuan"). */
  columnId: string;
  coverImage: string;
  title: string;
  summary: string;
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
  if (list.items.length === 0 && list.countText === '-1') return buildLoadingGif();
  if (list.countText === '0') return <EmptyRow text={emptyText} />;
  return head;
}

export interface TopicListPageProps {
  columnId: string;
  coverImage: string;
  title: string;
  summary: string;
  /** The address the share sheet shares. */
  shareUrl: string;
  className: string;
  /** The reply's log line, before its body. */
  logLine: string;
  /** Whether a failed request shows the network toast (the sub-column page only logs it). */
  failureToast: boolean;
}

/** A page of one column under a head block: the special topic page and the sub-column list page. */
export function TopicListPage({ columnId, coverImage, title, summary, shareUrl, className, logLine, failureToast }: TopicListPageProps) {
  installDesign(375);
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
    <div className={'lists-page ' + className}>
      <header className="lists-topbar lists-topic-bar">
        <BackButton />
        <TopicTitleHeader title={title} />
        <button type="button" className="lists-icon-button lists-share-dots" aria-label="分享" onClick={() => setSharing(true)}>
          ...
        </button>
      </header>
      <div className="lists-page-body">
        <PagedList list={list} label={title}>
          {topicFirstBlock(list, <TopicHeader coverImage={coverImage} summary={summary} title={title} />)}
          {list.items.map((item, index) => (
            <TapRow key={index} label={textOf(item.infotitle)} onTap={() => openArticleItem(item)}>
              {articleCard(item)}
            </TapRow>
          ))}
        </PagedList>
      </div>
      <ShareSheetModal open={sharing} onClose={() => setSharing(false)} url={shareUrl} title={title} description={summary} />
    </div>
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
      columnId={params.columnId}
      coverImage={params.coverImage}
      title={params.title}
      summary={params.summary}
      shareUrl={shareUrl}
      className="special-topic-page"
      logLine={'===网络请求成功================SpecialList=============================\n'}
      failureToast
    />
  );
}
