import { ApiUrls, WeChatUrls } from '../core/apiUrls';
import { asMap, isSuccessStatus, postEmpty } from '../core/http';
import { LogUtil, printLog } from '../core/log';
import { printedText } from '../core/mask';
import {
  OrderServerApi,
  appVersionFields,
  buildOrderRequest,
  cardCheckContent,
  hasStatus,
  orderMessage,
  orderTimeText,
  sendOrderRequest,
  type OrderContent,
  type OrderServerReply,
  type OrderServerRequest,
} from '../core/orderServer';
import { UserSession } from '../core/session';
import type { WeChatPayment } from '../platform/wechat';
import { OrderDraft } from './OrderDraft';

// The order-server requests of the subscription pages, each with the outcomes its page tells apart. The card
// checks and the card year go through `OrderServerApi` (one time and guid for the run); the others read the
// clock at their own call.

/** A number or a text in its text form; anything else is no value. */
function plainText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export type StartYearOutcome = { kind: 'year'; year: string } | { kind: 'unchanged' } | { kind: 'failed' };

/** Op 55 for the card page's heading: the year of a status-1 reply. Not uploaded to the remote log. */
export async function fetchStartYear(): Promise<StartYearOutcome> {
  let reply: OrderServerReply;
  try {
    reply = await sendOrderRequest(buildOrderRequest(55, {}));
  } catch {
    return { kind: 'failed' };
  }
  const year = plainText(asMap(reply.content)?.year);
  return hasStatus(reply, 1) && year !== '' ? { kind: 'year', year } : { kind: 'unchanged' };
}

export type StartTimeOutcome =
  { kind: 'start'; paymentDB: string | undefined; year: string } | { kind: 'unchanged' } | { kind: 'failed' };

/** Op 55 "获取订报起时间" for the form: the period's first day ("paymentDB", a date text) and the year. */
export async function fetchStartTime(): Promise<StartTimeOutcome> {
  let reply: OrderServerReply;
  try {
    reply = await sendOrderRequest(buildOrderRequest(55, {}), { step: '获取订报起时间' });
  } catch {
    return { kind: 'failed' };
  }
  const content = asMap(reply.content);
  if (!hasStatus(reply, 1) || !content) return { kind: 'unchanged' };
  const paymentDB = content.paymentDB;
  if (paymentDB !== undefined && typeof paymentDB !== 'string') return { kind: 'unchanged' };
  return { kind: 'start', paymentDB, year: plainText(content.year) };
}

export type CardCheckOutcome = { kind: 'passed' } | { kind: 'refused'; message: string } | { kind: 'failed' };

function cardOutcome(reply: OrderServerReply): CardCheckOutcome {
  return hasStatus(reply, 1) ? { kind: 'passed' } : { kind: 'refused', message: orderMessage(reply) };
}

/** Op 146 "校验卡密" through the shared service (the card page, each row of the card order page). */
export async function verifyCard(no: string, password: string): Promise<CardCheckOutcome> {
  try {
    return cardOutcome(await new OrderServerApi().verifyCard(no, password));
  } catch {
    return { kind: 'failed' };
  }
}

/** Op 146 "验证序列号及密码是否有效": the form tests its card once more before the card order page. */
export async function checkFormCard(no: string, password: string): Promise<CardCheckOutcome> {
  const envelope = buildOrderRequest(146, await cardCheckContent(no, password));
  try {
    const reply = await sendOrderRequest(envelope, { step: '验证序列号及密码是否有效' });
    printLog(String(hasStatus(reply, 1)));
    return cardOutcome(reply);
  } catch {
    return { kind: 'failed' };
  }
}

export type CardYearOutcome = { kind: 'year'; year: string } | { kind: 'refused' };

/** Op 53 "获取卡密订报年份" for the first card; a refusal and a failure alike leave the page as it is. */
export async function fetchCardYear(no: string, password: string): Promise<CardYearOutcome> {
  try {
    const reply = await new OrderServerApi().fetchCardYear(no, password);
    const year = asMap(reply.content)?.year;
    if (hasStatus(reply, 1) && (typeof year === 'string' || typeof year === 'number')) {
      return { kind: 'year', year: String(year) };
    }
  } catch {
    // nothing shown: the user may tap again
  }
  return { kind: 'refused' };
}

/** The price reply's members, read in order; a member of the wrong type stops the reading. */
export interface PriceFields {
  money?: number;
  remarks?: string;
  paymentDB?: string;
}

export type PriceOutcome =
  | { kind: 'price'; fields: PriceFields }
  | { kind: 'refused'; message: string }
  /** `fields` holds what was read before the wrong member. */
  | { kind: 'malformed'; fields: PriceFields }
  | { kind: 'failed' };

const optional = (value: unknown, type: 'string' | 'number') =>
  value === undefined ||
  (type === 'number' ? typeof value === 'number' && Number.isFinite(value) : typeof value === type);

/** The status-1 content of op 56; the year and discount are checked and not kept. */
export function readPriceContent(content: unknown): { fields: PriceFields; complete: boolean } {
  const fields: PriceFields = {};
  const map = asMap(content);
  if (!map) return { fields, complete: false };
  // Any finite number is a price: 180.0 arrives as 180 once decoded.
  if (!optional(map.year, 'string') || !optional(map.discount, 'number') || !optional(map.money, 'number')) {
    return { fields, complete: false };
  }
  fields.money = map.money as number | undefined;
  if (!optional(map.remarks, 'string')) return { fields, complete: false };
  fields.remarks = map.remarks as string | undefined;
  if (!optional(map.paymentDB, 'string')) return { fields, complete: false };
  fields.paymentDB = map.paymentDB as string | undefined;
  return { fields, complete: true };
}

const PRICE_STEP = '获取付费订报金额';

/** Op 56 "获取付费订报金额": the price of `copies` from `beginTime`; "endTime" is always "12". */
export async function fetchPrice(beginTime: string, copies: string): Promise<PriceOutcome> {
  const envelope = buildOrderRequest(56, { beginTime, endTime: '12', num: copies });
  let reply: OrderServerReply;
  try {
    reply = await sendOrderRequest(envelope);
  } catch (error) {
    LogUtil.upload(PRICE_STEP, '', printedText(error));
    return { kind: 'failed' };
  }
  const data = printedText(reply);
  if (!hasStatus(reply, 1)) {
    LogUtil.upload(PRICE_STEP, data);
    return { kind: 'refused', message: orderMessage(reply) };
  }
  const { fields, complete } = readPriceContent(reply.content);
  if (!complete) {
    LogUtil.upload(PRICE_STEP, '', 'the price reply has a member of the wrong type');
    LogUtil.upload(PRICE_STEP, data);
    return { kind: 'malformed', fields };
  }
  LogUtil.upload(PRICE_STEP, data);
  return { kind: 'price', fields };
}

// ---- Placing and paying an order ----

/** 0 several cards, 1 online, 2 one card. */
export type OrderMode = 0 | 1 | 2;

/** The content of op 143 (online) or op 142 (cards), members in the order the server reads them. */
export function createOrderContent(
  mode: OrderMode,
  app: { versions: string; iosOrAndroid: string },
  memberId: string = UserSession.userId,
): OrderContent {
  const d = OrderDraft;
  const content: OrderContent = {
    name: d.name,
    phone: d.phone,
    code: d.code,
    province: d.province,
    city: d.city,
    area: d.area,
    town: d.detailAddress,
    get: d.lane,
    no: d.houseNumber,
    room: d.room,
    postalCode: d.postalCode,
    company: d.company,
    openId: '',
  };
  if (mode !== 1) {
    content.kalmanNos = [...d.cardNumbers];
    content.kalmanPas = [...d.cardPasswords];
  }
  content.memberId = memberId;
  if (mode === 1) {
    content.beginTime = d.beginMonth;
    content.endTime = d.endMonth;
    content.num = d.copies;
  }
  content.versions = app.versions;
  content.iosOrAndroid = app.iosOrAndroid;
  return content;
}

/** What a created order hands on: its number, its id (as text) and the amount to pay, as received. */
export interface CreatedOrder {
  orderNo: string;
  orderId: string;
  money: string | number;
  createTime: string;
}

export type CreateOrderOutcome =
  { kind: 'created'; order: CreatedOrder } | { kind: 'refused'; message: string } | { kind: 'failed' };

/** The content of a status-1 create reply, or undefined when a member has the wrong type. */
export function readCreatedOrder(content: unknown): CreatedOrder | undefined {
  const map = asMap(content);
  if (!map) return undefined;
  const { orderNo, id, money, createTime } = map;
  if (typeof orderNo !== 'string' || (typeof id !== 'string' && typeof id !== 'number')) return undefined;
  if (typeof money !== 'string' && !(typeof money === 'number' && Number.isFinite(money))) return undefined;
  if (typeof createTime !== 'string') return undefined;
  return { orderNo, orderId: String(id), money, createTime };
}

/** Op 143 (mode 1) or op 142 "新增订单" + the mode digit. */
export async function createOrder(mode: OrderMode): Promise<CreateOrderOutcome> {
  const content = createOrderContent(mode, await appVersionFields());
  const envelope = buildOrderRequest(mode === 1 ? 143 : 142, content);
  printLog('===========' + ApiUrls.orderServerUrl);
  let reply: OrderServerReply;
  try {
    reply = await sendOrderRequest(envelope, { step: '新增订单' + mode });
  } catch {
    return { kind: 'failed' };
  }
  if (!hasStatus(reply, 1)) return { kind: 'refused', message: orderMessage(reply) };
  const order = readCreatedOrder(reply.content);
  return order ? { kind: 'created', order } : { kind: 'failed' };
}

/** The prepay query: total_fee, userid, orderNo, body; each value percent-encoded so it stays one field. */
export function prepayAddress(order: CreatedOrder, userId: string = UserSession.userId): string {
  const field = (name: string, value: string) => name + '=' + encodeURIComponent(value);
  return (
    WeChatUrls.tenpayPrepayUrl +
    '?' +
    [
      field('total_fee', String(order.money)),
      field('userid', userId),
      field('orderNo', order.orderNo),
      field('body', PAYMENT_BODY),
    ].join('&')
  );
}

/** What WeChat shows as the payment's subject; the dash is U+2014. */
export const PAYMENT_BODY = 'Varelo\u2014报纸订阅';

async function postForJson(url: string): Promise<Record<string, unknown> | undefined> {
  try {
    const reply = await postEmpty(url);
    return isSuccessStatus(reply.status) ? asMap(JSON.parse(reply.text)) : undefined;
  } catch {
    return undefined;
  }
}

/** The WeChat order of a created order; nothing when the app server made none (code 0 or less) or failed. */
export async function wechatPrepay(order: CreatedOrder): Promise<WeChatPayment | undefined> {
  const reply = await postForJson(prepayAddress(order));
  if (!reply || typeof reply.code !== 'number' || !(reply.code > 0)) return undefined;
  const texts = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign'] as const;
  if (texts.some((key) => typeof reply[key] !== 'string')) return undefined;
  if (typeof reply.timestamp !== 'number' || !Number.isInteger(reply.timestamp)) return undefined;
  const text = (key: (typeof texts)[number]) => reply[key] as string;
  return {
    appId: text('appid'),
    partnerId: text('partnerid'),
    prepayId: text('prepayid'),
    packageValue: text('package'),
    nonceStr: text('noncestr'),
    timeStamp: reply.timestamp,
    sign: text('sign'),
  };
}

export type PaymentCheckOutcome =
  { kind: 'paid' } | { kind: 'prepaid' } | { kind: 'unpaid'; message: string } | { kind: 'failed' };

/** The app server's check of a WeChat order: "支付成功", "预支付订单" (not paid yet) or another answer. */
export async function checkPayment(prepayId: string): Promise<PaymentCheckOutcome> {
  const reply = await postForJson(WeChatUrls.tenpayCheckUrl + '?prepayid=' + encodeURIComponent(prepayId));
  printLog('支付返回信息');
  if (!reply) return { kind: 'failed' };
  if (reply.info === '支付成功') return { kind: 'paid' };
  if (reply.info === '预支付订单') return { kind: 'prepaid' };
  return { kind: 'unpaid', message: reply.message === undefined ? '' : printedText(reply.message) };
}

/** Op 44: the payment recorded; the reply is only printed. */
export async function recordPayment(order: CreatedOrder, at: Date = new Date()): Promise<void> {
  const paymentTime = orderTimeText(at).slice(0, 10);
  const envelope = buildOrderRequest(
    44,
    {
      paymentType: '1',
      paymentMoney: order.money,
      paymentNo: '0',
      paymentTime,
      paymentState: '1',
      orderNo: order.orderNo,
    },
    at,
    { trailingSpace: true },
  );
  printLog('支付 ' + ApiUrls.orderServerUrl + '  ' + JSON.stringify(envelope));
  try {
    const reply = await sendOrderRequest(envelope, { quiet: true });
    printLog('ID 44 结果 ' + printedText(reply));
  } catch (error) {
    printLog(printedText(error));
  }
}

/** One op-158 envelope for the whole polling of an order. */
export function paymentStateRequest(orderId: string): OrderServerRequest {
  return buildOrderRequest(158, { id: orderId });
}

/** True once op 158 reports the order paid (content the integer 1); false for not yet and for a failure. */
export async function pollPaymentState(envelope: OrderServerRequest): Promise<boolean> {
  try {
    const reply = await sendOrderRequest(envelope, { url: WeChatUrls.paymentStateUrl, quiet: true });
    printLog('---》' + printedText(reply) + '\n' + printedText(reply.content));
    if (reply.content === 1) {
      printLog('支付成功');
      return true;
    }
    if (typeof reply.content === 'number' && Number.isInteger(reply.content)) printLog('正在支付...');
  } catch {
    // that tick ends; the next one asks again
  }
  return false;
}

const DRAW_STEP = '获取抽奖按钮状态';

/** Op 57: whether the subscription draw is open (content the text "0"); a failure keeps the flag. */
export async function loadDrawState(): Promise<void> {
  const envelope = buildOrderRequest(57, {}, new Date(), { trailingSpace: true });
  try {
    const reply = await sendOrderRequest(envelope);
    UserSession.subscriptionDrawOpen = reply.content === '0';
  } catch (error) {
    LogUtil.upload(DRAW_STEP, '', printedText(error));
  }
}

/** One order of the history as op 54 lists it, read by key. */
export type SubscriptionHistoryEntry = Record<string, unknown>;

export type HistoryOutcome = { kind: 'orders'; orders: SubscriptionHistoryEntry[] } | { kind: 'unchanged' };

/** Op 54 "获取订报历史": the status-1 content list (its non-map items left out); else the list stays. */
export async function loadHistory(memberId: string = UserSession.userId): Promise<HistoryOutcome> {
  let reply: OrderServerReply;
  try {
    reply = await sendOrderRequest(buildOrderRequest(54, { memberId }), { step: '获取订报历史' });
  } catch {
    return { kind: 'unchanged' };
  }
  if (!hasStatus(reply, 1)) return { kind: 'unchanged' };
  const list = Array.isArray(reply.content) ? reply.content : [];
  return {
    kind: 'orders',
    orders: list.flatMap((item) => {
      const entry = asMap(item);
      return entry ? [entry] : [];
    }),
  };
}

export type DrawOutcome =
  | { kind: 'noWin' }
  | { kind: 'prize'; prize: Record<string, unknown> }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' };

/** Op 47 for the order, then op 48 with the draw's result id: no win (type 0) or the prize won. */
export async function drawForOrder(orderId: string, memberId: string = UserSession.userId): Promise<DrawOutcome> {
  try {
    const draw = await new OrderServerApi().drawPrize(orderId, memberId);
    if (!hasStatus(draw, 1)) return { kind: 'refused', message: orderMessage(draw) };
    const type = await new OrderServerApi().fetchPrizeType(draw.content);
    if (!hasStatus(type, 1)) return { kind: 'refused', message: orderMessage(type) };
    const prize = asMap(type.content) ?? {};
    return prize.type === 0 ? { kind: 'noWin' } : { kind: 'prize', prize };
  } catch {
    return { kind: 'failed' };
  }
}
