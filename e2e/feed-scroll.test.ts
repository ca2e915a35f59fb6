import { describe, expect, it } from 'vitest';
import { setupE2eApp } from './harness';
import { SCROLLER, openFeed, rowCount, scrollFeedTo } from './feed-support';
import { measureScrollFrames } from './frames';

const app = setupE2eApp();

describe('a long home feed', () => {
  it('scrolls smoothly through hundreds of items in the phone viewport', async () => {
    app.standIn.setSwitch('feed:allSize', 400);
    const page = await openFeed(app);
    // Its 400th row is reached by scrolling (the end asks for a further page).
    const lastRow = () =>
      page
        .locator(SCROLLER)
        .evaluate((el) => Math.max(-1, ...[...el.querySelectorAll<HTMLElement>('.feed-row')].map((r) => Number(r.dataset.index))));
    await expect
      .poll(
        async () => {
          await scrollFeedTo(page, 'end');
          return lastRow();
        },
        { timeout: 10_000 },
      )
      .toBeGreaterThanOrEqual(399);
    await scrollFeedTo(page, 0);
    // Scroll down by a finger's speed for 150 frames, and note how long each frame took.
    const { median, p95 } = await measureScrollFrames(page.locator(SCROLLER), 'frames');
    // Generous bounds for a loaded machine; a feed that redraws every row per frame misses them by far.
    expect(median).toBeLessThan(40);
    expect(p95).toBeLessThan(120);
    // It really went far down the list.
    expect(await page.locator(SCROLLER).evaluate((el) => el.scrollTop)).toBeGreaterThan(8000);
    // Only the rows near the screen are in the document.
    const held = await rowCount(page);
    console.log(`feed rows in the document: ${held}`);
    expect(held).toBeLessThan(100);
  });
});
