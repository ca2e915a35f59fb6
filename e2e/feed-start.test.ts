import { describe, expect, it } from 'vitest';
import { homeFeed } from '../devserver/routes/feed';
import { setupE2eApp } from './harness';
import {
  FEED,
  cachedFeedPreference,
  drag,
  openFeed,
  row,
  rowCount,
  scrollFeedTo,
  scrollFeedToEnd,
  storedFeed,
} from './feed-support';

const app = setupE2eApp();

const cached = [
  {
    type: '0',
    infoid: 'cached-1',
    infotitle: '缓存里的头条新闻',
    infopubdate: '2024-01-01 08:00:00',
    clickNum: '9',
    commentNum: '1',
    sourceColumnName: '要闻',
  },
  { type: '9', infoid: 'cached-2', infotitle: '缓存里的第二条', headImg: '[]', clickNum: '3', commentNum: '0' },
];

/**
 * Both helpers read the recorded requests anew on each call, so they can be used inside a poll.
 */
const feedRequests = () => app.requests('/JointJson/jsonAll3');
const pageRequests = () => app.requests('/JointJson/json').map((r) => r.fields);

describe('home feed start', () => {
  it('without a cache asks for the whole feed at once, shows every kind of item and caches it', async () => {
    const page = await openFeed(app);
    // The title of the served item at index 2 serves throughout as the sign that the server's
    // feed, not a cached one, is drawn.
    const served = homeFeed(app.standIn);
    await row(page, served[2].infotitle as string).waitFor();
    expect(feedRequests()).toHaveLength(1);
    expect(await rowCount(page)).toBe(served.length);
    const types = await page
      .locator(`${FEED} .feed-row`)
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-type')));
    // Comparing sets ignores order and repeats, but a kind that is missing or unexpected still
    // fails.
    expect(new Set(types)).toEqual(new Set(['1', '2', '0', '9', '100', '13', '14', '15', '11', '12', '19', '7']));
    // The cache holds the list as served.
    const kinds = (list: unknown) =>
      (list as Array<Record<string, unknown>>).map((i) => `${i.type}:${i.infoid ?? i.name}`);
    // Items are reduced to type plus `infoid`, or `name` where there is no `infoid`, for example
    // "9:home-1". Polled because the cache may be written after the rows appear.
    await expect.poll(async () => kinds(await storedFeed(page))).toEqual(kinds(served));
    expect(await page.locator(FEED).getAttribute('data-status')).toBe(String(served.length));
  });

  it('with a cache shows the cached feed first and replaces it 1.5 seconds later', async () => {
    // Opened directly and not through `openFeed`, which would wait for the feed and so might miss
    // the first frame with the cached row.
    const page = await app.open({ consented: true, preferences: cachedFeedPreference(cached) });
    // Both moments on the page's own clock, watched from before the feed appears: the first frame with the
    // cached row, and the start of the feed request.
    const [shownAt, askedAt] = await page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          // Zero stands for "not seen yet"; once set, the time is not overwritten, so it stays
          // that of the first frame.
          let shown = 0;
          const frame = () => {
            const rows = [...document.querySelectorAll('.feed-row')];
            // On screen, not only in the document: the home route is drawn under the launch page while that shows.
            const onScreen = (r: Element) => {
              if (!r.textContent?.includes('缓存里的头条新闻')) return false;
              const box = r.getBoundingClientRect();
              return r.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
            };
            if (!shown && rows.some(onScreen)) shown = performance.now();
            // The entry's own `startTime` is used because the entry may be noticed well after the
            // request began. It shares its origin with `performance.now()`, so the two can be
            // subtracted.
            const asked = performance.getEntriesByType('resource').find((e) => e.name.includes('/JointJson/jsonAll3'));
            if (asked) resolve([shown, asked.startTime]);
            else requestAnimationFrame(frame);
          };
          frame();
        }),
    );
    // Zero here would mean that the request was noticed before the cached row was ever on screen.
    expect(shownAt).toBeGreaterThan(0);
    // The window allows 100 ms less and 500 ms more than the nominal delay: a row shown at 900 ms
    // and a request at 2410 ms give 1510 and pass.
    expect(askedAt - shownAt).toBeGreaterThan(1400);
    expect(askedAt - shownAt).toBeLessThan(2000);
    await row(page, homeFeed(app.standIn)[2].infotitle as string).waitFor();
    // The cached row must be gone: the new feed replaces the old one and is not merged into it.
    expect(await row(page, '缓存里的头条新闻').count()).toBe(0);
  });

  it('with a cache and no network keeps the cached feed, and the header ends failed', async () => {
    app.standIn.setSwitch('fail:/JointJson/jsonAll3', 500);
    const page = await openFeed(app, { preferences: cachedFeedPreference(cached) });
    await row(page, '缓存里的第二条').waitFor();
    await expect
      .poll(() => page.locator(`${FEED} .feed-scroll`).getAttribute('data-header'), { timeout: 5000 })
      .toBe('failed');
    // One request shows that the failure is not retried by itself.
    expect(feedRequests()).toHaveLength(1);
    expect(await rowCount(page)).toBe(2);
  });

  it('without a cache and no network shows the loading image, then "暂无首页信息"', async () => {
    app.standIn.setSwitch('fail:/JointJson/jsonAll3', 500);
    const page = await openFeed(app);
    await page.locator(FEED).getByText('暂无首页信息').waitFor();
    // The loading image must give way to the text, not stay beside it.
    expect(await page.locator(FEED).getByRole('status', { name: '加载中' }).count()).toBe(0);
  });

  // The first text does not parse at all; the second is valid JSON but an object where a list is
  // needed. Both must count as no cache.
  it.each([
    ['a cut-off text', '[{"type":"9","infotitle":'],
    ['a map', '{"data":[]}'],
  ])('a corrupt cache (%s) is refreshed at once instead of waiting on the loading image', async (_name, text) => {
    // The raw text is stored as it is, since `cachedFeedPreference` would turn it into valid JSON.
    const page = await openFeed(app, { preferences: { datalistAll: text } });
    const served = homeFeed(app.standIn);
    await row(page, served[2].infotitle as string).waitFor();
    expect(feedRequests()).toHaveLength(1);
  });

  it('an empty feed says "暂无首页信息" and caches "[]"', async () => {
    app.standIn.setSwitch('feed:all', 'empty');
    const page = await openFeed(app);
    await page.locator(FEED).getByText('暂无首页信息').waitFor();
    // An empty list differs from no cache: `storedFeed` gives null when nothing was written.
    expect(await storedFeed(page)).toEqual([]);
  });
});

describe('home feed pages', () => {
  it('loads pages 3, 4 and 5 of 8 items as the reader reaches the end, then stops adding', async () => {
    const page = await openFeed(app);
    const served = homeFeed(app.standIn);
    await row(page, served[2].infotitle as string).waitFor();
    // The first load counts as the pages before 3. If it served 20 items, the row counts would go
    // 28, 36, 44.
    for (const [pageNum, rows] of [
      ['3', served.length + 8],
      ['4', served.length + 16],
      ['5', served.length + 24],
    ] as const) {
      await scrollFeedToEnd(page);
      await expect.poll(() => rowCount(page)).toBe(rows);
      expect(pageRequests().at(-1)).toEqual({ pageNum, pageSize: '8' });
      // Going back to the top makes the next trip to the end a real scroll with its own scroll
      // event.
      await scrollFeedTo(page, 0);
    }
    // Page 6 is empty: asked, nothing added, and the footer idle again.
    await scrollFeedToEnd(page);
    // Four requests in all: pages 3, 4 and 5 from the loop and now page 6.
    await expect.poll(() => pageRequests().length).toBe(4);
    expect(pageRequests().at(-1)).toEqual({ pageNum: '6', pageSize: '8' });
    await expect.poll(() => page.locator(`${FEED} .feed-footer`).getAttribute('data-state')).toBe('idle');
    expect(await rowCount(page)).toBe(served.length + 24);
    // Load-more pages are never cached.
    expect(await storedFeed(page)).toHaveLength(served.length);
  });

  it('a refused or failed page adds nothing and the next pull asks for the same page', async () => {
    const page = await openFeed(app);
    const served = homeFeed(app.standIn);
    await row(page, served[2].infotitle as string).waitFor();
    app.standIn.setSwitch('feed:pageCode', '1');
    await scrollFeedToEnd(page);
    // The request has to be out before the switch is cleared, or it could be answered normally.
    await expect.poll(() => pageRequests().length).toBe(1);
    app.standIn.setSwitch('feed:pageCode', null);
    // The last argument limits the failure to one request, so the third pull succeeds without
    // another reset.
    app.standIn.setSwitch('fail:/JointJson/json', 500, 1);
    // A page that added nothing leaves the list at its end, where `scrollFeedToEnd` would return
    // without scrolling and no page would be asked for.
    await scrollFeedTo(page, 0);
    await scrollFeedToEnd(page);
    await page.locator(FEED).getByText('加载失败!').waitFor();
    await scrollFeedTo(page, 0);
    await scrollFeedToEnd(page);
    await expect.poll(() => rowCount(page)).toBe(served.length + 8);
    // Refused, failed and served attempts all carry page 3: the number moves on only after a page
    // has arrived.
    expect(pageRequests().map((f) => f.pageNum)).toEqual(['3', '3', '3']);
  });

  it('a pull-down refreshes the feed, starts the pages again at 3 and hands the new colour to the home page: code 3 draws it in grey', async () => {
    const page = await openFeed(app);
    const served = homeFeed(app.standIn);
    await row(page, served[2].infotitle as string).waitFor();
    await scrollFeedToEnd(page);
    // One extra page is loaded first, so that the drop back to the served length and the restarted
    // numbering can be seen.
    await expect.poll(() => rowCount(page)).toBe(served.length + 8);
    await scrollFeedTo(page, 0);

    expect(await page.locator('.main-page').evaluate((el) => el.classList.contains('home-colour-3'))).toBe(false);
    // Set only after the first load, so the colour can reach the page through nothing but the
    // refresh.
    app.standIn.setSwitch('home:color', { code: 1, content: { color: '3' }, message: '' });
    await drag(page, 300);
    await expect.poll(() => feedRequests().length).toBe(2);
    await expect.poll(() => rowCount(page)).toBe(served.length);
    // The colour goes to the home page through the feed's hand-over, and code 3 draws the feed in grey.
    await expect
      .poll(() => page.locator('.main-page').evaluate((el) => el.classList.contains('home-colour-3')))
      .toBe(true);
    await expect.poll(() => page.locator(FEED).evaluate((el) => el.classList.contains('feed-grey'))).toBe(true);
    expect(await page.locator(FEED).evaluate((el) => getComputedStyle(el).filter)).toBe('grayscale(1)');

    await scrollFeedToEnd(page);
    await expect.poll(() => pageRequests().length).toBe(2);
    // Without the restart the second request would ask for page 4.
    expect(pageRequests().map((f) => f.pageNum)).toEqual(['3', '3']);
  });

  it('a feed of colour code 2 stays in colour', async () => {
    app.standIn.setSwitch('home:color', { code: 1, content: { color: '2' }, message: '' });
    const page = await openFeed(app);
    await row(page, homeFeed(app.standIn)[2].infotitle as string).waitFor();
    expect(await page.locator(FEED).evaluate((el) => getComputedStyle(el).filter)).toBe('none');
  });
});
