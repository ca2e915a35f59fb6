import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { STAND_IN_SMS_CODE } from '../devserver/routes/login';
import { orderRequests } from '../devserver/protocol';
import { setupE2eApp, stack } from './harness';
import {
  account,
  consoleLines,
  expectNoSecrets,
  fillPhoneAndCode,
  loginResults,
  openLoginPage,
  tickAgreement,
  poll,
  providersGranting,
} from './login-support';
import type { PlatformSetup } from './platform';

const app = setupE2eApp();

const WECHAT_CODE = 'wxcode-7f3a9b2c';
const QQ_TOKEN = 'qqtoken-5e8c1d44';
/**
 * The user_id inside this text must come back as the username of request 20, while its auth_code
 * part must not show up in any log.
 */
const ALIPAY_RESULT = 'success=true&result_code=200&user_id=2088000000000001&auth_code=AC9f8e7d6c';

const installed = providersGranting(WECHAT_CODE, QQ_TOKEN, ALIPAY_RESULT);

async function startWith(
  provider: string,
  platform: PlatformSetup = installed,
): Promise<{ page: Page; lines: string[] }> {
  const page = await app.openHome({ platform });
  // Listening starts before the login page opens, so what the login flow prints is caught; lines
  // printed while the home page loaded are not.
  const lines = consoleLines(page);
  await openLoginPage(page);
  // Without the tick a provider button brings up the agreement reminder and the provider is not
  // asked.
  await tickAgreement(page);
  await page.getByRole('button', { name: provider }).click();
  return { page, lines };
}

const bindPage = (page: Page) => page.getByRole('heading', { name: '绑定手机' });

describe('QQ, WeChat and Alipay login', () => {
  it('WeChat without a phone binds one and closes both pages with "1"', async () => {
    const { page, lines } = await startWith('微信登录');
    await bindPage(page).waitFor();
    // The registerType follows the provider: '4' here, '8' for QQ and '5' for Alipay, while a
    // phone login uses '2'.
    expect(orderRequests(app.standIn, 20)[0].content).toEqual({ registerType: '4', username: 'wxu-' + WECHAT_CODE });
    await page.getByText('绑定手机号即送50工分').waitFor();
    const phone = '13911112222';
    await fillPhoneAndCode(page, phone, STAND_IN_SMS_CODE);
    expect(orderRequests(app.standIn, 9).at(-1)?.content).toEqual({ phone, type: '2' });
    // Playwright matches role names by substring, so exact keeps longer names that contain "绑定"
    // out.
    await page.getByRole('button', { name: '绑定', exact: true }).click();
    await poll(() => loginResults(page)).toEqual(['1']);
    expect(await stack(page)).not.toContain('BindPhoneForLoginPage');
    // Request 8 asks about the phone as a registerType '2' user; the login in request 2 keeps the
    // WeChat type and username and adds the phone.
    expect(orderRequests(app.standIn, 8)[0].content).toEqual({ registerType: '2', username: phone });
    expect(orderRequests(app.standIn, 2).at(-1)?.content).toEqual({
      registerType: '4',
      phone,
      username: 'wxu-' + WECHAT_CODE,
      sign: STAND_IN_SMS_CODE,
    });
    expect(await account(page)).toMatchObject({ phone, wechatVoucher: 'wxu-' + WECHAT_CODE });
    const wechatCalls = await page.evaluate(() =>
      window.__vareloTest!.calls('wechat').filter((c) => c.op === 'authorize'),
    );
    // Comparing the whole list also proves that WeChat was asked once.
    expect(wechatCalls.map((c) => c.args)).toEqual([['snsapi_userinfo', 'kjnuwo_ovr_yiov_huiu']]);
    expectNoSecrets(app, lines, [WECHAT_CODE, STAND_IN_SMS_CODE]);
  });

  it('WeChat with a phone logs in at once', async () => {
    // The spread keeps QQ and Alipay and replaces the WeChat entry; the code 'linked' leads to
    // user u1002 without a binding step.
    const { page } = await startWith('微信登录', {
      ...installed,
      wechat: { installed: true, authAnswer: { errCode: 0, code: 'linked' } },
    });
    await poll(() => loginResults(page)).toEqual(['1']);
    expect((await account(page)).userId).toBe('u1002');
  });

  it('a refused WeChat exchange shows its message and checks nothing', async () => {
    // errCode 0 means WeChat itself granted the login, so the failure comes from the exchange of
    // the code afterwards.
    const { page } = await startWith('微信登录', {
      ...installed,
      wechat: { installed: true, authAnswer: { errCode: 0, code: 'refused' } },
    });
    await page.getByText('微信授权失败').waitFor();
    // Earlier tests sent request 20 too, so this zero relies on the request record starting empty
    // in each test.
    expect(orderRequests(app.standIn, 20)).toHaveLength(0);
  });

  it('QQ with a phone that has its own account logs in to that account', async () => {
    const { page, lines } = await startWith('QQ登录');
    await bindPage(page).waitFor();
    expect(orderRequests(app.standIn, 20)[0].content).toEqual({ registerType: '8', username: 'qqu-' + QQ_TOKEN });
    await fillPhoneAndCode(page, '13800000000', STAND_IN_SMS_CODE);
    await page.getByRole('button', { name: '绑定', exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: '该手机号账号已存在，请登录原账号进行解绑和绑定操作！' });
    await dialog.getByRole('button', { name: '登录原账号' }).click();
    await poll(() => loginResults(page)).toEqual(['1']);
    expect((await account(page)).userId).toBe('u1001');
    // Choosing the original account turns the binding into a plain phone login: registerType '2',
    // the phone as username, no QQ username, and the SMS code already typed for the binding.
    expect(orderRequests(app.standIn, 2).at(-1)?.content).toEqual({
      registerType: '2',
      username: '13800000000',
      sign: STAND_IN_SMS_CODE,
    });
    const me = app.requests('/qq/oauth2.0/me');
    // Logging in to the other account does not look the QQ token up a second time.
    expect(me).toHaveLength(1);
    expectNoSecrets(app, lines, [QQ_TOKEN, STAND_IN_SMS_CODE]);
  });

  it('Alipay: giving up the binding goes back to the login page, logged out', async () => {
    const { page, lines } = await startWith('支付宝登录');
    await bindPage(page).waitFor();
    expect(orderRequests(app.standIn, 20)[0].content).toEqual({ registerType: '5', username: '2088000000000001' });
    const asked = await page.evaluate(() => window.__vareloTest!.calls('alipay').filter((c) => c.op === 'auth'));
    // The app server's signed request goes to Alipay unchanged.
    expect(asked.map((c) => c.args)).toEqual([[expect.stringContaining('apiname=com.alipay.account.auth')]]);
    await page.getByRole('button', { name: '返回' }).click();
    // A locator is resolved at each use, so this one serves both the first dialog and the one
    // opened by the second tap on "返回".
    const giveUp = page.getByRole('alertdialog', { name: '确定放弃登录吗?' });
    await giveUp.getByRole('button', { name: '继续绑定' }).click();
    await bindPage(page).waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await giveUp.getByRole('button', { name: '放弃登录' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).waitFor();
    expect((await stack(page)).at(-1)).toBe('LoginPage');
    expect((await account(page)).userId).toBe('');
    // The auth code is also searched for by itself, because a log holding just that part would not
    // match the full result.
    expectNoSecrets(app, lines, [ALIPAY_RESULT, 'AC9f8e7d6c']);
  });

  it('Alipay cancelled sends no account check', async () => {
    const { page } = await startWith('支付宝登录', {
      ...installed,
      alipay: { installed: true, authResult: { resultStatus: '6001', result: '' } },
    });
    // The signed request is fetched before Alipay can be asked, so its arrival shows the flow has
    // begun; the pause after it gives an unwanted account check time to appear.
    await poll(() => app.requests('/tovrin/Alipay/login').length).toBe(1);
    await page.waitForTimeout(500);
    expect(orderRequests(app.standIn, 20)).toHaveLength(0);
    expect((await stack(page)).at(-1)).toBe('LoginPage');
  });
});
