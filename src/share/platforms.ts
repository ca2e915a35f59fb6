import { Settings } from '../core/settings';
import { shareSdk } from '../platform/shareSdk';
import { wechat, type WeChatImageShare, type WeChatScene, type WeChatShareImage, type WeChatWebPageShare } from '../platform/wechat';

// What every share routine hands to the two SDKs: platform numbers, the logo, the picture suffix, the installed
// queries and the parameter sets of QQ, Qzone and Weibo.

export const SharePlatformId = { weibo: 1, qzone: 6, qq: 24, qqFamily: 998 } as const;

/** The thumbnail of every WeChat web-page share and the QQ picture of the share sheets. */
export const shareLogoUrl = Settings.orderBaseUrl + 'photo/tqwLogo.png';

/** WeChat is told every picture is a JPEG, whatever it really is. */
export function shareImageSuffix(_source: string | Uint8Array): string {
  return '.jpeg';
}

/** The share sheet's six targets; the web pages' panel offers the first five. */
export const SHEET_TARGETS = [
  { label: '微信好友', icon: 'static/images/share/icon_wechat.png' },
  { label: '朋友圈', icon: 'static/images/share/icon_wechat_moments.png' },
  { label: 'QQ好友', icon: 'static/images/share/icon_qzone2.png' },
  { label: 'QQ空间', icon: 'static/images/share/icon_qzone.png' },
  { label: '复制链接', icon: 'static/images/share/ShareLink.png' },
  { label: '举报', icon: 'static/images/share/icon_report.png' },
] as const;

export const isWechatInstalled = (): Promise<boolean> => wechat().isInstalled();

/** The client query of QQ friends (24), read by the layer's rule: iOS's truth value, elsewhere the map's "state". */
export const isQqClientInstalled = (): Promise<boolean> => shareSdk().isClientInstalled(SharePlatformId.qq);

export function networkShareImage(url: string): WeChatShareImage {
  return { source: url, kind: 'network', suffix: shareImageSuffix(url) };
}

export function fileShareImage(path: string): WeChatShareImage {
  return { source: path, kind: 'file', suffix: shareImageSuffix(path) };
}

export function bytesShareImage(bytes: Uint8Array): WeChatShareImage {
  return { source: bytes, kind: 'bytes', suffix: shareImageSuffix(bytes) };
}

export function wechatWebPageShare(page: {
  url: string;
  title: string;
  description: string;
  thumbnail: WeChatShareImage;
  scene: WeChatScene;
}): WeChatWebPageShare {
  return {
    kind: 'webPage',
    webPage: page.url,
    title: page.title,
    description: page.description,
    thumbnail: page.thumbnail,
    scene: page.scene,
    mediaTagName: page.title,
    compressThumbnail: true,
  };
}

export function wechatImageShare(share: {
  image: WeChatShareImage;
  title: string;
  description: string;
  scene: WeChatScene;
}): WeChatImageShare {
  return {
    kind: 'image',
    image: share.image,
    thumbnail: share.image,
    title: share.title,
    description: share.description,
    scene: share.scene,
    mediaTagName: share.title,
    compressThumbnail: true,
  };
}

/** 0: the SDK decides from what it is given; 2: a picture. */
export type ShareContentType = 0 | 2;

// Types, not interfaces: the SDK layer takes them as plain records.
export type QqShareParams = {
  contentType: ShareContentType;
  text: string;
  title: string;
  url: string;
  titleUrl: string;
  thumbImage: string;
  images: string[];
  imageUrl: string;
  imagePath: string;
  site: string;
  siteUrl: string;
  musicUrl: string;
  videoUrl: string;
  flashUrl: string;
};

/** QQ and Qzone parameters: every field the caller leaves out is empty. */
export function qqShareParams(fields: Partial<QqShareParams> & { contentType: ShareContentType }): QqShareParams {
  return {
    text: '',
    title: '',
    url: '',
    titleUrl: '',
    thumbImage: '',
    images: [],
    imageUrl: '',
    imagePath: '',
    site: '',
    siteUrl: '',
    musicUrl: '',
    videoUrl: '',
    flashUrl: '',
    ...fields,
  };
}

export type WeiboShareParams = {
  contentType: ShareContentType;
  text: string;
  title: string;
  images: string[];
  video: string;
  url: string;
  latitude: number;
  longitude: number;
  isStory: boolean;
  objectId: string;
  imageUrl: string;
  imagePath: string;
};

export function weiboShareParams(fields: Partial<WeiboShareParams> & { contentType: ShareContentType }): WeiboShareParams {
  return {
    text: '',
    title: '',
    images: [],
    video: '',
    url: '',
    latitude: 0.0,
    longitude: 0.0,
    isStory: false,
    objectId: '',
    imageUrl: '',
    imagePath: '',
    ...fields,
  };
}

/** The QQ lines of a page share: the title, two blanks and the address; the description as its title. */
export function pageQqParams(page: { url: string; title: string; description: string; thumbnail: string }): QqShareParams {
  return qqShareParams({
    contentType: 0,
    text: page.title + '  ' + page.url,
    title: page.description,
    url: page.url,
    titleUrl: page.url,
    thumbImage: page.thumbnail,
    images: [page.thumbnail],
  });
}
