import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setupE2eApp } from './harness';
import { FEED, cachedFeedPreference, row, rowCount, storedFeed } from './feed-support';

const app = setupE2eApp();

const cached = [
  { type: '0', infoid: 'kept-1', infotitle: '缓存里留着的头条', infopubdate: '2024-01-01 08:00:00', clickNum: '9' },
  { type: '9', infoid: 'kept-2', infotitle: '缓存里留着的第二条', headImg: '[]', clickNum: '3' },
];

/** Makes the whole feed's next answer the given reply, straight from the app server's address. */
async function answerFeedWith(page: Page, reply: unknown): Promise<void> {
  await page.route('**/JointJson/jsonAll3', (route) => route.fulfill({ json: reply }));
}

describe('a refresh answered with no usable feed', () => {
  it.each<[string, (page: Page) => Promise<void>]>([
    ['an error code and an empty list', (page) => answerFeedWith(page, { code: 500, msg: '服务异常', data: [] })],
    [
      'an error code and items',
      (page) => answerFeedWith(page, { code: 1, data: [{ type: '9', infotitle: '不该出现' }] }),
    ],
    [
      'a list of junk',
      async () => {
        app.standIn.setSwitch('feed:all', [null, 'x', 3]);
      },
    ],
  ])('(%s) keeps the cached feed on screen and in storage', async (_name, answer) => {
    const page = await app.open({ consented: true, preferences: cachedFeedPreference(cached) });
    await answer(page);
    await page.locator(FEED).waitFor();
    await row(page, '缓存里留着的第二条').waitFor();
    // The cached start refreshes 1.5 s after the rows appear; its failure ends the pull-down header so.
    await expect
      .poll(() => page.locator(`${FEED} .feed-scroll`).getAttribute('data-header'), { timeout: 5000 })
      .toBe('failed');
    // The item sent with the error code would make this 1 if it replaced the cached rows, or 3 if
    // it joined them.
    expect(await rowCount(page)).toBe(2);
    await row(page, '缓存里留着的头条').waitFor();
    expect(await page.locator(FEED).getAttribute('data-status')).not.toBe('0');
    expect(await storedFeed(page)).toEqual(cached);
  });
});
