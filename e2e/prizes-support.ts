import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { wcagFindings } from './axe';
import type { AppOptions, E2eApp } from './harness';
import { topPage } from './harness';
import { seedLoggedInUser } from './lists';

// The prize pages' end-to-end steps: the ways into the subscription flow (which set `UserSession.loginState`),
// the prize list, a registration on the detail page, and the accessibility check of one page.

export const pageOf = (page: Page, name: string): Locator => page.locator(`[data-page="${name}"]`);
export const toast = (page: Page, text: string): Locator => page.getByRole('status').filter({ hasText: text });

/** Axe's WCAG A and AA findings inside one page (names, alt texts, roles). */
export const unnamed = (page: Page, name: string): Promise<string[]> => wcagFindings(page, name);

/** The stand-in's first member, whose token the order server takes. */
async function logIn(app: E2eApp, options: AppOptions): Promise<Page> {
  const page = await app.openHome(options);
  await seedLoggedInUser(page, { id: 'u1001', nickname: '林晓雨', token: 'tok-u1001' });
  return page;
}

/** The user centre's "我的订报": the subscription centre, `UserSession.loginState` 0. */
export async function openCentre(app: E2eApp, options: AppOptions = {}): Promise<Page> {
  const page = await logIn(app, options);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.locator('.mine-row', { hasText: '我的订报' }).click();
  await pageOf(page, 'SubscriptionCentrePage').getByRole('button', { name: '中奖信息' }).waitFor();
  return page;
}

/** The home page's "订报": the card page without the centre below, `UserSession.loginState` 1. */
export async function openCardPageFromHome(app: E2eApp, options: AppOptions = {}): Promise<Page> {
  const page = await logIn(app, options);
  app.standIn.setSwitch('order:15', { status: 12, content: '', message: 'token有效' }, 1);
  await page.getByRole('button', { name: '订报', exact: true }).click();
  await pageOf(page, '/checkCard').waitFor();
  return page;
}

/** The centre's "中奖信息". */
export async function openPrizes(app: E2eApp, options: AppOptions = {}): Promise<Page> {
  const page = await openCentre(app, options);
  await pageOf(page, 'SubscriptionCentrePage').getByRole('button', { name: '中奖信息' }).click();
  await pageOf(page, 'MyPrizesPage').getByRole('tab', { name: '未领取' }).waitFor();
  return page;
}

/** Pushes a page as its opener would and waits until it is on top. */
export async function push(page: Page, name: string, params?: unknown): Promise<void> {
  await page.evaluate(([n, p]) => window.__vareloTest!.nav(n as string, p), [name, params] as const);
  await expect.poll(() => topPage(page)).toBe(name);
}

export interface Recipient {
  name: string;
  phone: string;
  address: string;
}

export const RECIPIENT: Recipient = { name: '林晓雨', phone: '13800000000', address: '上海市黄浦区南京东路100号' };

/** Types the recipient into the detail page's three inputs. */
export async function typeRecipient(detail: Locator, recipient: Recipient = RECIPIENT): Promise<void> {
  await detail.getByPlaceholder('请输入收件人姓名').fill(recipient.name);
  await detail.getByPlaceholder('请输入收件人的手机/电话号码').fill(recipient.phone);
  await detail.getByPlaceholder('请输入收件地址').fill(recipient.address);
}

/** A registration on the detail page on top, ending on "登记成功". */
export async function register(page: Page): Promise<void> {
  const detail = pageOf(page, 'PrizeDetailPage');
  await typeRecipient(detail);
  await detail.getByRole('button', { name: '登记信息' }).click();
  await pageOf(page, 'WinnerRegisteredPage').getByText('登记成功').waitFor();
}

/** A horizontal finger swipe across the middle of the screen. */
export async function swipe(page: Page, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 500;
  const x0 = dx < 0 ? 300 : 90;
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x0) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x0 + (dx * i) / 10) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
