import { defineLayer } from './layer';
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
 * WeChat in a browser: none is installed, so nothing is handed over and an authorisation fails at once.
 * `respond` plays a response arriving from WeChat (the test surface does): every listener hears it.
 */
export class WebWeChat implements WeChatSdk {
  private listeners = new Set<(response: WeChatResponse) => void>();

  async register(): Promise<boolean> {
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  authorize(_scope: string, _state: string): Promise<WeChatAuthAnswer> {
    return Promise.reject(new Error('WeChat is not installed'));
  }

  async share(): Promise<boolean> {
    return false;
  }

  async pay(): Promise<boolean> {
    return false;
  }

  async openMiniProgram(): Promise<boolean> {
    return false;
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  respond(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}

/**
 * The WeChat of the tests: installed or not as told; an authorisation waits for an "auth" response, or gets
 * `authAnswer` by itself when one is given.
 */
export class FakeWeChat extends WebWeChat {
  installed = false;
  /** The answer an authorisation gets at once; undefined: it waits for an "auth" response through `respond`. */
  authAnswer: WeChatAuthAnswer | undefined;
  private pendingAuth: ((answer: WeChatAuthAnswer) => void)[] = [];

  constructor(options: { installed?: boolean; authAnswer?: WeChatAuthAnswer } = {}) {
    super();
    this.installed = options.installed ?? false;
    this.authAnswer = options.authAnswer;
  }

  override async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  override authorize(scope: string, state: string): Promise<WeChatAuthAnswer> {
    if (!this.installed) return super.authorize(scope, state);
    const answered = new Promise<WeChatAuthAnswer>((resolve) => this.pendingAuth.push(resolve));
    if (this.authAnswer) {
      const answer = this.authAnswer;
      setTimeout(() => this.respond({ type: 'auth', errCode: answer.errCode, code: answer.code, state }), 0);
    }
    return answered;
  }

  override async share(): Promise<boolean> {
    return this.installed;
  }

  override async pay(): Promise<boolean> {
    return this.installed;
  }

  override async openMiniProgram(): Promise<boolean> {
    return this.installed;
  }

  /** Every listener hears the response; an "auth" one also settles waiting requests. */
  override respond(response: WeChatResponse): void {
    super.respond(response);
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

export const wechatLayer = defineLayer<WeChatSdk>('wechat', () => {
  const plugin = nativePlugin<WeChatPlugin>('VareloWeChat');
  return plugin ? deviceWeChat(plugin) : new WebWeChat();
});

export const wechat = wechatLayer.get;
export const setWechat = wechatLayer.set;

export function fakeWechat(options: { installed?: boolean; authAnswer?: WeChatAuthAnswer } = {}): FakeWeChat {
  return new FakeWeChat(options);
}
