import { Settings } from '../core/settings';
import { shareSdk, type ShareSdkRegistration } from '../platform/shareSdk';
import { SharePlatformId } from './platforms';

// The share-platform registration that the start-up sequence hands to the share SDK: one entry per platform,
// under the SDK's platform number, with the settings keys spelled as the SDK reads them. The map holds the
// applications' keys and secret: it goes to the SDK and to no log line.
export type SharePlatformMap = Map<number, Record<string, string>>;

export const QQ_PLATFORM = SharePlatformId.qqFamily;
export const WEIBO_PLATFORM = SharePlatformId.weibo;

export function registerQqPlatform(map: SharePlatformMap): void {
  map.set(QQ_PLATFORM, { app_id: Settings.qqAppId, app_key: Settings.qqAppKey });
}

export function registerWeiboPlatform(map: SharePlatformMap): void {
  map.set(WEIBO_PLATFORM, {
    app_key: Settings.weiboAppKey,
    app_secret: Settings.weiboAppSecret,
    redirect_uri: Settings.weiboRedirectUrl,
    app_universalLink: Settings.weiboUniversalLink,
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
