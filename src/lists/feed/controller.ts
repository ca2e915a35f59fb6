import { preferences, type PreferencesStore } from '../../platform/preferences';
import type { ArticleItem } from '../cards/items';
import { UserSession } from '../../core/session';
import {
  fetchHomeFeedAll,
  fetchHomeFeedPage,
  itemMaps,
  type FeedAllOutcome,
  type FeedPageOutcome,
  type Json,
} from './api';
import { clickNumAfter } from '../../core/open/decisions';

// The home feed's state: a cached start from the preferences, a delayed refresh, pull-down refreshes and
// load-more pages. Views subscribe to it; it outlives tab changes because the feed view stays mounted.

export const FEED_CACHE_KEY = 'datalistAll';
export const CACHED_REFRESH_DELAY_MS = 1500;
/** The first load-more page: the whole feed already holds what pages 1 and 2 would give. */
export const FIRST_MORE_PAGE = 3;

export type HeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type FooterState = 'idle' | 'loading' | 'failed';

export interface FeedState {
  items: ArticleItem[];
  /** "-1" nothing known yet, "0" nothing to show, else the item count of the last refresh. */
  statusText: string;
  nextPage: number;
  lastReply: Json | undefined;
  header: HeaderState;
  footer: FooterState;
}

export interface FeedDeps {
  prefs: () => PreferencesStore;
  fetchAll: () => Promise<FeedAllOutcome>;
  fetchPage: (pageNum: number) => Promise<FeedPageOutcome>;
  fetchAppColor: () => Promise<number | undefined>;
  fetchMainButton: () => Promise<number | undefined>;
  setTimer: (fn: () => void, ms: number) => unknown;
  clearTimer: (handle: unknown) => void;
}

export const defaultFeedDeps: FeedDeps = {
  prefs: preferences,
  fetchAll: fetchHomeFeedAll,
  fetchPage: fetchHomeFeedPage,
  fetchAppColor: () => UserSession.fetchAppColor(),
  fetchMainButton: () => UserSession.fetchMainButton(),
  setTimer: (fn, ms) => setTimeout(fn, ms),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The cached feed, or undefined when the text is missing, not JSON or not a list of item maps. */
export function decodeCachedFeed(text: string | null | undefined): ArticleItem[] | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    return itemMaps(JSON.parse(text));
  } catch {
    return undefined;
  }
}

// The cache read ahead of the feed's first insertion (the launch page asks for it while it counts down), so that
// the feed can be drawn with the cached items in its very first frame, hidden under the launch page.
let cacheAhead: ArticleItem[] | undefined;

/** Reads the cached feed for the next controller; a failed read leaves the controller its own read. */
export async function readFeedCacheAhead(prefs: () => PreferencesStore = preferences): Promise<void> {
  try {
    cacheAhead = decodeCachedFeed(await prefs().get(FEED_CACHE_KEY));
  } catch {
    cacheAhead = undefined;
  }
}

/** The cached feed read ahead, until a feed has started with it: a later feed reads the cache itself. */
export function feedCacheAhead(): ArticleItem[] | undefined {
  return cacheAhead;
}

export class HomeFeedController {
  private state: FeedState = {
    items: [],
    statusText: '-1',
    nextPage: FIRST_MORE_PAGE,
    lastReply: undefined,
    header: 'idle',
    footer: 'idle',
  };
  private listeners = new Set<() => void>();
  private mounted = false;
  private started = false;
  private timer: unknown;

  private readonly cachedAhead: ArticleItem[] | undefined;

  /** `cachedAhead`: the cache as read ahead; the feed starts with it instead of reading the cache again. */
  constructor(
    private readonly deps: FeedDeps = defaultFeedDeps,
    cachedAhead?: ArticleItem[],
  ) {
    this.cachedAhead = cachedAhead;
    if (cachedAhead) this.state = { ...this.state, items: cachedAhead };
  }

  getState = (): FeedState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** First insertion of the feed: the cached start. Later calls only mark it mounted again. */
  start(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    if (this.cachedAhead) {
      // Given up only here: a render that React discards may build the controller again.
      if (cacheAhead === this.cachedAhead) cacheAhead = undefined;
      this.refreshLater();
      return;
    }
    this.update({ statusText: '-1' });
    void this.loadCached();
  }

  /** The feed is gone: later replies and the delayed refresh change nothing. */
  dispose(): void {
    this.mounted = false;
    if (this.timer !== undefined) this.deps.clearTimer(this.timer);
    this.timer = undefined;
  }

  async loadCached(): Promise<void> {
    let text: string | null;
    try {
      text = await this.deps.prefs().get(FEED_CACHE_KEY);
    } catch {
      text = null;
    }
    if (!this.mounted) return;
    const cached = decodeCachedFeed(text);
    // An unreadable or corrupt cache counts as none: waiting on it would leave the loading image up for good.
    if (!cached) {
      await this.refresh();
      return;
    }
    this.update({ items: cached });
    this.refreshLater();
  }

  /** The cached items are on screen: the whole feed is asked for a moment later. */
  private refreshLater(): void {
    this.timer = this.deps.setTimer(() => {
      this.timer = undefined;
      if (!this.mounted) return;
      this.rebuild();
      void this.refresh();
    }, CACHED_REFRESH_DELAY_MS);
  }

  /** The whole feed; replaces the items and the cache. */
  async refresh(): Promise<void> {
    const outcome = await this.deps.fetchAll();
    if (outcome.kind === 'ok') {
      if (!this.mounted) return;
      const items = outcome.items;
      void this.deps
        .prefs()
        .set(FEED_CACHE_KEY, JSON.stringify(items))
        .catch(() => undefined);
      this.update({ lastReply: outcome.reply, items, statusText: String(items.length), header: 'completed' });
      return;
    }
    let cached: ArticleItem[] | undefined;
    try {
      cached = decodeCachedFeed(await this.deps.prefs().get(FEED_CACHE_KEY));
    } catch {
      cached = undefined;
    }
    if (!this.mounted) return;
    // Nothing usable cached and nothing loaded: say so instead of loading forever.
    const nothing = !cached || (cached.length === 0 && this.state.items.length === 0);
    this.update(nothing ? { statusText: '0', header: 'failed' } : { header: 'failed' });
  }

  /** One more page, appended when its code reads "0". */
  async loadMore(): Promise<void> {
    if (this.state.footer === 'loading') return;
    this.update({ footer: 'loading' });
    const pageNum = this.state.nextPage;
    const outcome = await this.deps.fetchPage(pageNum);
    if (!this.mounted) return;
    if (outcome.kind === 'failed') {
      this.update({ footer: 'failed' });
      return;
    }
    if (outcome.code === '0') {
      this.update({
        lastReply: outcome.reply,
        items: [...this.state.items, ...outcome.items],
        nextPage: this.state.nextPage + 1,
        footer: 'idle',
      });
    } else {
      this.update({ lastReply: outcome.reply, footer: 'idle' });
    }
  }

  /** The pull-down: fresh settings, page numbers from the start, the whole feed, then the colour to the home page. */
  async pullDown(onData?: (data: Json) => void): Promise<void> {
    void this.deps.fetchAppColor().catch(() => undefined);
    void this.deps.fetchMainButton().catch(() => undefined);
    this.update({ nextPage: FIRST_MORE_PAGE, header: 'refreshing' });
    await this.refresh();
    let color: number | undefined;
    try {
      color = await this.deps.fetchAppColor();
    } catch {
      return;
    }
    if (this.mounted) onData?.({ color });
  }

  /** The article page opened from `item` closed with `result`: its net like change goes into "clickNum". */
  applyClickResult(item: ArticleItem, result: unknown): void {
    const next = clickNumAfter(item.clickNum, result);
    if (next === undefined || !this.mounted) return;
    const index = this.state.items.indexOf(item);
    if (index < 0) {
      // The feed was refreshed meanwhile; the tapped map is no longer shown.
      item.clickNum = next;
      return;
    }
    const items = this.state.items.slice();
    items[index] = { ...item, clickNum: next };
    this.update({ items });
  }

  /** A rebuild without a change of data. */
  rebuild(): void {
    this.update({});
  }

  private update(patch: Partial<FeedState>): void {
    this.state = { ...this.state, ...patch };
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}
