import { describe, expect, it } from 'vitest';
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
} from './login-support';

const app = setupE2eApp();

describe('phone login', () => {
  it('refuses bad numbers, counts down, tells a wrong code and hands "1" back to its gate', async () => {
    const page = await app.openHome();
    const lines = consoleLines(page);
    await openLoginPage(page);
    const phone = page.getByRole('textbox', { name: '手机号' });
    const codeButton = page.getByRole('button', { name: '获取验证码' });

    // The phone field is still empty, which the length check reports.
    await codeButton.click();
    await page.getByText('手机号码长度小于11位').waitFor();
    // Eleven digits pass the length check, so this number reaches the second check, on its form.
    await phone.fill('12345678901');
    await codeButton.click();
    await page.getByText('请输入正确的手机号码').waitFor();
    expect(orderRequests(app.standIn, 9)).toHaveLength(0);

    await phone.fill('13800000000');
    await codeButton.click();
    await page.getByRole('button', { name: '60秒重新获取' }).waitFor();
    // The second label proves that the countdown runs; 2500 ms leaves room for a one-second step.
    await page.getByRole('button', { name: '59秒重新获取' }).waitFor({ timeout: 2500 });
    expect(orderRequests(app.standIn, 9).map((e) => e.content)).toEqual([{ phone: '13800000000', type: '2' }]);
    // The code field has the focus once a code is asked for.
    await poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('验证码');

    const code = page.getByRole('textbox', { name: '验证码' });
    await code.fill('000000');
    const login = page.getByRole('button', { name: '登录', exact: true });
    await login.click();
    // Not ticked: the dialog, and no request until "登录" is tapped again.
    await page.getByRole('alertdialog').getByRole('button', { name: '阅读并同意' }).click();
    // Agreeing in the dialog ticks the box but does not send the login, which needs its own tap.
    expect(await page.getByRole('checkbox', { name: '同意用户协议与隐私协议' }).isChecked()).toBe(true);
    expect(orderRequests(app.standIn, 2)).toHaveLength(0);

    await login.click();
    await page.getByText('验证码错误').waitFor();
    await code.fill(STAND_IN_SMS_CODE);
    // count() does not wait, so the error has to be gone as soon as the code is retyped.
    expect(await page.getByText('验证码错误').count()).toBe(0);
    await login.click();
    await page.getByText('请稍后再试').waitFor();
    // The tap made too soon is stopped in the page: the one request is still the refused login
    // with the wrong code.
    expect(orderRequests(app.standIn, 2)).toHaveLength(1);

    // Five seconds after the refused reply the next tap logs in.
    await page.waitForTimeout(5000);
    await login.click();
    await poll(() => loginResults(page)).toEqual(['1']);
    expect(await account(page)).toMatchObject({ userId: 'u1001', phone: '13800000000' });
    expect(await stack(page)).not.toContain('LoginPage');
    // The login record must have arrived before expectNoSecrets runs, as that reads the records
    // present at that moment.
    await poll(() => app.requests('/tqw/app/loginfo').length).toBe(1);
    expectNoSecrets(app, lines, [STAND_IN_SMS_CODE, 'tok-u1001']);
  });

  it('completes a login whose "TokenTime" cannot be stored: the page hands "1" back and closes', async () => {
    const page = await app.openHome();
    // Patched after the home page has loaded, so its start-up writes are untouched. One key fails
    // as a full storage would; other keys go through to the saved setItem, called with the same
    // receiver.
    await page.evaluate(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'CapacitorStorage.TokenTime') throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await openLoginPage(page);
    await fillPhoneAndCode(page, '13800000000', STAND_IN_SMS_CODE);
    await tickAgreement(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await poll(() => loginResults(page)).toEqual(['1']);
    expect(await stack(page)).not.toContain('LoginPage');
    expect((await account(page)).userId).toBe('u1001');
  });

  it('a login request that never answers ends: "登录中..." goes and the next tap logs in', async () => {
    const page = await app.openHome({ platform: { requestTimeoutMs: 1_000 } });
    // One reply is held back, so the first tap runs into the 1000 ms timeout and the second is
    // answered.
    app.standIn.holdReplies('order:2', undefined, 1);
    await openLoginPage(page);
    await fillPhoneAndCode(page, '13800000000', STAND_IN_SMS_CODE);
    await tickAgreement(page);
    const login = page.getByRole('button', { name: '登录', exact: true });
    await login.click();
    // The text must be seen first, because waiting for 'hidden' succeeds at once when the element
    // was never there.
    await page.getByText('登录中...').waitFor();
    await page.getByText('登录中...').waitFor({ state: 'hidden', timeout: 5_000 });
    expect(await stack(page)).toContain('LoginPage');
    await login.click();
    await poll(() => loginResults(page)).toEqual(['1']);
    // The timed-out login and the second tap make two; the page did not repeat the request by
    // itself.
    expect(orderRequests(app.standIn, 2)).toHaveLength(2);
  });

  it('gives "0" from its back control and the system back resets the countdown', async () => {
    const page = await app.openHome();
    await openLoginPage(page);
    await page.getByRole('textbox', { name: '手机号' }).fill('13800000000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    // Waiting for 59 proves the countdown had moved on, so the 60 seen after reopening can only
    // come from a reset.
    await page.getByRole('button', { name: '59秒重新获取' }).waitFor({ timeout: 2500 });
    await page.goBack();
    await poll(() => loginResults(page)).toEqual(['0']);
    await openLoginPage(page);
    await page.getByRole('textbox', { name: '手机号' }).fill('13800000000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByRole('button', { name: '60秒重新获取' }).waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    // The results pile up in one list: the first "0" is from the system back, the second from the
    // page's own control.
    await poll(() => loginResults(page)).toEqual(['0', '0']);
  });

  it('reminds of the agreement before a QQ, WeChat or Alipay login and opens the agreements', async () => {
    // The providers are installed but given no answers, since the taps below must stop before
    // reaching them.
    const page = await app.openHome({
      platform: { wechat: { installed: true }, qq: { installed: true }, alipay: { installed: true } },
    });
    await openLoginPage(page);
    for (const name of ['支付宝登录', '微信登录', 'QQ登录']) {
      await page.getByRole('button', { name }).click();
      await page.getByText('请先阅读并同意《Varelo用户协议》与《Varelo隐私协议》').waitFor();
    }
    // Calls to the platform layers are flattened to names such as 'wechat.authorize', so one list
    // covers the three providers.
    const asked = await page.evaluate(() => window.__vareloTest!.calls().map((c) => `${c.layer}.${c.op}`));
    expect(asked).not.toContain('wechat.authorize');
    expect(asked).not.toContain('shareSdk.qqLogin');
    expect(asked).not.toContain('alipay.auth');
    await tickAgreement(page);
    await page.getByRole('button', { name: '《Varelo隐私协议》' }).click();
    await poll(() => stack(page).then((s) => s.at(-1))).toBe('PlainWebPage');
  });
});
