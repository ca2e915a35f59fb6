/*
 * Checks how the main page's jobs are started: their order, their independence from each other,
 * the repeated picture refresh and the start delayed until after painting. Jobs that record their
 * names take the place of the real ones, and fake timers move the clock where time matters. Both
 * start functions return a stop function, which the tests call to end the repetition or prevent
 * the start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startMainPageJobs, startMainPageJobsAfterPaint, type StartUpJobs } from './startUp';

const FIFTEEN_MINUTES = 900_000;

/** The jobs in the order the main page starts them. */
const JOB_ORDER: Array<keyof StartUpJobs> = [
  'readCachedLaunchList',
  'setUpPush',
  'checkVersion',
  'refreshLaunchImages',
  'loadPaidSubscriptionSwitch',
  'loadPointsSummary',
  'fetchSystemFlags',
  'loadFloatButton',
  'loadEpaperEntries',
];

function recordingJobs(calls: string[], overrides: Partial<StartUpJobs> = {}): StartUpJobs {
  return Object.fromEntries(
    JOB_ORDER.map((name) => [
      name,
      () => {
        // Recorded before the override runs, so a job that throws still counts as started.
        calls.push(name);
        return overrides[name]?.();
      },
    ]),
  ) as unknown as StartUpJobs;
}

describe('startMainPageJobs', () => {
  afterEach(() => vi.useRealTimers());

  it('starts every job in order without waiting, even when some fail', () => {
    const calls: string[] = [];
    const never = new Promise(() => undefined);
    // The three overrides cover a synchronous throw, a promise that never settles and a rejection.
    // The trailing call stops the repeating refresh at once.
    startMainPageJobs(
      recordingJobs(calls, {
        setUpPush: () => {
          throw new Error('no SDK');
        },
        checkVersion: () => never,
        refreshLaunchImages: () => Promise.reject(new Error('offline')),
      }),
    )();
    // Nothing is awaited before this check, so all nine jobs must have started synchronously.
    expect(calls).toEqual(JOB_ORDER);
  });

  it('refreshes the launch pictures every 900 seconds until stopped', () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    const stop = startMainPageJobs(recordingJobs(calls));
    const refreshes = () => calls.filter((c) => c === 'refreshLaunchImages').length;
    vi.advanceTimersByTime(FIFTEEN_MINUTES - 1);
    // This one is the refresh made at the start; the timer's first comes at exactly 900,000 ms.
    expect(refreshes()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(refreshes()).toBe(2);
    vi.advanceTimersByTime(FIFTEEN_MINUTES);
    expect(refreshes()).toBe(3);
    stop();
    vi.advanceTimersByTime(FIFTEEN_MINUTES * 3);
    expect(refreshes()).toBe(3);
  });

  it('after the page has been painted, starts the same jobs in the same order; a stop before that starts none', () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    startMainPageJobsAfterPaint(recordingJobs(calls));
    expect(calls).toEqual([]);
    // Leaves room for one frame of about 16 ms and a zero-delay timer after it.
    vi.advanceTimersByTime(20);
    expect(calls).toEqual(JOB_ORDER);

    const none: string[] = [];
    startMainPageJobsAfterPaint(recordingJobs(none))();
    // Thirty minutes would also reveal a repeating refresh that had survived the stop.
    vi.advanceTimersByTime(FIFTEEN_MINUTES * 2);
    expect(none).toEqual([]);
  });
});
