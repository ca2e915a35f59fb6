/*
 * Checks how the app ends in a browser and which addresses the web URL launcher opens. The exit
 * tests look at what is left in the document; the launcher tests put a spy in place of window.open
 * and compare the address it receives. Layers and the exit mark outlive a single test, so both are
 * reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearPlatformCalls } from './callLog';
import { endOnWeb, exitApp, onAppExit, setDevice, devicePlatform, appInfo } from './device';
import { setNetwork } from './network';
import { setPushSdk } from './push';
import { setShareSdk } from './shareSdk';
import { capacitorUrlLauncher, launchUrl, setUrlLauncher } from './urlLauncher';
import { setWechat } from './wechat';
import { setAlipay } from './alipay';

function reset() {
  // The mark sits on the root element, which emptying the body does not touch; left over, it would
  // satisfy the next test's check by itself.
  delete document.documentElement.dataset.vareloExited;
  clearPlatformCalls();
  for (const set of [setDevice, setNetwork, setPushSdk, setShareSdk, setUrlLauncher, setWechat, setAlipay]) set(undefined);
}
beforeEach(reset);
afterEach(reset);

describe('ending the app on the web', () => {
  it('runs the exit handlers once, empties the page and marks the document', async () => {
    document.body.innerHTML = '<div id="root"><p>home</p></div>';
    const handler = vi.fn();
    const stop = onAppExit(handler);
    await exitApp();
    // The handler is still registered here, so a count of one shows that a second exit does not
    // run it again.
    await exitApp();
    stop();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(document.body.children).toHaveLength(0);
    expect(document.documentElement.dataset.vareloExited).toBe('true');
  });

  it('still ends when a handler throws', () => {
    const stop = onAppExit(() => {
      throw new Error('unmount failed');
    });
    document.body.innerHTML = '<p>x</p>';
    endOnWeb();
    stop();
    expect(document.body.innerHTML).toBe('');
    expect(document.documentElement.dataset.vareloExited).toBe('true');
  });

  it('knows it runs on the web and takes its version from the build', async () => {
    expect(devicePlatform()).toBe('web');
    expect(await appInfo()).toMatchObject({ name: 'Varelo', version: expect.any(String) });
  });
});

describe('the web URL launcher', () => {
  it('opens a new window for what a browser can open, and nothing for a script address', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launchUrl('https://example.com/a')).toBe(true);
    expect(await launchUrl('javascript:alert(1)')).toBe(false);
    // "tel:" passes the scheme check but yields no web address, so nothing opens; the script
    // address already fails at its scheme.
    expect(await capacitorUrlLauncher.openInApp('tel:1')).toBe(false);
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://example.com/a']);
    open.mockRestore();
  });

  // The parser drops outer spaces and tabs, lowers the host's case and turns the inner space into
  // %20. A no-break space or byte-order mark stays in the text, which then has no scheme and is
  // refused.
  it.each([
    ['launchUrl', '  HTTPS://Example.com/a b', 'https://example.com/a%20b'],
    ['launchUrl', '\u00a0https://example.com/', undefined],
    ['openInApp', ' https://example.com/x\t', 'https://example.com/x'],
    ['openInApp', '\ufeffhttps://example.com/', undefined],
  ])('%s of %j opens %j', async (how, url, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const done = how === 'launchUrl' ? await launchUrl(url) : await capacitorUrlLauncher.openInApp(url);
    expect(done).toBe(opened !== undefined);
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened === undefined ? [] : [opened]);
    open.mockRestore();
    log.mockRestore();
  });
});
