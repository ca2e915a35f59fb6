import type { Page } from 'playwright-core';
import { touchDrag } from './gestures';
import type { AppOptions, E2eApp } from './harness';

export { popWith, stack, topPage, topParams } from './harness';

// Driving the home feed in the browser: open the app on it, scroll it, pull it, and read the navigator.

export const FEED = '.home-index-feed';
export const SCROLLER = '.home-index-feed .feed-scroll';

/** Opens the app and waits until the home feed is on screen (its rows, its empty text or its loading image). */
export async function openFeed(app: E2eApp, options: AppOptions = {}): Promise<Page> {
  const page = await app.open({ consented: true, ...options });
  await page.locator(FEED).waitFor();
  return page;
}

/** A name that starts with the text: a row's name is its title followed by the rest of what it shows. */
export function startingWith(text: string): RegExp {
  return new RegExp('^' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
}

export function row(page: Page, title: string) {
  return page.locator(FEED).getByRole('button', { name: startingWith(title) });
}

export async function rowCount(page: Page): Promise<number> {
  return page.locator(`${FEED} .feed-row`).count();
}

export async function scrollTop(page: Page): Promise<number> {
  return page.locator(SCROLLER).evaluate((el) => el.scrollTop);
}

/** Scrolls the feed and lets its scroll event arrive, as a reader's scroll would, before going on. */
export async function scrollFeedTo(page: Page, top: number | 'end'): Promise<void> {
  await page.locator(SCROLLER).evaluate(
    (el, y) =>
      new Promise<void>((resolve) => {
        const target = y === 'end' ? el.scrollHeight - el.clientHeight : y;
        if (Math.abs(el.scrollTop - target) < 1) return resolve();
        el.addEventListener('scroll', () => requestAnimationFrame(() => resolve()), { once: true });
        el.scrollTo(0, target);
      }),
    top,
  );
}

/** Where the reader is: the first row whose top lies on screen, and that top's distance from the feed's top. */
export async function visibleAnchor(page: Page): Promise<{ index: string; top: number }> {
  return page.locator(SCROLLER).evaluate((el) => {
    const viewTop = el.getBoundingClientRect().top;
    const rows = [...el.querySelectorAll<HTMLElement>('.feed-row')];
    const first = rows.find((r) => r.getBoundingClientRect().top >= viewTop)!;
    return { index: first.dataset.index ?? '', top: Math.round(first.getBoundingClientRect().top - viewTop) };
  });
}

/** Scrolls to the very end, which asks for the next page. */
export async function scrollFeedToEnd(page: Page): Promise<void> {
  await scrollFeedTo(page, 'end');
}

/** A finger drag on the feed, from (x, y) by dy, in small steps as a real pull. */
export async function drag(page: Page, dy: number, from = { x: 200, y: 300 }): Promise<void> {
  await touchDrag(page, from, dy);
}

/** The cached feed as the app keeps it in the preferences store. */
export function cachedFeedPreference(items: unknown[]): Record<string, string> {
  return { datalistAll: JSON.stringify(items) };
}

export async function storedFeed(page: Page): Promise<unknown> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.datalistAll'));
  return text === null ? null : (JSON.parse(text) as unknown);
}
