import { describe, expect, it } from 'vitest';
import { orderRequests } from '../devserver/protocol';
import { POSTAL_PRIZE, prizeTypeReply } from '../devserver/routes/prizes';
import type { AppOptions } from './harness';
import { setupE2eApp, stack, topParams } from './harness';
import { openCentre, openPrizes, pageOf, register, toast, unnamed } from './prizes-support';

const app = setupE2eApp();

describe('a won draw', () => {
  it('opens the prize detail page; its registration opens "登记成功", whose "退出" opens a fresh history', async () => {
    const page = await openCentre(app);
    await pageOf(page, 'SubscriptionCentrePage').getByRole('button', { name: '历史订阅' }).click();
    const history = pageOf(page, 'SubscriptionHistoryPage');
    await history.getByRole('button', { name: '抽奖' }).click();
    // Set for one reply just before the tap that draws. The test below leaves it out, and its draw
    // ends without a prize.
    app.standIn.setSwitch('order:48', prizeTypeReply(POSTAL_PRIZE), 1);
    await pageOf(page, 'OrderSuccessPage').getByRole('button', { name: '抽奖' }).click();

    const detail = pageOf(page, 'PrizeDetailPage');
    await detail.getByText('实物奖品').waitFor();
    expect(await topParams(page)).toMatchObject({ readOnly: 0, origin: 100, prize: { id: 'p-301' } });
    // A postal prize shows the delivery section and no WeChat button; the WeChat prize further
    // down shows the reverse.
    expect(await detail.getByText('奖品快递信息').count()).toBe(1);
    expect(await detail.getByRole('button', { name: '绑定微信' }).count()).toBe(0);
    await app.screenshot(page, 'prizes-detail-postal');
    await register(page);
    expect(orderRequests(app.standIn, 49).map((e) => e.content.id)).toEqual(['p-301']);

    await pageOf(page, 'WinnerRegisteredPage').getByRole('button', { name: '退出' }).click();
    // "退出" takes the order, prize and registration pages off the stack together and ends on the
    // history.
    await expect.poll(() => stack(page)).toEqual(['/MainPage', 'SubscriptionCentrePage', 'SubscriptionHistoryPage']);
    // Two op 54 requests, one for the first history page and one for the page shown after "退出":
    // the list was loaded again, not just uncovered.
    await expect.poll(() => orderRequests(app.standIn, 54).length).toBe(2);
  });

  it('without a prize ends on "很遗憾，未中奖", whose controls are named', async () => {
    const page = await openCentre(app);
    await pageOf(page, 'SubscriptionCentrePage').getByRole('button', { name: '历史订阅' }).click();
    await pageOf(page, 'SubscriptionHistoryPage').getByRole('button', { name: '抽奖' }).click();
    await pageOf(page, 'OrderSuccessPage').getByRole('button', { name: '抽奖' }).click();
    const noWin = pageOf(page, 'NoWinPage');
    await noWin.getByText('很遗憾，未中奖').waitFor();
    // The first button has no text of its own, so its name "返回" has to come from elsewhere; the
    // next check finds it by that name.
    expect(await noWin.getByRole('button').allTextContents()).toEqual(['', '继续订阅', '退出']);
    expect(await noWin.getByRole('button', { name: '返回' }).count()).toBe(1);
    expect(await noWin.locator('[data-glyph="e659"]').count()).toBe(1);
    expect(await unnamed(page, 'NoWinPage')).toEqual([]);
    await app.screenshot(page, 'prizes-no-win');
    await noWin.getByRole('button', { name: '继续订阅' }).click();
    // "继续订阅" also removes the history page: `/checkCard` lies directly on the subscription centre.
    await expect.poll(() => stack(page)).toEqual(['/MainPage', 'SubscriptionCentrePage', '/checkCard']);
  });
});

describe('a WeChat prize', () => {
  // WeChat counts as installed, and the launcher is part of the setup, so calls to both can be
  // read back from the page.
  const PHONE: AppOptions = { platform: { platform: 'android', wechat: { installed: true }, urlLauncher: {} } };
  // Despite its name it reads whichever layer it is given, `urlLauncher` too. Just the operation
  // and its arguments are brought out of the page, for comparing as plain data.
  const wechatCalls = (page: import('playwright-core').Page, layer: string) =>
    page.evaluate((l) => window.__vareloTest!.calls(l).map((c) => ({ op: c.op, args: c.args })), layer);
  // A function, so that the request log is read anew at each check.
  const exchanges = () => app.requests('/derad/WeChatQV/login');

  it('binds WeChat through the authorisation, then sends the reader to the official account', async () => {
    const page = await openPrizes(app, PHONE);
    const prizes = pageOf(page, 'MyPrizesPage');
    await prizes.getByRole('button', { name: /微信红包/ }).click();
    const detail = pageOf(page, 'PrizeDetailPage');
    const bind = detail.getByRole('button', { name: '绑定微信' });
    await bind.waitFor();
    expect(await detail.getByText('奖品快递信息').count()).toBe(0);
    expect(await detail.getByRole('button', { name: '登记信息' }).count()).toBe(0);

    // An answer nobody on this page asked for is not this page's.
    await page.evaluate(() => window.__vareloTest!.wechatRespond({ type: 'auth', errCode: 0, code: 'early' }));
    // Nothing visible marks an ignored answer, so the test leaves time for a wrong exchange before
    // it counts none.
    await page.waitForTimeout(300);
    expect(exchanges()).toHaveLength(0);

    // Cleared before the tap, so the `authorize` call found below comes from this button.
    await page.evaluate(() => window.__vareloTest!.clearCalls());
    await bind.click();
    await expect
      .poll(() => wechatCalls(page, 'wechat'))
      .toContainEqual({ op: 'authorize', args: ['snsapi_userinfo', 'kjnuwo_ovr_yiov_huiu'] });
    // An answer without a code starts nothing.
    await page.evaluate(() => window.__vareloTest!.wechatRespond({ type: 'auth', errCode: -2 }));
    await page.waitForTimeout(300);
    expect(exchanges()).toHaveLength(0);
    await page.evaluate(() => window.__vareloTest!.wechatRespond({ type: 'auth', errCode: 0, code: 'prize-1' }));

    const claim = detail.getByRole('button', { name: '前往Dastrel微信公众号领奖' });
    await claim.waitFor();
    await toast(page, '绑定成功').waitFor();
    // Three answers were sent, but one code was exchanged: neither "early" nor the answer without
    // a code got through.
    expect(exchanges().map((r) => r.fields.code)).toEqual(['prize-1']);
    // The voucher is the code with `wxu-` in front, so "prize-1" can be followed from WeChat's
    // answer through the exchange to a single binding request for the logged-in user.
    expect(orderRequests(app.standIn, 19).map((e) => e.content)).toEqual([
      { id: 'u1001', type: '1', voucher: 'wxu-prize-1', token: 'tok-u1001' },
    ]);
    expect(await detail.getByText('点击跳转微信-关注Dastrel微信公众号-点击票券兑换-点击获奖查询').count()).toBe(1);
    expect(await unnamed(page, 'PrizeDetailPage')).toEqual([]);
    await app.screenshot(page, 'prizes-detail-wechat');

    await claim.click();
    await expect.poll(() => wechatCalls(page, 'urlLauncher')).toContainEqual({ op: 'launch', args: ['weixin://'] });
  });

  it('a refused binding shows the server’s message and keeps "绑定微信"', async () => {
    const page = await openPrizes(app, PHONE);
    await pageOf(page, 'MyPrizesPage')
      .getByRole('button', { name: /微信红包/ })
      .click();
    const detail = pageOf(page, 'PrizeDetailPage');
    await detail.getByRole('button', { name: '绑定微信' }).click();
    // Can be set after the tap, because the binding request waits for WeChat's answer, which the
    // test sends on the next line.
    app.standIn.setSwitch('order:19', { status: 0, content: '', message: '该账号已绑定其他用户' }, 1);
    await page.evaluate(() => window.__vareloTest!.wechatRespond({ type: 'auth', errCode: 0, code: 'prize-2' }));
    await toast(page, '该账号已绑定其他用户').waitFor();
    expect(await detail.getByRole('button', { name: '绑定微信' }).count()).toBe(1);
  });

  it('opened finished with WeChat bound: "已领取", which still opens WeChat', async () => {
    const page = await openPrizes(app, PHONE);
    // Bound on an earlier visit.
    await pageOf(page, 'MyPrizesPage')
      .getByRole('button', { name: /微信红包/ })
      .click();
    await pageOf(page, 'PrizeDetailPage').getByRole('button', { name: '绑定微信' }).click();
    await page.evaluate(() => window.__vareloTest!.wechatRespond({ type: 'auth', errCode: 0, code: 'prize-3' }));
    // The claim button shows that the binding is complete; leaving earlier could open the next
    // prize with WeChat still unbound.
    await pageOf(page, 'PrizeDetailPage').getByRole('button', { name: '前往Dastrel微信公众号领奖' }).waitFor();
    await pageOf(page, 'PrizeDetailPage').getByRole('button', { name: '返回' }).click();

    // A different prize from the one used for binding: the bound WeChat belongs to the reader, not
    // to a single prize.
    await pageOf(page, 'MyPrizesPage').getByRole('tab', { name: '已领取' }).click();
    await pageOf(page, 'MyPrizesPage')
      .getByRole('button', { name: /微信立减金/ })
      .click();
    // Looked up inside the detail page because the prize list has a tab with the same caption.
    const done = pageOf(page, 'PrizeDetailPage').getByRole('button', { name: '已领取' });
    await done.click();
    // The claim button was not tapped in this test, so the launch can be put down to "已领取" without
    // clearing the calls first.
    await expect.poll(() => wechatCalls(page, 'urlLauncher')).toContainEqual({ op: 'launch', args: ['weixin://'] });
  });
});
