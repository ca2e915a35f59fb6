/*
 * Renders a paged list of videos in which one row can play in place, and turns taps on a row into
 * playback, navigation, likes and favourites. A click bubbles to the row's listener, is translated
 * into a row part, and reaches a handler through an actions object that stays the same across
 * renders. The handlers take the current rows from a ref, await the network or another page, and
 * write the result back through list.setItems. Which row is active is kept outside React, in
 * UserSession.activeVideoIndex, and rowLook combines it with playbackEnabled to decide what a row
 * draws.
 */
import { type MouseEvent, memo, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { textOf } from '../core/fields';
import { printLog } from '../core/log';
import { openPage } from '../core/open/openPage';
import { loginPage, videoPage } from '../core/open/targets';
import { sp, sw } from '../core/screen';
import { UserSession } from '../core/session';
import { InlineVideoPlayer } from '../core/video/InlineVideoPlayer';
import { pauseInlinePlayers, playInlineRow, stopInlinePlayer } from '../core/video/inlinePlayer';
import { AppImage } from '../core/views/AppImage';
import { assetUrl } from '../core/views/assets';
import { showShortToast } from '../core/views/toast';
import { IconCode, IconFont } from '../core/views/IconFont';
import { LIST_END, NETWORK_DOWN } from '../lists/paged/listToasts';
import { PagedList, byListState } from '../lists/paged/PagedList';
import { usePagedCmsList } from '../lists/paged/usePagedCmsList';
import { RowChunks, infoIdOf, itemKeys } from '../lists/paged/RowChunks';
import { network } from '../platform/network';
import { PointsService } from '../points/pointsService';
import {
  cancelVideoFavourite,
  cancelVideoLike,
  favouriteVideo,
  fetchVideoListPage,
  likeVideo,
  type VideoOutcome,
} from './api';
import { MobilePlaybackDialog } from '../core/video/MobilePlaybackDialog';
import {
  type RowFlag,
  type VideoRow,
  applyDetailResult,
  detailParamsOf,
  flipFlagOf,
  isOn,
  pageWhileLoading,
  rowLook,
  titleTypeLabel,
} from './videoListRules';
import './videoList.css';

export const PLAY_ICON = 'static/xx/bofang.png';
export const FORWARD_ICON = 'static/images/index/xiangqingzhuanfa.png';
const ACCENT = '#db7967';
// Drawn as backgrounds: an <img> gets a load and an error listener of its own.
const PLAY_IMAGE = `url("${assetUrl(PLAY_ICON)}")`;
const FORWARD_IMAGE = `url("${assetUrl(FORWARD_ICON)}")`;

/**
 * Each call takes a row position. All but play look the row up in the list as last rendered and do
 * nothing more if that position is empty.
 */
interface RowActions {
  play(index: number): void;
  openFromCover(index: number): void;
  openFromRow(index: number): void;
  like(index: number): void;
  favourite(index: number): void;
}

/** The part of a row a tap lands in, from the nearest marked element; an unmarked part opens the detail page. */
type RowPart = 'player' | 'cover' | 'play' | 'like' | 'favourite';

/**
 * closest climbs from the tapped element, so a tap on an icon counts as its button. It does not
 * stop at the row, hence the contains check, which drops a marked ancestor outside it. The cast
 * checks nothing at run time: a new data-row-part value needs a branch in tapRow, or its taps open
 * the detail page.
 */
function partOf(event: MouseEvent): RowPart | undefined {
  const marked = (event.target as Element).closest<HTMLElement>('[data-row-part]');
  return marked && event.currentTarget.contains(marked) ? (marked.dataset.rowPart as RowPart) : undefined;
}

// One click listener per row, on the row itself: a long list holds hundreds of rows.
function tapRow(event: MouseEvent, index: number, actions: RowActions): void {
  const part = partOf(event);
  // Without this return a tap inside the player would fall through to the last branch and open the
  // detail page.
  if (part === 'player') return;
  if (part === 'cover') actions.openFromCover(index);
  else if (part === 'play') actions.play(index);
  else if (part === 'like') actions.like(index);
  else if (part === 'favourite') actions.favourite(index);
  else actions.openFromRow(index);
}

/**
 * memo compares props by identity. A change to one row redraws that row alone only as long as the
 * other row objects, their look and the actions object stay the same.
 */
const VideoListRow = memo(function VideoListRow({
  row,
  index,
  look,
  actions,
}: {
  row: VideoRow;
  index: number;
  /**
   * Anything but 'player' draws the picture with its play button; 'cover' adds the shade over the
   * picture, and 'activeCover' marks the texts instead.
   */
  look: ReturnType<typeof rowLook>;
  actions: RowActions;
}) {
  const title = textOf(row.infotitle);
  const label = titleTypeLabel(row.titleType);
  const liked = isOn(row, 'isThumbUp');
  const kept = isOn(row, 'isVideoStore');
  return (
    <article className="video-row" aria-label={title} onClick={(e) => tapRow(e, index, actions)}>
      <div className="video-row-area" style={{ height: sw(225) }}>
        {look === 'player' ? (
          <div className="video-row-player" data-row-part="player">
            <InlineVideoPlayer url={textOf(row.videoPath)} />
          </div>
        ) : (
          <>
            <button type="button" className="video-row-cover" aria-label="视频封面" data-row-part="cover">
              <AppImage url={detailParamsOf(row).coverImage} alt="" fit="fill" />
              {look === 'cover' ? <span className="video-row-shade" /> : null}
            </button>
            {label ? (
              <span
                className="video-row-label"
                style={{ background: label.background, fontSize: sp(12), padding: `${sw(2)}px ${sw(6)}px` }}
              >
                {label.text}
              </span>
            ) : null}
            <button
              type="button"
              className="video-row-play"
              aria-label="播放"
              data-row-part="play"
              style={{ width: sw(50), height: sw(50) }}
            >
              <span className="video-row-icon" style={{ backgroundImage: PLAY_IMAGE, width: sw(24), height: sw(24) }} />
            </button>
            <button
              type="button"
              className={'video-row-texts' + (look === 'activeCover' ? ' video-row-texts-active' : '')}
              aria-label={title}
              style={{ bottom: sw(10), padding: `0 ${sw(15)}px` }}
            >
              <span className="video-row-title" style={{ fontSize: sp(20) }}>
                {title}
              </span>
              <span className="video-row-visits" style={{ fontSize: sp(14) }}>
                {textOf(row.visits)}人观看
              </span>
            </button>
          </>
        )}
      </div>
      <div className="video-row-actions" style={{ height: sw(34), paddingRight: sw(10), gap: sw(18) }}>
        <button type="button" aria-label="点赞" aria-pressed={liked} data-row-part="like">
          <IconFont code={liked ? IconCode.liked : IconCode.like} size={sp(15)} color={liked ? ACCENT : '#000'} />
        </button>
        <button type="button" aria-label="收藏" aria-pressed={kept} data-row-part="favourite">
          <IconFont
            code={kept ? IconCode.favourite : IconCode.notFavourite}
            size={sp(15)}
            color={kept ? ACCENT : '#000'}
          />
        </button>
        <span
          className="video-row-icon"
          role="img"
          aria-label="转发"
          style={{ backgroundImage: FORWARD_IMAGE, width: sp(15), height: sp(15) }}
        />
      </div>
    </article>
  );
});

/** The "视频" tab: the videos of one column, the active row playing in place. Kept alive under the tab page. */
export function VideoListPage() {
  // False while a detail page opened from a cover is on top. It is one of the list's deps, since
  // the look of a row depends on it.
  const [playbackEnabled, setPlaybackEnabled] = useState(true);
  // The row waiting for consent to play over mobile data. Row 0 is valid, so the dialog is shown
  // by a test against undefined, not by truthiness.
  const [askingRow, setAskingRow] = useState<number | undefined>(undefined);
  // The active index is process-wide; the rows read it when the list builds, so writing it asks for a build.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  useEffect(() => {
    // Set here as well as initially: React's StrictMode runs effect, cleanup and effect again in
    // development, which would otherwise leave the flag false on a mounted page.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A ref because request reads it only after the page has arrived: the awaited argument is
  // evaluated first. A captured boolean would give the state of an earlier render.
  const loading = useRef(true);
  const list = usePagedCmsList({
    request: async (pageNum) => pageWhileLoading(await fetchVideoListPage(pageNum), loading.current),
    loadingView: true,
    onEnd: () => showShortToast(LIST_END, 'center'),
    onFailure: () => showShortToast(NETWORK_DOWN, 'bottom'),
    // The active index is a row position: after a new first page it would start another video by itself.
    onPageApplied: (loadMore) => {
      // Appending keeps positions, so a video in row 2 plays on when page 2 arrives; only a
      // replaced list stops it. Negative indexes match no row and need no stop.
      if (!loadMore && UserSession.activeVideoIndex >= 0) stopInlinePlayer();
    },
  });
  loading.current = list.state.kind === 'loading';
  const rows = useRef(list.items);
  rows.current = list.items;

  // The flag flips only after the server has accepted the request, so a failure leaves nothing to
  // undo. Outcomes other than 'ok' and 'failed' change nothing and show no message. The row is
  // found by id because its position may have changed during the request.
  const react = (outcome: VideoOutcome<unknown>, flag: RowFlag, id: string) => {
    if (outcome.kind === 'failed') showShortToast(NETWORK_DOWN, 'bottom');
    else if (outcome.kind === 'ok') list.setItems((items) => flipFlagOf(items, flag, id));
  };

  const handlers = {
    async play(index: number) {
      // Credited on every play tap, before the network is known.
      void PointsService.creditVideoWatch();
      // A rejected status query becomes undefined, which matches neither branch below, so nothing
      // plays.
      const status = await network()
        .status()
        .catch(() => undefined);
      // The page can be unmounted during the await; going on would start a row in process-wide
      // state for a list that is gone.
      if (!alive.current) return;
      if (status === 'wifi') {
        playInlineRow(index);
        rebuild();
      } else if (status === 'mobile') {
        setAskingRow(index);
      }
    },

    // Leaves the active index alone and turns playback off for as long as the detail page is open,
    // whereas openFromRow pauses the inline players. The ids are taken before the await, and the
    // result is applied by videoId, not by index.
    async openFromCover(index: number) {
      const row = rows.current[index];
      if (!row) return;
      const { videoId, coverImage, videoPath } = detailParamsOf(row);
      setPlaybackEnabled(false);
      const result = await openPage(videoPage(videoId, coverImage, videoPath));
      list.setItems((items) => applyDetailResult(items, videoId, result));
      setPlaybackEnabled(true);
    },

    async openFromRow(index: number) {
      const row = rows.current[index];
      if (!row) return;
      const { videoId, coverImage, videoPath } = detailParamsOf(row);
      pauseInlinePlayers();
      rebuild();
      const result = await openPage(videoPage(videoId, coverImage, videoPath));
      // The inline state is shared by the process, so this second pause covers changes made while
      // the detail page was open.
      pauseInlinePlayers();
      list.setItems((items) => applyDetailResult(items, videoId, result));
      rebuild();
    },

    async like(index: number) {
      // Credited on every tap, a like or its cancel, logged in or not.
      void PointsService.creditLike();
      const row = rows.current[index];
      if (!row) return;
      // Likes are sent and flipped by infoid, favourites by videoId; mixing them up would address
      // the wrong record.
      const id = textOf(row.infoid);
      react(await (isOn(row, 'isThumbUp') ? cancelVideoLike(id) : likeVideo(id)), 'isThumbUp', id);
    },

    async favourite(index: number) {
      // Liking needs no login, but a favourite does. After a login the list is reloaded for the
      // new user and the favourite itself is not sent, so it takes another tap.
      if (UserSession.userId === '') {
        printLog('去登陆吧');
        const result = await openPage(loginPage(0));
        if (result === '1' && UserSession.userId !== '' && alive.current) void list.refresh();
        return;
      }
      const row = rows.current[index];
      if (!row) return;
      const id = textOf(row.videoId);
      react(await (isOn(row, 'isVideoStore') ? cancelVideoFavourite(id) : favouriteVideo(id)), 'isVideoStore', id);
    },
  };
  // handlers is a new object on each render. The stable actions object calls through this ref, so
  // a tap runs the newest closures without changing the rows' props.
  const latest = useRef(handlers);
  latest.current = handlers;
  // One object for the life of the list, so that a row is built again only when its own data changes.
  const actions = useMemo<RowActions>(
    () => ({
      play: (i) => void latest.current.play(i),
      openFromCover: (i) => void latest.current.openFromCover(i),
      openFromRow: (i) => void latest.current.openFromRow(i),
      like: (i) => void latest.current.like(i),
      favourite: (i) => void latest.current.favourite(i),
    }),
    [],
  );

  const active = UserSession.activeVideoIndex;
  // The row height of 259 is the 225 of the picture area plus the 34 of the action bar, before
  // scaling; a change to either in VideoListRow has to be made here too.
  return (
    <div className="video-list">
      <PagedList list={list} label="视频列表" className="video-list-content">
        {byListState(list.state, '暂无视频信息', () => (
          <RowChunks
            items={list.items}
            keys={itemKeys(list.items, infoIdOf)}
            rowHeight={259}
            deps={[active, playbackEnabled]}
            renderRow={(row, index) => (
              <VideoListRow row={row} index={index} look={rowLook(index, active, playbackEnabled)} actions={actions} />
            )}
          />
        ))}
      </PagedList>
      {askingRow !== undefined
        ? createPortal(
            <MobilePlaybackDialog
              onCancel={() => setAskingRow(undefined)}
              onContinue={() => {
                // Consent covers this one start. It is not remembered, so the next play tap on
                // mobile data asks again.
                playInlineRow(askingRow);
                setAskingRow(undefined);
                rebuild();
              }}
            />,
            document.body,
          )
        : null}
    </div>
  );
}
