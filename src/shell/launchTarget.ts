import { printLog } from '../core/log';
import { textOf } from '../core/mask';
import { Settings } from '../core/settings';
import { devicePlatform } from '../platform/device';
import { canLaunchUrl, launchUrl } from '../platform/urlLauncher';
import type { LaunchRecord } from './launchImages';
import { type PageOpen, articlePage, fieldText, firstImageOf, openPage, videoPage, webPage } from './pageOpen';

// What a tap on the launch advertisement opens once the home shell is up, chosen by its "laiyuan".

export type LaunchTarget =
  | { kind: 'page'; open: PageOpen }
  /** Links for the URL launcher: the first when it can be opened, else the second. */
  | { kind: 'links'; first: string; fallback: string };

export function launchTargetOf(record: LaunchRecord, platform: string): LaunchTarget | undefined {
  const text = (key: string) => fieldText(record[key]);
  switch (text('laiyuan')) {
    case '外链':
      return { kind: 'page', open: webPage(text('infoouturl'), '', text('infotitle')) };
    case '视频':
      return { kind: 'page', open: videoPage(text('infoid'), firstImageOf(record.headImg), text('videoPath')) };
    case '新闻':
      return { kind: 'page', open: articlePage(text('infoid')) };
    case '活动':
      if (platform === 'android') return { kind: 'links', first: Settings.retailerAppLink, fallback: Settings.retailerWebLink };
      if (platform === 'ios') return { kind: 'links', first: Settings.retailerAdLink, fallback: Settings.retailerStoreLink };
      return undefined;
    default:
      return undefined;
  }
}

/**
 * Opens the target of the first launch picture when the shell was reached by a tap on it (flag 1): pushes its
 * page, or hands its link to the URL launcher. A failure is only printed.
 */
export async function openLaunchTarget(flag: number, pictures: LaunchRecord[] | undefined): Promise<void> {
  if (flag !== 1) return;
  try {
    if (!pictures || pictures.length === 0) return;
    const target = launchTargetOf(pictures[0], devicePlatform());
    if (!target) return;
    if (target.kind === 'page') openPage(target.open);
    else if (await canLaunchUrl(target.first)) await launchUrl(target.first);
    else await launchUrl(target.fallback);
  } catch (error) {
    printLog('外链错误==>' + textOf(error));
  }
}
