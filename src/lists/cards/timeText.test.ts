import { describe, expect, it } from 'vitest';
import { relativeTimeText } from './timeText';

const now = new Date(2024, 5, 15, 12, 0, 0).getTime();
const ago = (ms: number) => {
  const d = new Date(now - ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('relative time', () => {
  it.each([
    [30 * S, '30秒前'],
    [0, ''],
    [-10 * S, ''],
    [59 * M, '59分钟前'],
    [61 * M, '1小时前'],
    [23 * H + 59 * M, '23小时前'],
    [-2 * H, '0分钟前'],
    [-3 * D, '0分钟前'],
    [29 * D, '29天前'],
    [30 * D, '1个月前'],
    [364 * D, '12个月前'],
    [365 * D, '1年前'],
    [730 * D, '2年前'],
  ])('%i ms ago gives %j', (ms, text) => {
    expect(relativeTimeText(ago(ms), now)).toBe(text);
  });

  it('reads a date without a time as local midnight, and gives nothing for a text that is no date', () => {
    expect(relativeTimeText('2024-06-13', now)).toBe('2天前');
    expect(relativeTimeText('', now)).toBe('');
    expect(relativeTimeText('昨天', now)).toBe('');
  });
});
