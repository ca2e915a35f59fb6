import { IonModal } from '@ionic/react';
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
export function ShareSheet({ url, onClose }: ShareSheetProps) {
  const onTarget = (target: ShareTarget) => {
    if (target === '复制链接') void copyLink(url);
    onClose();
  };
  return (
    <div className="share-sheet" role="dialog" aria-label="分享">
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

/** The sheet as a bottom sheet over the page. */
export function ShareSheetModal({ open, ...props }: ShareSheetProps & { open: boolean }) {
  return (
    <IonModal isOpen={open} onDidDismiss={props.onClose} className="share-sheet-modal">
      <ShareSheet {...props} />
    </IonModal>
  );
}
