// How long ago an item was published, for the cards' meta lines. The shared helper of the core views replaces
// this one when it lands; the name and the texts are the same.

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

function parseLocal(text: string): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?$/.exec(text.trim());
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0'] = m;
    const ms = Number((frac + '00').slice(0, 3));
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms).getTime();
  }
  const t = Date.parse(text);
  return Number.isNaN(t) ? undefined : t;
}

/** "3小时前", "2个月前"...; "" for a moment less than a second ago, or a text that is no date. */
export function relativeTimeText(dateText: string, now: number = Date.now()): string {
  const moment = parseLocal(dateText);
  if (moment === undefined) return '';
  const d = now - moment;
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
  const seconds = Math.trunc(d / 1000);
  return seconds > 0 ? `${seconds}秒前` : '';
}
