import { IonContent, IonInfiniteScroll, IonRefresher } from './ionicParts';
import type { IonInfiniteScrollCustomEvent, RefresherEventDetail } from '@ionic/core';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { buildLoadingGif } from '../../core/views/LoadingGif';
import { buildLoadMoreFooter, type LoadState } from './loadMoreFooter';
import type { Item } from '../items';
import type { ListState, PagedList as PagedListState } from './usePagedCmsList';
import { RowChunks, infoIdOf, itemKeys } from './RowChunks';
import './pagedList.css';
import '../lists.css';

/** How long the header shows its completed (or failed) state before it closes. */
export const REFRESH_DONE_MS = 600;

type HeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';

/** The grey drop-shaped pull-down header, 60 high. */
export function DropHeader({ state }: { state: HeaderState }) {
  const label = { idle: '下拉刷新', refreshing: '正在刷新', completed: '刷新完成', failed: '刷新失败' }[state];
  return (
    <div className={'lists-drop-header lists-drop-' + state} role="status" aria-label={label}>
      <span className="lists-drop" aria-hidden="true">
        {state === 'refreshing' ? (
          <span className="lists-drop-spinner" />
        ) : state === 'completed' ? (
          '✓'
        ) : state === 'failed' ? (
          '✕'
        ) : (
          '↻'
        )}
      </span>
    </div>
  );
}

export interface PagedListProps {
  /** What the pulls run: any list that refreshes and loads more (the classroom board has its own). */
  list: Pick<PagedListState, 'refresh' | 'loadMore'>;
  children: ReactNode;
  className?: string;
  /** Whether pull-down and pull-up run (off while a page shows another body). */
  enabled?: boolean;
  /** Label of the scrolled list, for screen readers. */
  label?: string;
}

/** The scrolled frame of a paged list: pull-down refresh above the content, pull-up load below it. */
export function PagedList({ list, children, className, enabled = true, label }: PagedListProps) {
  const [header, setHeader] = useState<HeaderState>('idle');
  const [footer, setFooter] = useState<LoadState>('idle');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    clearTimeout(timer.current);
    setHeader('refreshing');
    const result = await list.refresh();
    setHeader(result);
    timer.current = setTimeout(() => {
      void event.detail.complete();
      setHeader('idle');
    }, REFRESH_DONE_MS);
  };

  const onInfinite = async (event: IonInfiniteScrollCustomEvent<void>) => {
    setFooter('loading');
    const result = await list.loadMore();
    setFooter(result);
    void event.target.complete();
  };

  return (
    <IonContent className={'lists-paged ' + (className ?? '')} scrollEvents={false}>
      <IonRefresher slot="fixed" pullMin={60} disabled={!enabled} onIonRefresh={(e) => void onRefresh(e)}>
        <DropHeader state={header} />
      </IonRefresher>
      <section className="lists-paged-body" aria-label={label} aria-busy={header === 'refreshing'}>
        {children}
      </section>
      <IonInfiniteScroll threshold="60px" disabled={!enabled} onIonInfinite={(e) => void onInfinite(e)}>
        {buildLoadMoreFooter(footer)}
      </IonInfiniteScroll>
    </IonContent>
  );
}

export interface StandardContentOptions {
  emptyText: string;
  renderRow: (item: Item, index: number) => ReactNode;
  /** A row's id, for its key ("infoid" by default). */
  idOf?: (item: Item) => string;
  /** A row's height until it is first drawn, in design units. */
  rowHeight?: number | ((item: Item) => number);
  /** What the rows are drawn from besides their items. */
  deps?: readonly unknown[];
}

/** The loading view, the empty text, or what `content` builds, by what the list shows. */
export function byListState(state: ListState, emptyText: string, content: () => ReactNode): ReactNode {
  if (state.kind === 'loading') return buildLoadingGif();
  if (state.kind === 'empty') return <EmptyRow text={emptyText} />;
  return content();
}

/** The content of most paged lists: the loading view, the empty text (even with earlier rows), or one row per item. */
export function standardContent(
  list: PagedListState,
  { emptyText, renderRow, idOf = infoIdOf, rowHeight = 110, deps }: StandardContentOptions,
): ReactNode {
  return byListState(list.state, emptyText, () => (
    <RowChunks items={list.items} keys={itemKeys(list.items, idOf)} renderRow={renderRow} rowHeight={rowHeight} deps={deps} />
  ));
}

/** The empty text of a list, centred in a box 400 high; taps do nothing. */
export function EmptyRow({ text }: { text: string }) {
  return <div className="lists-empty">{text}</div>;
}
