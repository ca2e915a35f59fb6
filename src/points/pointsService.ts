import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { printLog } from '../core/log';
import { printedText } from '../core/mask';
import { Settings } from '../core/settings';
import { UserSession } from '../core/session';
import { buildOrderRequest, orderMessage, sendOrderRequest } from '../core/orderServer';

// The points protocol on the order server: credits (operation 21) and the three queries of the summary.
// Every call reads the clock once and builds all its time values from that reading.

const two = (n: number) => (n < 10 ? '0' : '') + n;

function stamps(now: Date) {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  return {
    time: `${date} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`,
    midnight: `${date} 00:00:00`,
    integral:
      `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}` +
      `${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`,
  };
}

interface Credit {
  taskType: string;
  point: string;
  tag: string;
  appId: string;
  step: string;
  /** Fields the server files some credits under, sent between integralNumber and memberId. */
  kind?: { type: string; category: string };
}

/** Posts one credit and hands back its reply whatever its status; the reply or the failure is uploaded under the step. */
async function postCredit({ taskType, point, tag, appId, step, kind }: Credit, now = new Date()) {
  const { time, integral } = stamps(now);
  const content = {
    commitType: '1',
    integralNumber: bytesToHex(md5(utf8ToBytes(Settings.orderSigningKey + integral))),
    ...kind,
    memberId: UserSession.userId,
    taskType,
    point,
    time,
    tag,
    appId,
  };
  const reply = await sendOrderRequest(buildOrderRequest(21, content, now), { step });
  printLog(`【${step}】==>\n` + printedText(reply));
  return reply;
}

/** A credit nobody waits for: a failure only reaches the remote log. */
async function credit(task: Credit): Promise<void> {
  try {
    await postCredit(task);
  } catch {
    // Only the remote log hears of it.
  }
}

async function query(id: number, content: Record<string, string>, now: Date) {
  return sendOrderRequest(buildOrderRequest(id, content, now));
}

// The three queries as requests that fail; the public ones put their defaults over a failure.

async function todayEntries(now: Date): Promise<unknown> {
  const reply = await query(22, { memberId: UserSession.userId, syncTime: stamps(now).midnight, commitType: '1' }, now);
  printLog('【获取当天积分】==>\n' + JSON.stringify(reply));
  return reply.content;
}

async function totals(now: Date): Promise<{ points: unknown; days: unknown }> {
  const reply = await query(23, { memberId: UserSession.userId }, now);
  printLog('【获取总积分】==>\n' + JSON.stringify(reply));
  return { points: reply.content ?? 0, days: reply.count ?? 0 };
}

async function profilePoints(now: Date): Promise<unknown> {
  const reply = await query(24, { memberId: UserSession.userId, taskType: '3' }, now);
  printLog('【验证积分是否获得】==>\n' + printedText(reply.content));
  return printedText(reply.status) === '1' ? reply.content : undefined;
}

export type PointsSummary = Record<string, unknown>;

function wholeNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new Error('a point that is not a whole number: ' + printedText(value));
}

const TASK_KEYS: Record<string, string> = {
  阅读文章: 'read',
  观看视频: 'watch',
  '点赞文章/视频': 'like',
  推荐Varelo给好友: 'recommend',
  从推送打开APP: 'push',
};

function sumEntries(entries: unknown, totals: { points: unknown; days: unknown }, profile: unknown): PointsSummary {
  if (!Array.isArray(entries)) throw new Error("today's entries are not a list");
  const sums: Record<string, number> = { read: 0, watch: 0, like: 0, recommend: 0, push: 0, oneDay: 0, hadOneDay: 0 };
  let ischeck = 0;
  for (const entry of entries as unknown[]) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) throw new Error('an entry is not a map');
    const { category, point } = entry as Record<string, unknown>;
    if (category === '手机注册账号') continue;
    const value = wholeNumber(point);
    sums.oneDay += value;
    if (category === '完善个人资料') continue;
    sums.hadOneDay += value;
    if (category === '每日签到') ischeck = 1;
    const key = typeof category === 'string' ? TASK_KEYS[category] : undefined;
    if (key) sums[key] += value;
  }
  return {
    read: sums.read,
    watch: sums.watch,
    like: sums.like,
    recommend: sums.recommend,
    push: sums.push,
    oneDay: sums.oneDay,
    hadOneDay: sums.hadOneDay,
    AllIntegral: totals.points,
    signIdDays: totals.days,
    ischeck,
    isConsummate: profile,
  };
}

/** The run of check-in days as a count; anything but a whole number of at least 0 counts as no run. */
function runDays(summary: PointsSummary): number {
  const days = summary.signIdDays;
  return typeof days === 'number' && Number.isInteger(days) && days > 0 ? days : 0;
}

/** Shows a loading layer with the text over the calling page; the returned function removes it. */
export type OverlayHost = (text: string) => () => void;

/** How a check-in ended. Only `checkedIn` records the day. */
export type CheckInOutcome =
  | { kind: 'checkedIn' }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' }
  /** The stored summary says today's check-in is recorded, or holds none: nothing was sent. */
  | { kind: 'skipped' };

export const PointsService = {
  /** The notification-open credit: 5 points, at most once a day by the server's rules. */
  creditPushOpen(): Promise<void> {
    return credit({ taskType: '8', point: '5', tag: '推送打开APP', appId: '推送打开APP', step: '推送积分' });
  },

  /** Watching a video: the one credit whose appId differs from its tag. */
  creditVideoWatch(): Promise<void> {
    return credit({ taskType: '6', point: '5', tag: '看视频积分', appId: 'kanshipin积分', step: '看视频积分' });
  },

  /** A tap on a share target, before the share is tried; also logged out. */
  creditShare(): Promise<void> {
    return credit({ taskType: '9', point: '5', tag: '分享积分', appId: '分享积分', step: '分享积分' });
  },

  /** Reading an article: the article page sends it 6 s after a logged-in start. */
  creditRead(): Promise<void> {
    return credit({ taskType: '5', point: '3', tag: '阅读积分', appId: '阅读积分', step: '阅读积分' });
  },

  /** A like, also logged out (the server decides what counts). */
  creditLike(): Promise<void> {
    return credit({ taskType: '7', point: '2', tag: '点赞积分', appId: '点赞积分', step: '点赞积分' });
  },

  /** The profile's 30 points, once its four fields are filled in; 1 once the call is over, whatever happened. */
  async creditProfileCompletion(): Promise<1> {
    await credit({
      taskType: '3',
      point: '30',
      tag: '完善个人信息积分',
      appId: '完善个人信息积分',
      step: '完善个人信息积分',
      kind: { type: '会员积分', category: '完善个人信息' },
    });
    return 1;
  },

  /**
   * The day of the check-in row and page: the run's next day before today's check-in, its current day after it,
   * at most 7. The first branch is also the point a check-in credits.
   */
  checkInDay(summary: PointsSummary): number {
    const days = runDays(summary);
    return summary.ischeck === 0 ? Math.min(days + 1, 7) : Math.min(days, 7);
  },

  /**
   * Today's check-in, under the loading layer "正在请求" while it is sent. Sends nothing unless the stored summary
   * says, with the number 0, that today's check-in is not recorded. It does not touch the stored summary.
   */
  async checkIn(overlay: OverlayHost): Promise<CheckInOutcome> {
    const summary = UserSession.pointsSummary;
    if (summary.ischeck !== 0) return { kind: 'skipped' };
    const point = String(PointsService.checkInDay(summary));
    const remove = overlay('正在请求');
    try {
      const reply = await postCredit({ taskType: '10', point, tag: '签到积分', appId: '签到积分', step: '签到积分' });
      // A refusal (already checked in on another device, say) records nothing: the page must not say it did.
      return reply.status === 1 ? { kind: 'checkedIn' } : { kind: 'refused', message: orderMessage(reply) };
    } catch {
      return { kind: 'failed' };
    } finally {
      remove();
    }
  },

  /** Today's credit entries (operation 22); an empty list on failure. */
  async fetchTodayEntries(now = new Date()): Promise<unknown> {
    return todayEntries(now).catch(() => []);
  },

  /** Total points and consecutive check-in days (operation 23); both 0 on failure. */
  async fetchTotals(now = new Date()): Promise<{ points: unknown; days: unknown }> {
    return totals(now).catch(() => ({ points: 0, days: 0 }));
  },

  /** Whether the profile points were granted (operation 24): its content for status "1", else nothing; [] on failure. */
  async verifyProfilePoints(now = new Date()): Promise<unknown> {
    return profilePoints(now).catch(() => []);
  },

  /**
   * The points summary of the three queries, asked one after the other. Rejects when one of them fails or today's
   * entries cannot be summed: zeros would pass for the reader's points, so callers keep the summary they had.
   */
  async fetchSummary(): Promise<PointsSummary> {
    const entries = await todayEntries(new Date());
    const sums = await totals(new Date());
    const profile = await profilePoints(new Date());
    return sumEntries(entries, sums, profile);
  },
};
