import { useBackHandler, usePageIsTop, Nav, type PageProps } from '../../core/navigator';
import { showShortToast } from '../../core/views/toast';
import { canLaunchUrl, launchUrl } from '../../platform/urlLauncher';
import { exitApp } from '../../platform/device';
import { isDownloadAddress, type UpdatePromptInfo } from './versionCheck';
import './updatePrompt.css';

/** The update prompt, a page of its own over the home page: neither a tap outside nor the back key closes it. */
export default function UpdatePromptDialog({ params }: PageProps<UpdatePromptInfo>) {
  const isTop = usePageIsTop();
  useBackHandler(() => true, isTop);

  const cancel = () => {
    if (params.isForce) void exitApp(0);
    else Nav.pop();
  };

  const download = async () => {
    const url = params.url;
    if (isDownloadAddress(url) && (await canLaunchUrl(url)) && (await launchUrl(url))) return;
    showShortToast('无法打开：' + url, 'bottom');
  };

  return (
    <div className="update-prompt-backdrop">
      <div className="update-prompt" role="alertdialog" aria-modal="true" aria-labelledby="update-prompt-title" aria-describedby="update-prompt-text">
        <h2 id="update-prompt-title">更新提示</h2>
        <p id="update-prompt-text">{params.description}</p>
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
