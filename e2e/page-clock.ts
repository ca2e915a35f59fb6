import { setTimeout as sleep } from 'node:timers/promises';
import type { Locator, Page } from 'playwright-core';

// A wait on screen measured on the page's own clock, whatever the machine's load does to the wall clock: the
// clock is stopped before the app starts, and moves only as the test moves it, in small steps that each wait ten
// times as long on the wall clock. Loaded or not, the page's clock then runs slower than the wall clock, never faster:
// work that waits for requests, storage or a zero-delay timer gets its time, and a timer due after the test's
// budget never fires.

const STEP_MS = 5;

/** For `app.open({ beforeStart })`: the page's timers, frames and idle callbacks wait for the test. */
export async function stopPageClock(page: Page): Promise<void> {
  await page.clock.install();
  // Taken after the install: the page's clock cannot be ahead of it by a second, and it never goes back.
  await page.clock.pauseAt(Date.now() + 1000);
}

/** Moves the page's clock `ms` in small steps. */
export async function runClockSlowly(page: Page, ms: number, stepMs = STEP_MS): Promise<void> {
  for (let spent = 0; spent < ms; spent += stepMs) {
    await page.clock.runFor(Math.min(stepMs, ms - spent));
    await sleep(10 * stepMs);
  }
}

/**
 * Moves the page's clock in small steps until `target` is in the page, `budgetMs` at most; returns the time it
 * took on the page's clock.
 */
export async function runClockUntil(page: Page, target: Locator, budgetMs: number): Promise<number> {
  let spent = 0;
  while ((await target.count()) === 0) {
    if (spent >= budgetMs) throw new Error(`${String(target)} not there after ${budgetMs} ms on the page's clock`);
    const step = Math.min(STEP_MS, budgetMs - spent);
    await runClockSlowly(page, step);
    spent += step;
  }
  return spent;
}
