/*
 * Loads one article and keeps all that its page shows in a single state object, which
 * useDetailPage holds and change updates. The detail comes first; once it is read, the related
 * cards, sibling columns and follow state load separately and fill in as they arrive. Taps on
 * like, favourite and follow go through react, which changes the flags early and settles them by
 * the reply. Code that runs after a wait reads current for the latest state, and alive before
 * showing a toast.
 */
import { textOf } from '../core/fields';
import { printLog } from '../core/log';
import { useDetailPage } from '../core/detailPage';
import { type PageProps } from '../core/navigator';
import { articlePage, imageViewerPage, loginPage, pageOpen } from '../core/open/targets';
import { openPage } from '../core/open/openPage';
import { sp, sw } from '../core/screen';
import { UserSession } from '../core/session';
import { assetUrl } from '../core/views/assets';
import { BACK_ICON } from '../core/views/BackButton';
import { BottomInsetStrip } from '../core/views/BottomInsetStrip';
import { CommentEntry } from '../core/views/CommentEntry';
import { DetailReactions } from '../core/views/DetailReactions';
import { buildLoadingGif } from '../core/views/LoadingGif';
import { showShortToast } from '../core/views/toast';
import { IconCode, IconFont } from '../core/views/IconFont';
import { network } from '../platform/network';
import { PointsService } from '../points/pointsService';
import { MobilePlaybackDialog } from '../core/video/MobilePlaybackDialog';
import {
  DETAIL_ERROR_LINE,
  type ArticleOutcome,
  type DetailForm,
  cancelArticleFavourite,
  cancelArticleLike,
  fetchArticleDetail,
  fetchFollowState,
  fetchRelatedByColumn,
  fetchRelatedByKeyword,
  fetchSiblingColumns,
  followArticleColumn,
  recordArticleVisit,
  thumbArticle,
} from './api';
import {
  type ArticleFields,
  type RelatedArticle,
  readArticleDetail,
  readRelatedArticles,
  readSiblingColumns,
} from './articleDetail';
import { ArticleBody } from './ArticleBody';
import { type Reaction, type ReactionFlags, after, before, followOp } from './reactions';
import { shareLogoUrl } from '../share/platforms';
import './articleDetail.css';

export interface ArticleDetailParams {
  /** The article's "infoid" (a search result's "guid"). */
  infoid: string;
}

export const NETWORK_TOAST = '网络连接中断，请检查网络设置！';
const READ_CREDIT_DELAY_MS = 6000;

/**
 * "0" shows the loading picture, "1" the article and its reactions, "2" the button that loads
 * again.
 */
type LoadState = '0' | '1' | '2';

/**
 * The like and favourite flags live here as well as in fields. The buttons and reactions use these
 * copies; those in fields stay as the detail reply gave them.
 */
interface PageState extends ReactionFlags {
  loadState: LoadState;
  fields: ArticleFields;
  related: RelatedArticle[];
  /** The related reply's own list, handed to the share sheet. */
  relatedItems: unknown[];
  /**
   * Both lists and ownColumnIndex are handed to ColumnPage together, so all of them must come from
   * the same reply.
   */
  siblings: { ids: string[]; names: string[] };
  ownColumnIndex: number;
  playingBlockIndex: number;
  inlinePlayersEnabled: boolean;
  commentText: string;
  /** The video block waiting for the mobile-network answer. */
  askingBlock: number | undefined;
}

/**
 * Base for merging a partly read detail: a field missing from the reply stays an empty string or
 * list, so the body can use it without checks.
 */
const emptyFields: ArticleFields = {
  mobileHtmlPath: '',
  msgTitle: '',
  sourceColumnId: '',
  sourceColumnName: '',
  isfavorate: '',
  isthumb: '',
  isCanClick: '',
  picList: [],
  newsType: '',
  releaseTime: '',
  summary: '',
  zz: '',
  laiyuan: '',
  txy: '',
  zrbj: '',
  tpbj: '',
  gjc: '',
  sheying: '',
  shexiang: '',
  contentItems: [],
  imageList: [],
};

/**
 * An empty isAttention keeps the follow button hidden until the follow state is known.
 */
const startState: PageState = {
  loadState: '0',
  fields: emptyFields,
  isthumb: '',
  isfavorate: '',
  likeDelta: 0,
  isAttention: '',
  related: [],
  relatedItems: [],
  siblings: { ids: [], names: [] },
  ownColumnIndex: 0,
  playingBlockIndex: -1,
  inlinePlayersEnabled: true,
  commentText: '',
  askingBlock: undefined,
};

/**
 * Reads the session at the call, so a load after a login asks for the user's form.
 */
const formNow = (): DetailForm => (UserSession.userId !== '' ? 'user' : 'anonymous');

/** The page of one article: its body, head, credits and related cards over a bar of reactions. */
export default function ArticleDetailPage({ params }: PageProps<ArticleDetailParams>) {
  // Refers to loadDetail, a const declared further down, so it must not run during the
  // useDetailPage call itself: it would hit the const before it is set.
  const start = () => {
    if (UserSession.userId === '') {
      void loadDetail('anonymous');
    } else {
      void loadDetail('user');
      // Credited whether or not the page is still open by then.
      setTimeout(() => void PointsService.creditRead(), READ_CREDIT_DELAY_MS);
    }
    // The visit is recorded for logged-in and anonymous readers alike, without waiting for the
    // detail.
    void recordArticleVisit(params.infoid);
  };
  const { state, current, alive, change, close } = useDetailPage(
    'ArticleDetailPage',
    startState,
    start,
    (s) => s.likeDelta,
  );

  // A keyword, if the article has one, takes precedence over the column. The same choice goes to
  // the reader of the reply.
  const loadRelated = async (fields: Partial<ArticleFields>) => {
    const byKeyword = (fields.gjc ?? '') !== '';
    const outcome = byKeyword
      ? await fetchRelatedByKeyword(fields.gjc ?? '')
      : await fetchRelatedByColumn(fields.sourceColumnId ?? '');
    // A failed request leaves the body without related cards and shows no message, since the
    // article itself is readable.
    if (outcome.kind !== 'ok') return;
    try {
      // Read before any state changes: if this throws, neither the cards nor the raw list is
      // touched, and the two stay in step.
      const related = readRelatedArticles(outcome.reply, byKeyword);
      const data: unknown = outcome.reply.data;
      const relatedItems = Array.isArray(data) ? data : [];
      change((s) => ({ ...s, related, relatedItems }));
    } catch (error) {
      printLog(
        (byKeyword ? '【获取相关推荐-关键词】网络错误 ==>\n' : '【获取相关推荐】网络错误 ==>\n') + String(error),
      );
    }
  };

  const loadSiblings = async (columnId: string) => {
    const outcome = await fetchSiblingColumns(columnId);
    if (outcome.kind !== 'ok') return;
    try {
      const { ids, names, ownIndex } = readSiblingColumns(outcome.reply, columnId);
      // A reply that does not place the column keeps the earlier index, which is 0 at first.
      change((s) => ({ ...s, siblings: { ids, names }, ownColumnIndex: ownIndex ?? s.ownColumnIndex }));
    } catch (error) {
      printLog('【查询关注栏目平级所有栏目】网络错误 ==>\n' + String(error));
    }
  };

  const loadFollowState = async (columnId: string) => {
    const outcome = await fetchFollowState(columnId);
    // On failure isAttention stays as it was, so after a first load the follow button does not
    // appear.
    if (outcome.kind !== 'ok') return;
    const isAttention = textOf(outcome.reply.isAttention);
    change((s) => ({ ...s, isAttention }));
  };

  const loadFailed = () => {
    change((s) => ({ ...s, loadState: '2' }));
    if (alive.current) showShortToast(NETWORK_TOAST);
  };

  // Used for the first load, for a retry and after a login. It does not set the loading state
  // itself, so a reload after login leaves the article on screen until the reply arrives.
  const loadDetail = async (form: DetailForm) => {
    const outcome = await fetchArticleDetail(params.infoid, form);
    // The page may have been closed during the request; nothing further is then requested or
    // shown.
    if (!alive.current) return;
    if (outcome.kind === 'failed') return loadFailed();
    // A reply with an error code shows the error button but no network toast, unlike a failed
    // request.
    if (outcome.kind === 'code') return change((s) => ({ ...s, loadState: '2' }));
    const { fields, error } = readArticleDetail(outcome.reply);
    // Fields read before an error are merged too. The merge makes a new fields object, so the body
    // plans its pieces again. An absent flag keeps its value, while an empty one replaces it.
    change((s) => ({
      ...s,
      loadState: error ? '2' : '1',
      fields: { ...s.fields, ...fields },
      isthumb: fields.isthumb ?? s.isthumb,
      isfavorate: fields.isfavorate ?? s.isfavorate,
    }));
    if (error) {
      printLog(DETAIL_ERROR_LINE + String(error));
      // The load state is already "2" here; this call adds the toast and skips the follow-up
      // requests below.
      return loadFailed();
    }
    printLog(fields.newsType === '1' ? '【文章内容 - 微信体】' : '【文章内容 - 非微信体】');
    // Not awaited: the article is shown already, and each follow-up request updates its own part
    // of the state.
    void loadRelated(fields);
    const columnId = fields.sourceColumnId ?? '';
    // An article without a column, given as '' or "null", has no siblings and nothing to follow.
    if (columnId !== '' && columnId !== 'null') {
      void loadSiblings(columnId);
      // "3" is neither empty nor "1", so the button appears as not followed, and a tap on it leads
      // to the login page.
      if (UserSession.userId === '') change((s) => ({ ...s, isAttention: '3' }));
      else void loadFollowState(columnId);
    }
  };

  /** A reaction: its early change, the request, then the flags by its outcome. */
  const react = async (reaction: Reaction, request: () => Promise<ArticleOutcome>) => {
    // Changes the flags at once, so the button answers the tap before the server does.
    change((s) => ({ ...s, ...before(s, reaction) }));
    const outcome = await request();
    const ok = outcome.kind === 'ok';
    // The follow's toast goes by the flag as it stands when the reply arrives.
    const { toast } = after(current.current, reaction, ok);
    // The outcome is worked out again inside the update, from the state at that moment, so changes
    // made while the request ran are not overwritten.
    change((s) => ({ ...s, ...after(s, reaction, ok).flags }));
    if (alive.current && toast) showShortToast(toast, 'center');
  };

  /** Logged out: the login page; a login it reports by "1" loads the article again. */
  const logIn = async () => {
    // Any result other than "1" leaves the page as it is. The tap that led here is not carried out
    // after the login; the reader taps again.
    const result: unknown = await openPage(loginPage(0));
    if (result !== '1' || !alive.current) return;
    void loadDetail(formNow());
  };

  // Liking needs no login. The points are credited without waiting for the like to succeed, and
  // cancelling a like credits nothing.
  const onLikeTap = () => {
    if (current.current.isthumb === '1') {
      void react('cancelLike', () => cancelArticleLike(params.infoid));
      return;
    }
    void PointsService.creditLike();
    void react('like', () => thumbArticle(params.infoid, 1));
  };

  // The flag is read from current at the tap, so a second tap sees the early change made by the
  // first and asks for the opposite.
  const onFavouriteTap = () => {
    if (UserSession.userId === '') {
      void logIn();
      return;
    }
    if (current.current.isfavorate === '1') void react('cancelFavourite', () => cancelArticleFavourite(params.infoid));
    else void react('favourite', () => thumbArticle(params.infoid, 2));
  };

  const onFollowTap = () => {
    if (UserSession.userId === '') {
      printLog('去登陆吧');
      void logIn();
      return;
    }
    const s = current.current;
    const columnId = s.fields.sourceColumnId;
    if (columnId === '' || columnId === 'null') return printLog('栏目id为空');
    // A follow state with no matching operation ends here with a log line and no request.
    const op = followOp(s.isAttention);
    if (!op) return printLog('不该出现这种情况');
    // Every device type except "2" is sent as "1".
    const device = UserSession.deviceType === '2' ? '2' : '1';
    void react('follow', () => followArticleColumn(columnId, device, op));
  };

  const openRelated = async (position: number) => {
    const card = current.current.related[position];
    if (!card) return;
    // Takes the inline player down while the other article is open. playingBlockIndex is kept, so
    // the same block has its player again once openPage settles.
    change((s) => ({ ...s, inlinePlayersEnabled: false }));
    await openPage(articlePage(card.id));
    change((s) => ({ ...s, inlinePlayersEnabled: true }));
  };

  // Before the siblings have loaded, this opens the column page with empty lists and index 0.
  const openColumns = () => {
    const s = current.current;
    void openPage(
      pageOpen('ColumnPage', {
        columnIds: s.siblings.ids,
        columnNames: s.siblings.names,
        initialIndex: s.ownColumnIndex,
      }),
    );
  };

  // On wifi the block plays at once, and on a mobile network the dialog asks first. With any other
  // status, or if the status cannot be read, the tap does nothing.
  const playBlock = async (index: number) => {
    let status: string;
    try {
      status = await network().status();
    } catch {
      return;
    }
    if (status === 'wifi') change((s) => ({ ...s, playingBlockIndex: index }));
    else if (status === 'mobile') change((s) => ({ ...s, askingBlock: index }));
  };

  const openShareSheet = async () => {
    const s = current.current;
    // The picture key is left out altogether when the article has no head picture, rather than set
    // to an empty value.
    const shareMap: Record<string, unknown> = {
      ...(s.fields.picList.length > 0 ? { FistPic: s.fields.picList[0] } : {}),
      releaseTime: s.fields.releaseTime,
      summary: s.fields.summary,
      recommendList: s.relatedItems,
      url: s.fields.mobileHtmlPath,
      title: s.fields.msgTitle,
      thumnail: shareLogoUrl,
      description: s.fields.summary,
    };
    const result = await openPage(
      pageOpen('SharePosterSheet', {
        articleId: params.infoid,
        url: s.fields.mobileHtmlPath,
        title: s.fields.msgTitle,
        thumbnail: shareLogoUrl,
        description: s.fields.summary,
        shareMap,
        favoriteState: s.isfavorate,
      }),
    );
    // A string result is the favourite state the sheet ended with. Copying it keeps the star on
    // this page in step; any other result changes nothing.
    if (typeof result === 'string') change((st) => ({ ...st, isfavorate: result }));
  };

  const retry = () => {
    // Set first, so the loading picture replaces the error button and it cannot be tapped again
    // meanwhile. Only the detail is loaded again; the visit and read credit are not repeated.
    change((s) => ({ ...s, loadState: '0' }));
    void loadDetail(formNow());
  };

  const sendComment = () => {
    // Nothing goes to any server: the field only empties.
    if (current.current.commentText !== '') change((s) => ({ ...s, commentText: '' }));
  };

  const closeKeyboard = (target: EventTarget) => {
    const active = document.activeElement;
    // A press on the focused field itself keeps the focus, and a press elsewhere on the page takes
    // it away.
    if (active instanceof HTMLInputElement && active !== target) active.blur();
  };

  const glyph = (code: number, color: string, size: number) => <IconFont code={code} size={size} color={color} />;
  const backControl = (
    <button
      type="button"
      className="article-back"
      aria-label="返回"
      style={{ width: sw(30), height: sw(45) }}
      onClick={close}
    >
      <img src={assetUrl(BACK_ICON)} alt="" style={{ width: sw(20), height: sw(20) }} />
    </button>
  );

  // The body and reactions exist only in load state "1". The mobile dialog is compared with
  // undefined because block 0 is a valid answer. Continuing moves the waiting index into
  // playingBlockIndex, so 2 waiting becomes 2 playing; cancelling just clears it and leaves a
  // block already playing alone.
  return (
    <div className="article-page" onPointerDown={(event) => closeKeyboard(event.target)}>
      {state.loadState === '0' ? (
        <div className="article-loading">{buildLoadingGif()}</div>
      ) : state.loadState === '1' ? (
        <div className="article-scroll">
          <ArticleBody
            fields={state.fields}
            isAttention={state.isAttention}
            related={state.related}
            playingBlockIndex={state.playingBlockIndex}
            inlinePlayersEnabled={state.inlinePlayersEnabled}
            onOpenColumns={openColumns}
            onFollow={onFollowTap}
            onOpenViewer={(urls, index) => void openPage(imageViewerPage(urls, index))}
            onPlay={(index) => void playBlock(index)}
            onOpenRelated={(position) => void openRelated(position)}
          />
        </div>
      ) : (
        <button type="button" className="article-error" onClick={retry}>
          <img src={assetUrl('static/images/icon/errorLoad.jpg')} alt="" style={{ width: sw(50), height: sw(50) }} />
          <span style={{ fontSize: sp(15), marginTop: sw(10) }}>加载失败，请重新加载</span>
        </button>
      )}
      {/* The back control stands in every state, also while the detail is still on its way. */}
      <div className="article-bottom">
        <div className="article-bottom-row" style={{ height: sw(50), paddingLeft: sw(5) }}>
          {backControl}
          {state.loadState === '1' ? (
            <>
              {UserSession.commentsEnabled ? (
                <CommentEntry
                  className="article-comment"
                  loggedIn={UserSession.userId !== ''}
                  text={state.commentText}
                  onTextChange={(commentText) => change((s) => ({ ...s, commentText }))}
                  onSend={sendComment}
                  onLogIn={() => void logIn()}
                  fieldStyle={{ width: `calc(50vw - ${sw(20)}px)`, height: sw(32), fontSize: sp(14) }}
                  boxStyle={{ width: `calc(50vw - ${sw(20)}px)`, height: sw(30) }}
                />
              ) : null}
              <span className="article-gap" />
              <div className="article-controls">
                <DetailReactions
                  canLike={state.fields.isCanClick === '1'}
                  liked={state.isthumb === '1'}
                  onLike={onLikeTap}
                  inFavourites={state.isfavorate === '1'}
                  onFavourite={onFavouriteTap}
                  onShare={() => void openShareSheet()}
                  likeSize={sw(47)}
                  favouriteSize={20}
                  shareSize={17}
                  buttonClassName="article-icon"
                  cellClassName="article-cell"
                  glyphs={IconCode}
                  renderGlyph={glyph}
                />
              </div>
            </>
          ) : null}
        </div>
      </div>
      <BottomInsetStrip />
      {state.askingBlock !== undefined ? (
        <MobilePlaybackDialog
          onCancel={() => change((s) => ({ ...s, askingBlock: undefined }))}
          onContinue={() =>
            change((s) => ({ ...s, playingBlockIndex: s.askingBlock ?? s.playingBlockIndex, askingBlock: undefined }))
          }
        />
      ) : null}
    </div>
  );
}
