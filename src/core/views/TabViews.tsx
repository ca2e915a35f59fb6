import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Nav } from '../navigator';
import { sw } from '../screen';
import { assetUrl } from './assets';
import './tabViews.css';

const SEARCH_ICON = 'static/images/pageImage/live/gselected3.png';

// A tab bar over swipeable tab views. Each view is built the first time its tab is shown and then kept, so
// coming back to a tab shows what it had and sends no request.

export function TabBar({
  labels,
  selected,
  onSelect,
  className,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  className?: string;
}) {
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const tab = bar.current?.children[selected] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'center', behavior: 'smooth' });
  }, [selected]);
  return (
    <div ref={bar} className={'lists-tabbar ' + (className ?? '')} role="tablist">
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={'lists-tab' + (i === selected ? ' lists-tab-selected' : '')}
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * The top bar of a bottom tab with tabs (the video and the activities tab): white, 48 high, the tab bar centred
 * between a blank and the search button (or, with `tabsAt` "start", at the left before a filler), which opens the
 * search page with `searchScope`.
 */
export function SearchTabBar({
  labels,
  selected,
  onSelect,
  searchScope,
  tabsAt = 'centre',
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  searchScope: string;
  tabsAt?: 'centre' | 'start';
}) {
  return (
    <header
      className={'lists-search-tabbar' + (tabsAt === 'start' ? ' lists-search-tabbar-start' : '')}
      style={{ height: sw(48), padding: `0 ${sw(8)}px` }}
    >
      {tabsAt === 'centre' && <span style={{ width: sw(40), flex: 'none' }} />}
      <div className="lists-search-tabbar-tabs" style={{ height: sw(40) }}>
        <TabBar labels={labels} selected={selected} onSelect={onSelect} />
      </div>
      <button
        type="button"
        className="icon-button lists-search-tabbar-search"
        aria-label="搜索"
        style={{ width: sw(40), height: sw(40) }}
        onClick={() => void Nav.push('SearchPage', { scope: searchScope })}
      >
        <img src={assetUrl(SEARCH_ICON)} alt="" style={{ width: sw(20), height: sw(20) }} />
      </button>
    </header>
  );
}

export function TabViews({
  count,
  selected,
  onSwiped,
  render,
  labels,
}: {
  count: number;
  selected: number;
  /** The user swiped to another view. */
  onSwiped: (index: number) => void;
  render: (index: number) => ReactNode;
  labels: readonly string[];
}) {
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const programmatic = useRef(false);
  const current = useRef(selected);

  if (!shown.has(selected)) setShown(new Set(shown).add(selected));

  // The first view is placed at once; later tab taps slide to their view.
  const placed = useRef(false);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const left = selected * el.clientWidth;
    current.current = selected;
    if (Math.abs(el.scrollLeft - left) < 2) return;
    programmatic.current = true;
    if (!placed.current || typeof el.scrollTo !== 'function') el.scrollLeft = left;
    else el.scrollTo({ left, behavior: 'smooth' });
  }, [selected]);
  useLayoutEffect(() => {
    placed.current = true;
  }, []);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      const width = el.clientWidth || 1;
      const index = Math.max(0, Math.min(count - 1, Math.round(el.scrollLeft / width)));
      if (programmatic.current) {
        if (index === current.current) programmatic.current = false;
        return;
      }
      if (index !== current.current) {
        current.current = index;
        onSwiped(index);
      }
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 120);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, [count, onSwiped]);

  return (
    <div ref={box} className="lists-tabviews">
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          className="lists-tabview"
          role="tabpanel"
          aria-label={labels[i]}
          inert={i !== selected ? true : undefined}
        >
          {shown.has(i) ? render(i) : null}
        </div>
      ))}
    </div>
  );
}
