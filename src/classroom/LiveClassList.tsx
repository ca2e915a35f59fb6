/*
 * Shows a paged board of class entries, one banner above cards, loaded through two chained
 * requests. Mounting or pulling down asks for the head, rebuilds the rows from it and then appends
 * page 1; pulling up asks for the head again, ignores its entries and appends the next page. The
 * hook owns the rows, the page counter and a mounted flag, and gives the list view its two pull
 * handlers. Rows are memoised under running keys, so adding a page leaves those already drawn
 * alone.
 */
import { type CSSProperties, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { printLog } from '../core/log';
import { designUnitVars } from '../core/screen';
import { openPage } from '../core/open/openPage';
import { AppImage, PLACEHOLDER_IMAGE } from '../core/views/AppImage';
import { buildLoadingGif } from '../core/views/LoadingGif';
import { showOverlayToast } from '../core/views/toast';
import { EmptyRow, PagedList } from '../lists/paged/PagedList';
import { LIST_END } from '../lists/paged/listToasts';
import { TapRow, shownTextLabel } from '../core/views/TapRow';
import type { LoadResult, RefreshResult } from '../lists/paged/usePagedCmsList';
import { fetchLiveHead, fetchLivePage, type LiveEntry } from './api';
import { cardTexts, liveRowTap, type LiveRowKind } from './liveBoard';
import './liveBoard.css';

export const CLASS_ERROR = '网络错误,请联系管理员';

/**
 * `kind` is fixed when the row is added: 'banner' for the head's entry, 'first' for cards of a
 * fresh start, 'next' for cards of a pull-up. It chooses the layout and is passed on with a tap.
 */
interface BoardRow {
  kind: LiveRowKind;
  entry: LiveEntry;
  key: number;
}

/**
 * 0 is a fresh start (mount or pull-down), 1 a pull-up. The mode decides whether the rows are
 * rebuilt and whether a finished load answers 'completed' or 'idle'.
 */
type Mode = 0 | 1;

/**
 * The board's state: the head request before every page request, the last page reply's entries and count, and
 * the rows, which keep every card (and the entry it was built from) until a pull-down starts again from page 1.
 */
function useLiveBoard() {
  const [rows, setRows] = useState<BoardRow[]>([]);
  const [items, setItems] = useState<LiveEntry[]>([]);
  // "-1" means that no page reply has been taken in yet; the loading image depends on it.
  const [count, setCount] = useState('-1');
  // The next page to ask for. It moves on only after a page was added, so a failed request or a
  // reply code leaves the same page to be asked again.
  const pageNum = useRef(1);
  // Keeps counting across pull-downs, so a rebuilt board doesn't reuse the key of a dropped row.
  const nextKey = useRef(0);
  const live = useRef(true);

  const loadPage = useCallback(async (mode: Mode): Promise<RefreshResult | LoadResult> => {
    const done = mode === 0 ? 'completed' : 'idle';
    const outcome = await fetchLivePage(pageNum.current);
    // A reply that arrives after unmounting must neither toast nor set state.
    if (!live.current) return done;
    if (outcome.kind === 'failed') {
      showOverlayToast(CLASS_ERROR);
      return 'failed';
    }
    if (outcome.kind === 'code') {
      // Only "301" is announced as the end; other codes finish quietly. Both leave the rows and
      // the page number as they were.
      if (outcome.code === '301') showOverlayToast(LIST_END);
      return done;
    }
    if (mode === 1) printLog('='.repeat(48));
    const kind: LiveRowKind = mode === 0 ? 'first' : 'next';
    const added = outcome.entries.map((entry) => ({ kind, entry, key: nextKey.current++ }));
    setItems(outcome.entries);
    setCount(outcome.countText);
    // Appending suits both modes, because a fresh start has already cut the rows down to the
    // banner. With 14 entries the board grows from 1 row to 11, then to 15.
    setRows((old) => [...old, ...added]);
    pageNum.current += 1;
    return done;
  }, []);

  const loadHead = useCallback(
    async (mode: Mode): Promise<RefreshResult | LoadResult> => {
      const outcome = await fetchLiveHead();
      if (!live.current) return mode === 0 ? 'completed' : 'idle';
      if (outcome.kind === 'failed') {
        showOverlayToast(CLASS_ERROR);
        return 'failed';
      }
      if (outcome.kind === 'code') {
        if (outcome.msg !== undefined) showOverlayToast(outcome.msg);
        return mode === 0 ? 'completed' : 'idle';
      }
      // Only a fresh start uses the head's entries. On a pull-up the head reply merely decides
      // whether the page request follows.
      if (mode === 0) {
        const banner = outcome.entries[0];
        setRows(banner ? [{ kind: 'banner', entry: banner, key: nextKey.current++ }] : []);
      }
      // Reached only after a good head reply, so a failed head or another code sends no page
      // request.
      return loadPage(mode);
    },
    [loadPage],
  );

  useEffect(() => {
    // Set here as well as in the ref's initial value, since React's strict mode runs the cleanup
    // and then this effect again on the same refs.
    live.current = true;
    void loadHead(0);
    return () => {
      live.current = false;
    };
  }, [loadHead]);

  const pulls = useMemo(
    () => ({
      refresh: async () => {
        // Must come before the head request, because the page request that follows it reads this
        // counter.
        pageNum.current = 1;
        return (await loadHead(0)) as RefreshResult;
      },
      loadMore: async () => (await loadHead(1)) as LoadResult,
    }),
    [loadHead],
  );

  return { rows, items, count, pulls };
}

function imageOf(entry: LiveEntry): string {
  return entry.liveImg === '' ? PLACEHOLDER_IMAGE : entry.liveImg;
}

function onRowTap(kind: LiveRowKind, entry: LiveEntry) {
  printLog(entry.liveTitle);
  printLog(entry.liveType);
  // There may be nothing to open for a row; the tap then only writes the two log lines.
  const open = liveRowTap(kind, entry);
  if (open) void openPage(open);
}

const Banner = memo(function Banner({ entry }: { entry: LiveEntry }) {
  return (
    <TapRow className="class-banner" label={shownTextLabel(entry.liveTitle, '直播1')} onTap={() => onRowTap('banner', entry)}>
      <AppImage url={imageOf(entry)} alt="" fit="fill" className="class-banner-picture" />
      <span className="class-banner-veil" aria-hidden="true" />
      <span className="class-banner-title">{entry.liveTitle}</span>
      <span className="class-banner-badge">
        直播1
      </span>
    </TapRow>
  );
});

const Card = memo(function Card({ entry, kind }: { entry: LiveEntry; kind: 'first' | 'next' }) {
  const texts = cardTexts(entry, kind);
  // The spoken price mirrors the markup below: a 'first' card has a space between symbol and
  // amount, a 'next' card joins them directly.
  const priceText =
    texts.price.kind === 'free' ? '免费' : texts.price.symbol + (kind === 'first' ? ' ' : '') + texts.price.amount;
  const label = shownTextLabel(entry.liveTitle, texts.speaker, texts.subscribers, priceText);
  const price =
    texts.price.kind === 'free' ? (
      <span className="class-card-free">免费</span>
    ) : kind === 'first' ? (
      <span className="class-card-price">
        {texts.price.symbol} <span className="class-card-amount">{texts.price.amount}</span>
      </span>
    ) : (
      <span className="class-card-price">
        {texts.price.symbol}
        {texts.price.amount}
      </span>
    );
  return (
    <TapRow className={'class-card class-card-' + kind} label={label} onTap={() => onRowTap(kind, entry)}>
      <span className="class-card-picture">
        <AppImage url={imageOf(entry)} alt="" fit="fill" />
      </span>
      <span className="class-card-title">{entry.liveTitle}</span>
      {kind === 'first' ? (
        <span className="class-card-foot">
          <span className="class-card-lines">
            <span className="class-card-line">{texts.speaker}</span>
            <span className="class-card-line">{texts.subscribers}</span>
          </span>
          {price}
        </span>
      ) : (
        <>
          <span className="class-card-foot">
            <span className="class-card-line class-card-speaker">{texts.speaker}</span>
            <span className="class-card-line">{texts.subscribers}</span>
          </span>
          <span className="class-card-price-line">{price}</span>
        </>
      )}
    </TapRow>
  );
});

/** The "课堂" tab: a banner of the first paid entry over cards of the classroom entries, two to a line. */
export function LiveClassList() {
  const { rows, items, count, pulls } = useLiveBoard();
  let content;
  // The order matters. Without entries or a count the loading image stays, even if the head has
  // already supplied a banner. After that a count of "0" wins over any rows held, so neither
  // banner nor cards show beside the empty text.
  if (items.length === 0 && count === '-1') content = buildLoadingGif();
  else if (count === '0') content = <EmptyRow text="暂无课堂信息" />;
  else
    content = (
      <div className="class-board">
        {rows.map((row) =>
          row.kind === 'banner' ? (
            <Banner key={row.key} entry={row.entry} />
          ) : (
            <Card key={row.key} entry={row.entry} kind={row.kind} />
          ),
        )}
      </div>
    );
  return (
    <div className="live-class-list" style={designUnitVars() as CSSProperties}>
      <PagedList list={pulls} label="课堂">
        {content}
      </PagedList>
    </div>
  );
}
