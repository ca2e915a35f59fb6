/*
 * Shows a member's prizes under two tabs, of which one is mounted at a time. A tap or a horizontal
 * swipe goes through the same selection step, which changes the tab index and a counter used as
 * the React key of the tab's content. The new key discards the old content with its state and
 * mounts a fresh one.
 */
import { useRef, useState, type CSSProperties, type TouchEvent } from 'react';
import { designUnitVars } from '../core/screen';
import { BackButton } from '../core/views/BackButton';
import { PageFrame } from '../core/views/PageFrame';
import { PrizeTab, type PrizeTabKind } from './PrizeTabs';
import './prizes.css';

export const TAB_LABELS = ['未领取', '已领取'] as const;
/**
 * Runs parallel to TAB_LABELS: the selected index picks from both, so their order must match.
 */
const TAB_KINDS: readonly PrizeTabKind[] = ['unclaimed', 'claimed'];

/** A horizontal swipe at least this long moves to the neighbouring tab. */
const SWIPE_PX = 60;

/** "中奖信息": the member's prizes in two tabs, each loaded afresh every time it is shown. */
export default function MyPrizesPage() {
  const [selected, setSelected] = useState(0);
  // Counts the showings, so that a tab that comes into view again is a new tab with a new request.
  const [showing, setShowing] = useState(0);
  // A ref is enough here, as the start point is never drawn and needs no render.
  const touchStart = useRef<{ x: number; y: number } | undefined>(undefined);

  const select = (index: number) => {
    // The range check makes a swipe past either end do nothing: from tab 1, a swipe to the left
    // asks for 2 and is refused.
    if (index === selected || index < 0 || index >= TAB_LABELS.length) return;
    setSelected(index);
    setShowing((n) => n + 1);
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    touchStart.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    const touch = event.changedTouches[0];
    touchStart.current = undefined;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    // The move must also be more horizontal than vertical, so scrolling the list does not switch
    // tabs. From x 200 to 130 with 20 px of vertical drift, dx is -70: 70 reaches 60 and exceeds
    // 20, so the next tab is selected.
    if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(touch.clientY - start.y)) {
      select(selected + (dx < 0 ? 1 : -1));
    }
  };

  return (
    <div className="prizes-root" style={designUnitVars() as CSSProperties}>
      <PageFrame
        className="prizes-page"
        barClassName="prizes-bar"
        back={<BackButton className="icon-button prizes-back" />}
        title="中奖信息"
        titleClassName="prizes-title"
        action={<span className="prizes-bar-end" aria-hidden="true" />}
      >
        <div className="prizes-tabbar" role="tablist">
          {TAB_LABELS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              id={'prizes-tab-' + i}
              aria-selected={i === selected}
              aria-controls="prizes-tabpanel"
              className={'prizes-tab' + (i === selected ? ' prizes-tab-selected' : '')}
              onClick={() => select(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="prizes-strip" />
        <div
          id="prizes-tabpanel"
          role="tabpanel"
          aria-labelledby={'prizes-tab-' + selected}
          className="prizes-view"
          onTouchStart={onTouchStart}
          onTouchEnd={onTouchEnd}
        >
          <PrizeTab key={showing} kind={TAB_KINDS[selected]} />
        </div>
      </PageFrame>
    </div>
  );
}
