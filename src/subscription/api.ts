import { asMap } from '../core/http';
import { LogUtil, printLog } from '../core/log';
import { textOf } from '../core/mask';
import {
  OrderServerApi,
  buildOrderRequest,
  cardCheckContent,
  hasStatus,
  orderMessage,
  sendOrderRequest,
  type OrderServerReply,
} from '../core/orderServer';
import { Settings } from '../core/settings';

// The order-server requests of the subscription pages, each with the outcomes its page tells apart. The card
// checks and the card year go through `OrderServerApi` (one time and guid for the run); the others read the
// clock at their own call.

/** The subscription draw rules, a fixed page of the app server. */
export const RULES_PAGE_URL = Settings.apiBaseUrl + 'tqwapp/djgz.html';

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
    LogUtil.upload(PRICE_STEP, '', textOf(error));
    return { kind: 'failed' };
  }
  const data = textOf(reply);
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
