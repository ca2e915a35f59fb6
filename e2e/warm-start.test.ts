import { describe, expect, it } from 'vitest';
import { cachedFeed } from '../bench/feedCache';
import { setupE2eApp } from './harness';
import { cachedFeedPreference } from './feed-support';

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

interface Seen {
  /** On the page's clock: the launch page gone, the home shell first in the document. */
  leftAt: number;
  drawnAt: number | null;
  requests: Array<{ path: string; at: number }>;
}

describe('warm start', () => {
  it('draws the home route during the countdown, and sends none of its requests before the launch page leaves; the cached feed’s pictures may go', async () => {
    const feed = cachedFeed(app.standIn);
    const pictures = new Set(picturePaths(feed));
    expect(pictures.size).toBeGreaterThan(0);
    const page = await app.open({ consented: true, preferences: cachedFeedPreference(feed) });
    // The moment the launch page leaves the document, taken in the removal itself: the route's effects run later
    // in the same task, before an observer of the document would hear of it.
    const watching = page.evaluate(
      () =>
        new Promise<{ leftAt: number; drawnAt: number | null; carouselStarted: boolean }>((resolve) => {
          // The feed's pictures alone can fill the default buffer of 250 entries.
          performance.setResourceTimingBufferSize(5000);
          let drawnAt: number | null = null;
          const removeChild = Node.prototype.removeChild;
          Node.prototype.removeChild = function <T extends Node>(this: Node, child: T): T {
            if (child instanceof Element && child.classList.contains('launch-page')) {
              // The feed's banner and ticker, started (the carousel library has set itself up) under the launch page.
              const carouselStarted = document.querySelector('.main-route .swiper-initialized') !== null;
              resolve({ leftAt: performance.now(), drawnAt, carouselStarted });
            }
            return removeChild.call(this, child) as T;
          };
          const look = () => {
            if (drawnAt === null && document.querySelector('.home-shell')) drawnAt = performance.now();
          };
          new MutationObserver(look).observe(document, { subtree: true, childList: true });
          look();
        }),
    );
    const { leftAt, drawnAt, carouselStarted } = await watching;
    expect(carouselStarted).toBe(true);
    // The main page's start-up jobs (the floating button is one of them), the CMS token and the feed's refresh.
    await expect.poll(() => app.requests('/JointJson/jsonAll3').length, { timeout: 5000 }).toBe(1);
    await expect.poll(() => app.requests('/AppUtil/getMainFloatButton').length).toBeGreaterThan(0);

    const requests = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => !e.name.startsWith(location.origin))
          .map((e) => ({ path: new URL(e.name).pathname.replace(/\/{2,}/g, '/'), at: e.startTime })),
      );
    // A resource entry is written when its answer has arrived, which may be after the stand-in logged the request.
    await expect
      .poll(async () => (await requests()).map((r) => r.path), { timeout: 5000 })
      .toEqual(expect.arrayContaining(['/JointJson/jsonAll3', '/AppUtil/getMainFloatButton']));
    const seen: Seen = { leftAt, drawnAt, requests: await requests() };
    expect(seen.drawnAt).not.toBeNull();
    expect(seen.drawnAt!).toBeLessThan(seen.leftAt);
    const before = seen.requests.filter((r) => r.at < seen.leftAt).map((r) => r.path);
    const others = before.filter((p) => !pictures.has(p) && !LAUNCH_PAGE_REQUESTS.includes(p));
    expect(others).toEqual([]);
    // And the home route's requests did go, after it.
    const after = seen.requests.filter((r) => r.at >= seen.leftAt).map((r) => r.path);
    expect(after).toEqual(expect.arrayContaining(['/JointJson/jsonAll3', '/AppUtil/getMainFloatButton']));
    expect(after.filter((p) => p.endsWith('/loginOnCMS.do'))).not.toEqual([]);
  });
});
