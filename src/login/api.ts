import { ApiUrls, WeChatUrls } from '../core/apiUrls';
import { asMap, decodeJson, getText, postEmpty, postMultipart } from '../core/http';
import { LogUtil, printLog } from '../core/log';
import { rememberSecret, printedText } from '../core/mask';
import { buildOrderRequest, sendOrderRequest, type OrderContent, type OrderServerReply } from '../core/orderServer';
import { UserSession } from '../core/session';
import { Settings } from '../core/settings';

// The login feature's requests: the order-server operations (each envelope signed from its own clock reading)
// and the app server's exchanges. Replies are checked here; pages get maps they may read by key.

export type RegisterType = 2 | 4 | 5 | 8;

/** Op 2 and op 20 name the login type by its decimal text. */
const typeText = (registerType: number) => String(registerType);

function order(
  id: number,
  content: OrderContent,
  options: { step?: string; quiet?: boolean; timeoutMs?: number } = {},
) {
  return sendOrderRequest(buildOrderRequest(id, content), options);
}

/** An op-2 reply as it may be printed or uploaded: its status and message, never the profile. */
export function loginReplyForLog(reply: OrderServerReply): string {
  return printedText({ status: reply.status, message: reply.message });
}

/** Op 2 content: a phone login sends its code as "sign"; the others send no "sign" at all. */
export function loginContent(registerType: number, username: string, sign: string): OrderContent {
  return registerType === 2
    ? { registerType: '2', username, sign }
    : { registerType: typeText(registerType), username };
}

/**
 * Op 2 (a login, or a binding of a phone to a WeChat, QQ or Alipay account). The caller uploads the reply: its
 * log line leaves the profile out. Rejects on a transport failure.
 */
export function postLogin(content: OrderContent): Promise<OrderServerReply> {
  rememberSecret(content.sign);
  return order(2, content, { quiet: true });
}

/** Op 2 binding a phone to the WeChat, QQ or Alipay account of a login. */
export function bindPhoneContent(registerType: number, phone: string, username: string, code: string): OrderContent {
  return { registerType: typeText(registerType), phone, username, sign: code };
}

/** Op 20: 15 an account with this id exists, 7 or 16 it has no phone yet. Uploaded under its step by the caller. */
export function postUserExists(registerType: number, username: string): Promise<OrderServerReply> {
  return order(20, { registerType: typeText(registerType), username });
}

/** Op 9: an SMS code to the phone; type "2" to a bound or login phone, "4" to a phone about to be bound. */
export function postSendCode(phone: string, type: '2' | '4'): Promise<OrderServerReply> {
  return order(9, { phone, type });
}

/** Op 8: 4 a phone account with this number exists, 7 it does not. */
export function postAccountExists(phone: string): Promise<OrderServerReply> {
  return order(8, { registerType: '2', username: phone }, { step: '账号是否存在' });
}

/** Op 15: status 12 means the session's token is still valid. */
export function postTokenValid(): Promise<OrderServerReply> {
  return order(15, { id: UserSession.userId, token: UserSession.token }, { step: '用户token是否失效' });
}

/** Op 101 with its 5-second time-out: the decoded reply, or nothing when the request failed. */
export async function exchangeToken(): Promise<OrderServerReply | undefined> {
  // The envelope's own line follows this one.
  printLog('====');
  try {
    return await order(101, {}, { timeoutMs: 5000 });
  } catch {
    return undefined;
  }
}

/** Op 19: binds ("voucher" the outside account's id) or unbinds (empty voucher) WeChat 1, Alipay 2 or QQ 3. */
export function postBindThirdParty(
  type: 1 | 2 | 3,
  voucher: string,
  options: { step?: string } = {},
): Promise<OrderServerReply> {
  return order(19, { id: UserSession.userId, type: String(type), voucher, token: UserSession.token }, options);
}

/** Op 5: the bound phone becomes `phone`, confirmed by the code sent to it. */
export function postChangePhone(phone: string, code: string): Promise<OrderServerReply> {
  rememberSecret(code);
  return order(5, { id: UserSession.userId, phone, sign: code, token: UserSession.token }, { step: '更改绑定手机' });
}

// ---------------------------------------------------------------------------------------------------------------
// The app server and QQ

/** The WeChat code exchange's reply: "code" "1" with the union id, otherwise a message. */
export interface WechatExchangeReply {
  code: string;
  /** "code" as the server sent it, for a reader that takes only the text "1". */
  rawCode: unknown;
  unionid: string;
  msg: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : printedText(value));

/** Posts the WeChat authorisation code; rejects on a failed request or a reply that is not a JSON object. */
export async function exchangeWechatCode(code: string): Promise<WechatExchangeReply> {
  rememberSecret(code);
  const map = asMap(decodeJson(await postMultipart(WeChatUrls.wechatLoginUrl, [['code', code]])));
  if (!map) throw new Error('the WeChat exchange reply is not a JSON object');
  return {
    code: text(map.code),
    rawCode: map.code,
    unionid: typeof map.unionid === 'string' ? map.unionid : '',
    msg: text(map.msg),
  };
}

/** The signed Alipay authorisation request of the app server, handed to Alipay unchanged. */
export async function fetchAlipayAuthRequest(): Promise<string> {
  const reply = await postEmpty(ApiUrls.alipayLoginUrl);
  if (reply.status < 200 || reply.status > 299) throw new Error(`HTTP ${reply.status}`);
  return reply.text;
}

/**
 * Alipay's "result": "key=value" pairs joined by "&". Every "=" and "&" splits, so the parts are read two by two;
 * a last part without a partner is dropped.
 */
export function alipayResultPairs(result: string): Map<string, string> {
  const parts = result.replace(/[=&]/g, ',').split(',');
  const pairs = new Map<string, string>();
  for (let i = 0; i + 1 < parts.length; i += 2) pairs.set(parts[i], parts[i + 1]);
  return pairs;
}

/** The JSON inside QQ's script-call reply: after the first "(" (or from the start) up to the last ")" (or the end). */
export function qqMeJson(body: string): unknown {
  const open = body.indexOf('(');
  const close = body.lastIndexOf(')');
  const start = open < 0 ? 0 : open + 1;
  const end = close < start ? body.length : close;
  return JSON.parse(body.slice(start, end));
}

/** QQ's union id for an access token; rejects when the lookup fails or names no union id. */
export async function fetchQqUnionId(accessToken: string): Promise<string> {
  rememberSecret(accessToken);
  const url = Settings.qqOauthBaseUrl + 'oauth2.0/me?access_token=' + encodeURIComponent(accessToken) + '&unionid=1';
  const reply = await getText(url);
  if (reply.status < 200 || reply.status > 299) throw new Error(`HTTP ${reply.status}`);
  const unionid = asMap(qqMeJson(reply.text))?.unionid;
  if (typeof unionid !== 'string' || unionid === '') throw new Error('the QQ reply names no union id');
  return unionid;
}

/** The activity text for the phone-binding page: "msg" when "code" is "1", else "". */
export async function fetchActivityText(): Promise<string> {
  const map = asMap(decodeJson(await postEmpty(ApiUrls.activityTitleUrl)));
  return map && text(map.code) === '1' ? text(map.msg) : '';
}

/** The login record: the profile without its token, the device phone in "phone" and the machine code. Not waited for. */
export function sendLoginRecord(profile: Record<string, unknown>): void {
  const { token: _token, ...rest } = profile;
  const record = { ...rest, phone: UserSession.devicePhone ?? '', phoneimei: UserSession.machineCode ?? '' };
  void postMultipart(ApiUrls.loginLogUrl, [['loginfo', JSON.stringify(record)]]).catch(() => undefined);
}

/** Uploads an op-2 reply or failure under its step, without the profile. */
export function uploadLoginReply(step: string, reply: OrderServerReply | undefined, failure?: unknown): void {
  if (reply) LogUtil.upload(step, loginReplyForLog(reply));
  else LogUtil.upload(step, '', printedText(failure));
}
