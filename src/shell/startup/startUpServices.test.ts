/*
 * Checks what happens around the privacy consent: the toast picked by the share SDK's answer, the
 * installed flags and the device information written to the session. Fakes take the place of the
 * platform SDKs, and the results are read back from the shared toast state and UserSession. Both
 * outlive a test, so the hooks clear what the next case depends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSession } from '../../core/session';
import { resetToasts, toastState } from '../../core/views/toast';
import { fakeAlipay, setAlipay } from '../../platform/alipay';
import { fakeDevice, setDevice } from '../../platform/device';
import { fakeShareSdk, setShareSdk } from '../../platform/shareSdk';
import { fakeWechat, setWechat } from '../../platform/wechat';
import { reportPrivacyConsent, startUpAfterConsent, startUpServices } from './startUpServices';

// Vitest hoists this above the imports, so startUpServices gets the mock. Otherwise
// startUpAfterConsent would set off the real sequence, requests included, with nobody waiting for
// it.
vi.mock('./startUpSequence', () => ({ startUpSequence: vi.fn(async () => undefined) }));

beforeEach(() => {
  resetToasts();
  // The web case expects these to be still undefined, which holds only if no earlier case's values
  // remain.
  UserSession.deviceType = UserSession.devicePhone = UserSession.machineCode = undefined;
});
afterEach(() => {
  setShareSdk(undefined);
  setWechat(undefined);
  setAlipay(undefined);
  setDevice(undefined);
});

describe('privacy consent report', () => {
  it.each([
    [true, '隐私协议授权成功'],
    [false, '隐私协议授权失败'],
  ])('the share SDK answering success %s shows "%s"', async (consentSuccess, toast) => {
    setShareSdk(fakeShareSdk({ consentSuccess }));
    await reportPrivacyConsent();
    expect(toastState().overlay?.text).toBe(toast);
  });

  it('a failing share SDK shows the failure toast', async () => {
    const sdk = fakeShareSdk();
    // The rejection must end in the same toast as an answer of false, not in an error to the
    // caller.
    vi.spyOn(sdk, 'uploadPrivacyPermissionStatus').mockRejectedValue(new Error('no SDK'));
    setShareSdk(sdk);
    await reportPrivacyConsent();
    expect(toastState().overlay?.text).toBe('隐私协议授权失败');
  });
});

describe('installed checks', () => {
  // Between them the two rows expose any two flags written to each other's field: android expects
  // 2, 2, 0 and ios 0, 2, 2.
  it.each([
    ['android', true, true, false],
    ['ios', false, true, true],
  ] as const)('on %s: WeChat %s, QQ %s, Alipay %s', async (platform, wx, qq, ali) => {
    setDevice(fakeDevice({ platform }));
    setWechat(fakeWechat({ installed: wx }));
    // QQ has no platform fake of its own; its check asks the share SDK about the client 'qq'.
    setShareSdk(fakeShareSdk({ installed: qq ? ['qq'] : [] }));
    setAlipay(fakeAlipay({ installed: ali }));
    await startUpServices.checkWechatInstalled();
    await startUpServices.checkQqInstalled();
    await startUpServices.checkAlipayInstalled();
    expect([UserSession.wechatInstalled, UserSession.qqInstalled, UserSession.alipayInstalled]).toEqual([
      wx ? 2 : 0,
      qq ? 2 : 0,
      ali ? 2 : 0,
    ]);
  });
});

describe('device information after consent', () => {
  it.each([
    ['android', '1', ''],
    ['ios', '2', ''],
    ['web', undefined, undefined],
  ] as const)('%s sets the device type %s', (platform, deviceType, blank) => {
    setDevice(fakeDevice({ platform }));
    startUpAfterConsent();
    // Can be checked without awaiting, because the device fields are set before
    // startUpAfterConsent returns.
    expect(UserSession.deviceType).toBe(deviceType);
    expect(UserSession.devicePhone).toBe(blank);
    expect(UserSession.machineCode).toBe(blank);
  });
});
