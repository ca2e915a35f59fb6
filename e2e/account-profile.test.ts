import { describe, expect, it } from 'vitest';
import { wcagFindings } from './axe';
import type { Page } from 'playwright-core';
import { orderRequests } from '../devserver/protocol';
import { STAND_IN_SMS_CODE } from '../devserver/routes/login';
import { savedProfile } from '../devserver/routes/mine';
import { setupE2eApp, stack } from './harness';
import { seedLoggedInUser } from './lists';
import { account, fillPhoneAndCode, poll, providersGranting, tickAgreement } from './login-support';
import type { PlatformSetup } from './platform';

const app = setupE2eApp();

/** The account's order-server operations: login and bindings, the phone, the profile, the token. */
const ACCOUNT_OPS = [2, 3, 5, 8, 9, 11, 15, 18, 19, 20, 101].map((id) => `order:${id}`);

/**
 * The first grant returns in the WeChat test as the voucher "wxu-wxcode-51d0", so the two texts
 * have to change together.
 */
const platform = providersGranting('wxcode-51d0', 'qqtoken-7a2b', 'success=true&user_id=2088000000000011');

/** u1001 of the stand-in, logged in from a stored row, on the "我的" tab. */
async function loggedInCentre(setup: PlatformSetup = platform): Promise<Page> {
  const page = await app.openHome({ platform: setup });
  // The row is stored before the tab is opened. Its id and token are repeated literally in the
  // request contents expected below.
  await seedLoggedInUser(page, { id: 'u1001', nickname: '林晓雨', token: 'tok-u1001' });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.locator('.mine-centre').waitFor();
  return page;
}

/**
 * Clicks the tab itself, so it works from the home screen as well as from loggedInCentre, which is
 * already there. It returns once the heading is visible, and callers may act on the page at once.
 */
async function openAccountPage(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  // The row spells "其它设置" while the heading of the page behind it spells "其他设置"; a locator for one
  // does not find the other.
  await page.locator('.mine-row', { hasText: '其它设置' }).click();
  await page.getByRole('button', { name: '账号与安全' }).click();
  await page.getByRole('heading', { name: '账号与安全' }).waitFor();
}

/**
 * Expects the "我的" tab to be in front already, since it goes in through the avatar there.
 */
async function openPersonalInfo(page: Page): Promise<void> {
  await page.locator('.mine-avatar').click();
  await page.getByRole('heading', { name: '个人信息' }).waitFor();
}

/**
 * Flattens each recorded call to its operation followed by its arguments: setTags with one array
 * becomes ['setTags', ['testPush']], cleanTags without arguments just ['cleanTags']. Other push
 * operations are left out, so they cannot disturb a comparison of the whole list.
 */
const pushCalls = (page: Page) =>
  page.evaluate(() =>
    window
      .__vareloTest!.calls('push')
      .filter((c) => ['setTags', 'setAlias', 'cleanTags', 'deleteAlias'].includes(c.op))
      .map((c) => [c.op, ...c.args]),
  );

describe('the personal info page', () => {
  it('saves a name, refuses an empty one, keeps the typed text of a refused save, and marks a push target', async () => {
    const page = await loggedInCentre();
    await openPersonalInfo(page);
    const name = page.getByRole('textbox', { name: '姓名' });
    expect(await name.getAttribute('placeholder')).toBe('未设置');
    await poll(() => orderRequests(app.standIn, 15).length).toBe(1);
    await poll(() => orderRequests(app.standIn, 18).length).toBe(1);

    await page.getByRole('button', { name: '保存' }).click();
    await page.getByText('请输入姓名').waitFor();
    // Counts from the start of the log, so this check has to stand before the first real save. The
    // message awaited above shows that the tap was already handled.
    expect(orderRequests(app.standIn, 3)).toHaveLength(0);

    // The final 1 limits the refusal to one use: taking the switch lowers its count to 0 and
    // deletes it, so the later save with Enter goes through.
    app.standIn.setSwitch('order:3', { status: 0, content: '', message: '姓名含有不支持的字符' }, 1);
    await name.fill('林晓雨#');
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByText('姓名含有不支持的字符').waitFor();
    expect(await name.inputValue()).toBe('林晓雨#');

    await name.fill('林晓雨');
    await name.press('Enter');
    // Waits on the stored profile rather than on the log. Once the name is stored, the last logged
    // operation 3 is the accepted save and not the refused one before it.
    await poll(() => savedProfile(app.standIn, 'u1001').realname).toBe('林晓雨');
    expect(orderRequests(app.standIn, 3).at(-1)?.content).toEqual({ id: 'u1001', token: 'tok-u1001', realname: '林晓雨' });

    await page.getByRole('button', { name: '个人信息' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await page.locator('.mine-centre').waitFor();
    // Compares the complete list, so order matters and a repeated tag or alias call fails: tag and
    // alias are set first, then both are cleared.
    await poll(() => pushCalls(page)).toEqual([
      ['setTags', ['testPush']],
      ['setAlias', 'testPush1'],
      ['cleanTags'],
      ['deleteAlias'],
    ]);

    // The saved name is the field's text when the page opens again, and "保存" is quiet.
    await openPersonalInfo(page);
    expect(await page.getByRole('textbox', { name: '姓名' }).inputValue()).toBe('林晓雨');
    // A null here means the attribute is absent; a placeholder that was merely emptied would fail.
    expect(await page.getByRole('textbox', { name: '姓名' }).getAttribute('placeholder')).toBeNull();
  });

  it('picks a system avatar, which the tab then shows', async () => {
    const page = await loggedInCentre();
    await openPersonalInfo(page);
    // The pattern matches a prefix and would also fit names like "头像1"; first() settles on one
    // button, where Playwright would reject a click on several matches.
    await page.getByRole('button', { name: /^头像/ }).first().click();
    await page.getByRole('heading', { name: '系统头像' }).waitFor();
    // A reader without an avatar sees the first one marked.
    await poll(() => page.getByRole('button', { name: '头像1' }).getAttribute('aria-pressed')).toBe('true');

    await page.getByRole('button', { name: '头像2' }).click();
    expect(await page.getByRole('button', { name: '头像2' }).getAttribute('aria-pressed')).toBe('true');
    expect(await page.getByRole('button', { name: '头像1' }).getAttribute('aria-pressed')).toBe('false');

    // A refusal by status this time, again for one use. The page must stay open with the choice
    // still marked, or the second confirmation below would have nothing to start from.
    app.standIn.setSwitch('order:3', { status: 9, content: '', message: '' }, 1);
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('登录失效，请重新登录').waitFor();
    expect(await page.getByRole('button', { name: '头像2' }).getAttribute('aria-pressed')).toBe('true');

    // The refusal took the path to hand back to the opener's again: a new tap chooses it anew.
    await page.getByRole('button', { name: '头像2' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByRole('heading', { name: '个人信息' }).waitFor();
    // toEqual admits no further keys: choosing an avatar sends the picture but no realname. The
    // picture "2" is what later appears as "avatar/2.svg" in the image address.
    expect(orderRequests(app.standIn, 3).at(-1)?.content).toEqual({ id: 'u1001', token: 'tok-u1001', picture: '2' });
    await poll(() => page.getByAltText('我的头像').getAttribute('src')).toContain('avatar/2.svg');

    await page.getByRole('button', { name: '返回' }).click();
    await poll(() => page.locator('.mine-avatar img:not([aria-hidden])').getAttribute('src')).toContain('avatar/2.svg');
  });

  it('keeps each label on one line beside a nickname too long for its row', async () => {
    const page = await app.openHome();
    // Nine repeats of three characters give a nickname of 27. The row is seeded here because
    // loggedInCentre has a fixed, short nickname.
    await seedLoggedInUser(page, { id: 'u1001', nickname: '林晓雨'.repeat(9), token: 'tok-u1001' });
    await page.getByRole('tab', { name: '我的' }).click();
    await openPersonalInfo(page);
    const rows = page.locator('[data-page="PersonalInfoPage"] .profile-row');
    const label = rows.nth(2).locator('.profile-label');
    const value = rows.nth(2).locator('.profile-value');
    await value.waitFor();
    const [labelBox, valueBox, nameLabel] = await Promise.all([
      label.boundingBox(),
      value.boundingBox(),
      rows.nth(1).locator('.profile-label').boundingBox(),
    ]);
    // One line: no taller than the same label of the name row, and the nickname wraps beside it on the screen.
    expect(labelBox!.height).toBe(nameLabel!.height);
    // The value must begin where the label ends or further right: with a label at x 16 that is 64
    // wide, at 80 or more.
    expect(valueBox!.x).toBeGreaterThanOrEqual(labelBox!.x + labelBox!.width);
    expect(valueBox!.x + valueBox!.width).toBeLessThanOrEqual(390);
    // Proves that the nickname really wrapped; one that was cut off or fitted on one line would
    // pass the position checks as well.
    expect(valueBox!.height).toBeGreaterThan(labelBox!.height);
  });
});

describe('the account and security page', () => {
  it('logged out: grey switches that do not move, no logout, and a login from "编辑个人信息"', async () => {
    const page = await app.openHome();
    await openAccountPage(page);
    await page.getByRole('button', { name: /手机号码\s*未绑定/ }).waitFor();
    for (const name of ['绑定微信', '绑定QQ', '绑定支付宝']) {
      expect(await page.getByRole('switch', { name }).isDisabled()).toBe(true);
    }
    // count() does not wait, so it is only meaningful after the phone row above has appeared.
    expect(await page.getByRole('button', { name: '退出登录' }).count()).toBe(0);

    await page.getByRole('button', { name: '编辑个人信息' }).click();
    await page.getByText('请先登录').waitFor();
    // Without exact, Playwright matches part of a name, and "登录" would also fit "退出登录".
    await page.getByRole('button', { name: '登录', exact: true }).waitFor();
    await fillPhoneAndCode(page, '13800000000', STAND_IN_SMS_CODE);
    await tickAgreement(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    // Logging in leads back to the account page where the tap was made, not on to the personal
    // info page.
    await page.getByRole('heading', { name: '账号与安全' }).waitFor();
    await page.getByRole('button', { name: '退出登录' }).waitFor();
    await page.getByRole('button', { name: /手机号码\s*13800000000/ }).waitFor();
    expect(await page.getByRole('switch', { name: '绑定微信' }).isDisabled()).toBe(false);
  });

  it('draws a line only between the rows of one card', async () => {
    const page = await app.openHome();
    await openAccountPage(page);
    const rows = page.locator('[data-page="AccountSecurityPage"] .account-row');
    // Four characters are enough to tell the rows apart and drop what follows the label: "手机号码"
    // stays the same whatever number is shown after it. The line is drawn by the ::before
    // pseudo-element, so its style has to be computed in the page.
    const lines = await rows.evaluateAll((els) =>
      els.map((el) => [el.textContent?.trim().slice(0, 4), getComputedStyle(el, '::before').borderTopStyle]),
    );
    // A row has a line only when another row of its card stands above it. The six rows thus form
    // cards of 1, 1, 3 and 1, with lines on the second and third binding.
    expect(lines).toEqual([
      ['编辑个人', 'none'],
      ['手机号码', 'none'],
      ['绑定微信', 'none'],
      ['绑定QQ', 'solid'],
      ['绑定支付', 'solid'],
      ['注销账户', 'none'],
    ]);
  });

  it('binds and unbinds WeChat through the test surface', async () => {
    const page = await loggedInCentre();
    await openAccountPage(page);
    const wechat = page.getByRole('switch', { name: '绑定微信' });
    await wechat.click();
    // The account state is polled first; the request and the switch are read once afterwards, when
    // the binding is known to have finished.
    await poll(() => account(page).then((a) => a.wechatVoucher)).toBe('wxu-wxcode-51d0');
    expect(orderRequests(app.standIn, 19).at(-1)?.content).toEqual({
      id: 'u1001',
      type: '1',
      voucher: 'wxu-wxcode-51d0',
      token: 'tok-u1001',
    });
    expect(await wechat.isChecked()).toBe(true);

    await wechat.click();
    // Switching off asks first: the second tap opens this dialog, and the test unbinds through its
    // button.
    const dialog = page.getByRole('alertdialog', { name: '确定解除微信绑定吗?' });
    await dialog.getByRole('button', { name: '解绑' }).click();
    await dialog.waitFor({ state: 'detached' });
    await poll(() => account(page).then((a) => a.wechatVoucher)).toBe('');
    // Looks at type and voucher alone, whereas the check after binding pins all four keys.
    expect(orderRequests(app.standIn, 19).at(-1)?.content).toMatchObject({ type: '1', voucher: '' });
    expect(await wechat.isChecked()).toBe(false);
  });

  it('shows the cancellation notice and its page, which sends nothing', async () => {
    const page = await loggedInCentre();
    await openAccountPage(page);
    await page.getByRole('button', { name: '注销账户' }).click();
    const notice = page.getByRole('alertdialog', { name: '注销须知' });
    await notice.getByText('1.账号注销后将无法使用，你的积分和数据也将清除，请谨慎操作').waitFor();
    await notice.getByText('登录App——我的——其他设置——账号安全——逐个取消授权').waitFor();
    await notice.getByRole('button', { name: '取消' }).click();
    await notice.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '注销账户' }).click();
    // Taken with the notice open again, just before going on, so that requests from seeding and
    // opening the pages do not count.
    const mark = app.logMark();
    await notice.getByRole('button', { name: '去注销' }).click();
    await page.getByRole('heading', { name: '注销账户' }).waitFor();
    await page.getByText('zhuxiao@dastrel.example.com').waitFor();
    await page.getByText(/特别提示：/).waitFor();
    // An absence cannot be awaited; the pause gives a stray request time to arrive before the log
    // is read.
    await page.waitForTimeout(300);
    expect(app.requestsSince(mark, ACCOUNT_OPS)).toEqual([]);
    expect((await account(page)).userId).toBe('u1001');
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('heading', { name: '账号与安全' }).waitFor();
  });

  it('logs out back to a logged-out tab', async () => {
    const page = await loggedInCentre();
    await openAccountPage(page);
    await page.getByRole('button', { name: '退出登录' }).click();
    const dialog = page.getByRole('alertdialog', { name: '确定退出登录吗?' });
    await dialog.getByRole('button', { name: '暂不' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect((await account(page)).userId).toBe('u1001');

    await page.getByRole('button', { name: '退出登录' }).click();
    // The locator is resolved anew at each use, so the one made for the dismissed dialog finds the
    // second one too.
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByText('点击头像进行登录').waitFor();
    // The logged-out text alone would not show that the two pages were closed, so the page stack
    // is checked as well.
    expect(await stack(page)).not.toContain('SettingsPage');
    expect(await stack(page)).not.toContain('AccountSecurityPage');
    expect((await account(page)).userId).toBe('');

    // The stored row is gone too: a reload starts logged out.
    await page.waitForTimeout(500);
    // A reload discards what the page held in memory, so the login state shown next has to come
    // from storage. The pause before it leaves time for the removal to be written.
    await page.reload();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('点击头像进行登录').waitFor();
  });
});

describe('the names of the controls', () => {
  it('on the settings, account, personal info, avatar and cancellation pages and their dialogs', async () => {
    // One visit passes through all these pages, each step starting where the last one ended, so a
    // step cannot be moved or removed alone.
    const page = await loggedInCentre();
    await page.locator('.mine-row', { hasText: '其它设置' }).click();
    await page.getByRole('heading', { name: '其他设置' }).waitFor();
    await app.screenshot(page, 'settings-page');
    expect(await wcagFindings(page)).toEqual([]);
    await page.getByRole('button', { name: /^清除缓存/ }).click();
    await page.getByRole('alertdialog', { name: '是否清除缓存' }).waitFor();
    expect(await wcagFindings(page)).toEqual([]);
    // The dialog has to be closed before the settings page behind it can be used again.
    await page.getByRole('button', { name: '取消' }).click();

    await page.getByRole('button', { name: '账号与安全' }).click();
    await page.getByRole('heading', { name: '账号与安全' }).waitFor();
    await app.screenshot(page, 'account-page');
    expect(await wcagFindings(page)).toEqual([]);
    await page.getByRole('button', { name: '注销账户' }).click();
    await page.getByRole('alertdialog', { name: '注销须知' }).waitFor();
    await app.screenshot(page, 'account-cancel-notice');
    expect(await wcagFindings(page)).toEqual([]);
    await page.getByRole('button', { name: '去注销' }).click();
    await page.getByRole('heading', { name: '注销账户' }).waitFor();
    await app.screenshot(page, 'account-cancel-page');
    expect(await wcagFindings(page)).toEqual([]);
    await page.getByRole('button', { name: '返回' }).click();

    // With a user logged in this button opens the personal info page directly; logged out, it
    // leads to the login instead.
    await page.getByRole('button', { name: '编辑个人信息' }).click();
    await page.getByRole('heading', { name: '个人信息' }).waitFor();
    await app.screenshot(page, 'personal-info-page');
    expect(await wcagFindings(page)).toEqual([]);
    await page.getByRole('button', { name: /^头像/ }).first().click();
    await page.getByRole('button', { name: '头像1' }).waitFor();
    // Lets the page settle, so that the screenshot and the check see it at rest.
    await page.waitForTimeout(300);
    await app.screenshot(page, 'system-avatar-page');
    expect(await wcagFindings(page)).toEqual([]);
  });
});
