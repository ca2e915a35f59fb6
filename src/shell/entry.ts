import { Capacitor } from '@capacitor/core';
import { setUpPlatformLayers } from '../core/platformSetup';
import { readLaunchPageAhead } from './launch/launchReads';

/** The entry's steps before the root app runs: the platform's, and the start of the launch page's reads. */
export function startEntry(): void {
  setUpPlatformLayers();
  if (Capacitor.getPlatform() === 'android') {
    // A transparent status bar on Android only; the plugin throws on the web.
    void import('@capacitor/status-bar')
      .then(({ StatusBar }) => StatusBar.setBackgroundColor({ color: '#00000000' }))
      .catch(() => undefined);
  }
  readLaunchPageAhead();
}
