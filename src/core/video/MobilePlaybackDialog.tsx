/*
 * Asks a yes-or-no question and hands the answer to its parent through one of two callbacks. It
 * holds no state and does not close itself, so the parent must stop rendering it after either
 * answer.
 */
import { sp, sw } from '../screen';
import './mobilePlaybackDialog.css';

/** The question before a video plays on mobile data. */
export function MobilePlaybackDialog({ onCancel, onContinue }: { onCancel: () => void; onContinue: () => void }) {
  // Only the two buttons answer; the backdrop has no click handler. The title and text ids are
  // fixed, so two dialogs mounted together would share them.
  return (
    <div className="video-dialog-backdrop">
      <div
        className="video-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="video-dialog-title"
        aria-describedby="video-dialog-text"
        style={{ width: sw(270), borderRadius: sw(12) }}
      >
        <h2 id="video-dialog-title" style={{ fontSize: sp(17), margin: `${sw(18)}px ${sw(16)}px ${sw(4)}px` }}>
          是否继续播放
        </h2>
        <p id="video-dialog-text" style={{ fontSize: sp(13), margin: `0 ${sw(16)}px ${sw(18)}px` }}>
          当前处于移动网络状态
        </p>
        <div className="video-dialog-actions" style={{ height: sw(44) }}>
          <button type="button" style={{ fontSize: sp(15) }} onClick={onCancel}>
            取消
          </button>
          <button type="button" style={{ fontSize: sp(15) }} onClick={onContinue}>
            继续播放
          </button>
        </div>
      </div>
    </div>
  );
}
