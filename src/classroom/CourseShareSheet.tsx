import { type KeyboardEvent, type TouchEvent, useEffect, useRef } from 'react';
import { useBackHandler, usePageIsTop } from '../core/navigator';
import { assetUrl } from '../core/views/assets';

export const courseShareLabels = ['微信', '朋友圈', 'QQ空间', '微博', '豆瓣'] as const;
export const courseShareIcons = [
  'static/images/share/icon_wechat.png',
  'static/images/share/icon_wechat_moments.png',
  'static/images/share/icon_qzone.png',
  'static/images/share/icon_sina.png',
  'static/images/share/icon_douban_2.jpg',
] as const;

/** How far a finger pulls the sheet down before it goes. */
const SWIPE_CLOSE_PX = 60;

/**
 * The course page's share sheet: five targets that share nothing yet, over "取  消", which closes nothing either.
 * It goes the usual ways of a bottom sheet: a tap beside it, a swipe down, the back key or Escape.
 */
export function CourseShareSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const isTop = usePageIsTop();
  useBackHandler(() => {
    onClose();
    return true;
  }, open && isTop);
  return open ? <Sheet onClose={onClose} /> : null;
}

function Sheet({ onClose }: { onClose: () => void }) {
  const panel = useRef<HTMLDivElement>(null);
  const touchY = useRef<number | undefined>(undefined);
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.current?.focus();
    return () => before?.focus();
  }, []);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onClose();
    }
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchY.current;
    touchY.current = undefined;
    if (start !== undefined && event.changedTouches[0].clientY - start > SWIPE_CLOSE_PX) onClose();
  };
  return (
    <div className="course-share-layer" onKeyDown={onKeyDown}>
      <div className="course-share-backdrop" aria-hidden="true" onClick={onClose} />
      <div
        ref={panel}
        className="course-share-panel"
        role="dialog"
        aria-label="分享"
        aria-modal="true"
        tabIndex={-1}
        onTouchStart={(e) => (touchY.current = e.touches[0].clientY)}
        onTouchEnd={onTouchEnd}
      >
        <ul className="course-share-grid">
          {courseShareLabels.map((label, i) => (
            <li key={label} className="course-share-cell">
              <img src={assetUrl(courseShareIcons[i])} alt="" />
              <span>{label}</span>
            </li>
          ))}
        </ul>
        <div className="course-share-cancel">取  消</div>
      </div>
    </div>
  );
}
