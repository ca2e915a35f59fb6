/*
 * Exercises the SDK layers together: WeChat, sharing, Alipay, push, network status and the URL
 * launcher. Most tests put a fake behind a layer, call it through its public accessor as the app
 * would, and then look at the answer, the fake's own records or the shared call log. The rest feed
 * plain values to the functions that interpret replies, tokens, connection states and addresses.
 * The log is emptied before each test and the implementations are reset after it, because the
 * first block counts on finding the web defaults in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../core/settings';
import { resetToasts, toastState } from '../core/views/toast';
import { fakeAlipay, alipay, setAlipay, ALIPAY_SUCCESS } from './alipay';
import { clearPlatformCalls, platformCalls } from './callLog';
import { fakeDevice, setDevice } from './device';
import { toNetworkStatus } from './network';
import { fakePush, pushSdk, setPushSdk } from './push';
import { clientInstalledFromReply, fakeShareSdk, qqAccessToken, setShareSdk, shareSdk } from './shareSdk';
import {
  REFUSED_LINK_TEXT,
  capacitorUrlLauncher,
  fakeUrlLauncher,
  isLaunchable,
  launchUrl,
  openInAppBrowser,
  setUrlLauncher,
} from './urlLauncher';
import { fakeWechat, setWechat, wechat } from './wechat';

beforeEach(() => clearPlatformCalls());
afterEach(() => {
  setDevice(undefined);
  setWechat(undefined);
  setShareSdk(undefined);
  setAlipay(undefined);
  setPushSdk(undefined);
  setUrlLauncher(undefined);
});

describe('the layers as the web has them', () => {
  it('answer that no phone app is installed and record what they were asked', async () => {
    expect(await wechat().isInstalled()).toBe(false);
    expect(await shareSdk().isClientInstalled('qq')).toBe(false);
    expect(await alipay().isInstalled()).toBe(false);
    expect(await shareSdk().uploadPrivacyPermissionStatus(true)).toEqual({ success: true });
    // The two SDKs fail differently on the web: WeChat's `authorize` rejects, while Alipay's `pay`
    // resolves with a status other than success. Callers need a catch for the one and a status
    // check for the other.
    await expect(wechat().authorize('snsapi_userinfo', 's')).rejects.toThrow();
    expect((await alipay().pay('order')).resultStatus).not.toBe(ALIPAY_SUCCESS);
    // The calls are listed in the order they were made, and the rejected `authorize` is among
    // them, so a failing call is logged too.
    expect(platformCalls().map((c) => `${c.layer}.${c.op}`)).toEqual([
      'wechat.isInstalled',
      'shareSdk.isClientInstalled',
      'alipay.isInstalled',
      'shareSdk.uploadPrivacyPermissionStatus',
      'wechat.authorize',
      'alipay.pay',
    ]);
    expect(platformCalls('wechat')[1].args).toEqual(['snsapi_userinfo', 's']);
  });

  it('record through whichever implementation is set', async () => {
    const fake = fakeWechat({ installed: true });
    setWechat(fake);
    expect(await wechat().isInstalled()).toBe(true);
    expect(await wechat().register('wx1', 'https://app.example/')).toBe(true);
    // `isInstalled` was logged first, hence the look at the last entry.
    expect(platformCalls('wechat').at(-1)).toEqual({ layer: 'wechat', op: 'register', args: ['wx1', 'https://app.example/'] });
  });
});

describe('client installed replies', () => {
  it.each([
    [true, true],
    [false, false],
    [{ state: 'uninstalled' }, false],
    [{ state: 'installed' }, true],
    [{}, true], // a map without "state" counts as installed
    [null, false],
  ])('%j reads as %s', (reply, installed) => {
    expect(clientInstalledFromReply(reply)).toBe(installed);
  });

  // The raw reply depends on the platform: a map with a `state` on Android, a bare boolean on iOS.
  // `isClientInstalled` has to give a plain boolean for both.
  it.each([['android', { state: 'uninstalled' }], ['ios', false]] as const)(
    'the fake answers in the shape of %s',
    async (platform, reply) => {
      setDevice(fakeDevice({ platform }));
      const sdk = fakeShareSdk();
      setShareSdk(sdk);
      expect(await shareSdk().queryClientInstalled(24)).toEqual(reply);
      sdk.setInstalled('qq', true);
      expect(await shareSdk().isClientInstalled('qq')).toBe(true);
      expect(await shareSdk().isClientInstalled('weibo')).toBe(false);
    },
  );
});

describe('QQ access token', () => {
  it.each([
    ['a JSON text in dbInfo', { dbInfo: '{"token":"T1","openid":"o"}' }, 'T1'],
    ['a map in credential', { credential: { token: 'T2' } }, 'T2'],
    ['a map in dbInfo', { dbInfo: { token: 'T3' } }, 'T3'],
    ['a JSON text in credential', { credential: '{"token":"T4"}' }, 'T4'],
    ['dbInfo that is not JSON', { dbInfo: 'nonsense' }, ''],
    ['no user data', null, ''],
    ['a token that is not text', { credential: { token: 5 } }, ''],
  ])('from %s', (_name, userData, token) => {
    // The token may sit in `dbInfo` or `credential`, as a map or as JSON text. Whatever cannot be
    // read, including broken JSON, null and a token that is a number, gives an empty string and
    // does not throw.
    expect(qqAccessToken(userData)).toBe(token);
  });

  it.each(['android', 'ios'] as const)('a fake authorisation on %s yields its token', async (platform) => {
    setDevice(fakeDevice({ platform }));
    setShareSdk(fakeShareSdk({ qqToken: 'QT' }));
    expect((await shareSdk().qqLogin()).token).toBe('QT');
    setShareSdk(fakeShareSdk());
    // Without a scripted `qqToken` the login still resolves, so callers have to test for the empty
    // token.
    expect(await shareSdk().qqLogin()).toEqual({ token: '', userData: null });
  });
});

describe('WeChat responses', () => {
  it('an authorisation settles with the answer that also reaches every listener', async () => {
    const fake = fakeWechat({ installed: true });
    setWechat(fake);
    const heard: unknown[] = [];
    const stop = wechat().onResponse((r) => heard.push(r));
    // Not awaited here: this fake has no scripted answer, so the promise stays open until
    // `respond` delivers an `auth` response below.
    const pending = wechat().authorize('snsapi_userinfo', 'st');
    // A payment response arriving in between must not settle the pending authorisation, though
    // listeners do hear it.
    fake.respond({ type: 'pay', errCode: 0 });
    fake.respond({ type: 'auth', errCode: 0, code: 'C1' });
    expect(await pending).toEqual({ errCode: 0, code: 'C1' });
    stop();
    // Sent after `stop()`, so it must be missing from `heard`, which keeps just the two earlier
    // responses.
    fake.respond({ type: 'pay', errCode: -2 });
    expect(heard).toEqual([
      { type: 'pay', errCode: 0 },
      { type: 'auth', errCode: 0, code: 'C1' },
    ]);
  });

  it('a scripted answer arrives on its own, carrying the request state', async () => {
    setWechat(fakeWechat({ installed: true, authAnswer: { errCode: 0, code: 'C2' } }));
    const heard: unknown[] = [];
    wechat().onResponse((r) => heard.push(r));
    expect(await wechat().authorize('snsapi_userinfo', 'st')).toEqual({ errCode: 0, code: 'C2' });
    // The listener's copy carries the `type` and the request's `state` ('st'); the promise above
    // resolves with just the code and `errCode`.
    expect(heard).toEqual([{ type: 'auth', errCode: 0, code: 'C2', state: 'st' }]);
  });
});

describe('push', () => {
  it('an opened notification waits for the open handler, and a new handler replaces the old', async () => {
    const fake = fakePush();
    setPushSdk(fake);
    // False means that no handler took the notification. It is kept, and handed over as soon as a
    // handler is added.
    expect(fake.open({ pushType: '1' })).toBe(false);
    const first: unknown[] = [];
    const second: unknown[] = [];
    pushSdk().addEventHandler({ onOpenNotification: (m) => first.push(m) });
    expect(first).toEqual([{ pushType: '1' }]);
    pushSdk().addEventHandler({ onOpenNotification: (m) => second.push(m) });
    expect(fake.open({ pushType: '2' })).toBe(true);
    // Still one entry: the second notification went to the new handler alone, and the first was
    // not delivered again.
    expect(first).toHaveLength(1);
    expect(second).toEqual([{ pushType: '2' }]);
  });

  it('a handler that throws does not reach the caller', () => {
    const fake = fakePush();
    setPushSdk(fake);
    pushSdk().addEventHandler({
      onOpenNotification: () => {
        throw new Error('boom');
      },
      // The rejection comes after `receive` has returned, so `not.toThrow` cannot see it. It has
      // to be caught inside the layer as well, since Vitest fails a run that has unhandled
      // rejections.
      onReceiveNotification: () => Promise.reject(new Error('later')),
    });
    expect(() => fake.open({})).not.toThrow();
    expect(() => fake.receive({})).not.toThrow();
  });
});

describe('Alipay fake', () => {
  it('answers the scripted results when installed, a failure otherwise', async () => {
    setAlipay(fakeAlipay({ installed: true, authResult: { resultStatus: '9000', result: 'a=1&user_id=2088' } }));
    // The script gave no `memo`, and the answer fills it with an empty string.
    expect(await alipay().auth('signed')).toEqual({ resultStatus: '9000', result: 'a=1&user_id=2088', memo: '' });
    // No payment result was scripted, so even an installed fake answers with a status other than
    // success.
    expect((await alipay().pay('order')).resultStatus).toBe('6001');
    // `installed` is left out here, and that outweighs the scripted success.
    setAlipay(fakeAlipay({ authResult: { resultStatus: '9000' } }));
    expect((await alipay().auth('signed')).resultStatus).not.toBe('9000');
  });
});

describe('network status', () => {
  // `connected` is looked at first: a status of `connected: false` with type 'wifi' is 'none'.
  // Among live connections only 'cellular' becomes 'mobile', so 'unknown' ends up as 'wifi'.
  it.each([
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: true, connectionType: 'none' }, 'none'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'unknown' }, 'wifi'],
  ] as const)('%j is %s', (status, kind) => {
    expect(toNetworkStatus(status)).toBe(kind);
  });
});

describe('URL launcher', () => {
  it.each([
    ['https://example.com/app.apk', true],
    ['http://itunes.example/WebObjects/MZStore.woa/wa/viewContentsUserReviews?id=1', true],
    ['tel:01088886666', true],
    ['weixin://', true],
    ['  https://example.com/  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['no scheme at all', false],
    ['', false],
    ['https://', false],
    ['mailto:news@example.com', true],
    ['SMS:10086', true],
    ['weixin://dl/business/?t=x', true],
    [Settings.retailerAppLink, true],
    [Settings.retailerAdLink, true],
    ['intent://scan/#Intent;scheme=zxing;package=com.example.any;end', false],
    ['market://details?id=com.example.any', false],
    ['capacitor://localhost/_capacitor_file_/data/user.db', false],
    ['filesystem:https://example.com/temporary/a.txt', false],
    ['view-source:https://example.com/', false],
    ['vbscript:msgbox(1)', false],
    ['blob:https://example.com/0f3c', false],
    ['  Intent:#Intent;end', false],
    ['otherapp://open?id=1', false],
    // Before a scheme only what the URL parser drops itself: other blanks make it no address at all.
    ['\u00a0http://example.com/', false],
    ['\ufeffhttps://example.com/', false],
    ['\u00a0tel:123', false],
    ['\t\ntel:123', true],
  ])('%j may be launched: %s', (url, ok) => {
    expect(isLaunchable(url)).toBe(ok);
  });

  it.each([
    ['https://example.com/', true],
    ['tel:123', true],
    ['weixin://', false], // a browser cannot tell whether another app is there
    ['javascript:alert(1)', false],
  ])('in a browser, %j can be opened: %s', async (url, ok) => {
    expect(await capacitorUrlLauncher.canLaunch(url)).toBe(ok);
  });

  it('the fake opens only what its prefixes allow and keeps what it opened', async () => {
    const fake = fakeUrlLauncher({ canOpen: ['tel:', 'https://'] });
    setUrlLauncher(fake);
    expect(await launchUrl('tel:123')).toBe(true);
    expect(await launchUrl('weixin://')).toBe(false);
    expect(fake.launched).toEqual(['tel:123']);
    // Both addresses have allowed schemes, so both reach the launcher and are logged. `launched`
    // above holds only the one the fake could open.
    expect(platformCalls('urlLauncher').map((c) => c.args[0])).toEqual(['tel:123', 'weixin://']);
  });
});

describe('URL launcher refusals', () => {
  // Neither can open WeChat: a browser cannot tell, the fake is told it cannot.
  describe.each([
    ['the web launcher', () => capacitorUrlLauncher],
    ['the fake', () => fakeUrlLauncher({ canOpen: [] })],
  ])('%s', (_name, make) => {
    beforeEach(() => {
      // Toasts are shared state. One left by an earlier test would break the check below that no
      // toast is shown.
      resetToasts();
      // Keeps the printed address out of the test output and lets the test check what was logged.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
    });
    afterEach(() => {
      resetToasts();
      vi.restoreAllMocks();
    });

    it.each(['intent://pay/#Intent;package=com.example.any;end', 'javascript:alert(1)'])(
      'opens nothing for %s, tells the reader and prints the address',
      async (url) => {
        setUrlLauncher(make());
        // Both ways of opening an address must refuse by answering false, not by throwing.
        expect(await launchUrl(url)).toBe(false);
        expect(await openInAppBrowser(url)).toBe(false);
        expect(toastState().system?.text).toBe(REFUSED_LINK_TEXT);
        expect(vi.mocked(console.log)).toHaveBeenCalledWith('不支持打开的链接==>' + url);
      },
    );

    it('shows nothing for an allowed address that cannot be opened here', async () => {
      setUrlLauncher(make());
      expect(await launchUrl('weixin://')).toBe(false);
      expect(toastState().system).toBeUndefined();
    });
  });
});
