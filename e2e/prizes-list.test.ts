import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { orderRequests, rawOrderReply } from '../devserver/protocol';
import { setupE2eApp, stack, topPage, topParams } from './harness';
import { holdOrderOperation } from './held-replies';
import { openPrizes, pageOf, register, swipe, toast, typeRecipient, unnamed, RECIPIENT } from './prizes-support';

const app = setupE2eApp();
/**
 * A reply failing at the HTTP level. The plain objects with `status: 0` used below are answers the
 * order server itself gives as refusals, and the pages treat the two differently.
 */
const down = rawOrderReply({ status: 500, text: 'down' });

/**
 * Locators are scoped to one page because pages lower in the stack stay in the document; the
 * detail page is still read below while the result page covers it.
 */
const prizes = (page: Page) => pageOf(page, 'MyPrizesPage');
const detail = (page: Page) => pageOf(page, 'PrizeDetailPage');
const cards = (page: Page) => prizes(page).getByRole('listitem');
const orderNos = (page: Page) => cards(page).locator('.prize-card-order').allTextContents();
const badges = (page: Page) => cards(page).locator('.prize-badge').allTextContents();
/**
 * A running total since the test began, so expected values add up: 1 after the list opens, 2 after
 * one more showing of a tab or one leaving of the detail page.
 */
const historyAsks = () => orderRequests(app.standIn, 52).length;

/**
 * Both arrays are in display order, since `toEqual` on the card texts compares positions too. The
 * tests pick cards by index from them: `nth(2)` of the unclaimed ones is DY202503010005.
 */
const UNCLAIMED = ['DY202503010001', 'DY202503010002', 'DY202503010005'];
const CLAIMED = ['DY202403010003', 'DY202403010004', 'DY202503010006'];

describe('the prize list', () => {
  it('sorts the history into its two tabs, and every showing of a tab asks the server again', async () => {
    const page = await openPrizes(app);
    await expect.poll(() => orderNos(page)).toEqual(UNCLAIMED);
    expect(await badges(page)).toEqual(['未登记', '未领取', '未登记']);
    // A postal prize shows its delivery lines, "null" for what the server did not send; a WeChat prize none.
    expect(await cards(page).nth(0).getByText('奖品快递姓名：null').count()).toBe(1);
    expect(await cards(page).nth(1).getByText('奖品快递姓名：', { exact: false }).count()).toBe(0);
    expect(await cards(page).nth(1).getByText('中奖时间：2025-03-03 09:00:00').count()).toBe(1);
    expect(await cards(page).nth(2).getByText('流水号：99').count()).toBe(1);
    expect(await prizes(page).getByRole('button', { name: '返回' }).count()).toBe(1);
    expect(await unnamed(page, 'MyPrizesPage')).toEqual([]);
    await app.screenshot(page, 'prizes-unclaimed');
    expect(historyAsks()).toBe(1);

    await prizes(page).getByRole('tab', { name: '已领取' }).click();
    await expect.poll(() => orderNos(page)).toEqual(CLAIMED);
    expect(await badges(page)).toEqual(['已登记', '已领取', '已领取']);
    expect(await cards(page).nth(0).getByText('奖品快递地址：上海市黄浦区南京东路100号').count()).toBe(1);
    expect(await cards(page).nth(2).getByText('奖品快递姓名：', { exact: false }).count()).toBe(0);
    expect(historyAsks()).toBe(2);

    // A swipe to the right brings the first tab back, made anew.
    await swipe(page, 200);
    // The selected tab is awaited first, so that the cards read next belong to the tab swiped to.
    await expect
      .poll(() => prizes(page).getByRole('tab', { name: '未领取' }).getAttribute('aria-selected'))
      .toBe('true');
    await expect.poll(() => orderNos(page)).toEqual(UNCLAIMED);
    expect(historyAsks()).toBe(3);
    // Three showings, three requests, and `memberId` is the whole content of each.
    expect(orderRequests(app.standIn, 52).map((e) => e.content)).toEqual(Array(3).fill({ memberId: 'u1001' }));
  });

  it('shows its empty texts when the history is empty or cannot be had', async () => {
    app.standIn.setSwitch('order:52', { status: 1, content: [], message: '' }, 1);
    const page = await openPrizes(app);
    // The first request must have arrived before the switch is set again, or the failure meant for
    // the second tab could answer the first.
    await expect.poll(historyAsks).toBe(1);
    await prizes(page).getByText('无未领取奖项').waitFor();
    app.standIn.setSwitch('order:52', down, 1);
    await prizes(page).getByRole('tab', { name: '已领取' }).click();
    await expect.poll(historyAsks).toBe(2);
    // A toast that must not appear cannot be waited for, so the test gives it 300 ms to show up
    // before counting zero.
    await page.waitForTimeout(300);
    expect(await prizes(page).getByText('无已领取奖项').count()).toBe(1);
    expect(await toast(page, '网络错误').count()).toBe(0);
  });

  it('the claimed tab opens its prizes finished: the registered texts, "已登记" faded, a tap sends nothing', async () => {
    const page = await openPrizes(app);
    await prizes(page).getByRole('tab', { name: '已领取' }).click();
    await expect.poll(() => orderNos(page)).toEqual(CLAIMED);
    await cards(page).nth(0).getByRole('button').click();
    await detail(page).getByText('恭喜您获得').waitFor();
    expect(await topParams(page)).toMatchObject({ readOnly: 1, origin: 1, prize: { id: 'p-303' } });
    const row = (key: string) => detail(page).locator(`[data-row="${key}"]`);
    expect(await row('name').textContent()).toBe('姓名：林晓雨');
    expect(await row('address').textContent()).toBe('快递邮寄地址：上海市黄浦区南京东路100号');
    expect(await detail(page).getByRole('textbox').count()).toBe(0);
    const button = detail(page).getByRole('button', { name: '已登记' });
    expect(await button.getAttribute('aria-disabled')).toBe('true');
    // The button is marked by `aria-disabled`, and Playwright would wait for it to become enabled.
    // `force` skips that wait, so the tap really lands and the page has to ignore it.
    await button.click({ force: true });
    await page.waitForTimeout(300);
    expect(orderRequests(app.standIn, 49)).toHaveLength(0);
    // The winner is the logged-in user, not the prize's recipient.
    expect(await detail(page).getByText('中奖用户：林晓雨').count()).toBe(1);
    expect(await detail(page).getByText('手机号码：13800000000').count()).toBe(1);
    expect(await unnamed(page, 'PrizeDetailPage')).toEqual([]);
  });
});

describe('a prize opened from the unclaimed tab', () => {
  it('registers only the typed texts, keeps them after a refusal, and opens "登记成功" once', async () => {
    const page = await openPrizes(app);
    await expect.poll(() => orderNos(page)).toEqual(UNCLAIMED);
    await cards(page).nth(0).getByRole('button').click();
    const submit = detail(page).getByRole('button', { name: '登记信息' });
    await submit.waitFor();
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    // Two inputs typed: still faded, a tap sends nothing; emptying one fades it again.
    await detail(page).getByPlaceholder('请输入收件人姓名').fill(RECIPIENT.name);
    await detail(page).getByPlaceholder('请输入收件人的手机/电话号码').fill(RECIPIENT.phone);
    await submit.click({ force: true });
    await typeRecipient(detail(page));
    expect(await submit.getAttribute('aria-disabled')).toBe('false');
    await detail(page).getByPlaceholder('请输入收件人姓名').fill('');
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    await submit.click({ force: true });
    await page.waitForTimeout(300);
    // Covers both forced taps above: the one with the address missing and the one with the name
    // emptied.
    expect(orderRequests(app.standIn, 49)).toHaveLength(0);

    await detail(page).getByPlaceholder('请输入收件人姓名').fill(RECIPIENT.name);
    // A refusal by the server: its own message becomes the toast, while the typed texts stay and
    // the button remains usable for another try.
    app.standIn.setSwitch('order:49', { status: 0, content: '', message: '该奖品已过登记期' }, 1);
    await submit.click();
    await toast(page, '该奖品已过登记期').waitFor();
    expect(await detail(page).getByPlaceholder('请输入收件地址').inputValue()).toBe(RECIPIENT.address);
    expect(await submit.getAttribute('aria-disabled')).toBe('false');

    // The same button pressed again, now with a failed request: the toast is the page's own
    // network text because the reply brings no message.
    app.standIn.setSwitch('order:49', down, 1);
    await submit.click();
    await toast(page, '网络错误,请检查网络设置').waitFor();

    await submit.dblclick();
    await pageOf(page, 'WinnerRegisteredPage').getByText('登记成功').waitFor();
    await page.waitForTimeout(300);
    // Three requests in all: one refused, one failed and a single one from the double click. A
    // fourth would mean that the second click of the pair was sent too.
    expect(orderRequests(app.standIn, 49).map((e) => e.content)).toEqual([
      ...Array(3).fill({ id: 'p-301', ...RECIPIENT }),
    ]);
    expect((await stack(page)).filter((p) => p === 'WinnerRegisteredPage')).toHaveLength(1);
    expect(await unnamed(page, 'WinnerRegisteredPage')).toEqual([]);
    await app.screenshot(page, 'prizes-registered');
    // Under the result page the detail page reads "已登记" with the typed texts.
    expect(await detail(page).locator('.prize-register').textContent()).toBe('已登记');
    expect(await detail(page).locator('[data-row="phone"]').textContent()).toBe('联系方式：' + RECIPIENT.phone);

    // "退出" with origin 1: the result, detail and prize pages and the centre close.
    await pageOf(page, 'WinnerRegisteredPage').getByRole('button', { name: '退出' }).click();
    await expect.poll(() => stack(page)).toEqual(['/MainPage']);
  });

  it('"继续订阅" after a registration opens a new card page above the centre', async () => {
    const page = await openPrizes(app);
    await expect.poll(() => orderNos(page)).toEqual(UNCLAIMED);
    await cards(page).nth(2).getByRole('button').click();
    await register(page);
    await pageOf(page, 'WinnerRegisteredPage').getByRole('button', { name: '继续订阅' }).click();
    // The list and detail pages are gone but the centre stays below the new card page, unlike
    // "退出", which goes down to the main page.
    await expect.poll(() => stack(page)).toEqual(['/MainPage', 'SubscriptionCentrePage', '/checkCard']);
    expect(orderRequests(app.standIn, 49).map((e) => e.content.id)).toEqual(['p-305']);
  });

  it('leaving asks for the history and hands the tab the prizes still unclaimed', async () => {
    const page = await openPrizes(app);
    await expect.poll(() => orderNos(page)).toEqual(UNCLAIMED);
    await cards(page).nth(1).getByRole('button').click();
    // Once the detail page is drawn, the list's own history request has been answered, so the
    // switch below is left for the request made on leaving.
    await detail(page).getByText('微信红包').waitFor();
    // The server's history by now: one unclaimed prize left. A double tap on the arrow leaves once.
    app.standIn.setSwitch(
      'order:52',
      {
        status: 1,
        content: [
          { id: 'p-302', type: 1024, orderNo: 'DY202503010002' },
          { id: 'x', type: 3, isRegister: 1 },
        ],
        message: '',
      },
      1,
    );
    await detail(page).getByRole('button', { name: '返回' }).dblclick();
    await expect.poll(() => topPage(page)).toBe('MyPrizesPage');
    await expect.poll(() => orderNos(page)).toEqual(['DY202503010002']);
    // One request for opening the list and one for leaving. The tab therefore shows the list
    // handed back to it, without the registered entry `x`, and does not ask a third time itself.
    expect(historyAsks()).toBe(2);
    expect(await stack(page)).toEqual(['/MainPage', 'SubscriptionCentrePage', 'MyPrizesPage']);
  });

  it.each([
    ['fails: the page still closes and the tab keeps its list', down, UNCLAIMED],
    ['is refused: the tab gets an empty list', { status: 0, content: '', message: '' }, [] as string[]],
  ])('when the history on leaving %s', async (_case, reply, shown) => {
    const page = await openPrizes(app);
    await expect.poll(() => orderNos(page)).toEqual(UNCLAIMED);
    await cards(page).nth(0).getByRole('button').click();
    await detail(page).getByText('实物奖品').waitFor();
    app.standIn.setSwitch('order:52', reply, 1);
    await page.evaluate(() => window.history.back());
    await expect.poll(() => topPage(page)).toBe('MyPrizesPage');
    // In the failing case the expected list is already on screen, so an immediate check would pass
    // even if the list were about to be replaced.
    await page.waitForTimeout(300);
    expect(await orderNos(page)).toEqual(shown);
    if (shown.length === 0) expect(await prizes(page).getByText('无未领取奖项').count()).toBe(1);
    expect(historyAsks()).toBe(2);
  });

  it.each(['browser back', 'back arrow'])('leaves within a few seconds while the history stalls (%s)', async (how) => {
    const page = await openPrizes(app);
    await expect.poll(() => orderNos(page)).toEqual(UNCLAIMED);
    await cards(page).nth(0).getByRole('button').click();
    await detail(page).getByText('实物奖品').waitFor();
    // Held only now, with the list loaded and the detail page open, so that the one request caught
    // is the one made on leaving.
    const held = await holdOrderOperation(page, 52);
    const asked = Date.now();
    if (how === 'browser back') await page.evaluate(() => window.history.back());
    else await detail(page).getByRole('button', { name: '返回' }).click();
    // Proves that leaving did ask and is waiting for the answer; otherwise a page that closed
    // without asking would pass.
    await expect.poll(() => held.held()).toBe(1);
    // As a failed request: the tab keeps its list.
    await expect.poll(() => topPage(page), { timeout: 6000 }).toBe('MyPrizesPage');
    // The poll above allows 6 seconds, more than this limit, so a page closing after 5.5 seconds
    // is reported here with its measured time.
    expect(Date.now() - asked).toBeLessThan(5000);
    expect(await orderNos(page)).toEqual(UNCLAIMED);
    // The late list changes nothing.
    await held.release();
    // Gives the released reply time to arrive and do harm, such as closing a second page or
    // replacing the list.
    await page.waitForTimeout(500);
    expect(await stack(page)).toEqual(['/MainPage', 'SubscriptionCentrePage', 'MyPrizesPage']);
    expect(await orderNos(page)).toEqual(UNCLAIMED);
  });
});
