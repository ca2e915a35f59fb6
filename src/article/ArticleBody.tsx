/*
 * Turns a loaded article into an ordered list of small pieces and draws them through Slices, so
 * that a very long article is not laid out at once. planBody builds that list while spending one
 * BodyBudget on title, summary and items, and ArticleBody gives Slices a weight, a keep rule and a
 * draw function, each taking a piece index. Taps leave through the callbacks in the props. The
 * owner holds the playing and follow state and passes it back down.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { type FieldMap, textOf } from '../core/fields';
import { printLog } from '../core/log';
import { sp, sw } from '../core/screen';
import { UserSession } from '../core/session';
import { InlineVideoPlayer } from '../core/video';
import { AppImage, PLACEHOLDER_IMAGE } from '../core/views/AppImage';
import { asMap } from '../core/http';
import { BodyBudget, spendItem } from './bodyBudget';
import { CUT_NOTICE, logCut } from './html/bodyLimits';
import { HtmlContentView, STREAMED_HTML } from './html/HtmlContentView';
import { Slices } from './Slices';
import { openArticleLink } from './links';
import { RichContentParagraph } from './richText/RichContentParagraph';
import { LONG_TEXT, RichTextParagraphs } from './richText/RichTextParagraphs';
import { richEntries } from './richText/tokenize';
import { richContentStyle, summaryStyle, textBlockStyle } from './richText/paragraphStyle';
import { pictureAddress, viewerIndex, type ArticleFields, type RelatedArticle } from './articleDetail';

// The body list of a loaded article: the head on the first entry, one block per body item, the credits and the
// related cards on the last entry.

export interface ArticleBodyProps {
  /**
   * The plan is memoised on this object's identity: a new object, even with equal contents, makes
   * a new plan and mounts the list afresh.
   */
  fields: ArticleFields;
  /**
   * Empty hides the follow button, "1" shows it as followed, and other values show it as not
   * followed.
   */
  isAttention: string;
  related: RelatedArticle[];
  /**
   * An index into fields.contentItems, or -1 for none. Being a single number, it lets at most one
   * block play.
   */
  playingBlockIndex: number;
  /**
   * False takes the player down without clearing playingBlockIndex, so the same block gets its
   * player back when this turns true.
   */
  inlinePlayersEnabled: boolean;
  onOpenColumns: () => void;
  onFollow: () => void;
  onOpenViewer: (urls: string[], index: number) => void;
  /**
   * Receives the index in fields.contentItems, not the position among the drawn pieces.
   */
  onPlay: (index: number) => void;
  onOpenRelated: (position: number) => void;
}

/** Hands its content its own width once laid out, as a layout builder hands its constraints. */
function Measured({ children }: { children: (width: number) => ReactNode }) {
  // The first render leaves the box empty. The layout effect then reads its width before the
  // browser paints, so the children are first drawn with a real number. The width is read once per
  // mount, and a width of 0 still counts as measured because only undefined holds the children
  // back.
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => setWidth(box.current?.clientWidth), []);
  return <div ref={box}>{width === undefined ? null : children(width)}</div>;
}

/** A title longer than this is drawn in pieces of it: a heading of megabytes would be laid out in one go. */
export const TITLE_PIECE = 2000;

/**
 * Only the first piece is a heading with top padding. The rest are plain blocks in the same style,
 * so a split title reads on as one text and counts as one heading.
 */
function TitlePiece({ text, first }: { text: string; first: boolean }) {
  const style = { fontSize: sp(22), paddingTop: first ? sw(20) : 0 };
  return (
    <div className="article-head" style={{ padding: `0 ${sw(15)}px` }}>
      {first ? (
        <h1 className="article-title" style={style}>
          {text}
        </h1>
      ) : (
        <div className="article-title" style={style}>
          {text}
        </div>
      )}
    </div>
  );
}

function ArticleHead({
  fields,
  isAttention,
  onOpenColumns,
  onFollow,
  onOpenViewer,
  summaryBytes,
}: ArticleBodyProps & { summaryBytes: number }) {
  // An empty list gives undefined and no picture button, while a list whose first address is ''
  // still gets the button, with the placeholder image in it.
  const head = fields.picList[0];
  return (
    <div className="article-head" style={{ padding: `0 ${sw(15)}px` }}>
      {/* An absent column id reads "null": no column to lead to or follow, but the rest of the head stands. */}
      {fields.sourceColumnId !== 'null' ? (
        <div className="article-column-row" style={{ margin: `${sw(20)}px 0 ${sw(10)}px`, fontSize: sp(16) }}>
          <button type="button" className="article-column-link" onClick={onOpenColumns}>
            进入<span className="article-accent">{fields.sourceColumnName}</span>阅读更多内容
          </button>
          {isAttention !== '' ? (
            <button
              type="button"
              className={'article-follow' + (isAttention === '1' ? ' article-follow-on' : '')}
              style={{ width: sw(50), height: sw(24), fontSize: sp(14) }}
              onClick={onFollow}
            >
              {isAttention === '1' ? '已关注' : '关注'}
            </button>
          ) : null}
        </div>
      ) : null}
      {fields.laiyuan !== '' ? (
        <div className="article-meta article-source" style={{ fontSize: sp(15) }}>
          <span>来源：{fields.laiyuan}</span>
          <span>{fields.releaseTime}</span>
        </div>
      ) : null}
      <div className="article-meta article-authors" style={{ fontSize: sp(15) }}>
        {fields.zz !== '' ? <span>作者：{fields.zz}</span> : null}
        {fields.zz !== '' && fields.txy !== '' ? ' ' : null}
        {fields.txy !== '' ? <span>通讯员：{fields.txy}</span> : null}
      </div>
      {head !== undefined ? (
        <button
          type="button"
          className="article-head-picture"
          aria-label="查看大图"
          style={{ marginTop: sw(30) }}
          onClick={() => onOpenViewer(fields.picList, 0)}
        >
          <AppImage url={head === '' ? PLACEHOLDER_IMAGE : head} alt={fields.msgTitle} borderRadius={6} />
        </button>
      ) : null}
      {fields.summary !== '' ? (
        <div className="article-summary" style={{ padding: sw(10), marginTop: sw(10) }}>
          <Measured>
            {(width) => (
              <RichTextParagraphs text={fields.summary} style={summaryStyle} maxWidth={width} maxBytes={summaryBytes} />
            )}
          </Measured>
        </div>
      ) : null}
    </div>
  );
}

function Credits({ fields }: { fields: ArticleFields }) {
  // Names that are empty drop their whole line, label included. The order here is the order shown.
  const lines: Array<[string, string]> = [
    ['摄影：', fields.sheying],
    ['摄像：', fields.shexiang],
    ['视觉编辑：', fields.tpbj],
    ['责任编辑：', fields.zrbj],
  ];
  return (
    <div className="article-credits" style={{ padding: `0 ${sw(15)}px`, marginTop: sw(20), fontSize: sp(15) }}>
      {lines
        .filter(([, who]) => who !== '')
        .map(([label, who]) => (
          <p key={label}>
            {label}
            {who}
          </p>
        ))}
    </div>
  );
}

/**
 * The position passed to onOpenRelated is the card's index in related, so the owner must look it
 * up in the same list. The right margin is left off the last card.
 */
function RelatedBlock({ related, onOpenRelated }: Pick<ArticleBodyProps, 'related' | 'onOpenRelated'>) {
  return (
    <section className="article-related" aria-label="相关推荐" style={{ padding: `0 ${sw(15)}px` }}>
      <div className="article-related-head" style={{ height: sw(46) }}>
        <span className="article-related-mark" style={{ width: sw(4), height: sw(15) }} />
        <h2 style={{ fontSize: sp(16), marginLeft: sw(5) }}>相关推荐</h2>
      </div>
      <div className="article-related-line" style={{ marginBottom: sw(10) }} />
      <div className="article-related-strip" style={{ minHeight: sw(188), padding: `${sw(5)}px 0` }}>
        {related.map((card, i) => (
          <button
            key={i}
            type="button"
            className="article-related-card"
            style={{ width: sw(200), height: sw(198), marginRight: i < related.length - 1 ? sw(10) : 0 }}
            onClick={() => onOpenRelated(i)}
          >
            <span className="article-related-picture" style={{ width: sw(200), height: sw(120) }}>
              <AppImage url={card.picture} alt={card.title} fit="cover" borderRadius={3} />
            </span>
            <span className="article-related-title" style={{ fontSize: sp(15), marginTop: sw(7), marginRight: sw(8) }}>
              {card.title}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}

function PictureBlock({
  item,
  fields,
  onOpenViewer,
}: { item: FieldMap } & Pick<ArticleBodyProps, 'fields' | 'onOpenViewer'>) {
  return (
    <button
      type="button"
      className="article-picture"
      aria-label="查看大图"
      onClick={() => {
        // Worked out at the tap, from the list as it is then.
        const index = viewerIndex(item, fields.imageList);
        // An index at or past the end falls back to the first picture: with three pictures, 3
        // opens 0.
        onOpenViewer(fields.imageList, index < fields.imageList.length ? index : 0);
      }}
    >
      <AppImage url={pictureAddress(item)} alt="正文图片" borderRadius={6} />
    </button>
  );
}

function VideoBlock({
  item,
  index,
  playingBlockIndex,
  inlinePlayersEnabled,
  onPlay,
}: { item: FieldMap; index: number } & Pick<
  ArticleBodyProps,
  'playingBlockIndex' | 'inlinePlayersEnabled' | 'onPlay'
>) {
  // An item without a usable video map gets an empty one, so the poster and src reads below do not
  // throw.
  const video = asMap(item.video) ?? {};
  const poster = textOf(video.poster);
  // Both conditions are needed: the index picks the block, and the flag lets the owner stop
  // players while another page is on top. When either fails, the player is unmounted and the
  // poster with its play button returns.
  const playing = playingBlockIndex === index && inlinePlayersEnabled;
  return (
    <div className="article-video" style={{ height: sw(225) }}>
      {playing ? (
        <InlineVideoPlayer url={textOf(video.src)} />
      ) : (
        <>
          <AppImage url={poster === '' ? PLACEHOLDER_IMAGE : poster} alt="视频封面" />
          <button
            type="button"
            className="article-video-play"
            aria-label="播放"
            style={{ width: sw(40), height: sw(40) }}
            onClick={() => onPlay(index)}
          >
            <span className="article-video-play-icon" aria-hidden="true" />
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Chooses the view by the item's type. The article's newsType then decides the spacing and, for
 * text, which renderer is used.
 */
function Block(props: ArticleBodyProps & { item: FieldMap; index: number; maxBytes: number }) {
  const { item, fields } = props;
  const type = textOf(item.type);
  // ArticleBody draws items just for newsType "0" and "1", so a false value here means "1".
  const normal = fields.newsType === '0';
  const inset = { padding: `0 ${sw(15)}px` };
  switch (type) {
    case '1':
      return (
        <div style={{ ...inset, marginTop: normal ? sw(30) : 0 }}>
          <PictureBlock item={item} fields={fields} onOpenViewer={props.onOpenViewer} />
        </div>
      );
    // Plain text is broken into lines by RichTextParagraphs, which needs the measured width. HTML
    // content goes to HtmlContentView without one. Both stop at the bytes the plan gave this item.
    case '2':
      return (
        <div className="article-text" style={inset}>
          {normal ? (
            <Measured>
              {(width) => (
                <RichTextParagraphs
                  text={textOf(item.content)}
                  style={textBlockStyle}
                  maxWidth={width}
                  maxBytes={props.maxBytes}
                />
              )}
            </Measured>
          ) : (
            <HtmlContentView
              content={textOf(item.content)}
              maxBytes={props.maxBytes}
              onLinkTap={(address, title) => void openArticleLink(address, title)}
            />
          )}
        </div>
      );
    case '3':
      return (
        <div style={{ margin: normal ? `${sw(20)}px 0` : 0 }}>
          <VideoBlock {...props} />
        </div>
      );
    case '4':
      return <div style={{ height: sw(20) }} />;
    // Rich entries belong to newsType "0"; in the other format the item draws nothing.
    case '6':
      if (!normal) return null;
      return (
        <div className="article-text" style={inset}>
          <RichContentParagraph item={item} style={richContentStyle(UserSession.fontStyle)} maxBytes={props.maxBytes} />
        </div>
      );
    default:
      if (normal) printLog('未实现状态类型');
      return null;
  }
}

/**
 * An item piece holds an index rather than the item, so drawing reads it from the same fields the
 * plan was made from. Only title pieces carry their own text.
 */
type Piece =
  | { kind: 'title'; text: string; first: boolean }
  | { kind: 'head' }
  | { kind: 'item'; index: number; maxBytes: number }
  | { kind: 'notice' }
  | { kind: 'tail' };

interface BodyPlan {
  /**
   * Used as the key of the list, so pieces of one plan are not reused for another.
   */
  id: number;
  pieces: Piece[];
  /**
   * The budget left before the summary was charged, which is the limit the summary's own renderer
   * must stop at.
   */
  summaryBytes: number;
  /** The title was cut: kept and total units. */
  titleCut?: [number, number];
  /** The items ended where the budget ran out between them: items kept and total. */
  itemsCut?: [number, number];
}

/**
 * Shared by all article bodies in the module, so each new plan gets a number no earlier plan had.
 */
let plans = 0;

/**
 * The body as pieces in the order shown, the title, summary and items spending one budget: the item whose text
 * the budget runs out in shows its own cut end, and nothing after it is shown.
 */
function planBody(fields: ArticleFields, withHead: boolean): BodyPlan {
  const budget = new BodyBudget();
  const pieces: Piece[] = [];
  let titleCut: [number, number] | undefined;
  let summaryBytes = budget.remaining;
  if (withHead) {
    const title = fields.msgTitle;
    const kept = budget.take(title);
    // A cut title is recorded in both numbers for the log, and its presence also asks for the
    // notice piece below.
    if (kept < title.length) titleCut = [kept, title.length];
    // The test at === 0 lets an empty title still give one piece. A title of 4500 units, all kept,
    // gives 0 to 2000, 2000 to 4000 and 4000 to 4500, with only the first marked as first.
    for (let at = 0; at === 0 || at < kept; at += TITLE_PIECE) {
      pieces.push({ kind: 'title', text: title.slice(at, Math.min(kept, at + TITLE_PIECE)), first: at === 0 });
    }
    // When the title alone uses up the budget, the whole head is left out, including the column
    // row and picture.
    if (!budget.cut) {
      // Must be read before the next line charges the summary, or the summary would be limited by
      // what is left after itself.
      summaryBytes = budget.remaining;
      budget.take(fields.summary);
      pieces.push({ kind: 'head' });
    }
  }
  let itemsCut: [number, number] | undefined;
  // Other formats contribute no items. ArticleBody shows a blank block for them if they have
  // items, and head and tail if they have none.
  if (fields.newsType === '0' || fields.newsType === '1') {
    const items = fields.contentItems;
    // Checking the budget before each item means nothing is planned once a summary or an earlier
    // item has run it out.
    for (let i = 0; i < items.length && !budget.cut; i++) {
      const spent = spendItem(items[i], budget);
      // An item whose text was cut is still shown, with its own limit. One not shown sets the
      // counts: if the third of ten is refused, itemsCut is [2, 10].
      if (spent.shown) pieces.push({ kind: 'item', index: i, maxBytes: spent.maxBytes });
      else itemsCut = [i, items.length];
    }
  }
  // Cuts inside a summary or an item's text set neither value, since those texts show their own
  // end.
  if (titleCut || itemsCut) pieces.push({ kind: 'notice' });
  // The tail is added whatever was cut, so the credits and related cards stay reachable.
  pieces.push({ kind: 'tail' });
  return { id: ++plans, pieces, summaryBytes, titleCut, itemsCut };
}

/** What a body item costs besides its text: its views, its measuring and its log lines. */
const ITEM_WEIGHT = 40;
/** What a plain text draws at first, about its first batch of lines. */
const FIRST_TEXT_WEIGHT = 200;

/** What drawing a piece takes, in about the elements it adds. */
function pieceWeight(piece: Piece, fields: ArticleFields): number {
  switch (piece.kind) {
    case 'title':
      // A full piece of 2000 units weighs 2 + 200 = 202.
      return 2 + piece.text.length / 10;
    case 'head':
      // A long summary is drawn in parts, so it counts as a fixed 50 rather than its length.
      return ITEM_WEIGHT + (fields.summary.length > LONG_TEXT ? 50 : fields.summary.length);
    case 'item': {
      const item = fields.contentItems[piece.index];
      const type = textOf(item.type);
      if (type === '2') {
        // A plain text of 1000 units weighs 40 + 200 = 240, because the length is capped at the
        // first batch.
        const length = textOf(item.content).length;
        // A plain text shows a view per character, a few lines of them at first; HTML lays out its own slices.
        if (fields.newsType === '0') return ITEM_WEIGHT + Math.min(length, FIRST_TEXT_WEIGHT);
        // HTML costs far less per unit: 1000 units, if under STREAMED_HTML, weigh 40 + 20 = 60.
        return ITEM_WEIGHT + Math.min(length, STREAMED_HTML) / 50;
      }
      if (type === '6') return ITEM_WEIGHT + Math.min(richEntries(item).length, 200);
      // Pictures, videos, spacers and unknown types have no text to lay out.
      return 10;
    }
    default:
      return 20;
  }
}

/** Pieces that lay out slices of their own, or play, and would start over if drawn again. */
function keepsItself(piece: Piece, fields: ArticleFields): boolean {
  // Of the pieces that are not items, only a head with a long summary needs keeping; titles,
  // notice and tail redraw the same from props.
  if (piece.kind !== 'item') return piece.kind === 'head' && fields.summary.length > LONG_TEXT;
  const item = fields.contentItems[piece.index];
  const type = textOf(item.type);
  if (type === '3') return true;
  // The limit depends on the renderer: plain text is split above LONG_TEXT, HTML above
  // STREAMED_HTML.
  if (type === '2') return textOf(item.content).length > (fields.newsType === '0' ? LONG_TEXT : STREAMED_HTML);
  return type === '6' && richEntries(item).length > 200;
}

/** The entries of the body list, by the article's format, laid out near the screen a slice at a time. */
export function ArticleBody(props: ArticleBodyProps) {
  const { fields, related } = props;
  // Only an empty id removes title and head. The text "null" keeps them and loses just the column
  // row.
  const withHead = fields.sourceColumnId !== '';
  // Related cards, follow state and playback are not dependencies, so their changes redraw pieces
  // without replanning or remounting the list.
  const plan = useMemo(() => planBody(fields, withHead), [fields, withHead]);
  // Logging in an effect keyed on the plan writes each cut once, not at every render.
  useEffect(() => {
    if (plan.titleCut) logCut('text', 'size', ...plan.titleCut);
    if (plan.itemsCut) logCut('text', 'size', ...plan.itemsCut, '项');
  }, [plan]);
  // This return stands after the hooks, so their order is the same for every format.
  if (fields.contentItems.length > 0 && fields.newsType !== '0' && fields.newsType !== '1') {
    return <div className="article-entry" style={{ height: sw(400) }} />;
  }
  const { pieces } = plan;
  // Made anew at each render, so it closes over the current props, such as the block now playing.
  const draw = (index: number): ReactNode => {
    const piece = pieces[index];
    switch (piece.kind) {
      case 'title':
        return <TitlePiece key={index} text={piece.text} first={piece.first} />;
      case 'head':
        return <ArticleHead key={index} {...props} summaryBytes={plan.summaryBytes} />;
      case 'item':
        return (
          <div key={index} className="article-entry">
            <Block {...props} item={fields.contentItems[piece.index]} index={piece.index} maxBytes={piece.maxBytes} />
          </div>
        );
      case 'notice':
        return (
          <div key={index} className="body-cut-notice">
            {CUT_NOTICE}
          </div>
        );
      case 'tail':
        return (
          <div key={index} className="article-entry">
            <Credits fields={fields} />
            {related.length > 0 ? <RelatedBlock related={related} onOpenRelated={props.onOpenRelated} /> : null}
          </div>
        );
    }
  };
  // The callbacks take piece indexes, which differ from item indexes: with a one-piece title and a
  // head, item 0 is piece 2. Block therefore gets piece.index, the number onPlay and
  // playingBlockIndex use.
  return (
    <Slices
      key={plan.id}
      count={pieces.length}
      done
      weight={(i) => pieceWeight(pieces[i], fields)}
      keep={(i) => keepsItself(pieces[i], fields)}
      draw={draw}
    />
  );
}
