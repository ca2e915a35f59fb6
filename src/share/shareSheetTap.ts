import { printLog } from '../core/log';
import { printedText } from '../core/mask';
import { openPage } from '../core/open/openPage';
import { loginPage, pageOpen } from '../core/open/targets';
import { UserSession } from '../core/session';
import { showShortToast } from '../core/views/toast';
import { copyText } from '../platform/clipboard';
import { shareSdk } from '../platform/shareSdk';
import { wechat, type WeChatScene } from '../platform/wechat';
import { PointsService } from '../points/pointsService';
import {
  SharePlatformId,
  isQqClientInstalled,
  isWechatInstalled,
  networkShareImage,
  pageQqParams,
  shareLogoUrl,
  wechatWebPageShare,
} from './platforms';

// What a tap on one of the share sheet's six targets does. The sheet keeps what it was opened with for as long as
// it is open, so a second tap (after a missing app, or back from the report form) shares the same page.

export interface SheetShare {
  url: string;
  title: string;
  /** Empty when the page has none: WeChat then describes the page by its address. */
  description: string;
}

/** Whether the sheet closes after the tap; it stays when the target's app is missing and under the report form. */
export type SheetTapOutcome = 'close' | 'stay';

/** A tap on target `index`: the share credit first, whoever is logged in, then the target. */
export async function onSheetTap(index: number, share: SheetShare): Promise<SheetTapOutcome> {
  void PointsService.creditShare();
  printLog('点击的第======' + index);
  try {
    return await sheetShareTo(index, share);
  } catch (error) {
    // An installed query the phone could not answer: nothing was shared, the sheet stays for another tap.
    printLog('分享失败==============' + printedText(error));
    return 'stay';
  }
}

async function sheetShareTo(index: number, share: SheetShare): Promise<SheetTapOutcome> {
  const wechatInstalled = await isWechatInstalled();
  const qqInstalled = await isQqClientInstalled();
  if (index === 0 || index === 1) {
    if (!wechatInstalled) return 'stay';
    const scene: WeChatScene = index === 0 ? 'session' : 'timeline';
    void wechat()
      .share(
        wechatWebPageShare({
          url: share.url,
          title: share.title,
          description: share.description === '' ? share.url : share.description,
          thumbnail: networkShareImage(shareLogoUrl),
          scene,
        }),
      )
      .catch(() => undefined);
    return 'close';
  }
  if (index === 2 || index === 3) {
    if (!qqInstalled) return 'stay';
    printLog('index=' + index);
    printLog(index === 2 ? 'qq分享============视频/直播' : 'qq空间分享============视频/直播');
    const params = pageQqParams({ ...share, thumbnail: shareLogoUrl });
    void shareSdk()
      .share(index === 2 ? SharePlatformId.qq : SharePlatformId.qzone, params)
      .catch(() => undefined);
    return 'close';
  }
  if (index === 4) {
    await copyLink(share.url);
    return 'close';
  }
  if (index === 5) {
    printLog('举报操作...');
    openReport(share.title, share.url, '');
    return 'stay';
  }
  return 'stay';
}

export async function copyLink(url: string, toastMs?: number): Promise<void> {
  try {
    await copyText(url);
    showShortToast('复制成功！', 'center', 'dark', toastMs);
  } catch {
    showShortToast('复制失败', 'center', 'dark', toastMs);
  }
}

/** The report form for the logged-in reader, else the login page; neither is waited for. */
export function openReport(articleName: string, articleLink: string, articleId: string): void {
  if (UserSession.userId === '') {
    void openPage(loginPage(0));
    return;
  }
  void openPage(
    pageOpen('ReportFormPage', {
      memberId: UserSession.userId,
      articleId,
      articleName,
      phone: UserSession.phone,
      articleLink,
      createUserName: UserSession.nickName,
    }),
  );
}
