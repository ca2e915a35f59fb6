// Work that must not hold up a frame being drawn: it runs once that frame has been painted.

const nextFrame = (run: () => void): (() => void) => {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(run, 16);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
};

/** Runs `run` after the next paint (a timer queued from the next animation frame); returns what cancels it. */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const cancelFrame = nextFrame(() => {
    if (!cancelled) timer = setTimeout(run, 0);
  });
  return () => {
    cancelled = true;
    cancelFrame();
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
