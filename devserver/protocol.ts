import { randomBytes, timingSafeEqual } from 'node:crypto';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Settings } from '../src/core/settings';
import type { Handler, StandIn, StandInReply, StandInRequest } from './standin';

// The two request protocols of the publisher's servers, for the features' stand-in routes:
// - the CMS: a token issued to the fixed account at loginOnCMS.do, and routes that answer {"retCode": -1} to a
//   form whose "token" is wrong or stale;
// - the order server: one POST endpoint whose every envelope is verified before it is dispatched by its "id".
// The account and the signing key are the app's own settings (same VITE_* variables, same defaults).

export const CMS_PREFIX = '/RuvaVEZ/interfaceController/';
export const CMS_TOKEN_PATH = CMS_PREFIX + 'loginOnCMS.do';
export const ORDER_SERVER_PATH = '/tqw/interface/communication';

/** Set it (e.g. `standIn.setSwitch(CMS_EXPIRE_SWITCH, true, 1)`) to make every token issued so far stale. */
export const CMS_EXPIRE_SWITCH = 'cms:expireToken';

const TOKENS = 'cms:tokens';

function validTokens(standIn: StandIn): Set<string> {
  let tokens = standIn.state.get(TOKENS) as Set<string> | undefined;
  if (!tokens) {
    tokens = new Set();
    standIn.state.set(TOKENS, tokens);
  }
  return tokens;
}

/** Issues a token as loginOnCMS.do would; tests may use it to act as a client that already holds one. */
export function issueCmsToken(standIn: StandIn): string {
  const value = 'cms-' + randomBytes(12).toString('hex');
  validTokens(standIn).add(value);
  return value;
}

/** Makes every token issued so far stale, as the CMS does when a token expires. */
export function expireCmsTokens(standIn: StandIn): void {
  validTokens(standIn).clear();
}

/** The token GET at loginOnCMS.do: the configured account gets a token, anything else a clear error. */
export function registerCmsTokenRoute(standIn: StandIn): void {
  standIn.api('GET', CMS_TOKEN_PATH, (req) => {
    if (req.query.loginUser !== Settings.cmsUser || req.query.loginPassword !== Settings.cmsPassword) {
      return { status: 403, json: { retCode: 1, msg: '用户名或密码错误', error: 'wrong CMS account' } };
    }
    return { json: { retCode: 0, msg: '登录成功', token: issueCmsToken(standIn) } };
  });
}

/** The CMS path of an operation: "getMessageListByColumn.do" gives "/RuvaVEZ/interfaceController/getMessageListByColumn.do". */
export function cmsPath(operation: string): string {
  return operation.startsWith('/') ? operation : CMS_PREFIX + operation;
}

/**
 * A CMS POST route. The handler runs only for a form with the fixed account's "loginUser" and a valid "token";
 * a wrong or stale token is answered {"retCode": -1}. A switch "cms:<path>" replaces the next answer(s) with its
 * value as the JSON reply (e.g. `setSwitch('cms:' + cmsPath('visit.do'), { retCode: 302 }, 1)`).
 */
export function cmsRoute(standIn: StandIn, operation: string, handler: Handler): void {
  const path = cmsPath(operation);
  standIn.api('POST', path, (req, s) => {
    if (req.fields.loginUser !== Settings.cmsUser) {
      return { status: 400, json: { retCode: 1, msg: 'loginUser错误', error: 'loginUser is not the CMS account' } };
    }
    if (s.takeSwitch(CMS_EXPIRE_SWITCH)) expireCmsTokens(s);
    if (!validTokens(s).has(req.fields.token ?? '')) return { json: { retCode: -1, msg: 'token失效' } };
    const scripted = s.takeSwitch(`cms:${path}`);
    if (scripted !== undefined) return { json: scripted };
    return handler(req, s);
  });
}

/** A CMS success reply. */
export function cmsOk(data: unknown, count?: number | string): StandInReply {
  return { json: count === undefined ? { retCode: 0, data } : { retCode: 0, data, count } };
}

// ---------------------------------------------------------------------------------------------------------------
// The order server

export interface OrderEnvelope {
  id: number;
  content: Record<string, unknown>;
  time: string;
  guid: string;
}

/** What an operation answers: the JSON reply ({status, content, message}), or any raw reply via `rawOrderReply`. */
export type OrderReply = Record<string, unknown> | RawOrderReply;

export class RawOrderReply {
  constructor(readonly reply: StandInReply) {}
}

/** A reply that is not the usual JSON object (a text/html page, a scripted status...). */
export function rawOrderReply(reply: StandInReply): RawOrderReply {
  return new RawOrderReply(reply);
}

export type OrderHandler = (
  content: Record<string, unknown>,
  envelope: OrderEnvelope,
  req: StandInRequest,
  standIn: StandIn,
) => OrderReply | Promise<OrderReply>;

const operations = new WeakMap<StandIn, Map<number, OrderHandler>>();

/** lower-case hex MD5 of the signing key followed by the minute stamp "yyyyMMddHHmm". */
export function orderGuid(minuteStamp: string, key = Settings.orderSigningKey): string {
  return bytesToHex(md5(utf8ToBytes(key + minuteStamp)));
}

const BARE_OPERATION = 63;

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2}) ?$/;

/** Why an envelope is refused, or undefined for a good one. Old times are accepted: the app reuses one stamp. */
export function envelopeProblem(req: StandInRequest): string | undefined {
  if (!/^application\/json\b/i.test(String(req.headers['content-type'] ?? '')))
    return 'the body is not sent as application/json';
  const body = req.json;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'the body is not a JSON object';
  const keys = Object.keys(body);
  const { id, content, time, guid } = body as Record<string, unknown>;
  // The mall-status query (63) is the one operation the app sends without a "content" member.
  const bare = id === BARE_OPERATION && keys.join(',') === 'id,time,guid';
  if (!bare && keys.join(',') !== 'id,content,time,guid')
    return `the envelope's members are ${keys.join(',') || 'none'}, not id,content,time,guid`;
  if (typeof id !== 'number' || !Number.isInteger(id)) return '"id" is not an integer';
  if (!bare && (typeof content !== 'object' || content === null || Array.isArray(content)))
    return '"content" is not an object';
  if (typeof time !== 'string') return '"time" is not a text';
  const parts = TIME.exec(time);
  if (!parts) return '"time" is not "yyyy-MM-dd HH:mm:ss"';
  if (typeof guid !== 'string' || !/^[0-9a-f]{32}$/.test(guid)) return '"guid" is not 32 lower-case hex digits';
  // In constant time: a compare that stops at the first wrong digit tells a caller how many it got right.
  if (!timingSafeEqual(Buffer.from(guid), Buffer.from(orderGuid(parts.slice(1, 6).join('')))))
    return 'bad guid: not md5(signing key + yyyyMMddHHmm of "time")';
  return undefined;
}

/** The one order-server endpoint: verifies the envelope, then dispatches by "id". Installed once per stand-in. */
export function registerOrderServer(standIn: StandIn): Map<number, OrderHandler> {
  let table = operations.get(standIn);
  if (table) return table;
  const ops = new Map<number, OrderHandler>();
  table = ops;
  operations.set(standIn, ops);
  standIn.order('POST', ORDER_SERVER_PATH, async (req, s) => {
    const problem = envelopeProblem(req);
    if (problem) return { status: 400, json: { status: -1, message: '请求校验失败', error: problem } };
    const envelope = req.json as OrderEnvelope;
    await s.waitIfHeld(`order:${envelope.id}`);
    const scripted = s.takeSwitch<OrderReply>(`order:${envelope.id}`);
    const handler = ops.get(envelope.id);
    let reply: OrderReply;
    if (scripted !== undefined) reply = scripted;
    else if (handler) reply = await handler('content' in envelope ? envelope.content : {}, envelope, req, s);
    else return { status: 404, json: { status: -1, message: '未知操作', error: `no operation ${envelope.id}` } };
    return reply instanceof RawOrderReply ? reply.reply : { json: reply };
  });
  return table;
}

/**
 * Registers the handler of one order-server operation. A switch "order:<id>" replaces its next answer(s), e.g.
 * `setSwitch('order:62', { status: 1, content: '1', message: '' })`.
 */
export function orderOperation(standIn: StandIn, id: number, handler: OrderHandler): void {
  registerOrderServer(standIn).set(id, handler);
}

/** An order-server reply. */
export function orderReply(status: number, content: unknown = '', message = ''): Record<string, unknown> {
  return { status, content, message };
}

/** The envelopes of one operation that the stand-in received, in order (bad ones included). */
export function orderRequests(standIn: StandIn, id?: number): OrderEnvelope[] {
  return standIn.log
    .filter((r) => r.server === 'order' && r.path === ORDER_SERVER_PATH)
    .map((r) => r.json as OrderEnvelope)
    .filter((e) => typeof e === 'object' && e !== null && (id === undefined || e.id === id));
}

/** The CMS token route and the order-server endpoint; the features' routes add to them. */
export function registerProtocols(standIn: StandIn): void {
  registerCmsTokenRoute(standIn);
  registerOrderServer(standIn);
}
