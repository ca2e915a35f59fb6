import { exitApp } from '../../platform/device';
import { canLaunchUrl, launchUrl } from '../../platform/urlLauncher';
import { showShortToast } from '../views/toast';
import type { UpdatePromptInfo } from './versionCheck';
import { isDownloadAddress } from './versionCheck';
import './updateDialog.css';

export interface UpdateDialogProps {
  title: string;
  info: UpdatePromptInfo;
  /** "取消" of an update that is not forced. */
  onClose: () => void;
}

/**
 * The update dialog: "取消" closes it, or ends the app when the update is forced; "下载" opens the address and
 * leaves the dialog up, so the reader can come back to it. Its host keeps taps outside and the back key from it.
 */
export function UpdateDialog({ title, info, onClose }: UpdateDialogProps) {
  const cancel = () => {
    if (info.isForce) void exitApp(0);
    else onClose();
  };

  const download = async () => {
    const url = info.url;
    if (isDownloadAddress(url) && (await canLaunchUrl(url)) && (await launchUrl(url))) return;
    showShortToast('无法打开：' + url, 'bottom');
  };

  return (
    <div className="update-prompt-backdrop">
      <div
        className="update-prompt"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="update-prompt-title"
        aria-describedby="update-prompt-text"
      >
        <h2 id="update-prompt-title">{title}</h2>
        <p id="update-prompt-text">{info.description}</p>
        <div className="update-prompt-actions">
          <button type="button" onClick={cancel}>
            取消
          </button>
          <button type="button" onClick={() => void download()}>
            下载
          </button>
        </div>
      </div>
    </div>
  );
}
