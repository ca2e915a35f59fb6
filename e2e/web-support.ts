import type { FrameLocator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { E2E_API_BASE } from './addresses';
import { stack, type E2eApp } from './harness';

// Shared steps of the web page tests: opening a page through the test surface, its frame, and what the app
// evaluated in the newest web view.

export const PUBLISHER_PAGE = E2E_API_BASE + 'web/bridge.html';

/** The same stand-in page on an origin that is not the publisher's (the stand-in's real port). */
export function foreignPage(app: E2eApp): string {
  return app.standIn.apiUrl + 'web/foreign.html';
}

export async function nav(page: Page, name: string, params?: unknown): Promise<void> {
  const depth = (await stack(page)).length;
  await page.evaluate(([n, p]) => window.__vareloTest!.nav(n as string, p), [name, params] as const);
  await expect.poll(() => stack(page).then((s) => s.length)).toBe(depth + 1);
}

/** The frame of the top page's web view. */
export function webFrame(page: Page): FrameLocator {
  return page.locator('.nav-layer').last().frameLocator('iframe.web-view-frame');
}

export function evaluated(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__vareloTest!.webView.evaluated());
}

export function postAsPage(page: Page, channel: string, message = ''): Promise<boolean> {
  return page.evaluate(([c, m]) => window.__vareloTest!.webView.post(c, m), [channel, message] as const);
}

/** The page-view records the stand-in received, as their "loginfo" objects. */
export function pageViews(app: E2eApp): unknown[] {
  return app
    .requests('/tqw/app/loginfo')
    .map((r) => JSON.parse(r.fields.loginfo ?? '{}') as Record<string, unknown>)
    .filter((info) => info.content === 'h5页面');
}
