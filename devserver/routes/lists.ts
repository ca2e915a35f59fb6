import { readFileSync } from 'node:fs';
import path from 'node:path';
import { cmsOk, cmsRoute } from '../protocol';
import type { StandIn, StandInReply, StandInRequest } from '../standin';
import { pictureUrl } from './media';
import { videoUrl } from './media-video';
import { publisherTime } from './time';

// The CMS's column lists, special topics, hot words, search and column follows, behind the CMS token check.
// Switches: "lists:empty:<columnId>" answers that column once with no items; "lists:columnSize" (a number) makes
// every seeded column at least that long, for paging far; "cms:<path>" (protocol.ts) replaces the next answer of a
// path; "fail:<path>" (the core's) fails a path.

interface Fixtures {
  /**
   * `short` prefixes the article ids and the child column ids and is the key into `children`;
   * `columnId` is what requests ask for.
   */
  channels: Array<{ name: string; columnId: string; short: string }>;
  channelSize: number;
  /**
   * Picked by index modulo the length, so an empty list would put "undefined" in the titles.
   */
  stems: string[];
  children: Record<string, string[]>;
  childSize: number;
  specialTopicsColumnId: string;
  /**
   * With `noOuterUrl` the row's infoouturl stays empty, while its infourl still points to the
   * topic page.
   */
  topics: Array<{ title: string; summary: string; author: string; noOuterUrl?: boolean }>;
  topicSize: number;
  activityColumnId: string;
  reporterColumnId: string;
  hotWords: string[];
}

/**
 * Read once when the module loads: an edited fixture needs a restart, and a missing or malformed
 * file fails the import.
 */
const fixtures = JSON.parse(
  readFileSync(path.join(import.meta.dirname, '../fixtures/lists/lists.json'), 'utf8'),
) as Fixtures;

export type CmsItem = Record<string, unknown>;

export interface ChildColumnFixture {
  columnName: string;
  columnId: string;
}

const CMS = '/RuvaVEZ/interfaceController/';
export const listPaths = {
  columnMessages: CMS + 'getMessageListByColumn.do',
  search: CMS + 'getMessageByCondition.do',
  hotWords: CMS + 'getCMSHotwordList.do',
  childColumns: CMS + 'getChildColumn.do',
  columnAttention: CMS + 'columnAttention.do',
} as const;

interface ListsState {
  /**
   * `endCode` is the retCode of a page past the last item.
   */
  columns: Map<string, { name: string; items: CmsItem[]; endCode: number }>;
  children: Map<string, ChildColumnFixture[]>;
  /**
   * Cleared by a reset; the next access then seeds again.
   */
  seeded: boolean;
  /**
   * True while seed() runs, so that the add functions do not record seeded columns as external.
   */
  seeding: boolean;
  /** What other features added: kept over the seed and over resets. */
  external: { columns: ListsState['columns']; children: ListsState['children'] };
}

/**
 * Held outside `standIn.state` so that the external additions can outlive a reset.
 */
const states = new WeakMap<StandIn, ListsState>();

// Seeded at the first request, once the stand-in knows its own address (the pictures' addresses need it).
function listsState(standIn: StandIn): ListsState {
  let s = states.get(standIn);
  if (!s) {
    s = { columns: new Map(), children: new Map(), seeded: false, seeding: false, external: { columns: new Map(), children: new Map() } };
    states.set(standIn, s);
  }
  // Without an address the maps are returned unseeded. Columns added by then are also in
  // `external`, which is how they survive the clearing at the start of the seed.
  if (!s.seeded && standIn.apiUrl !== '') {
    // Set before seeding: seed() calls addColumnMessages, which comes back here and would
    // otherwise recurse without end.
    s.seeded = true;
    seed(standIn, s);
  }
  return s;
}

/** Serves `items` as the messages of a column (other features add theirs: videos, activities...). */
export function addColumnMessages(standIn: StandIn, columnId: string, name: string, items: CmsItem[], endCode = 302): void {
  const s = listsState(standIn);
  // A second call with the same id replaces the column. Both maps hold the caller's array itself,
  // not a copy.
  s.columns.set(columnId, { name, items, endCode });
  if (!s.seeding) s.external.columns.set(columnId, { name, items, endCode });
}

/**
 * Returns the whole list; columnList cuts the page out of it.
 */
type ColumnSource = (req: StandInRequest, standIn: StandIn) => CmsItem[];
/**
 * Not part of ListsState, so seeding does not clear it. A source here wins over stored messages of
 * the same column id.
 */
const sources = new WeakMap<StandIn, Map<string, { source: ColumnSource; endCode: number }>>();

/** Serves a column whose rows are made for each request (the video column: each user's own likes). */
export function addColumnSource(standIn: StandIn, columnId: string, source: ColumnSource, endCode = 302): void {
  let map = sources.get(standIn);
  if (!map) sources.set(standIn, (map = new Map()));
  map.set(columnId, { source, endCode });
}

/** Serves `children` as the child columns of a column. */
export function addChildColumns(standIn: StandIn, columnId: string, children: ChildColumnFixture[]): void {
  const s = listsState(standIn);
  s.children.set(columnId, children);
  if (!s.seeding) s.external.children.set(columnId, children);
}

/** Every column the lists serve, with its name and messages (a made column's rows are not among them). */
export function listedColumns(standIn: StandIn): Array<{ columnId: string; name: string; items: CmsItem[] }> {
  return [...listsState(standIn).columns].map(([columnId, c]) => ({ columnId, name: c.name, items: c.items }));
}

/** The column messages served so far, by column id. */
export function columnMessages(standIn: StandIn, columnId: string): CmsItem[] {
  // An unknown column gives a new empty array, so pushing to that one changes nothing.
  return listsState(standIn).columns.get(columnId)?.items ?? [];
}

/**
 * One set for all users, with keys of the form "userId|columnId", created at the first use.
 */
function follows(standIn: StandIn): Set<string> {
  let set = standIn.state.get('lists:follows') as Set<string> | undefined;
  if (!set) {
    set = new Set();
    standIn.state.set('lists:follows', set);
  }
  return set;
}

/** Whether the user follows the column (the article page's follow state reads the same). */
export function isFollowed(standIn: StandIn, userId: string, columnId: string): boolean {
  return follows(standIn).has(userId + '|' + columnId);
}

export function setFollowed(standIn: StandIn, userId: string, columnId: string, on: boolean): void {
  const key = userId + '|' + columnId;
  if (on) follows(standIn).add(key);
  else follows(standIn).delete(key);
}

let pictureSeq = 0;

/**
 * Makes `count` rows whose ids count from 1, while `titleAt` gets the index from 0. Row 3, for
 * example, has no picture, clickNum "121", commentNum "3" and a time 10 hours back.
 */
function articleItems(
  standIn: StandIn,
  prefix: string,
  columnName: string,
  count: number,
  titleAt: (i: number) => string,
): CmsItem[] {
  // Taken once so that the rows lie exactly three hours apart, newest first: 4, 7, 10 hours ago
  // and so on.
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const withPicture = n % 3 !== 0;
    const item: CmsItem = {
      infoid: `${prefix}-${n}`,
      infotitle: titleAt(i),
      infopubdate: publisherTime(now - (n * 3 + 1) * 3_600_000),
      clickNum: String(100 + n * 7),
      commentNum: String(n % 5),
      targetColumnName: columnName,
      sourceColumnName: columnName,
      headImg: withPicture ? [pictureUrl(standIn, ++pictureSeq % 97, 280, 168)] : [],
      infoouturl: '',
      videoPath: '',
      summary: '',
      type: '0',
    };
    // One outer link and one video per column, so that each kind of tap can be tried.
    if (n === 4) item.infoouturl = `${standIn.apiUrl}pages/outer/${prefix}.html`;
    if (n === 5) item.videoPath = videoUrl(standIn, 'webm');
    return item;
  });
}

/** Rows `from`..`size` of a column made longer: new ids and titles, the stems in turn. */
function moreItems(standIn: StandIn, columnId: string, name: string, from: number, size: number): CmsItem[] {
  const stems = fixtures.stems;
  // Builds all `size` rows and drops the first `from`, so the numbering continues: from 20 to size
  // 50 leaves "-more-21" to "-more-50". The suffix keeps these ids apart from those of seeded
  // rows. Ids and titles are the same at each request, but the pictures are not.
  return articleItems(standIn, columnId + '-more', name, size, (i) => `${name}｜${stems[i % stems.length]}（${i + 1}）`).slice(from);
}

function seed(standIn: StandIn, s: ListsState): void {
  s.seeding = true;
  // Emptied in place, external columns included; the loops at the end put those back.
  s.columns.clear();
  s.children.clear();
  const stems = fixtures.stems;
  for (const channel of fixtures.channels) {
    addColumnMessages(
      standIn,
      channel.columnId,
      channel.name,
      articleItems(standIn, channel.short, channel.name, fixtures.channelSize, (i) => `${channel.name}｜${stems[i % stems.length]}（${i + 1}）`),
    );
    // Looked up by `short`, not by column id; a channel without an entry gets no child columns.
    const names = fixtures.children[channel.short];
    if (!names) continue;
    const children = names.map((name, k) => ({ columnName: name, columnId: `${channel.short}-child-${k + 1}` }));
    addChildColumns(standIn, channel.columnId, children);
    for (const child of children) {
      // Asked for its own children, a column without any answers its siblings (the article page's column row).
      addChildColumns(standIn, child.columnId, children);
      // The stems start three further on than in the parent channel, so that the two lists do not
      // open with the same headline.
      addColumnMessages(
        standIn,
        child.columnId,
        child.columnName,
        articleItems(standIn, child.columnId, child.columnName, fixtures.childSize, (i) => `${child.columnName}：${stems[(i + 3) % stems.length]}（${i + 1}）`),
      );
    }
  }

  const now = Date.now();
  // Each topic registers a column of its own articles and yields the row that leads to it, with
  // the column id in `laiyuan`.
  const topics = fixtures.topics.map((t, i): CmsItem => {
    const columnId = `topic-${i + 1}`;
    addColumnMessages(
      standIn,
      columnId,
      t.title,
      articleItems(standIn, columnId, t.title, fixtures.topicSize, (k) => `${t.title}·${stems[(k + i) % stems.length]}（${k + 1}）`),
    );
    return {
      infoid: `topic-msg-${i + 1}`,
      infotitle: t.title,
      infopubdate: publisherTime(now - (i + 1) * 86_400_000),
      headImg: [pictureUrl(standIn, 40 + i, 750, 200)],
      infoouturl: t.noOuterUrl ? '' : `${standIn.apiUrl}pages/topic/${i + 1}.html`,
      infourl: `${standIn.apiUrl}pages/topic/${i + 1}.html`,
      infoauthor: t.author,
      summary: t.summary,
      laiyuan: columnId,
      clickNum: '0',
      commentNum: '0',
    };
  });
  addColumnMessages(standIn, fixtures.specialTopicsColumnId, '专题', topics);
  // The first six topics double as activities and the rest as reporter entries. The rows are
  // copied and their ids prefixed, so the special topics keep theirs, such as "topic-msg-1" beside
  // "act-topic-msg-1".
  addColumnMessages(standIn, fixtures.activityColumnId, '活动', topics.slice(0, 6).map((t) => ({ ...t, infoid: `act-${String(t.infoid)}` })));
  // This column ends with 303, where the other seeded ones use the default 302.
  addColumnMessages(standIn, fixtures.reporterColumnId, '小记者', topics.slice(6).map((t) => ({ ...t, infoid: `rep-${String(t.infoid)}` })), 303);
  s.seeding = false;
  // Copied last, so an external column replaces a seeded one with the same id.
  for (const [id, column] of s.external.columns) s.columns.set(id, column);
  for (const [id, children] of s.external.children) s.children.set(id, children);
}

/**
 * A missing, unreadable or zero value becomes page 1 or size 10; a negative one becomes 1.
 */
function pageOf(req: StandInRequest): { pageNum: number; pageSize: number } {
  const pageNum = Math.max(1, Number.parseInt(req.fields.pageNum ?? '1', 10) || 1);
  const pageSize = Math.max(1, Number.parseInt(req.fields.pageSize ?? '10', 10) || 10);
  return { pageNum, pageSize };
}

/** A page of `all`, or the end code when the page lies past the last item (an empty list has one empty page). */
function paged(all: CmsItem[], req: StandInRequest, endCode: number): StandInReply {
  const { pageNum, pageSize } = pageOf(req);
  // With 25 items and size 10, page 3 starts at 20 and returns five items; page 4 starts at 30 and
  // gets the end code.
  const start = (pageNum - 1) * pageSize;
  if (start >= all.length && !(all.length === 0 && pageNum === 1)) {
    return { json: { retCode: endCode, msg: '没有更多数据了', data: [] } };
  }
  return cmsOk(all.slice(start, start + pageSize), all.length);
}

function columnList(req: StandInRequest, standIn: StandIn): StandInReply {
  const columnId = req.fields.columnId ?? '';
  // Checked first so that it also works for columns with a source; taking the switch uses it up.
  if (standIn.takeSwitch('lists:empty:' + columnId) !== undefined) return cmsOk([], 0);
  const made = sources.get(standIn)?.get(columnId);
  if (made) return paged(made.source(req, standIn), req, made.endCode);
  const column = listsState(standIn).columns.get(columnId);
  if (!column) return cmsOk([], 0);
  // Only peeked at, so the switch stays on and the following pages see the same long column.
  const size = standIn.peekSwitch<number>('lists:columnSize') ?? 0;
  // Makes a new array and leaves the stored items alone, so search and columnMessages do not see
  // the extra rows.
  const items = column.items.length < size ? [...column.items, ...moreItems(standIn, columnId, column.name, column.items.length, size)] : column.items;
  return paged(items, req, column.endCode);
}

/**
 * Renames a list row's fields to those of a search result; an empty videoPath becomes the text
 * "null".
 */
function toResult(item: CmsItem, columnName: string): CmsItem {
  return {
    guid: item.infoid,
    msgtitle: item.infotitle,
    releasetime: item.infopubdate,
    columnName,
    headImg: item.headImg,
    clickNum: item.clickNum,
    commentNum: item.commentNum,
    videoPath: item.videoPath === '' ? 'null' : item.videoPath,
  };
}

function search(req: StandInRequest, standIn: StandIn): StandInReply {
  const query = req.fields.query ?? '';
  // Without the "msg_title:" prefix, or with nothing after it, the search finds nothing and page 1
  // is a successful empty page.
  const text = query.startsWith('msg_title:') ? query.slice('msg_title:'.length).trim() : '';
  const results: CmsItem[] = [];
  // An article listed in several columns is returned once, under the first column that has it.
  const seen = new Set<unknown>();
  if (text !== '') {
    for (const [columnId, column] of listsState(standIn).columns) {
      // These three hold topic rows rather than articles; the articles in each topic's own column
      // are still searched.
      if (columnId === fixtures.specialTopicsColumnId || columnId === fixtures.activityColumnId || columnId === fixtures.reporterColumnId) continue;
      for (const item of column.items) {
        if (seen.has(item.infoid) || !String(item.infotitle).includes(text)) continue;
        seen.add(item.infoid);
        results.push(toResult(item, column.name));
      }
    }
  }
  // All matches are gathered before paging, so the reported total covers every page.
  return paged(results, req, 302);
}

function hotWords(): StandInReply {
  return cmsOk(fixtures.hotWords.map((name, i) => ({ id: i + 1, name })), fixtures.hotWords.length);
}

function childColumns(req: StandInRequest, standIn: StandIn): StandInReply {
  // Without a user id every child column is reported as not followed.
  const userId = req.fields.userId ?? '';
  // An unknown column answers with success and an empty list.
  const children = listsState(standIn).children.get(req.fields.columnId ?? '') ?? [];
  const data = children.map((c) => ({
    ...c,
    isAttention: userId !== '' && isFollowed(standIn, userId, c.columnId) ? '1' : '0',
  }));
  return cmsOk(data, data.length);
}

function columnAttention(req: StandInRequest, standIn: StandIn): StandInReply {
  const userId = req.fields.userId ?? '';
  const columnId = req.fields.columnId ?? '';
  if (userId === '' || columnId === '') return { json: { retCode: 1, msg: '参数错误' } };
  if (req.fields.opType === '1') {
    // Following twice is refused with 307, whereas cancelling a follow that does not exist still
    // succeeds below.
    if (isFollowed(standIn, userId, columnId)) return { json: { retCode: 307, msg: '您已关注此栏目' } };
    setFollowed(standIn, userId, columnId, true);
    return { json: { retCode: 0, msg: '订阅成功' } };
  }
  if (req.fields.opType === '2') {
    setFollowed(standIn, userId, columnId, false);
    return { json: { retCode: 0, msg: '取消订阅成功' } };
  }
  return { json: { retCode: 1, msg: '参数错误' } };
}

export function registerLists(standIn: StandIn): void {
  // Nothing is rebuilt here: lowering the flag leaves the seeding to the next access and keeps
  // `external` as it is.
  standIn.onReset(() => {
    const s = states.get(standIn);
    if (s) s.seeded = false;
  });
  cmsRoute(standIn, listPaths.columnMessages, columnList);
  cmsRoute(standIn, listPaths.search, search);
  cmsRoute(standIn, listPaths.hotWords, hotWords);
  cmsRoute(standIn, listPaths.childColumns, childColumns);
  cmsRoute(standIn, listPaths.columnAttention, columnAttention);
}
