/*
 * Drives onSheetTap with each target index and checks the outcome, the recorded platform calls,
 * the toast and the page on top of the navigator. The WeChat, share SDK and clipboard layers are
 * fakes installed before the tap, and the share credit is a spy that notes its call in `order`.
 * The session, the navigator, the toasts and the call log are shared between tests, so the hooks
 * around each test reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../core/navigator';
import { UserSession } from '../core/session';
import { resetToasts, toastState } from '../core/views/toast';
import { clearPlatformCalls, platformCalls } from '../platform/callLog';
import { fakeClipboard, setClipboard } from '../platform/clipboard';
import { fakeShareSdk, setShareSdk } from '../platform/shareSdk';
import { fakeWechat, setWechat } from '../platform/wechat';
import { PointsService } from '../points/pointsService';
import { shareLogoUrl } from './platforms';
import { onSheetTap, type SheetShare } from './shareSheetTap';

/**
 * The empty description is deliberate input: it makes the WeChat tests take the branch that falls
 * back to the address.
 */
const share: SheetShare = { url: 'https://news.example.cn/v/1', title: '一段视频', description: '' };
let order: string[];
let clipboard: ReturnType<typeof fakeClipboard>;

beforeEach(() => {
  order = [];
  clearPlatformCalls();
  resetToasts();
  // The stub replaces the real credit and leaves one 'credit' entry per call, so `order` equal to
  // ['credit'] means credited exactly once.
  vi.spyOn(PointsService, 'creditShare').mockImplementation(async () => void order.push('credit'));
  clipboard = fakeClipboard();
  setClipboard(clipboard);
});

afterEach(() => {
  vi.restoreAllMocks();
  setWechat(undefined);
  setShareSdk(undefined);
  setClipboard(undefined);
  // openReport takes an empty userId as logged out, so a leftover id would send the login test to
  // the report form.
  UserSession.userId = '';
  Nav.popCount(Nav.depth);
});

/**
 * Sets both apps because sheetShareTo asks for WeChat and then QQ on every tap, whatever the
 * index. Call it before onSheetTap.
 */
function apps(wechat: boolean, qq: boolean) {
  setWechat(fakeWechat({ installed: wechat }));
  const sdk = fakeShareSdk();
  sdk.setInstalled('qq', qq);
  setShareSdk(sdk);
}

const shares = () => platformCalls().filter((c) => c.op === 'share');

describe('a tap on the share sheet', () => {
  // The credit is started before the installed checks, so it is expected even though nothing gets
  // shared.
  it.each([0, 1, 2, 3])('target %i with its app missing credits the share, shares and says nothing, and stays', async (index) => {
    apps(false, false);
    expect(await onSheetTap(index, share)).toBe('stay');
    expect(order).toEqual(['credit']);
    expect(shares()).toEqual([]);
    expect(toastState().system).toBeUndefined();
  });

  // Copying (4) and reporting (5) need neither app, yet they fail too: the installed queries are
  // awaited before the index is looked at. The rejection ends in onSheetTap's catch, which answers
  // 'stay'.
  it.each([0, 4, 5])('target %i whose installed query fails shares nothing and keeps the sheet', async (index) => {
    apps(true, true);
    const failing = fakeWechat({ installed: true });
    failing.isInstalled = () => Promise.reject(new Error('plugin not implemented'));
    setWechat(failing);
    expect(await onSheetTap(index, share)).toBe('stay');
    expect(order).toEqual(['credit']);
    expect(shares()).toEqual([]);
  });

  it.each([
    [0, 'session'],
    [1, 'timeline'],
  ])('WeChat target %i shares the page to %s, described by its address when it has no description', async (index, scene) => {
    apps(true, false);
    expect(await onSheetTap(index, share)).toBe('close');
    const [call] = shares();
    expect(call.layer).toBe('wechat');
    expect(call.args[0]).toEqual({
      kind: 'webPage',
      webPage: share.url,
      title: share.title,
      description: share.url,
      thumbnail: { source: shareLogoUrl, kind: 'network', suffix: '.jpeg' },
      scene,
      mediaTagName: share.title,
      compressThumbnail: true,
    });
  });

  // Index 2 goes out as platform 24 and index 3 as 6, not under the 998 that registration uses.
  // One 'qq' installed flag covers both targets.
  it.each([
    [2, 24],
    [3, 6],
  ])('QQ target %i shares on platform %i with the logo as picture', async (index, platform) => {
    apps(false, true);
    expect(await onSheetTap(index, { ...share, description: '视频摘要' })).toBe('close');
    const [call] = shares();
    expect(call.args[0]).toBe(platform);
    // The text is the title, two spaces and the address, while the SDK's title field carries the
    // description.
    expect(call.args[1]).toMatchObject({ text: '一段视频  https://news.example.cn/v/1', title: '视频摘要', images: [shareLogoUrl] });
  });

  it('"复制链接" puts exactly the address on the clipboard, says "复制成功！" and closes, credited first', async () => {
    apps(false, false);
    expect(await onSheetTap(4, share)).toBe('close');
    expect(clipboard.text).toBe(share.url);
    expect(toastState().system?.text).toBe('复制成功！');
    expect(order).toEqual(['credit']);
  });

  it('"举报" logged out opens the login page and keeps the sheet', async () => {
    apps(false, false);
    expect(await onSheetTap(5, share)).toBe('stay');
    expect(order).toEqual(['credit']);
    // openReport does not wait for openPage, so this relies on the login page being on top once
    // onSheetTap resolves.
    expect(Nav.top).toMatchObject({ name: 'LoginPage', params: { openCardPageAfterLogin: 0 } });
  });

  it('"举报" logged in opens the report form with the reader and the page', async () => {
    apps(false, false);
    Object.assign(UserSession, { userId: 'u-7', phone: '13800000007', nickName: '读者七' });
    expect(await onSheetTap(5, share)).toBe('stay');
    // The sheet knows no article id and passes an empty one; the page is identified by its title
    // and address.
    expect(Nav.top).toMatchObject({
      name: 'ReportFormPage',
      params: {
        memberId: 'u-7',
        articleId: '',
        articleName: '一段视频',
        phone: '13800000007',
        articleLink: share.url,
        createUserName: '读者七',
      },
    });
    // The shared afterEach clears only userId, so the other two session fields are put back here.
    Object.assign(UserSession, { phone: '', nickName: '' });
  });
});
