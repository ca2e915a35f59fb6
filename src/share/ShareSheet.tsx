import { type KeyboardEvent, useEffect, useRef } from 'react';
import { useBackHandler } from '../core/navigator';
import { showShortToast } from '../core/views/toast';
import './share.css';

// A first share sheet: the six targets and the cancel button. The share feature completes the targets.

export const shareTargets = ['微信好友', '朋友圈', 'QQ好友', 'QQ空间', '复制链接', '举报'] as const;
export type ShareTarget = (typeof shareTargets)[number];

export interface ShareContent {
  url: string;
  title: string;
  description: string;
}

export interface ShareSheetProps extends ShareContent {
  onClose: () => void;
  /** Shown over the page: the rest of the page can't be reached while it is open. */
  modal?: boolean;
}

async function copyLink(url: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(url);
    showShortToast('复制成功！');
  } catch {
    showShortToast('复制失败');
  }
}

/** The sheet's view: the targets four to a row and "取  消". */
export function ShareSheet({ url, onClose, modal }: ShareSheetProps) {
  const onTarget = (target: ShareTarget) => {
    if (target === '复制链接') void copyLink(url);
    onClose();
  };
  return (
    <div className="share-sheet" role="dialog" aria-label="分享" aria-modal={modal ? true : undefined}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 12, padding: 16 }}>
        {shareTargets.map((target) => (
          <button key={target} type="button" onClick={() => onTarget(target)} style={{ border: 0, background: 'none', padding: 8, fontSize: 13 }}>
            {target}
          </button>
        ))}
      </div>
      <button type="button" onClick={onClose} style={{ width: '100%', border: 0, borderTop: '1px solid #eee', background: '#fff', height: 48, fontSize: 16 }}>
        取  消
      </button>
    </div>
  );
}

/**
 * The sheet as a bottom sheet over the page, on a dimmed backdrop. A tap on the backdrop, Escape and the back key
 * close it; focus moves into it and stays there while it is open, and returns where it was when it closes.
 */
export function ShareSheetModal({ open, ...props }: ShareSheetProps & { open: boolean }) {
  useBackHandler(() => {
    props.onClose();
    return true;
  }, open);
  return open ? <BottomSheet {...props} /> : null;
}

function BottomSheet(props: ShareSheetProps) {
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.current?.querySelector<HTMLElement>('button')?.focus();
    return () => before?.focus();
  }, []);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      props.onClose();
      return;
    }
    if (event.key !== 'Tab') return;
    const buttons = Array.from(panel.current?.querySelectorAll<HTMLElement>('button') ?? []);
    const first = buttons[0];
    const last = buttons[buttons.length - 1];
    if (event.shiftKey ? document.activeElement === first : document.activeElement === last) {
      event.preventDefault();
      (event.shiftKey ? last : first)?.focus();
    }
  };
  return (
    <div className="share-sheet-layer" onKeyDown={onKeyDown}>
      <div className="share-sheet-backdrop" aria-hidden="true" onClick={props.onClose} />
      <div className="share-sheet-panel" ref={panel}>
        <ShareSheet {...props} modal />
      </div>
    </div>
  );
}
