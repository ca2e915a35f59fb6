import { parseISO } from 'date-fns';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago a date lies, as the cards show it ("3小时前", "2个月前"). A text without a zone is local time.
 * Gives '' for a moment less than a second old (or less than a minute ahead) and for a text that is no date.
 */
export function relativeTimeText(dateText: string | undefined | null, now: Date = new Date()): string {
  if (!dateText) return '';
  const moment = parseISO(String(dateText).trim());
  const time = moment.getTime();
  if (Number.isNaN(time)) return '';
  const d = now.getTime() - time;
  const days = Math.trunc(d / DAY);
  if (days >= 1) {
    if (days >= 365) return `${Math.trunc(days / 365)}年前`;
    if (days >= 30) return `${Math.trunc(days / 30)}个月前`;
    return `${days}天前`;
  }
  if (days < 0) return '0分钟前';
  const hours = Math.trunc(d / HOUR);
  if (hours > 0) return `${hours}小时前`;
  if (hours < 0) return '0分钟前';
  const minutes = Math.trunc(d / MINUTE);
  if (minutes > 0) return `${minutes}分钟前`;
  if (minutes < 0) return '0分钟前';
  const seconds = Math.trunc(d / SECOND);
  if (seconds > 0) return `${seconds}秒前`;
  return '';
}
