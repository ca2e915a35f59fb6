import { cancelArticleFavourite, thumbArticle } from '../article/api';
import { printLog } from '../core/log';
import { printedText } from '../core/mask';
import { openPage } from '../core/open/openPage';
import { loginPage } from '../core/open/targets';
import { UserSession } from '../core/session';
import { showShortToast } from '../core/views/toast';
import { shareSdk, type ShareSdkResult } from '../platform/shareSdk';
import { wechat, type WeChatScene } from '../platform/wechat';
import { PointsService } from '../points/pointsService';
import {
  SharePlatformId,
  bytesShareImage,
  fileShareImage,
  isQqClientInstalled,
  isWechatInstalled,
  networkShareImage,
  pageQqParams,
  qqShareParams,
  wechatImageShare,
  wechatWebPageShare,
  weiboShareParams,
} from './platforms';
import {
  decodeDataUriImage,
  deletePosterFile,
  posterDisplayUrl,
  saveToGallery,
  savePageImageToGallery,
  savedText,
  writePosterFile,
  type PosterFile,
} from './posterFiles';
import { copyLink, openReport } from './shareSheetTap';

// The poster sheet's state and what each of its targets does; the view (SharePosterSheet.tsx) draws the state and
// hands the taps here.

export interface PosterSheetParams {
  /** The article's "infoid"; empty from the e-paper. */
  articleId: string;
  url: string;
  title: string;
  /** The picture of a web-page share; empty from the e-paper. */
  thumbnail: string;
  description: string;
  /** "url" (the QR code), and for the poster "title", "FistPic" and "releaseTime". */
  shareMap: Record<string, unknown>;
  /** 1: the page supplied a finished poster (`posterImage`). */
  type?: number;
  /** "data:image/png;base64," and the poster. */
  posterImage?: string;
  /** "1" in the user's favourites, "0" not; absent outside the article page. */
  favoriteState?: string;
}

export type TargetKey = 'poster' | 'wechat' | 'moments' | 'copyLink' | 'qq' | 'sina' | 'favorite' | 'report' | 'download';

export interface PosterTarget {
  key: TargetKey;
  name: string;
  /** The icon asset; the favourite cell draws a glyph instead. */
  url: string;
}

const ICONS = {
  poster: 'static/images/share/icon_share_poster.png',
  wechat: 'static/images/share/icon_wechat.png',
  moments: 'static/images/share/icon_wechat_moments.png',
  copyLink: 'static/images/share/ShareLink.png',
  qq: 'static/images/share/icon_qzone2.png',
  sina: 'static/images/share/icon_sina.png',
  favorite: 'static/images/index/shoucangline.png',
  report: 'static/images/share/icon_report.png',
  download: 'static/images/share/icon_share_save.png',
} as const;

const target = (key: TargetKey, name: string): PosterTarget => ({ key, name, url: ICONS[key] });

export const firstTargets: readonly PosterTarget[] = [
  target('poster', '海报分享'),
  target('wechat', '微信好友'),
  target('moments', '朋友圈'),
  target('copyLink', '复制链接'),
  target('qq', 'QQ好友'),
  target('sina', '微博'),
  target('favorite', '收藏'),
  target('report', '举报'),
];

export const posterTargets: readonly PosterTarget[] = [
  target('wechat', '微信好友'),
  target('moments', '朋友圈'),
  target('qq', 'QQ好友'),
  target('sina', '微博'),
  target('download', '保存本地'),
];

export interface PosterSheetState {
  favoriteState: string;
  /** Poster mode: on with the poster target (or a page's poster), never off again. */
  posterShown: boolean;
  posterFilePath: string;
  /** What the top area shows of the poster file. */
  posterPicture: string;
  targets: readonly PosterTarget[];
}

export interface PosterSheetDeps {
  /** Closes the sheet's page with the favourite state; false when another page lies over it and nothing closed. */
  close(favoriteState: string): boolean | void;
  /** PNG bytes of the poster now laid out (the view loads it on the first poster). */
  capture(): Promise<Uint8Array>;
}

const CAPTURE_DELAY_MS = 100;
/** The sheet's dark toasts are shorter than the system's. */
export const SHEET_TOAST_MS = 1000;

const sheetToast = (text: string) => showShortToast(text, 'center', 'dark', SHEET_TOAST_MS);
const REPORT_DELAY_MS = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One sheet's life. Its texts stay as the opener gave them while it lives, so a tap after a favourite toggle still
 * shares the page; a share in poster mode waits for the poster file being written.
 */
export class PosterSheet {
  private state: PosterSheetState;
  private listeners = new Set<() => void>();
  private closed = false;
  /** The poster file on its way, once one is asked for. */
  private file: Promise<PosterFile | undefined> | undefined;
  private readonly type: number;
  private readonly posterImage: string;

  constructor(
    readonly params: PosterSheetParams,
    private readonly deps: PosterSheetDeps,
  ) {
    this.type = params.type ?? 0;
    this.posterImage = params.posterImage ?? '';
    this.state = {
      favoriteState: params.favoriteState ?? '',
      posterShown: false,
      posterFilePath: '',
      posterPicture: '',
      targets: this.type === 1 ? posterTargets : firstTargets,
    };
  }

  getState = (): PosterSheetState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A page's poster is written to a file at once, for the shares that take a file. */
  start(): void {
    if (this.type === 1 && !this.file) this.file = this.makeFile(() => decodeDataUriImage(this.posterImage));
  }

  /** "取  消", the backdrop and the back key. */
  cancel(): void {
    this.close();
  }

  async tap(key: TargetKey): Promise<void> {
    if (key !== 'report' && key !== 'favorite') void PointsService.creditShare();
    printLog('点击的第======' + key);
    try {
      await this.shareTo(key);
    } catch (error) {
      printLog('分享失败==============' + printedText(error));
    }
  }

  private async shareTo(key: TargetKey): Promise<void> {
    const wechatInstalled = await isWechatInstalled();
    const qqInstalled = await isQqClientInstalled();
    switch (key) {
      case 'wechat':
      case 'moments':
        if (!wechatInstalled) return sheetToast('暂未安装微信');
        return this.shareToWechat(key === 'wechat' ? 'session' : 'timeline');
      case 'qq':
        if (!qqInstalled) return sheetToast('暂未安装QQ');
        return this.shareToQq();
      case 'sina':
        return this.shareToWeibo();
      case 'copyLink':
        await copyLink(this.params.url, SHEET_TOAST_MS);
        return this.close();
      case 'poster':
        return this.showPoster();
      case 'download':
        return this.download();
      case 'favorite':
        return this.toggleFavorite();
      case 'report':
        return this.report();
    }
  }

  private posterMode(): boolean {
    return this.state.posterShown || this.type === 1;
  }

  private async shareToWechat(scene: WeChatScene): Promise<void> {
    const { url, title, description, thumbnail } = this.params;
    let share;
    if (this.state.posterShown) {
      printLog('海报分享=========' + (scene === 'session' ? 'wechat' : 'moments'));
      const file = await this.file;
      if (!file) return;
      share = wechatImageShare({ image: fileShareImage(file.path), title, description, scene });
    } else if (this.type === 1) {
      share = wechatImageShare({ image: bytesShareImage(decodeDataUriImage(this.posterImage)), title, description, scene });
    } else {
      share = wechatWebPageShare({ url, title, description, thumbnail: networkShareImage(thumbnail), scene });
    }
    const file = this.file;
    void wechat()
      .share(share)
      .catch(() => false)
      .then(() => this.deleteFile(file));
    this.close();
  }

  private async shareToQq(): Promise<void> {
    printLog('qq分享============首页');
    let params;
    if (this.posterMode()) {
      printLog(this.state.posterShown ? 'qq海报分享============首页' : '===> _filePath ' + this.state.posterFilePath);
      const file = await this.file;
      if (!file) return;
      params = qqShareParams({ contentType: 2, images: [file.path], imagePath: file.path });
    } else {
      params = pageQqParams(this.params);
    }
    this.shareBySdk(SharePlatformId.qq, params);
  }

  private async shareToWeibo(): Promise<void> {
    if (!(await shareSdk().isClientInstalled(SharePlatformId.weibo))) sheetToast('暂未安装新浪微博');
    const { url, title, description, thumbnail } = this.params;
    const texts = { contentType: 2 as const, text: title + '  ' + url, title: description, url };
    let params;
    if (this.posterMode()) {
      if (this.state.posterShown) printLog('微博海报分享============首页');
      const file = await this.file;
      if (!file) return;
      params = weiboShareParams({ ...texts, images: [file.path], imagePath: file.path });
    } else {
      params = weiboShareParams({ ...texts, images: [thumbnail], imageUrl: thumbnail });
    }
    this.shareBySdk(SharePlatformId.weibo, params);
  }

  /** QQ and Weibo: the file goes after the SDK's answer, which tells only of an error. */
  private shareBySdk(platform: number, params: Readonly<Record<string, unknown>>): void {
    const file = this.file;
    void shareSdk()
      .share(platform, params)
      .catch((error: unknown): ShareSdkResult => ({ state: 'fail', error: printedText(error) }))
      .then(async (result) => {
        await this.deleteFile(file);
        if (result.error !== undefined) {
          printLog(result.error);
          sheetToast('分享失败' + result.error);
        }
      });
    this.close();
  }

  private showPoster(): void {
    if (this.state.posterShown) return;
    this.set({ posterShown: true, targets: posterTargets });
    this.file = wait(CAPTURE_DELAY_MS).then(() => this.makeFile(() => this.deps.capture()));
  }

  private async makeFile(bytes: () => Uint8Array | Promise<Uint8Array>): Promise<PosterFile | undefined> {
    if (this.type === 1) await wait(CAPTURE_DELAY_MS);
    try {
      const file = await writePosterFile(await bytes());
      const picture = await posterDisplayUrl(file).catch(() => '');
      this.set({ posterFilePath: file.path, posterPicture: picture });
      return file;
    } catch (error) {
      printLog('保存海报到本地==============' + printedText(error));
      return undefined;
    }
  }

  private async deleteFile(file: Promise<PosterFile | undefined> | undefined): Promise<void> {
    const written = await file;
    if (written) await deletePosterFile(written);
  }

  private async download(): Promise<void> {
    if (this.type === 1) {
      void savePageImageToGallery(this.posterImage);
      return this.close();
    }
    let answer;
    try {
      answer = await saveToGallery(await this.deps.capture());
      printLog('保存海报到相册==============' + JSON.stringify(answer));
    } catch (error) {
      printLog('保存海报到相册==============' + printedText(error));
    }
    const saved = savedText(answer);
    showShortToast('保存' + saved + '！');
    if (saved !== '成功') return;
    await this.deleteFile(this.file);
    this.close();
  }

  private async toggleFavorite(): Promise<void> {
    if (UserSession.userId === '') {
      void openPage(loginPage(0));
      return;
    }
    const { articleId } = this.params;
    if (this.state.favoriteState === '0') {
      const outcome = await thumbArticle(articleId, 2);
      if (outcome.kind === 'failed') printLog('网络错误======点赞按钮===========' + printedText(outcome.error));
      this.set({ favoriteState: outcome.kind === 'ok' ? '1' : '0' });
    } else if (this.state.favoriteState === '1') {
      const outcome = await cancelArticleFavourite(articleId);
      if (outcome.kind === 'failed') printLog('网络错误======取消收藏按钮===========' + printedText(outcome.error));
      this.set({ favoriteState: outcome.kind === 'ok' ? '0' : '1' });
    }
  }

  private async report(): Promise<void> {
    printLog('举报操作...');
    if (UserSession.userId === '') {
      void openPage(loginPage(0));
      return;
    }
    // A second tap before the sheet went would open a second form over the first.
    if (this.closed) return;
    this.close();
    await wait(REPORT_DELAY_MS);
    openReport(this.params.title, this.params.url, this.params.articleId);
  }

  /**
   * Once only: a late step (a share's answer, the report's delay) must not close the page beneath. A share that
   * ends while a page lies over the sheet (the login page of a later tap) leaves the sheet for its cancel.
   */
  private close(): void {
    if (this.closed) return;
    this.closed = this.deps.close(this.state.favoriteState) !== false;
  }

  private set(change: Partial<PosterSheetState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
