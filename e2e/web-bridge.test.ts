/*
 * Plays the user of web screens: it logs in, pushes a screen by name, taps buttons inside the
 * framed page and reads the outcome from the frame's text, the app's screen stack and the request
 * log. The tests share `app`, while each opens its own page with `openHome`. Where a payment
 * request must not appear, a fixed wait comes first, because an absence cannot be polled for.
 */
import { describe, expect, it } from 'vitest';
import { orderReply } from '../devserver/protocol';
import { E2E_API_BASE } from './addresses';
import { setupE2eApp, stack } from './harness';
import { consoleLines, expectNoSecrets, fillPhoneAndCode, phoneLogin, poll, tickAgreement } from './login-support';
import { PUBLISHER_PAGE, evaluated, foreignPage, nav, postAsPage, webFrame } from './web-support';

const app = setupE2eApp();
/**
 * The texts awaited below spell this number out after the user id, as in "u1001 13800000000", so a
 * new number has to be put there too.
 */
const PHONE = '13800000000';
const CODE = '246810';
const MALL = E2E_API_BASE + 'mallh5/#/';

/**
 * The last entry of the stack is the screen on top. An empty stack gives undefined, which matches
 * none of the names awaited.
 */
const top = (page: Parameters<typeof stack>[0]) => stack(page).then((s) => s.at(-1));

describe('a publisher page on the bridge', () => {
  it('gets the member data, sets the title and closes itself', async () => {
    const page = await app.openHome();
    await phoneLogin(page, PHONE, CODE);
    // Taken before the page is pushed, so that what is logged while the member data is handed over
    // can be searched for the token.
    const lines = consoleLines(page);
    await nav(page, 'LinkWebPage', { url: PUBLISHER_PAGE, title: '活动' });
    const frame = webFrame(page);
    await frame.getByRole('button', { name: '会员信息' }).click();
    await frame.getByText('u1001 13800000000').waitFor();
    const member = (await evaluated(page)).find((s) => s.startsWith('setMemberInfo('));
    // Cuts the argument out of the call: `setMemberInfo({"id":"u1001"})` leaves `{"id":"u1001"}`.
    // The call has to end in its bracket; with a semicolon after it, the bracket would stay in the
    // text and the parsing would throw.
    const data = JSON.parse(member!.slice('setMemberInfo('.length, -1)) as Record<string, string>;
    // Has to hold before the search for secrets, since looking for an empty token would prove
    // nothing.
    expect(data.token).not.toBe('');
    expectNoSecrets(app, lines, [data.token]);
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(data)).toEqual([
      'id',
      'phone',
      'nickName',
      'sex',
      'headimgUrl',
      'token',
      'birthday',
    ]);
    await page.getByRole('heading', { name: '活动第1页' }).waitFor();
    await frame.getByRole('button', { name: '关闭页面' }).click();
    await poll(() => top(page)).toBe('/MainPage');
  });

  it('refreshes the token; an expired one sends the empty member data', async () => {
    const page = await app.openHome();
    await phoneLogin(page, PHONE, CODE);
    await nav(page, 'LinkWebPage', { url: PUBLISHER_PAGE });
    const frame = webFrame(page);
    await frame.getByText('第1页', { exact: true }).waitFor();
    // Set after the login and the first page load, so that neither of them meets this reply and
    // the tap on the refresh button does.
    app.standIn.setSwitch('order:101', orderReply(0), 1);
    await frame.getByRole('button', { name: '刷新令牌' }).click();
    await frame.getByText('空', { exact: true }).waitFor();
    await page.getByText('登录已过期请重新登录！').waitFor();
  });

  it('a login asked for by the page sends the new member data once the login page closes', async () => {
    const page = await app.openHome();
    await nav(page, 'LinkWebPage', { url: PUBLISHER_PAGE });
    await webFrame(page).getByRole('button', { name: '去登录' }).click();
    await poll(() => top(page)).toBe('LoginPage');
    // The web view has to be out of the way while the login screen lies over it. The same flag is
    // read again at the end, when it must have gone back to false.
    expect(await page.evaluate(() => window.__vareloTest!.webView.hidden())).toBe(true);
    await fillPhoneAndCode(page, PHONE, CODE);
    await tickAgreement(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await poll(() => top(page)).toBe('LinkWebPage');
    // Nobody taps the member button here: the text can only come from data the app sends by itself
    // after the login.
    await webFrame(page).getByText('u1001 13800000000').waitFor();
    expect(await page.evaluate(() => window.__vareloTest!.webView.hidden())).toBe(false);
  });

  it('the check-in logged out asks to log in; "放弃签到" shows the page again, a tap beside leaves it hidden', async () => {
    const page = await app.openHome();
    await nav(page, 'LinkWebPage', { url: PUBLISHER_PAGE });
    await webFrame(page).getByRole('button', { name: '去签到' }).click();
    const alert = page.getByRole('alertdialog', { name: '友情提示' });
    await alert.getByText('每日签到需要登录后才能操作！').waitFor();
    // `isVisible` answers at once without waiting, so the dialog's text is awaited first.
    expect(await page.locator('iframe.web-view-frame').isVisible()).toBe(false);
    await alert.getByRole('button', { name: '放弃签到' }).click();
    await page.locator('iframe.web-view-frame').waitFor({ state: 'visible' });
    expect(await top(page)).toBe('LinkWebPage');

    await webFrame(page).getByRole('button', { name: '去签到' }).click();
    await alert.waitFor();
    // A point outside the dialog closes it without choosing either button. Unlike the tap on
    // "放弃签到" above, this must not bring the frame back.
    await page.mouse.click(20, 700);
    await alert.waitFor({ state: 'detached' });
    expect(await page.locator('iframe.web-view-frame').isVisible()).toBe(false);
  });

  it('the check-in logged in opens the check-in page and shows the page again after it', async () => {
    const page = await app.openHome();
    await phoneLogin(page, PHONE, CODE);
    await nav(page, 'LinkWebPage', { url: PUBLISHER_PAGE });
    await webFrame(page).getByRole('button', { name: '去签到' }).click();
    await poll(() => top(page)).toBe('CheckInPage');
    expect(await page.evaluate(() => window.__vareloTest!.webView.hidden())).toBe(true);
    await page.getByRole('button', { name: '返回' }).click();
    await poll(() => top(page)).toBe('LinkWebPage');
    await page.locator('iframe.web-view-frame').waitFor({ state: 'visible' });
  });

  it('a page of another host asks and gets nothing', async () => {
    const page = await app.openHome();
    await phoneLogin(page, PHONE, CODE);
    await nav(page, 'LinkWebPage', { url: foreignPage(app) });
    const frame = webFrame(page);
    // Its messages do arrive: the title it posts is shown.
    await page.getByRole('heading', { name: '外站页面' }).waitFor();
    // The four buttons ask for member data, a new token, the login screen and a payment. After the
    // wait, each has its own check: the page's member text, the evaluated scripts, the top screen
    // and the pay requests.
    for (const name of ['会员信息', '刷新令牌', '去登录', '支付宝支付']) await frame.getByRole('button', { name }).click();
    await page.waitForTimeout(500);
    expect(await frame.locator('#member').innerText()).toBe('无');
    // The script that reads the page's title is allowed here and is filtered out by its variable
    // name. A `setMemberInfo(...)` call would remain in the list and fail the test.
    expect((await evaluated(page)).filter((s) => !s.includes('_pageTitle'))).toEqual([]);
    expect(await top(page)).toBe('LinkWebPage');
    expect(app.requests('/mallapi/mall/api/appPay/pay')).toEqual([]);
  });
});

describe('the mall', () => {
  it('logged out shows the login text; after the login the mall with its page type', async () => {
    const page = await app.openHome();
    await nav(page, 'MallWebPage', { url: MALL, pageFlag: 1 });
    await page.getByRole('button', { name: /需要登录后才能访问商城/ }).click();
    await poll(() => top(page)).toBe('LoginPage');
    await fillPhoneAndCode(page, PHONE, CODE);
    await tickAgreement(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await poll(() => top(page)).toBe('MallWebPage');
    const frame = webFrame(page);
    await frame.getByText('商城首页').waitFor();
    // The page reports type 0 although the screen was pushed with `pageFlag: 1`, so the flag does
    // not reach it unchanged.
    await frame.locator('#page-type').getByText('0').waitFor();
    await page.getByRole('heading', { name: '积分商城' }).waitFor();
    await frame.getByRole('button', { name: '会员信息' }).click();
    await frame.getByText('u1001 13800000000').waitFor();
  });

  // The first column is the status the faked Alipay answers with, the second the text the page
  // then shows. The pay request must be the same in both rows, as it is sent before the answer is
  // known.
  it.each([
    ['9000', '支付成功'],
    ['6001', '已刷新'],
  ])('an Alipay payment answered %s shows %s', async (resultStatus, shown) => {
    const page = await app.openHome({ platform: { alipay: { installed: true, payResult: { resultStatus } } } });
    await phoneLogin(page, PHONE, CODE);
    await nav(page, 'MallWebPage', { url: MALL, pageFlag: 1 });
    const frame = webFrame(page);
    await frame.getByRole('button', { name: '支付宝支付' }).click();
    await frame.getByText(shown).waitFor();
    const [pay] = app.requests('/mallapi/mall/api/appPay/pay');
    expect(pay.query).toEqual({ payType: '1', outTradeNo: 'M1001' });
  });

  it('a GoPay that is not JSON asks for nothing', async () => {
    const page = await app.openHome();
    await phoneLogin(page, PHONE, CODE);
    await nav(page, 'MallWebPage', { url: MALL, pageFlag: 1 });
    await webFrame(page).getByText('商城首页').waitFor();
    // The text is no JSON, so no order can be read from it. The mall page is awaited first because
    // the message is posted in its name.
    expect(await postAsPage(page, 'GoPay', 'orderNo=M1')).toBe(true);
    await page.waitForTimeout(300);
    expect(app.requests('/mallapi/mall/api/appPay/pay')).toEqual([]);
  });
});

describe('a WeChat payment', () => {
  it('reaches only the page that handed it over, and one made elsewhere reaches none', async () => {
    const page = await app.openHome({ platform: { wechat: { installed: true } } });
    await phoneLogin(page, PHONE, CODE);
    await nav(page, 'LinkWebPage', { url: PUBLISHER_PAGE });
    await webFrame(page).getByText('第1页', { exact: true }).waitFor();
    await nav(page, 'LinkWebPage', { url: PUBLISHER_PAGE + '?page=5' });
    const frames = page.locator('iframe.web-view-frame');
    // Layers count from the home screen at 0, so index 1 is the first web page, now covered.
    // `webFrame` gives the one pushed last, which shows page 5.
    const under = page.locator('.nav-layer').nth(1).frameLocator('iframe.web-view-frame');
    const paying = webFrame(page);
    await paying.getByText('第5页', { exact: true }).waitFor();
    expect(await frames.count()).toBe(2);

    // A payment of another screen: no page awaits it.
    await page.evaluate(() => window.__vareloTest!.wechatRespond({ type: 'pay', errCode: 0 }));
    await paying.getByRole('button', { name: '微信支付' }).click();
    // The answer may only be given once the payment has been passed to WeChat; before that no page
    // is waiting for it, as with the answer above.
    await expect
      .poll(() => page.evaluate(() => window.__vareloTest!.calls('wechat').filter((c) => c.op === 'pay').length))
      .toBe(1);
    // Still unpaid, so the earlier answer was not kept and delivered to this page late.
    expect(await paying.locator('#pay').innerText()).toBe('未支付');
    await page.evaluate(() => window.__vareloTest!.wechatRespond({ type: 'pay', errCode: 0 }));
    await paying.getByText('支付成功').waitFor();
    expect(await under.locator('#pay').innerText()).toBe('未支付');
    expect(app.requests('/mallapi/mall/api/appPay/pay')[0].query).toEqual({ payType: '2', outTradeNo: 'M1002' });
  });
});
