import { describe, expect, it } from 'vitest';
import { setupE2eApp } from './harness';
import { FEED, SCROLLER, openFeed, rowCount } from './feed-support';

const app = setupE2eApp();

describe('a long home feed', () => {
  it('scrolls smoothly through hundreds of items in the phone viewport', async () => {
    app.standIn.setSwitch('feed:allSize', 400);
    const page = await openFeed(app);
    await expect.poll(() => rowCount(page), { timeout: 10_000 }).toBe(400);
    // Scroll down by a finger's speed for 150 frames, and note how long each frame took.
    const frames = await page.locator(SCROLLER).evaluate(
      (el) =>
        new Promise<number[]>((resolve) => {
          const times: number[] = [];
          let last = performance.now();
          let n = 0;
          const step = (now: number) => {
            times.push(now - last);
            last = now;
            el.scrollTop += 60;
            if (++n < 150) requestAnimationFrame(step);
            else resolve(times.slice(1));
          };
          requestAnimationFrame(step);
        }),
    );
    const sorted = [...frames].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    const p95 = sorted[Math.floor(sorted.length * 0.95)];
    console.log(
      `frames: median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${sorted.at(-1)!.toFixed(1)} ms`,
    );
    // Generous bounds for a loaded machine; a feed that redraws every row per frame misses them by far.
    expect(median).toBeLessThan(40);
    expect(p95).toBeLessThan(120);
    // It really went far down the list.
    expect(await page.locator(SCROLLER).evaluate((el) => el.scrollTop)).toBeGreaterThan(8000);
    expect(await page.locator(`${FEED} .feed-row`).count()).toBe(400);
  });
});
