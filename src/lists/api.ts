import { ApiUrls } from '../core/apiUrls';
import { cmsCall, cmsUserFields, type CmsCallOptions, type CmsOutcome } from '../core/cms';
import type { FormFields } from '../core/http';
import { UserSession } from '../core/session';
import { itemList, textOf, type Item } from './items';

// The CMS operations of the lists, columns and search. Pages call these; none of them builds a form itself.

export type ListOutcome =
  | { kind: 'page'; items: Item[]; countText: string; body: string }
  /** Any retCode but 0 (after the token retry): "302" and "303" end a list. */
  | { kind: 'code'; code: string; msg: string; body: string }
  | { kind: 'failed'; error: unknown };

/** A CMS reply as one page of a list: its items and count, an end or other code, or a failure. */
export function toListOutcome(outcome: CmsOutcome): ListOutcome {
  if (outcome.kind === 'failed') return outcome;
  const body = JSON.stringify(outcome.reply);
  if (outcome.kind === 'code') return { kind: 'code', code: outcome.code, msg: textOf(outcome.reply.msg), body };
  const items = itemList(outcome.data ?? []);
  if (!items) return { kind: 'failed', error: new Error('reply data is not a list') };
  return { kind: 'page', items, countText: textOf(outcome.reply.count), body };
}

const pageSize = '10';

/** The log lines of one list: printed before the reply body and before the error of a failure. */
export interface ListLog {
  line: string;
  errorLine: string;
}

function logOptions(title: string, log: ListLog | undefined): CmsCallOptions {
  return log ? { title, logLine: log.line, errorLine: log.errorLine } : { title };
}

/** One page of a column's messages. `withChildren` adds "isHasChild" "1" (the topic and activity columns). */
export async function fetchColumnPage(
  columnId: string,
  pageNum: number,
  options: { withChildren?: boolean; url?: string; log?: ListLog } = {},
): Promise<ListOutcome> {
  const fields: FormFields = [
    ['columnId', columnId],
    ['pageNum', String(pageNum)],
    ['pageSize', pageSize],
  ];
  if (options.withChildren) fields.push(['isHasChild', '1']);
  const url = options.url ?? ApiUrls.columnNewsListUrl;
  return toListOutcome(await cmsCall(url, fields, logOptions('【栏目消息列表】', options.log)));
}

/** Messages whose title matches `text`, within a scope code ("lmxx"). No user keys are sent. */
export async function searchMessages(text: string, pageNum: number, scope: string): Promise<ListOutcome> {
  const fields: FormFields = [
    ['query', 'msg_title:' + text],
    ['pageNum', String(pageNum)],
    ['pageSize', pageSize],
    ['lmxx', scope],
  ];
  return toListOutcome(
    await cmsCall(ApiUrls.searchUrl, fields, {
      title: '【搜索】',
      logLine: 'Home_top_view ' + text + ' 搜索内容 网络请求成功==>' + ApiUrls.searchUrl + '\n',
      errorLine: 'Home_top_view My_Top_select_Url 搜索内容 网络错误==>',
    }),
  );
}

export interface HotWord {
  name: string;
}

export type HotWordOutcome =
  | { kind: 'ok'; words: HotWord[]; body: string }
  | { kind: 'code'; code: string; body: string }
  | { kind: 'failed'; error: unknown };

/** The CMS's hot search words; logged out, the machine code stands in for the user. */
export async function fetchHotWords(): Promise<HotWordOutcome> {
  const outcome = await cmsCall(ApiUrls.hotWordListUrl, cmsUserFields('machineAsUser'), {
    title: '【热门搜索】',
    logLine: 'Home_top_view 网络请求成功==>' + ApiUrls.hotWordListUrl + '\n',
    errorLine: 'Home_top_view My_Top_Url网络错误==>',
  });
  if (outcome.kind === 'failed') return outcome;
  const body = JSON.stringify(outcome.reply);
  if (outcome.kind === 'code') return { kind: 'code', code: outcome.code, body };
  const items = itemList(outcome.data ?? []);
  if (!items) return { kind: 'failed', error: new Error('reply data is not a list') };
  return { kind: 'ok', words: items.map((w) => ({ name: textOf(w.name) })), body };
}

export interface ChildColumn {
  columnName: string;
  columnId: string;
  /** "1" followed, "0" not; anything else shows no badge. */
  isAttention: string;
}

export type ChildColumnsOutcome =
  | { kind: 'ok'; children: ChildColumn[]; countText: string; body: string }
  | { kind: 'code'; code: string; msg: string; body: string }
  | { kind: 'failed'; error: unknown };

/** The child columns of a column, with the user's follow state of each. */
export async function fetchChildColumns(columnId: string): Promise<ChildColumnsOutcome> {
  const fields: FormFields = [
    ['userId', UserSession.userId],
    ['userName', UserSession.nickName],
    ['isAppNeed', '1'],
    ['columnId', columnId],
  ];
  const outcome = await cmsCall(ApiUrls.childColumnUrl, fields, {
    title: '【查询关注栏目】',
    logLine: '===网络请求成功================查询关注栏目=============================\n',
    errorLine: '网络错误====查询关注栏目==============',
  });
  if (outcome.kind === 'failed') return outcome;
  const body = JSON.stringify(outcome.reply);
  if (outcome.kind === 'code') return { kind: 'code', code: outcome.code, msg: textOf(outcome.reply.msg), body };
  const items = itemList(outcome.data ?? []);
  if (!items) return { kind: 'failed', error: new Error('reply data is not a list') };
  const children = items.map((c) => ({
    columnName: textOf(c.columnName),
    columnId: textOf(c.columnId),
    isAttention: textOf(c.isAttention),
  }));
  return { kind: 'ok', children, countText: textOf(outcome.reply.count), body };
}

export type FollowOutcome =
  | { kind: 'ok'; body: string }
  | { kind: 'alreadyFollowed'; body: string }
  | { kind: 'refused'; code: string; body: string }
  | { kind: 'failed'; error: unknown };

/** Follows ("1") or unfollows ("2") a column for the logged-in user. An expired token is a refusal here. */
export async function changeColumnFollow(columnId: string, deviceType: string, opType: '1' | '2'): Promise<FollowOutcome> {
  const fields: FormFields = [
    ['userId', UserSession.userId],
    ['userName', UserSession.nickName],
    ['deviceType', deviceType],
    ['columnId', columnId],
    ['opType', opType],
  ];
  // An expired token is a refusal here: no token refresh, no repeat.
  const outcome = await cmsCall(ApiUrls.columnAttentionUrl, fields, {
    title: '【栏目订阅】',
    logLine: '===网络请求成功==================栏目订阅===========================\n',
    errorLine: '网络错误======栏目订阅===========',
    onExpired: 'report',
  });
  if (outcome.kind === 'failed') return outcome;
  const body = JSON.stringify(outcome.reply);
  if (outcome.kind === 'ok') return { kind: 'ok', body };
  if (outcome.reply.retCode === 307) return { kind: 'alreadyFollowed', body };
  return { kind: 'refused', code: outcome.code, body };
}
