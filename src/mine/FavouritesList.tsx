/*
 * Lists one kind of favourite, articles or videos, and lets the reader open or cancel each.
 * `usePagedMineList` loads the pages and holds the rows, `standardContent` lays them out, and each
 * row is wrapped in a swipe that calls `cancel`. A cancel goes to the server first and changes the
 * shown rows only when that succeeds.
 */
import { useEffect } from 'react';
import { coverOf, textOf } from '../core/fields';
import { printLog } from '../core/log';
import { openPage } from '../core/open/openPage';
import { articlePage, videoPage } from '../core/open/targets';
import { AppImage } from '../core/views/AppImage';
import { usePageGuard } from '../core/pageGuard';
import { showShortToast } from '../core/views/toast';
import type { Item } from '../lists/items';
import { PagedList, standardContent } from '../lists/paged/PagedList';
import { NETWORK_DOWN } from '../lists/paged/listToasts';
import { itemKeys } from '../lists/paged/RowChunks';
import { cancelFavourite, fetchFavourites, type CollectType } from './api';
import { dateText } from './rules';
import { SwipeDeleteRow } from './swipeRow';
import { usePagedMineList } from './usePagedMineList';

/** A favourite's caption: the article's column, or the video's views. */
export function favouriteCaption(item: Item, collectType: CollectType): string {
  // For a video with 35 visits this gives "35人已观看".
  return collectType === '2' ? textOf(item.visits) + '人已观看' : textOf(item.sourceColumnName);
}

/**
 * A key per row from its "msgId" and how often that id came before: the CMS may list one favourite on two
 * pages, and a row keeps its key when another is removed.
 */
export const rowKeys = (items: readonly Item[]): string[] => itemKeys(items, favouriteIdOf);

/**
 * An item without a "msgId" gives an empty id. Such rows still get distinct keys, because the key
 * also counts earlier rows with the same id.
 */
const favouriteIdOf = (item: Item): string => textOf(item.msgId);

function FavouriteRow({ item, collectType }: { item: Item; collectType: CollectType }) {
  const title = textOf(item.title);
  // A video opens by its "videoMsgGuid" and an article by its "msgId", though cancelling uses
  // "msgId" for both.
  const open = () =>
    void openPage(collectType === '2' ? videoPage(textOf(item.videoMsgGuid), '', '') : articlePage(textOf(item.msgId)));
  return (
    <button type="button" className="mine-favourite" onClick={open}>
      <AppImage url={coverOf(item)} alt={title} fit="fill" borderRadius={3} />
      <span className="mine-favourite-text">
        <span className="mine-favourite-title">{title}</span>
        <span className="mine-favourite-bottom">
          <span>{favouriteCaption(item, collectType)}</span>
          <time>{dateText(item.createtime, 'yyyy-MM-dd')}</time>
        </span>
      </span>
    </button>
  );
}

/** The reader's favourite articles ("1") or videos ("2"), ten a page; a swipe to the left cancels one. */
export function FavouritesList({ collectType, label }: { collectType: CollectType; label: string }) {
  useEffect(() => printLog('进入initState'), []);
  const list = usePagedMineList((pageNum) => fetchFavourites(collectType, pageNum));
  const guard = usePageGuard();

  // The row stays in place until the server has answered, so a failed cancel has nothing to put
  // back.
  const cancel = async (item: Item) => {
    const msgId = textOf(item.msgId);
    // Without an id there is nothing to name in the request, so the swipe has no effect.
    if (msgId === '') return;
    const outcome = await cancelFavourite(msgId, collectType);
    // The reader may have left during the request. Then neither the toast nor the list change is
    // wanted.
    if (!guard.onStack()) return;
    // On success the filter compares objects, not ids: a second row for the same favourite is a
    // different object and stays.
    if (outcome.kind === 'failed') showShortToast(NETWORK_DOWN, 'bottom');
    else if (outcome.kind === 'ok') list.setItems((items) => items.filter((i) => i !== item));
  };

  return (
    <PagedList list={list} label={label} className="mine-list">
      {standardContent(list, {
        emptyText: '暂无相关信息',
        idOf: favouriteIdOf,
        renderRow: (item) => (
          <SwipeDeleteRow onDelete={() => void cancel(item)}>
            <FavouriteRow item={item} collectType={collectType} />
          </SwipeDeleteRow>
        ),
      })}
    </PagedList>
  );
}
