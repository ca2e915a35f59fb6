import { useEffect, useMemo, useRef } from 'react';
import type { LoadResult, PagedList, RefreshResult } from '../lists/paged/usePagedCmsList';

/**
 * The list with at most one load under way: a pull while a load runs starts nothing and ends with that load, so
 * no page is asked for twice or skipped while replies overlap.
 */
export function useOneLoadAtATime(list: PagedList): PagedList {
  const running = useRef<Promise<RefreshResult | LoadResult> | undefined>(undefined);
  const latest = useRef(list);
  useEffect(() => {
    latest.current = list;
  });
  const guarded = useMemo(() => {
    const run = (start: () => Promise<RefreshResult | LoadResult>) => {
      if (running.current) return running.current;
      const load = start().finally(() => {
        running.current = undefined;
      });
      running.current = load;
      return load;
    };
    return {
      loadPage: (loadMore: boolean) => run(() => latest.current.loadPage(loadMore)),
      refresh: async (): Promise<RefreshResult> =>
        (await run(() => latest.current.refresh())) === 'failed' ? 'failed' : 'completed',
      loadMore: async (): Promise<LoadResult> =>
        (await run(() => latest.current.loadMore())) === 'failed' ? 'failed' : 'idle',
    };
  }, []);
  return { ...list, ...guarded };
}
