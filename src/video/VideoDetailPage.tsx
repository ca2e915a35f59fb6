/*
 * Shows one video and keeps what the page knows in a single state object held by useDetailPage. On
 * opening, start loads the detail; its fields and body go into the state and decide whether
 * related videos are asked for by keyword or by column. A reaction sends its request first and
 * flips the matching flag on success, so the bar does not run ahead of the server. The same flags
 * are kept as closeResult, which goes back to the opener. A login made from here loads the detail
 * again without repeating the rest of start.
 */
import { useState } from 'react';
import { printLog } from '../core/log';
import { useDetailPage } from '../core/detailPage';
import { type PageProps } from '../core/navigator';
import { loginPage, videoPage } from '../core/open/targets';
import { openPage } from '../core/open/openPage';
import { sp, sw } from '../core/screen';
import { UserSession } from '../core/session';
import { InlineVideoPlayer } from '../core/video';
import { stopInlinePlayer } from '../core/video/inlinePlayer';
import { AppImage } from '../core/views/AppImage';
import { BackButton } from '../core/views/BackButton';
import { BottomInsetStrip } from '../core/views/BottomInsetStrip';
import { CommentEntry } from '../core/views/CommentEntry';
import { DetailReactions } from '../core/views/DetailReactions';
import { PageFrame } from '../core/views/PageFrame';
import { showShortToast } from '../core/views/toast';
import { IconCode, IconFont } from '../core/views/IconFont';
import { PointsService } from '../points/pointsService';
import { ShareSheetModal } from '../share/ShareSheet';
import {
  LOG,
  type DetailMode,
  type VideoOutcome,
  cancelVideoFavourite,
  cancelVideoLike,
  favouriteVideo,
  fetchRelatedByColumn,
  fetchRelatedByKeyword,
  fetchVideoDetail,
  likeVideo,
  recordVideoVisit,
} from './api';
import {
  type BodyBlock,
  type CloseResult,
  type DetailFields,
  type RelatedVideo,
  flipped,
  readDetail,
  readRelated,
} from './detail';
import { BodyImage } from './BodyImage';
import './videoDetail.css';

export interface VideoDetailParams {
  /** The item's "infoid" (a search result's "guid"). */
  videoId: string;
  /** The first picture of the item, or the placeholder; empty when opened from the favourites. */
  coverImage: string;
  /** Empty when opened from the favourites: the detail's own address plays then. */
  videoPath: string;
}

/**
 * Shown for a request that failed and also for a reply that arrived but could not be read.
 */
export const NETWORK_TOAST = '网络连接中断，请检查网络设置！';

/**
 * One object for everything, so a single change can set a flag and the closeResult built from it
 * together; the two must not drift apart.
 */
interface PageState extends DetailFields {
  /** The detail's own address, played when the page was opened without one. */
  replyVideoPath: string;
  /** Nothing until the detail has told the flags: the opener keeps the row's own state then. */
  closeResult: CloseResult | undefined;
  /**
   * False while a related video's page is open. That unmounts the player, so coming back starts a
   * new one rather than resuming the old.
   */
  playerVisible: boolean;
  commentDraft: string;
  bodyBlocks: BodyBlock[];
  related: RelatedVideo[];
}

/**
 * The flags start as empty text, neither "0" nor "1". As the bar compares with "1", the like
 * button stays hidden and nothing looks pressed until the detail arrives.
 */
const startState: PageState = {
  shareLink: '',
  shareTitle: '',
  detailVideoId: '',
  columnId: '',
  favouriteFlag: '',
  likeFlag: '',
  canLikeFlag: '',
  title: '',
  releaseTime: '',
  summary: '',
  keywords: '',
  author: '',
  replyVideoPath: '',
  closeResult: undefined,
  playerVisible: true,
  commentDraft: '',
  bodyBlocks: [],
  related: [],
};

/** The page of one video: the player, its texts and body, related videos and the bar of reactions. */
export default function VideoDetailPage({ params }: PageProps<VideoDetailParams>) {
  // Belongs to the opening of the page. logIn calls loadDetail directly instead of this, which
  // keeps the watch credit and the visit from being counted twice.
  const start = () => {
    stopInlinePlayer();
    if (UserSession.userId === '') {
      void loadDetail('anonymous');
    } else {
      // Not awaited: the credit runs beside the detail request and cannot delay it.
      void PointsService.creditVideoWatch();
      void loadDetail('user');
    }
    void recordVisit();
  };
  // The hook must call start after this render is through, since start uses loadDetail and
  // recordVisit, constants that are set further down. state is for drawing, while current gives
  // handlers the newest state. The last argument picks what a system back hands over, the same
  // value BackButton gets below.
  const { state, current, alive, change } = useDetailPage('VideoDetailPage', startState, start, (s) => s.closeResult);
  const [sharing, setSharing] = useState(false);

  /** A failed request says so and leaves the page as it is. */
  const failed = () => {
    // A reply may come after the page has closed; without this check its toast would appear over
    // whatever page is then on top.
    if (alive.current) showShortToast(NETWORK_TOAST);
  };

  // Takes the fields just read instead of the page's state, so it does not depend on when that
  // change is applied. With keywords it searches by them and reads titles from "msgtitle"; with
  // empty or absent keywords it asks by columnId and reads "infotitle".
  const loadRelated = async (fields: Partial<DetailFields>) => {
    const byKeyword = (fields.keywords ?? '') !== '';
    const outcome = byKeyword
      ? await fetchRelatedByKeyword(fields.keywords ?? '')
      : await fetchRelatedByColumn(fields.columnId ?? '');
    if (outcome.kind === 'failed') return failed();
    // A refusal by code leaves the page without related videos and shows no toast; just a failed
    // request is worth telling the user.
    if (outcome.kind !== 'ok') return;
    let related: RelatedVideo[];
    // readRelated may throw on a reply it cannot make sense of. Caught here, that ends as a toast
    // and a log line instead of an unhandled rejection.
    try {
      related = readRelated(outcome.value, byKeyword ? 'msgtitle' : 'infotitle');
    } catch (error) {
      printLog(
        (byKeyword ? '网络错误======相关推荐-关键词===========' : '网络错误======相关推荐===========') + String(error),
      );
      return failed();
    }
    change((s) => ({ ...s, related }));
  };

  const loadDetail = async (mode: DetailMode) => {
    const outcome = await fetchVideoDetail(params.videoId, mode);
    if (outcome.kind === 'failed') return failed();
    if (outcome.kind !== 'ok') return;
    // A fault inside the body comes back as reading.error beside whatever was read before it, so
    // the good part can still be shown.
    const reading = readDetail(outcome.value);
    const { fields, blocks } = reading;
    change((s) => {
      // Later spreads win: fields that were read replace the old ones, and fields left out keep
      // their value. The blocks are replaced, not appended, so the reload after a login shows the
      // body once.
      const next: PageState = { ...s, ...fields, replyVideoPath: reading.videoPath, bodyBlocks: blocks };
      // The flags are all read before anything that can fail.
      if (fields.canLikeFlag !== undefined) next.closeResult = [next.likeFlag, next.favouriteFlag];
      return next;
    });
    // Checked after the change, so texts read before the fault stay on the page. The related
    // videos are then not asked for.
    if (reading.error) {
      printLog(LOG.detail.errorLine + String(reading.error));
      return failed();
    }
    void loadRelated(fields);
  };

  /** A reaction's reply: a success flips the flag, whatever the server says it now is. */
  const react = async (request: Promise<VideoOutcome<unknown>>, which: 'like' | 'favourite') => {
    // The request is already under way when it is passed in; this only waits for its outcome.
    const outcome = await request;
    if (outcome.kind === 'failed') return failed();
    if (outcome.kind !== 'ok') return;
    change((s) => {
      // Before the detail the other flag is unknown: the page still hands back nothing.
      if (which === 'like') {
        // Flipped from the state at the reply, not at the tap. With likeFlag "0" and closeResult
        // ["0", "0"], a successful like gives "1" and ["1", "0"]; an undefined closeResult stays
        // undefined.
        const likeFlag = flipped(s.likeFlag);
        return { ...s, likeFlag, closeResult: s.closeResult && [likeFlag, s.closeResult[1]] };
      }
      const favouriteFlag = flipped(s.favouriteFlag);
      return { ...s, favouriteFlag, closeResult: s.closeResult && [s.closeResult[0], favouriteFlag] };
    });
  };

  const recordVisit = async () => {
    if ((await recordVideoVisit(params.videoId)).kind === 'failed') failed();
  };

  /** Logged out: the login page, and the detail again for the user once it reports a login. */
  const logIn = async () => {
    // Resolves when the login page closes. Anything but "1", such as the undefined of a plain
    // back, leaves this page untouched.
    const result: unknown = await openPage(loginPage(0));
    if (result !== '1' || !alive.current) return;
    // The contents are the same but the object is new, which makes the page render and read
    // loggedIn from UserSession again.
    change((s) => ({ ...s }));
    // The session is asked once more, so the mode follows the user id actually set and not the
    // result alone.
    void loadDetail(UserSession.userId !== '' ? 'user' : 'anonymous');
  };

  const onLikeTap = () => {
    // Read through current, so the choice between like and cancel follows the newest flag even if
    // this handler came from an earlier render.
    if (current.current.likeFlag === '1') {
      void react(cancelVideoLike(params.videoId), 'like');
      return;
    }
    // Given at the tap without waiting for the reply; a cancel, which returns above, earns none.
    void PointsService.creditLike();
    void react(likeVideo(params.videoId), 'like');
  };

  const onFavouriteTap = () => {
    if (UserSession.userId === '') {
      printLog('去登陆吧');
      void logIn();
      return;
    }
    // Favourites go by the id the detail gave, likes by the id the page was opened with. In the
    // tests these are "vid-1" and "v1", so the two must not be swapped.
    const s = current.current;
    void react(
      s.favouriteFlag === '1' ? cancelVideoFavourite(s.detailVideoId) : favouriteVideo(s.detailVideoId),
      'favourite',
    );
  };

  // The order matters: the player goes before the other page opens, the await lasts until that
  // page closes, and then the player returns.
  const openRelated = async (item: RelatedVideo) => {
    change((s) => ({ ...s, playerVisible: false }));
    await openPage(videoPage(item.videoId, item.coverImage, item.videoPath));
    change((s) => ({ ...s, playerVisible: true }));
  };

  const sendComment = () => {
    // Nothing is sent anywhere: the field only empties.
    change((s) => (s.commentDraft === '' ? { ...s } : { ...s, commentDraft: '' }));
  };

  const closeKeyboard = (target: EventTarget) => {
    const active = document.activeElement;
    // A press on the focused field itself must not blur it, or the keyboard would close under the
    // user's finger.
    if (active instanceof HTMLInputElement && active !== target) active.blur();
  };

  // The opener's address wins over the detail's. While both are empty the cover is drawn instead,
  // or nothing if that is empty too.
  const url = params.videoPath || state.replyVideoPath;
  const loggedIn = UserSession.userId !== '';
  const glyph = (code: number, color: string, size: number) => <IconFont code={code} size={size} color={color} />;

  return (
    <PageFrame className="video-detail-page" barClassName="video-detail-bar" back={null}>
      <div className="video-detail-scroll" onPointerDown={(event) => closeKeyboard(event.target)}>
        <div className="video-detail-player" style={{ height: sw(225) }}>
          {state.playerVisible && url !== '' ? (
            <InlineVideoPlayer url={url} />
          ) : params.coverImage !== '' ? (
            <AppImage url={params.coverImage} alt="视频封面" fit="cover" />
          ) : null}
        </div>
        <div className="video-detail-head" style={{ padding: `0 ${sw(15)}px` }}>
          <h1 className="video-detail-title" style={{ fontSize: sp(18), marginTop: sw(12) }}>
            {state.title}
          </h1>
          <div className="video-detail-byline" style={{ fontSize: sp(13), marginTop: sw(8) }}>
            <span>{state.author !== '' ? '作者：' + state.author : null}</span>
            <span>{state.releaseTime}</span>
          </div>
          {state.summary !== '' ? (
            <p className="video-detail-summary" style={{ fontSize: sp(14), marginTop: sw(10), padding: sw(10) }}>
              {state.summary}
            </p>
          ) : null}
        </div>
        <div className="video-detail-body" style={{ padding: `0 ${sw(15)}px` }}>
          {state.bodyBlocks.map((block, i) =>
            block.kind === 'image' ? (
              <BodyImage key={i} url={block.url} />
            ) : (
              <p key={i} className="video-detail-text" style={{ fontSize: sp(17), marginTop: sw(10) }}>
                {block.text}
              </p>
            ),
          )}
        </div>
        {state.related.length > 0 ? (
          <section className="video-detail-related" aria-label="相关推荐" style={{ padding: `0 ${sw(15)}px` }}>
            <div className="video-detail-related-head" style={{ height: sw(46) }}>
              <span className="video-detail-related-mark" style={{ width: sw(4), height: sw(16) }} />
              <h2 style={{ fontSize: sp(16), marginLeft: sw(8) }}>相关推荐</h2>
            </div>
            <div className="video-detail-related-line" />
            <div className="video-detail-related-strip" style={{ height: sw(188) }}>
              {state.related.map((item, i) => (
                <button
                  key={item.videoId + i}
                  type="button"
                  className="video-detail-card"
                  style={{ width: sw(230), height: sw(188) }}
                  onClick={() => void openRelated(item)}
                >
                  <span className="video-detail-card-image" style={{ width: sw(230), height: sw(124) }}>
                    <AppImage url={item.coverImage} alt={item.title} borderRadius={3} />
                  </span>
                  <span className="video-detail-card-title" style={{ fontSize: sp(15), marginTop: sw(6) }}>
                    {item.title}
                  </span>
                </button>
              ))}
            </div>
          </section>
        ) : null}
      </div>
      <div className="video-detail-bottom">
        <div className="video-detail-bottom-row" style={{ height: sw(50), padding: `0 ${sw(10)}px` }}>
          <BackButton result={state.closeResult} className="video-detail-back" />
          {UserSession.commentsEnabled ? (
            <CommentEntry
              className="video-detail-comment"
              loggedIn={loggedIn}
              text={state.commentDraft}
              onTextChange={(commentDraft) => change((s) => ({ ...s, commentDraft }))}
              onSend={sendComment}
              onLogIn={() => void logIn()}
              fieldStyle={{ width: `calc(50vw - 20px)`, height: 32, fontSize: sp(14) }}
              boxStyle={{ width: `calc(50vw - 20px)`, height: 30, fontSize: sp(14) }}
            />
          ) : null}
          <span className="video-detail-gap" />
          <DetailReactions
            canLike={state.canLikeFlag === '1'}
            liked={state.likeFlag === '1'}
            onLike={onLikeTap}
            inFavourites={state.favouriteFlag === '1'}
            onFavourite={onFavouriteTap}
            onShare={() => setSharing(true)}
            likeSize={sw(40)}
            favouriteSize={sw(22)}
            shareSize={sw(22)}
            buttonClassName="video-detail-icon"
            glyphs={IconCode}
            renderGlyph={glyph}
          />
        </div>
      </div>
      <BottomInsetStrip />
      <ShareSheetModal
        open={sharing}
        onClose={() => setSharing(false)}
        url={state.shareLink}
        title={state.title}
        description={state.summary}
      />
    </PageFrame>
  );
}
