import { printLog } from '../core/log';
import { MASK, rememberSecret, printedText } from '../core/mask';
import { UserSession } from '../core/session';
import { ALIPAY_SUCCESS, alipay } from '../platform/alipay';
import { shareSdk } from '../platform/shareSdk';
import { wechat, type WeChatResponse } from '../platform/wechat';
import { alipayResultPairs, fetchQqUnionId } from './api';

// The three outside accounts, each turned into its stable id: the QQ and WeChat union ids, the Alipay user id.
// Their authorisation answers are secrets: they are masked from here on and printed only as masks.

export const WECHAT_SCOPE = 'snsapi_userinfo';
export const WECHAT_STATE = 'kjnuwo_ovr_yiov_huiu';

/** Which page a WeChat authorisation answer belongs to. */
export const WechatPurpose = { login: 1, accountBinding: 2, prizeClaim: 3 } as const;

/** QQ's union id; undefined when the authorisation brought no user data or no token. Rejects on a failed lookup. */
export async function authoriseQq(): Promise<string | undefined> {
  const { token, userData } = await shareSdk().qqLogin();
  rememberSecret(token);
  printLog('GetAccessToken' + (token === '' ? '' : MASK));
  if (!userData || token === '') return undefined;
  return fetchQqUnionId(token);
}

/** Alipay's user id; undefined when Alipay did not answer "9000" or its result names no user id. */
export async function authoriseAlipay(request: string): Promise<string | undefined> {
  const answer = await alipay().auth(request);
  rememberSecret(answer.result);
  printLog('支付宝授权 resultStatus=' + answer.resultStatus);
  if (answer.resultStatus !== ALIPAY_SUCCESS) return undefined;
  const pairs = alipayResultPairs(answer.result);
  for (const key of pairs.keys()) printLog(key + '=' + MASK);
  const userId = pairs.get('user_id');
  return userId === undefined || userId === '' ? undefined : userId;
}

/** Asks WeChat for an authorisation on behalf of a page; resolves when WeChat has answered or rejects. */
export async function requestWechatAuth(purpose: number): Promise<unknown> {
  UserSession.wechatAuthPurpose = purpose;
  try {
    return await wechat().authorize(WECHAT_SCOPE, WECHAT_STATE);
  } finally {
    UserSession.wechatAuthPurpose = purpose;
  }
}

/**
 * Hears WeChat's authorisation answers (a response equal to the one before is passed once): the code as text,
 * "" when the answer carries none. Returns the unsubscribe.
 */
export function listenWechatAuth(onCode: (code: string) => void): () => void {
  let last = '';
  return wechat().onResponse((response: WeChatResponse) => {
    const seen = printedText(response);
    if (seen === last) return;
    last = seen;
    if (response.type !== 'auth') return;
    const code = response.code === undefined || response.code === null ? '' : String(response.code);
    rememberSecret(code);
    onCode(code);
  });
}
