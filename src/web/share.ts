import { printLog } from '../core/log';
import { showShortToast } from '../core/views/toast';
import { copyText } from '../platform/clipboard';
import { shareSdk, ShareSdkPlatforms } from '../platform/shareSdk';
import { wechat, type WeChatScene } from '../platform/wechat';
import { PointsService } from '../points/pointsService';
import { SHEET_TARGETS, shareImageSuffix, shareLogoUrl } from '../share/platforms';

// The share panel of the web pages: five targets; a tap credits the share first, whatever comes of it.

export const SHARE_LOGO_URL = shareLogoUrl;
export const SHARE_IMAGE_SUFFIX = shareImageSuffix(shareLogoUrl);

export const SHARE_TARGETS = SHEET_TARGETS.slice(0, 5);

export interface WebShare {
  /** The address as the opener gave it: never the decorated one. */
  url: string;
  title: string;
  description?: string;
  /** The QQ lines name the page ("活动/征集/课堂" on the general page, "1" on the outer link's). */
  qqLabel: string;
}

/** A target tap: the credit, its line, then the share. Resolves true when the panel is to close. */
export async function shareFromPanel(index: number, share: WebShare): Promise<boolean> {
  void PointsService.creditShare();
  printLog('点击的第======' + index);
  return shareTo(index, share);
}

/** A share call the SDK failed: logged, and the panel closes as after any call made. */
async function called(work: () => Promise<unknown>): Promise<true> {
  try {
    await work();
  } catch (error) {
    printLog('分享失败==>' + (error instanceof Error ? error.message : String(error)));
  }
  return true;
}

/** An installed check that fails counts as a missing app. */
function installed(check: () => Promise<boolean>): Promise<boolean> {
  return check().catch((error: unknown) => {
    printLog('分享失败==>' + (error instanceof Error ? error.message : String(error)));
    return false;
  });
}

async function shareTo(index: number, share: WebShare): Promise<boolean> {
  const wechatInstalled = await installed(() => wechat().isInstalled());
  const qqInstalled = await installed(() => shareSdk().isClientInstalled(ShareSdkPlatforms.qq));
  // An empty description is none.
  const description = share.description || undefined;
  if (index === 0 || index === 1) {
    if (!wechatInstalled) return false;
    const scene: WeChatScene = index === 0 ? 'session' : 'timeline';
    return called(() =>
      wechat().share({
        kind: 'webPage',
        webPage: share.url,
        title: share.title,
        description: description ?? share.url,
        thumbnail: { source: SHARE_LOGO_URL, kind: 'network', suffix: SHARE_IMAGE_SUFFIX },
        scene,
        mediaTagName: share.title,
        compressThumbnail: true,
      }),
    );
  }
  if (index === 2 || index === 3) {
    if (!qqInstalled) return false;
    printLog('index=' + index);
    printLog((index === 2 ? 'qq分享============' : 'qq空间分享============') + share.qqLabel);
    return called(() =>
      shareSdk().share(index === 2 ? ShareSdkPlatforms.qq : ShareSdkPlatforms.qzone, {
        contentType: 0,
        text: share.title + '  ' + share.url,
        title: description ?? '',
        url: share.url,
        titleUrl: share.url,
        imageUrl: '',
        thumbImage: SHARE_LOGO_URL,
        images: [SHARE_LOGO_URL],
        imagePath: '',
        site: '',
        siteUrl: '',
      }),
    );
  }
  if (index === 4) {
    try {
      await copyText(share.url);
      showShortToast('复制成功！', 'center', 'dark');
    } catch {
      showShortToast('复制失败');
    }
    return true;
  }
  return false;
}
