import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { homeFeed } from '../devserver/routes/feed';
import { setupE2eApp } from './harness';
import {
  FEED,
  openFeed,
  popWith,
  row,
  rowCount,
  scrollFeedTo,
  scrollFeedToEnd,
  scrollTop,
  stack,
  visibleAnchor,
} from './feed-support';

// The app's one navigator in the browser: a page pushed over the home feed, and the way back by the browser's
// back and by a pop from code, with the feed as it was left.

const app = setupE2eApp();

/** The article row nearest the middle of the screen. */
async function articleRowOnScreen(page: Page) {
  const index = await page.evaluate(() => {
    const rows = [...document.querySelectorAll<HTMLElement>('.home-index-feed .feed-row[role="button"]')];
    const middle = window.innerHeight / 2;
    const onScreen = rows.filter((r) => {
      const box = r.getBoundingClientRect();
      return ['0', '9', '14'].includes(r.dataset.type ?? '') && box.top > 80 && box.bottom < middle * 1.6;
    });
    return onScreen[0]?.dataset.index;
  });
  expect(index).toBeDefined();
  return page.locator(`${FEED} .feed-row[data-index="${index}"]`);
}

describe('navigator', () => {
  it('pushes an article over the scrolled feed and comes back to it as it was', async () => {
    const page = await openFeed(app);
    const served = homeFeed(app.standIn);
    await row(page, served[2].infotitle as string).waitFor();
    // Some state of the feed's own: a page loaded past the whole feed, and a scroll position far down.
    await scrollFeedToEnd(page);
    await expect.poll(() => rowCount(page)).toBe(served.length + 8);
    await scrollFeedTo(page, 2400);
    expect(await scrollTop(page)).toBeGreaterThan(2000);
    // Pictures that arrive later above the screen move the scroll offset, not what the reader sees.
    const scrolled = await visibleAnchor(page);

    // Push, then the browser's back.
    let item = await articleRowOnScreen(page);
    await item.click();
    await expect.poll(() => stack(page)).toEqual(['/MainPage', 'ArticleDetailPage']);
    expect(await page.locator('.nav-layer[data-page="/MainPage"]').getAttribute('aria-hidden')).toBe('true');
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/MainPage']);
    expect(await visibleAnchor(page)).toEqual(scrolled);
    expect(await rowCount(page)).toBe(served.length + 8);

    // Push, then a pop from code with a result: the article page's net like change reaches the row's count.
    item = await articleRowOnScreen(page);
    const count = item.locator('.vc-click');
    const before = Number(await count.textContent());
    await item.click();
    await expect.poll(() => stack(page)).toEqual(['/MainPage', 'ArticleDetailPage']);
    await popWith(page, 1);
    await expect.poll(() => stack(page)).toEqual(['/MainPage']);
    await expect.poll(() => count.textContent()).toBe(String(before + 1));
    expect(await visibleAnchor(page)).toEqual(scrolled);
    expect(await rowCount(page)).toBe(served.length + 8);

    // The browser's history followed the pop: one more back leaves the app's first page in place.
    await item.click();
    await expect.poll(() => stack(page)).toEqual(['/MainPage', 'ArticleDetailPage']);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/MainPage']);
    expect(await count.textContent()).toBe(String(before + 1));
    expect(await visibleAnchor(page)).toEqual(scrolled);
  });
});
