/*
 * Shows the paged list of lives and opens the one tapped. usePagedCmsList fetches through
 * fetchLivePage, PagedList and standardContent lay out the rows, and a memoised card draws each of
 * them. A tap travels back up as an index, which is looked up in a ref to the latest items before
 * the web page opens.
 */
import { memo, useRef } from 'react';
import { textOf, type FieldMap } from '../core/fields';
import { openPage } from '../core/open/openPage';
import { webPage } from '../core/open/targets';
import { sp, sw } from '../core/screen';
import { AppImage, PLACEHOLDER_IMAGE } from '../core/views/AppImage';
import { TapRow } from '../core/views/TapRow';
import { PagedList, standardContent } from '../lists/paged/PagedList';
import { usePagedCmsList } from '../lists/paged/usePagedCmsList';
import { fetchLivePage } from './api';
import './videoList.css';

/** A live row's cover: "liveImg", or the placeholder when it is empty. */
export const liveCoverOf = (row: FieldMap): string => textOf(row.liveImg) || PLACEHOLDER_IMAGE;

/**
 * Memoised, so a card is spared a render while row, index and onOpen stay the same; the page must
 * therefore pass one lasting onOpen.
 */
const LiveCard = memo(function LiveCard({
  row,
  index,
  onOpen,
}: {
  row: FieldMap;
  index: number;
  onOpen: (index: number) => void;
}) {
  // Just the text "1" counts as on air; any other status, an empty one included, gets the plain
  // badge.
  const on = textOf(row.liveStatus) === '1';
  const title = textOf(row.liveTitle);
  return (
    <TapRow label={title} onTap={() => onOpen(index)} className="live-card-row">
      <div className="live-card" style={{ height: sw(225), marginBottom: sw(5) }}>
        <AppImage url={liveCoverOf(row)} alt="直播封面" fit="fill" />
        <span className="live-card-shade" />
        <div className="live-card-bottom" style={{ height: sw(80), paddingBottom: sw(10) }}>
          <div className="live-card-meta" style={{ paddingLeft: sw(15) }}>
            <span
              className={'live-card-badge' + (on ? ' live-card-on' : '')}
              style={{ fontSize: sp(13), padding: `0 ${sw(7)}px` }}
            >
              {on ? '正在直播' : '直播'}
            </span>
            <span
              className="live-card-time"
              style={{ marginLeft: sw(5), height: sw(18), fontSize: sp(14), padding: `0 ${sw(4)}px` }}
            >
              {textOf(row.liveBeginTime)}
            </span>
          </div>
          <span className="live-card-title" style={{ fontSize: sp(20), marginTop: sw(24), padding: `0 ${sw(15)}px` }}>
            {title}
          </span>
        </div>
      </div>
    </TapRow>
  );
});

/** The "直播" tab: the lives, ten a page; a card opens the live's web page. Failures show nothing. */
export function LiveListPage() {
  const list = usePagedCmsList({ request: fetchLivePage, loadingView: true });
  const rows = useRef(list.items);
  // Refreshed on every render, because open is kept from the first render and would otherwise go
  // on seeing that render's items.
  rows.current = list.items;
  // Read from the list as it is at the tap.
  const open = useRef((index: number) => {
    const row = rows.current[index];
    // An index beyond a list that has since become shorter opens nothing.
    if (!row) return;
    void openPage(webPage(textOf(row.livePath), '直播', textOf(row.liveTitle)));
  }).current;

  return (
    <div className="live-list">
      <PagedList list={list} label="直播列表">
        {standardContent(list, {
          emptyText: '暂无直播信息',
          idOf: (row) => textOf(row.interviewid),
          rowHeight: 230,
          renderRow: (row, index) => <LiveCard row={row} index={index} onOpen={open} />,
        })}
      </PagedList>
    </div>
  );
}
