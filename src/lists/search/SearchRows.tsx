import { searchResultTap } from '../../core/open/decisions';
import { runTap } from '../../core/open/openPage';
import type { Item } from '../items';
import { EmptyRow } from '../paged/PagedList';
import { channelCard, channelCardLabel, searchKeys } from '../rows';
import { TapRow } from '../../core/views/TapRow';

/** One result row: its card and a thin divider, one tap area. */
export function SearchResultRow({ results, index }: { results: Item[]; index: number }) {
  const item = results[index];
  if (!item) return null;
  return (
    <TapRow label={channelCardLabel(item, searchKeys)} onTap={() => void runTap(searchResultTap(item))}>
      {channelCard(item, searchKeys)}
      <div className="lists-divider" />
    </TapRow>
  );
}

/** The only row of a search that found nothing. */
export function SearchEmptyRow() {
  return <EmptyRow text="暂无搜索信息" />;
}
