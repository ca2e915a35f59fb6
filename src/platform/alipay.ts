import { defineLayer } from './layer';
import { nativePlugin } from './nativePlugin';

/** Alipay's answer: "resultStatus" "9000" is success ("6001" a cancel); "result" holds "key=value&..." pairs. */
export interface AlipayResult {
  resultStatus: string;
  result: string;
  memo: string;
}

export interface AlipaySdk {
  isInstalled(): Promise<boolean>;
  /** Account authorisation with the request text that the app server signed. */
  auth(signedRequest: string): Promise<AlipayResult>;
  /** Payment of a signed order string. */
  pay(orderString: string): Promise<AlipayResult>;
}

export const ALIPAY_SUCCESS = '9000';

const notInstalled: AlipayResult = { resultStatus: '4000', result: '', memo: 'Alipay is not installed' };
const cancelled: AlipayResult = { resultStatus: '6001', result: '', memo: '' };

/** Alipay in a browser: not installed, so every call fails. */
export const webAlipay: AlipaySdk = {
  isInstalled: async () => false,
  auth: async () => ({ ...notInstalled }),
  pay: async () => ({ ...notInstalled }),
};

/** The Alipay of the tests: it answers what it is told. */
export class FakeAlipay implements AlipaySdk {
  installed: boolean;
  authResult: AlipayResult;
  payResult: AlipayResult;

  constructor(options: { installed?: boolean; authResult?: Partial<AlipayResult>; payResult?: Partial<AlipayResult> } = {}) {
    this.installed = options.installed ?? false;
    this.authResult = { ...cancelled, ...options.authResult };
    this.payResult = { ...cancelled, ...options.payResult };
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async auth(): Promise<AlipayResult> {
    return this.installed ? { ...this.authResult } : { ...notInstalled };
  }

  async pay(): Promise<AlipayResult> {
    return this.installed ? { ...this.payResult } : { ...notInstalled };
  }
}

interface AlipayPlugin {
  isInstalled(): Promise<{ value: boolean }>;
  auth(o: { request: string }): Promise<Partial<AlipayResult>>;
  pay(o: { orderString: string }): Promise<Partial<AlipayResult>>;
}

// The SDK may give the status as a number; the app compares its text.
function normalise(raw: Partial<AlipayResult>): AlipayResult {
  return { resultStatus: String(raw.resultStatus ?? ''), result: String(raw.result ?? ''), memo: String(raw.memo ?? '') };
}

function deviceAlipay(plugin: AlipayPlugin): AlipaySdk {
  return {
    isInstalled: async () => (await plugin.isInstalled()).value,
    auth: async (request) => normalise(await plugin.auth({ request })),
    pay: async (orderString) => normalise(await plugin.pay({ orderString })),
  };
}

export const alipayLayer = defineLayer<AlipaySdk>('alipay', () => {
  const plugin = nativePlugin<AlipayPlugin>('VareloAlipay');
  return plugin ? deviceAlipay(plugin) : webAlipay;
});

export const alipay = alipayLayer.get;
export const setAlipay = alipayLayer.set;

export function fakeAlipay(options: ConstructorParameters<typeof FakeAlipay>[0] = {}): FakeAlipay {
  return new FakeAlipay(options);
}
