import { Settings } from '../core/settings';
import { type PageOpen, firstImageOf, articlePage, textOf, videoPage, webPage } from './pageOpen';

// What a tap on the launch advertisement opens once the home shell is up, chosen by its "laiyuan".

export type LaunchTarget =
  | { kind: 'page'; open: PageOpen }
  /** Links for the URL launcher: the first when it can be opened, else the second. */
  | { kind: 'links'; first: string; fallback: string };

export function launchTargetOf(record: Record<string, unknown>, platform: string): LaunchTarget | undefined {
  const text = (key: string) => textOf(record[key]);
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
