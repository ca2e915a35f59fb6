import { Settings } from '../core/settings';
import { shareSdk, type ShareSdkRegistration } from '../platform/shareSdk';

// The share-platform registration that the start-up sequence hands to the share SDK: one entry per platform,
// under the SDK's platform number.
export type SharePlatformMap = Map<number, Record<string, string>>;

export const QQ_PLATFORM = 998;
export const WEIBO_PLATFORM = 1;

export function registerQqPlatform(map: SharePlatformMap): void {
  map.set(QQ_PLATFORM, { appId: Settings.qqAppId, appKey: Settings.qqAppKey });
}

export function registerWeiboPlatform(map: SharePlatformMap): void {
  map.set(WEIBO_PLATFORM, {
    appKey: Settings.weiboAppKey,
    appSecret: Settings.weiboAppSecret,
    redirectUrl: Settings.weiboRedirectUrl,
    universalLink: Settings.weiboUniversalLink,
  });
}

/** Fills a new registration and hands it to the share SDK; nobody waits for its answer. */
export function registerSharePlatforms(): ShareSdkRegistration {
  const map: SharePlatformMap = new Map();
  registerQqPlatform(map);
  registerWeiboPlatform(map);
  void shareSdk()
    .registerPlatforms(map)
    .catch(() => undefined);
  return map;
}
