import { useCallback, useEffect, useRef, useState } from 'react';
import type { ListOutcome } from '../api';
import type { Item } from '../items';

// One paged CMS list: the items, the next page number and what the list shows, loaded ten at a time.
// Every list of columns, topics and search results runs on this; each passes its request and its reactions.

/**
 * What a list shows: the loading view until its first reply, the empty text (a count of "0", which wins over any
 * rows), or its rows with the reply's count; lists without a loading view start at their rows, count unset.
 */
export type ListState = { kind: 'loading' } | { kind: 'empty' } | { kind: 'items'; countText?: string };

/** The state a reply's count leaves. */
export function stateOfCount(countText: string): ListState {
  return countText === '0' ? { kind: 'empty' } : { kind: 'items', countText };
}

/** The state as the count text it stands for: "-1" while loading, "0" when empty, unset before a first reply. */
export function countTextOf(state: ListState): string | undefined {
  return state.kind === 'loading' ? '-1' : state.kind === 'empty' ? '0' : state.countText;
}

/** What a pull-down leaves in the header. */
export type RefreshResult = 'completed' | 'failed';
/** What a pull-up leaves in the footer. */
export type LoadResult = 'idle' | 'failed';

export interface PagedListBehaviour {
  /** Asks for one page. */
  request: (pageNum: number) => Promise<ListOutcome>;
  /** Whether the loading view shows until the first reply (otherwise the list starts at its rows, none yet). */
  loadingView?: boolean;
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
  /** Whether a failed refresh shows the empty text in place of the rows (otherwise the list stays as it was). */
  emptyAfterFailedRefresh?: boolean;
  /** A request starts (the search page shows its loading veil). */
  onStart?: (loadMore: boolean) => void;
  /** A request has been answered and handled, whatever its outcome. */
  onSettled?: (loadMore: boolean) => void;
  /** A page's items have been put in place (replacing the list when `loadMore` is false). */
  onPageApplied?: (loadMore: boolean) => void;
  /** Runs on every pull-down, before the first page is asked for again. */
  onPullDown?: () => void;
  /** Whether the first page is asked for on mount (default true). */
  autoStart?: boolean;
}

export interface PagedList {
  items: Item[];
  pageNum: number;
  state: ListState;
  /** `state` as its count text. */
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
  const [state, setState] = useState<ListState>(() =>
    behaviour.loadingView ? { kind: 'loading' } : { kind: 'items' },
  );
  const pageRef = useRef(1);
  const live = useRef(true);
  // Bumped by every first-page request: a reply asked for before the latest one belongs to a list that is gone.
  const generation = useRef(0);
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
      const asked = loadMore ? generation.current : ++generation.current;
      const outcome: ListOutcome = await b
        .request(pageRef.current)
        .catch((error: unknown) => ({ kind: 'failed', error }) as const);
      // Replies that arrive after the list has gone, or after a pull-down started it again, change nothing:
      // a next page of the old list would be appended twice to the new one.
      if (!live.current || asked !== generation.current) return outcome.kind === 'failed' ? failed : done;
      if (outcome.kind === 'failed') {
        b.onFailure?.(loadMore, outcome.error);
        if (!loadMore && b.emptyAfterFailedRefresh) setState({ kind: 'empty' });
        return failed;
      }
      b.onReply?.(loadMore, outcome.body);
      if (outcome.kind === 'page') {
        if (loadMore) setItemsState((old) => [...old, ...outcome.items]);
        else setItemsState(outcome.items);
        setState(stateOfCount(outcome.countText));
        setPageNum(pageRef.current + 1);
        b.onPageApplied?.(loadMore);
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

  return { items, pageNum, state, countText: countTextOf(state), loadPage, refresh, loadMore, setItems, setPageNum };
}
