import { recording } from './callLog';
import { nativePlugin, type PluginListenerHandle } from './nativePlugin';

export type WeChatScene = 'session' | 'timeline';

/** A picture handed to WeChat: an address, a file path or the bytes themselves. */
export interface WeChatShareImage {
  source: string | Uint8Array;
  kind: 'network' | 'file' | 'bytes';
  suffix: string;
}

export interface WeChatWebPageShare {
  kind: 'webPage';
  webPage: string;
  title: string;
  description: string;
  thumbnail?: WeChatShareImage;
  scene: WeChatScene;
  mediaTagName?: string;
  compressThumbnail?: boolean;
  messageAction?: string;
}

export interface WeChatImageShare {
  kind: 'image';
  image: WeChatShareImage;
  thumbnail?: WeChatShareImage;
  title: string;
  description: string;
  scene: WeChatScene;
  mediaTagName?: string;
  compressThumbnail?: boolean;
}

export type WeChatShare = WeChatWebPageShare | WeChatImageShare;

/** The seven values of a prepay reply; WeChat checks the server's signature, the app signs nothing. */
export interface WeChatPayment {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WeChatMiniProgram {
  userName: string;
  path?: string;
  /** 0 release, 1 test, 2 preview. */
  miniProgramType?: 0 | 1 | 2;
}

/** What WeChat answers, later, on its one response stream. errCode 0 is success, -2 a cancel. */
export type WeChatResponse =
  | { type: 'auth'; errCode: number; code?: string; state?: string; errStr?: string }
  | { type: 'pay'; errCode: number; errStr?: string }
  | { type: 'share'; errCode: number; errStr?: string }
  | { type: 'miniProgram'; errCode: number; extMsg?: string };

export interface WeChatAuthAnswer {
  errCode: number;
  code?: string;
}

export interface WeChatSdk {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /**
   * Hands an authorisation request to WeChat; fails when it cannot be handed over. The user's answer comes on
   * the response stream, and the promise settles with the same answer.
   */
  authorize(scope: string, state: string): Promise<WeChatAuthAnswer>;
  /** True when the share was handed to WeChat; its outcome is not reported. */
  share(request: WeChatShare): Promise<boolean>;
  /** True when the payment was handed to WeChat; the outcome comes later as a "pay" response. */
  pay(request: WeChatPayment): Promise<boolean>;
  openMiniProgram(request: WeChatMiniProgram): Promise<boolean>;
  /** Listens to every response of WeChat; returns the unsubscribe. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
}

/**
 * The web's WeChat (none is installed) and the fake of the tests: it hands nothing anywhere, and answers what
 * it is told. `respond` plays a response arriving from WeChat.
 */
export class FakeWeChat implements WeChatSdk {
  installed = false;
  /** The answer an authorisation gets at once; undefined: it waits for an "auth" response through `respond`. */
  authAnswer: WeChatAuthAnswer | undefined;
  private listeners = new Set<(response: WeChatResponse) => void>();
  private pendingAuth: ((answer: WeChatAuthAnswer) => void)[] = [];

  constructor(options: { installed?: boolean; authAnswer?: WeChatAuthAnswer } = {}) {
    this.installed = options.installed ?? false;
    this.authAnswer = options.authAnswer;
  }

  async register(): Promise<boolean> {
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  authorize(_scope: string, state: string): Promise<WeChatAuthAnswer> {
    if (!this.installed) return Promise.reject(new Error('WeChat is not installed'));
    const answered = new Promise<WeChatAuthAnswer>((resolve) => this.pendingAuth.push(resolve));
    if (this.authAnswer) {
      const answer = this.authAnswer;
      setTimeout(() => this.respond({ type: 'auth', errCode: answer.errCode, code: answer.code, state }), 0);
    }
    return answered;
  }

  async share(): Promise<boolean> {
    return this.installed;
  }

  async pay(): Promise<boolean> {
    return this.installed;
  }

  async openMiniProgram(): Promise<boolean> {
    return this.installed;
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A response arriving from WeChat: every listener hears it; an "auth" one also settles waiting requests. */
  respond(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
    if (response.type === 'auth') {
      const waiting = this.pendingAuth.splice(0);
      for (const resolve of waiting) resolve({ errCode: response.errCode, code: response.code });
    }
  }
}

interface WeChatPlugin {
  register(o: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  authorize(o: { scope: string; state: string }): Promise<WeChatAuthAnswer>;
  share(o: WeChatShare): Promise<{ value: boolean }>;
  pay(o: WeChatPayment): Promise<{ value: boolean }>;
  openMiniProgram(o: WeChatMiniProgram): Promise<{ value: boolean }>;
  addListener(event: 'response', listener: (r: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

function deviceWeChat(plugin: WeChatPlugin): WeChatSdk {
  return {
    register: async (appId, universalLink) => (await plugin.register({ appId, universalLink })).value,
    isInstalled: async () => (await plugin.isInstalled()).value,
    authorize: (scope, state) => plugin.authorize({ scope, state }),
    share: async (request) => (await plugin.share(request)).value,
    pay: async (request) => (await plugin.pay(request)).value,
    openMiniProgram: async (request) => (await plugin.openMiniProgram(request)).value,
    onResponse(listener) {
      const handle = plugin.addListener('response', listener);
      return () => void handle.then((h) => h.remove());
    },
  };
}

function defaultWeChat(): WeChatSdk {
  const plugin = nativePlugin<WeChatPlugin>('VareloWeChat');
  return plugin ? deviceWeChat(plugin) : new FakeWeChat();
}

let current: WeChatSdk = defaultWeChat();
const recorded = recording<WeChatSdk>('wechat', () => current);

export function wechat(): WeChatSdk {
  return recorded;
}

/** The implementation behind `wechat()` (tests and the test surface drive it when it is a fake). */
export function currentWeChat(): WeChatSdk {
  return current;
}

export function setWechat(next: WeChatSdk | undefined): void {
  current = next ?? defaultWeChat();
}

export function fakeWechat(options: { installed?: boolean; authAnswer?: WeChatAuthAnswer } = {}): FakeWeChat {
  return new FakeWeChat(options);
}
