import { asMap } from '../core/http';
import { printLog } from '../core/log';
import { Settings } from '../core/settings';
import { shareSdk } from '../platform/shareSdk';
import { wechat, type WeChatScene } from '../platform/wechat';
import { webAddress } from '../platform/urlLauncher';
import type { NavigationDecision } from '../platform/webView';
import {
  SharePlatformId,
  networkShareImage,
  qqShareParams,
  wechatImageShare,
  wechatWebPageShare,
  weiboShareParams,
} from '../share/platforms';

// What the e-paper's page may ask of the app: a share to one target ("share"), its share text ("postShare"), and
// which addresses it may go to.

/**
 * Whether a page origin ("https://host:port") is the e-paper vendor's: its channels and its long press answer only
 * pages of the host of the e-paper's base address; an opaque origin ("null") never is.
 */
export function isEpaperOrigin(origin: string, base: string = Settings.epaperBaseUrl): boolean {
  if (origin === 'null') return false;
  try {
    const page = new URL(origin);
    if (page.protocol !== 'http:' && page.protocol !== 'https:') return false;
    return page.host === new URL(base).host;
  } catch {
    return false;
  }
}

/** Whether an address is the e-paper's own: a web address on the host of its base address. */
export function isEpaperAddress(url: string, base: string = Settings.epaperBaseUrl): boolean {
  return webAddress(url) !== undefined && isEpaperOrigin(url, base);
}

/** A web address's host as a name resolves it: the parser's reading, without a closing dot. */
function siteHost(url: string): { host: string; path: string } | undefined {
  const address = webAddress(url);
  if (address === undefined) return undefined;
  const parsed = new URL(address);
  return { host: parsed.hostname.replace(/\.+$/, ''), path: parsed.pathname };
}

/**
 * Whether an address is on the video site the e-paper may not open: its parsed host is the setting's, whatever
 * its scheme, user part, port or closing dot, and its path lies under the setting's.
 */
export function isBlockedSite(url: string, prefix: string = Settings.epaperBlockedPrefix): boolean {
  const site = siteHost(url);
  const blocked = siteHost(prefix);
  return site !== undefined && blocked !== undefined && site.host === blocked.host && site.path.startsWith(blocked.path);
}

/** The e-paper may not open the outside video site; the inspector's address gets no answer. */
export function epaperNavigation(url: string): NavigationDecision {
  if (isBlockedSite(url)) {
    printLog('blocking navigation to ' + url + '}');
    return 'refuse';
  }
  if (url === 'rmt://__INSPECT__/') return 'none';
  printLog('11111allowing navigation to ' + url);
  return 'allow';
}

function decoded(message: string): Record<string, unknown> | undefined {
  try {
    return asMap(JSON.parse(message));
  } catch {
    return undefined;
  }
}

/** The share text of a "postShare" message: its "operation", empty without one; undefined when it is no JSON object. */
export function postShareText(message: string): string | undefined {
  const map = decoded(message);
  if (!map) return undefined;
  const operation = map.operation;
  const text = typeof operation === 'string' ? operation : '';
  printLog('_message ==> ' + text);
  return text;
}

/** A "share" message read: every member a text, or the message is not shared. */
export interface PageShare {
  type: string;
  title: string;
  text: string;
  url: string;
  images: string[];
}

export function readPageShare(message: string): PageShare | undefined {
  printLog('接收到h5数据==>' + message);
  const map = decoded(message);
  if (!map) return undefined;
  printLog('执行==>' + JSON.stringify(map));
  const member = (key: string): string | undefined => {
    const value = map[key];
    if (value === undefined || value === null) return '';
    return typeof value === 'string' ? value : undefined;
  };
  const [type, title, text, url, image] = ['type', 'title', 'text', 'url', 'image'].map(member);
  if (type === undefined || title === undefined || text === undefined || url === undefined || image === undefined) {
    return undefined;
  }
  return { type, title, text, url, images: map.image === undefined || map.image === null ? [] : [image] };
}

const SCENES: Record<string, WeChatScene> = { '2': 'session', '3': 'timeline' };

/**
 * The page's share, to the target its "type" names: "0" QQ, "1" Qzone, "2"/"3" WeChat, "4" Weibo. With a title,
 * a text and an address it is a page share, else a picture share; nothing without a picture. No installed check,
 * no credit, no text: the page asked for it.
 */
export function shareFromPage(message: string): void {
  const share = readPageShare(message);
  if (!share || !['0', '1', '2', '3', '4'].includes(share.type)) return;
  const first = share.images[0];
  if (first === undefined) return;
  const complete = share.title !== '' && share.text !== '' && share.url !== '';
  const contentType = complete ? 0 : 2;
  const { title, text, url, images } = share;
  if (share.type === '0' || share.type === '1') {
    const params = qqShareParams({ contentType, text, title, url, titleUrl: url, thumbImage: first, images, imageUrl: first });
    void shareSdk()
      .share(share.type === '0' ? SharePlatformId.qq : SharePlatformId.qzone, params)
      .catch(() => undefined);
  } else if (share.type === '4') {
    const params = weiboShareParams({ contentType, text, title, url, images, imageUrl: first });
    void shareSdk().share(SharePlatformId.weibo, params).catch(() => undefined);
  } else {
    const scene = SCENES[share.type];
    const image = networkShareImage(first);
    const request = complete
      ? wechatWebPageShare({ url, title, description: text, thumbnail: image, scene })
      : wechatImageShare({ image, title, description: text, scene });
    void wechat().share(request).catch(() => undefined);
  }
}

/** The script that reads the source of what lies at a point of the page. */
export function sourceAtScript(x: number, y: number): string | undefined {
  if (!Number.isFinite(x) || !Number.isFinite(y)) return undefined;
  return 'document.elementFromPoint(' + String(x) + ', ' + String(y) + ').src';
}
