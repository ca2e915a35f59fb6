import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { E2eApp } from './harness';
import type { PlatformSetup } from './platform';

// Shared steps of the login tests: the login page opened as a gate opens it, the session's account fields, and
// the check that no secret reached the console, the log uploads or the login record.

export interface Account {
  userId: string;
  phone: string;
  wechatVoucher: string;
  qqVoucher: string;
  alipayVoucher: string;
}

interface LoginDriver {
  openLoginPage(openCardPageAfterLogin?: number): void;
  results(): unknown[];
  account(): Account;
}

/** WeChat, QQ and Alipay installed, each granting the user with the given code, token or auth result. */
export function providersGranting(wechatCode: string, qqToken: string, alipayResult: string): PlatformSetup {
  return {
    wechat: { installed: true, authAnswer: { errCode: 0, code: wechatCode } },
    qq: { installed: true, token: qqToken },
    alipay: { installed: true, authResult: { resultStatus: '9000', result: alipayResult } },
  };
}

/** A result that comes after the login page's one-second poll: waited for longer than a plain poll. */
export function poll<T>(read: () => Promise<T> | T) {
  return expect.poll(read, { timeout: 8000 });
}

/** Collects the page's console lines from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

export async function openLoginPage(page: Page, openCardPageAfterLogin = 0): Promise<void> {
  await page.evaluate(
    (v) => (window.__vareloTest!.drivers.login as LoginDriver).openLoginPage(v),
    openCardPageAfterLogin,
  );
  await page.getByRole('button', { name: '登录', exact: true }).waitFor();
}

/** What the login pages opened by `openLoginPage` handed back, in order ("1", "0"; null for nothing). */
export function loginResults(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window.__vareloTest!.drivers.login as LoginDriver).results());
}

export function account(page: Page): Promise<Account> {
  return page.evaluate(() => (window.__vareloTest!.drivers.login as LoginDriver).account());
}

export async function tickAgreement(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: '同意用户协议与隐私协议' }).check();
}

/** Types the phone, asks for the code and types it, on whichever phone page is on top. */
export async function fillPhoneAndCode(page: Page, phone: string, code: string): Promise<void> {
  await page.getByRole('textbox', { name: '手机号' }).fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByRole('button', { name: '60秒重新获取' }).waitFor();
  await page.getByRole('textbox', { name: '验证码' }).fill(code);
}

/** Logs in by phone from a gate and waits until the login page has closed. */
export async function phoneLogin(page: Page, phone: string, code: string): Promise<void> {
  await openLoginPage(page);
  await fillPhoneAndCode(page, phone, code);
  await tickAgreement(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await poll(() => account(page).then((a) => a.userId)).not.toBe('');
  await poll(() => page.evaluate(() => window.__vareloTest!.stack().includes('LoginPage'))).toBe(false);
}

/** None of the secrets in the console lines, the remote log's uploads or the login records. */
export function expectNoSecrets(app: E2eApp, lines: string[], secrets: string[]): void {
  const uploads = app.requests('/AppUtil/addLogInfo').map((r) => JSON.stringify(r.query));
  const records = app.requests('/tqw/app/loginfo').map((r) => JSON.stringify(r.fields));
  const seen = [...lines, ...uploads, ...records].join('\n');
  for (const secret of secrets) expect(seen, secret).not.toContain(secret);
}
