// The shell's double-back exit: a back press closes the app only within 3000 ms of the previous one.

export const EXIT_WINDOW_MS = 3000;

/** Far enough back that the first real press always counts as a first press. */
const FIRST_PRESS = 1562815027598;

export type BackPressVerdict = 'exit' | 'toast' | 'refuse';

export function createBackPressGuard(now: () => number = Date.now): () => BackPressVerdict {
  const times = [FIRST_PRESS];
  return () => {
    times.push(Math.trunc(now()));
    const d = times[times.length - 1] - times[times.length - 2];
    if (d > EXIT_WINDOW_MS) return 'toast';
    if (d < EXIT_WINDOW_MS) return 'exit';
    return 'refuse';
  };
}
