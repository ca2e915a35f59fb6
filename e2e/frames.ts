import type { Locator } from 'playwright-core';

// Smoothness of a list: scroll it by a finger's speed, one step per frame, and time each frame on the page's clock.

export interface FrameTimes {
  median: number;
  p95: number;
  max: number;
}

/**
 * Scrolls the element (or an ion-content's inner scroller) 60 px a frame for 150 frames and prints one line,
 * `label: median …, p95 …, max …`, so that runs on a loaded machine can be compared by eye.
 */
export async function measureScrollFrames(scroller: Locator, label: string): Promise<FrameTimes> {
  const frames = await scroller.evaluate(async (el: HTMLElement) => {
    const target = 'getScrollElement' in el ? await (el as HTMLIonContentElement).getScrollElement() : el;
    return new Promise<number[]>((resolve) => {
      const times: number[] = [];
      let last = performance.now();
      let n = 0;
      const step = (now: number) => {
        times.push(now - last);
        last = now;
        target.scrollTop += 60;
        if (++n < 150) requestAnimationFrame(step);
        // The first interval is the wait for the first frame, not a frame.
        else resolve(times.slice(1));
      };
      requestAnimationFrame(step);
    });
  });
  const sorted = [...frames].sort((a, b) => a - b);
  const times = {
    median: sorted[Math.floor(sorted.length / 2)],
    p95: sorted[Math.floor(sorted.length * 0.95)],
    max: sorted[sorted.length - 1],
  };
  console.log(
    `${label}: median ${times.median.toFixed(1)} ms, p95 ${times.p95.toFixed(1)} ms, max ${times.max.toFixed(1)} ms`,
  );
  return times;
}
