/*
 * Checks what a tap on the share panel sends out and whether the panel closes, with fakes in place
 * of WeChat, the share SDK and the clipboard. A test first chooses the installed apps, then awaits
 * the tap by target index and checks its result, the recorded platform calls or the copied text.
 * The call log, the credit record and the console spy start fresh before each test, and the fakes
 * are withdrawn after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearPlatformCalls, platformCalls } from '../platform/callLog';
import { fakeClipboard, setClipboard } from '../platform/clipboard';
import { fakeShareSdk, setShareSdk } from '../platform/shareSdk';
import { fakeWechat, setWechat } from '../platform/wechat';
import { PointsService } from '../points/pointsService';
import { SHARE_LOGO_URL, shareFromPanel } from './share';

const share = { url: 'https://news.example.cn/a', title: '一场活动', qqLabel: '活动/征集/课堂' };
let order: string[];

beforeEach(() => {
  order = [];
  clearPlatformCalls();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The void drops the number push returns, so the mock resolves to undefined while still leaving
  // its mark.
  vi.spyOn(PointsService, 'creditShare').mockImplementation(async () => void order.push('credit'));
});

afterEach(() => {
  vi.restoreAllMocks();
  setWechat(undefined);
  setShareSdk(undefined);
  setClipboard(undefined);
});

function installed(wechat: boolean, qq: boolean) {
  setWechat(fakeWechat({ installed: wechat }));
  const sdk = fakeShareSdk();
  sdk.setInstalled('qq', qq);
  setShareSdk(sdk);
}

describe('a tap on the share panel', () => {
  it.each([
    [0, false, false],
    [1, false, false],
    [2, true, false],
    [3, true, false],
  ])('target %i with its app missing credits the share, shares nothing and keeps the panel', async (index, wechat, qq) => {
    // Targets 0 and 1 need WeChat, 2 and 3 need QQ; each row installs only the other app or none,
    // so a check of the wrong one would let the share through.
    installed(wechat, qq);
    await expect(shareFromPanel(index, share)).resolves.toBe(false);
    expect(order).toEqual(['credit']);
    expect(platformCalls().filter((c) => c.op === 'share')).toEqual([]);
  });

  it.each([
    ['none', undefined],
    ['an empty one', ''],
  ])('WeChat shares the bare address, with it as description when the page has %s', async (_name, description) => {
    // Undefined and '' must both fall back to the address; a plain ?? on the description would let
    // '' through.
    installed(true, false);
    await expect(shareFromPanel(1, { ...share, description })).resolves.toBe(true);
    const [call] = platformCalls('wechat').filter((c) => c.op === 'share');
    expect(call.args[0]).toMatchObject({
      kind: 'webPage',
      webPage: share.url,
      title: '一场活动',
      description: share.url,
      scene: 'timeline',
      thumbnail: { source: SHARE_LOGO_URL, suffix: '.jpeg' },
    });
  });

  it('QQ gets the title and address as text and an empty title without a description', async () => {
    installed(false, true);
    await shareFromPanel(2, share);
    const [call] = platformCalls('shareSdk').filter((c) => c.op === 'share');
    expect(call.args[0]).toBe(24);
    expect(call.args[1]).toMatchObject({
      text: '一场活动  https://news.example.cn/a',
      title: '',
      url: share.url,
      images: [SHARE_LOGO_URL],
    });
  });

  it.each([0, 2])('target %i whose SDK call fails is logged and closes the panel', async (index) => {
    // The rejection is made only when the call happens, so no promise rejects unhandled during
    // setup.
    const down = () => Promise.reject(new Error('SDK down'));
    const chat = fakeWechat({ installed: true });
    const sdk = fakeShareSdk();
    sdk.setInstalled('qq', true);
    // Both apps count as installed, so the tap gets past the check and fails in the share call
    // itself.
    if (index === 0) chat.share = down;
    else sdk.share = down;
    setWechat(chat);
    setShareSdk(sdk);
    await expect(shareFromPanel(index, share)).resolves.toBe(true);
    expect(vi.mocked(console.log)).toHaveBeenCalledWith(expect.stringContaining('SDK down'));
  });

  it('copy link copies the bare address whatever is installed', async () => {
    installed(false, false);
    const clipboard = fakeClipboard();
    setClipboard(clipboard);
    await expect(shareFromPanel(4, share)).resolves.toBe(true);
    expect(clipboard.text).toBe(share.url);
  });
});
