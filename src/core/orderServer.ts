import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { ApiUrls } from './apiUrls';
import { asMap, isJsonReply, postJson, type HttpReply } from './http';
import { LogUtil, printLog } from './log';
import { printedText } from './mask';
import { Settings } from './settings';
import { appInfo, devicePlatform } from '../platform/device';

// The order server takes every operation as one signed JSON envelope at one endpoint:
// {"id": op, "content": {...}, "time": "yyyy-MM-dd HH:mm:ss", "guid": md5(signing key + "yyyyMMddHHmm")}.

export type OrderContent = Record<string, unknown>;

export interface OrderServerRequest {
  id: number;
  content: OrderContent;
  time: string;
  guid: string;
}

/** The reply: "status" (compare it as a number: the text "1" is not 1), "content" and "message". */
export type OrderServerReply = Record<string, unknown>;

function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Local wall-clock time "yyyy-MM-dd HH:mm:ss" (ops 44 and 57 send it with one trailing space). */
export function orderTimeText(at: Date, trailingSpace = false): string {
  const text =
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return trailingSpace ? text + ' ' : text;
}

/** "yyyyMMddHHmm" of the same local reading: what the guid signs (the seconds are not signed). */
export function orderMinuteStamp(at: Date): string {
  return `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}${two(at.getHours())}${two(at.getMinutes())}`;
}

/** Lower-case hex MD5 of the UTF-8 bytes of the signing key followed by the minute stamp. */
export function orderGuid(minuteStamp: string, key = Settings.orderSigningKey): string {
  return bytesToHex(md5(utf8ToBytes(key + minuteStamp)));
}

export interface EnvelopeOptions {
  /** Ops 44 and 57: "time" ends with one space. */
  trailingSpace?: boolean;
}

/** An envelope with its members in the order the server reads them, signed for the moment `at`. */
export function buildOrderRequest(
  id: number,
  content: OrderContent,
  at: Date = new Date(),
  options: EnvelopeOptions = {},
): OrderServerRequest {
  return { id, content, time: orderTimeText(at, options.trailingSpace), guid: orderGuid(orderMinuteStamp(at)) };
}

/** An envelope without a "content" member, which some operations (63) are sent as. */
export type BareOrderRequest = Omit<OrderServerRequest, 'content'>;

export function buildBareOrderRequest(id: number, at: Date = new Date()): BareOrderRequest {
  return { id, time: orderTimeText(at), guid: orderGuid(orderMinuteStamp(at)) };
}

/** True when the reply's status is the number `value`. */
export function hasStatus(reply: OrderServerReply, value: number): boolean {
  return reply.status === value;
}

/** The reply's message as text, for a toast. */
export function orderMessage(reply: OrderServerReply): string {
  return reply.message === undefined || reply.message === null ? '' : printedText(reply.message);
}

export class OrderServerError extends Error {
  constructor(
    message: string,
    readonly reply?: HttpReply,
  ) {
    super(message);
    this.name = 'OrderServerError';
  }
}

export interface SendOptions {
  /** The step title under which the reply or the failure is uploaded to the remote log; none: no upload. */
  step?: string;
  /** Another address of the same protocol (the payment-state poll). */
  url?: string;
  /** By default a request waits for the transport. */
  timeoutMs?: number;
  /** Print neither the envelope nor the reply (a login's: they carry its code and the user's profile). */
  quiet?: boolean;
}

/**
 * Posts one envelope on a request of its own. Completes with the reply object whatever its status; rejects on a
 * transport failure (no answer, an HTTP status outside 2xx other than 304, JSON that cannot be decoded) and on a
 * reply that is not a JSON object. The reply text or the failure is uploaded under `step`.
 */
export async function sendOrderRequest(
  envelope: OrderServerRequest | BareOrderRequest,
  options: SendOptions = {},
): Promise<OrderServerReply> {
  const upload = (data: string, failure: string) => {
    if (options.step !== undefined) LogUtil.upload(options.step, data, failure);
  };
  if (!options.quiet) printLog(JSON.stringify(envelope));
  let reply: HttpReply;
  let decoded: unknown;
  try {
    reply = await postJson(options.url ?? ApiUrls.orderServerUrl, envelope, { timeoutMs: options.timeoutMs });
    if (!((reply.status >= 200 && reply.status <= 299) || reply.status === 304)) {
      throw new OrderServerError(`HTTP ${reply.status}`, reply);
    }
    decoded = isJsonReply(reply) ? JSON.parse(reply.text) : undefined;
  } catch (error) {
    upload('', printedText(error));
    throw error;
  }
  if (!isJsonReply(reply)) {
    upload(reply.text, '');
    throw new OrderServerError(`the reply is ${reply.contentType || 'untyped'}, not JSON`, reply);
  }
  const map = asMap(decoded);
  upload(printedText(decoded), '');
  if (!options.quiet) printLog(printedText(decoded));
  if (!map) throw new OrderServerError('the reply is not a JSON object', reply);
  return map;
}

/**
 * The content of op 146: the card, then the app's version (the build number on iOS) and "iosOrAndroid" ("2"
 * Android, "1" iOS, "0" elsewhere: the reverse of the session's device codes).
 */
export async function cardCheckContent(no: unknown, password: unknown): Promise<OrderContent> {
  return { no: String(no), password: String(password), ...(await appVersionFields()) };
}

/** "versions" (the build number on iOS, else the version name) and "iosOrAndroid" of ops 142, 143 and 146. */
export async function appVersionFields(): Promise<{ versions: string; iosOrAndroid: string }> {
  const info = await appInfo();
  const platform = devicePlatform();
  const versions = platform === 'ios' ? info.build : info.version;
  const iosOrAndroid = platform === 'android' ? '2' : platform === 'ios' ? '1' : '0';
  return { versions, iosOrAndroid };
}

type Clock = () => Date;
let clock: Clock = () => new Date();

interface RunMoment {
  clock: Date;
  time: string;
  minuteStamp: string;
  guid: string;
}

let runMoment: RunMoment | undefined;

function moment(): RunMoment {
  if (!runMoment) {
    const at = clock();
    const minuteStamp = orderMinuteStamp(at);
    runMoment = { clock: at, time: orderTimeText(at), minuteStamp, guid: orderGuid(minuteStamp) };
  }
  return runMoment;
}

/** Tests: the clock that the run's moment is read from, and a new run. */
export function setOrderClock(next: Clock | undefined): void {
  clock = next ?? (() => new Date());
  runMoment = undefined;
}

/**
 * The order-server operations that several features share. Make one per call (`new OrderServerApi().drawPrize(...)`).
 * Every one of them sends the time and guid of the run's first use, read once and kept until the app ends.
 */
export class OrderServerApi {
  static get requestClock(): Date {
    return moment().clock;
  }

  static get requestTime(): string {
    return moment().time;
  }

  static get requestMinuteStamp(): string {
    return moment().minuteStamp;
  }

  static get requestGuid(): string {
    return moment().guid;
  }

  private send(id: number, content: OrderContent, step: string): Promise<OrderServerReply> {
    const envelope: OrderServerRequest = {
      id,
      content,
      time: OrderServerApi.requestTime,
      guid: OrderServerApi.requestGuid,
    };
    return sendOrderRequest(envelope, { step });
  }

  /** Op 53: `content.year` when the status is 1. */
  fetchCardYear(no: unknown, password: unknown): Promise<OrderServerReply> {
    return this.send(53, { no: String(no), password: String(password) }, '获取卡密订报年份');
  }

  /** Op 49: status 1 means registered. */
  registerWinner(id: unknown, name: unknown, phone: unknown, address: unknown): Promise<OrderServerReply> {
    return this.send(
      49,
      { id: String(id), name: String(name), phone: String(phone), address: String(address) },
      '中奖登记',
    );
  }

  /** Op 48, with the content of the op-47 reply: `content.type` is 0 when there is no prize. */
  fetchPrizeType(id: unknown): Promise<OrderServerReply> {
    return this.send(48, { id: printedText(id) }, '获取中奖类型');
  }

  /** Op 47: `content` is the draw id for op 48. */
  drawPrize(id: unknown, memberId: unknown): Promise<OrderServerReply> {
    return this.send(47, { id: String(id), memberId: String(memberId) }, '用户抽奖');
  }

  /** Op 51: `content` is the list of earlier order addresses. */
  fetchHistoryAddresses(phone: unknown): Promise<OrderServerReply> {
    printLog('========--------' + ApiUrls.orderServerUrl);
    return this.send(51, { phone: String(phone) }, '获取订报历史地址');
  }

  /** Op 146: status 1 means the card is valid. */
  async verifyCard(no: unknown, password: unknown): Promise<OrderServerReply> {
    return this.send(146, await cardCheckContent(no, password), '校验卡密');
  }

  /** Op 50: completes with the reply's status (a number), dated by the run's moment. */
  async checkOutsideSubscription(): Promise<number> {
    const at = OrderServerApi.requestClock;
    const outsideDeadline = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
    const reply = await this.send(50, { outsideDeadline, year: String(at.getFullYear()) }, '判断是否开启外地订报');
    if (typeof reply.status !== 'number' || !Number.isInteger(reply.status)) {
      throw new OrderServerError('the reply has no integer status');
    }
    return reply.status;
  }
}
