import { cmsOk, cmsRoute } from '../protocol';
import type { StandIn, StandInReply, StandInRequest } from '../standin';
import { pictureUrl } from './media';

// The classroom's CMS operations:
// - "getCMSLiveContent.do": a course, its keys beside "retCode" rather than under "data"; an unknown
//   "interviewid" is answered retCode 1;
// - "getCMSLiveList.do" with a "liveType" (the video tab's lives send "type" instead and are served there):
//   "1" the board's banner, "2" its cards (`CLASS_ENTRY_COUNT`, switch `classroom:entries` another number),
//   "301" past the last page;
// - "getUserActivityList.do" by "status" 1 and 2 ("302" past the end), "getUserPetitionList.do" by "status" "0",
//   "1" and "2" ("303" past the end; "2" has none);
// - their web pages under "/h5/classroom/".

export const classroomPaths = {
  liveContent: '/RuvaVEZ/interfaceController/getCMSLiveContent.do',
  liveList: '/RuvaVEZ/interfaceController/getCMSLiveList.do',
  myActivities: '/RuvaVEZ/interfaceController/getUserActivityList.do',
  myPetitions: '/RuvaVEZ/interfaceController/getUserPetitionList.do',
} as const;

export interface CourseFixture {
  id: string;
  title: string;
  speaker: string;
  description: string;
  begin: string;
}

export const courseFixtures: CourseFixture[] = [
  {
    id: 'course-1',
    title: '劳动法十讲：第一讲',
    speaker: '陈律师',
    description: '劳动合同从签订到解除的要点。',
    begin: '2025-04-02 19:00',
  },
];

const CLASS_TOPICS = ['家庭理财入门', '老年人防诈骗', '中考志愿填报', '春季养生', '手机摄影技巧', '垃圾分类', '社区急救常识', '家庭教育', '书法入门', '交通安全'];
const SPEAKERS = ['王老师', '李医生', '张律师', null, '赵教授'];

/** The board's cards: the odd ones paid courses ("course-N"), the even ones free classes with a web page. */
export const CLASS_ENTRY_COUNT = 25;

interface ClassEntry {
  id: string;
  title: string;
  paid: boolean;
  speaker: string | null;
  subscribers: number;
  picture: number | undefined;
}

function classEntry(n: number): ClassEntry {
  return {
    id: n % 2 === 1 ? `course-${n + 1}` : `class-${n}`,
    title: `${CLASS_TOPICS[(n - 1) % CLASS_TOPICS.length]}（第${n}课）`,
    paid: n % 2 === 1,
    speaker: SPEAKERS[n % SPEAKERS.length],
    subscribers: 20 + n * 7,
    // Every seventh card has no picture.
    picture: n % 7 === 0 ? undefined : 60 + (n % 30),
  };
}

const BANNER = { id: 'live-class-1', title: '读者课堂直播：春季健康讲座', picture: 95 };

const classPageUrl = (standIn: StandIn, id: string) => `${standIn.apiUrl}h5/classroom/${id}.html`;

function classRow(standIn: StandIn, e: ClassEntry): Record<string, unknown> {
  return {
    id: e.id,
    liveImg: e.picture === undefined ? '' : pictureUrl(standIn, e.picture, 460, 280),
    liveTitle: e.title,
    guestName: e.speaker,
    storePersion: String(e.subscribers),
    liveType: e.paid ? '1' : '0',
    payNum: e.paid ? 30 : 0,
    livePath: classPageUrl(standIn, e.id) + '?from=app',
  };
}

function pageOf(all: unknown[], req: StandInRequest, endCode: number): StandInReply {
  const pageNum = Math.max(1, Number.parseInt(req.fields.pageNum ?? '1', 10) || 1);
  const size = Math.max(1, Number.parseInt(req.fields.pageSize ?? '10', 10) || 10);
  const start = (pageNum - 1) * size;
  if (start >= all.length && all.length > 0) return { json: { retCode: endCode, msg: '没有更多数据了', data: [] } };
  return cmsOk(all.slice(start, start + size), all.length);
}

/** The board's head ("liveType" "1") and card pages ("2"); the video tab's route hands these requests over. */
export function classroomLiveList(req: StandInRequest, s: StandIn): StandInReply {
  if (req.fields.liveType === '1') {
    const banner = {
      id: BANNER.id,
      liveImg: pictureUrl(s, BANNER.picture, 750, 450),
      liveTitle: BANNER.title,
      guestName: '刘医生',
      storePersion: '512',
      liveType: '1',
      payNum: 0,
      livePath: classPageUrl(s, BANNER.id) + '?from=app',
    };
    return pageOf([banner], req, 301);
  }
  const count = s.takeSwitch<number>('classroom:entries') ?? CLASS_ENTRY_COUNT;
  return pageOf(
    Array.from({ length: count }, (_, i) => classRow(s, classEntry(i + 1))),
    req,
    301,
  );
}

function course(id: string): CourseFixture | undefined {
  const fixed = courseFixtures.find((c) => c.id === id);
  if (fixed) return fixed;
  const m = /^course-(\d+)$/.exec(id);
  if (!m) return undefined;
  const e = classEntry(Number(m[1]) - 1);
  if (!e.paid) return undefined;
  return { id, title: e.title, speaker: e.speaker ?? '', description: `${e.title}：课程简介。`, begin: '2025-05-10 19:30' };
}

const ACTIVITY_NAMES = ['读报征文大赛', '亲子阅读日', '小小摄影师', '城市定向赛', '非遗手工课', '社区义卖'];

function myActivity(s: StandIn, status: number, n: number): Record<string, unknown> {
  const id = `my-act-${status}-${n}`;
  return {
    id,
    headImg: pictureUrl(s, 10 + (n % 20), 280, 176),
    activityName: `${ACTIVITY_NAMES[(n - 1) % ACTIVITY_NAMES.length]}（${n}）`,
    originator: '达斯特报社',
    participation: n + 2,
    allNums: 20 + n,
    endTime: `2025-0${1 + (n % 9)}-1${n % 10} 18:00:00`,
    activityMobilePath: classPageUrl(s, id),
  };
}

const PETITION_TITLES = ['我身边的好人好事', '家乡的变化', '我的暑假', '校园新闻采写'];

function myPetition(s: StandIn, status: string, n: number): Record<string, unknown> {
  const id = `my-pet-${status}-${n}`;
  return {
    id,
    headImg: pictureUrl(s, 40 + (n % 20), 280, 176),
    title: `${PETITION_TITLES[(n - 1) % PETITION_TITLES.length]}（${n}）`,
    author: '小记者编辑部',
    beginTime: `2025-03-0${1 + (n % 9)} 08:00:00`,
    endTime: `2025-06-2${n % 10} 20:00:00`,
    petitionMobilePath: classPageUrl(s, id),
  };
}

const MY_ACTIVITY_COUNTS: Record<string, number> = { '1': 12, '2': 3 };
const MY_PETITION_COUNTS: Record<string, number> = { '0': 4, '1': 11, '2': 0 };

export function registerClassroom(standIn: StandIn): void {
  cmsRoute(standIn, 'getCMSLiveContent.do', (req, s) => {
    const found = course(req.fields.interviewid ?? '');
    if (!found) return { json: { retCode: 1, msg: '没有这个课程' } };
    return {
      json: {
        retCode: 0,
        liveImg: pictureUrl(s, 90, 750, 420),
        liveTitle: found.title,
        liveDes: found.description,
        liveBeginTime: found.begin,
        guestName: found.speaker,
        storePersion: '128',
        liveType: '1',
        payNum: '30',
        isfavorate: '0',
        isthumb: '0',
        interviewContent: [
          { interviewername: '主持人', send: '19:00', content: '各位听众晚上好。' },
          { interviewername: found.speaker, send: '19:02', content: '今天讲劳动合同的签订。' },
        ],
      },
    };
  });

  cmsRoute(standIn, 'getUserActivityList.do', (req, s) => {
    const status = req.fields.status ?? '';
    const all = Array.from({ length: MY_ACTIVITY_COUNTS[status] ?? 0 }, (_, i) => myActivity(s, Number(status), i + 1));
    return all.length === 0 ? cmsOk([], 0) : pageOf(all, req, 302);
  });

  cmsRoute(standIn, 'getUserPetitionList.do', (req, s) => {
    const status = req.fields.status ?? '';
    const all = Array.from({ length: MY_PETITION_COUNTS[status] ?? 0 }, (_, i) => myPetition(s, status, i + 1));
    return all.length === 0 ? cmsOk([], 0) : pageOf(all, req, 303);
  });

  // The web pages of the classes, activities and petitions: their id as the heading.
  standIn.prefixRoute('api', 'GET', '/h5/classroom/', (req) => {
    const id = /^\/h5\/classroom\/([\w-]+)\.html$/.exec(req.path)?.[1];
    if (!id) return { status: 404, text: 'not found' };
    return {
      contentType: 'text/html; charset=utf-8',
      text: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${id}</title></head><body><h1>${id}</h1></body></html>`,
    };
  });
}
