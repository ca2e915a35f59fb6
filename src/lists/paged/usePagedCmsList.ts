import { useCallback, useEffect, useRef, useState } from 'react';
import type { ListOutcome } from '../api';
import type { Item } from '../items';

// One paged CMS list: the items, the next page number and the count text, loaded ten at a time.
// Every list of columns, topics and search results runs on this; each passes its request and its reactions.

/** What a pull-down leaves in the header. */
export type RefreshResult = 'completed' | 'failed';
/** What a pull-up leaves in the footer. */
export type LoadResult = 'idle' | 'failed';

export interface PagedListBehaviour {
  /** Asks for one page. */
  request: (pageNum: number) => Promise<ListOutcome>;
  /** The count text at start: "-1" shows the loading view until the first reply; undefined leaves it unset. */
  initialCountText?: string;
  /** The reply code that marks the end of the list ("302" for most lists). */
  endCode?: string;
  /** The end of the list was reached (the lists show "已经到底了"). */
  onEnd?: (loadMore: boolean) => void;
  /** A reply arrived (before it is applied): the list's log line. */
  onReply?: (loadMore: boolean, body: string) => void;
  /** A reply with a code that is neither success nor the end. */
  onOtherCode?: (loadMore: boolean, code: string, msg: string) => void;
  /** The request or its decoding failed. */
  onFailure?: (loadMore: boolean, error: unknown) => void;
  /** The count text after a failed refresh; undefined leaves it as it was. */
  failedRefreshCountText?: string;
  /** A request starts (the search page shows its loading veil). */
  onStart?: (loadMore: boolean) => void;
  /** A request has been answered and handled, whatever its outcome. */
  onSettled?: (loadMore: boolean) => void;
  /** Runs on every pull-down, before the first page is asked for again. */
  onPullDown?: () => void;
  /** Whether the first page is asked for on mount (default true). */
  autoStart?: boolean;
}

export interface PagedList {
  items: Item[];
  pageNum: number;
  countText: string | undefined;
  /** Asks for page `pageNum`: replaces the items (false) or appends to them (true). */
  loadPage: (loadMore: boolean) => Promise<RefreshResult | LoadResult>;
  /** Pull-down: back to page 1, then the first page. */
  refresh: () => Promise<RefreshResult>;
  /** Pull-up: the next page. */
  loadMore: () => Promise<LoadResult>;
  /** Replaces the items without a request (a row's changed click count). */
  setItems: (update: (items: Item[]) => Item[]) => void;
  /** Sets the page number without a request (a new search starts at 1). */
  setPageNum: (pageNum: number) => void;
}

export function usePagedCmsList(behaviour: PagedListBehaviour): PagedList {
  const [items, setItemsState] = useState<Item[]>([]);
  const [pageNum, setPageNumState] = useState(1);
  const [countText, setCountText] = useState<string | undefined>(behaviour.initialCountText);
  const pageRef = useRef(1);
  const live = useRef(true);
  const latest = useRef(behaviour);
  useEffect(() => {
    latest.current = behaviour;
  });

  const setPageNum = useCallback((n: number) => {
    pageRef.current = n;
    setPageNumState(n);
  }, []);

  const applyPage = useCallback(
    async (loadMore: boolean): Promise<RefreshResult | LoadResult> => {
      const done: RefreshResult | LoadResult = loadMore ? 'idle' : 'completed';
      const failed: RefreshResult | LoadResult = 'failed';
      const b = latest.current;
      const outcome: ListOutcome = await b.request(pageRef.current).catch((error: unknown) => ({ kind: 'failed', error }) as const);
      // Replies that arrive after the list has gone change nothing.
      if (!live.current) return outcome.kind === 'failed' ? failed : done;
      if (outcome.kind === 'failed') {
        b.onFailure?.(loadMore, outcome.error);
        if (!loadMore && b.failedRefreshCountText !== undefined) setCountText(b.failedRefreshCountText);
        return failed;
      }
      b.onReply?.(loadMore, outcome.body);
      if (outcome.kind === 'page') {
        if (loadMore) setItemsState((old) => [...old, ...outcome.items]);
        else setItemsState(outcome.items);
        setCountText(outcome.countText);
        setPageNum(pageRef.current + 1);
        return done;
      }
      // The end of the list keeps the items and the page number: the next pull-up asks for the same page.
      if (outcome.code === (b.endCode ?? '302')) b.onEnd?.(loadMore);
      else b.onOtherCode?.(loadMore, outcome.code, outcome.msg);
      return done;
    },
    [setPageNum],
  );

  const loadPage = useCallback(
    async (loadMore: boolean): Promise<RefreshResult | LoadResult> => {
      latest.current.onStart?.(loadMore);
      const result = await applyPage(loadMore);
      if (live.current) latest.current.onSettled?.(loadMore);
      return result;
    },
    [applyPage],
  );

  const refresh = useCallback(async (): Promise<RefreshResult> => {
    latest.current.onPullDown?.();
    setPageNum(1);
    return (await loadPage(false)) as RefreshResult;
  }, [loadPage, setPageNum]);

  const loadMore = useCallback(async (): Promise<LoadResult> => (await loadPage(true)) as LoadResult, [loadPage]);

  const setItems = useCallback((update: (items: Item[]) => Item[]) => setItemsState(update), []);

  const started = useRef(false);
  useEffect(() => {
    live.current = true;
    if (!started.current && latest.current.autoStart !== false) {
      started.current = true;
      void loadPage(false);
    }
    return () => {
      live.current = false;
    };
  }, [loadPage]);

  return { items, pageNum, countText, loadPage, refresh, loadMore, setItems, setPageNum };
}
