/*
 * Draws the scrolling feed and turns touches and scrolling into refresh and load requests. The
 * phase runs from idle through pulling, refreshing and settling back to idle; a pull released too
 * early goes straight back to idle. The parent does the loading: onRefresh is called on release,
 * and the header prop ends the refresh once it reads completed or failed. The DOM listeners
 * outlive single renders, so they read props and state through the latest ref.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import '../../core/views/views.css';
import type { FooterState, HeaderState } from './controller';

// The feed's pull-to-refresh list: a grey header pulled down from the top, and a footer that loads the next page
// when the reader scrolls to the end or pulls up there.

export const HEADER_HEIGHT = 60;
export const HEADER_SETTLE_MS = 600;
/** How near the end a scroll must come to load the next page. */
export const LOAD_TRIGGER_PX = 15;
/**
 * Compared with the finger's full travel, unlike the header pull, which is halved first.
 */
const PULL_UP_PX = 40;
/**
 * The header moves half as far as the finger, so reaching its 60 px takes a pull of 120 px.
 */
const PULL_RESISTANCE = 0.5;

type Phase = 'idle' | 'pulling' | 'refreshing' | 'settling';

export interface PullListProps {
  header: HeaderState;
  footer: FooterState;
  onRefresh: () => void;
  onLoadMore: () => void;
  /**
   * Owned by the parent. This component attaches it to the scrolling element and also reads that
   * element from it.
   */
  scrollRef: RefObject<HTMLDivElement | null>;
  className?: string;
  children: ReactNode;
}

/**
 * Settling is blank here because its text depends on the outcome and is chosen during render.
 */
const headerTexts: Record<Phase, string> = {
  idle: '',
  pulling: '下拉刷新',
  refreshing: '正在刷新',
  settling: '',
};

/**
 * Loading and failed come first, so the pull-up hint shows only when neither applies.
 */
function footerText(footer: FooterState, readyToLoad: boolean): ReactNode {
  if (footer === 'loading') return <span className="feed-spinner" role="status" aria-label="加载中" />;
  if (footer === 'failed') return '加载失败!';
  if (readyToLoad) return '加载更多';
  return '';
}

export function PullList({ header, footer, onRefresh, onLoadMore, scrollRef, className, children }: PullListProps) {
  const [phase, setPhase] = useState<Phase>('idle');
  const [pull, setPull] = useState(0);
  const [pullUp, setPullUp] = useState(0);
  // The listeners below are bound once and would otherwise keep seeing the values of the first
  // render.
  const latest = useRef({ phase, pull, pullUp, footer, onRefresh, onLoadMore });
  // Without a dependency list this runs after every render, which is what keeps the ref current.
  useEffect(() => {
    latest.current = { phase, pull, pullUp, footer, onRefresh, onLoadMore };
  });

  // A refresh ends when the feed reports its outcome; the header then shows it for a moment. The timer lives in
  // its own effect: one keyed on the phase it sets would clear it at once.
  useEffect(() => {
    // An outcome that arrives in another phase changes nothing, so a refresh not started by a pull
    // leaves the header closed.
    if (phase === 'refreshing' && (header === 'completed' || header === 'failed')) setPhase('settling');
  }, [phase, header]);
  useEffect(() => {
    if (phase !== 'settling') return;
    const timer = setTimeout(() => setPhase('idle'), HEADER_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let startY = 0;
    let startX = 0;
    let fromTop = false;
    let fromEnd = false;
    // Scroll events keep coming while the list rests near its end; this flag lets only the first
    // of them ask for a page. Scrolling away sets it again.
    let armed = true;
    // With a scrollHeight of 2000 and a clientHeight of 800, a scrollTop of 1185 leaves 15 px and
    // counts as the end; 1184 leaves 16 and does not.
    const atEnd = () => el.scrollHeight - el.scrollTop - el.clientHeight <= LOAD_TRIGGER_PX;

    const loadMore = () => {
      // Only a running load blocks another one. After a failure the reader can pull up to try
      // again.
      if (latest.current.footer !== 'loading') latest.current.onLoadMore();
    };
    const onScroll = () => {
      if (atEnd()) {
        if (armed) loadMore();
        armed = false;
      } else {
        armed = true;
      }
    };
    const onTouchStart = (event: TouchEvent) => {
      startY = event.touches[0].clientY;
      startX = event.touches[0].clientX;
      // A bounce can make scrollTop negative, hence the comparison with <= 0. Requiring idle keeps
      // a second pull from starting during a refresh or while its result is shown.
      fromTop = el.scrollTop <= 0 && latest.current.phase === 'idle';
      // A short list can be at its top and its end at once; the direction of the move then decides
      // which pull it is.
      fromEnd = atEnd();
    };
    const onTouchMove = (event: TouchEvent) => {
      const dy = event.touches[0].clientY - startY;
      const dx = event.touches[0].clientX - startX;
      // A sideways swipe belongs to the channel pages around the feed.
      const vertical = Math.abs(dy) > Math.abs(dx);
      if (fromTop && dy > 0 && vertical && el.scrollTop <= 0) {
        // Stops the browser's own scrolling for this move, which works only because the listener
        // is registered as not passive.
        if (event.cancelable) event.preventDefault();
        setPhase('pulling');
        setPull(dy * PULL_RESISTANCE);
      } else if (fromEnd && dy < 0 && vertical) {
        setPullUp(-dy);
      }
    };
    const onTouchEnd = () => {
      const { phase: current, pull: pulled, pullUp: pulledUp } = latest.current;
      if (current === 'pulling') {
        setPull(0);
        // A finger travel of 130 px gives 65 and refreshes; 110 px gives 55 and springs back.
        if (pulled >= HEADER_HEIGHT) {
          setPhase('refreshing');
          latest.current.onRefresh();
        } else {
          setPhase('idle');
        }
      }
      if (pulledUp > 0) {
        setPullUp(0);
        if (pulledUp >= PULL_UP_PX) loadMore();
      }
      fromTop = false;
      fromEnd = false;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    // Has to be non-passive: browsers ignore preventDefault in a passive listener.
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    // An interrupted touch is handled like a release, so the header cannot stay stuck in pulling.
    el.addEventListener('touchcancel', onTouchEnd);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [scrollRef]);

  // The drag is capped at twice the header: a 300 px travel gives 150 and is drawn as 120.
  // Refreshing and settling hold the header open at 60.
  const offset = phase === 'pulling' ? Math.min(pull, HEADER_HEIGHT * 2) : phase === 'idle' ? 0 : HEADER_HEIGHT;
  const headerText = phase === 'settling' ? (header === 'failed' ? '刷新失败' : '刷新完成') : headerTexts[phase];
  return (
    <div
      ref={scrollRef}
      className={'feed-scroll' + (className ? ' ' + className : '')}
      data-header={header}
      data-footer={footer}
    >
      <div
        className={'feed-pull' + (phase === 'pulling' ? ' feed-pull-dragging' : '')}
        style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
      >
        <div className="feed-header" aria-hidden={phase === 'idle'}>
          <span className={'feed-header-icon' + (phase === 'refreshing' ? ' feed-header-spin' : '')} aria-hidden="true">
            <RefreshIcon />
          </span>
          <span className="feed-header-text visually-hidden" role="status">
            {headerText}
          </span>
        </div>
        {children}
        <div className="feed-footer" data-state={footer}>
          <div className="feed-footer-box">{footerText(footer, pullUp >= PULL_UP_PX)}</div>
        </div>
      </div>
    </div>
  );
}

function RefreshIcon() {
  return (
    <svg viewBox="0 0 24 24" width={15} height={15} aria-hidden="true" focusable="false">
      <path
        d="M17.65 6.35A7.95 7.95 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"
        fill="#fff"
      />
    </svg>
  );
}
