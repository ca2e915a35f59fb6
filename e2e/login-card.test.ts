/*
 * Follows the main page's float button to the card page. Each test first calls
 * loginThroughCardEntry, which leaves user u1001 logged in on the main page, then scripts the next
 * replies and taps again. Request 15 checks the token and request 101 exchanges a lapsed one;
 * their answers decide whether the tap ends on the card page, the main page or the login page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { STAND_IN_SMS_CODE } from '../devserver/routes/login';
import { orderRequests, rawOrderReply } from '../devserver/protocol';
import { setupE2eApp, stack, topPage } from './harness';
import { account, fillPhoneAndCode, tickAgreement, poll } from './login-support';

const app = setupE2eApp();

const floatButton = (page: Page) => page.locator('.main-float-button');

/** Logged out, the subscription entry logs in first and then opens the card page. */
async function loginThroughCardEntry(page: Page): Promise<void> {
  await floatButton(page).click();
  await page.getByRole('button', { name: '登录', exact: true }).waitFor();
  await fillPhoneAndCode(page, '13800000000', STAND_IN_SMS_CODE);
  await tickAgreement(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await poll(() => topPage(page)).toBe('/checkCard');
  // The login page must be gone from beneath the card page, or going back would land on it instead
  // of the main page.
  expect(await stack(page)).not.toContain('LoginPage');
  await page.goBack();
  await poll(() => topPage(page)).toBe('/MainPage');
}

describe('the card subscription entry', () => {
  it('logs in first, then opens the card page for a valid token and renews a lapsed one', async () => {
    const page = await app.openHome();
    await loginThroughCardEntry(page);

    await floatButton(page).click();
    await poll(() => topPage(page)).toBe('/checkCard');
    expect(orderRequests(app.standIn, 15).at(-1)?.content).toEqual({ id: 'u1001', token: 'tok-u1001' });
    await page.goBack();
    await poll(() => topPage(page)).toBe('/MainPage');

    // The last argument limits the switch to one reply, so later token checks get the normal
    // answer.
    app.standIn.setSwitch('order:15', { status: 1, content: '', message: 'token已失效' }, 1);
    await floatButton(page).click();
    await poll(() => orderRequests(app.standIn, 101).length).toBe(1);
    expect(orderRequests(app.standIn, 101)[0].content).toEqual({});
    // The exchange must not open the card page by itself; the pause lets a late navigation show.
    await page.waitForTimeout(300);
    expect(await topPage(page)).toBe('/MainPage');
    expect((await account(page)).userId).toBe('u1001');
  });

  it('keeps the login when the exchange gets no reply, and ends it when the exchange is refused', async () => {
    const page = await app.openHome();
    await loginThroughCardEntry(page);

    // Two uses, one for each of the two taps that follow, so both reach the exchange.
    app.standIn.setSwitch('order:15', { status: 9, content: '', message: '' }, 2);
    // A 503 says nothing about the token, so the user stays logged in; the status 0 answer further
    // down is a real refusal and clears the account.
    app.standIn.setSwitch('order:101', rawOrderReply({ status: 503, text: 'unavailable' }), 1);
    await floatButton(page).click();
    await page.getByText('网络错误,请检查网络设置').waitFor();
    expect((await account(page)).userId).toBe('u1001');
    expect(await topPage(page)).toBe('/MainPage');

    app.standIn.setSwitch('order:101', { status: 0, content: '', message: 'token已失效' }, 1);
    await floatButton(page).click();
    await page.getByText('登录已过期请重新登录！').waitFor();
    await poll(() => topPage(page)).toBe('LoginPage');
    expect((await account(page)).userId).toBe('');
  });
});
