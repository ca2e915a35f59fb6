import { cmsOk, cmsRoute } from '../protocol';
import type { StandIn, StandInReply } from '../standin';
import { addColumnMessages, type CmsItem } from './lists';
import { pictureUrl } from './media';

// The video detail page's servers: the detail ("/news/details2", API server, no CMS token), the related videos
// by keyword (the related ones by column are a column of the lists' stand-in), the reactions and the visit
// record. Likes and favourites are kept per message and user ("userId", the machine code when logged out).
// Switches: "video:detail" replaces the next detail answer with its value as the JSON reply; "fail:<path>" (the
// core's) fails a path; "cms:<path>" (protocol.ts) replaces the next answer of a CMS path.

export const VIDEO_COLUMN_ID = 'video-related-column';
export const videoPaths = {
  detail: '/news/details2',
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

const fixtureById = (id: string) => videoFixtures.find((v) => v.id === id);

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
        releaseTime: '2025-03-08T09:30:12',
      },
      videoId: v.videoId,
      columnId: VIDEO_COLUMN_ID,
      columnName: '视频',
      videoPath: clipUrl(standIn, v.clip),
      isVideofavorate: hasReaction(standIn, 'favourite', v.videoId, userId) ? '1' : '0',
      isthumb: hasReaction(standIn, 'like', v.id, userId) ? '1' : '0',
      isCanClick: v.canLike ? '1' : '0',
      msgAllMap: {
        summary: v.summary === '' ? 'null' : v.summary,
        gjc: v.keywords,
        zz: v.author,
        msgcontent: [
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
    const v = fixtureById(req.fields.msgId ?? '');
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
}
