// The one surface through which end-to-end tests drive the platform layers: `window.__vareloTest`.
// Builds made with VITE_TEST_SURFACE=1 install it at start (src/main.tsx); the app never calls it. A test may also set `window.__vareloTestInit` (a
// PlatformSetup) in an init script; it is applied before the app's first screen asks anything.

import { setDefaultRequestTimeout } from './http';
import { Nav, isPageRegistered } from './navigator';
import { FakeAlipay, alipayLayer, type AlipayResult } from '../platform/alipay';
import { platformCalls, clearPlatformCalls, type PlatformCall } from '../platform/callLog';
import { capacitorDevice, setDevice, type DevicePlatform } from '../platform/device';
import { fakeNetwork, setNetwork, type NetworkStatus } from '../platform/network';
import { FakeGallery, galleryLayer, type GallerySave } from '../platform/gallery';
import type { Layer } from '../platform/layer';
import { FakePhotoPicker, photoPickerLayer, type FakePhoto, type PhotoPermission } from '../platform/photoPicker';
import { FakePush, WebPush, pushLayer, type PushMessage } from '../platform/push';
import { FakeShareSdk, shareSdkLayer } from '../platform/shareSdk';
import { fakeUrlLauncher, setUrlLauncher } from '../platform/urlLauncher';
import { systemBarsLayer, type SystemOverlay } from '../platform/systemBars';
import { FakeWeChat, WebWeChat, wechatLayer, type WeChatAuthAnswer, type WeChatResponse } from '../platform/wechat';
import { topWebView } from '../platform/webView';

export interface PlatformSetup {
  /** The phone system the layers answer for (payload and reply shapes follow it). */
  platform?: DevicePlatform;
  network?: NetworkStatus;
  /** authAnswer: what an authorisation gets at once; null: it waits for `wechatRespond`. */
  wechat?: { installed?: boolean; authAnswer?: WeChatAuthAnswer | null };
  /** token: what a QQ authorisation yields; null: the user cancels. */
  qq?: { installed?: boolean; token?: string | null };
  weibo?: { installed?: boolean };
  alipay?: { installed?: boolean; authResult?: Partial<AlipayResult>; payResult?: Partial<AlipayResult> };
  /** The share SDK's answer to the privacy-consent report. */
  consentSuccess?: boolean;
  /** Puts a launcher in place that opens nothing; canOpen: the address prefixes it can open (default: all). */
  urlLauncher?: { canOpen?: string[] };
  pushRegistrationId?: string;
  /** Puts the fake gallery in place; fail: every save is answered without success. */
  gallery?: { fail?: boolean };
  /** Puts the fake photo picker in place; each entry of picks is what one opening of the picker returns. */
  photoPicker?: { permission?: PhotoPermission; picks?: FakePhoto[][] };
  /** Shortens the requests' default time-out (uploads' too), so a test of a hanging server ends in moments. */
  requestTimeoutMs?: number;
}

export interface VareloTestSurface {
  configure(setup: PlatformSetup): void;
  /** What the layers were asked, as plain data (a Map as its entry list, bytes as their length). */
  calls(layer?: string): PlatformCall[];
  clearCalls(): void;
  /** The user opens a notification: the map goes to the push open handler (or waits for it). */
  openNotification(message: PushMessage): boolean;
  receiveNotification(message: PushMessage): void;
  /** A response arrives from WeChat (an authorisation code, a payment's outcome). */
  wechatRespond(response: WeChatResponse): void;
  /** Pushes a page on the navigator; does not wait for its result. */
  nav(name: string, params?: unknown): void;
  /** The names of the pages on the navigator, bottom first. */
  stack(): string[];
  /** The top page's parameters, as plain data. */
  topParams(): unknown;
  /** The system bars as the app last set them (full-screen video hides them). */
  systemBars(): SystemOverlay[];
  /** The pictures the fake gallery saved (none before `configure({ gallery })`). */
  gallerySaves(): GallerySave[];
  /** The maxima the fake photo picker was opened with. */
  photoPickerOffers(): number[];
  /** The newest web view: a message posted as its page (with the page's origin), what was evaluated in it. */
  webView: {
    post(channel: string, message: string): boolean;
    evaluated(): string[];
    address(): string | undefined;
    hidden(): boolean | undefined;
  };
  /** Drivers that other layers add with `registerTestDriver`. */
  drivers: Record<string, unknown>;
}

declare global {
  interface Window {
    __vareloTest?: VareloTestSurface;
    __vareloTestInit?: PlatformSetup;
  }
}

/** The layer's implementation when it is of the kind asked for; else `make()`'s, put in place. */
function driven<T extends object, D extends T>(
  layer: Layer<T>,
  kind: abstract new (...args: never[]) => D,
  make: () => D,
): D {
  const current = layer.current();
  if (current instanceof kind) return current;
  const next = make();
  layer.set(next);
  return next;
}

const wechatFake = () => driven(wechatLayer, FakeWeChat, () => new FakeWeChat());
const shareFake = () => driven(shareSdkLayer, FakeShareSdk, () => new FakeShareSdk());
const alipayFake = () => driven(alipayLayer, FakeAlipay, () => new FakeAlipay());
const pushFake = () => driven(pushLayer, FakePush, () => new FakePush());
const galleryFake = () => driven(galleryLayer, FakeGallery, () => new FakeGallery());
const photoPickerFake = () => driven(photoPickerLayer, FakePhotoPicker, () => new FakePhotoPicker());
// The web's push and WeChat play notifications and responses themselves, so what the app registered on them
// keeps hearing; a device's SDK is swapped for a fake.
const pushDriver = () => driven(pushLayer, WebPush, () => new FakePush());
const wechatDriver = () => driven(wechatLayer, WebWeChat, () => new FakeWeChat());

export function configurePlatform(setup: PlatformSetup): void {
  if (setup.platform) {
    const platform = setup.platform;
    setDevice({ ...capacitorDevice, platform: () => platform });
  }
  if (setup.network) setNetwork(fakeNetwork(setup.network));
  if (setup.requestTimeoutMs !== undefined) setDefaultRequestTimeout(setup.requestTimeoutMs);
  if (setup.wechat) {
    const w = wechatFake();
    if (setup.wechat.installed !== undefined) w.installed = setup.wechat.installed;
    if (setup.wechat.authAnswer !== undefined) w.authAnswer = setup.wechat.authAnswer ?? undefined;
  }
  if (setup.qq || setup.weibo || setup.consentSuccess !== undefined) {
    const s = shareFake();
    if (setup.qq?.installed !== undefined) {
      s.setInstalled('qq', setup.qq.installed);
      s.setInstalled('qzone', setup.qq.installed);
    }
    if (setup.qq?.token !== undefined) s.qqToken = setup.qq.token;
    if (setup.weibo?.installed !== undefined) s.setInstalled('weibo', setup.weibo.installed);
    if (setup.consentSuccess !== undefined) s.consentSuccess = setup.consentSuccess;
  }
  if (setup.alipay) {
    const a = alipayFake();
    if (setup.alipay.installed !== undefined) a.installed = setup.alipay.installed;
    if (setup.alipay.authResult) a.authResult = { ...a.authResult, ...setup.alipay.authResult };
    if (setup.alipay.payResult) a.payResult = { ...a.payResult, ...setup.alipay.payResult };
  }
  if (setup.urlLauncher) setUrlLauncher(fakeUrlLauncher(setup.urlLauncher));
  if (setup.pushRegistrationId !== undefined) pushFake().registrationId = setup.pushRegistrationId;
  if (setup.gallery) galleryFake().fail = setup.gallery.fail ?? false;
  if (setup.photoPicker) {
    const picker = photoPickerFake();
    if (setup.photoPicker.permission) picker.status = setup.photoPicker.permission;
    picker.picks.push(...(setup.photoPicker.picks ?? []));
  }
}

/** Plain data for the browser boundary: functions, maps and bytes have no JSON form of their own. */
function toPlain(value: unknown, depth = 0): unknown {
  if (depth > 8) return '[deep]';
  if (typeof value === 'function') return '[function]';
  if (value instanceof Map) return [...value.entries()].map(([k, v]) => [toPlain(k, depth + 1), toPlain(v, depth + 1)]);
  if (value instanceof Uint8Array) return { bytes: value.length };
  if (Array.isArray(value)) return value.map((v) => toPlain(v, depth + 1));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toPlain(v, depth + 1)]));
  }
  return value;
}

const drivers: Record<string, unknown> = {};

/** Lets another layer offer its own driver to the end-to-end tests, at `__vareloTest.drivers[name]`. */
export function registerTestDriver(name: string, driver: unknown): void {
  drivers[name] = driver;
}

export const testSurface: VareloTestSurface = {
  configure: configurePlatform,
  calls: (layer) => platformCalls(layer).map((c) => ({ ...c, args: toPlain(c.args) as unknown[] })),
  clearCalls: clearPlatformCalls,
  openNotification: (message) => pushDriver().open(message),
  receiveNotification: (message) => pushDriver().receive(message),
  wechatRespond: (response) => wechatDriver().respond(response),
  nav(name, params) {
    if (!isPageRegistered(name)) throw new Error(`no page named "${name}"`);
    void Nav.push(name as never, params as never);
  },
  stack: () => Nav.stack.map((e) => e.name),
  topParams: () => toPlain(Nav.top?.params),
  systemBars: () => systemBarsLayer.current().visibleOverlays(),
  gallerySaves: () => {
    const current = galleryLayer.current();
    return current instanceof FakeGallery ? [...current.saves] : [];
  },
  photoPickerOffers: () => {
    const current = photoPickerLayer.current();
    return current instanceof FakePhotoPicker ? [...current.offered] : [];
  },
  webView: {
    post(channel, message) {
      const view = topWebView();
      if (!view) return false;
      view.pageSaid(channel, message, view.origin() ?? 'null');
      return true;
    },
    evaluated: () => [...(topWebView()?.evaluated ?? [])],
    address: () => topWebView()?.address(),
    hidden: () => topWebView()?.hidden(),
  },
  drivers,
};

export function installTestSurface(): void {
  if (typeof window === 'undefined') return;
  window.__vareloTest = testSurface;
  if (window.__vareloTestInit) configurePlatform(window.__vareloTestInit);
}
