import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { defineLayer } from './layer';
import { platformLog } from './platformLog';

export interface UrlLauncher {
  /** Whether the phone has something that opens the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app (browser, dialler, store, another app); false when it cannot. */
  launch(url: string): Promise<boolean>;
  /** Opens a web address in the in-app browser overlay; false for anything but http(s). */
  openInApp(url: string): Promise<boolean>;
}

// What a browser hands on by itself; other schemes (another app's own) it cannot tell about.
const WEB_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

// Around an address the URL parser drops only C0 controls and the space: a no-break space or a byte-order mark
// before a scheme is part of the text, which then has no scheme.
export function urlScheme(url: string): string | undefined {
  // eslint-disable-next-line no-control-regex -- the C0 controls are what the parser drops
  const match = /^[\u0000-\u0020]*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match ? match[1].toLowerCase() + ':' : undefined;
}

/** What the launcher takes from the app at set-up. */
export interface UrlLauncherSetup {
  /** Other apps' links that may be opened (the retailer app's of the settings): their schemes are allowed. */
  appLinks: readonly string[];
  /** The schemes an in-app web page hands to the launcher besides "tel:", "mailto:" and "sms:". */
  webAppSchemes: readonly string[];
  /** Tells the reader a short text (the refusal). */
  tell: (text: string) => void;
}

const setup: UrlLauncherSetup = { appLinks: [], webAppSchemes: ['weixin:'], tell: () => undefined };
let allowed = allowedSchemes();

export function configureUrlLauncher(changes: Partial<UrlLauncherSetup>): void {
  Object.assign(setup, changes);
  allowed = allowedSchemes();
}

/**
 * Addresses come from servers and web pages, so only known schemes leave the app: the web's, WeChat's and the
 * retailer app's of the settings. Anything else (an intent or a store link that starts or installs any app,
 * the shell's own files, script, data) is refused.
 */
function allowedSchemes(): ReadonlySet<string> {
  return new Set([...WEB_SCHEMES, 'weixin:', ...setup.appLinks.flatMap((link) => urlScheme(link) ?? [])]);
}

/** Whether an address may be handed outside at all: an allowed scheme, and a whole address for the web's. */
export function isLaunchable(url: string): boolean {
  const scheme = urlScheme(url);
  if (!scheme || !allowed.has(scheme)) return false;
  if (scheme === 'http:' || scheme === 'https:') return isWebAddress(url);
  return true;
}

export const REFUSED_LINK_TEXT = '不支持打开此链接';

/** The reader is told that the address opens nothing, and the refusal is printed. */
export function refuseLink(url: string): void {
  platformLog('不支持打开的链接==>' + url);
  setup.tell(REFUSED_LINK_TEXT);
}

/** True when the address may be opened; otherwise the reader is told and the refusal printed. */
function admit(url: string): boolean {
  if (isLaunchable(url)) return true;
  refuseLink(url);
  return false;
}

const PHONE_SCHEMES = ['tel:', 'mailto:', 'sms:'];

/**
 * Where an address handed to an in-app web page goes: 'web' into the page's frame (http and https only), 'app' to
 * the launcher (the phone's own links and the settings' app schemes), anything else ('refused') nowhere.
 */
export function webPageAddressKind(
  url: string,
  appSchemes: readonly string[] = setup.webAppSchemes,
): 'web' | 'app' | 'refused' {
  const scheme = urlScheme(url);
  if (scheme === 'http:' || scheme === 'https:') return isWebAddress(url) ? 'web' : 'refused';
  return scheme !== undefined && (PHONE_SCHEMES.includes(scheme) || appSchemes.includes(scheme)) ? 'app' : 'refused';
}

/**
 * A whole http or https address as the URL parser reads it (its href), or undefined. What is checked is what loads:
 * the frame, the in-app browser and the outside browser get this text, never the one handed in.
 */
export function webAddress(url: string): string | undefined {
  if (!URL.canParse(url)) return undefined;
  const parsed = new URL(url);
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
}

export function isWebAddress(url: string): boolean {
  return webAddress(url) !== undefined;
}

/** The text handed to the phone or the browser: a web address as parsed, another as given without its blanks. */
function launchText(url: string): string {
  return webAddress(url) ?? url.trim();
}

export const capacitorUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    if (!isLaunchable(url)) return false;
    if (!Capacitor.isNativePlatform()) return WEB_SCHEMES.has(urlScheme(url)!);
    if (isWebAddress(url)) return true;
    return (await AppLauncher.canOpenUrl({ url: launchText(url) })).value;
  },
  async launch(url) {
    if (!admit(url) || !(await this.canLaunch(url))) return false;
    if (Capacitor.isNativePlatform()) return (await AppLauncher.openUrl({ url: launchText(url) })).completed;
    window.open(launchText(url), '_blank', 'noopener,noreferrer');
    return true;
  },
  async openInApp(url) {
    const address = admit(url) ? webAddress(url) : undefined;
    if (address === undefined) return false;
    if (Capacitor.isNativePlatform()) await Browser.open({ url: address });
    else window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  },
};

export const urlLauncherLayer = defineLayer<UrlLauncher>('urlLauncher', () => capacitorUrlLauncher);

export const urlLauncher = urlLauncherLayer.get;
export const setUrlLauncher = urlLauncherLayer.set;

export function canLaunchUrl(url: string): Promise<boolean> {
  return urlLauncher().canLaunch(url);
}

/** Opens the address outside the app; false when the phone cannot open it or the address is refused. */
export function launchUrl(url: string): Promise<boolean> {
  return urlLauncher().launch(url);
}

export function openInAppBrowser(url: string): Promise<boolean> {
  return urlLauncher().openInApp(url);
}

/**
 * A launcher for tests that opens nothing. By default it can open every launchable address; `canOpen` narrows
 * that to addresses starting with one of the given prefixes ("tel:", "weixin://", "https://store.").
 */
export function fakeUrlLauncher(options: { canOpen?: readonly string[] } = {}): UrlLauncher & { launched: string[] } {
  const launched: string[] = [];
  const can = (url: string) =>
    isLaunchable(url) && (options.canOpen === undefined || options.canOpen.some((p) => launchText(url).startsWith(p)));
  return {
    launched,
    canLaunch: async (url) => can(url),
    launch: async (url) => {
      if (!admit(url) || !can(url)) return false;
      launched.push(url);
      return true;
    },
    openInApp: async (url) => {
      if (!admit(url) || !isWebAddress(url)) return false;
      launched.push(url);
      return true;
    },
  };
}
