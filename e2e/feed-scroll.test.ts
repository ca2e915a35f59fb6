import { describe, expect, it } from 'vitest';
import { setupE2eApp } from './harness';
import { FEED, SCROLLER, openFeed, rowCount } from './feed-support';
import { measureScrollFrames } from './frames';

const app = setupE2eApp();

describe('a long home feed', () => {
  it('scrolls smoothly through hundreds of items in the phone viewport', async () => {
    app.standIn.setSwitch('feed:allSize', 400);
    const page = await openFeed(app);
    await expect.poll(() => rowCount(page), { timeout: 10_000 }).toBe(400);
    // Scroll down by a finger's speed for 150 frames, and note how long each frame took.
    const { median, p95 } = await measureScrollFrames(page.locator(SCROLLER), 'frames');
    // Generous bounds for a loaded machine; a feed that redraws every row per frame misses them by far.
    expect(median).toBeLessThan(40);
    expect(p95).toBeLessThan(120);
    // It really went far down the list.
    expect(await page.locator(SCROLLER).evaluate((el) => el.scrollTop)).toBeGreaterThan(8000);
    expect(await page.locator(`${FEED} .feed-row`).count()).toBe(400);
  });
});
