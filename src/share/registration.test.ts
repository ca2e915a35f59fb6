/*
 * Checks what start-up registration hands to the share SDK. Each test installs a fake through
 * setShareSdk before it calls registerSharePlatforms, since the SDK is looked up during that call.
 * The tests then look at the map the fake received, at what reached the console, and at how a
 * rejected registration is absorbed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../core/settings';
import { fakeShareSdk, setShareSdk, type ShareSdkRegistration } from '../platform/shareSdk';
import { QQ_PLATFORM, WEIBO_PLATFORM, registerSharePlatforms } from './registration';

// The installed SDK and the spies outlive a test, so both are undone here before the next one
// installs its own.
afterEach(() => {
  setShareSdk(undefined);
  vi.restoreAllMocks();
});

describe('share-platform registration', () => {
  it('hands QQ (998) and then Weibo (1), with the build settings under the SDK keys, without waiting for it', () => {
    const sdk = fakeShareSdk();
    // This promise never settles, so everything asserted below holds without an answer from the
    // SDK.
    const register = vi.spyOn(sdk, 'registerPlatforms').mockReturnValue(new Promise(() => undefined));
    setShareSdk(sdk);
    registerSharePlatforms();
    expect(register).toHaveBeenCalledTimes(1);
    const [map] = register.mock.calls[0] as unknown as [ShareSdkRegistration];
    expect([QQ_PLATFORM, WEIBO_PLATFORM]).toEqual([998, 1]);
    // A Map iterates its keys in insertion order, so this also pins that QQ is set before Weibo.
    expect([...map.keys()]).toEqual([998, 1]);
    expect(map.get(998)).toEqual({ app_id: Settings.qqAppId, app_key: Settings.qqAppKey });
    expect(Settings.qqAppId).toMatch(/^\d{10}$/);
    expect(Settings.qqAppKey).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(map.get(1)).toEqual({
      app_key: Settings.weiboAppKey,
      app_secret: Settings.weiboAppSecret,
      redirect_uri: Settings.weiboRedirectUrl,
      app_universalLink: Settings.weiboUniversalLink,
    });
  });

  it('writes none of the keys or the secret to the console', () => {
    const sdk = fakeShareSdk();
    setShareSdk(sdk);
    const lines: string[] = [];
    for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    }
    registerSharePlatforms();
    const printed = lines.join('\n');
    for (const secret of [Settings.qqAppKey, Settings.weiboAppSecret]) expect(printed).not.toContain(secret);
  });

  it('a failing SDK does not throw to the start-up sequence', async () => {
    const sdk = fakeShareSdk();
    vi.spyOn(sdk, 'registerPlatforms').mockRejectedValue(new Error('no SDK'));
    setShareSdk(sdk);
    expect(() => registerSharePlatforms()).not.toThrow();
    // The rejection is delivered after the call has returned; yielding here lets queued promise
    // callbacks run before the test ends.
    await Promise.resolve();
  });
});
