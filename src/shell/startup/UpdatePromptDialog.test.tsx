/*
 * Drives the update prompt as a pushed page inside a real navigator and toast host, with fakes for
 * the device and the URL launcher. The fakes record exit codes and launched addresses, so the
 * cases can check what left the app without leaving it. They have to be set before the prompt is
 * rendered and are dropped after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav, NavigatorHost, registerPages } from '../../core/navigator';
import { ToastHost } from '../../core/views/ToastHost';
import { resetToasts } from '../../core/views/toast';
import { fakeDevice, setDevice } from '../../platform/device';
import { fakeUrlLauncher, setUrlLauncher } from '../../platform/urlLauncher';
import UpdatePromptDialog from './UpdatePromptDialog';
import type { UpdatePromptInfo } from '../../core/version/versionCheck';

// The navigator finds pages by name, so both have to be registered before a case renders the host.
registerPages({ '/MainPage': () => <p>home</p>, UpdatePromptDialog });

let device: ReturnType<typeof fakeDevice>;
let launcher: ReturnType<typeof fakeUrlLauncher>;

async function prompt(info: Partial<UpdatePromptInfo> = {}) {
  render(
    <>
      <NavigatorHost initialPage="/MainPage" useBrowserHistory={false} />
      <ToastHost />
    </>,
  );
  await act(async () => {
    // The push's result is not awaited, because the cases go on while the dialog is still up.
    // Fields in info override the defaults.
    void Nav.push('UpdatePromptDialog', { url: 'https://x/app', isForce: false, description: '修复问题', ...info });
  });
}

async function tap(name: string) {
  await act(async () => {
    // The async act around the click lets the handler's promises settle before the case looks at
    // the screen.
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

beforeEach(() => {
  device = fakeDevice({ platform: 'android' });
  setDevice(device);
  launcher = fakeUrlLauncher({ canOpen: ['https://x/'] });
  setUrlLauncher(launcher);
});
afterEach(() => {
  setDevice(undefined);
  setUrlLauncher(undefined);
  // The toast host is still mounted here: the render's own cleanup runs after this hook.
  act(() => resetToasts());
});

describe('UpdatePromptDialog', () => {
  it('shows the description and closes on "取消" when the update is not forced', async () => {
    await prompt();
    expect(screen.getByRole('alertdialog', { name: '更新提示' })).toHaveTextContent('修复问题');
    await tap('取消');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Closing an optional update must not end the app, so no exit code may be recorded.
    expect(device.exitCodes).toEqual([]);
  });

  it('ends the app on "取消" when the update is forced', async () => {
    await prompt({ isForce: true });
    await tap('取消');
    // The same button ends the app here, with exit code 0.
    expect(device.exitCodes).toEqual([0]);
  });

  it('stays up on the back key', async () => {
    await prompt();
    act(() => void Nav.back());
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('opens a web address outside and stays up', async () => {
    await prompt();
    await tap('下载');
    expect(launcher.launched).toEqual(['https://x/app']);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it.each([
    ['an address the phone cannot open', 'https://other/app'],
    ['a store link the phone could open, since only web addresses are handed on', 'market://details?id=varelo'],
    ['script', 'javascript:alert(1)'],
  ])('shows "无法打开：" for %s', async (_name, url) => {
    launcher = fakeUrlLauncher({ canOpen: ['https://x/', 'market://'] });
    setUrlLauncher(launcher);
    await prompt({ url });
    await tap('下载');
    expect(screen.getByText('无法打开：' + url)).toBeInTheDocument();
    // The message alone would not prove that the address was held back; the empty record does.
    expect(launcher.launched).toEqual([]);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });
});
