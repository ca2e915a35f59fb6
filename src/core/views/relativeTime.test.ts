/*
 * Checks the relative time text against a fixed current time, so the results do not depend on when
 * the tests run. `ago` turns an offset into a zoneless date text, and a negative offset gives a
 * future date.
 */
import { describe, expect, it } from 'vitest';
import { relativeTimeText } from './relativeTime';

/**
 * Months count from 0, so this is 15 June 2024, noon local time.
 */
const now = new Date(2024, 5, 15, 12, 0, 0);
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The date text as the servers send it: local time, "yyyy-MM-dd HH:mm:ss". */
function ago(ms: number): string {
  const d = new Date(now.getTime() - ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

describe('relativeTimeText', () => {
  // Divisions truncate: 364 days are 12 months of 30 days, and 10 s ahead truncates to zero
  // minutes and negative seconds, which gives no text.
  it.each([
    [30 * SEC, '30秒前'],
    [59 * MIN, '59分钟前'],
    [61 * MIN, '1小时前'],
    [23 * HOUR + 59 * MIN, '23小时前'],
    [29 * DAY, '29天前'],
    [30 * DAY, '1个月前'],
    [364 * DAY, '12个月前'],
    [365 * DAY, '1年前'],
    [730 * DAY, '2年前'],
    [2 * HOUR * -1, '0分钟前'],
    [3 * DAY * -1, '0分钟前'],
    [10 * SEC * -1, ''],
    [0, ''],
  ])('%d ms ago gives "%s"', (ms, label) => {
    expect(relativeTimeText(ago(ms), now)).toBe(label);
  });

  it('counts less than a second as no time at all', () => {
    const halfSecond = new Date(now.getTime() - 500).toISOString();
    expect(relativeTimeText(halfSecond, now)).toBe('');
  });

  it('reads date-only texts and zoned date-times', () => {
    // Read as local midnight, this is 2.5 days before `now`, truncated to 2.
    expect(relativeTimeText('2024-06-13', now)).toBe('2天前');
    const utc = new Date(now.getTime() - 3 * HOUR).toISOString();
    expect(relativeTimeText(utc, now)).toBe('3小时前');
  });

  it.each([[''], [undefined], [null], ['not a date'], ['2024-13-45']])('gives no text for %s', (text) => {
    expect(relativeTimeText(text, now)).toBe('');
  });
});
