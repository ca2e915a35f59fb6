import { setTimeout as sleep } from 'node:timers/promises';
import { describe, expect, it } from 'vitest';
import { cachedFeed } from '../bench/feedCache';
import { CMS_TOKEN_PATH } from '../devserver/protocol';
import { setupE2eApp } from './harness';
import { cachedFeedPreference } from './feed-support';
import { startAtCountdown } from './launch-seed';
import { runClockUntil } from './page-clock';

const app = setupE2eApp();

// What the launch page itself asks for once consent is given: the home settings of the start-up sequence.
const LAUNCH_PAGE_REQUESTS = ['/AppUtil/getHomePageColor', '/AppUtil/getMainButton', '/AppUtil/getOtherButton'];

/** The addresses' paths of the pictures a feed names (the only requests allowed before the launch page leaves). */
function picturePaths(value: unknown): string[] {
  if (typeof value === 'string') return /^https?:\/\//.test(value) ? [new URL(value).pathname] : [];
  if (Array.isArray(value)) return value.flatMap(picturePaths);
  if (value && typeof value === 'object') return Object.values(value).flatMap(picturePaths);
  return [];
}

describe('warm start', () => {
  it('draws the home route during the countdown, and sends none of its requests before the launch page leaves; the cached feed’s pictures may go', async () => {
    const feed = cachedFeed(app.standIn);
    const pictures = new Set(picturePaths(feed));
    expect(pictures.size).toBeGreaterThan(0);
    // No launch list: the built-in image for the countdown's one second on the page's clock.
    const page = await startAtCountdown(app, [], { preferences: cachedFeedPreference(feed) });
    const launchPage = page.locator('.launch-page');
    // The feed's banner and ticker started (the carousel library has set itself up) under the launch page.
    const drawn = await runClockUntil(page, page.locator('.main-route .swiper-initialized'), 900);
    expect(await page.locator('.home-shell').count()).toBe(1);
    expect(await launchPage.count()).toBe(1);
    // Up to just before the second ends; what went by then has reached the stand-in a wall-clock second later.
    await page.clock.runFor(990 - drawn);
    await sleep(1000);
    expect(await launchPage.count()).toBe(1);
    const mark = app.logMark();
    const before = app.requests().map((r) => r.path);
    expect(before.filter((p) => !pictures.has(p) && !LAUNCH_PAGE_REQUESTS.includes(p))).toEqual([]);

    const mainPage = page.locator('[data-page="/MainPage"]');
    await runClockUntil(page, mainPage, 900);
    // The home route's own timers from here on: the main page's start-up jobs (the floating button is one of
    // them), the CMS token and the feed's cached refresh.
    await page.clock.resume();
    const since = (path: string) => app.requestsSince(mark, [path]).length;
    await expect.poll(() => since('/JointJson/jsonAll3'), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => since('/AppUtil/getMainFloatButton'), { timeout: 10_000 }).toBeGreaterThan(0);
    await expect.poll(() => since(CMS_TOKEN_PATH), { timeout: 10_000 }).toBeGreaterThan(0);
  });
});
