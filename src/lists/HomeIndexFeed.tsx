/*
 * Draws the home channel's feed from a controller that holds its rows, status and pull states. The
 * component subscribes to that controller, starts it while shown, and sends taps, pull-downs and
 * load-more requests back to it; a tapped page's result returns the same way and may change the
 * row. Code outside can ask the started feeds to redraw through a module-level set.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useAppColor } from '../core/appColor';
import { isLoggedIn, UserSession } from '../core/session';
import { LoadingGif } from '../core/views/LoadingGif';
import { bannerTap, rowTap, tickerTap, wideImageTap } from '../core/open/decisions';
import { runTap } from '../core/open/openPage';
import type { ArticleItem } from './cards/items';
import { defaultFeedDeps, HomeFeedController, feedCacheAhead } from './feed/controller';
import { FeedRow, feedRowHeight, type FeedItemHandlers } from './feed/FeedItem';
import { RowChunks, infoIdOf, itemKeys } from './paged/RowChunks';
import { PullList } from './feed/PullList';
import './feed/feed.css';
import './feed/testDriver';

export interface HomeIndexFeedProps {
  /** Hands the refreshed feed's map to the main page (its "color" and the rest). */
  onData?: (data: Record<string, unknown>) => void;
  /** False while drawn hidden (under the launch page): the feed shows what it holds and starts nothing. */
  shown?: boolean;
}

/**
 * Holds one function per started feed. A hidden or unmounted feed has none here, so a rebuild
 * passes it by.
 */
const rebuilders = new Set<() => void>();

// The banner, the ticker and the strip carry no id of their own: their type stands in.
const feedIdOf = (item: ArticleItem): string => infoIdOf(item) || 'type-' + String(item.type);

/** Redraws the mounted home feed without changing its data (the home tab was selected, the colour changed). */
export function rebuildHomeIndexFeed(): void {
  for (const rebuild of rebuilders) rebuild();
}

/** The home channel's feed. */
export function HomeIndexFeed({ onData, shown = true }: HomeIndexFeedProps) {
  // The initializer runs on mount, so the controller and the rows it holds survive later renders
  // and changes of `shown`.
  const [controller] = useState(() => new HomeFeedController(defaultFeedDeps, feedCacheAhead()));
  // Both are passed as bare functions and so must work without `this`.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const onDataRef = useRef(onData);
  // Without a dependency list this runs after each render. The ref then has the latest callback,
  // and `onRefresh` need not change when the parent passes a new one.
  useEffect(() => {
    onDataRef.current = onData;
  });

  useEffect(() => {
    // Leaving here registers no cleanup either. When `shown` turns true the effect runs again and
    // starts the controller; after a later hide and show, `start` is called on a controller
    // already disposed, so it has to cope with that.
    if (!shown) return;
    controller.start();
    const rebuild = () => controller.rebuild();
    rebuilders.add(rebuild);
    return () => {
      rebuilders.delete(rebuild);
      controller.dispose();
    };
  }, [controller, shown]);

  const handlers = useMemo<FeedItemHandlers>(
    () => ({
      onRowTap: (index) => {
        // Read at the time of the tap, so the handlers need not be rebuilt when the rows change.
        // An index past the end does nothing.
        const item = controller.getState().items[index];
        if (item) void runTap(rowTap(item), (result) => controller.applyClickResult(item, result));
      },
      onWideImageTap: (item: ArticleItem) =>
        void runTap(wideImageTap(item), (result) => controller.applyClickResult(item, result)),
      onBannerTap: (entries, index) => void runTap(bannerTap(entries[index], isLoggedIn())),
      onTickerTap: (entries, index) => void runTap(tickerTap(entries[index])),
    }),
    [controller],
  );
  const onRefresh = useCallback(() => void controller.pullDown((data) => onDataRef.current?.(data)), [controller]);
  const onLoadMore = useCallback(() => void controller.loadMore(), [controller]);

  // Joins both switches into one string, so a change in either alters the `deps` value given to
  // `RowChunks`.
  const switches = `${UserSession.mainButtonValue}/${UserSession.otherButtonValue}`;
  const grey = useAppColor() === 3;

  let content;
  // Rows already held are drawn even while the status is "-1"; the loading picture needs an empty
  // list as well. Status "0" shows the empty text whatever the list holds.
  if (state.items.length === 0 && state.statusText === '-1') {
    content = <LoadingGif />;
  } else if (state.statusText === '0') {
    content = <div className="feed-empty">暂无首页信息</div>;
  } else {
    content = (
      <RowChunks
        items={state.items}
        keys={itemKeys(state.items, feedIdOf)}
        rowHeight={feedRowHeight}
        deps={[switches, handlers]}
        renderRow={(item, index) => <FeedRow item={item} index={index} switches={switches} {...handlers} />}
      />
    );
  }

  return (
    <div className={'home-index-feed' + (grey ? ' feed-grey' : '')} data-status={state.statusText}>
      <PullList
        header={state.header}
        footer={state.footer}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        scrollRef={scrollRef}
      >
        {content}
      </PullList>
    </div>
  );
}
