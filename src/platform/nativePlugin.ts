import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * The phone SDKs are reached through Capacitor plugins of the device shell, named "Varelo<Sdk>". A build without
 * the plugin (the web, a shell that lacks it) gets undefined and keeps the web implementation.
 */
export function nativePlugin<T>(name: string): T | undefined {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(name) ? registerPlugin<T>(name) : undefined;
}

export interface PluginListenerHandle {
  remove(): Promise<void>;
}
