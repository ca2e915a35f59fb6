/*
 * Checks the text written for a moment and the shortening of received date-times, including the
 * forms that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { releaseTimeText, shortReleaseTime } from './releaseTime';

describe('releaseTimeText', () => {
  it('writes the local moment with six places of the second', () => {
    // Months count from 0, so 5 is June; 45 milliseconds become 045 and three zeros.
    expect(releaseTimeText(new Date(2021, 5, 1, 9, 3, 2, 45))).toBe('2021-06-01 09:03:02.045000');
  });
});

describe('shortReleaseTime', () => {
  it.each([
    ['2021-06-01 09:30:12.345678', '2021-06-01 09:30'],
    ['2021-06-01T09:30', '2021-06-01 09:30'],
    ['2021-06-01', '2021-06-01 00:00'],
  ])('%s reads %s', (text, shown) => {
    expect(shortReleaseTime(text)).toBe(shown);
  });

  it('shows a time with a zone in local time', () => {
    // The expected text comes from local getters, so the test holds in any time zone.
    const local = new Date('2021-06-01T09:30:00Z');
    const two = (n: number) => String(n).padStart(2, '0');
    expect(shortReleaseTime('2021-06-01T09:30:00Z')).toBe(
      `${local.getFullYear()}-${two(local.getMonth() + 1)}-${two(local.getDate())} ${two(local.getHours())}:${two(local.getMinutes())}`,
    );
  });

  it.each(['2021/06/01', '09:30', ''])('refuses %j', (text) => {
    expect(() => shortReleaseTime(text)).toThrow();
  });
});
