import { exitApp } from '../../platform/device';
import { canLaunchUrl, launchUrl } from '../../platform/urlLauncher';
import { printLog } from '../log';
import { printedText } from '../mask';
import { AlertDialog } from '../views/AlertDialog';
import { showShortToast } from '../views/toast';
import type { UpdatePromptInfo } from './versionCheck';
import { isDownloadAddress } from './versionCheck';

export interface UpdateDialogProps {
  title: string;
  info: UpdatePromptInfo;
  /** "取消" of an update that is not forced. */
  onClose: () => void;
}

/**
 * The update dialog: "取消" closes it, or ends the app when the update is forced; "下载" opens the address and
 * leaves the dialog up, so the reader can come back to it. A tap outside does nothing; the back key is the
 * host's to hold.
 */
export function UpdateDialog({ title, info, onClose }: UpdateDialogProps) {
  const cancel = () => {
    if (info.isForce) void exitApp(0);
    else onClose();
  };

  const download = async () => {
    const url = info.url;
    try {
      if (isDownloadAddress(url) && (await canLaunchUrl(url)) && (await launchUrl(url))) return;
    } catch (error) {
      printLog(printedText(error));
    }
    showShortToast('无法打开：' + url, 'bottom');
  };

  return (
    <AlertDialog
      title={title}
      message={info.description}
      actions={[
        { label: '取消', onPress: cancel },
        { label: '下载', onPress: () => void download() },
      ]}
    />
  );
}
