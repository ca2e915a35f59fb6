import { type KeyboardEvent, useEffect, useRef } from 'react';
import { printLog } from '../core/log';
import { useBackHandler, usePageIsTop } from '../core/navigator';
import { assetUrl } from '../core/views/assets';
import { SHEET_TARGETS } from './platforms';
import { onSheetTap, type SheetShare } from './shareSheetTap';
import './share.css';

// The share sheet of the video, special topic and e-paper pages: six targets four to a row over "取  消".

export interface ShareSheetProps extends SheetShare {
  onClose: () => void;
}

/** The sheet's view; a target that shares, copies or fails to find its app decides whether the sheet closes. */
export function ShareSheet({ url, title, description, onClose }: ShareSheetProps) {
  const onTarget = async (index: number) => {
    if ((await onSheetTap(index, { url, title, description })) === 'close') onClose();
  };
  return (
    <div className="share-sheet" role="dialog" aria-label="分享" aria-modal="true">
      <div className="share-grid">
        {SHEET_TARGETS.map(({ label, icon }, index) => (
          <button key={label} type="button" className="share-cell" onClick={() => void onTarget(index)}>
            <img src={assetUrl(icon)} alt="" className="share-cell-icon" />
            <span>{label}</span>
          </button>
        ))}
      </div>
      <button type="button" className="share-cancel" onClick={onClose}>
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
  // Under the login page or the report form the back key is theirs.
  const isTop = usePageIsTop();
  useBackHandler(() => {
    props.onClose();
    return true;
  }, open && isTop);
  return open ? <BottomSheet {...props} /> : null;
}

function BottomSheet(props: ShareSheetProps) {
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    printLog('absabs==>');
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
        <ShareSheet {...props} />
      </div>
    </div>
  );
}
