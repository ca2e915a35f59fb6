/*
 * Pins how a member's run of check-in days is counted, on hand-made entries with 2024-03-01 passed
 * in as today, so the results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { checkInRun, type PointEntry } from './points';

const checkIns = (...days: string[]): PointEntry[] =>
  days.map((day) => ({ memberId: 'u1', category: '每日签到', point: 1, day }));

describe('the run of check-in days', () => {
  // 2024 is a leap year, so the walk back from 03-01 must land on 02-29. In the break case it
  // counts 03-01 and 02-29, then stops at the absent 02-28, giving 2.
  it.each([
    ['none', [], 0],
    ['today only', checkIns('2024-03-01'), 1],
    ['yesterday, today still to come', checkIns('2024-02-29'), 1],
    ['three days up to today, over a month end', checkIns('2024-02-28', '2024-02-29', '2024-03-01'), 3],
    ['a break the day before yesterday', checkIns('2024-02-27', '2024-02-29', '2024-03-01'), 2],
    ['the last one two days ago', checkIns('2024-02-27', '2024-02-28'), 0],
    ['two check-ins on one day count once', checkIns('2024-03-01', '2024-03-01'), 1],
  ])('%s', (_name, entries, run) => {
    expect(checkInRun(entries, 'u1', '2024-03-01')).toBe(run);
  });

  it("counts only the member's own check-ins", () => {
    const others = checkIns('2024-03-01').map((e) => ({ ...e, memberId: 'u2' }));
    const reads = [{ memberId: 'u1', category: '阅读文章', point: 3, day: '2024-03-01' }];
    expect(checkInRun([...others, ...reads], 'u1', '2024-03-01')).toBe(0);
  });
});
