import { cmsOk, cmsRoute, orderOperation, orderReply } from '../protocol';
import type { StandIn, StandInRequest } from '../standin';
import { ARTICLE_COLUMN_NAME, articleFixtures, rowColumn } from './article';
import { STAND_IN_USERS, standInUsers } from './login';
import { pictureUrl } from './media';
import { handedRow, rowTitle } from './rows';
import { publisherTime } from './time';
import { hasReaction, reactedMessages, setReaction, videoFixtures } from './video';

// The user centre's servers:
//   CMS getUserStoreAndAttentionAndVisits.do  {"retCode": 0, "storeCount", "attentionCount"} of the form's user
//   CMS getUserCollectionList.do              the user's favourites by "collectType" ("1" articles, "2" videos),
//                                             ten a page, then 303: the articles kept on their pages this run, newest
//                                             first, then (STAND_IN_USERS only) the seeded ones; a new user has none.
//                                             Kept through pushMessageThumbsUp.do, cancelled through
//                                             cancelCollection.do (video.ts), which keep every favourite in one place
//   CMS getUserDiscussList.do                 the user's comments, ten a page, then 303
//   POST /news/user_history                   {"code": 1, "data": {"total"}}
//   op 3    profile change of a user by "id" and "token": "realname" or "picture" (an avatar id of op 11); 1 saved,
//           9 a token that is not the user's, 0 refused (an empty or over-long name, an unknown avatar)
//   op 11   the system avatars [{"id", "path"}], paths below "tqw/" of the order server (GET tqw/avatar/<n>.svg)
//   op 18   the professions [{"code", "fieldName"}]
//   op 14   system messages: "rows" of them from "begin" (1-based)
//   op 63   mall status {"showMall", "whiteList"}; sent without "content"
// Switches: "mine:articleFavourites" the number of article favourites a user starts with (23); "mine:noComments"
// a user without comments; the core's "order:<id>", "cms:<path>", "fail:<path>" and CMS_EXPIRE_SWITCH for failures.

export const minePaths = {
  counts: 'getUserStoreAndAttentionAndVisits.do',
  favourites: 'getUserCollectionList.do',
  comments: 'getUserDiscussList.do',
  history: '/news/user_history',
} as const;

export const DEFAULT_ARTICLE_FAVOURITES = 23;

/** The system avatars of op 11; "3" is the stand-in users' avatar id. */
export const AVATARS = [
  { id: '1', path: 'avatar/1.svg' },
  { id: '2', path: 'avatar/2.svg' },
  { id: '3', path: 'avatar/3.svg' },
  { id: '4', path: 'avatar/4.svg' },
];

/** The professions of op 18. */
export const PROFESSIONS = [
  { code: '01', fieldName: '教师' },
  { code: '02', fieldName: '医生' },
  { code: '03', fieldName: '公务员' },
  { code: '04', fieldName: '工程师' },
  { code: '05', fieldName: '企业职员' },
  { code: '06', fieldName: '个体经营' },
  { code: '07', fieldName: '学生' },
  { code: '08', fieldName: '退休' },
  { code: '09', fieldName: '其他' },
];

/** The longest name op 3 takes. */
export const MAX_REALNAME_LENGTH = 20;

export interface SavedProfile {
  realname?: string;
  picture?: string;
}

const PROFILES = 'mine:profiles';

/** What op 3 has saved for a user this run. */
export function savedProfile(standIn: StandIn, userId: string): SavedProfile {
  let profiles = standIn.state.get(PROFILES) as Map<string, SavedProfile> | undefined;
  if (!profiles) {
    profiles = new Map();
    standIn.state.set(PROFILES, profiles);
  }
  let saved = profiles.get(userId);
  if (!saved) {
    saved = {};
    profiles.set(userId, saved);
  }
  return saved;
}

function saveProfile(standIn: StandIn, content: Record<string, unknown>) {
  const user = standInUsers(standIn).find((u) => u.id === content.id && u.token === content.token);
  if (!user) return orderReply(9, '', '登录已过期');
  const saved = savedProfile(standIn, user.id);
  if ('realname' in content) {
    const name = typeof content.realname === 'string' ? content.realname : '';
    if (name === '') return orderReply(0, '', '姓名不能为空');
    if ([...name].length > MAX_REALNAME_LENGTH) return orderReply(0, '', '姓名不能超过20个字');
    saved.realname = name;
    return orderReply(1, '', '修改成功');
  }
  if ('picture' in content) {
    const picture = typeof content.picture === 'string' ? content.picture : '';
    if (!AVATARS.some((a) => a.id === picture)) return orderReply(0, '', '头像不存在');
    saved.picture = picture;
    return orderReply(1, '', '修改成功');
  }
  return orderReply(0, '', '没有要修改的资料');
}

export const MALL_STATUS = { showMall: '1', whiteList: '林晓雨,周明' };

// Columns of the feed, which the article pages of these favourites lead to.
const COLUMNS = ['要闻', '时政', '民生', '文旅'];
const TOPICS = ['老城区改造', '地铁新线', '春季招聘会', '社区图书馆', '菜市场', '公园夜跑', '河道治理', '校园开放日'];

type Entry = Record<string, unknown>;

function articleFavourites(standIn: StandIn, count: number): Entry[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    return {
      msgId: `fav-a-${n}`,
      title: `${TOPICS[i % TOPICS.length]}：第${n}篇收藏的文章，标题有时会长到需要折成两三行才能放下`,
      // Every seventh has no picture, every eleventh no date.
      headImg: n % 7 === 0 ? [] : [pictureUrl(standIn, 40 + (n % 20), 280, 176)],
      createtime:
        n % 11 === 0 ? '' : `2025-03-${String(1 + (n % 28)).padStart(2, '0')} 08:${String(n % 60).padStart(2, '0')}:00`,
      sourceColumnName: COLUMNS[i % COLUMNS.length],
    };
  });
}

function videoFavourites(standIn: StandIn): Entry[] {
  return videoFixtures.map((v, i) => ({
    msgId: v.videoId,
    videoMsgGuid: v.id,
    title: v.title,
    headImg: [pictureUrl(standIn, v.picture, 280, 176)],
    createtime: `2025-02-${String(10 + i).padStart(2, '0')}T19:00:00`,
    visits: 120 * (i + 1),
  }));
}

const SEEDED = 'mine:seeded';

/** An article the reader kept on its page, as the favourites list shows it: its row's title, picture and column. */
function keptArticle(standIn: StandIn, msgId: string, at: string): Entry {
  const handed = handedRow(standIn, msgId);
  const fixture = articleFixtures.find((a) => a.id === msgId);
  const headImg = Array.isArray(handed?.row.headImg) ? handed.row.headImg : [];
  return {
    msgId,
    title: fixture?.title ?? (handed ? rowTitle(handed.row) : msgId),
    headImg,
    createtime: at,
    sourceColumnName: handed ? rowColumn(standIn, handed).name : ARTICLE_COLUMN_NAME,
  };
}

/**
 * A user's favourites by kind. The run's own accounts start with the seeded ones (put in place as reactions by
 * the first request); any other user starts with none. Articles kept on their pages come first, newest first.
 */
function favouritesOf(standIn: StandIn, userId: string, collectType: string): Entry[] {
  const count = standIn.peekSwitch<number>('mine:articleFavourites') ?? DEFAULT_ARTICLE_FAVOURITES;
  const all = collectType === '2' ? videoFavourites(standIn) : articleFavourites(standIn, count);
  let seeded = standIn.state.get(SEEDED) as Set<string> | undefined;
  if (!seeded) {
    seeded = new Set();
    standIn.state.set(SEEDED, seeded);
  }
  if (STAND_IN_USERS.some((u) => u.id === userId) && !seeded.has(userId + '|' + collectType)) {
    seeded.add(userId + '|' + collectType);
    for (const f of all) setReaction(standIn, 'favourite', String(f.msgId), userId, true);
  }
  const listed = all.filter((f) => hasReaction(standIn, 'favourite', String(f.msgId), userId));
  if (collectType === '2' || userId === '') return listed;
  // Any other message kept by the user is an article: the videos' favourites go by their fixtures' ids.
  const known = new Set([...all, ...videoFavourites(standIn)].map((f) => String(f.msgId)));
  // A favourite kept this run: the moment the list is asked for.
  const at = publisherTime();
  const kept = reactedMessages(standIn, 'favourite', userId)
    .filter((id) => !known.has(id))
    .reverse()
    .map((id) => keptArticle(standIn, id, at));
  return [...kept, ...listed];
}

function comments(standIn: StandIn): Entry[] {
  if (standIn.peekSwitch('mine:noComments')) return [];
  return Array.from({ length: 13 }, (_, i) => {
    const n = i + 1;
    const entry: Entry = {
      id: `c-${n}`,
      msgTitle: `${TOPICS[i % TOPICS.length]}的报道`,
      lastReply: n === 1 ? '这篇写得很实在，希望多报道我们社区的变化。' : `第${n}条评论：说得有道理。`,
      lastReplyTime: `2025-03-${String(20 - (i % 19)).padStart(2, '0')} 1${i % 10}:30`,
    };
    if (n === 13) delete entry.msgTitle;
    return entry;
  });
}

function systemMessages(): Entry[] {
  return Array.from({ length: 12 }, (_, i) => ({
    title: i === 0 ? '欢迎使用' : `系统通知 ${i + 1}`,
    answerContent: i === 0 ? '感谢您注册账号，祝您阅读愉快。' : `您反馈的第${i + 1}个问题已经处理，谢谢您的支持。`,
    createTime: i % 2 === 0 ? `2021-03-04 05:06:0${i % 10}` : `2021-03-04T05:06:0${i % 10}`,
  }));
}

/** One page of a list by the form's "pageNum" and "pageSize"; past the end, 303. */
function page(req: StandInRequest, all: Entry[]) {
  const pageNum = Math.max(1, Number.parseInt(req.fields.pageNum ?? '1', 10) || 1);
  const size = Math.max(1, Number.parseInt(req.fields.pageSize ?? '10', 10) || 10);
  const slice = all.slice((pageNum - 1) * size, pageNum * size);
  if (pageNum > 1 && slice.length === 0) return { json: { retCode: 303, msg: '没有更多数据' } };
  return cmsOk(slice, all.length);
}

const AVATAR_COLOURS = ['#e5826f', '#6fa8e5', '#7bc47f', '#c98ad6'];

function avatarSvg(n: number): string {
  const colour = AVATAR_COLOURS[Math.abs(n - 1) % AVATAR_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140" viewBox="0 0 140 140">
<rect width="140" height="140" fill="${colour}"/>
<circle cx="70" cy="54" r="26" fill="#ffffff" opacity="0.9"/>
<path d="M22 132c6-30 26-44 48-44s42 14 48 44z" fill="#ffffff" opacity="0.9"/>
</svg>`;
}

export function registerMine(standIn: StandIn): void {
  cmsRoute(standIn, minePaths.counts, (req, s) => {
    const userId = req.fields.userId ?? '';
    const storeCount = favouritesOf(s, userId, '1').length + favouritesOf(s, userId, '2').length;
    return { json: { retCode: 0, storeCount, attentionCount: 2, msg: '成功' } };
  });
  cmsRoute(standIn, minePaths.favourites, (req, s) =>
    page(req, favouritesOf(s, req.fields.userId ?? '', req.fields.collectType ?? '1')),
  );
  cmsRoute(standIn, minePaths.comments, (req, s) => page(req, comments(s)));
  standIn.api('POST', minePaths.history, () => ({ json: { code: 1, data: { total: 5 } } }));

  orderOperation(standIn, 3, (content, _e, _r, s) => saveProfile(s, content));
  orderOperation(standIn, 11, () => orderReply(1, AVATARS, ''));
  orderOperation(standIn, 18, () => orderReply(1, PROFESSIONS, ''));
  orderOperation(standIn, 14, (content) => {
    const begin = Math.max(1, Number.parseInt(String(content.begin ?? '1'), 10) || 1);
    const rows = Math.max(1, Number.parseInt(String(content.rows ?? '10'), 10) || 10);
    return orderReply(1, systemMessages().slice(begin - 1, begin - 1 + rows), '');
  });
  orderOperation(standIn, 63, () => orderReply(1, { ...MALL_STATUS }, ''));
  standIn.prefixRoute('order', 'GET', '/tqw/avatar/', (req) => {
    const n = Number.parseInt(req.path.slice('/tqw/avatar/'.length), 10) || 1;
    return { text: avatarSvg(n), contentType: 'image/svg+xml' };
  });
}
