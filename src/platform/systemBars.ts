import { Capacitor } from '@capacitor/core';
import { defineLayer } from './layer';

// Which system bars show: the status bar ("top") and the navigation bar ("bottom"). Full-screen video hides
// both and shows them again when it ends.

export type SystemOverlay = 'top' | 'bottom';

export interface SystemBarsLayer {
  /** Shows exactly the bars named; an empty list hides all. Never rejects. */
  setVisibleOverlays(overlays: readonly SystemOverlay[]): Promise<void>;
  /** The bars as this layer last set them (both at start). */
  visibleOverlays(): SystemOverlay[];
}

function tracked(apply: (overlays: readonly SystemOverlay[]) => Promise<void>): SystemBarsLayer {
  let shown: SystemOverlay[] = ['top', 'bottom'];
  return {
    async setVisibleOverlays(overlays) {
      shown = [...overlays];
      try {
        await apply(overlays);
      } catch {
        // A refused request (no user gesture, no plugin) leaves the bars as they are; nothing to tell the user.
      }
    },
    visibleOverlays: () => [...shown],
  };
}

/** A phone: the status bar through Capacitor's plugin; the navigation bar is the system's own there. */
export const capacitorSystemBars = (): SystemBarsLayer =>
  tracked(async (overlays) => {
    const { StatusBar } = await import('@capacitor/status-bar');
    await (overlays.includes('top') ? StatusBar.show() : StatusBar.hide());
  });

/** A browser: hiding every bar is the page in full screen, showing the status bar leaves it. */
export const webSystemBars = (): SystemBarsLayer =>
  tracked(async (overlays) => {
    const doc = document;
    if (overlays.length === 0) {
      if (!doc.fullscreenElement && doc.documentElement.requestFullscreen)
        await doc.documentElement.requestFullscreen();
    } else if (doc.fullscreenElement) {
      await doc.exitFullscreen();
    }
  });

export const systemBarsLayer = defineLayer<SystemBarsLayer>('systemBars', () =>
  Capacitor.isNativePlatform() ? capacitorSystemBars() : webSystemBars(),
);

export const systemBars = systemBarsLayer.get;
export const setSystemBars = systemBarsLayer.set;

/** Bars for tests: only remembered. */
export const fakeSystemBars = (): SystemBarsLayer => tracked(async () => undefined);
