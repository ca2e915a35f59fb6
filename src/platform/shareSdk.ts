import { defineLayer } from './layer';
import { devicePlatform } from './device';
import { nativePlugin } from './nativePlugin';

/** The share SDK's platform numbers. */
export const ShareSdkPlatforms = { weibo: 1, qzone: 6, qq: 24, qqFamily: 998 } as const;

export type ShareSdkPlatformName = 'qq' | 'qzone' | 'weibo';
export type ShareSdkPlatform = number | ShareSdkPlatformName;

/** The platforms' settings by platform number, in the order they were added. */
export type ShareSdkRegistration = ReadonlyMap<number, Readonly<Record<string, string>>>;

/** The client query's raw answer: a truth value on iOS, a map with "state" ("uninstalled") elsewhere. */
export type ClientInstalledReply = boolean | Readonly<Record<string, unknown>>;

export interface ShareSdkResult {
  state: 'success' | 'fail' | 'cancel';
  /** The SDK's error text, when it gives one. */
  error?: string;
}

export interface QqAuthorization {
  /** The access token of the authorisation; empty when there is none (cancelled, failed). */
  token: string;
  /** The user data as the SDK handed it, or null. */
  userData: Readonly<Record<string, unknown>> | null;
}

export interface ShareSdk {
  /** Reports the user's privacy consent ({"status": 1} when granted); `success` is the SDK's answer. */
  uploadPrivacyPermissionStatus(granted: boolean): Promise<{ success: boolean }>;
  registerPlatforms(config: ShareSdkRegistration): Promise<void>;
  queryClientInstalled(platform: ShareSdkPlatform): Promise<ClientInstalledReply>;
  /** The client query read as a truth value (see `clientInstalledFromReply`). */
  isClientInstalled(platform: ShareSdkPlatform): Promise<boolean>;
  /** Shares the parameters on the platform; callers never wait for or read the result. */
  share(platform: ShareSdkPlatform, params: Readonly<Record<string, unknown>>): Promise<ShareSdkResult>;
  /** QQ authorisation with its user data. */
  qqLogin(): Promise<QqAuthorization>;
}

export function platformNumber(platform: ShareSdkPlatform): number {
  return typeof platform === 'number' ? platform : ShareSdkPlatforms[platform];
}

/** A truth value is the answer itself; a map counts as installed unless its "state" is "uninstalled". */
export function clientInstalledFromReply(reply: unknown): boolean {
  if (typeof reply === 'boolean') return reply;
  if (reply && typeof reply === 'object') return (reply as Record<string, unknown>).state !== 'uninstalled';
  return false;
}

function tokenIn(value: unknown): string {
  let map = value;
  if (typeof value === 'string') {
    try {
      map = JSON.parse(value);
    } catch {
      return '';
    }
  }
  const token = map && typeof map === 'object' ? (map as Record<string, unknown>).token : undefined;
  return typeof token === 'string' ? token : '';
}

/**
 * The access token in QQ's user data. Its place differs by phone system: the JSON text "dbInfo" on one, the
 * map "credential" on the other; both are looked at, whichever form they take.
 */
export function qqAccessToken(userData: unknown): string {
  if (!userData || typeof userData !== 'object') return '';
  const data = userData as Record<string, unknown>;
  return tokenIn(data.dbInfo) || tokenIn(data.credential);
}

/** The client query's answer in the shape of the phone system the app runs on. */
function clientReply(installed: boolean): ClientInstalledReply {
  if (devicePlatform() === 'ios') return installed;
  return { state: installed ? 'installed' : 'uninstalled' };
}

/**
 * The share SDK in a browser: the consent report is taken (there is no SDK to refuse it), no client is
 * installed, a share goes nowhere and a QQ authorisation yields nothing.
 */
export class WebShareSdk implements ShareSdk {
  async uploadPrivacyPermissionStatus(): Promise<{ success: boolean }> {
    return { success: true };
  }

  async registerPlatforms(): Promise<void> {}

  async queryClientInstalled(_platform: ShareSdkPlatform): Promise<ClientInstalledReply> {
    return clientReply(false);
  }

  async isClientInstalled(platform: ShareSdkPlatform): Promise<boolean> {
    return clientInstalledFromReply(await this.queryClientInstalled(platform));
  }

  async share(): Promise<ShareSdkResult> {
    return { state: 'fail' };
  }

  async qqLogin(): Promise<QqAuthorization> {
    return { token: '', userData: null };
  }
}

/** The share SDK of the tests: clients, the QQ token, the consent answer and the share result as told. */
export class FakeShareSdk extends WebShareSdk {
  consentSuccess = true;
  /** Installed clients by platform number. */
  installed = new Map<number, boolean>();
  /** The token a QQ authorisation yields; null: the user cancelled. */
  qqToken: string | null = null;
  shareResult: ShareSdkResult['state'] = 'success';

  constructor(options: { installed?: ShareSdkPlatform[]; qqToken?: string | null; consentSuccess?: boolean } = {}) {
    super();
    for (const p of options.installed ?? []) this.installed.set(platformNumber(p), true);
    this.qqToken = options.qqToken ?? null;
    this.consentSuccess = options.consentSuccess ?? true;
  }

  setInstalled(platform: ShareSdkPlatform, installed: boolean): void {
    this.installed.set(platformNumber(platform), installed);
  }

  override async uploadPrivacyPermissionStatus(): Promise<{ success: boolean }> {
    return { success: this.consentSuccess };
  }

  override async queryClientInstalled(platform: ShareSdkPlatform): Promise<ClientInstalledReply> {
    return clientReply(this.installed.get(platformNumber(platform)) ?? false);
  }

  override async share(): Promise<ShareSdkResult> {
    return { state: this.shareResult };
  }

  override async qqLogin(): Promise<QqAuthorization> {
    if (this.qqToken === null) return super.qqLogin();
    // The user data in the shape of the phone system it pretends to run on.
    const userData =
      devicePlatform() === 'ios'
        ? { credential: { token: this.qqToken } }
        : { dbInfo: JSON.stringify({ token: this.qqToken }) };
    return { token: qqAccessToken(userData), userData };
  }
}

interface ShareSdkPlugin {
  uploadPrivacyPermissionStatus(o: { status: number }): Promise<{ success: boolean }>;
  registerPlatforms(o: { platforms: [number, Readonly<Record<string, string>>][] }): Promise<void>;
  isClientInstalled(o: { platform: number }): Promise<{ value: ClientInstalledReply }>;
  share(o: { platform: number; params: Readonly<Record<string, unknown>> }): Promise<ShareSdkResult>;
  authorize(o: { platform: number }): Promise<{ userData: Record<string, unknown> | null }>;
}

function deviceShareSdk(plugin: ShareSdkPlugin): ShareSdk {
  const query = async (platform: ShareSdkPlatform) =>
    (await plugin.isClientInstalled({ platform: platformNumber(platform) })).value;
  return {
    uploadPrivacyPermissionStatus: (granted) => plugin.uploadPrivacyPermissionStatus({ status: granted ? 1 : 0 }),
    registerPlatforms: (config) => plugin.registerPlatforms({ platforms: [...config.entries()] }),
    queryClientInstalled: query,
    isClientInstalled: async (platform) => clientInstalledFromReply(await query(platform)),
    share: (platform, params) => plugin.share({ platform: platformNumber(platform), params }),
    async qqLogin() {
      const { userData } = await plugin.authorize({ platform: ShareSdkPlatforms.qq });
      return { token: qqAccessToken(userData), userData: userData ?? null };
    },
  };
}

export const shareSdkLayer = defineLayer<ShareSdk>('shareSdk', () => {
  const plugin = nativePlugin<ShareSdkPlugin>('VareloShareSdk');
  return plugin ? deviceShareSdk(plugin) : new WebShareSdk();
});

export const shareSdk = shareSdkLayer.get;
export const setShareSdk = shareSdkLayer.set;

export function fakeShareSdk(options: ConstructorParameters<typeof FakeShareSdk>[0] = {}): FakeShareSdk {
  return new FakeShareSdk(options);
}
