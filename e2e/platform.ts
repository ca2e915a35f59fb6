import type { Page } from 'playwright-core';
import type { PlatformSetup } from '../src/core/testSurface';

export type { PlatformSetup };

/**
 * Puts the platform setup in place before the app's first screen asks anything (WeChat installed, the phone
 * system, the network...), by reloading the page with it, over what was set before (the context's wifi network,
 * `app.open`'s platform). The setup stays for later reloads of this page.
 */
export async function withPlatform(page: Page, setup: PlatformSetup): Promise<void> {
  await page.addInitScript((s) => {
    window.__vareloTestInit = { ...window.__vareloTestInit, ...s };
  }, setup);
  await page.reload();
}

/** The map an Android phone hands to the push open handler for a payload. */
export function androidNotification(payload: Record<string, string>): Record<string, unknown> {
  return { extras: { 'cn.jpush.android.EXTRA': JSON.stringify(payload) } };
}
