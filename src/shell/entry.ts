import { Capacitor } from '@capacitor/core';

/** The entry's platform steps before the root app runs. */
export function startEntry(): void {
  if (Capacitor.getPlatform() === 'android') {
    // A transparent status bar on Android only; the plugin throws on the web.
    void import('@capacitor/status-bar')
      .then(({ StatusBar }) => StatusBar.setBackgroundColor({ color: '#00000000' }))
      .catch(() => undefined);
  }
}
