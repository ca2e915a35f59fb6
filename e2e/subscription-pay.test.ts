import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { wcagFindings } from './axe';
import { orderRequests, rawOrderReply } from '../devserver/protocol';
import { PAID_AFTER_POLLS_SWITCH } from '../devserver/routes/subscription';
import { publisherMoment } from '../devserver/routes/time';
import type { AppOptions } from './harness';
import { popWith, setupE2eApp, stack, topPage, topParams } from './harness';
import { seedLoggedInUser } from './lists';

const app = setupE2eApp();
/**
 * Without this option the app finds no WeChat, and "立即订报" stops at a toast before an order is
 * sent.
 */
const WECHAT: AppOptions = { platform: { wechat: { installed: true } } };

const pageOf = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const cardPage = (page: Page) => pageOf(page, '/checkCard');
const formPage = (page: Page) => pageOf(page, 'SubscriptionFormPage');
const payPage = (page: Page) => pageOf(page, 'OrderPayPage');
const successPage = (page: Page) => pageOf(page, 'OrderSuccessPage');
const historyPage = (page: Page) => pageOf(page, 'SubscriptionHistoryPage');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const successRow = (page: Page, label: string) => successPage(page).locator(`[data-row="${label}"] dd`);
/**
 * Counts how often a page is on the stack, so a page opened twice shows as 2 and a page that has
 * been replaced as 0.
 */
const count = async (page: Page, name: string) => (await stack(page)).filter((p) => p === name).length;
const unnamed = (page: Page, name: string) => wcagFindings(page, name);

/**
 * A function, not a value, since the log grows during a test and each use needs its present state.
 */
const prepays = () => app.requests('/Tovrin/prototype/app/tenpay/prepayNew');

/** The card page from the home page's button, as a logged-in user whose token the order server takes. */
async function openCardPage(options: AppOptions = {}): Promise<Page> {
  const page = await app.openHome(options);
  await seedLoggedInUser(page, { id: 'u1001', nickname: '林晓雨' });
  app.standIn.setSwitch('order:15', { status: 12, content: '', message: 'token有效' }, 1);
  await page.getByRole('button', { name: '订报', exact: true }).click();
  await cardPage(page).waitFor();
  // The rules are ticked here for both routes. A further click in a helper or test would untick
  // them and block the way on.
  await cardPage(page).getByRole('checkbox', { name: '已阅读并同意订报抽奖规则' }).click();
  return page;
}

async function fillRecipient(form: Locator, page: Page) {
  await form.getByPlaceholder('输入姓名').fill('林晓雨');
  await form.getByPlaceholder('请填写手机号码或电话号码').fill('13800000000');
  await form.getByRole('button', { name: '选择(省，市，区)' }).click();
  const picker = page.getByRole('dialog', { name: '选择地区' });
  for (const [wheel, name] of [
    ['province', '江苏省'],
    ['city', '苏州市'],
    ['area', '姑苏区'],
  ] as const) {
    // Each wheel is polled until it has settled on its row, so that "确定" takes the three names as
    // chosen.
    const column = page.locator(`[data-key="${wheel}"]`);
    await column.locator('ion-picker-column-option', { hasText: name }).click();
    await expect.poll(() => column.getAttribute('data-selected')).toBe(name);
  }
  await picker.getByRole('button', { name: '确定' }).click();
  await picker.waitFor({ state: 'detached' });
  await form.getByPlaceholder('填写详细地址').fill('人民路100号');
}

/** On the card page: one card's number and password, the captcha as shown, "确定", the recipient, "确认". */
async function confirmCard(page: Page, number: string, password: string) {
  // This returns right after the tap on "确认" without waiting for the next page. Callers wait for
  // it themselves or go on with a click that waits for its button.
  const card = cardPage(page);
  await card.getByPlaceholder('见订报单左下角').first().fill(number);
  await card.getByPlaceholder('见订报单左下角').nth(1).fill(password);
  await card.getByPlaceholder('输入验证码').fill((await card.locator('.check-code').textContent()) ?? '');
  await card.getByRole('button', { name: '确定', exact: true }).click();
  await fillRecipient(formPage(page), page);
  await formPage(page).getByRole('button', { name: '确认' }).click();
}

/** One card verified, the recipient filled, "确认": the confirmation page in mode 2. */
async function openCardConfirmation(): Promise<Page> {
  const page = await openCardPage();
  await confirmCard(page, '2025000001', '862514');
  await payPage(page).waitFor();
  return page;
}

/** "付费订阅", the recipient and two copies, "下一步": the confirmation page in mode 1, WeChat installed. */
async function openOnlineConfirmation(options: AppOptions = WECHAT): Promise<Page> {
  const page = await openCardPage(options);
  await cardPage(page).getByRole('button', { name: '付费订阅' }).click();
  const form = formPage(page);
  // The start date shows that the period has loaded; the order sends it as `beginTime`, so the
  // form is not submitted before.
  await form.getByText('2025年03月01日').waitFor();
  await fillRecipient(form, page);
  await form.getByPlaceholder('输入订阅份数(必填)').fill('2');
  await form.getByRole('button', { name: '下一步' }).click();
  await payPage(page).waitFor();
  return page;
}

async function payCalls(page: Page) {
  // The plugin's other calls are filtered out in the page, leaving the payment requests alone to
  // be counted.
  return page.evaluate(() => window.__vareloTest!.calls('wechat').filter((c) => c.op === 'pay'));
}

/**
 * Answers the open payment as WeChat would: 0 means paid and -2 cancelled by the user. The code
 * goes in as an argument because the callback runs in the browser and cannot see variables of the
 * test.
 */
const respondPay = (page: Page, errCode: number) =>
  page.evaluate((code) => window.__vareloTest!.wechatRespond({ type: 'pay', errCode: code }), errCode);

describe('placing and paying an order', () => {
  it('a card order: one order for a double tap, "订报成功", and one draw that ends on the no-win page', async () => {
    const page = await openCardConfirmation();
    // The bar's arrow and the bottom button both leave by the same name.
    await payPage(page).getByRole('button', { name: '立即订报' }).waitFor();
    expect(await payPage(page).getByRole('button', { name: '返回' }).count()).toBe(2);
    await payPage(page).getByRole('button', { name: '立即订报' }).dblclick();
    await successPage(page).getByText('订报成功').waitFor();

    // The double tap must leave a single order; a second one would use the same card again.
    const orders = orderRequests(app.standIn, 142);
    expect(orders).toHaveLength(1);
    expect(orders[0].content).toMatchObject({ kalmanNos: ['2025000001'], kalmanPas: ['862514'], memberId: 'u1001' });
    // The success page takes the place of the confirmation page, so going back cannot lead to a
    // form for an order already placed.
    expect(await stack(page)).toEqual(['/MainPage', '/checkCard', 'SubscriptionFormPage', 'OrderSuccessPage']);
    expect(await successRow(page, '订阅方式').textContent()).toBe('订单订阅');
    expect(await successRow(page, '订阅份数').textContent()).toBe('1份');
    const ordered = (await successRow(page, '下单时间').textContent())!;
    expect(ordered).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The order server's clock, in the publisher's zone whatever this machine's.
    expect(Math.abs(Date.now() - publisherMoment(ordered))).toBeLessThan(120_000);
    expect(await successRow(page, '地址').textContent()).toBe('江苏省 苏州市 姑苏区 人民路100号');
    expect(await successPage(page).getByRole('button', { name: '继续订阅' }).count()).toBe(0);
    expect(await successPage(page).getByRole('button', { name: '返回' }).count()).toBe(1);
    expect(await unnamed(page, 'OrderSuccessPage')).toEqual([]);
    // The progress pill went with its request: the next tap reaches the page.
    expect(await toast(page, '生成订单中...').count()).toBe(0);
    await app.screenshot(page, 'subscription-success-card');

    // The draw is double-tapped as well. Its two requests, 47 and 48, must each be sent once.
    await successPage(page).getByRole('button', { name: '抽奖' }).dblclick();
    await pageOf(page, 'NoWinPage').getByText('很遗憾，未中奖').waitFor();
    // The order's id is made during the run, so its type is checked and not its value.
    expect(orderRequests(app.standIn, 47).map((e) => e.content)).toEqual([
      { id: expect.any(String), memberId: 'u1001' },
    ]);
    expect(orderRequests(app.standIn, 48)).toHaveLength(1);
    expect(await toast(page, '抽奖中，请勿操作').count()).toBe(0);

    // Back on the success page (the no-win page closed alone) the draw is spent.
    await popWith(page, undefined);
    // The pause sets this tap well apart from the earlier double tap, so it is a new attempt and
    // not the tail of the old one.
    await page.waitForTimeout(2200);
    await successPage(page).getByRole('button', { name: '抽奖' }).click();
    await page.waitForTimeout(300);
    expect(orderRequests(app.standIn, 47)).toHaveLength(1);
    // A card order was finished at once: nothing polls it.
    expect(orderRequests(app.standIn, 158).length).toBeLessThanOrEqual(1);

    // The system back closes the flow down to the home page (one card, entered from the home page).
    await page.evaluate(() => window.history.back());
    // One step back removes the success page, the form and the card page together; the main page
    // must be left alone on the stack.
    await expect.poll(() => stack(page)).toEqual(['/MainPage']);
  });

  it('an online order paid through WeChat reaches the success page once when the poll and the check both succeed', async () => {
    const page = await openOnlineConfirmation();
    // Lets the polled state turn to paid after a few polls, close to the check that follows
    // WeChat's answer, so both routes to the success page are at work in this test.
    app.standIn.setSwitch(PAID_AFTER_POLLS_SWITCH, 3);
    await payPage(page).getByRole('button', { name: '立即订报' }).click();
    await expect.poll(() => payCalls(page)).toHaveLength(1);

    const [order] = orderRequests(app.standIn, 143);
    expect(order.content).toMatchObject({ beginTime: '2025-03-01', endTime: '12', num: '2', iosOrAndroid: '0' });
    // The fee is sent as text without decimals: two copies cost 360, which is "360" here.
    expect(prepays()[0].query).toMatchObject({ total_fee: '360', userid: 'u1001', body: 'Varelo—报纸订阅' });
    const [pay] = await payCalls(page);
    expect(pay.args[0]).toMatchObject({ appId: 'wxstandin0001', partnerId: '1900000109', packageValue: 'Sign=WXPay' });

    // WeChat reports success, which starts the check while the polling is still going on.
    await respondPay(page, 0);
    await successPage(page).getByText('订报成功').waitFor({ timeout: 8000 });
    // The slower of the two routes needs time to finish. If it opened a second success page, the
    // count below would be 2.
    await page.waitForTimeout(3500);
    expect(await count(page, 'OrderSuccessPage')).toBe(1);
    expect(await count(page, 'OrderPayPage')).toBe(0);
    expect(orderRequests(app.standIn, 143)).toHaveLength(1);
    // The rows differ from those of a card order: another method, a period and the typed number of
    // copies. The draw is not offered for this order.
    expect(await successRow(page, '订阅方式').textContent()).toBe('付费订阅');
    expect(await successRow(page, '订阅日期').textContent()).toBe('2025年3月1日 至 2025年12月底');
    expect(await successRow(page, '订阅份数').textContent()).toBe('2份');
    expect(await successPage(page).getByRole('button', { name: '抽奖' }).count()).toBe(0);
    // The polling ended with the order.
    const polls = orderRequests(app.standIn, 158).length;
    // The number of polls is noted and compared again after a pause; equal counts show that no
    // timer is left running.
    await page.waitForTimeout(1500);
    expect(orderRequests(app.standIn, 158)).toHaveLength(polls);
    await app.screenshot(page, 'subscription-success-online');

    await successPage(page).getByRole('button', { name: '继续订阅' }).click();
    await expect.poll(() => topPage(page)).not.toBe('OrderSuccessPage');
  });

  // The waits add up to more than ten seconds, which is why this test has a time limit of its own.
  it('a "预支付订单" answer checks again 10 s later; "支付成功" records the payment', async () => {
    const page = await openOnlineConfirmation();
    // The first check is told that the order is still unpaid; the switch is then used up and the
    // second check gets the ordinary answer.
    app.standIn.setSwitch('tenpay:check', { info: '预支付订单', message: '' }, 1);
    await payPage(page).getByRole('button', { name: '立即订报' }).click();
    await expect.poll(() => payCalls(page)).toHaveLength(1);
    await respondPay(page, 0);
    const checks = () => app.requests('/Tovrin/prototype/app/tenpay/checkNew');
    await expect.poll(checks, { timeout: 5000 }).toHaveLength(1);
    // Brackets the delay from both sides: eight seconds after the first check there must be no
    // second one, and the success page must follow within another five, so the repeat falls
    // between about 8 and 13 seconds.
    await page.waitForTimeout(8000);
    expect(checks()).toHaveLength(1);
    await successPage(page).getByText('订报成功').waitFor({ timeout: 5000 });
    // The prepay id is the order number with "wx" in front. Both checks must carry it, which shows
    // that the second one asks about the same payment.
    const prepayId = 'wx' + prepays()[0].query.orderNo;
    expect(checks().map((r) => r.query.prepayid)).toEqual([prepayId, prepayId]);
    const [record] = orderRequests(app.standIn, 44);
    // The recorded time has to end in a blank; trimming it would change what the server receives.
    expect(record.time).toMatch(/ $/);
    // The amount is a number in this record, unlike the text "360" in the prepay request.
    expect(record.content).toMatchObject({ paymentMoney: 360, orderNo: prepays()[0].query.orderNo });
  }, 30_000);

  it('after a cancelled payment a new tap pays the same order; leaving the page stops the polling', async () => {
    const page = await openOnlineConfirmation();
    const submit = payPage(page).getByRole('button', { name: '立即订报' });
    await submit.click();
    await expect.poll(() => payCalls(page)).toHaveLength(1);
    // Cancelling leaves the reader on the confirmation page with the order already placed, which
    // sets up the second tap.
    await respondPay(page, -2);
    await page.waitForTimeout(300);
    expect(await topPage(page)).toBe('OrderPayPage');

    await submit.click();
    await expect.poll(() => payCalls(page)).toHaveLength(2);
    // The second tap asks for a new prepay but keeps the order: two prepay requests with one order
    // number, and a single order request.
    expect(orderRequests(app.standIn, 143)).toHaveLength(1);
    expect(prepays().map((r) => r.query.orderNo)).toEqual([prepays()[0].query.orderNo, prepays()[0].query.orderNo]);
    // Polling has to be under way before the page is left, or an unchanged count afterwards would
    // prove nothing.
    await expect.poll(() => orderRequests(app.standIn, 158).length).toBeGreaterThan(0);

    await payPage(page).locator('.pay-back').click();
    await expect.poll(() => topPage(page)).toBe('SubscriptionFormPage');
    // Counted once the form is on top again, so polls sent before the page closed are included.
    const polls = orderRequests(app.standIn, 158).length;
    await page.waitForTimeout(2500);
    expect(orderRequests(app.standIn, 158)).toHaveLength(polls);
    // A payment answer that comes late opens nothing.
    await respondPay(page, 0);
    // Leaves time for a delayed check to start; none may be sent for a page that has been closed.
    await page.waitForTimeout(3500);
    expect(app.requests('/Tovrin/prototype/app/tenpay/checkNew')).toHaveLength(0);
    expect(await topPage(page)).toBe('SubscriptionFormPage');
  });

  it('without WeChat (a browser) "立即订报" says so and sends neither the order nor its prepay', async () => {
    // The empty options replace the helper's default, which has WeChat installed.
    const page = await openOnlineConfirmation({});
    await payPage(page).getByRole('button', { name: '立即订报' }).click();
    await toast(page, '暂未安装微信').waitFor();
    // The toast appears first; the pause then gives an order, a prepay or a poll the chance to
    // show up before the three logs are read as empty.
    await page.waitForTimeout(1500);
    expect(orderRequests(app.standIn, 143)).toHaveLength(0);
    expect(prepays()).toHaveLength(0);
    expect(orderRequests(app.standIn, 158)).toHaveLength(0);
    expect(await topPage(page)).toBe('OrderPayPage');
  });

  it('the payment state is polled for a while, then the reader is told; a new tap polls again', async () => {
    const page = await openOnlineConfirmation();
    // The limit is lowered to 2.5 seconds before the tap that starts the polling, so the test does
    // not have to sit through the ordinary limit.
    await page.evaluate(() =>
      (window.__vareloTest!.drivers.subscription as { setPollLimitMs(ms: number): void }).setPollLimitMs(2500),
    );
    const submit = payPage(page).getByRole('button', { name: '立即订报' });
    await submit.click();
    await expect.poll(() => payCalls(page)).toHaveLength(1);
    await toast(page, '暂未查到支付结果，如已支付，请稍后在历史订阅中查看').waitFor({ timeout: 6000 });
    const polls = orderRequests(app.standIn, 158).length;
    // At least one poll must have been sent; otherwise the message could come from a polling that
    // had not started.
    expect(polls).toBeGreaterThan(0);
    await page.waitForTimeout(2000);
    expect(orderRequests(app.standIn, 158)).toHaveLength(polls);

    await submit.click();
    await expect.poll(() => payCalls(page)).toHaveLength(2);
    // The count has to rise above the earlier total, which shows that the new tap restarts the
    // polling, while the order count below stays at one.
    await expect.poll(() => orderRequests(app.standIn, 158).length).toBeGreaterThan(polls);
    expect(orderRequests(app.standIn, 143)).toHaveLength(1);
  });

  it('a refused order and a failed request show their messages and leave the button usable', async () => {
    const page = await openCardConfirmation();
    const submit = payPage(page).getByRole('button', { name: '立即订报' });
    // A refusal is a well-formed reply with its own message, which the toast repeats. The failed
    // request further down has no usable message and gets the general network text.
    app.standIn.setSwitch('order:142', { status: 2, content: '', message: '该地区暂不支持订阅' }, 1);
    await submit.click();
    await toast(page, '该地区暂不支持订阅').waitFor();
    expect(await topPage(page)).toBe('OrderPayPage');

    app.standIn.setSwitch('order:142', rawOrderReply({ status: 500, text: 'down' }), 1);
    await submit.click();
    await toast(page, '网络错误,请检查网络设置').waitFor();
    // The button must be released after a failure, or the reader could not try again without
    // leaving the page.
    expect(await submit.getAttribute('aria-disabled')).toBe('false');

    await submit.click();
    await successPage(page).getByText('订报成功').waitFor();
    // Refused, failed and accepted make three requests. Unlike a retried payment, a card order
    // that was not accepted is sent again.
    expect(orderRequests(app.standIn, 142)).toHaveLength(3);
  });
});

describe('the subscription centre and the history', () => {
  /** The user centre's "我的订报" for a reader whose token the order server knows: the centre page. */
  async function openCentre(): Promise<Page> {
    const page = await app.openHome();
    // The login is seeded with a token that the server knows, so no switch for the token check is
    // needed here.
    await seedLoggedInUser(page, { id: 'u1001', nickname: '林晓雨', token: 'tok-u1001' });
    await page.getByRole('tab', { name: '我的' }).click();
    await page.locator('.mine-row', { hasText: '我的订报' }).click();
    await pageOf(page, 'SubscriptionCentrePage').waitFor();
    return page;
  }

  it('the history lists the orders and opens a draw of mode 100; its system back opens a fresh history', async () => {
    const page = await openCentre();
    const centre = pageOf(page, 'SubscriptionCentrePage');
    await centre.getByRole('button', { name: '我要订报' }).waitFor();
    // The empty text is the icon button for going back; it has no visible label, so its accessible
    // name is checked separately.
    expect(await centre.getByRole('button').allTextContents()).toEqual(['', '我要订报', '历史订阅', '中奖信息']);
    expect(await centre.getByRole('button', { name: '返回' }).count()).toBe(1);
    expect(await unnamed(page, 'SubscriptionCentrePage')).toEqual([]);
    await centre.getByRole('button', { name: '历史订阅' }).click();

    const history = historyPage(page);
    const cards = history.getByRole('listitem');
    await expect.poll(() => cards.count()).toBe(3);
    // Of the three orders just the first offers a draw. The buttons are polled, as they may appear
    // after the rows.
    await expect.poll(() => history.getByRole('button', { name: '抽奖' }).count()).toBe(1);
    expect(await cards.nth(0).getByText('序列号：2025000007').count()).toBe(1);
    expect(await cards.nth(1).getByRole('button', { name: '抽奖' }).count()).toBe(0);
    expect(await cards.nth(2).getByText('订阅方式：付费订阅').count()).toBe(1);
    expect(await cards.nth(2).getByText('流水号：', { exact: false }).count()).toBe(0);
    expect(await unnamed(page, 'SubscriptionHistoryPage')).toEqual([]);
    await app.screenshot(page, 'subscription-history');

    // The history opens the same success page as a new order but fills it from the list entry: the
    // copies are "1" without "份", the time is a bare date and there is no period row.
    await cards.nth(0).getByRole('button', { name: '抽奖' }).click();
    const success = successPage(page);
    await success.getByText('订报成功').waitFor();
    expect(await successRow(page, '姓名').textContent()).toBe('林晓雨');
    expect(await successRow(page, '订阅份数').textContent()).toBe('1');
    expect(await successRow(page, '下单时间').textContent()).toBe('2025-02-20');
    expect(await successRow(page, '地址').textContent()).toBe('上海市 上海市 黄浦区 南京东路100号');
    expect(await success.locator('[data-row="订阅日期"]').count()).toBe(0);

    await success.getByRole('button', { name: '抽奖' }).click();
    await pageOf(page, 'NoWinPage').getByText('很遗憾，未中奖').waitFor();
    expect(orderRequests(app.standIn, 47).map((e) => e.content)).toEqual([{ id: '3101', memberId: 'u1001' }]);
    // The draw hands 100 on as `origin`, marking that the flow began in the history.
    expect(await topParams(page)).toEqual({ origin: 100 });

    await popWith(page, undefined);
    await expect.poll(() => topPage(page)).toBe('OrderSuccessPage');
    await page.evaluate(() => window.history.back());
    await expect.poll(() => stack(page)).toEqual(['/MainPage', 'SubscriptionCentrePage', 'SubscriptionHistoryPage']);
    // The stack looks the same as before the draw; the second history request is what shows that
    // the page was opened anew.
    await expect.poll(() => orderRequests(app.standIn, 54).length).toBe(2);
  });

  it('an empty history says so, a closed draw offers nothing, and the centre’s rows open their pages', async () => {
    // Applies to the first opening alone, so the second opening below gets the usual three orders.
    app.standIn.setSwitch('order:54', { status: 1, content: [], message: '' }, 1);
    const page = await openCentre();
    const centre = pageOf(page, 'SubscriptionCentrePage');
    await centre.getByRole('button', { name: '历史订阅' }).click();
    await historyPage(page).getByText('暂无订报历史').waitFor();
    await historyPage(page).getByRole('button', { name: '返回' }).click();

    // A closed draw: the eligible order shows no button.
    app.standIn.setSwitch('order:57', { status: 1, content: '1', message: '' }, 1);
    await centre.getByRole('button', { name: '历史订阅' }).click();
    await expect.poll(() => historyPage(page).getByRole('listitem').count()).toBe(3);
    // The empty history already sent one of these requests, so the second belongs to this opening.
    // The short pause lets its answer be drawn; a missing button before that would mean nothing.
    await expect.poll(() => orderRequests(app.standIn, 57).length).toBe(2);
    await page.waitForTimeout(200);
    expect(await historyPage(page).getByRole('button', { name: '抽奖' }).count()).toBe(0);
    await historyPage(page).getByRole('button', { name: '返回' }).click();

    await centre.getByRole('button', { name: '中奖信息' }).click();
    await expect.poll(() => topPage(page)).toBe('MyPrizesPage');
    await pageOf(page, 'MyPrizesPage').getByRole('button', { name: '返回' }).click();
    await centre.getByRole('button', { name: '我要订报' }).click();
    await cardPage(page).waitFor();
    // One load per opening of the history, none when the centre comes back.
    expect(orderRequests(app.standIn, 54)).toHaveLength(2);
  });

  it('a one-card order from the centre: the success page’s system back closes the flow and the centre', async () => {
    const page = await openCentre();
    await pageOf(page, 'SubscriptionCentrePage').getByRole('button', { name: '我要订报' }).click();
    await cardPage(page).getByRole('checkbox', { name: '已阅读并同意订报抽奖规则' }).click();
    // A different card from the other tests' default, with its own password. Its serial is used
    // below to recognise the order in the history.
    await confirmCard(page, '2025000002', '739401');
    await payPage(page).getByRole('button', { name: '立即订报' }).click();
    await successPage(page).getByText('订报成功').waitFor();
    // Here the centre lies between the main page and the card page, one level more than when the
    // flow starts on the home page.
    expect(await stack(page)).toEqual([
      '/MainPage',
      'SubscriptionCentrePage',
      '/checkCard',
      'SubscriptionFormPage',
      'OrderSuccessPage',
    ]);
    await page.evaluate(() => window.history.back());
    // The centre is closed too, so the way back ends on the main page instead of stopping one
    // level above it.
    await expect.poll(() => stack(page)).toEqual(['/MainPage']);

    // The new order heads "历史订阅", and its draw is open.
    await page.locator('.mine-row', { hasText: '我的订报' }).click();
    await pageOf(page, 'SubscriptionCentrePage').getByRole('button', { name: '历史订阅' }).click();
    const cards = historyPage(page).getByRole('listitem');
    // Three orders come from the server's own data and the fourth is the one just placed, which
    // must be first.
    await expect.poll(() => cards.count()).toBe(4);
    expect(await cards.nth(0).getByText('序列号：2025000002').count()).toBe(1);
    expect(await cards.nth(0).getByRole('button', { name: '抽奖' }).count()).toBe(1);
  });
});
