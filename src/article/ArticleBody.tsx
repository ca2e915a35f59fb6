import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { type FieldMap, textOf } from '../core/fields';
import { printLog } from '../core/log';
import { sp, sw } from '../core/screen';
import { UserSession } from '../core/session';
import { InlineVideoPlayer } from '../core/video';
import { AppImage, PLACEHOLDER_IMAGE } from '../core/views/AppImage';
import { asMap } from '../core/http';
import { HtmlContentView } from './html/HtmlContentView';
import { openArticleLink } from './links';
import { RichContentParagraph } from './richText/RichContentParagraph';
import { RichTextParagraphs } from './richText/RichTextParagraphs';
import { richContentStyle, summaryStyle, textBlockStyle } from './richText/paragraphStyle';
import { pictureAddress, viewerIndex, type ArticleFields, type RelatedArticle } from './articleDetail';

// The body list of a loaded article: the head on the first entry, one block per body item, the credits and the
// related cards on the last entry.

export interface ArticleBodyProps {
  fields: ArticleFields;
  isAttention: string;
  related: RelatedArticle[];
  playingBlockIndex: number;
  inlinePlayersEnabled: boolean;
  onOpenColumns: () => void;
  onFollow: () => void;
  onOpenViewer: (urls: string[], index: number) => void;
  onPlay: (index: number) => void;
  onOpenRelated: (position: number) => void;
}

/** Hands its content its own width once laid out, as a layout builder hands its constraints. */
function Measured({ children }: { children: (width: number) => ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => setWidth(box.current?.clientWidth), []);
  return <div ref={box}>{width === undefined ? null : children(width)}</div>;
}

function ArticleHead({ fields, isAttention, onOpenColumns, onFollow, onOpenViewer }: ArticleBodyProps) {
  const head = fields.picList[0];
  return (
    <div className="article-head" style={{ padding: `0 ${sw(15)}px` }}>
      <h1 className="article-title" style={{ fontSize: sp(22), paddingTop: sw(20) }}>
        {fields.msgTitle}
      </h1>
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
          <Measured>{(width) => <RichTextParagraphs text={fields.summary} style={summaryStyle} maxWidth={width} />}</Measured>
        </div>
      ) : null}
    </div>
  );
}

function Credits({ fields }: { fields: ArticleFields }) {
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
            <span
              className="article-related-title"
              style={{ fontSize: sp(15), marginTop: sw(7), marginRight: sw(8) }}
            >
              {card.title}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}

function PictureBlock({ item, fields, onOpenViewer }: { item: FieldMap } & Pick<ArticleBodyProps, 'fields' | 'onOpenViewer'>) {
  return (
    <button
      type="button"
      className="article-picture"
      aria-label="查看大图"
      onClick={() => {
        // Worked out at the tap, from the list as it is then.
        const index = viewerIndex(item, fields.imageList);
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
}: { item: FieldMap; index: number } & Pick<ArticleBodyProps, 'playingBlockIndex' | 'inlinePlayersEnabled' | 'onPlay'>) {
  const video = asMap(item.video) ?? {};
  const poster = textOf(video.poster);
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

function Block(props: ArticleBodyProps & { item: FieldMap; index: number }) {
  const { item, fields } = props;
  const type = textOf(item.type);
  const normal = fields.newsType === '0';
  const inset = { padding: `0 ${sw(15)}px` };
  switch (type) {
    case '1':
      return (
        <div style={{ ...inset, marginTop: normal ? sw(30) : 0 }}>
          <PictureBlock item={item} fields={fields} onOpenViewer={props.onOpenViewer} />
        </div>
      );
    case '2':
      return (
        <div className="article-text" style={inset}>
          {normal ? (
            <Measured>{(width) => <RichTextParagraphs text={textOf(item.content)} style={textBlockStyle} maxWidth={width} />}</Measured>
          ) : (
            <HtmlContentView content={textOf(item.content)} onLinkTap={(address, title) => void openArticleLink(address, title)} />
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
    case '6':
      if (!normal) return null;
      return (
        <div className="article-text" style={inset}>
          <RichContentParagraph item={item} style={richContentStyle(UserSession.fontStyle)} />
        </div>
      );
    default:
      if (normal) printLog('未实现状态类型');
      return null;
  }
}

/** Entries laid out at the start; the others when they come near the list's visible part. */
const EAGER_ENTRIES = 6;

/** An entry built on demand: a blank of some height until the list scrolls near it, then kept. */
function OnDemand({ eager, children }: { eager: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(eager || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = box.current;
    if (shown || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        observer.disconnect();
        setShown(true);
      },
      { root: element.closest('.article-scroll'), rootMargin: '1200px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [shown]);
  return (
    <div ref={box} className="article-entry" style={shown ? undefined : { minHeight: sw(200) }}>
      {shown ? children : null}
    </div>
  );
}

/** The entries of the body list, by the article's format. */
export function ArticleBody(props: ArticleBodyProps) {
  const { fields, related } = props;
  const head = fields.sourceColumnId !== '' ? <ArticleHead {...props} /> : null;
  const tail = (
    <>
      <Credits fields={fields} />
      {related.length > 0 ? <RelatedBlock related={related} onOpenRelated={props.onOpenRelated} /> : null}
    </>
  );
  if (fields.contentItems.length === 0) {
    return (
      <div className="article-entry">
        {head}
        {tail}
      </div>
    );
  }
  if (fields.newsType !== '0' && fields.newsType !== '1') {
    return <div className="article-entry" style={{ height: sw(400) }} />;
  }
  const last = fields.contentItems.length - 1;
  return (
    <>
      {fields.contentItems.map((item, i) => (
        <OnDemand key={i} eager={i < EAGER_ENTRIES}>
          {i === 0 ? head : null}
          <Block {...props} item={item} index={i} />
          {i === last ? tail : null}
        </OnDemand>
      ))}
    </>
  );
}
