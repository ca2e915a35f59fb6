import { UserSession } from '../../core/session';
import { firstPicture, hasNoPicture, textOf, type Item } from '../items';
import { openArticle, openVideo } from '../open';
import { EmptyRow } from '../paged/PagedList';
import { channelCard, searchKeys } from '../rows';
import { PLACEHOLDER_IMAGE } from '../../core/views/AppImage';
import { TapRow } from '../TapRow';

/** A search result marks a video by a "videoPath" that is neither empty nor "null". */
export function isVideoResult(item: Item): boolean {
  const path = textOf(item.videoPath);
  return path !== '' && path !== 'null';
}

/** The tap on a result: its video or its article, by the result's "guid". */
export function openSearchResult(item: Item): void {
  UserSession.activeVideoIndex = -2;
  if (isVideoResult(item)) {
    const cover = hasNoPicture(item) ? PLACEHOLDER_IMAGE : firstPicture(item);
    void openVideo(textOf(item.guid), cover, textOf(item.videoPath));
  } else {
    void openArticle(textOf(item.guid));
  }
}

/** One result row: its card and a thin divider, one tap area. */
export function SearchResultRow({ results, index }: { results: Item[]; index: number }) {
  const item = results[index];
  if (!item) return null;
  return (
    <TapRow label={textOf(item.msgtitle)} onTap={() => openSearchResult(item)}>
      {channelCard(item, searchKeys)}
      <div className="lists-divider" />
    </TapRow>
  );
}

/** The only row of a search that found nothing. */
export function SearchEmptyRow() {
  return <EmptyRow text="暂无搜索信息" />;
}
