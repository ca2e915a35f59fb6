/*
 * Drives PosterSheet without its view: a test opens a sheet, taps targets, then reads the sheet's
 * state, the states it closed with, the toasts and the calls logged by the platform fakes. Every
 * test starts with fresh fakes and a cleared log, because session, navigator and toasts are shared
 * between sheets. A tap does not await a share's answer or the clean-up after it, so those results
 * are polled for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../core/navigator';
import { UserSession } from '../core/session';
import { resetToasts, toastState } from '../core/views/toast';
import { clearPlatformCalls, platformCalls } from '../platform/callLog';
import { fakeClipboard, setClipboard } from '../platform/clipboard';
import { capacitorDevice, setDevice } from '../platform/device';
import { memoryFiles, setFiles } from '../platform/files';
import { FakeGallery, setGallery } from '../platform/gallery';
import { fakeShareSdk, setShareSdk, type FakeShareSdk } from '../platform/shareSdk';
import { fakeWechat, setWechat } from '../platform/wechat';
import { PointsService } from '../points/pointsService';
import { PosterSheet, firstTargets, posterTargets, type PosterSheetParams } from './posterSheet';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const PAGE_POSTER = 'data:image/png;base64,' + Buffer.from(PNG).toString('base64');

/**
 * No `type` is given, so it counts as 0 and the sheet captures its own poster. The favourite state
 * "0" is what a close reports unless a test overrides it.
 */
const article: PosterSheetParams = {
  articleId: 'a-1',
  url: 'https://news.example.cn/a-1.html',
  title: '城东菜市场焕新开业',
  thumbnail: 'https://order.example.cn/photo/tqwLogo.png',
  description: '菜市场摘要',
  shareMap: { url: 'https://news.example.cn/a-1.html', title: '城东菜市场焕新开业' },
  favoriteState: '0',
};

/**
 * Type 1 makes the sheet use `posterImage` instead of a capture. With no favourite state, its
 * closes report an empty string.
 */
const epaper: PosterSheetParams = {
  articleId: '',
  url: 'https://epaper.example.cn/p1',
  title: '第1版',
  thumbnail: '',
  description: '',
  shareMap: {},
  type: 1,
  posterImage: PAGE_POSTER,
};

let files: ReturnType<typeof memoryFiles>;
let gallery: FakeGallery;
let sdk: FakeShareSdk;
let clipboard: ReturnType<typeof fakeClipboard>;
let credits: number;

beforeEach(() => {
  clearPlatformCalls();
  resetToasts();
  credits = 0;
  // Counts the credited taps without running the real points service.
  vi.spyOn(PointsService, 'creditShare').mockImplementation(async () => void credits++);
  files = memoryFiles();
  setFiles(files);
  gallery = new FakeGallery();
  setGallery(gallery);
  sdk = fakeShareSdk();
  setShareSdk(sdk);
  // WeChat is present by default; tests about a missing app put in another fake before tapping.
  setWechat(fakeWechat({ installed: true }));
  clipboard = fakeClipboard();
  setClipboard(clipboard);
  // Android is fixed because decoding a page poster asks the device for its platform when none is
  // passed.
  setDevice({ ...capacitorDevice, platform: () => 'android' });
});

afterEach(() => {
  vi.restoreAllMocks();
  for (const reset of [setFiles, setGallery, setShareSdk, setWechat, setClipboard, setDevice]) reset(undefined);
  UserSession.userId = '';
  // Some taps push the login page or the report form; popping the whole depth keeps them from
  // being found on top in the next test.
  Nav.popCount(Nav.depth);
});

/** A sheet whose capture answers when the test lets it (or at once). */
function open(params: PosterSheetParams, capture: () => Promise<Uint8Array> = async () => PNG) {
  // Collects the favourite state handed over at each close. The callback yields undefined, which
  // the sheet takes as closed; only false would leave it open.
  const closes: string[] = [];
  const sheet = new PosterSheet(params, { close: (state) => void closes.push(state), capture });
  // Writes a file at once for a type 1 sheet and does nothing for an article sheet.
  sheet.start();
  return { sheet, closes };
}

const shares = (layer: string) => platformCalls(layer).filter((c) => c.op === 'share');
/**
 * For work that goes on after a tap has resolved, such as deleting the file once a share has
 * answered.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 2000, interval: 5 });

describe('the article poster sheet', () => {
  it('opens on the eight targets; the poster target switches to the five poster targets and stays open', async () => {
    const { sheet, closes } = open(article);
    expect(sheet.getState().targets.map((t) => t.key)).toEqual(firstTargets.map((t) => t.key));
    await sheet.tap('poster');
    expect(sheet.getState()).toMatchObject({ posterShown: true, targets: posterTargets });
    // The tap resolves once the targets have switched; the capture starts 100 ms later, so the
    // path has to be waited for.
    await until(() => sheet.getState().posterFilePath !== '');
    expect(sheet.getState().posterFilePath).toMatch(/^\/temporary\/mepo\d+\.png$/);
    expect(closes).toEqual([]);
    // One tap, one credit: neither opening the sheet nor writing the file earns any.
    expect(credits).toBe(1);
  });

  it('a WeChat share tapped before the capture ends waits for the poster file, shares it and deletes it', async () => {
    // Assigned only when the sheet calls the capture, hence the assertion that it will be set.
    let finish!: (bytes: Uint8Array) => void;
    const { sheet, closes } = open(article, () => new Promise((resolve) => (finish = resolve)));
    await sheet.tap('poster');
    const tapped = sheet.tap('wechat');
    // Longer than the 100 ms capture delay, so the capture is pending and `finish` exists. With a
    // shorter wait, calling it could fail.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(shares('wechat')).toEqual([]);
    finish(PNG);
    await tapped;
    const [call] = shares('wechat');
    const path = sheet.getState().posterFilePath;
    expect(path).not.toBe('');
    expect(call.args[0]).toMatchObject({
      kind: 'image',
      image: { source: path, kind: 'file', suffix: '.jpeg' },
      thumbnail: { source: path, kind: 'file' },
      scene: 'session',
    });
    expect(closes).toEqual(['0']);
    // The deletion follows WeChat's answer, which the tap does not await.
    await until(() => files.files.size === 0);
  });

  it('keeps its texts after a tap that leaves it open: a copy after the favourite target copies the address', async () => {
    const { sheet, closes } = open(article);
    // Nobody is logged in here, so the tap leads to the login page and the favourite state stays
    // "0".
    await sheet.tap('favorite');
    expect(Nav.top?.name).toBe('LoginPage');
    expect(closes).toEqual([]);
    await sheet.tap('copyLink');
    expect(clipboard.text).toBe(article.url);
    expect(closes).toEqual(['0']);
  });

  it.each([
    ['wechat', 'wechat', '暂未安装微信'],
    ['qq', 'shareSdk', '暂未安装QQ'],
  ] as const)('%s without its app says so, shares nothing and stays open', async (key, layer, text) => {
    // Applies to both rows; the QQ row depends on the SDK fake reporting QQ as absent until told
    // otherwise.
    setWechat(fakeWechat({ installed: false }));
    const { sheet, closes } = open(article);
    await sheet.tap(key);
    expect(toastState().system?.text).toBe(text);
    expect(shares(layer)).toEqual([]);
    expect(closes).toEqual([]);
  });

  it.each([
    ['wechat', '暂未安装微信'],
    ['copyLink', '复制成功！'],
  ] as const)('"%s" says "%s" for one second', async (key, text) => {
    setWechat(fakeWechat({ installed: false }));
    // Only the timeout functions are faked, so promises still settle and the tap can be awaited
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { sheet } = open(article);
      await sheet.tap(key);
      // 999 ms and then 1 ms pin the toast's life to exactly the 1000 ms of `SHEET_TOAST_MS`.
      vi.advanceTimersByTime(999);
      expect(toastState().system?.text).toBe(text);
      vi.advanceTimersByTime(1);
      expect(toastState().system).toBeUndefined();
    } finally {
      // In `finally`, so a failed expectation cannot leave later tests waiting on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('Weibo without its app says so and shares all the same, with the page texts and the thumbnail', async () => {
    const { sheet, closes } = open(article);
    await sheet.tap('sina');
    expect(toastState().system?.text).toBe('暂未安装新浪微博');
    // Weibo's text joins title and address with two spaces, while its title field carries the
    // description.
    const [call] = shares('shareSdk');
    expect(call.args[0]).toBe(1);
    expect(call.args[1]).toMatchObject({
      contentType: 2,
      text: '城东菜市场焕新开业  ' + article.url,
      title: '菜市场摘要',
      url: article.url,
      images: [article.thumbnail],
      imageUrl: article.thumbnail,
    });
    expect(closes).toEqual(['0']);
  });

  it('a QQ share whose answer carries an error says "分享失败" with it', async () => {
    sdk.setInstalled('qq', true);
    // Resolves with an error instead of rejecting, which exercises the answer's own `error` field
    // rather than the sheet's catch.
    sdk.share = async () => ({ state: 'fail', error: '网络不可用' });
    const { sheet } = open(article);
    await sheet.tap('qq');
    await until(() => toastState().system?.text === '分享失败网络不可用');
  });

  it.each([
    [false, '保存成功！', ['0']],
    [true, '保存失败！', []],
  ])('saves the poster to the gallery (failing: %s): "%s", closing only on success', async (fail, text, closed) => {
    gallery.fail = fail;
    const { sheet, closes } = open(article);
    await sheet.tap('poster');
    // Captures afresh for the gallery instead of reusing the poster file; after a successful save
    // the sheet waits for that file and deletes it before closing.
    await sheet.tap('download');
    expect(toastState().system?.text).toBe(text);
    expect(closes).toEqual(closed);
    if (!fail) expect(gallery.saves).toEqual([expect.objectContaining({ quality: 100, name: expect.stringMatching(/^mepo_\d+$/) })]);
  });

  it('closes once only, with the favourite state, however many closing taps come', async () => {
    const { sheet, closes } = open({ ...article, favoriteState: '1' });
    // Both taps are under way together and each reaches the close; the first sets the flag that
    // stops the second and the later cancel.
    await Promise.all([sheet.tap('copyLink'), sheet.tap('copyLink')]);
    sheet.cancel();
    expect(closes).toEqual(['1']);
  });

  it('report logged in closes the sheet and then opens the report form with the article', async () => {
    Object.assign(UserSession, { userId: 'u-9', phone: '13900000009', nickName: '九' });
    const { sheet, closes } = open(article);
    // Resolves only after the 300 ms between closing and opening the form, so the form can be
    // checked directly.
    await sheet.tap('report');
    expect(closes).toEqual(['0']);
    // Report is one of the two targets that earn no credit; favourite is the other.
    expect(credits).toBe(0);
    expect(Nav.top).toMatchObject({ name: 'ReportFormPage', params: { articleId: 'a-1', articleName: article.title, articleLink: article.url } });
    Object.assign(UserSession, { phone: '', nickName: '' });
  });

  it('a quick second tap on report opens one report form', async () => {
    UserSession.userId = 'u-9';
    const { sheet, closes } = open(article);
    await Promise.all([sheet.tap('report'), sheet.tap('report')]);
    expect(closes).toEqual(['0']);
    // Counted over the whole stack, since a second form lying over the first would look the same
    // from the top.
    expect(Nav.stack.filter((e) => e.name === 'ReportFormPage')).toHaveLength(1);
  });

  it('a sheet given no favourite state ignores the favourite target of a logged-in reader', async () => {
    UserSession.userId = 'u-9';
    // The missing state becomes an empty string, which matches neither "0" nor "1", so nothing is
    // added or cancelled.
    const { sheet } = open({ ...article, favoriteState: undefined });
    await sheet.tap('favorite');
    expect(sheet.getState().favoriteState).toBe('');
  });
});

describe('the e-paper picture sheet', () => {
  it('opens on the poster targets and shows the page picture once written', async () => {
    const { sheet } = open(epaper);
    expect(sheet.getState().targets).toBe(posterTargets);
    await until(() => sheet.getState().posterFilePath !== '');
    expect(sheet.getState().posterPicture).toMatch(/^data:image\/png;base64,/);
  });

  it('shares the page picture to WeChat as bytes, and to QQ as the written file', async () => {
    sdk.setInstalled('qq', true);
    const first = open(epaper);
    // This share decodes the page's poster directly and does not wait for the written file, unlike
    // the QQ share below.
    await first.sheet.tap('moments');
    expect(shares('wechat')[0].args[0]).toMatchObject({ kind: 'image', image: { kind: 'bytes', suffix: '.jpeg' }, scene: 'timeline' });
    // A new sheet with its own file, because the first has closed and deletes its file after the
    // share.
    const second = open(epaper);
    await second.sheet.tap('qq');
    const path = second.sheet.getState().posterFilePath;
    expect(path).toMatch(/mepo\d+\.png$/);
    expect(shares('shareSdk')[0].args[1]).toMatchObject({ contentType: 2, images: [path], imagePath: path, text: '', title: '' });
  });

  it('"保存本地" saves the page picture to the gallery and closes', async () => {
    const { sheet, closes } = open(epaper);
    await sheet.tap('download');
    // The sheet closes without waiting for the save, so the gallery and the toast are polled for
    // afterwards.
    expect(closes).toEqual(['']);
    await until(() => gallery.saves.length === 1);
    expect(gallery.saves[0]).toMatchObject({ quality: 100, bytes: PNG.length });
    // A page picture's toast ends in a half-width "!", an article poster's in a full-width "！".
    await until(() => toastState().system?.text === '保存成功!');
  });

  it('"保存本地" of a page picture that is a web page under a PNG label saves nothing: "保存失败!"', async () => {
    // The text has the PNG prefix and is proper base64, so neither the label nor the alphabet
    // accounts for the failure expected below.
    const page = Buffer.from('<html><body><script>steal()</script></body></html>').toString('base64');
    const { sheet, closes } = open({ ...epaper, posterImage: 'data:image/png;base64,' + page });
    await sheet.tap('download');
    // Closes even though the save fails, whereas an article sheet stays open after a failed save.
    expect(closes).toEqual(['']);
    await until(() => toastState().system?.text === '保存失败!');
    expect(gallery.saves).toEqual([]);
  });
});
