/*
 * Opens a video's share sheet, taps its targets and checks three places: the log of platform
 * calls, the credit requests sent to the server and the stack of pages. `openSheet` brings a test
 * to the open sheet with an empty call log, so `shares` then holds only what the taps caused.
 * Whether the apps count as installed is fixed when the app opens, through `ALL_APPS` or
 * `NO_APPS`.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2eApp, stack, topPage } from './harness';
import { seedLoggedInUser } from './lists';
import type { PlatformSetup } from './platform';
import { DETAIL, openVideo } from './video-support';

// The share sheet of the video page: shares with the apps installed, nothing shared and the sheet kept without
// them, the report target by login state.

const app = setupE2eApp();
const sheet = (page: Page) => page.locator(DETAIL).getByRole('dialog', { name: '分享' });
const target = (page: Page, name: string) => sheet(page).getByRole('button', { name, exact: true });

async function openSheet(page: Page): Promise<void> {
  await openVideo(app, page, 'v-webm', 'webm');
  await page.locator(DETAIL).getByRole('button', { name: '分享' }).click();
  await target(page, '微信好友').waitFor();
  // Cleared last, once the sheet is up, so nothing logged while the video opened is taken for a
  // share.
  await page.evaluate(() => window.__vareloTest!.clearCalls());
}

const shares = (page: Page) =>
  page.evaluate(() => window.__vareloTest!.calls().filter((c) => c.op === 'share'));

/**
 * Credit requests share their path with other messages, so they are told apart by the text in
 * their JSON body.
 */
const shareCredits = () =>
  app.requests('/tqw/interface/communication').filter((r) => JSON.stringify(r.json).includes('分享积分'));

const ALL_APPS: PlatformSetup = { wechat: { installed: true }, qq: { installed: true } };
const NO_APPS: PlatformSetup = { wechat: { installed: false }, qq: { installed: false } };

describe('the video share sheet', () => {
  it.each([
    ['微信好友', 'wechat'],
    ['朋友圈', 'wechat'],
    ['QQ好友', 'shareSdk'],
    ['QQ空间', 'shareSdk'],
  ])('with the apps installed, "%s" shares the video page through %s and closes', async (name, layer) => {
    const page = await app.openHome({ platform: ALL_APPS });
    await openSheet(page);
    await target(page, name).click();
    await sheet(page).waitFor({ state: 'detached' });
    // Read without polling: the share has to be in the log by the time the sheet has gone.
    const [share] = await shares(page);
    expect(share.layer).toBe(layer);
    expect(JSON.stringify(share.args)).toMatch(/h5\/|http/);
    await expect.poll(() => shareCredits().length).toBe(1);
  });

  it('without the apps, every share target is credited, shares nothing and leaves the sheet open', async () => {
    const page = await app.openHome({ platform: NO_APPS });
    await openSheet(page);
    // The four taps use one sheet. If a tap closed it, the next would find no button and time out.
    for (const name of ['微信好友', '朋友圈', 'QQ好友', 'QQ空间']) await target(page, name).click();
    // Four credits mean that all four taps were handled, which gives the empty share list below
    // its meaning.
    await expect.poll(() => shareCredits().length).toBe(4);
    expect(await shares(page)).toEqual([]);
    expect(await sheet(page).isVisible()).toBe(true);
    expect(await topPage(page)).toBe('VideoDetailPage');
  });

  it('report: the login page logged out, the report form logged in, with the sheet kept beneath', async () => {
    const page = await app.openHome();
    await openSheet(page);
    await target(page, '举报').click();
    await expect.poll(() => topPage(page)).toBe('LoginPage');
    await page.goBack();
    await expect.poll(() => topPage(page)).toBe('VideoDetailPage');
    // The back key went to the login page, not to the sheet beneath it.
    expect(await sheet(page).isVisible()).toBe(true);

    // The login comes after the logged-out half, which needs a user who is not logged in. The
    // sheet is then opened afresh for the second tap.
    await seedLoggedInUser(page, { id: 'u-video', nickname: '看客' });
    await openSheet(page);
    await target(page, '举报').click();
    // The exact stack shows the form directly on the video page, with no login page between them.
    await expect.poll(() => stack(page)).toEqual(['/MainPage', 'VideoDetailPage', 'ReportFormPage']);
  });
});
