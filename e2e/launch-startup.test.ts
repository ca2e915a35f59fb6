/*
 * Checks what the app does while it starts: three home-setting requests one after another, then
 * SDK registration and the checks for installed apps. The tests compare two records, the calls
 * kept by the page's test hook and the requests logged by the harness. Each record is filtered to
 * a fixed list of names with its order kept, so one array comparison covers both sequence and
 * completeness while unrelated traffic is ignored. The last test drives the page's own clock to
 * catch the launch image.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setupE2eApp } from './harness';
import { withPlatform } from './platform';
import { launchRecord, startAtCountdown } from './launch-seed';
import { runClockUntil } from './page-clock';

const app = setupE2eApp();

const HOME_SETTINGS = ['/AppUtil/getHomePageColor', '/AppUtil/getMainButton', '/AppUtil/getOtherButton'];
const SDK_STEPS = [
  'shareSdk.registerPlatforms',
  'wechat.register',
  'wechat.isInstalled',
  'shareSdk.isClientInstalled',
  'alipay.isInstalled',
];

async function sdkSteps(page: Page): Promise<string[]> {
  const calls = await page.evaluate(() => window.__vareloTest!.calls());
  // Joins layer and operation, so a call of layer "wechat" and op "register" becomes
  // "wechat.register", the form used in SDK_STEPS.
  return calls.map((c) => `${c.layer}.${c.op}`).filter((step) => SDK_STEPS.includes(step));
}

function homeSettingRequests(): string[] {
  return app
    .requests()
    .map((r) => r.path)
    .filter((p) => HOME_SETTINGS.includes(p));
}

describe('start-up sequence', () => {
  it('asks the home settings in turn, then registers the SDKs and checks the installed apps', async () => {
    const page = await app.open({ consented: true });
    await page.locator('[data-page="/MainPage"]').waitFor();
    await expect.poll(() => sdkSteps(page)).toEqual(SDK_STEPS);
    // No polling here: the SDK steps follow the settings, so the request log is already complete.
    expect(homeSettingRequests()).toEqual(HOME_SETTINGS);
  });

  it('registers the SDKs even when a home-setting request fails', async () => {
    // Set before the app opens, because the request goes out during start-up.
    app.standIn.setSwitch('fail:/AppUtil/getHomePageColor', 500);
    const page = await app.open({ consented: true });
    await expect.poll(() => sdkSteps(page)).toEqual(SDK_STEPS);
    // The first failure ends the chain: the other two settings are not asked, yet the SDK steps
    // still run.
    expect(homeSettingRequests()).toEqual(['/AppUtil/getHomePageColor']);
  });

  it('registers the SDKs on a phone without network', async () => {
    const page = await app.open({ consented: true });
    await page.locator('[data-page="/MainPage"]').waitFor();
    await withPlatform(page, { network: 'none' });
    await expect.poll(() => sdkSteps(page)).toEqual(SDK_STEPS);
  });

  it('draws the built-in launch image in grey for colour code 3', async () => {
    app.standIn.setSwitch('home:color', { code: 1, content: { color: '3' }, message: '' });
    // A broken list keeps the launch page up for 3 seconds of the page's clock: the colour code arrives before.
    const page = await startAtCountdown(app, [
      { name: 'Texts.txt', content: JSON.stringify([launchRecord({ summary: 'abc' })]) },
    ]);
    // 2900 ms stays just inside the 3 seconds the launch page is up.
    await runClockUntil(page, page.locator('img[alt="Varelo"][data-greyscale="true"]'), 2900);
    await app.screenshot(page, 'launch-grey');
  });
});
