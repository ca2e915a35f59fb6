import type { Locator, Page } from 'playwright-core';
import { SQLITE_FILES, writeStored } from './browser-store';
import { touchDrag } from './gestures';
import { vi } from 'vitest';
import type { LoggedRequest } from '../devserver/standin';
import type { E2eApp } from './harness';

// Gestures and waits shared by the list tests.

/** Pulls a list (an ion-content) down by touch from its top: start, 20 moves of 15 px, end. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  await list.evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
  await page.waitForTimeout(100);
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 40 }, 300, 16);
}

/** Scrolls a paged list to its bottom until the toast "已经到底了" shows; returns the page numbers asked for. */
export async function pageToEnd(page: Page, app: E2eApp, content: Locator, path: string, tries = 10): Promise<string[]> {
  const end = page.getByText('已经到底了');
  for (let i = 0; i < tries && !(await end.isVisible()); i++) {
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await page.waitForTimeout(400);
  }
  await end.waitFor();
  return pagesAsked(app, path);
}

/**
 * The page numbers a list asked for, in order. A request sent before the app had its first token (an empty one)
 * is answered -1 and sent again with the token: only the requests that carry a token count, whatever else the app
 * sends in between (start-up timers land anywhere on a slow run).
 */
export function pagesAsked(app: E2eApp, path: string, match: (fields: Record<string, string>) => boolean = () => true): string[] {
  return pagesIn(app.requests(), path, match);
}

export function pagesIn(
  log: readonly LoggedRequest[],
  path: string,
  match: (fields: Record<string, string>) => boolean = () => true,
): string[] {
  return log.filter((r) => r.path === path && match(r.fields) && r.fields.token !== '').map((r) => r.fields.pageNum);
}

/**
 * Makes the app start with a logged-in user: the user row is written into "user.db" (built here with the app's
 * own database code) in the browser's storage, and the page is reloaded so that the start-up reads it.
 */
export async function seedLoggedInUser(
  page: Page,
  user: { id: string; nickname: string; token?: string; imId?: string },
): Promise<void> {
  const { memorySqliteStore, setSqlite, sqlJsLayer } = await import('../src/platform/sqlite');
  const { UserDatabase } = await import('../src/core/userDatabase');
  // The database code prints its steps ("Table is created"...); here they would bury the test's own output.
  const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const store = memorySqliteStore();
  setSqlite(sqlJsLayer(store));
  UserDatabase.resetInstance();
  const db = UserDatabase.instance;
  const empty = { realname: '', sex: '', birthday: '', email: '', phone: '13800000000', idcard: '', token: 'user-token', address: '', imId: '', profession: '', wecharVoucher: '', qqVoucher: '', alipayVoucher: '' };
  await db.saveUser({ ...empty, id: user.id, nickname: user.nickname, token: user.token ?? empty.token, imId: user.imId ?? '' });
  const connection = await db.database();
  await connection.flush();
  const path = '/databases/user.db';
  const bytes = [...(store.files.get(path) ?? [])];
  await connection.close();
  UserDatabase.resetInstance();
  setSqlite(undefined);
  quiet.mockRestore();
  await writeStored(page, SQLITE_FILES, [[path, { bytes }]]);
  await page.reload();
  await page.getByRole('tab', { name: '首页' }).waitFor();
}

/** A channel's button in the home page's channel row. */
export function channelTab(page: Page, name: string): Locator {
  return page.locator('.main-channel-tabs').getByRole('button', { name, exact: true });
}

/** A channel's page under the home page's channel row. */
export function channelPage(page: Page, name: string): Locator {
  return page.locator(`.main-channel-page[aria-label="${name}"]`);
}
