import { logError } from '../../core/log';
import { afterPaintWhenIdle } from '../startup/afterPaint';

// The root app's reads of the local database. They load the database engine, which is large and slow to start,
// so they begin once the first screen is up (the consent dialog or the countdown showing); the main route waits
// for them, so that nothing there reads a logged-out session while a stored user is still being read.

let reads: Promise<void> | undefined;
let done = false;

/** Starts the reads once; the promise settles when all three have completed or failed. Never rejects. */
export function startRootSessionReads(): Promise<void> {
  reads ??= import('./rootReads')
    .then((m) => m.startSessionReads())
    .catch((error: unknown) => logError('dataBase ==> ' + String(error)))
    .finally(() => {
      done = true;
    });
  return reads;
}

/** True once the reads have completed or failed. */
export function rootSessionReadsDone(): boolean {
  return done;
}

/** Starts the reads after the frame being drawn has been painted, when the page is idle. */
export function startRootSessionReadsAfterPaint(): void {
  if (!reads) afterPaintWhenIdle(() => void startRootSessionReads());
}
