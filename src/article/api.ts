import { ApiUrls } from '../core/apiUrls';
import { cmsCall, cmsUserFields, refreshCmsToken, type CmsOutcome } from '../core/cms';
import { asMap, isSuccessStatus, postMultipart, type FormFields } from '../core/http';
import { printLog } from '../core/log';
import { printedText } from '../core/mask';
import { cancelLikeForm, thumbForm } from '../core/reactionForms';
import { UserSession } from '../core/session';
import { releaseTimeText } from '../core/releaseTime';
import { parseDetailReply } from './detailParse';

// The requests of the article page, one function per operation, each with its own log lines. Every one hands
// back `ok` (a "retCode" of the number 0), `code` (any other code, as text) or `failed`.

export type ArticleOutcome =
  { kind: 'ok'; reply: Record<string, unknown> } | { kind: 'code'; code: string } | { kind: 'failed'; error: unknown };

export type DetailForm = 'anonymous' | 'user';

const machineCode = () => UserSession.machineCode ?? '';
const deviceType = () => UserSession.deviceType ?? '';
const loggedIn = () => UserSession.userId !== '';

const DETAIL_TITLE = '【获取文章详情】';
export const DETAIL_ERROR_LINE = DETAIL_TITLE + '网络错误 ==>\n';

/** Characters of a detail reply the log line holds: a body of megabytes would hold the page for a second. */
export const DETAIL_LOG_LIMIT = 64 * 1024;

function replyLogText(text: string): string {
  return text.length <= DETAIL_LOG_LIMIT ? text : `${text.slice(0, DETAIL_LOG_LIMIT)}…（共 ${text.length} 字符）`;
}

function outcomeOf(outcome: CmsOutcome): ArticleOutcome {
  if (outcome.kind === 'ok') return { kind: 'ok', reply: outcome.reply };
  if (outcome.kind === 'code') return { kind: 'code', code: outcome.code };
  return outcome;
}

/** One POST of the detail; its reply arrives as a map. */
async function postDetail(fields: FormFields): Promise<ArticleOutcome> {
  try {
    const response = await postMultipart(ApiUrls.articleDetailUrl, fields);
    if (!isSuccessStatus(response.status)) throw new Error(`HTTP ${response.status}`);
    const reply = asMap(await parseDetailReply(response.text));
    if (!reply) throw new Error('the reply is not a JSON object');
    printLog(DETAIL_TITLE + '==>\n' + replyLogText(response.text));
    if (reply.retCode === 0) return { kind: 'ok', reply };
    return { kind: 'code', code: reply.retCode === undefined || reply.retCode === null ? '' : printedText(reply.retCode) };
  } catch (error) {
    printLog(DETAIL_ERROR_LINE + printedText(error));
    return { kind: 'failed', error };
  }
}

/**
 * The article from the API server ("/news/details_101"): no CMS token; logged out the machine code as user id and
 * name. A "-1" gets a new token and one repeat, as the CMS calls do; a second "-1" ends the load as failed.
 */
export async function fetchArticleDetail(infoid: string, form: DetailForm): Promise<ArticleOutcome> {
  const fields: FormFields = [
    ['msgId', infoid],
    ['userId', form === 'user' ? UserSession.userId : machineCode()],
    ['userName', form === 'user' ? UserSession.nickName : machineCode()],
    ['releaseTime', releaseTimeText()],
  ];
  printLog(DETAIL_TITLE + '请求参数 ==>\n' + JSON.stringify(Object.fromEntries(fields)));
  const first = await postDetail(fields);
  if (first.kind !== 'code' || first.code !== '-1') return first;
  await refreshCmsToken();
  const again = await postDetail(fields);
  if (again.kind !== 'code' || again.code !== '-1') return again;
  const error = new Error('the server refused the detail again after a token refresh');
  printLog(DETAIL_ERROR_LINE + printedText(error));
  return { kind: 'failed', error };
}

const paging: FormFields = [
  ['pageNum', '1'],
  ['pageSize', '3'],
];

/** Three articles of the article's column. */
export async function fetchRelatedByColumn(columnId: string): Promise<ArticleOutcome> {
  return outcomeOf(
    await cmsCall(ApiUrls.columnMessageListUrl, [['columnId', columnId], ...paging], {
      title: '【获取相关推荐】',
      errorLine: '【获取相关推荐】网络错误 ==>\n',
      onExpired: 'report',
    }),
  );
}

/** Three articles sharing the article's keywords ("gjc"). */
export async function fetchRelatedByKeyword(keywords: string): Promise<ArticleOutcome> {
  return outcomeOf(
    await cmsCall(ApiUrls.keywordMessageListUrl, [['gjc', keywords], ...paging], {
      title: '【获取相关推荐-关键词】',
      errorLine: '【获取相关推荐-关键词】网络错误 ==>\n',
      onExpired: 'report',
    }),
  );
}

/** Whether the logged-in user follows the column ("isAttention"). */
export async function fetchFollowState(columnId: string): Promise<ArticleOutcome> {
  return outcomeOf(
    await cmsCall(
      ApiUrls.isAttentionUrl,
      [
        ['columnId', columnId],
        ['userId', UserSession.userId],
      ],
      { title: '【获取用户是否关注某栏目接口】', errorLine: '【获取用户是否关注某栏目接口】网络错误 ==>\n' },
    ),
  );
}

/** The article's column and the columns on its level. */
export async function fetchSiblingColumns(columnId: string): Promise<ArticleOutcome> {
  return outcomeOf(
    await cmsCall(
      ApiUrls.childColumnUrl,
      [
        ['userId', UserSession.userId],
        ['userName', UserSession.nickName],
        ['isAppNeed', '1'],
        ['columnId', columnId],
        ['lmcj', '1'],
      ],
      { title: '【查询关注栏目平级所有栏目】', errorLine: '【查询关注栏目平级所有栏目】网络错误 ==>\n' },
    ),
  );
}

/** The CMS visit record: logged out the machine code and no user keys, logged in the user and no machine code. */
export async function recordArticleVisit(infoid: string): Promise<ArticleOutcome> {
  const fields: FormFields = [['deviceType', deviceType()]];
  if (loggedIn()) fields.push(...cmsUserFields(), ['messageId', infoid]);
  else fields.push(['messageId', infoid], ['machineCode', machineCode()]);
  return outcomeOf(
    await cmsCall(ApiUrls.visitUrl, fields, {
      title: '【传输cms浏览记录】',
      errorLine: '【传输cms浏览记录】网络错误 ==>\n',
    }),
  );
}

export type ThumbOp = 1 | 2;

/** A like (1) or a favourite (2); the article page sends "thumbType" "1" for both. */
export async function thumbArticle(infoid: string, opType: ThumbOp): Promise<ArticleOutcome> {
  return outcomeOf(
    await cmsCall(ApiUrls.thumbsUpUrl, thumbForm(infoid, '1', String(opType)), {
      title: '【点赞-收藏按钮】',
      errorLine: '【点赞-收藏按钮】网络错误 ==>\n',
      onExpired: 'report',
    }),
  );
}

export async function cancelArticleLike(infoid: string): Promise<ArticleOutcome> {
  return outcomeOf(
    await cmsCall(ApiUrls.cancelLikeUrl, cancelLikeForm(infoid), {
      title: '【取消点赞按钮】',
      errorLine: '【取消点赞按钮】网络错误 ==>\n',
      onExpired: 'report',
    }),
  );
}

/** Only reached with a user; "type" "1" here, unlike the video pages' "2". */
export async function cancelArticleFavourite(infoid: string): Promise<ArticleOutcome> {
  return outcomeOf(
    await cmsCall(ApiUrls.cancelCollectionUrl, [['msgId', infoid], ...cmsUserFields(), ['type', '1']], {
      title: '【取消收藏按钮】',
      errorLine: '【取消收藏按钮】网络错误 ==>\n',
      onExpired: 'report',
    }),
  );
}

/** Follow ("1") or unfollow ("2") of a column by the logged-in user. */
export async function followArticleColumn(columnId: string, device: string, opType: '1' | '2'): Promise<ArticleOutcome> {
  return outcomeOf(
    await cmsCall(
      ApiUrls.columnAttentionUrl,
      [
        ['userId', UserSession.userId],
        ['userName', UserSession.nickName],
        ['deviceType', device],
        ['columnId', columnId],
        ['opType', opType],
      ],
      { title: '【栏目订阅】', errorLine: '【栏目订阅】网络错误 ==>\n', onExpired: 'report' },
    ),
  );
}
