import { cmsOk, cmsRoute } from '../protocol';
import type { StandIn, StandInReply } from '../standin';
import { addColumnMessages, addColumnSource, type CmsItem } from './lists';
import { pictureUrl } from './media';
import { classroomLiveList } from './classroom';
import { newsStory } from './prose';
import { handedRow, rowPictureNumbers, rowTime, rowTitle } from './rows';

// The video detail page's servers: the detail ("/news/details2", API server, no CMS token), the related videos
// by keyword (the related ones by column are a column of the lists' stand-in), the reactions and the visit
// record. Likes and favourites are kept per message and user ("userId", the machine code when logged out).
// The video tab: the list column (VIDEO_LIST_COLUMN_ID, each row with the asking user's like and favourite flags)
// and the lives.
// Switches: "video:detail" replaces the next detail answer with its value as the JSON reply; "video:listSize" the
// number of rows of the list column (default LIST_SIZE); "video:published" that many new rows on top of it;
// "fail:<path>" (the core's) fails a path; "cms:<path>"
// (protocol.ts) replaces the next answer of a CMS path (e.g. { retCode: -1 }); CMS_EXPIRE_SWITCH a stale token.

export const VIDEO_COLUMN_ID = 'video-related-column';
export const videoPaths = {
  detail: '/news/details2',
  list: '/RuvaVEZ/interfaceController/getMessageListByColumn.do',
  lives: '/RuvaVEZ/interfaceController/getCMSLiveList.do',
  keyword: '/RuvaVEZ/interfaceController/getMessageByKeyWord.do',
  thumbsUp: '/RuvaVEZ/interfaceController/pushMessageThumbsUp.do',
  cancelLike: '/RuvaVEZ/interfaceController/cancelUserClickByCondition.do',
  cancelFavourite: '/RuvaVEZ/interfaceController/cancelCollection.do',
  visit: '/RuvaVEZ/interfaceController/visit.do',
} as const;

export type SampleClip = 'webm' | 'hls' | 'portrait' | 'missing';

/** A sample clip's address on the API server (fixtures/media); "missing" names no file. */
export function clipUrl(standIn: StandIn, clip: SampleClip): string {
  const file = { webm: 'sample.webm', hls: 'hls/sample.m3u8', portrait: 'portrait.webm', missing: 'missing.webm' }[
    clip
  ];
  return standIn.apiUrl + 'media/video/' + file;
}

export interface VideoFixture {
  /** The message id ("infoid"). */
  id: string;
  /** The detail's "videoId", the favourites' id. */
  videoId: string;
  title: string;
  clip: SampleClip;
  keywords: string;
  author: string;
  summary: string;
  /** Whether the like button shows ("isCanClick"). */
  canLike: boolean;
  picture: number;
  /** A row's own clip, instead of `clip`'s. */
  videoPath?: string;
  /** Body paragraphs of a made-up video, instead of the fixtures' two. */
  paragraphs?: string[];
  releaseTime?: string;
}

export const videoFixtures: VideoFixture[] = [
  {
    id: 'v-webm',
    videoId: 'vid-webm',
    title: '城市清晨的第一班车',
    clip: 'webm',
    keywords: '',
    author: '李明',
    summary: '清晨五点，公交司机开始一天的工作。',
    canLike: true,
    picture: 31,
  },
  {
    id: 'v-hls',
    videoId: 'vid-hls',
    title: '老街区的新生活',
    clip: 'hls',
    keywords: '城市',
    author: '王芳',
    summary: '',
    canLike: true,
    picture: 32,
  },
  {
    id: 'v-portrait',
    videoId: 'vid-portrait',
    title: '竖屏：工地上的一天',
    clip: 'portrait',
    keywords: '',
    author: '',
    summary: '一位建筑工人的竖屏记录。',
    canLike: false,
    picture: 33,
  },
  {
    id: 'v-broken',
    videoId: 'vid-broken',
    title: '无法播放的视频',
    clip: 'missing',
    keywords: '',
    author: '',
    summary: '',
    canLike: true,
    picture: 34,
  },
];

/** The column of the video tab's list. */
export const VIDEO_LIST_COLUMN_ID = 'f8a10614-e38b-40a4-b0d6-cb9e5f620295';
export const LIST_SIZE = 28;

export interface ListVideo extends VideoFixture {
  /** 1 live, 2 preview, 3 replay; 4 and 0 show no label. */
  titleType: number;
  visits: number;
  /** "headImg" is the empty list. */
  noPicture: boolean;
}

const LIST_CLIPS: SampleClip[] = ['webm', 'portrait', 'hls'];

/** Row n (from 1) of the list column: the first three are the detail fixtures, the rest made up. */
export function listVideo(n: number): ListVideo {
  const known = n <= 3 ? videoFixtures[n - 1] : undefined;
  const base: VideoFixture = known ?? {
    id: `vl-${n}`,
    videoId: `vid-vl-${n}`,
    title: `视频新闻第${n}条`,
    clip: LIST_CLIPS[n % LIST_CLIPS.length],
    keywords: '',
    author: '',
    summary: '',
    canLike: true,
    picture: 40 + n,
  };
  return { ...base, titleType: [1, 2, 3, 4, 0][(n - 1) % 5], visits: 100 + n * 7, noPicture: n % 6 === 5 };
}

const listVideoById = (id: string) => {
  const n = /^vl-(\d+)$/.exec(id)?.[1];
  return n === undefined ? undefined : listVideo(Number(n));
};

const SERVED_CLIPS = ['webm', 'hls', 'portrait'] as const;

/** A clip the stand-in serves: the row's own, or a sample one. */
function playableClip(standIn: StandIn, path: unknown, id: string): string {
  const served = SERVED_CLIPS.map((c) => clipUrl(standIn, c));
  return typeof path === 'string' && served.includes(path) ? path : served[id.length % 2];
}

/** The video of a row the stand-in handed out: its title, its summary and its clip (or a sample one). */
function rowVideo(standIn: StandIn, id: string): VideoFixture | undefined {
  const handed = handedRow(standIn, id);
  if (!handed) return undefined;
  const { row } = handed;
  const title = rowTitle(row);
  const story = newsStory(title, id);
  return {
    id,
    videoId: typeof row.videoId === 'string' && row.videoId !== '' ? row.videoId : id,
    title,
    clip: 'webm',
    videoPath: playableClip(standIn, row.videoPath, id),
    keywords: '',
    author: story.reporter,
    summary: typeof row.summary === 'string' ? row.summary : '',
    canLike: true,
    picture: rowPictureNumbers(row)[0] ?? 40 + (id.length % 20),
    paragraphs: story.paragraphs.slice(0, 3),
    releaseTime: rowTime(row),
  };
}

const fixtureById = (standIn: StandIn, id: string) =>
  videoFixtures.find((v) => v.id === id) ?? listVideoById(id) ?? rowVideo(standIn, id);

function listRow(standIn: StandIn, v: ListVideo, userId: string): CmsItem {
  return {
    infoid: v.id,
    videoId: v.videoId,
    infotitle: v.title,
    headImg: v.noPicture ? [] : [pictureUrl(standIn, v.picture, 750, 450)],
    videoPath: clipUrl(standIn, v.clip),
    visits: v.visits,
    titleType: v.titleType,
    isThumbUp: hasReaction(standIn, 'like', v.id, userId) ? '1' : '0',
    isVideoStore: hasReaction(standIn, 'favourite', v.videoId, userId) ? '1' : '0',
    type: '0',
  };
}

export interface LiveFixture {
  id: string;
  title: string;
  /** 1 on now; 2 and 3 not. */
  status: number;
  begin: string;
  /** Without a picture "liveImg" is the empty text. */
  picture: number | undefined;
}

export const liveFixtures: LiveFixture[] = Array.from({ length: 13 }, (_, i) => ({
  id: `live-${i + 1}`,
  title: i === 0 ? '两会特别直播：代表通道' : `直播第${i + 1}场`,
  status: [1, 3, 2][i % 3],
  begin: `2025-03-${String(8 + (i % 20)).padStart(2, '0')} 19:30`,
  picture: i % 4 === 3 ? undefined : 60 + i,
}));

/** The web page of a live. */
export const livePagePath = (id: string) => `h5/live/${id}.html`;

function liveRow(standIn: StandIn, l: LiveFixture): CmsItem {
  return {
    interviewid: l.id,
    liveTitle: l.title,
    liveStatus: l.status,
    liveBeginTime: l.begin,
    liveImg: l.picture === undefined ? '' : pictureUrl(standIn, l.picture, 750, 450),
    livePath: standIn.apiUrl + livePagePath(l.id),
  };
}

function pagedReply(all: CmsItem[], fields: Record<string, string | undefined>): StandInReply {
  const pageNum = Math.max(1, Number.parseInt(fields.pageNum ?? '1', 10) || 1);
  const size = Math.max(1, Number.parseInt(fields.pageSize ?? '10', 10) || 10);
  const start = (pageNum - 1) * size;
  if (start >= all.length && all.length > 0) return { json: { retCode: 302, msg: '没有更多数据了', data: [] } };
  return cmsOk(all.slice(start, start + size), all.length);
}

function listItem(standIn: StandIn, v: VideoFixture, titleKey: 'infotitle' | 'msgtitle'): CmsItem {
  return {
    infoid: v.id,
    [titleKey]: v.title,
    headImg: [pictureUrl(standIn, v.picture, 460, 248)],
    videoPath: clipUrl(standIn, v.clip),
    type: '0',
  };
}

function reactions(standIn: StandIn): Set<string> {
  let set = standIn.state.get('video:reactions') as Set<string> | undefined;
  if (!set) {
    set = new Set();
    standIn.state.set('video:reactions', set);
  }
  return set;
}

export type ReactionKind = 'like' | 'favourite';

/** Whether the user (or machine code) likes or keeps the message. */
export function hasReaction(standIn: StandIn, kind: ReactionKind, msgId: string, userId: string): boolean {
  return reactions(standIn).has(`${kind}|${msgId}|${userId}`);
}

/** The messages the user (or machine code) likes or keeps, in the order they were first kept. */
export function reactedMessages(standIn: StandIn, kind: ReactionKind, userId: string): string[] {
  const prefix = `${kind}|`;
  const suffix = `|${userId}`;
  return [...reactions(standIn)]
    .filter((key) => key.startsWith(prefix) && key.endsWith(suffix))
    .map((key) => key.slice(prefix.length, key.length - suffix.length));
}

export function setReaction(standIn: StandIn, kind: ReactionKind, msgId: string, userId: string, on: boolean): void {
  const key = `${kind}|${msgId}|${userId}`;
  if (on) reactions(standIn).add(key);
  else reactions(standIn).delete(key);
}

function detailReply(standIn: StandIn, v: VideoFixture, userId: string): StandInReply {
  return {
    json: {
      retCode: 0,
      msgAll: {
        msgTitle: v.title,
        mobileHtmlPath: `${standIn.apiUrl}h5/video/${v.id}.html`,
        releaseTime: v.releaseTime ?? '2025-03-08T09:30:12',
      },
      videoId: v.videoId,
      columnId: VIDEO_COLUMN_ID,
      columnName: '视频',
      videoPath: v.videoPath ?? clipUrl(standIn, v.clip),
      isVideofavorate: hasReaction(standIn, 'favourite', v.videoId, userId) ? '1' : '0',
      isthumb: hasReaction(standIn, 'like', v.id, userId) ? '1' : '0',
      isCanClick: v.canLike ? '1' : '0',
      msgAllMap: {
        summary: v.summary === '' ? 'null' : v.summary,
        gjc: v.keywords,
        zz: v.author,
        msgcontent: v.paragraphs?.map((content) => ({ type: '2', content })) ?? [
          { type: '2', content: `${v.title}：这是正文的第一段。` },
          { type: '1', img: pictureUrl(standIn, v.picture + 10, 690, 388) },
          { type: '1', img: { src: pictureUrl(standIn, v.picture + 20, 690, 460) } },
          { type: '3', content: '不显示的内容' },
          { type: '2', content: '这是正文的第二段。' },
        ],
      },
    },
  };
}

export function registerVideo(standIn: StandIn): void {
  let columnServed = false;
  standIn.onReset(() => (columnServed = false));
  const serveColumn = () => {
    if (columnServed) return;
    columnServed = true;
    const related = videoFixtures.filter((v) => v.clip !== 'missing').map((v) => listItem(standIn, v, 'infotitle'));
    addColumnMessages(standIn, VIDEO_COLUMN_ID, '视频', related);
  };

  standIn.api('POST', videoPaths.detail, (req, s) => {
    serveColumn();
    const scripted = s.takeSwitch('video:detail');
    if (scripted !== undefined) return { json: scripted };
    const v = fixtureById(s, req.fields.msgId ?? '');
    if (!v) return { json: { retCode: 1, msg: '没有这条视频' } };
    return detailReply(s, v, req.fields.userId ?? '');
  });

  cmsRoute(standIn, 'getMessageByKeyWord.do', (req) => {
    serveColumn();
    const words = (req.fields.gjc ?? '').split(/[,，\s]+/).filter(Boolean);
    const size = Math.max(1, Number.parseInt(req.fields.pageSize ?? '10', 10) || 10);
    const found = videoFixtures.filter(
      (v) =>
        v.clip !== 'missing' && (words.length === 0 || v.keywords === '' || words.some((w) => v.keywords.includes(w))),
    );
    return cmsOk(
      found.slice(0, size).map((v) => listItem(standIn, v, 'msgtitle')),
      found.length,
    );
  });

  // opType 1 a like, 2 a favourite; the video pages send thumbType "1" and "2" with them, the article page "1".
  cmsRoute(standIn, 'pushMessageThumbsUp.do', (req, s) => {
    const kind: ReactionKind = req.fields.opType === '2' ? 'favourite' : 'like';
    setReaction(s, kind, req.fields.msgId ?? '', req.fields.userId ?? '', true);
    return { json: { retCode: 0, msg: kind === 'like' ? '点赞成功' : '收藏成功' } };
  });
  cmsRoute(standIn, 'cancelUserClickByCondition.do', (req, s) => {
    setReaction(s, 'like', req.fields.msgId ?? '', req.fields.userId ?? '', false);
    return { json: { retCode: 0, msg: '取消成功' } };
  });
  cmsRoute(standIn, 'cancelCollection.do', (req, s) => {
    setReaction(s, 'favourite', req.fields.msgId ?? '', req.fields.userId ?? '', false);
    return { json: { retCode: 0, msg: '取消成功' } };
  });
  cmsRoute(standIn, 'visit.do', () => ({ json: { retCode: 0, msg: '成功' } }));

  addColumnSource(standIn, VIDEO_LIST_COLUMN_ID, (req, s) => {
    const size = s.takeSwitch<number>('video:listSize') ?? LIST_SIZE;
    // Videos published since: rows 101, 102... on top, moving every other row down.
    const fresh = s.takeSwitch<number>('video:published') ?? 0;
    const numbers = [
      ...Array.from({ length: fresh }, (_, i) => 101 + i),
      ...Array.from({ length: size }, (_, i) => i + 1),
    ];
    return numbers.map((n) => listRow(s, listVideo(n), req.fields.userId ?? ''));
  });

  // A live's web page: its title, or 404 for a live the stand-in does not know.
  standIn.prefixRoute('api', 'GET', '/h5/live/', (req) => {
    const live = liveFixtures.find((l) => '/' + livePagePath(l.id) === req.path);
    if (!live) return { status: 404, text: 'not found' };
    return {
      contentType: 'text/html; charset=utf-8',
      text: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${live.title}</title></head><body><h1>${live.title}</h1><p>${live.begin}</p></body></html>`,
    };
  });

  // Only the types "1,3" are asked for; the stand-in serves all its lives to them. The classroom board asks by
  // "liveType" instead: its own module answers.
  cmsRoute(standIn, 'getCMSLiveList.do', (req, s) =>
    req.fields.liveType !== undefined
      ? classroomLiveList(req, s)
      : pagedReply(
          liveFixtures.map((l) => liveRow(s, l)),
          req.fields,
        ),
  );
}
