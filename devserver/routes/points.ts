import type { StandIn } from '../standin';
import { orderOperation, orderReply } from '../protocol';

// The points protocol: credits (operation 21) and the queries of the summary (22 today's entries, 23 totals and
// the run of check-in days, 24 whether the profile points were granted). The stand-in keeps the credits of the
// run per member and day, with the daily maxima of the rules page and one check-in a day.

export interface PointEntry {
  memberId: string;
  category: string;
  point: number;
  /** "yyyy-MM-dd" of the credit's own time. */
  day: string;
}

const ENTRIES = 'points:entries';

/** The server's category of each task type. */
export const POINT_CATEGORIES: Record<string, string> = {
  '3': '完善个人信息',
  '5': '阅读文章',
  '6': '观看视频',
  '7': '点赞文章/视频',
  '8': '从推送打开APP',
  '9': '推荐Varelo给好友',
  '10': '每日签到',
};

const CHECK_IN = '每日签到';

/** Daily maxima of the tasks that have one; the check-in is once a day, whatever its point. */
const DAILY_MAX: Record<string, number> = { '5': 30, '6': 25, '7': 10, '8': 5, '9': 20 };

export function pointEntries(standIn: StandIn): PointEntry[] {
  let entries = standIn.state.get(ENTRIES) as PointEntry[] | undefined;
  if (!entries) {
    entries = [];
    standIn.state.set(ENTRIES, entries);
  }
  return entries;
}

/** Tests: credits the member already has, e.g. check-ins of the days before today. */
export function seedPointEntries(standIn: StandIn, ...entries: PointEntry[]): void {
  pointEntries(standIn).push(...entries);
}

const dayOf = (time: unknown) => String(time ?? '').slice(0, 10);

/** "yyyy-MM-dd" of `day` moved by `delta` days. */
export function shiftDay(day: string, delta: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const moved = new Date(Date.UTC(y, m - 1, d + delta));
  return moved.toISOString().slice(0, 10);
}

/** Consecutive check-in days up to today, or up to yesterday while today's is still to come; 0 after a break. */
export function checkInRun(entries: readonly PointEntry[], memberId: string, today: string): number {
  const days = new Set(entries.filter((e) => e.memberId === memberId && e.category === CHECK_IN).map((e) => e.day));
  let day = days.has(today) ? today : shiftDay(today, -1);
  let run = 0;
  while (days.has(day)) {
    run++;
    day = shiftDay(day, -1);
  }
  return run;
}

export function registerPoints(standIn: StandIn): void {
  orderOperation(standIn, 21, (content, _e, _r, s) => {
    const category = POINT_CATEGORIES[String(content.taskType)];
    const point = Number.parseInt(String(content.point), 10);
    if (!category || !Number.isInteger(point)) return orderReply(0, '', '未知任务');
    const memberId = String(content.memberId ?? '');
    if (memberId === '') return orderReply(0, '', '用户未登录');
    const day = dayOf(content.time);
    const entries = pointEntries(s);
    const today = entries.filter((e) => e.memberId === memberId && e.day === day && e.category === category);
    if (category === CHECK_IN && today.length > 0) return orderReply(0, '', '今日已签到');
    const max = DAILY_MAX[String(content.taskType)];
    if (max !== undefined && today.reduce((sum, e) => sum + e.point, 0) + point > max) {
      return orderReply(0, '', '今日已达上限');
    }
    entries.push({ memberId, category, point, day });
    return orderReply(1, '', category === CHECK_IN ? '签到成功' : '积分成功');
  });

  orderOperation(standIn, 22, (content, _e, _r, s) => {
    const day = dayOf(content.syncTime);
    const list = pointEntries(s)
      .filter((e) => e.memberId === String(content.memberId ?? '') && e.day === day)
      .map(({ category, point }) => ({ category, point }));
    return orderReply(1, list, '');
  });

  orderOperation(standIn, 23, (content, envelope, _r, s) => {
    const memberId = String(content.memberId ?? '');
    const mine = pointEntries(s).filter((e) => e.memberId === memberId);
    const count = checkInRun(mine, memberId, dayOf(envelope.time));
    return { status: 1, content: mine.reduce((sum, e) => sum + e.point, 0), count, message: '' };
  });

  orderOperation(standIn, 24, (content, _e, _r, s) => {
    const granted = pointEntries(s).some(
      (e) => e.memberId === String(content.memberId ?? '') && e.category === '完善个人信息',
    );
    // The text "1" is what the points page takes for granted profile points.
    return granted ? orderReply(1, '1', '已获得') : orderReply(0, [], '未获得');
  });
}
