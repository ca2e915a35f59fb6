import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { orderRequests } from '../devserver/protocol';
import { POSTAL_PRIZE } from '../devserver/routes/prizes';
import { setupE2eApp, stack } from './harness';
import { openCardPageFromHome, openCentre, pageOf, push, register } from './prizes-support';

// The pages that end a draw close the flow's pages by its origin and by whether the centre lies below. Each case
// enters the flow the way that sets `UserSession.loginState` (the user centre: 0, the home page's button: 1),
// stacks the flow's pages as their openers would, and checks where the reader lands.

const app = setupE2eApp();

type Origin = 0 | 2 | 100;
const HOME = ['/MainPage'];
const FRESH_HISTORY = ['/MainPage', 'SubscriptionCentrePage', 'SubscriptionHistoryPage'];
const CARD_PAGE: Record<0 | 1, string[]> = {
  0: ['/MainPage', 'SubscriptionCentrePage', '/checkCard'],
  1: ['/MainPage', '/checkCard'],
};

/** The flow from its entry up to the success page of the given origin. */
async function flowUpToSuccess(origin: Origin, loginState: 0 | 1): Promise<Page> {
  const page = loginState === 1 ? await openCardPageFromHome(app) : await openCentre(app);
  const card = { cardSerial: '2025000001', cardPassword: '862514' };
  const success = { orderNo: 'DY202503019999', orderId: '4101', copiesLabel: '1份' };
  if (origin === 100) {
    // The history's draw lies above the centre whatever the login state: entered from home (state 1), the reader
    // comes back and the centre is opened without the user centre, which would set it to 0.
    if (loginState === 1) {
      await page.evaluate(() => window.history.back());
      await expect.poll(() => stack(page)).toEqual(HOME);
      await push(page, 'SubscriptionCentrePage');
    }
    await push(page, 'SubscriptionHistoryPage');
    await push(page, 'OrderSuccessPage', { ...success, mode: 100, address: '上海市' });
    return page;
  }
  if (loginState === 0) await push(page, '/checkCard');
  await push(page, 'SubscriptionFormPage', { mode: 0, ...card });
  if (origin === 0) {
    await push(page, 'CardOrderPage', {
      address: '上海市 上海市 黄浦区 南京东路100号',
      initialKey: card.cardSerial,
      initialPassword: card.cardPassword,
      initialIscheck: '1',
      initialMessage: '',
    });
  }
  await push(page, 'OrderSuccessPage', { ...success, mode: origin });
  return page;
}

const landing = (origin: Origin, loginState: 0 | 1, exit: string) =>
  exit === '继续订阅' ? CARD_PAGE[origin === 100 ? 0 : loginState] : origin === 100 ? FRESH_HISTORY : HOME;

async function leaveBy(page: Page, name: string, exit: string): Promise<void> {
  // The page's own back handling is there once it is drawn.
  await pageOf(page, name).getByRole('button', { name: '返回' }).waitFor();
  if (exit === 'system back') await page.evaluate(() => window.history.back());
  else if (exit === 'back glyph') await pageOf(page, name).getByRole('button', { name: '返回' }).click();
  else await pageOf(page, name).getByRole('button', { name: exit }).click();
}

describe('the registered page', () => {
  it.each([
    [0, 0, '退出'],
    [0, 1, '退出'],
    [2, 0, '退出'],
    [2, 1, '退出'],
    [100, 0, '退出'],
    [100, 1, '退出'],
    [0, 0, '继续订阅'],
    [0, 1, '继续订阅'],
    [2, 0, '继续订阅'],
    [2, 1, '继续订阅'],
    [100, 0, '继续订阅'],
    [100, 1, '继续订阅'],
    [2, 1, 'back glyph'],
    [0, 0, 'system back'],
  ] as const)('origin %s, loginState %s, %s', async (origin, loginState, exit) => {
    const page = await flowUpToSuccess(origin, loginState);
    await push(page, 'PrizeDetailPage', { prize: POSTAL_PRIZE, readOnly: 0, origin });
    await register(page);
    const histories = orderRequests(app.standIn, 54).length;
    await leaveBy(page, 'WinnerRegisteredPage', exit);
    await expect.poll(() => stack(page)).toEqual(landing(origin, loginState, exit));
    // A fresh history loads again.
    if (origin === 100 && exit !== '继续订阅') {
      await expect.poll(() => orderRequests(app.standIn, 54).length).toBe(histories + 1);
    }
  });
});

describe('the no-win page', () => {
  it.each([
    [0, 1, '退出'],
    [2, 0, 'back glyph'],
    [100, 0, 'system back'],
    [100, 1, '退出'],
    [2, 1, '继续订阅'],
    [0, 0, '继续订阅'],
    [100, 0, '继续订阅'],
  ] as const)('origin %s, loginState %s, %s', async (origin, loginState, exit) => {
    const page = await flowUpToSuccess(origin, loginState);
    await push(page, 'NoWinPage', { origin });
    await leaveBy(page, 'NoWinPage', exit);
    await expect.poll(() => stack(page)).toEqual(landing(origin, loginState, exit));
  });
});

describe('the prize detail page of a draw', () => {
  it.each([
    [2, 1, 'back glyph'],
    [0, 0, 'system back'],
    [100, 0, 'back glyph'],
  ] as const)(
    'origin %s, loginState %s, %s: the flow closes without asking for the history',
    async (origin, loginState, exit) => {
      const page = await flowUpToSuccess(origin, loginState);
      await push(page, 'PrizeDetailPage', { prize: POSTAL_PRIZE, readOnly: 0, origin });
      await leaveBy(page, 'PrizeDetailPage', exit);
      await expect.poll(() => stack(page)).toEqual(landing(origin, loginState, exit));
      expect(orderRequests(app.standIn, 52)).toHaveLength(0);
    },
  );
});
