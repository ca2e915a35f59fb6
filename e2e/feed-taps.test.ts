/*
 * Taps the items of the home feed and checks which page each opens and with which parameters.
 * `feedShown` waits for the served feed, and `opens` makes the round trip from home to the opened
 * page and back, reading the navigation stack on the way. The last group follows a like from the
 * article page back to the count in the feed row, over several visits in one session.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { articlePaths } from '../devserver/routes/article';
import { homeFeed } from '../devserver/routes/feed';
import { setupE2eApp } from './harness';
import { FEED, openFeed, row, stack, startingWith, topPage, topParams } from './feed-support';

const app = setupE2eApp();

/**
 * Waits for a known served row, because `openFeed` returns as soon as the feed's container is
 * visible, possibly before it has rows.
 */
async function feedShown(page: Page): Promise<void> {
  await row(page, homeFeed(app.standIn)[2].infotitle as string).waitFor();
}

/** Taps, waits for the page to open, reads what it was opened with, and comes back with the browser's back. */
async function opens(page: Page, tap: () => Promise<void>): Promise<{ name: string; params: Record<string, unknown> }> {
  // The tap is passed in as a function, so this helper does not care what is tapped. It must be
  // called with only the home page on the stack, as the length of 2 below means exactly one page
  // was added.
  await tap();
  await expect.poll(() => stack(page).then((s) => s.length)).toBe(2);
  // Name and parameters belong to the top page, so they have to be read before going back removes
  // it.
  const name = await topPage(page);
  const params = await topParams(page);
  await page.goBack();
  // Waiting for the return leaves the home page on top, ready for the next tap.
  await expect.poll(() => stack(page).then((s) => s.length)).toBe(1);
  return { name, params };
}

describe('feed taps open the page of the item', () => {
  it.each([
    ['a large-title article', '全省春耕备耕有序推进 高标准农田建设提速', 'ArticleDetailPage', { infoid: 'home-1' }],
    [
      'an article with a picture',
      '老旧小区改造惠及十二万户居民 电梯加装进入快车道',
      'ArticleDetailPage',
      { infoid: 'home-2' },
    ],
    ['a tagged cover with a video', '视频｜丰收节里的欢歌笑语', 'VideoDetailPage', { videoId: 'home-5' }],
    ['a wide picture of the app itself', '本报客户端专题：我们的节日', 'WebPage', {}],
    ['a slim picture with a summary', '专题｜高质量发展调研行', 'SpecialTopicPage', {}],
    ['an activity collection', '活动｜周末亲子研学营报名中', 'WebPage', {}],
    ['a little-reporter collection', '小记者｜走进消防站', 'WebPage', {}],
    ['a news wide image', '新闻大图：春到古城', 'ArticleDetailPage', { infoid: 'home-4' }],
    ['a topic wide image', '专题大图：黄河之畔', 'SpecialTopicPage', {}],
    ['a strip card with a link', '一图读懂政府工作报告', 'WebPage', {}],
    ['a strip card with a video', '两会代表委员说', 'VideoDetailPage', { videoId: 'strip-2' }],
    ['a strip card of an article', '数说十年成就', 'ArticleDetailPage', { infoid: 'strip-3' }],
  ])('%s', async (_kind, title, pageName, params) => {
    const page = await openFeed(app);
    await feedShown(page);
    const button = page.locator(FEED).getByRole('button', { name: startingWith(title) });
    const opened = await opens(page, () => button.click());
    expect(opened.name).toBe(pageName);
    // Only the listed keys are compared, so a case with `{}` checks the page name alone.
    expect(opened.params).toMatchObject(params);
  });

  it('the banner and the ticker open their entries', async () => {
    const page = await openFeed(app);
    await feedShown(page);
    // Lists only the entries that do not lead to an article; a title not found here is expected to
    // open `ArticleDetailPage`.
    const expected: Record<string, string> = {
      '订报有礼：会员专享活动火热进行中': 'LoginPage',
      '视频｜航拍黄河入海口 湿地候鸟翩翩起舞': 'VideoDetailPage',
      '外链｜数字乡村建设成果展': 'OuterLinkWebPage',
      '快讯：第二届丝路文化节下月开幕': 'WebPage',
    };
    for (const carousel of ['.feed-banner', '.feed-ticker']) {
      // The carousels turn by themselves: tap whichever entry is showing.
      const entry = page.locator(`${FEED} ${carousel} .swiper-slide-active button`);
      await entry.waitFor();
      // Read before the tap, since the title of the showing entry is the key to the expected page.
      // It is also the assertion's message, which tells the entries apart when one fails.
      const title = (await entry.locator('.feed-banner-title, .feed-ticker-title').textContent()) ?? '';
      const opened = await opens(page, () => entry.click());
      expect(opened.name, title).toBe(expected[title] ?? 'ArticleDetailPage');
    }
  });

  it('an item of an unknown type is no button and opens nothing', async () => {
    const page = await openFeed(app);
    await feedShown(page);
    const unknown = page.locator(`${FEED} .feed-row[data-type="7"]`);
    expect(await unknown.getAttribute('role')).toBeNull();
    // The event is sent straight to the element, so a handler left on the row would run even
    // though the row is no button.
    await unknown.dispatchEvent('click');
    // There is no event to wait for when nothing should happen; the pause gives a wrongly opened
    // page time to reach the stack.
    await page.waitForTimeout(300);
    expect(await stack(page)).toHaveLength(1);
  });
});

describe('like change from the article page', () => {
  it("adds the article page's net like change to the tapped item's count", async () => {
    const page = await openFeed(app);
    await feedShown(page);
    const item = row(page, '老旧小区改造惠及十二万户居民 电梯加装进入快车道');
    const count = item.locator('.vc-click');
    expect(await count.textContent()).toBe('41');
    // Limited to the article's layer, because the home page stays on the stack underneath while
    // the article is open.
    const article = page.locator('.nav-layer[data-page="ArticleDetailPage"]');
    const like = article.getByRole('button', { name: '点赞' });
    const back = article.getByRole('button', { name: '返回' });
    // A like, then its cancellation on the next visit (the server keeps the like), then a visit without a tap,
    // then one left by the browser's back.
    const visits: Array<[string, () => Promise<void>, string, number]> = [
      ['like', () => like.click(), '42', 1],
      ['cancel', () => like.click(), '41', 1],
      ['nothing', async () => undefined, '41', 1],
      ['browser back', async () => undefined, '41', 0],
    ];
    // The visits build on each other, so their order matters: the count starts at 41, goes to 42
    // with the like, returns to 41 with the cancellation and stays there for the two visits
    // without a tap.
    for (const [what, act, shown, viaButton] of visits) {
      // The two paths are added up, so either action raises the sum by one and the same check
      // serves both.
      const requests = app.requests(articlePaths.thumbsUp).length + app.requests(articlePaths.cancelLike).length;
      await item.click();
      await expect.poll(() => topPage(page)).toBe('ArticleDetailPage');
      await like.waitFor();
      await act();
      if (what === 'like' || what === 'cancel') {
        await expect
          .poll(() => app.requests(articlePaths.thumbsUp).length + app.requests(articlePaths.cancelLike).length)
          .toBe(requests + 1);
        // The button must show its new state before the page is left, so that the change handed
        // back is the finished one.
        await expect.poll(() => like.getAttribute('aria-pressed')).toBe(what === 'like' ? 'true' : 'false');
      }
      // The fourth value chooses the way out: 1 for the page's own button, 0 for the browser's
      // back.
      if (viaButton) await back.click();
      else await page.goBack();
      await expect.poll(() => stack(page).then((s) => s.length), { message: what }).toBe(1);
      await expect.poll(() => count.textContent(), { message: what }).toBe(shown);
    }
    // Another row's count is left alone.
    expect(await row(page, '全省春耕备耕有序推进 高标准农田建设提速').locator('.vc-click').textContent()).toBe('40');
  });
});
