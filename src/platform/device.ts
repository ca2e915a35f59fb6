import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { defineLayer } from './layer';

export type DevicePlatform = 'android' | 'ios' | 'web';

export interface AppInfo {
  name: string;
  id: string;
  /** The version name ("1.2.0"). */
  version: string;
  /** The build number ("42"); the version check sends it on iOS. */
  build: string;
}

export interface DeviceLayer {
  platform(): DevicePlatform;
  appInfo(): Promise<AppInfo>;
  /** Ends the app. */
  exit(code: number): Promise<void>;
}

const exitHandlers = new Set<() => void>();

/** Runs when the app ends on the web (the root app unmounts itself here). Returns the unsubscribe. */
export function onAppExit(handler: () => void): () => void {
  exitHandlers.add(handler);
  return () => exitHandlers.delete(handler);
}

/**
 * A browser tab cannot be closed by its page, so ending the app there means: everything unmounts, nothing more
 * is shown, and the document carries the mark `data-varelo-exited="true"` for anyone (a test) to see.
 */
export function endOnWeb(): void {
  const root = document.documentElement;
  if (root.dataset.vareloExited === 'true') return;
  for (const handler of [...exitHandlers]) {
    try {
      handler();
    } catch {
      // An unmount that throws must not keep the app on screen.
    }
  }
  document.body.replaceChildren();
  root.dataset.vareloExited = 'true';
}

// A browser has no package to ask: the build's version is handed in at start-up.
let webVersion = '1.0.0';

/** The version name and build number a browser reports (the build setting; a phone reports its own). */
export function setWebAppVersion(version: string): void {
  webVersion = version;
}

function capacitorPlatform(): DevicePlatform {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export const capacitorDevice: DeviceLayer = {
  platform: capacitorPlatform,
  async appInfo() {
    // App.getInfo throws "not implemented" on the web.
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      return { name: info.name, id: info.id, version: info.version, build: info.build };
    }
    return { name: 'Varelo', id: 'com.dastrel.varelo', version: webVersion, build: webVersion };
  },
  async exit() {
    if (capacitorPlatform() === 'android') {
      await App.exitApp();
      return;
    }
    // iOS offers no way for an app to end itself; it is left blank as on the web.
    endOnWeb();
  },
};

export const deviceLayer = defineLayer<DeviceLayer>('device', () => capacitorDevice);

export const device = deviceLayer.get;
export const setDevice = deviceLayer.set;

// Asked on every branch by platform; not worth a line in the call log.
export function devicePlatform(): DevicePlatform {
  return deviceLayer.current().platform();
}

export function appInfo(): Promise<AppInfo> {
  return device().appInfo();
}

/** Ends the app with the exit code (0 unless said otherwise). */
export function exitApp(code = 0): Promise<void> {
  return device().exit(code);
}

/** A device for tests: a chosen platform and package info; exit only records its code. */
export function fakeDevice(
  options: { platform?: DevicePlatform; info?: Partial<AppInfo> } = {},
): DeviceLayer & { exitCodes: number[] } {
  const exitCodes: number[] = [];
  return {
    exitCodes,
    platform: () => options.platform ?? 'web',
    appInfo: async () => ({ name: 'Varelo', id: 'com.dastrel.varelo', version: '1.0.0', build: '1', ...options.info }),
    exit: async (code) => {
      exitCodes.push(code);
    },
  };
}
