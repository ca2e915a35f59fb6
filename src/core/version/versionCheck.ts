import { appInfo, devicePlatform } from '../../platform/device';
import { ApiUrls } from '../apiUrls';
import { postMultipart } from '../http';

// Asking the app server whether a newer version exists: the start-up check and the settings page's version row
// both send the version and platform and leave the decision to the server.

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

/**
 * The two texts of the settings page's version row, shown as first（second）: the version name and the build
 * number, swapped on iOS, where the build number is what the server knows.
 */
export async function readVersionTexts(): Promise<{ versionText: string; buildText: string }> {
  const { version, build } = await appInfo();
  return devicePlatform() === 'ios' ? { versionText: build, buildText: version } : { versionText: version, buildText: build };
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
 * fields must then have their types, else the check has failed (throws); an absent "isForce" is no forced update.
 */
export function updatePromptOf(reply: unknown): UpdatePromptInfo | undefined {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new Error('the version reply is not a JSON object');
  }
  const map = reply as Record<string, unknown>;
  if (map.code !== 0 || map.needUpdate === false) return undefined;
  const { url, isForce = false, description } = map;
  if (typeof url !== 'string') throw new Error('"url" is not a text');
  if (typeof isForce !== 'boolean') throw new Error('"isForce" is not a boolean');
  if (typeof description !== 'string') throw new Error('"description" is not a text');
  return { url, isForce, description };
}

/** Only web addresses are handed to the launcher from the update dialog. */
export function isDownloadAddress(url: string): boolean {
  return /^https?:\/\/\S+$/i.test(url.trim());
}
