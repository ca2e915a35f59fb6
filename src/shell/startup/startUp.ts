import { printLog } from '../../core/log';
import { printedText } from '../../core/mask';
import { afterPaint } from './afterPaint';

// The main page's start-up jobs, started in this order and none awaited: each completes on its own, and one
// that fails never holds up the others.

export const LAUNCH_IMAGE_REFRESH_MS = 900_000;

export interface StartUpJobs {
  readCachedLaunchList: () => unknown;
  setUpPush: () => unknown;
  checkVersion: () => unknown;
  refreshLaunchImages: () => unknown;
  loadPaidSubscriptionSwitch: () => unknown;
  loadPointsSummary: () => unknown;
  fetchSystemFlags: () => unknown;
  loadFloatButton: () => unknown;
  loadEpaperEntries: () => unknown;
}

function start(name: string, job: () => unknown): void {
  try {
    const result = job();
    if (result instanceof Promise) result.catch((error: unknown) => printLog(`${name}: ${printedText(error)}`));
  } catch (error) {
    printLog(`${name}: ${printedText(error)}`);
  }
}

/** Starts the jobs and the 15-minute launch-picture timer; returns what stops the timer. */
export function startMainPageJobs(jobs: StartUpJobs, every: typeof setInterval = setInterval): () => void {
  start('readCachedLaunchList', jobs.readCachedLaunchList);
  start('setUpPush', jobs.setUpPush);
  start('checkVersion', jobs.checkVersion);
  start('refreshLaunchImages', jobs.refreshLaunchImages);
  start('loadPaidSubscriptionSwitch', jobs.loadPaidSubscriptionSwitch);
  start('loadPointsSummary', jobs.loadPointsSummary);
  start('fetchSystemFlags', jobs.fetchSystemFlags);
  start('loadFloatButton', jobs.loadFloatButton);
  start('loadEpaperEntries', jobs.loadEpaperEntries);
  const timer = every(() => start('refreshLaunchImages', jobs.refreshLaunchImages), LAUNCH_IMAGE_REFRESH_MS);
  return () => clearInterval(timer);
}

/**
 * The same jobs, in the same order, started once the frame being drawn has been painted: the page's first frame
 * (the cached feed) is not held up by their requests. Returns what cancels a start still due or stops the timer.
 */
export function startMainPageJobsAfterPaint(jobs: StartUpJobs, every: typeof setInterval = setInterval): () => void {
  let stop: (() => void) | undefined;
  const cancel = afterPaint(() => (stop = startMainPageJobs(jobs, every)));
  return () => {
    cancel();
    stop?.();
  };
}
