import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { orderRequests } from '../devserver/protocol';
import { setupE2eApp, stack } from './harness';
import { holdOrderOperation } from './held-replies';
import { openCardPageFromHome, openCentre, pageOf, toast } from './prizes-support';

// A reply that comes after the reader has left the page that asked acts on nothing: the stack stays as the
// reader left it and no message shows.

const app = setupE2eApp();

type Leave = 'browser back' | 'back arrow';
/**
 * The arrow is looked up inside the named page, so that a back button of another page on the stack
 * is not clicked instead.
 */
const leave = async (page: Page, name: string, how: Leave) => {
  if (how === 'browser back') await page.goBack();
  else await pageOf(page, name).getByRole('button', { name: '返回' }).first().click();
};

/** Waits long enough for a released reply to have done whatever it would do. */
const settle = (page: Page) => page.waitForTimeout(1200);

describe('a card verified after the card page has gone', () => {
  it.each<Leave>(['browser back', 'back arrow'])('opens no form (%s)', async (how) => {
    const page = await openCardPageFromHome(app);
    const card = pageOf(page, '/checkCard');
    await card.getByPlaceholder('见订报单左下角').first().fill('2025000001');
    await card.getByPlaceholder('见订报单左下角').nth(1).fill('862514');
    // The code to type is read from the page's own text, so the form passes whatever code this run
    // shows.
    await card.getByPlaceholder('输入验证码').fill((await card.locator('.check-code').textContent()) ?? '');
    await card.getByRole('checkbox', { name: '已阅读并同意订报抽奖规则' }).click();
    // The hold goes in before the click, since a route added later would miss the request.
    // Requests with another id fall through and are answered as usual.
    const held = await holdOrderOperation(page, 146);
    await card.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => held.held()).toBe(1);

    await leave(page, '/checkCard', how);
    // The page has to be gone before the release; otherwise the reply would reach a page still
    // open and the test would not cover a late one.
    await expect.poll(() => stack(page)).toEqual(['/MainPage']);
    await held.release();
    await expect.poll(() => orderRequests(app.standIn, 146).length).toBe(1);
    await settle(page);
    expect(await stack(page)).toEqual(['/MainPage']);
  });
});

describe('a draw answered after the order success page has gone', () => {
  // Both ways of leaving remove only the order success page, so the expected stack is the same and
  // still ends in the history.
  it.each<[Leave, string[]]>([
    ['browser back', ['/MainPage', 'SubscriptionCentrePage', 'SubscriptionHistoryPage']],
    ['back arrow', ['/MainPage', 'SubscriptionCentrePage', 'SubscriptionHistoryPage']],
  ])('opens no result page over the history (%s)', async (how, left) => {
    const page = await openCentre(app);
    await pageOf(page, 'SubscriptionCentrePage').getByRole('button', { name: '历史订阅' }).click();
    await pageOf(page, 'SubscriptionHistoryPage').getByRole('button', { name: '抽奖' }).click();
    const held = await holdOrderOperation(page, 47);
    await pageOf(page, 'OrderSuccessPage').getByRole('button', { name: '抽奖' }).click();
    await expect.poll(() => held.held()).toBe(1);

    // The pill "抽奖中，请勿操作" takes the first tap (it closes), so the arrow needs a second.
    if (how === 'back arrow') await page.getByTestId('progress-toast-layer').click();
    await leave(page, 'OrderSuccessPage', how);
    await expect.poll(() => stack(page)).toEqual(left);
    await held.release();
    await expect.poll(() => orderRequests(app.standIn, 47).length).toBe(1);
    await settle(page);
    expect(await stack(page)).toEqual(left);
    // `count()` reads at once without waiting, so these two checks mean something only after
    // `settle`.
    expect(await toast(page, '网络错误').count()).toBe(0);
    expect(await page.getByText('抽奖中，请勿操作').count()).toBe(0);
  });
});
