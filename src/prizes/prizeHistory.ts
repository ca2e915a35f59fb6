import { asMap } from '../core/http';
import { printLog } from '../core/log';
import { printedText } from '../core/mask';
import {
  OrderServerError,
  buildOrderRequest,
  hasStatus,
  sendOrderRequest,
  type OrderServerReply,
} from '../core/orderServer';
import { UserSession } from '../core/session';

// The member's prizes as op 52 lists them, and the one rule that sorts them into claimed and unclaimed. The
// two prize tabs and the prize detail page each run their own request; every run reads the clock anew.

/** One prize of the history, read by key and handed on unchanged. */
export type PrizeHistoryEntry = Record<string, unknown>;

/** The prize kind that is claimed through the newspaper's WeChat official account (the number, not the text). */
export const WECHAT_PRIZE_TYPE = 1024;

export const PRIZE_HISTORY_STEP = '获取中奖历史列表';

const holds = (entry: PrizeHistoryEntry, key: string) => entry[key] !== undefined && entry[key] !== null;

/**
 * A WeChat prize is claimed once "isReceive" holds a value, any other once "isRegister" does; any value counts
 * (0, false and "" too), and the other key is not looked at.
 */
export function isPrizeClaimed(entry: PrizeHistoryEntry): boolean {
  return entry.type === WECHAT_PRIZE_TYPE ? holds(entry, 'isReceive') : holds(entry, 'isRegister');
}

export interface PrizeLists {
  prizeHistory: PrizeHistoryEntry[];
  claimedPrizes: PrizeHistoryEntry[];
  unclaimedPrizes: PrizeHistoryEntry[];
}

/** The history split by `isPrizeClaimed`, each half in reply order. */
export function sortPrizes(history: PrizeHistoryEntry[]): PrizeLists {
  const claimedPrizes: PrizeHistoryEntry[] = [];
  const unclaimedPrizes: PrizeHistoryEntry[] = [];
  for (const entry of history) (isPrizeClaimed(entry) ? claimedPrizes : unclaimedPrizes).push(entry);
  return { prizeHistory: history, claimedPrizes, unclaimedPrizes };
}

export type PrizeHistoryOutcome = ({ kind: 'history' } & PrizeLists) | { kind: 'refused' } | { kind: 'failed' };

/** A status-1 reply's content when it is a list of maps; anything else is read as a refusal. */
function historyOf(reply: OrderServerReply): PrizeHistoryEntry[] | undefined {
  if (!hasStatus(reply, 1) || !Array.isArray(reply.content)) return undefined;
  const entries = reply.content.map((item) => asMap(item));
  return entries.every((e) => e !== undefined) ? (entries as PrizeHistoryEntry[]) : undefined;
}

/** A reply that came, but whose body is no JSON map (a list, a text): a refusal, not a failed request. */
function cameAsNoMap(error: unknown): boolean {
  const status = error instanceof OrderServerError ? error.reply?.status : undefined;
  return status !== undefined && ((status >= 200 && status <= 299) || status === 304);
}

/**
 * Op 52 "获取中奖历史列表" for the logged-in member ("" when nobody is), dated by its own clock reading. The reply
 * or the failure goes to the remote log; nothing is shown to the reader.
 */
export async function fetchPrizeHistory(memberId: string = UserSession.userId): Promise<PrizeHistoryOutcome> {
  let reply: OrderServerReply;
  try {
    reply = await sendOrderRequest(buildOrderRequest(52, { memberId }), { step: PRIZE_HISTORY_STEP });
  } catch (error) {
    return { kind: cameAsNoMap(error) ? 'refused' : 'failed' };
  }
  const history = historyOf(reply);
  if (!history) return { kind: 'refused' };
  const lists = sortPrizes(history);
  printLog('已领取' + printedText(lists.claimedPrizes));
  printLog('未领取' + printedText(lists.unclaimedPrizes));
  return { kind: 'history', ...lists };
}
