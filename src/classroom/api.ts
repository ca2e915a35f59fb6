import { ApiUrls } from '../core/apiUrls';
import { cmsCall } from '../core/cms';
import type { FormFields } from '../core/http';
import { UserSession } from '../core/session';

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

// The course page shows a missing or null value as the text "null", as the CMS's own pages do; only the speaker
// is left empty then.
const text = (value: unknown): string =>
  value === undefined || value === null ? 'null' : typeof value === 'string' ? value : JSON.stringify(value);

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
