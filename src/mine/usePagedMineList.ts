import { useEffect } from 'react';
import type { ListOutcome } from '../lists/api';
import { LIST_END, NETWORK_DOWN } from '../lists/paged/listToasts';
import { usePagedCmsList, type PagedList } from '../lists/paged/usePagedCmsList';
import { showShortToast } from '../core/views/toast';
import { useOneLoadAtATime } from './oneLoadAtATime';

/**
 * The reader's paged lists (favourites, comments): the loading view until the first reply, "303" at the end (the
 * centred toast "已经到底了"), the bottom toast on a failure, and one load at a time from the first one on.
 */
export function usePagedMineList(request: (pageNum: number) => Promise<ListOutcome>): PagedList {
  const list = useOneLoadAtATime(
    usePagedCmsList({
      request,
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
  return list;
}
