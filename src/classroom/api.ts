import { textOrNull } from '../core/mask';
import { ApiUrls } from '../core/apiUrls';
import { cmsCall } from '../core/cms';
import type { FormFields } from '../core/http';
import { UserSession } from '../core/session';
import { toListOutcome, type ListOutcome } from '../lists/api';

// The classroom's CMS operations, one function each.

/** 1 when nobody is logged in (the machine code stands for the user), 2 for the logged-in user. */
export type UserMode = 1 | 2;

export const userModeNow = (): UserMode => (UserSession.userId === '' ? 1 : 2);

export interface CourseContent {
  liveImg: string;
  liveTitle: string;
  liveDes: string;
  liveBeginTime: string;
  guestName: string;
  storePersion: string;
  liveType: string;
  payNum: string;
  isfavorate: string;
  isthumb: string;
  interviewContent: Array<{ interviewername: string; send: string; content: string }>;
}

export type CourseOutcome = { kind: 'ok'; course: CourseContent } | { kind: 'failed'; error: unknown };

// The classroom reads every value in its text form, so a missing or null value shows as the text "null"; only the
// course page's speaker is left empty then.
export const text = textOrNull;

/** The course's fields, its keys beside "retCode"; a reply without a list of record items is none. */
export function readCourse(reply: Record<string, unknown>): CourseContent | undefined {
  const records = reply.interviewContent;
  if (!Array.isArray(records)) return undefined;
  const guest = text(reply.guestName);
  return {
    liveImg: text(reply.liveImg),
    liveTitle: text(reply.liveTitle),
    liveDes: text(reply.liveDes),
    liveBeginTime: text(reply.liveBeginTime),
    guestName: guest === 'null' ? '' : guest,
    storePersion: text(reply.storePersion),
    liveType: text(reply.liveType),
    payNum: text(reply.liveType) === '1' ? text(reply.payNum) : '',
    isfavorate: text(reply.isfavorate),
    isthumb: text(reply.isthumb),
    interviewContent: records
      .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
      .map((r) => ({ interviewername: text(r.interviewername), send: text(r.send), content: text(r.content) })),
  };
}

/** A course's content ("interviewid"); any code but 0 after the token retry is a failure. */
export async function fetchLiveContent(courseId: string, mode: UserMode): Promise<CourseOutcome> {
  const code = UserSession.machineCode ?? '';
  const fields: FormFields =
    mode === 1
      ? [
          ['userId', code],
          ['userName', code],
        ]
      : [
          ['userId', UserSession.userId],
          ['userName', UserSession.nickName],
        ];
  fields.push(['interviewid', courseId]);
  const outcome = await cmsCall(ApiUrls.liveContentUrl, fields, {
    title: '【直播详情】',
    logLine: '===网络请求成功=================直播详情===========================',
    errorLine: '网络错误=======直播详情===========',
  });
  if (outcome.kind === 'failed') return outcome;
  if (outcome.kind === 'code') return { kind: 'failed', error: new Error('retCode ' + outcome.code) };
  const course = readCourse(outcome.reply);
  return course ? { kind: 'ok', course } : { kind: 'failed', error: new Error('no interviewContent list') };
}

/** An entry of the live list (the classroom board), its values as text. */
export interface LiveEntry {
  id: string;
  liveImg: string;
  liveTitle: string;
  guestName: string;
  storePersion: string;
  /** "0" free, "1" paid. */
  liveType: string;
  payNum: string;
  livePath: string;
}

export function readLiveEntry(map: Record<string, unknown>): LiveEntry {
  return {
    id: text(map.id),
    liveImg: text(map.liveImg),
    liveTitle: text(map.liveTitle),
    guestName: text(map.guestName),
    storePersion: text(map.storePersion),
    liveType: text(map.liveType),
    payNum: text(map.payNum),
    livePath: text(map.livePath),
  };
}

export type LiveListOutcome =
  | { kind: 'page'; entries: LiveEntry[]; countText: string }
  /** Any retCode but 0 after the token retry; `msg` is absent when the reply has none. */
  | { kind: 'code'; code: string; msg?: string }
  | { kind: 'failed'; error: unknown };

async function fetchLiveList(pageNum: string, pageSize: string, liveType: string, log: { line: string; errorLine: string }): Promise<LiveListOutcome> {
  const fields: FormFields = [
    ['pageNum', pageNum],
    ['pageSize', pageSize],
    ['liveType', liveType],
  ];
  const outcome = await cmsCall(ApiUrls.liveListUrl, fields, { title: '【课堂列表】', logLine: log.line, errorLine: log.errorLine });
  if (outcome.kind === 'failed') return outcome;
  if (outcome.kind === 'code') {
    const msg = outcome.reply.msg;
    return { kind: 'code', code: outcome.code, msg: msg === undefined || msg === null ? undefined : text(msg) };
  }
  if (!Array.isArray(outcome.data)) return { kind: 'failed', error: new Error('reply data is not a list') };
  const entries = outcome.data
    .filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x))
    .map(readLiveEntry);
  return { kind: 'page', entries, countText: text(outcome.reply.count) };
}

/** The board's banner: the first paid entry ("liveType" "1"), one entry a page. */
export function fetchLiveHead(): Promise<LiveListOutcome> {
  return fetchLiveList('1', '1', '1', {
    line: '===网络请求成功================Serivce=============================\n',
    errorLine: '网络错误====class==============',
  });
}

/** One page of the board's cards ("liveType" "2"); "301" ends the list. */
export function fetchLivePage(pageNum: number): Promise<LiveListOutcome> {
  return fetchLiveList(String(pageNum), '10', '2', {
    line: '===网络请求成功================class====center=========================\n',
    errorLine: '网络错误====class===ceenter===========',
  });
}

/** The reader's activities of one status (1 signing up, 2 ended). */
export async function fetchMyActivities(status: 1 | 2, pageNum: number): Promise<ListOutcome> {
  // The peer's form: the fixed "2" as the user id and the user id as the name.
  const fields: FormFields = [
    ['userId', '2'],
    ['userName', UserSession.userId],
    ['pageNum', String(pageNum)],
    ['pageSize', '10'],
    ['status', String(status)],
  ];
  return toListOutcome(
    await cmsCall(ApiUrls.userActivityListUrl, fields, {
      title: '【我的活动】',
      logLine: '===网络请求成功================Serivce=============================\n',
      errorLine: '网络错误====Service==============',
    }),
  );
}

/** The reader's little-reporter items of one status ("0" running, "1" signing up, "2" ended). */
export async function fetchMyPetitions(status: '0' | '1' | '2', pageNum: number): Promise<ListOutcome> {
  const fields: FormFields = [
    ['userId', UserSession.userId],
    ['userName', UserSession.nickName],
    ['pageNum', String(pageNum)],
    ['pageSize', '10'],
    ['status', status],
  ];
  return toListOutcome(
    await cmsCall(ApiUrls.userPetitionListUrl, fields, {
      title: '【我的小记者】',
      logLine: '===网络请求成功================Collection=============================\n',
      errorLine: '网络错误====Service==============',
    }),
  );
}
