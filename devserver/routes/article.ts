import jpeg from 'jpeg-js';
import { cmsOk, cmsPath, cmsRoute } from '../protocol';
import type { Handler, StandIn, StandInReply } from '../standin';
import { FEED_COLUMNS, homeFeed } from './feed';
import { addChildColumns, addColumnMessages, isFollowed, listedColumns } from './lists';
import { newsStory } from './prose';
import { handedRow, rowPictureNumbers, rowsIn, rowTime, rowTitle, type HandedRow } from './rows';
import { clipUrl, hasReaction } from './video';

// Pictures of article bodies, drawn here as JPEG files (the gallery save hands real picture bytes on):
// /picture/article/<n>.jpg?w=&h=. Switch "article:missing" answers the next picture request with 404.
// The article page's servers: the detail ("/news/details_101", API server, no CMS token) of the fixtures below
// (the id of a row the stand-in handed out gets an article made from that row, any other id a short article titled
// with its id), the related articles of their column (a column of the
// lists' stand-in) and by keyword, the column's siblings and its follow state (follows are the lists' own).
// Likes and favourites are the video stand-in's, kept per message and user.
// Switches: "article:detail" replaces the detail answer with its value as the JSON reply (times as set: once for
// one "-1", without a count for every one); "fail:/news/details_101" (the core's) fails it.
const PREFIX = '/picture/article/';
const palette: Array<[number, number, number]> = [
  [192, 57, 43],
  [41, 128, 185],
  [39, 174, 96],
  [142, 68, 173],
  [211, 84, 0],
];

const drawn = new Map<string, Buffer>();

/** A picture of n's colour with a white band whose height tells the pictures apart. */
export function articlePicture(n: number, width: number, height: number): Buffer {
  const key = `${n}:${width}:${height}`;
  const cached = drawn.get(key);
  if (cached) return cached;
  const [r, g, b] = palette[Math.abs(n) % palette.length];
  const data = Buffer.alloc(width * height * 4);
  const band = Math.round((height * ((Math.abs(n) % 5) + 1)) / 12);
  for (let y = 0; y < height; y++) {
    const white = y < band;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      data[i] = white ? 255 : r;
      data[i + 1] = white ? 255 : g;
      data[i + 2] = white ? 255 : b;
      data[i + 3] = 255;
    }
  }
  const file = jpeg.encode({ data, width, height }, 80).data;
  drawn.set(key, file);
  return file;
}

/** Address of an article picture on the API server. */
export function articlePictureUrl(standIn: StandIn, n: number, width = 600, height = 400): string {
  return `${standIn.apiUrl}picture/article/${n}.jpg?w=${width}&h=${height}`;
}

const size = (value: string | undefined, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 && n <= 2000 ? n : fallback;
};

/**
 * What the switch "article:picture" makes every article picture answer, for as long as it is set: a body of a
 * type ("text/html", or "image/jpeg" with bytes that are no picture), or of a size. (No answer at all: the
 * stand-in's `holdReplies` with the picture's path.)
 */
export interface ScriptedPicture {
  contentType: string;
  text?: string;
  size?: number;
}

function scriptedPicture(scripted: ScriptedPicture): StandInReply {
  const body = scripted.size !== undefined ? Buffer.alloc(scripted.size, 0x41) : Buffer.from(scripted.text ?? '');
  // Not kept by the browser: the next test's pictures are the real ones again.
  return { body, contentType: scripted.contentType, headers: { 'cache-control': 'no-store' } };
}

export function registerArticle(standIn: StandIn): void {
  registerArticleDetail(standIn);
  standIn.prefixRoute('api', 'GET', PREFIX, (req) => {
    if (standIn.takeSwitch('article:missing')) return { status: 404, text: 'no such picture' };
    const scripted = standIn.peekSwitch<ScriptedPicture>('article:picture');
    if (scripted !== undefined) return scriptedPicture(scripted);
    const n = Number.parseInt(req.path.slice(PREFIX.length), 10) || 0;
    const body = articlePicture(n, size(req.query.w, 600), size(req.query.h, 400));
    return { body, contentType: 'image/jpeg', headers: { 'cache-control': 'max-age=3600' } };
  });
}

export const ARTICLE_COLUMN_ID = 'article-column';
export const ARTICLE_COLUMN_NAME = '要闻';
export const articleSiblings = [
  { columnName: '时政', columnId: 'article-sibling-a' },
  { columnName: ARTICLE_COLUMN_NAME, columnId: ARTICLE_COLUMN_ID },
  { columnName: '社会', columnId: 'article-sibling-b' },
];
export const articlePaths = {
  detail: '/news/details_101',
  related: cmsPath('getMessageListByColumn.do'),
  keyword: cmsPath('getMessageByKeyWord.do'),
  siblings: cmsPath('getChildColumn.do'),
  followState: cmsPath('getIsAttention.do'),
  follow: cmsPath('columnAttention.do'),
  thumbsUp: cmsPath('pushMessageThumbsUp.do'),
  cancelLike: cmsPath('cancelUserClickByCondition.do'),
  cancelFavourite: cmsPath('cancelCollection.do'),
  visit: cmsPath('visit.do'),
} as const;

export const RELATED_BY_COLUMN = ['春耕一线见闻', '社区食堂开进老小区', '夜市经济添活力'];
export const RELATED_BY_KEYWORD = ['城市更新的十个故事', '城市公园新增绿道', '城市微改造'];
/** The keyword of the HTML article; its related cards come from the keyword list. */
export const ARTICLE_KEYWORD = '城市';

type Item = Record<string, unknown>;

export interface ArticleFixture {
  id: string;
  title: string;
  /** "0" text body, "1" HTML body, anything else unsupported. */
  newsType: string;
  /** Without one the detail has no "sourceColumnId"; true is the article column (`ARTICLE_COLUMN_ID`). */
  column: boolean | ArticleColumn;
  keywords: string;
  body: (standIn: StandIn) => Item[];
  map?: Record<string, unknown>;
  pictures?: number[];
  releaseTime?: string;
}

export interface ArticleColumn {
  id: string;
  name: string;
}

const para = (text: string): Item => ({ type: '2', content: text });

/** Every block type of a text body, the pictures in their three forms. */
function everyBlock(s: StandIn): Item[] {
  return [
    para('清晨的菜市场已经热闹起来，摊主们忙着摆放新鲜的蔬菜。改造后的市场干净整洁，顾客络绎不绝。'),
    { type: '1', img: { src: articlePictureUrl(s, 1, 690, 460), original: articlePictureUrl(s, 1, 1380, 920) } },
    { type: '4' },
    // A plain address: the item's own "original" goes to the viewer's list.
    { type: '1', img: articlePictureUrl(s, 2, 690, 388), original: articlePictureUrl(s, 2, 690, 388) },
    { type: '1', img: [] },
    {
      type: '6',
      richcontent: [
        { type: 2, content: '字号随设置变化的一段，' },
        { type: 5, a: { text: '相关链接', href: s.apiUrl + 'h5/link.html' } },
      ],
    },
    { type: '3', video: { poster: articlePictureUrl(s, 3, 750, 450), src: clipUrl(s, 'webm') } },
    para('第二段正文：市场负责人介绍，下一步将推出线上预订服务。'),
    { type: '3', video: { poster: '', src: clipUrl(s, 'webm') } },
    { type: '9', content: '未知类型不显示' },
  ];
}

function htmlBody(): Item[] {
  return [
    { type: '2', content: '<p>这是<b>微信体</b>的第一段，含一个<a href="http://127.0.0.1/x.html">链接</a>。</p>' },
    { type: '6', richcontent: [{ type: 2, content: '微信体不显示的富文本' }] },
    { type: '2', content: '<p>微信体的第二段。</p>' },
  ];
}

/** A long text body: many paragraphs with a picture every fifth one. */
function longBody(s: StandIn): Item[] {
  const items: Item[] = [];
  for (let i = 1; i <= 80; i++) {
    items.push(
      para(`第${i}段：` + '本报记者深入基层调研，记录城乡发展的新变化，倾听群众的心声与期待。'.repeat(4)),
    );
    if (i % 5 === 0) items.push({ type: '1', img: { src: articlePictureUrl(s, i, 690, 460), original: articlePictureUrl(s, i, 1380, 920) } });
  }
  return items;
}

export const articleFixtures: ArticleFixture[] = [
  {
    id: 'a-blocks',
    title: '城东菜市场焕新开业',
    newsType: '0',
    column: true,
    keywords: '',
    body: everyBlock,
    pictures: [11],
    map: { laiyuan: '本报', zz: '张三', txy: '李四', summary: '改造后的菜市场重新开业。', sheying: '王五', zrbj: '赵六' },
  },
  {
    id: 'a-html',
    title: '微信体文章',
    newsType: '1',
    column: true,
    keywords: ARTICLE_KEYWORD,
    body: htmlBody,
    map: { laiyuan: '', zz: '', txy: '钱七' },
  },
  { id: 'a-long', title: '长文：城乡发展调研纪实', newsType: '0', column: true, keywords: '', body: longBody, pictures: [12] },
  {
    id: 'a-nocolumn',
    title: '没有栏目的文章',
    newsType: '0',
    column: false,
    keywords: '',
    body: () => [para('没有栏目的正文。')],
    pictures: [13],
    map: { laiyuan: '县融媒', zz: '孙八', summary: '没有栏目也有摘要。' },
  },
  { id: 'a-unsupported', title: '另一种格式', newsType: '2', column: true, keywords: '', body: () => [para('不显示')] },
];

/** The feed's columns as the article page's columns: each lists the feed's articles of that column. */
export const feedColumns: ArticleColumn[] = FEED_COLUMNS.map((name, i) => ({ id: `feed-column-${i + 1}`, name }));

/** The column of a row's article: the column it was listed in, else the one its column name names. */
export function rowColumn(standIn: StandIn, handed: HandedRow): ArticleColumn {
  const listed = listedColumns(standIn);
  const asked = listed.find((c) => c.columnId === handed.columnId);
  if (asked) return { id: asked.columnId, name: asked.name };
  const { row } = handed;
  const name = [row.sourceColumnName, row.columnName, row.targetColumnName].find(
    (n): n is string => typeof n === 'string' && n !== '',
  );
  const byName = feedColumns.find((c) => c.name === name) ?? listed.find((c) => c.name === name);
  if (byName) return 'id' in byName ? byName : { id: byName.columnId, name: byName.name };
  return feedColumns[0];
}

/** The article of a row: its title, column, time, a body of a few paragraphs and, when it has one, its picture. */
function rowArticle(standIn: StandIn, id: string, handed: HandedRow): ArticleFixture {
  const { row } = handed;
  const title = rowTitle(handed.row);
  const story = newsStory(title, id);
  // The row's picture drawn as an article picture (a JPEG, which the gallery save can keep).
  const pictures = rowPictureNumbers(row);
  const summary = typeof row.summary === 'string' && row.summary !== '' ? row.summary : undefined;
  return {
    id,
    title,
    newsType: '0',
    column: rowColumn(standIn, handed),
    keywords: '',
    body: (s) => {
      const blocks = story.paragraphs.map(para);
      if (pictures.length > 0) {
        const n = pictures[0] + 1;
        blocks.splice(2, 0, { type: '1', img: { src: articlePictureUrl(s, n, 690, 460), original: articlePictureUrl(s, n, 1380, 920) } });
      }
      return blocks;
    },
    pictures: pictures.slice(0, 1),
    releaseTime: rowTime(row),
    map: { laiyuan: '本报', zz: story.reporter, zrbj: story.editor, ...(summary ? { summary } : {}) },
  };
}

function fixtureOf(standIn: StandIn, id: string): ArticleFixture {
  const handed = handedRow(standIn, id);
  return (
    articleFixtures.find((a) => a.id === id) ??
    (handed ? rowArticle(standIn, id, handed) : undefined) ?? {
      id,
      title: id,
      newsType: '0',
      column: true,
      keywords: '',
      body: () => [para('这是本篇稿件的正文。')],
      map: { zrbj: '值班编辑' },
    }
  );
}

function detailReply(s: StandIn, a: ArticleFixture, userId: string): StandInReply {
  const top: Item = {
    retCode: 0,
    msgAll: {
      msgTitle: a.title,
      mobileHtmlPath: `${s.apiUrl}h5/article/${a.id}.html`,
      newsType: a.newsType,
      releaseTime: a.releaseTime ?? '2025-03-04 09:05:07',
    },
    isfavorate: hasReaction(s, 'favourite', a.id, userId) ? '1' : '0',
    isthumb: hasReaction(s, 'like', a.id, userId) ? '1' : '0',
    isCanClick: '1',
    picList: (a.pictures ?? []).map((n) => articlePictureUrl(s, n, 690, 388)),
    msgAllMap: { summary: 'null', gjc: a.keywords, ...a.map, msgcontent: a.body(s) },
  };
  const column = a.column === true ? { id: ARTICLE_COLUMN_ID, name: ARTICLE_COLUMN_NAME } : a.column;
  if (column) {
    top.sourceColumnId = column.id;
    top.sourceColumnName = column.name;
  }
  return { json: top };
}

const relatedItem = (s: StandIn, title: string, i: number, byKeyword: boolean): Item =>
  byKeyword
    ? { guid: `kw-${i + 1}`, msgtitle: title, headImg: i === 2 ? [] : [articlePictureUrl(s, 20 + i, 400, 240)] }
    : { infoid: `rel-${i + 1}`, infotitle: title, headImg: i === 2 ? [] : [articlePictureUrl(s, 30 + i, 400, 240)] };

/** The keyword list answers the article keyword itself and hands every other one to the route before it. */
function wrapKeywordRoute(standIn: StandIn): void {
  const route = standIn.routes.find((r) => r.server === 'api' && r.method === 'POST' && r.path === articlePaths.keyword);
  const words = (fields: Record<string, string | undefined>) => (fields.gjc ?? '').split(/[,，\s]+/).filter(Boolean);
  const ours: Handler = () =>
    cmsOk(RELATED_BY_KEYWORD.map((t, i) => relatedItem(standIn, t, i, true)), RELATED_BY_KEYWORD.length);
  if (!route) {
    cmsRoute(standIn, articlePaths.keyword, ours);
    return;
  }
  const before = route.handler;
  route.handler = (req, s) => {
    // The token check stays the CMS route's own: a valid form gets its answer from `before` first.
    if (!words(req.fields).includes(ARTICLE_KEYWORD)) return before(req, s);
    return Promise.resolve(before(req, s)).then((reply) => {
      const json = reply.json as { retCode?: unknown } | undefined;
      return json?.retCode === 0 ? ours(req, s) : reply;
    });
  };
}

export function registerArticleDetail(standIn: StandIn): void {
  let served = false;
  standIn.onReset(() => (served = false));
  const serveColumn = () => {
    if (served) return;
    served = true;
    addColumnMessages(
      standIn,
      ARTICLE_COLUMN_ID,
      ARTICLE_COLUMN_NAME,
      RELATED_BY_COLUMN.map((t, i) => relatedItem(standIn, t, i, false)),
    );
    addChildColumns(standIn, ARTICLE_COLUMN_ID, articleSiblings);
    // The feed's own columns: their related cards are the feed's articles of the column.
    const feedRows = rowsIn(homeFeed(standIn)).filter((r) => ['0', '9', '14'].includes(String(r.type)));
    const siblings = feedColumns.map((c) => ({ columnName: c.name, columnId: c.id }));
    for (const c of feedColumns) {
      addColumnMessages(standIn, c.id, c.name, feedRows.filter((r) => r.sourceColumnName === c.name && !r.videoPath));
      addChildColumns(standIn, c.id, siblings);
    }
  };

  standIn.api('POST', articlePaths.detail, (req, s) => {
    serveColumn();
    const scripted = s.takeSwitch('article:detail');
    if (scripted !== undefined) return { json: scripted };
    return detailReply(s, fixtureOf(s, req.fields.msgId ?? ''), req.fields.userId ?? '');
  });

  cmsRoute(standIn, articlePaths.followState, (req, s) => ({
    json: { retCode: 0, isAttention: isFollowed(s, req.fields.userId ?? '', req.fields.columnId ?? '') ? '1' : '0' },
  }));

  wrapKeywordRoute(standIn);
}
