import type { StandIn } from '../standin';
import { orderOperation, orderReply } from '../protocol';

// The points protocol: credits (operation 21) and the queries of the summary (22 today's entries, 23 totals,
// 24 whether the profile points were granted). The stand-in keeps the credits of the run per member.

interface Entry {
  memberId: string;
  category: string;
  point: number;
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

/** Daily maxima of the tasks that have one. */
const DAILY_MAX: Record<string, number> = { '5': 15, '6': 15, '7': 10, '8': 5, '9': 15, '10': 7 };

export function pointEntries(standIn: StandIn): Entry[] {
  let entries = standIn.state.get(ENTRIES) as Entry[] | undefined;
  if (!entries) {
    entries = [];
    standIn.state.set(ENTRIES, entries);
  }
  return entries;
}

const dayOf = (time: unknown) => String(time ?? '').slice(0, 10);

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
    const max = DAILY_MAX[String(content.taskType)];
    if (max !== undefined && today.reduce((sum, e) => sum + e.point, 0) + point > max) {
      return orderReply(0, '', '今日已达上限');
    }
    entries.push({ memberId, category, point, day });
    return orderReply(1, '', '积分成功');
  });

  orderOperation(standIn, 22, (content, _e, _r, s) => {
    const day = dayOf(content.syncTime);
    const list = pointEntries(s)
      .filter((e) => e.memberId === String(content.memberId ?? '') && e.day === day)
      .map(({ category, point }) => ({ category, point }));
    return orderReply(1, list, '');
  });

  orderOperation(standIn, 23, (content, _e, _r, s) => {
    const mine = pointEntries(s).filter((e) => e.memberId === String(content.memberId ?? ''));
    const days = new Set(mine.filter((e) => e.category === '每日签到').map((e) => e.day)).size;
    return { status: 1, content: mine.reduce((sum, e) => sum + e.point, 0), count: days, message: '' };
  });

  orderOperation(standIn, 24, (content, _e, _r, s) => {
    const granted = pointEntries(s).some((e) => e.memberId === String(content.memberId ?? '') && e.category === '完善个人信息');
    return granted ? orderReply(1, [{ taskType: '3' }], '已获得') : orderReply(0, [], '未获得');
  });
}
