import { ApiUrls } from '../../core/apiUrls';
import { postMultipart } from '../../core/http';
import { logError, logInfo } from '../../core/log';
import { appInfo, devicePlatform } from '../../platform/device';

// The start-up version check: ask the app server whether a newer version exists and, when it does, prompt.

export interface UpdatePromptInfo {
  url: string;
  isForce: boolean;
  description: string;
}

/** The app's version as the server knows it: the version name, on iOS the build number. */
export async function readAppVersion(): Promise<string> {
  const info = await appInfo();
  return devicePlatform() === 'ios' ? info.build : info.version;
}

/** 2 on iOS, 1 everywhere else. */
export function versionAppType(): number {
  return devicePlatform() === 'ios' ? 2 : 1;
}

/** POSTs the version check; the reply whatever it holds. A transport failure or a body that is no JSON rejects. */
export async function requestVersionCheck(version: string, appType: number): Promise<unknown> {
  const reply = await postMultipart(ApiUrls.versionCheckUrl, [
    ['version', version],
    ['appType', String(appType)],
  ]);
  if (reply.status < 200 || reply.status > 299) throw new Error(`HTTP ${reply.status}`);
  return JSON.parse(reply.text) as unknown;
}

/**
 * The prompt a reply asks for: only "code" the number 0 with a "needUpdate" other than false. The prompt's
 * fields must then have their types, else the check has failed (throws).
 */
export function updatePromptOf(reply: unknown): UpdatePromptInfo | undefined {
  if (typeof reply !== 'object' || reply === null) throw new Error('the version reply is not a JSON object');
  const map = reply as Record<string, unknown>;
  if (map.code !== 0 || map.needUpdate === false) return undefined;
  const { url, isForce, description } = map;
  if (typeof url !== 'string') throw new Error('"url" is not a text');
  if (typeof isForce !== 'boolean') throw new Error('"isForce" is not a boolean');
  if (typeof description !== 'string') throw new Error('"description" is not a text');
  return { url, isForce, description };
}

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

/** Only web addresses are handed to the launcher from the prompt. */
export function isDownloadAddress(url: string): boolean {
  return /^https?:\/\/\S+$/i.test(url.trim());
}
