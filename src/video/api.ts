import { ApiUrls } from '../core/apiUrls';
import { cmsCall, cmsUserFields, type CmsOutcome } from '../core/cms';
import { asMap, isSuccessStatus, postMultipart, type FormFields } from '../core/http';
import { printLog } from '../core/log';
import { releaseTimeText } from '../core/releaseTime';
import { printedText } from '../core/mask';
import { cancelLikeForm, thumbForm } from '../core/reactionForms';
import { UserSession } from '../core/session';
import { toListOutcome, type ListOutcome } from '../lists/api';

// The requests of the video detail page, one function per operation. Each logs its own lines and hands back an
// outcome; what a reply means for the page is read in detail.ts.

/** The request outcomes the page tells apart: only a "retCode" of the number 0 is a success. */
export type VideoOutcome<T> =
  { kind: 'ok'; value: T } | { kind: 'code'; code: string } | { kind: 'failed'; error: unknown };

const banner = (what: string) => `===网络请求成功==================${what}===========================`;

/** A request's two log lines, in the form the CMS calls take them. */
const lines = (what: string, errorLine: string) => ({ logLine: banner(what), errorLine });

/** The log lines of the page's requests. */
export const LOG = {
  detail: lines('文章详情', '网络错误=======文章详情==========='),
  relatedByColumn: lines('相关推荐', '网络错误======相关推荐==========='),
  relatedByKeyword: lines('相关推荐-关键词', '网络错误======相关推荐-关键词==========='),
  like: lines('点赞按钮', '网络错误======点赞按钮==========='),
  cancelLike: lines('取消点赞按钮', '网络错误======取消点赞按钮==========='),
  cancelFavourite: lines('取消收藏按钮', '网络错误======取消收藏按钮==========='),
  visit: lines('传输cms浏览记录', '网络错误======传输cms浏览记录==========='),
} as const;


const machineCode = () => UserSession.machineCode ?? '';
const deviceType = () => UserSession.deviceType ?? '';
const loggedIn = () => UserSession.userId !== '';

export type DetailMode = 'anonymous' | 'user';

/** The video's detail from the API server ("/news/details2"): no CMS token; logged out, the machine code twice. */
export async function fetchVideoDetail(
  videoId: string,
  mode: DetailMode,
): Promise<VideoOutcome<Record<string, unknown>>> {
  const fields: FormFields =
    mode === 'user'
      ? [
          ['msgId', videoId],
          ['userId', UserSession.userId],
          ['userName', UserSession.nickName],
        ]
      : [
          ['msgId', videoId],
          ['userId', machineCode()],
          ['userName', machineCode()],
        ];
  fields.push(['releaseTime', releaseTimeText()]);
  try {
    const response = await postMultipart(ApiUrls.videoDetailUrl, fields);
    if (!isSuccessStatus(response.status)) throw new Error(`HTTP ${response.status}`);
    const reply = asMap(JSON.parse(response.text));
    if (!reply) throw new Error('the reply is not a JSON object');
    printLog(LOG.detail.logLine + response.text);
    if (reply.retCode !== 0) return { kind: 'code', code: printedText(reply.retCode ?? '') };
    return { kind: 'ok', value: reply };
  } catch (error) {
    printLog(LOG.detail.errorLine + printedText(error));
    return { kind: 'failed', error };
  }
}

function outcomeOf(outcome: CmsOutcome): VideoOutcome<Record<string, unknown>> {
  if (outcome.kind === 'ok') return { kind: 'ok', value: outcome.reply };
  if (outcome.kind === 'code') return { kind: 'code', code: outcome.code };
  return outcome;
}

/** Up to three videos of the detail's column. */
export async function fetchRelatedByColumn(columnId: string): Promise<VideoOutcome<Record<string, unknown>>> {
  const fields: FormFields = [
    ['columnId', columnId],
    ['pageNum', '1'],
    ['pageSize', '3'],
  ];
  return outcomeOf(
    await cmsCall(ApiUrls.columnMessageListUrl, fields, {
      title: '【相关推荐】',
      onExpired: 'report',
      ...LOG.relatedByColumn,
    }),
  );
}

/** Up to three videos sharing the detail's keywords ("gjc"). */
export async function fetchRelatedByKeyword(keywords: string): Promise<VideoOutcome<Record<string, unknown>>> {
  const fields: FormFields = [
    ['gjc', keywords],
    ['pageNum', '1'],
    ['pageSize', '3'],
  ];
  return outcomeOf(
    await cmsCall(ApiUrls.keywordMessageListUrl, fields, {
      title: '【相关推荐-关键词】',
      onExpired: 'report',
      ...LOG.relatedByKeyword,
    }),
  );
}

type Reaction = VideoOutcome<Record<string, unknown>>;

/** A like of the message ("msgId" = the page's id), also logged out: the machine code stands in for the user. */
export async function likeVideo(videoId: string): Promise<Reaction> {
  return outcomeOf(
    await cmsCall(ApiUrls.thumbsUpUrl, thumbForm(videoId, '1', '1'), {
      title: '【点赞按钮】',
      onExpired: 'report',
      ...LOG.like,
    }),
  );
}

/** A favourite of the video ("msgId" = the detail's "videoId"); only reached with a user. */
export async function favouriteVideo(detailVideoId: string): Promise<Reaction> {
  const fields: FormFields = [
    ['msgId', detailVideoId],
    ['userId', UserSession.userId],
    ['userName', UserSession.nickName],
    ['deviceType', deviceType()],
    ['thumbType', '2'],
    ['opType', '2'],
  ];
  return outcomeOf(
    await cmsCall(ApiUrls.thumbsUpUrl, fields, { title: '【点赞按钮】', onExpired: 'report', ...LOG.like }),
  );
}

export async function cancelVideoLike(videoId: string): Promise<Reaction> {
  return outcomeOf(
    await cmsCall(ApiUrls.cancelLikeUrl, cancelLikeForm(videoId), {
      title: '【取消点赞按钮】',
      onExpired: 'report',
      ...LOG.cancelLike,
    }),
  );
}

export async function cancelVideoFavourite(detailVideoId: string): Promise<Reaction> {
  const fields: FormFields = [
    ['msgId', detailVideoId],
    ['userId', UserSession.userId],
    ['userName', UserSession.nickName],
    ['type', '2'],
  ];
  return outcomeOf(
    await cmsCall(ApiUrls.cancelCollectionUrl, fields, {
      title: '【取消收藏按钮】',
      onExpired: 'report',
      ...LOG.cancelFavourite,
    }),
  );
}

/** The CMS visit record; an expired token is refreshed and the record sent again. */
export async function recordVideoVisit(videoId: string): Promise<Reaction> {
  const fields: FormFields = [['deviceType', deviceType()]];
  if (loggedIn()) fields.push(...cmsUserFields(), ['messageId', videoId]);
  else fields.push(['messageId', videoId], ['machineCode', machineCode()]);
  return outcomeOf(await cmsCall(ApiUrls.visitUrl, fields, { title: '【传输cms浏览记录】', ...LOG.visit }));
}

/** The CMS column of the video tab's list. */
export const VIDEO_LIST_COLUMN_ID = 'f8a10614-e38b-40a4-b0d6-cb9e5f620295';

/**
 * One page of the video tab's list: the user, or logged out the machine code twice, after the paging fields; no
 * "deviceType" and no "machineCode".
 */
export async function fetchVideoListPage(pageNum: number): Promise<ListOutcome> {
  const fields: FormFields = [
    ['columnId', VIDEO_LIST_COLUMN_ID],
    ['pageNum', String(pageNum)],
    ['pageSize', '10'],
    ...cmsUserFields('machineAsUser'),
  ];
  const errorLine = '网络错误====Video==============';
  const outcome = await cmsCall(ApiUrls.columnMessageListUrl, fields, {
    title: '【视频列表】',
    logLine: '===网络请求成功================Video=============================',
    errorLine,
  });
  const unreadable = outcome.kind === 'ok' ? unreadableListPage(outcome.data, outcome.reply.count) : undefined;
  if (unreadable) {
    printLog(errorLine + String(unreadable));
    return { kind: 'failed', error: unreadable };
  }
  return toListOutcome(outcome);
}

/**
 * Why a success's payload cannot be read as a page of rows: "data" must be a list of row maps and "count" a
 * number or its digits. Such a reply is a failed request, not an empty or a silent page.
 */
export function unreadableListPage(data: unknown, count: unknown): Error | undefined {
  if (!Array.isArray(data) || !data.every((row) => asMap(row) !== undefined))
    return new Error('"data" is not a list of rows');
  const countRead =
    (typeof count === 'number' && Number.isInteger(count) && count >= 0) ||
    (typeof count === 'string' && /^\d+$/.test(count));
  return countRead ? undefined : new Error('"count" is not a number');
}

/** One page of the lives (types "1,3"): no user keys at all, logged in or not. */
export async function fetchLivePage(pageNum: number): Promise<ListOutcome> {
  const fields: FormFields = [
    ['pageNum', String(pageNum)],
    ['pageSize', '10'],
    ['type', '1,3'],
  ];
  return toListOutcome(
    await cmsCall(ApiUrls.liveListUrl, fields, {
      title: '【直播列表】',
      logLine: '===网络请求成功================Serivce=============================',
      errorLine: '网络错误====class==============',
    }),
  );
}
