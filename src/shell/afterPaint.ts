// Work that must not hold up a frame being drawn: it runs once that frame has been painted.

/** Runs `run` after the next paint (a timer queued from the next animation frame); returns what cancels it. */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    if (!cancelled) timer = setTimeout(run, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Runs `run` after the next paint once the page is idle (within `timeoutMs` at most). */
export function afterPaintWhenIdle(run: () => void, timeoutMs = 300): void {
  afterPaint(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: timeoutMs });
    else setTimeout(run, 0);
  });
}
