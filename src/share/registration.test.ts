import { afterEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../core/settings';
import { fakeShareSdk, setShareSdk, type ShareSdkRegistration } from '../platform/shareSdk';
import { QQ_PLATFORM, WEIBO_PLATFORM, registerSharePlatforms } from './registration';

afterEach(() => setShareSdk(undefined));

describe('share-platform registration', () => {
  it('hands QQ and then Weibo, with the build settings, to the share SDK without waiting for it', () => {
    const sdk = fakeShareSdk();
    const register = vi.spyOn(sdk, 'registerPlatforms').mockReturnValue(new Promise(() => undefined));
    setShareSdk(sdk);
    registerSharePlatforms();
    expect(register).toHaveBeenCalledTimes(1);
    const [map] = register.mock.calls[0] as unknown as [ShareSdkRegistration];
    expect([...map.keys()]).toEqual([QQ_PLATFORM, WEIBO_PLATFORM]);
    expect(map.get(QQ_PLATFORM)).toEqual({ appId: Settings.qqAppId, appKey: Settings.qqAppKey });
    expect(Settings.qqAppId).toMatch(/^\d{10}$/);
    expect(Settings.qqAppKey).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(map.get(WEIBO_PLATFORM)).toMatchObject({
      appKey: Settings.weiboAppKey,
      redirectUrl: Settings.weiboRedirectUrl,
    });
  });

  it('a failing SDK does not throw to the start-up sequence', async () => {
    const sdk = fakeShareSdk();
    vi.spyOn(sdk, 'registerPlatforms').mockRejectedValue(new Error('no SDK'));
    setShareSdk(sdk);
    expect(() => registerSharePlatforms()).not.toThrow();
    await Promise.resolve();
  });
});
