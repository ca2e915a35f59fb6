/*
 * Runs HomeFeedController against in-memory preferences, mocked requests and a fake clock, and
 * checks its state after starting, loading further pages, pulling down and a like change. rig
 * builds a controller and returns it with its mocks; each test then calls its methods and advances
 * the clock. The text stored under FEED_CACHE_KEY decides how a start goes: a usable list is shown
 * first and refreshed 1500 ms later, while a missing or unusable one leads to a request at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '../../platform/preferences';
import type { FeedAllOutcome, FeedPageOutcome } from './api';
import { FEED_CACHE_KEY, HomeFeedController, feedCacheAhead, readFeedCacheAhead, type FeedDeps } from './controller';

/**
 * The clickNum of '41' is the starting value for the like test, which expects '42'.
 */
const served = [
  { type: '0', infoid: 's1', infotitle: '服务端一', clickNum: '41' },
  { type: '9', infoid: 's2', infotitle: '服务端二', headImg: '[]' },
];
/**
 * Its id differs from the served ones, so ids() tells whether the cache or the server filled the
 * list.
 */
const cachedFeed = [{ type: '9', infoid: 'c1', infotitle: '缓存一', headImg: '[]' }];

interface Rig {
  feed: HomeFeedController;
  prefs: ReturnType<typeof memoryPreferences>;
  fetchAll: ReturnType<typeof vi.fn<() => Promise<FeedAllOutcome>>>;
  fetchPage: ReturnType<typeof vi.fn<(n: number) => Promise<FeedPageOutcome>>>;
  fetchAppColor: ReturnType<typeof vi.fn<() => Promise<number | undefined>>>;
}

/**
 * The cast lets tests pass plain objects without spelling out the full item type.
 */
const ok = (items: unknown[]): FeedAllOutcome => ({
  kind: 'ok',
  reply: { code: 0, data: items },
  items: items as never,
});
const failed = (): FeedAllOutcome => ({ kind: 'failed', error: new Error('offline') });
const page = (code: string, items: unknown[]): FeedPageOutcome => ({
  kind: 'ok',
  reply: { code, data: items },
  code,
  items: items as never,
});

/**
 * stored fills the preferences before the controller exists. all is called again for every
 * request, so a test can change the answer halfway. ahead goes to the controller as its second
 * argument and stays undefined unless a test passes it.
 */
function rig(
  stored: Record<string, string>,
  all: () => FeedAllOutcome = () => ok(served),
  ahead?: ConstructorParameters<typeof HomeFeedController>[1],
): Rig {
  const prefs = memoryPreferences(stored);
  const fetchAll = vi.fn(async () => all());
  // The page number is part of each id, so page 3 yields p3-1 and p3-2 and the list shows which
  // pages came in what order.
  const fetchPage = vi.fn(async (n: number) =>
    page('0', [
      { type: '9', infoid: `p${n}-1` },
      { type: '9', infoid: `p${n}-2` },
    ]),
  );
  const fetchAppColor = vi.fn(async () => 3 as number | undefined);
  const deps: FeedDeps = {
    prefs: () => prefs,
    fetchAll,
    fetchPage,
    fetchAppColor,
    fetchMainButton: vi.fn(async () => 0),
    // setTimeout is looked up when called, after beforeEach has installed the fake timers, so the
    // controller's delays follow the test clock.
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };
  const feed = new HomeFeedController(deps, ahead);
  return { feed, prefs, fetchAll, fetchPage, fetchAppColor };
}

const ids = (feed: HomeFeedController) => feed.getState().items.map((i) => i.infoid);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Puts the real clock back, so that the fake one does not outlast the test.
  vi.useRealTimers();
});

describe('start', () => {
  it('without a cache asks for the feed at once, shows it and caches it', async () => {
    const { feed, fetchAll, prefs } = rig({});
    feed.start();
    // Before any list has come from the server the status reads '-1'; after a successful refresh
    // it is the number of items as text, here '2'.
    expect(feed.getState().statusText).toBe('-1');
    // Advancing by 0 ms skips no delay but lets the pending promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchAll).toHaveBeenCalledTimes(1);
    expect(ids(feed)).toEqual(['s1', 's2']);
    expect(feed.getState().statusText).toBe('2');
    // The cache holds the bare list of items, not the reply map around it.
    expect(JSON.parse(prefs.values.get(FEED_CACHE_KEY)!)).toEqual(served);
  });

  it('without a cache and without a network ends on the empty state', async () => {
    const { feed } = rig({}, failed);
    feed.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(feed.getState()).toMatchObject({ statusText: '0', items: [], header: 'failed' });
  });

  it('with a cache shows it at once and refreshes 1.5 seconds later', async () => {
    const { feed, fetchAll } = rig({ [FEED_CACHE_KEY]: JSON.stringify(cachedFeed) });
    feed.start();
    // Lets the cache read finish without using up any of the 1500 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(feed)).toEqual(['c1']);
    // Stopping at 1499 and then adding 1 pins the delay to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499);
    expect(fetchAll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchAll).toHaveBeenCalledTimes(1);
    expect(ids(feed)).toEqual(['s1', 's2']);
  });

  it('with the cache read ahead holds its items before it starts, reads no more and refreshes 1.5 seconds after the start', async () => {
    // This read uses a store of its own while the rig's store is empty, so 'c1' can only have come
    // from the value read ahead.
    await readFeedCacheAhead(() => memoryPreferences({ [FEED_CACHE_KEY]: JSON.stringify(cachedFeed) }));
    const { feed, fetchAll, prefs } = rig({}, undefined, feedCacheAhead());
    const read = vi.spyOn(prefs, 'get');
    expect(ids(feed)).toEqual(['c1']);
    // Drawn hidden for a while before it starts: nothing is asked for meanwhile.
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetchAll).not.toHaveBeenCalled();
    feed.start();
    // The value read ahead is held at module level and is gone after the start, so a controller
    // built later does not pick it up.
    expect(feedCacheAhead()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1499);
    expect(fetchAll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchAll).toHaveBeenCalledTimes(1);
    // Only the cache key is ruled out; reads of other keys would still pass.
    expect(read).not.toHaveBeenCalledWith(FEED_CACHE_KEY);
    expect(ids(feed)).toEqual(['s1', 's2']);
  });

  it.each([
    ['no cache', {}],
    ['a corrupt cache', { [FEED_CACHE_KEY]: '{"data":[]}' }],
  ])('with %s read ahead the feed starts as without one', async (_name, stored) => {
    await readFeedCacheAhead(() => memoryPreferences(stored));
    expect(feedCacheAhead()).toBeUndefined();
    // The rig gets the same stored text, so the corrupt case is read and turned down a second time
    // by the start itself.
    const { feed, fetchAll } = rig(stored, undefined, feedCacheAhead());
    feed.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchAll).toHaveBeenCalledTimes(1);
  });

  it('with a cache and without a network keeps the cached items and fails the header', async () => {
    const { feed } = rig({ [FEED_CACHE_KEY]: JSON.stringify(cachedFeed) }, failed);
    feed.start();
    await vi.advanceTimersByTimeAsync(1500);
    // The status stays at '-1' beside the cached items, whereas the same failure without a cache
    // gives '0'.
    expect(feed.getState()).toMatchObject({ statusText: '-1', header: 'failed' });
    expect(ids(feed)).toEqual(['c1']);
  });

  it('sends nothing when the feed is gone within the 1.5 seconds', async () => {
    const { feed, fetchAll } = rig({ [FEED_CACHE_KEY]: JSON.stringify(cachedFeed) });
    feed.start();
    await vi.advanceTimersByTimeAsync(100);
    // 1400 ms of the delay are still left at this point, so the request has to be cancelled, not
    // merely outrun.
    feed.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetchAll).not.toHaveBeenCalled();
  });

  it.each([
    ['not JSON', '[{"type":"9",'],
    ['a map', '{"data":[]}'],
    ['null', 'null'],
    ['a list of junk', '[null,"x",3]'],
  ])('a cache that is %s counts as none: refresh at once, and the empty state when that fails', async (_name, text) => {
    // The request is made to fail, so that the end state comes from the cache handling alone.
    const { feed, fetchAll } = rig({ [FEED_CACHE_KEY]: text }, failed);
    feed.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchAll).toHaveBeenCalledTimes(1);
    expect(feed.getState().statusText).toBe('0');
  });

  it('an unreadable preferences store counts as no cache', async () => {
    const { feed, prefs, fetchAll } = rig({});
    // Replaced after the controller is built but before start(), so the first read already
    // rejects.
    prefs.get = () => Promise.reject(new Error('locked'));
    feed.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchAll).toHaveBeenCalledTimes(1);
    expect(ids(feed)).toEqual(['s1', 's2']);
  });

  it('an empty cached list that cannot be refreshed shows the empty state, not the loading image', async () => {
    const { feed } = rig({ [FEED_CACHE_KEY]: '[]' }, failed);
    feed.start();
    await vi.advanceTimersByTimeAsync(1500);
    // A cached list with items keeps '-1' after the same failure; with nothing to show, the status
    // has to move on to '0'.
    expect(feed.getState().statusText).toBe('0');
  });

  it('a refresh with an empty list caches "[]" and shows the empty state', async () => {
    const { feed, prefs } = rig({}, () => ok([]));
    feed.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(feed.getState().statusText).toBe('0');
    // The empty list is written as a cache of its own, which a later start reads as a list and not
    // as a missing cache.
    expect(prefs.values.get(FEED_CACHE_KEY)).toBe('[]');
  });
});

describe('load more and pull down', () => {
  it('asks for page 3, then 4, and again 3 after a pull-down; load-more pages are not cached', async () => {
    const { feed, fetchPage, prefs } = rig({});
    feed.start();
    await vi.advanceTimersByTimeAsync(0);
    await feed.loadMore();
    await feed.loadMore();
    // Numbering starts at 3 after a full refresh and goes up by one with each page appended.
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([3, 4]);
    expect(ids(feed)).toEqual(['s1', 's2', 'p3-1', 'p3-2', 'p4-1', 'p4-2']);
    // Six items are on screen by now, but the cache still holds the two from the full refresh.
    expect(JSON.parse(prefs.values.get(FEED_CACHE_KEY)!)).toHaveLength(2);
    await feed.pullDown();
    expect(ids(feed)).toEqual(['s1', 's2']);
    await feed.loadMore();
    // The pull-down dropped the appended pages, so the count has to begin at 3 again; going on
    // with 5 would leave a gap.
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([3, 4, 3]);
  });

  it.each([
    ['a code other than "0"', async () => page('1', [{ infoid: 'x' }]), 'idle'],
    ['a failure', async () => ({ kind: 'failed', error: new Error('offline') }) as FeedPageOutcome, 'failed'],
  ])('%s appends nothing and asks for the same page next time', async (_name, reply, footer) => {
    // The reply with code '1' does carry an item, so an unchanged list shows that the code decides
    // and not the data. The scripted reply is used once, and the next call gets a normal page.
    const { feed, fetchPage } = rig({});
    feed.start();
    await vi.advanceTimersByTimeAsync(0);
    fetchPage.mockImplementationOnce(reply);
    await feed.loadMore();
    expect(feed.getState()).toMatchObject({ footer, nextPage: 3 });
    expect(ids(feed)).toEqual(['s1', 's2']);
    await feed.loadMore();
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([3, 3]);
  });

  it('hands the colour to the home page after a pull-down, and nothing when the colour request fails', async () => {
    const { feed, fetchAppColor } = rig({});
    feed.start();
    await vi.advanceTimersByTimeAsync(0);
    const onData = vi.fn();
    await feed.pullDown(onData);
    expect(onData).toHaveBeenCalledWith({ color: 3 });
    expect(feed.getState().header).toBe('completed');

    // Forgets the call from the first pull-down, which would otherwise fail the check below.
    onData.mockClear();
    fetchAppColor.mockRejectedValue(new Error('offline'));
    // The await would throw if the colour error came through, so the pull-down must also resolve
    // without it.
    await feed.pullDown(onData);
    expect(onData).not.toHaveBeenCalled();
  });

  it('a failed pull-down keeps the items on screen', async () => {
    // Flipped after the start, so the first request succeeds and the pull-down's request fails.
    let online = true;
    const { feed } = rig({}, () => (online ? ok(served) : failed()));
    feed.start();
    await vi.advanceTimersByTimeAsync(0);
    online = false;
    await feed.pullDown();
    expect(feed.getState()).toMatchObject({ statusText: '2', header: 'failed' });
    expect(ids(feed)).toEqual(['s1', 's2']);
  });
});

describe('like change from the article page', () => {
  it('adds the result to the tapped item and keeps the others', async () => {
    const { feed } = rig({});
    feed.start();
    await vi.advanceTimersByTimeAsync(0);
    const tapped = feed.getState().items[0];
    // The result is added to the count held as text: '41' and 1 give '42'. A result of 0 leaves it
    // at '42'.
    feed.applyClickResult(tapped, 1);
    expect(feed.getState().items[0].clickNum).toBe('42');
    // The item is taken from the state again, so that the second call works with the item as it
    // now stands.
    feed.applyClickResult(feed.getState().items[0], 0);
    expect(feed.getState().items[0].clickNum).toBe('42');
    // toBe asks for the same object, not an equal one. A memoised row such as FeedRow relies on
    // this to skip redrawing items that did not change.
    expect(feed.getState().items[1]).toBe(served[1]);
  });
});
