import type { Page } from 'playwright-core';

/**
 * A finger drag as CDP touch events: a start at (x, y), 20 moves that add up to dy, an end. `pauseMs` between
 * the moves lets a gesture that reads their timing (a pull to refresh in an ion-content) see a real pull.
 */
export async function touchDrag(page: Page, from: { x: number; y: number }, dy: number, pauseMs = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.y + (dy * i) / steps) });
    if (pauseMs > 0) await page.waitForTimeout(pauseMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
