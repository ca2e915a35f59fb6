import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { recording } from './callLog';

export interface UrlLauncher {
  /** Whether the phone has something that opens the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app (browser, dialler, store, another app); false when it cannot. */
  launch(url: string): Promise<boolean>;
  /** Opens a web address in the in-app browser overlay; false for anything but http(s). */
  openInApp(url: string): Promise<boolean>;
}

// Addresses come from servers and web pages: a scheme that runs script or reads local data is never opened.
const REFUSED_SCHEMES = new Set(['javascript:', 'vbscript:', 'data:', 'file:', 'blob:', 'about:', 'content:']);
// What a browser hands on by itself; other schemes (another app's own) it cannot tell about.
const WEB_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

export function urlScheme(url: string): string | undefined {
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match ? match[1].toLowerCase() + ':' : undefined;
}

/** Whether an address may be handed outside at all (a known scheme that runs no script). */
export function isLaunchable(url: string): boolean {
  const scheme = urlScheme(url);
  if (!scheme || REFUSED_SCHEMES.has(scheme)) return false;
  if (scheme === 'http:' || scheme === 'https:') return URL.canParse(url.trim());
  return true;
}

function isWebAddress(url: string): boolean {
  const scheme = urlScheme(url);
  return (scheme === 'http:' || scheme === 'https:') && URL.canParse(url.trim());
}

export const capacitorUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    if (!isLaunchable(url)) return false;
    if (!Capacitor.isNativePlatform()) return WEB_SCHEMES.has(urlScheme(url)!);
    if (isWebAddress(url)) return true;
    return (await AppLauncher.canOpenUrl({ url: url.trim() })).value;
  },
  async launch(url) {
    if (!(await this.canLaunch(url))) return false;
    if (Capacitor.isNativePlatform()) return (await AppLauncher.openUrl({ url: url.trim() })).completed;
    window.open(url.trim(), '_blank', 'noopener,noreferrer');
    return true;
  },
  async openInApp(url) {
    if (!isWebAddress(url)) return false;
    if (Capacitor.isNativePlatform()) await Browser.open({ url: url.trim() });
    else window.open(url.trim(), '_blank', 'noopener,noreferrer');
    return true;
  },
};

let current: UrlLauncher = capacitorUrlLauncher;
const recorded = recording<UrlLauncher>('urlLauncher', () => current);

export function urlLauncher(): UrlLauncher {
  return recorded;
}

export function setUrlLauncher(next: UrlLauncher | undefined): void {
  current = next ?? capacitorUrlLauncher;
}

export function canLaunchUrl(url: string): Promise<boolean> {
  return recorded.canLaunch(url);
}

/** Opens the address outside the app; false when the phone cannot open it. */
export function launchUrl(url: string): Promise<boolean> {
  return recorded.launch(url);
}

export function openInAppBrowser(url: string): Promise<boolean> {
  return recorded.openInApp(url);
}

/**
 * A launcher for tests that opens nothing. By default it can open every launchable address; `canOpen` narrows
 * that to addresses starting with one of the given prefixes ("tel:", "weixin://", "https://store.").
 */
export function fakeUrlLauncher(options: { canOpen?: readonly string[] } = {}): UrlLauncher & { launched: string[] } {
  const launched: string[] = [];
  const can = (url: string) =>
    isLaunchable(url) && (options.canOpen === undefined || options.canOpen.some((p) => url.trim().startsWith(p)));
  return {
    launched,
    canLaunch: async (url) => can(url),
    launch: async (url) => {
      if (!can(url)) return false;
      launched.push(url);
      return true;
    },
    openInApp: async (url) => {
      if (!isWebAddress(url)) return false;
      launched.push(url);
      return true;
    },
  };
}
