/*
 * Runs tables of cases over the small helpers behind the points and check-in texts. They are plain
 * functions, so nothing is rendered or mocked.
 */
import { describe, expect, it } from 'vitest';
import { textOrNull } from '../core/mask';
import { checkInDateText, profileProgress, remainingToday } from './rules';

describe('the points still to be had today', () => {
  it.each([
    [3, 13, 80],
    [7, 100, -3],
    [0, 0, 90],
    [1, 90, 1],
  ])('check-in day %i with %i task points today gives %i', (day, hadOneDay, remaining) => {
    // Day 7 with 100 points gives 7 + 90 - 100 = -3, a row that a floor at 0 would break.
    expect(remainingToday(day, { hadOneDay })).toBe(remaining);
  });
});

describe('the profile row', () => {
  it.each([
    ['1', '30/30'],
    [1, '0/30'],
    [undefined, '0/30'],
    [[], '0/30'],
    [[{ taskType: '3' }], '0/30'],
  ])('isConsummate %j shows %s', (isConsummate, text) => {
    // The number 1 must not count as granted: the comparison is strict, so only the text "1" gives
    // 30/30.
    expect(profileProgress({ isConsummate })).toBe(text);
  });
});

describe('summary values as text', () => {
  it.each([
    [6, '6'],
    [33, '33'],
    ['12', '12'],
    [undefined, 'null'],
    [null, 'null'],
  ])('%j shows as %s', (value, text) => {
    expect(textOrNull(value)).toBe(text);
  });
});

describe("the check-in page's date", () => {
  it.each([
    [new Date(2021, 2, 5, 23, 59), '2021-3-5'],
    [new Date(2021, 9, 9, 0, 0), '2021-10-9'],
    [new Date(2021, 11, 31, 12, 0), '2021-12-31'],
  ])('%s reads %s', (date, text) => {
    // Date months count from 0, so month 2 reads as 3.
    expect(checkInDateText(date)).toBe(text);
  });
});
