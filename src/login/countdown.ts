import { useCallback, useEffect, useRef } from 'react';

// The SMS-code countdown: the button shows 60 at the request, one less each second down to 1, and offers
// "获取验证码" again at the 60th tick, with the pair back at rest for the next request.

export interface CountdownPair {
  shown: number;
  next: number;
}

export const COUNTDOWN_REST: CountdownPair = { shown: 60, next: 59 };

/** One tick: the next second, or the end (the pair back at rest); a pair below 0 stays as it is. */
export function countdownTick(pair: CountdownPair): { pair: CountdownPair; finished: boolean } {
  if (pair.next >= 1) return { pair: { shown: pair.next, next: pair.next - 1 }, finished: false };
  if (pair.next === 0) return { pair: { ...COUNTDOWN_REST }, finished: true };
  return { pair, finished: false };
}

/** A one-second timer that is started once (a start while it runs does nothing) and ends with the page. */
export function useTicker(onTick: () => void): { start: () => void; stop: () => void } {
  const tick = useRef(onTick);
  tick.current = onTick;
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);
  const start = useCallback(() => {
    if (timer.current === undefined) timer.current = setInterval(() => tick.current(), 1000);
  }, []);
  useEffect(() => stop, [stop]);
  return { start, stop };
}
