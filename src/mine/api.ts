import { ApiUrls } from '../core/apiUrls';
import { cmsCall, cmsUserFields } from '../core/cms';
import { asMap, decodeJson, postMultipart } from '../core/http';
import { printLog } from '../core/log';
import { printedText } from '../core/mask';
import {
  buildBareOrderRequest,
  buildOrderRequest,
  sendOrderRequest,
  type OrderContent,
  type OrderServerReply,
} from '../core/orderServer';
import { UserSession } from '../core/session';
import { toListOutcome, type ListOutcome } from '../lists/api';

// The user centre's requests: its counters, avatar, mall status and history total, and the reader's own lists
// (favourites, comments, system messages). Each envelope is signed from its own clock reading. Op 15, the token
// check before the subscription centre, is the login feature's (`postTokenValid`).

function order(id: number, content: OrderContent, step?: string): Promise<OrderServerReply> {
  return sendOrderRequest(buildOrderRequest(id, content), { step });
}

/** Op 11: the system avatars. The reply and any failure go to the remote log. */
export async function fetchAvatars(): Promise<OrderServerReply> {
  const reply = await order(11, {}, '获取用户头像');
  printLog('【获取用户头像】\n' + printedText(reply));
  return reply;
}

export type PointsOutcome = { kind: 'ok'; total: string } | { kind: 'failed'; error: unknown };

/**
 * Op 23: the points total, a text ("0" when the reply has none). A number is taken in its text form (the points
 * service reads the same reply as a number); any other "content" is a failure.
 */
export async function fetchPointsTotal(): Promise<PointsOutcome> {
  try {
    const reply = await order(23, { memberId: UserSession.userId });
    printLog('【总积分查询】==>\n' + printedText(reply));
    const content = reply.content;
    if (content === undefined || content === null) return { kind: 'ok', total: '0' };
    if (typeof content === 'number' && Number.isFinite(content)) return { kind: 'ok', total: String(content) };
    if (typeof content !== 'string') throw new Error('the points total is not a text');
    return { kind: 'ok', total: content };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** Op 63, the mall status: sent without a "content" member. Rejects on any failure. */
export async function fetchMallStatus(): Promise<OrderServerReply> {
  const reply = await sendOrderRequest(buildBareOrderRequest(63));
  printLog('【商城状态】==>\n' + printedText(reply));
  return reply;
}

export type CountsOutcome =
  | { kind: 'ok'; favourites: string }
  /** Any retCode but 0 (after the one token refresh): its "msg" for the centred toast. */
  | { kind: 'code'; code: string; msg: string }
  | { kind: 'failed'; error: unknown };

/** The reader's favourites count from the CMS; an expired token is refreshed once and the request repeated. */
export async function fetchCounts(): Promise<CountsOutcome> {
  const outcome = await cmsCall(ApiUrls.userCountsUrl, cmsUserFields(), { title: '【cms收藏数+关注数】' });
  if (outcome.kind === 'failed') return outcome;
  if (outcome.kind === 'code') return { kind: 'code', code: outcome.code, msg: printedText(outcome.reply.msg ?? '') };
  return { kind: 'ok', favourites: printedText(outcome.reply.storeCount ?? '') };
}

/** The reader's history total on the app server; nothing of it is kept. Rejects on a failure. */
export async function fetchHistoryTotal(): Promise<void> {
  try {
    const reply = await postMultipart(ApiUrls.userHistoryUrl, [
      ['userId', UserSession.userId],
      ['page', '1'],
      ['limit', '0'],
    ]);
    printLog('【我的历史总数】==>\n' + printedText(decodeJson(reply)));
  } catch (error) {
    printLog('【我的历史总数】网络错误 ==>\n' + printedText(error));
    throw error;
  }
}

export type CollectType = '1' | '2';

/** One page of the reader's favourite articles ("1") or videos ("2"); logged out, the machine code stands in. */
export async function fetchFavourites(collectType: CollectType, pageNum: number): Promise<ListOutcome> {
  const outcome = await cmsCall(
    ApiUrls.userCollectionListUrl,
    [...cmsUserFields('machineAsUser'), ['collectType', collectType], ['pageNum', String(pageNum)], ['pageSize', '10']],
    {
      title: '【我的收藏】',
      logLine: '===网络请求成功================Collen=============================\n',
      errorLine: '网络错误====Service==============',
    },
  );
  return toListOutcome(outcome);
}

export type CancelOutcome = { kind: 'ok' } | { kind: 'refused' } | { kind: 'failed'; error: unknown };

/** Cancels one favourite by its "msgId". */
export async function cancelFavourite(msgId: string, collectType: CollectType): Promise<CancelOutcome> {
  const outcome = await cmsCall(
    ApiUrls.cancelCollectionUrl,
    [['msgId', msgId], ...cmsUserFields(), ['type', collectType]],
    {
      title: '【取消收藏】',
      logLine: '===网络请求成功==================取消收藏按钮===========================\n',
      errorLine: '网络错误======取消收藏按钮===========',
    },
  );
  if (outcome.kind === 'failed') return outcome;
  return outcome.kind === 'ok' ? { kind: 'ok' } : { kind: 'refused' };
}

/** One page of the reader's own comments. */
export async function fetchComments(pageNum: number): Promise<ListOutcome> {
  const outcome = await cmsCall(
    ApiUrls.userCommentListUrl,
    [...cmsUserFields(), ['pageNum', String(pageNum)], ['pageSize', '10']],
    {
      title: '【我的评论】',
      logLine:
        '===网络请求成功================Comment=============================\n' +
        UserSession.userId +
        '\n' +
        UserSession.nickName +
        '\n',
      errorLine: '网络错误====Comment==============',
    },
  );
  return toListOutcome(outcome);
}

export type MessagesOutcome =
  | { kind: 'ok'; messages: Record<string, unknown>[] }
  /** A reply whose status is not 1: nothing changes and nothing shows. */
  | { kind: 'other' }
  | { kind: 'failed'; error: unknown };

/** Op 14: the first ten system messages; nothing is uploaded. */
export async function fetchSystemMessages(): Promise<MessagesOutcome> {
  try {
    const reply = await order(14, { id: UserSession.userId, begin: '1', rows: '10' });
    if (reply.status !== 1) return { kind: 'other' };
    const content = reply.content;
    if (!Array.isArray(content)) throw new Error('the messages are not a list');
    // Entries that are no message are left out; a list of nothing else is no reply the page can show.
    const messages = content.map((m: unknown) => asMap(m)).filter((m) => m !== undefined);
    if (messages.length === 0 && content.length > 0) throw new Error('the messages hold no message');
    printLog(printedText(messages) + '\n' + messages.length);
    return { kind: 'ok', messages };
  } catch (error) {
    printLog('网络错误====Class==============' + printedText(error));
    return { kind: 'failed', error };
  }
}
