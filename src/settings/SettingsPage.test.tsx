/*
 * Opens the settings page above a small home page in the navigator, with device, files, network
 * and push storage replaced, and checks what a reader sees. The shared reply, recorded forms and
 * in-memory disk are renewed before each test. A test that needs other values sets them before
 * calling openSettings, because the page measures the disk and asks about its version as soon as
 * it starts. Taps go through the rendered buttons, and the checks then look at dialogs, toasts,
 * the navigation stack and the recorded calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost, registerPages } from '../core/navigator';
import { UserSession } from '../core/session';
import { UserDatabase } from '../core/userDatabase';
import { ToastHost } from '../core/views/ToastHost';
import { resetToasts } from '../core/views/toast';
import { fakeDevice, setDevice, type DevicePlatform } from '../platform/device';
import { memoryFiles, setFiles } from '../platform/files';
import SettingsPage from './SettingsPage';

/**
 * Typing only: the page name has to be in the registry before registerPages and NavigatorHost
 * accept it. The undefined type means that it takes no parameters.
 */
declare module '../core/navigator' {
  interface PageRegistry {
    SettingsTestHome: undefined;
  }
}

registerPages({ SettingsTestHome: () => <p>首页</p>, SettingsPage });

let versionReply: string;
let versionForms: Array<Record<string, string>>;
let disk: ReturnType<typeof memoryFiles>;

beforeEach(() => {
  // The fetch replacement reads this variable at the time of the request, so a test may assign
  // another reply until the page opens.
  versionReply = JSON.stringify({ code: 0, needUpdate: false });
  versionForms = [];
  disk = memoryFiles();
  setFiles(disk);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(UserDatabase.instance, 'updatePushFlag').mockResolvedValue(undefined);
  // Every request gets the version reply, but only a form sent to the version check is recorded. A
  // new Response is built per call because a body can be read only once.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    if (String(url).endsWith('/versions/check') && init?.body instanceof FormData) {
      versionForms.push(Object.fromEntries([...init.body.entries()].map(([k, v]) => [k, String(v)])));
    }
    return new Response(versionReply, { headers: { 'content-type': 'application/json' } });
  });
});
afterEach(() => {
  act(() => resetToasts());
  setDevice(undefined);
  setFiles(undefined);
  vi.restoreAllMocks();
});

/**
 * The device is set before rendering since the page reads the platform while it renders. The home
 * page lies underneath so that a test can pop the settings page. The 30 ms at the end let the
 * measurement and the version check finish, as neither is awaited by the page.
 */
async function openSettings(platform: DevicePlatform = 'android') {
  setDevice(fakeDevice({ platform, info: { version: '2.1.0', build: '21' } }));
  render(
    <>
      <NavigatorHost initialPage="SettingsTestHome" useBrowserHistory={false} />
      <ToastHost />
    </>,
  );
  await act(async () => void Nav.push('SettingsPage', undefined));
  await screen.findByRole('heading', { name: '其他设置' });
  await act(async () => await new Promise((resolve) => setTimeout(resolve, 30)));
}

/**
 * Matched by its beginning, because the button's accessible name also contains the version and,
 * when there is one, the update label.
 */
const versionRow = () => screen.getByRole('button', { name: /^当前版本/ });

describe('the settings page', () => {
  // On iOS the two parts change places: build 21 stands first and is also the version sent, with
  // app type 2. Android and web both show 2.1.0 first and send app type 1.
  it.each([
    ['android', '2.1.0（21）', { version: '2.1.0', appType: '1' }, false],
    ['ios', '21（2.1.0）', { version: '21', appType: '2' }, true],
    ['web', '2.1.0（21）', { version: '2.1.0', appType: '1' }, false],
  ] as const)('on %s shows %s, asks with its version, and rates only on iOS', async (platform, text, form, rating) => {
    await openSettings(platform);
    expect(within(versionRow()).getByText(text)).toBeInTheDocument();
    expect(versionForms).toEqual([form]);
    expect(screen.queryByRole('button', { name: '给我评分' }) !== null).toBe(rating);
  });

  // A missing "needUpdate" still counts as an offer; an explicit false does not. The code must be
  // the number 0, so the text "0" is refused, and without a "url" nothing is offered. The row's
  // label and the dialog after a tap must agree.
  it.each([
    ['no "needUpdate"', { code: 0, url: 'https://x/a', isForce: false, description: '新版' }, true],
    ['"needUpdate" false', { code: 0, needUpdate: false, url: 'https://x/a', isForce: false, description: '' }, false],
    ['"code" 1', { code: 1, needUpdate: true, url: 'https://x/a', isForce: false, description: '' }, false],
    ['"code" as the text "0"', { code: '0', needUpdate: true, url: 'https://x/a', isForce: false, description: '' }, false],
    ['no "url"', { code: 0, needUpdate: true, isForce: false, description: '' }, false],
  ])('with a reply of %s offers an update: %s', async (_name, reply, offered) => {
    versionReply = JSON.stringify(reply);
    await openSettings();
    expect(within(versionRow()).queryByText('立即更新') !== null).toBe(offered);
    await act(async () => void fireEvent.click(versionRow()));
    expect(screen.queryByRole('alertdialog', { name: '发现新的版本' }) !== null).toBe(offered);
  });

  it.each([
    [false, '0'],
    [true, '1'],
  ])('sets the push switch to %s at once and stores "%s"', async (value, stored) => {
    // Starts from the opposite value, so that the click really has to flip the switch.
    UserSession.pushEnabled = !value;
    await openSettings();
    await act(async () => void fireEvent.click(screen.getByRole('switch', { name: '推送消息' })));
    expect(UserSession.pushEnabled).toBe(value);
    expect(screen.getByRole('switch', { name: '推送消息' })).toHaveProperty('checked', value);
    expect(UserDatabase.instance.updatePushFlag).toHaveBeenCalledWith(stored);
  });

  it('tells a failed clearing and keeps the size', async () => {
    await disk.writeBytes('temporary', 'a.bin', new Uint8Array(1536));
    await openSettings();
    const cacheRow = screen.getByRole('button', { name: /^清除缓存/ });
    expect(within(cacheRow).getByText('1.50K')).toBeInTheDocument();
    // Replaced only after the page has measured 1536 / 1024 = 1.50K, so the clearing fails while
    // the size shown stays from the earlier success.
    setFiles({ ...disk, directoryPath: () => Promise.reject(new Error('no temporary directory')) });
    await act(async () => void fireEvent.click(cacheRow));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确认' })));
    expect(await screen.findByText('清除缓存失败')).toBeInTheDocument();
    expect(within(cacheRow).getByText('1.50K')).toBeInTheDocument();
    expect(disk.files.size).toBe(1);
  });

  it('says nothing of a clearing that ends after the reader has left', async () => {
    await disk.writeBytes('temporary', 'a.bin', new Uint8Array(1536));
    await openSettings();
    // The clearing's first step waits until the page has gone; the rest answers at once.
    let finish: () => void = () => undefined;
    // Calling finish resolves this promise, which lets the test choose the moment at which the
    // clearing goes on.
    const held = new Promise<string>((resolve) => (finish = () => resolve('temporary')));
    let calls = 0;
    // The counter starts after the page's own measurement, so call 0 belongs to the clearing and
    // the later ones to the measurement that follows it.
    setFiles({ ...disk, directoryPath: () => (calls++ === 0 ? held : Promise.resolve('temporary')) });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /^清除缓存/ })));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确认' })));
    // The page leaves while the clearing is still held; only then does finish release it, and the
    // 50 ms give a toast time to appear if one were shown.
    act(() => void Nav.pop(undefined));
    await act(async () => {
      finish();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByText('清除缓存成功')).toBeNull();
    expect(screen.queryByText('清除缓存失败')).toBeNull();
  });

  it('closes the clearing dialog on back like "取消", but not the update dialog', async () => {
    versionReply = JSON.stringify({ code: 0, needUpdate: true, url: 'https://x/a', isForce: true, description: '' });
    await openSettings();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /^清除缓存/ })));
    // The first back is used up by the dialog, so the page must still be on top afterwards. The
    // second one, with the update dialog open, must change nothing at all.
    act(() => void Nav.back());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(Nav.top?.name).toBe('SettingsPage');
    await act(async () => void fireEvent.click(versionRow()));
    act(() => void Nav.back());
    expect(screen.getByRole('alertdialog', { name: '发现新的版本' })).toBeInTheDocument();
    expect(Nav.top?.name).toBe('SettingsPage');
  });
});
