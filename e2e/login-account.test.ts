/*
 * Covers the account page after a phone login: binding and unbinding QQ, WeChat and Alipay, and
 * changing the bound phone. Platform answers are fixed when the app opens, while server answers
 * can be replaced for a single order just before the tap that sends it. Results are checked in up
 * to four places: the switch on screen, the app's account state, the order the server received and
 * the user row in browser storage. Two tests also check that codes and tokens stay out of the
 * output.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { STAND_IN_SMS_CODE } from '../devserver/routes/login';
import { orderRequests, rawOrderReply } from '../devserver/protocol';
import { storedUserRows } from './browser-store';
import { setupE2eApp, topPage } from './harness';
import {
  account,
  consoleLines,
  expectNoSecrets,
  fillPhoneAndCode,
  phoneLogin,
  poll,
  providersGranting,
} from './login-support';
import type { PlatformSetup } from './platform';

const app = setupE2eApp();

const WECHAT_CODE = 'wxbind-4c2e9a71';
const QQ_TOKEN = 'qqbind-8d1f3b56';
/**
 * The app takes the user_id out of this result as the Alipay voucher; the tests expect that number
 * alone.
 */
const ALIPAY_RESULT = 'success=true&user_id=2088000000000007&auth_code=ACbind0042';

const platform = providersGranting(WECHAT_CODE, QQ_TOKEN, ALIPAY_RESULT);

/** Logged in by phone, on the account page. */
async function accountPage(phone: string, setup: PlatformSetup = platform): Promise<Page> {
  // The platform setup has to be given at opening; the login must follow, as the account page
  // works on the logged-in user.
  const page = await app.openHome({ platform: setup });
  await phoneLogin(page, phone, STAND_IN_SMS_CODE);
  await page.evaluate(() => window.__vareloTest!.nav('AccountSecurityPage'));
  await page.getByRole('heading', { name: '账号与安全' }).waitFor();
  return page;
}

const toggle = (page: Page, name: string) => page.getByRole('switch', { name });

describe('the account switches', () => {
  it('bind QQ, WeChat and Alipay, and unbind after "解绑"', async () => {
    const page = await accountPage('13800000000');
    // Collection starts before the first binding, so the secrets check at the end covers all the
    // switch actions.
    const lines = consoleLines(page);

    await toggle(page, '绑定QQ').click();
    await page.getByText('绑定成功').waitFor();
    // Order 19 carries both directions: a filled voucher binds, an empty one unbinds. The type
    // names the provider, "3" for QQ and "1" for WeChat.
    expect(orderRequests(app.standIn, 19).at(-1)?.content).toEqual({
      id: 'u1001',
      type: '3',
      voucher: 'qqu-' + QQ_TOKEN,
      token: 'tok-u1001',
    });
    expect(await toggle(page, '绑定QQ').isChecked()).toBe(true);

    await toggle(page, '绑定微信').click();
    // Polls the account rather than waiting for the success text, which may still be showing from
    // the QQ binding.
    await poll(() => account(page).then((a) => a.wechatVoucher)).toBe('wxu-' + WECHAT_CODE);
    expect(orderRequests(app.standIn, 19).at(-1)?.content).toMatchObject({ type: '1' });
    expect(await toggle(page, '绑定微信').isChecked()).toBe(true);

    await toggle(page, '绑定支付宝').click();
    await poll(() => account(page).then((a) => a.alipayVoucher)).toBe('2088000000000007');

    await toggle(page, '绑定QQ').click();
    // A locator is looked up anew at each use, so this one serves both times the dialog opens.
    const dialog = page.getByRole('alertdialog', { name: '确定解除QQ绑定吗?' });
    // Cancelling must leave the binding and the switch as they were.
    await dialog.getByRole('button', { name: '取消' }).click();
    expect(await toggle(page, '绑定QQ').isChecked()).toBe(true);
    await toggle(page, '绑定QQ').click();
    await dialog.getByRole('button', { name: '解绑' }).click();
    await page.getByText('解绑成功').waitFor();
    expect(orderRequests(app.standIn, 19).at(-1)?.content).toEqual({
      id: 'u1001',
      type: '3',
      voucher: '',
      token: 'tok-u1001',
    });
    expect(await toggle(page, '绑定QQ').isChecked()).toBe(false);
    expect((await account(page)).qqVoucher).toBe('');
    // Checks the providers' raw answers, the code inside the Alipay result and the user's session
    // token.
    expectNoSecrets(app, lines, [WECHAT_CODE, QQ_TOKEN, ALIPAY_RESULT, 'ACbind0042', 'tok-u1001']);
  });

  it('show the QQ and Alipay accounts bound after a restart, so a tap offers to unbind them', async () => {
    const page = await accountPage('13800000000');
    await toggle(page, '绑定QQ').click();
    await page.getByText('绑定成功').waitFor();
    await toggle(page, '绑定支付宝').click();
    await poll(() => account(page).then((a) => a.alipayVoucher)).toBe('2088000000000007');
    // The reload must wait until the row is in browser storage, because start-up reads the user
    // from there. Reloading earlier could bring back the row from before the bindings.
    await poll(() => storedUserRows(page, 'SELECT qqVoucher, alipayVoucher FROM user')).toEqual([
      ['qqu-' + QQ_TOKEN, '2088000000000007'],
    ]);

    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    expect(await account(page)).toMatchObject({ qqVoucher: 'qqu-' + QQ_TOKEN, alipayVoucher: '2088000000000007' });
    await page.evaluate(() => window.__vareloTest!.nav('AccountSecurityPage'));
    await page.getByRole('heading', { name: '账号与安全' }).waitFor();
    expect(await toggle(page, '绑定QQ').isChecked()).toBe(true);
    expect(await toggle(page, '绑定支付宝').isChecked()).toBe(true);
    // Counted before the tap: the dialog must open, and cancelling it must send no order.
    const binds = orderRequests(app.standIn, 19).length;
    await toggle(page, '绑定支付宝').click();
    await page.getByRole('alertdialog', { name: '确定解除支付宝绑定吗?' }).getByRole('button', { name: '取消' }).click();
    expect(orderRequests(app.standIn, 19)).toHaveLength(binds);
  });

  it('turns back a refused or unanswered binding, and a WeChat answer without a code', async () => {
    // Only WeChat differs from the shared setup: it answers with an error code and no login code,
    // while QQ and Alipay still grant.
    const page = await accountPage('13800000000', {
      ...platform,
      wechat: { installed: true, authAnswer: { errCode: -2 } },
    });
    // Status 0 is a refusal, and the app shows the server's own message.
    app.standIn.setSwitch('order:19', { status: 0, content: '', message: '该账号已绑定其他用户' }, 1);
    await toggle(page, '绑定支付宝').click();
    await page.getByText('该账号已绑定其他用户').waitFor();
    // The switch must end up off again; polling allows for it changing a moment after the message.
    await poll(() => toggle(page, '绑定支付宝').isChecked()).toBe(false);

    // An HTTP error has no message to pass on, so the app's general server-error text appears
    // instead.
    app.standIn.setSwitch('order:19', rawOrderReply({ status: 500, text: 'down' }), 1);
    await toggle(page, '绑定QQ').click();
    await page.getByText('服务器错误，请稍后重试').waitFor();
    await poll(() => toggle(page, '绑定QQ').isChecked()).toBe(false);
    expect((await account(page)).qqVoucher).toBe('');

    await toggle(page, '绑定微信').click();
    await poll(() => toggle(page, '绑定微信').isChecked()).toBe(false);
    // Without a code there is nothing to exchange, so the WeChat login request must not be sent.
    expect(app.requests('/derad/WeChatQV/login')).toHaveLength(0);
  });

  it('turns an unbinding back on when the server refuses it', async () => {
    // This phone's account already has WeChat bound, which lets the test start with an unbinding.
    const page = await accountPage('13900000002');
    expect(await toggle(page, '绑定微信').isChecked()).toBe(true);
    app.standIn.setSwitch('order:19', { status: 0, content: '', message: '解绑失败' }, 1);
    await toggle(page, '绑定微信').click();
    await page.getByRole('alertdialog', { name: '确定解除微信绑定吗?' }).getByRole('button', { name: '解绑' }).click();
    await page.getByText('解绑失败').waitFor();
    // A refused unbinding must restore both the switch and, as checked below, the old voucher.
    await poll(() => toggle(page, '绑定微信').isChecked()).toBe(true);
    expect((await account(page)).wechatVoucher).toBe('wxu-linked');
  });
});

describe('the phone pages', () => {
  it('change the bound phone, then bind the new one', async () => {
    const page = await accountPage('13800000000');
    const lines = consoleLines(page);
    // A pattern, because the button's name also contains the phone number.
    await page.getByRole('button', { name: /手机号码/ }).click();
    await page.getByRole('heading', { name: '修改绑定手机' }).waitFor();
    // The countdown shows that opening the page already sent a code, without a tap.
    await page.getByRole('button', { name: '60秒重新获取' }).waitFor();
    await page.getByText('已发送验证码至13800000000上').waitFor();
    // Type "2" asks for a code to the old phone; the new phone further down uses type "4".
    expect(orderRequests(app.standIn, 9).at(-1)?.content).toEqual({ phone: '13800000000', type: '2' });

    // A wrong code first: the page must stay open and accept the right one afterwards.
    await page.getByRole('textbox', { name: '验证码' }).fill('000000');
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByText('验证码错误').waitFor();
    await page.getByRole('textbox', { name: '验证码' }).fill(STAND_IN_SMS_CODE);
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('heading', { name: '绑定新手机' }).waitFor();
    // Coming from the re-login: no token check at the start.
    expect(orderRequests(app.standIn, 15)).toHaveLength(0);

    await fillPhoneAndCode(page, '13722223333', STAND_IN_SMS_CODE);
    expect(orderRequests(app.standIn, 9).at(-1)?.content).toEqual({ phone: '13722223333', type: '4' });
    await page.getByRole('button', { name: '绑定', exact: true }).click();
    await page.getByRole('heading', { name: '账号与安全' }).waitFor();
    await page.getByRole('button', { name: /手机号码\s*13722223333/ }).waitFor();
    // Order 5 is what binds the new phone. It carries the SMS code as "sign" along with the user's
    // id and token.
    expect(orderRequests(app.standIn, 5)[0].content).toEqual({
      id: 'u1001',
      phone: '13722223333',
      sign: STAND_IN_SMS_CODE,
      token: 'tok-u1001',
    });
    expect((await account(page)).phone).toBe('13722223333');
    expectNoSecrets(app, lines, [STAND_IN_SMS_CODE, 'tok-u1001']);
  });

  it('the system back on the change page says so in the log and leaves it', async () => {
    const page = await accountPage('13800000000');
    const lines = consoleLines(page);
    await page.getByRole('button', { name: /手机号码/ }).click();
    await page.getByRole('heading', { name: '修改绑定手机' }).waitFor();
    // Triggers the system back through the shell driver, as no button on the page stands for it.
    await page.evaluate(() => (window.__vareloTest!.drivers.shell as { back(): boolean }).back());
    await page.getByRole('heading', { name: '账号与安全' }).waitFor();
    // On an array, toContain needs a whole line equal to this text, not just a part of it.
    expect(lines).toContain('返回键点击了');
    expect(await topPage(page)).toBe('AccountSecurityPage');
  });

  it('a new phone after the token check ended the login asks for a login instead of binding', async () => {
    const page = await accountPage('13800000000');
    // Both replies are set before the page opens, since it checks the token at its start. Together
    // they end the login.
    app.standIn.setSwitch('order:15', { status: 1, content: '', message: '' }, 1);
    app.standIn.setSwitch('order:101', { status: 0, content: '', message: '' }, 1);
    // With fromChangePhone 0 the page makes the token check that the change-phone flow above
    // skips.
    await page.evaluate(() => window.__vareloTest!.nav('BindNewPhonePage', { fromChangePhone: 0 }));
    await page.getByText('登录已过期请重新登录！').waitFor();
    await fillPhoneAndCode(page, '13722223333', STAND_IN_SMS_CODE);
    await page.getByRole('button', { name: '绑定', exact: true }).click();
    // The form can still be filled in, but the button now leads to the login page.
    await poll(() => topPage(page)).toBe('LoginPage');
    // No binding order may leave the app once the login has ended.
    expect(orderRequests(app.standIn, 5)).toHaveLength(0);
  });
});
