import { logError, logInfo } from '../../core/log';
import {
  readAppVersion,
  requestVersionCheck,
  updatePromptOf,
  versionAppType,
  type UpdatePromptInfo,
} from '../../core/version/versionCheck';

// The start-up version check: ask the app server whether a newer version exists and, when it does, prompt.

/** The main page's check: shows the prompt when the server asks for one; a failure is only logged. */
export async function checkVersion(showPrompt: (info: UpdatePromptInfo) => void): Promise<void> {
  try {
    const version = await readAppVersion();
    const reply = await requestVersionCheck(version, versionAppType());
    logInfo('检测结果:' + JSON.stringify(reply));
    const info = updatePromptOf(reply);
    if (info) showPrompt(info);
  } catch (error) {
    logError(error);
  }
}
