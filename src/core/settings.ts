// Build settings, read from Vite's env at build time. The defaults point at the stand-in servers on loopback;
// any other build (https hosts included) only sets the VITE_* variables. Under Node (the stand-in, run with tsx)
// the same names are read from the process environment, so a build and a stand-in started alike agree.

/**
 * Each variable read by its own name: a build then holds these and nothing else of its environment, where reading
 * `import.meta.env` as one object would put every VITE_* variable of the build machine (a deploy token) into it.
 */
function readBuildEnv() {
  try {
    return {
      VITE_API_BASE_URL: import.meta.env.VITE_API_BASE_URL,
      VITE_ORDER_BASE_URL: import.meta.env.VITE_ORDER_BASE_URL,
      VITE_CMS_USER: import.meta.env.VITE_CMS_USER,
      VITE_CMS_PASSWORD: import.meta.env.VITE_CMS_PASSWORD,
      VITE_ORDER_SIGNING_KEY: import.meta.env.VITE_ORDER_SIGNING_KEY,
      VITE_APP_VERSION: import.meta.env.VITE_APP_VERSION,
      VITE_APP_STORE_HOST: import.meta.env.VITE_APP_STORE_HOST,
      VITE_APP_STORE_ID: import.meta.env.VITE_APP_STORE_ID,
      VITE_SETTINGS_FOOTER_LINE: import.meta.env.VITE_SETTINGS_FOOTER_LINE,
      VITE_PUBLISHER_PHONE: import.meta.env.VITE_PUBLISHER_PHONE,
      VITE_CANCELLATION_MAIL_ADDRESS: import.meta.env.VITE_CANCELLATION_MAIL_ADDRESS,
      VITE_WECHAT_APP_ID: import.meta.env.VITE_WECHAT_APP_ID,
      VITE_QQ_APP_ID: import.meta.env.VITE_QQ_APP_ID,
      VITE_QQ_APP_KEY: import.meta.env.VITE_QQ_APP_KEY,
      VITE_WEIBO_APP_KEY: import.meta.env.VITE_WEIBO_APP_KEY,
      VITE_WEIBO_APP_SECRET: import.meta.env.VITE_WEIBO_APP_SECRET,
      VITE_WEIBO_REDIRECT_URL: import.meta.env.VITE_WEIBO_REDIRECT_URL,
      VITE_WEIBO_UNIVERSAL_LINK: import.meta.env.VITE_WEIBO_UNIVERSAL_LINK,
      VITE_SHARE_SDK_PRIVACY_URL: import.meta.env.VITE_SHARE_SDK_PRIVACY_URL,
      VITE_EPAPER_BASE_URL: import.meta.env.VITE_EPAPER_BASE_URL,
      VITE_PUSH_APP_KEY: import.meta.env.VITE_PUSH_APP_KEY,
      VITE_RETAILER_APP_LINK: import.meta.env.VITE_RETAILER_APP_LINK,
      VITE_RETAILER_WEB_LINK: import.meta.env.VITE_RETAILER_WEB_LINK,
      VITE_RETAILER_AD_LINK: import.meta.env.VITE_RETAILER_AD_LINK,
      VITE_RETAILER_STORE_LINK: import.meta.env.VITE_RETAILER_STORE_LINK,
      VITE_QQ_OAUTH_BASE_URL: import.meta.env.VITE_QQ_OAUTH_BASE_URL,
      VITE_ALIPAY_AUTH_REQUEST: import.meta.env.VITE_ALIPAY_AUTH_REQUEST,
      VITE_PUBLISHER_HOSTS: import.meta.env.VITE_PUBLISHER_HOSTS,
      VITE_WEB_APP_SCHEMES: import.meta.env.VITE_WEB_APP_SCHEMES,
      VITE_FILE_TOKEN: import.meta.env.VITE_FILE_TOKEN,
      VITE_FEEDBACK_TIP_OFF_NUMBER: import.meta.env.VITE_FEEDBACK_TIP_OFF_NUMBER,
      VITE_FEEDBACK_HOTLINE_NUMBER: import.meta.env.VITE_FEEDBACK_HOTLINE_NUMBER,
      VITE_REPORT_MAIL_ADDRESS: import.meta.env.VITE_REPORT_MAIL_ADDRESS,
      VITE_POSTER_SLOGAN: import.meta.env.VITE_POSTER_SLOGAN,
      VITE_EPAPER_BLOCKED_PREFIX: import.meta.env.VITE_EPAPER_BLOCKED_PREFIX,
      VITE_IS_HUAWEI: import.meta.env.VITE_IS_HUAWEI,
    };
  } catch {
    // Under Node there is no import.meta.env.
    return {};
  }
}

type SettingName = keyof ReturnType<typeof readBuildEnv>;

const buildEnv: Partial<Record<SettingName, unknown>> = readBuildEnv();
const processEnv: Record<string, string | undefined> =
  (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env ?? {};

function setting(name: SettingName, fallback: string): string {
  for (const value of [buildEnv[name], processEnv[name]]) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return fallback;
}

function baseUrl(name: SettingName, fallback: string): string {
  const value = setting(name, fallback);
  return value.endsWith('/') ? value : value + '/';
}

export const Settings = {
  /** The API server (the CMS lies under "RuvaVEZ/" on it). Ends in "/". */
  apiBaseUrl: baseUrl('VITE_API_BASE_URL', 'http://127.0.0.1:8787/'),
  /** The order server. Ends in "/". */
  orderBaseUrl: baseUrl('VITE_ORDER_BASE_URL', 'http://127.0.0.1:8788/'),
  /** The fixed CMS account. */
  cmsUser: setting('VITE_CMS_USER', 'vrlo'),
  cmsPassword: setting('VITE_CMS_PASSWORD', 'Vm9yZWxvQ21zMjAy'),
  /** Key of the order-server envelope's guid. */
  orderSigningKey: setting('VITE_ORDER_SIGNING_KEY', '5d41e0c7a9b34f2c8e6d1a0b7c3f9e24'),
  /** Shown as the app's version to the version check. */
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  /** The App Store's host and the app's id there, for the store's review page that the settings page opens. */
  appStoreHost: setting('VITE_APP_STORE_HOST', 'itunes.apple.com'),
  appStoreId: setting('VITE_APP_STORE_ID', '1000000001'),
  /** The publisher's line at the foot of the settings page. */
  settingsFooterLine: setting('VITE_SETTINGS_FOOTER_LINE', 'Dastrel日报社 版权所有'),
  /** The publisher's telephone number, for changes to an order once it is placed. */
  publisherPhone: setting('VITE_PUBLISHER_PHONE', '0571-88880000'),
  /** Where readers send the materials of an account cancellation. */
  cancellationMailAddress: setting('VITE_CANCELLATION_MAIL_ADDRESS', 'zhuxiao@dastrel.example.com'),
  /** The app's WeChat application id, registered with the WeChat SDK at start. */
  wechatAppId: setting('VITE_WECHAT_APP_ID', 'wx5f1c0d2b7a9e3c41'),
  /** QQ application id (10 digits) and key (16 letters and digits) of the share-platform registration. */
  qqAppId: setting('VITE_QQ_APP_ID', '1109876543'),
  qqAppKey: setting('VITE_QQ_APP_KEY', 'Vr7kQ2pLx9Zt4mWc'),
  /** Weibo application key, secret, redirect address and universal link of the share-platform registration. */
  weiboAppKey: setting('VITE_WEIBO_APP_KEY', '2864193507'),
  weiboAppSecret: setting('VITE_WEIBO_APP_SECRET', 'standin-weibo-secret'),
  weiboRedirectUrl: setting('VITE_WEIBO_REDIRECT_URL', baseUrl('VITE_API_BASE_URL', 'http://127.0.0.1:8787/') + 'weibo/callback'),
  weiboUniversalLink: setting('VITE_WEIBO_UNIVERSAL_LINK', baseUrl('VITE_API_BASE_URL', 'http://127.0.0.1:8787/') + 'varelo/'),
  /** The share SDK maker's privacy policy, linked from the consent dialog. */
  shareSdkPrivacyUrl: setting('VITE_SHARE_SDK_PRIVACY_URL', baseUrl('VITE_API_BASE_URL', 'http://127.0.0.1:8787/') + 'mobtech/privacy.html'),
  /** The e-paper vendor's base address (ends in "/"); the home page's default e-paper entries lie below it. */
  epaperBaseUrl: baseUrl('VITE_EPAPER_BASE_URL', baseUrl('VITE_API_BASE_URL', 'http://127.0.0.1:8787/') + 'epaper/'),
  /** The push service's application key (24 lower-case hex digits). */
  pushAppKey: setting('VITE_PUSH_APP_KEY', '3c9e1f0a7b2d4e6f8a0b1c2d'),
  /** The launch advertisement of kind "活动" opens the retailer app: its home on Android, else this web page. */
  retailerAppLink: setting('VITE_RETAILER_APP_LINK', 'velmart://home'),
  retailerWebLink: setting('VITE_RETAILER_WEB_LINK', 'https://www.example.com/'),
  /** On iOS: the retailer app's home with the campaign, else its store page. */
  retailerAdLink: setting(
    'VITE_RETAILER_AD_LINK',
    'velmart://home?adTypeCode=1&adId=varelo-launch&appName=Varelo&backurl=varelo%3A%2F%2F&utm_source=varelo&utm_medium=app&utm_content=launch&utm_campaign=launch&wap_source=varelo&wap_medium=app',
  ),
  retailerStoreLink: setting('VITE_RETAILER_STORE_LINK', 'https://apps.apple.com/app/id1000000000'),
  /** QQ's OAuth host, whose "oauth2.0/me" turns an access token into the union id. Ends in "/". */
  qqOauthBaseUrl: baseUrl('VITE_QQ_OAUTH_BASE_URL', baseUrl('VITE_API_BASE_URL', 'http://127.0.0.1:8787/') + 'qq/'),
  /** The pre-signed account-authorisation request that the account page hands to Alipay unchanged. */
  alipayAuthRequest: setting(
    'VITE_ALIPAY_AUTH_REQUEST',
    'apiname=com.alipay.account.auth&app_id=2021000000000001&app_name=mc&auth_type=AUTHACCOUNT&biz_type=openservice&method=alipay.open.auth.sdk.code.get&pid=2088000000000001&product_id=APP_FAST_LOGIN&scope=kuaijie&sign_type=RSA2&target_id=varelo-auth-0001&sign=standin%2Bsignature%3D',
  ),
  /**
   * Hosts ("host" or "host:port", comma-separated) whose web pages may ask the app for the member's data and
   * token, log in, check in and pay, and whose addresses get the user's parameters. Default: the API server's.
   */
  publisherHosts: setting('VITE_PUBLISHER_HOSTS', new URL(baseUrl('VITE_API_BASE_URL', 'http://127.0.0.1:8787/')).host)
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== ''),
  /** Other apps' schemes (comma-separated, e.g. "weixin:") that a web page may open besides tel:, mailto: and sms:. */
  webAppSchemes: setting('VITE_WEB_APP_SCHEMES', 'weixin:')
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter((s) => s !== ''),
  /** The upload server's token (32 lower-case hex digits), sent as the "FileToken" header of every report picture. */
  fileToken: setting('VITE_FILE_TOKEN', '8f3a2c9d41e07b65a9c0d3e1f2b4a687'),
  /** The feedback page's numbers until the server names them: the tip-off mobile and the rights hotline. */
  feedbackTipOffNumber: setting('VITE_FEEDBACK_TIP_OFF_NUMBER', '13800001234'),
  feedbackHotlineNumber: setting('VITE_FEEDBACK_HOTLINE_NUMBER', '87654321'),
  /** Where readers are asked to mail their reports. */
  reportMailAddress: setting('VITE_REPORT_MAIL_ADDRESS', 'jubao@dastrel.example.com'),
  /** The paper's line under the app's name on a share poster. */
  posterSlogan: setting('VITE_POSTER_SLOGAN', '读懂城市 连接你我'),
  /** The outside video site whose pages the e-paper may not open (an https address prefix). */
  epaperBlockedPrefix: setting('VITE_EPAPER_BLOCKED_PREFIX', 'https://video.example.com/'),
  /** Huawei builds follow the Huawei third-login flag; no code sets this at run time. */
  isHuaweiDevice: setting('VITE_IS_HUAWEI', 'false') === 'true',
} as const;

/** Texts that must never reach a log line or an upload in the clear. */
export function secretValues(): string[] {
  return [Settings.cmsPassword, Settings.orderSigningKey, Settings.weiboAppSecret, Settings.qqAppKey, Settings.fileToken].filter((s) => s.length > 0);
}
