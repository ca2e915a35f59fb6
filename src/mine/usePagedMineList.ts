import { useEffect, useState } from 'react';
import type { ListOutcome } from '../lists/api';
import { LIST_END, NETWORK_DOWN } from '../lists/paged/listToasts';
import { countTextOf, usePagedCmsList, type ListState, type PagedList } from '../lists/paged/usePagedCmsList';
import { showShortToast } from '../core/views/toast';
import { useOneLoadAtATime } from './oneLoadAtATime';

/**
 * A reply as the reader's lists read it: a first page without a single usable row (its "data" null, missing or
 * junk) is an empty list, whatever its "count" says, instead of a blank page.
 */
export function readMinePage(outcome: ListOutcome, pageNum: number): ListOutcome {
  if (outcome.kind === 'page' && pageNum === 1 && outcome.items.length === 0) return { ...outcome, countText: '0' };
  return outcome;
}

/**
 * The reader's paged lists (favourites, comments): the loading view until the first reply, "303" at the end (the
 * centred toast "已经到底了"), the bottom toast on a failure, and one load at a time from the first one on.
 * A first load that ends without rows (a failure or time-out, an end or other code) shows the empty text: the
 * loading view would otherwise stay until a pull-down succeeds.
 */
export function usePagedMineList(request: (pageNum: number) => Promise<ListOutcome>): PagedList {
  const [answered, setAnswered] = useState(false);
  const read = async (pageNum: number): Promise<ListOutcome> => {
    let outcome: ListOutcome;
    try {
      outcome = readMinePage(await request(pageNum), pageNum);
    } catch (error) {
      outcome = { kind: 'failed', error };
    }
    setAnswered(true);
    return outcome;
  };
  const list = useOneLoadAtATime(
    usePagedCmsList({
      request: read,
      loadingView: true,
      endCode: '303',
      autoStart: false,
      onEnd: () => showShortToast(LIST_END, 'center'),
      onFailure: () => showShortToast(NETWORK_DOWN, 'bottom'),
    }),
  );
  const { loadPage } = list;
  useEffect(() => {
    void loadPage(false);
  }, [loadPage]);
  const state: ListState = list.state.kind === 'loading' && answered ? { kind: 'empty' } : list.state;
  return { ...list, state, countText: countTextOf(state) };
}
