import { type RefObject, useEffect, useRef, useState } from 'react';
import { type PageName, type PageResult, popWith, useBackHandler, usePageIsTop } from './navigator';

export interface DetailPage<S> {
  state: S;
  /** The state as the last render left it: what a reply that lands later reads. */
  current: RefObject<S>;
  /** False once the page has gone: replies that land later change nothing. */
  alive: RefObject<boolean>;
  /** A change of state, dropped once the page has gone. */
  change: (next: (s: S) => S) => void;
  /** Leaves the page with what it hands back, as the system back does. */
  close: () => void;
}

/**
 * What the article and video pages share: one state object that late replies read, `start` run once when the
 * page opens, and a back (the arrow or the system's) that leaves with `result` of the state at that moment.
 */
export function useDetailPage<S, K extends PageName>(
  page: K,
  startState: S,
  start: () => void,
  result: (s: S) => PageResult<K>,
): DetailPage<S> {
  const [state, setState] = useState<S>(startState);
  const current = useRef(state);
  current.current = state;
  const alive = useRef(true);
  const isTop = usePageIsTop();

  useEffect(() => {
    alive.current = true;
    start();
    return () => {
      alive.current = false;
    };
    // The start runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => popWith(page, result(current.current));
  useBackHandler(() => {
    close();
    return true;
  }, isTop);

  const change = (next: (s: S) => S) => {
    if (alive.current) setState(next);
  };
  return { state, current, alive, change, close };
}
