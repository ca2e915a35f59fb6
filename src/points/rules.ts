import type { PointsSummary } from './pointsService';

// The texts the check-in and points pages derive from a summary.

/** The sum of the five task rows' daily maxima (30 + 25 + 10 + 20 + 5); the profile's 30 is not in it. */
export const TASK_DAILY_MAX = 90;

/**
 * The points still to be had today: the check-in day and the tasks' maxima less today's task points. No floor:
 * it goes below 0 when the server has credited more than the maxima.
 */
export function remainingToday(checkInDay: number, summary: PointsSummary): number {
  const had = typeof summary.hadOneDay === 'number' ? summary.hadOneDay : 0;
  return checkInDay + TASK_DAILY_MAX - had;
}

/** The profile row: granted only when the server's check gave the text "1". */
export function profileProgress(summary: PointsSummary): string {
  return summary.isConsummate === '1' ? '30/30' : '0/30';
}

/** Today as year-month-day without leading zeros: "2021-3-5". */
export function checkInDateText(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}
