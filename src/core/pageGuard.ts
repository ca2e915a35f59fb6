import { useEffect, useMemo, useRef } from 'react';
import { Nav, type NavEntry, usePageEntry } from './navigator';

/**
 * What a page asks before it acts on a reply: a reply that arrives after the reader has left must not push, pop,
 * toast or close anything, since the stack under it is no longer the one it was asked on.
 */
export interface PageGuard {
  /** True while the page is mounted and still on the stack. */
  onStack(): boolean;
  /** True while the page is on the stack and the top page (nothing pushed over it). */
  shown(): boolean;
}

/** A guard for an entry held outside React (a service that was handed the asking page's entry). */
export function guardOfEntry(entry: NavEntry | undefined, mounted: () => boolean = () => true): PageGuard {
  const onStack = () => mounted() && (entry === undefined || Nav.holds(entry));
  return {
    onStack,
    shown: () => onStack() && (entry === undefined || Nav.top?.key === entry.key),
  };
}

/**
 * The calling page's guard; stable across renders. Outside a navigator (a view rendered alone) it answers by the
 * view's mount alone.
 */
export function usePageGuard(): PageGuard {
  const entry = usePageEntry();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => guardOfEntry(entry, () => mounted.current), [entry]);
}
