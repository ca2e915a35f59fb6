import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { orderRequests, rawOrderReply } from '../devserver/protocol';
import { Settings } from '../src/core/settings';
import { setupE2eApp, stack, topPage } from './harness';
import { seedLoggedInUser } from './lists';

const app = setupE2eApp();

/** From the home page's floating button, as a logged-in user whose token the order server takes. */
async function openCardPage(): Promise<Page> {
  const page = await app.openHome();
  await seedLoggedInUser(page, { id: 'u1001', nickname: '林晓雨' });
  // The switch has to be in place before the tap that leads to the card page. Its last argument,
  // 1, limits it to a single reply, after which the server's ordinary answers apply again.
  app.standIn.setSwitch('order:15', { status: 12, content: '', message: 'token有效' }, 1);
  await page.getByRole('button', { name: '订报', exact: true }).click();
  await page.locator('.card-subscription-page').waitFor();
  return page;
}

/**
 * Lookups start from the element of one page because labels such as "返回" and "确认" occur on more
 * than one of them.
 */
const cardPage = (page: Page) => page.locator('[data-page="/checkCard"]');
const formPage = (page: Page) => page.locator('[data-page="SubscriptionFormPage"]');
const orderPage = (page: Page) => page.locator('[data-page="CardOrderPage"]');
const payPage = (page: Page) => page.locator('[data-page="OrderPayPage"]');

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * A refused attempt replaces the code, so it has to be read just before it is typed; a value kept
 * from earlier may be stale.
 */
async function shownCode(page: Page): Promise<string> {
  return (await cardPage(page).locator('.check-code').textContent()) ?? '';
}

/**
 * The serial and the password fields share one placeholder, so position tells them apart: the
 * first is the serial, the second the password. Changing the order of the fields on the page would
 * swap the two values here.
 */
async function typeCard(page: Page, serial: string, password: string, code?: string) {
  const card = cardPage(page);
  await card.getByPlaceholder('见订报单左下角').first().fill(serial);
  await card.getByPlaceholder('见订报单左下角').nth(1).fill(password);
  await card.getByPlaceholder('输入验证码').fill(code ?? (await shownCode(page)));
}

/**
 * The click on the checkbox toggles it, so this expects the rules to be still unticked, as they
 * are on a freshly opened card page. A test that has ticked them already uses `typeCard` and taps
 * "确定" itself.
 */
async function verifyCard(page: Page, serial = '2025000001', password = '862514') {
  await typeCard(page, serial, password);
  await cardPage(page).getByRole('checkbox', { name: '已阅读并同意订报抽奖规则' }).click();
  await cardPage(page).getByRole('button', { name: '确定', exact: true }).click();
  await formPage(page).waitFor();
}

/** Taps a row of a wheel of the region picker; the wheel settles on it. */
async function chooseRegion(page: Page, province: string, city: string, area: string) {
  await page.getByRole('dialog', { name: '选择地区' }).waitFor();
  for (const [wheel, name] of [
    ['province', province],
    ['city', city],
    ['area', area],
  ] as const) {
    // A wheel has to report the chosen row in `data-selected` before the next one is touched, so
    // the confirmed region is made of three settled choices and not of a wheel still turning.
    const column = page.locator(`[data-key="${wheel}"]`);
    await column.locator('ion-picker-column-option', { hasText: name }).click();
    await expect.poll(() => column.getAttribute('data-selected')).toBe(name);
  }
  await page.getByRole('dialog', { name: '选择地区' }).getByRole('button', { name: '确定' }).click();
  // The next step fills a field of the form below, so the dialog has to be gone from the document
  // first.
  await page.getByRole('dialog', { name: '选择地区' }).waitFor({ state: 'detached' });
}

/**
 * `copies` is for the form of the paid subscription. The form reached with a card has no such
 * field, and passing a value there would wait for a placeholder that does not exist.
 */
async function fillRecipient(form: Locator, page: Page, options: { copies?: string } = {}) {
  await form.getByPlaceholder('输入姓名').fill('林晓雨');
  await form.getByPlaceholder('请填写手机号码或电话号码').fill('13800000000');
  await form.getByRole('button', { name: '选择(省，市，区)' }).click();
  await chooseRegion(page, '江苏省', '苏州市', '姑苏区');
  await form.getByPlaceholder('填写详细地址').fill('人民路100号');
  if (options.copies) await form.getByPlaceholder('输入订阅份数(必填)').fill(options.copies);
}

/** A row of the confirmation page by its label without blanks and colon ("姓名", "订阅份数"). */
const payRow = (page: Page, label: string) => payPage(page).locator(`[data-row="${label}"] dd`);

describe('card subscription', () => {
  it('a verified card leads to the form, the region and "确认": the confirmation page with one card', async () => {
    const page = await openCardPage();
    await expect.poll(() => cardPage(page).locator('.sub-heading').textContent()).toBe('2025年度《Dastrel》在线订阅');
    await verifyCard(page);

    const form = formPage(page);
    await form.getByRole('button', { name: '再订一份' }).waitFor();
    // With cards the number of copies is not typed: it follows from the verified cards, so one
    // card gives "1份" on the confirmation page and three give "3份".
    expect(await form.getByPlaceholder('输入订阅份数(必填)').count()).toBe(0);
    await fillRecipient(form, page);
    // The form separates the parts of the region with two blanks, the confirmation page with one,
    // so the two texts are compared in different forms.
    expect(await form.locator('.region-text').textContent()).toBe('江苏省  苏州市  姑苏区');
    await form.getByRole('button', { name: '确认' }).click();

    await payPage(page).waitFor();
    expect(await payRow(page, '订阅份数').textContent()).toBe('1份');
    expect(await payRow(page, '地址').textContent()).toBe('江苏省 苏州市 姑苏区 人民路100号');
    // The edit button is missing on this direct route; the confirmation page reached through the
    // card order page does offer it.
    expect(await payPage(page).getByRole('button', { name: '修改' }).count()).toBe(0);
    // The notice ends with the publisher's number; every recipient row has its grey example row.
    expect(await payPage(page).locator('.pay-notice').textContent()).toBe(
      '请确认信息无误后提交，提交后将无法自行修改，如需修改请致电' + Settings.publisherPhone,
    );
    const examples = payPage(page).locator('[data-example]');
    // The list is compared as a whole, so the order of the example rows counts too, and the index
    // used further down relies on it: `nth(2)` is the row of "单位名称".
    expect(await examples.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-example')))).toEqual([
      '姓名',
      '联系电话',
      '单位名称',
      '地址',
      '邮编',
    ]);
    expect(await examples.locator('dt').allTextContents()).toEqual(Array(5).fill('示     例：'));
    expect(await examples.locator('dd').nth(2).textContent()).toBe('XXXX公司');
    expect(await examples.first().evaluate((el) => getComputedStyle(el).color)).toBe('rgb(158, 158, 158)');
    // Request 146 is the card check. One verified card must leave exactly one of them, with the
    // serial and password as typed.
    const checks = orderRequests(app.standIn, 146);
    expect(checks).toHaveLength(1);
    expect(checks[0].content).toMatchObject({ no: '2025000001', password: '862514', iosOrAndroid: '0' });
    // The check code stays on the phone.
    expect(JSON.stringify(app.standIn.log.map((r) => r.json))).not.toContain('"checkCode"');
    await app.screenshot(page, 'subscription-confirm-one-card');
  });

  // Walks through the states of a card row in one session: duplicate, refused, then accepted.
  // Later steps depend on the rows left by earlier ones, down to the three accepted cards that are
  // still there after coming back.
  it('"再订一份" takes three cards, refuses a duplicate and a wrong password, and a double "下一步" opens one page', async () => {
    const page = await openCardPage();
    await verifyCard(page);
    await fillRecipient(formPage(page), page);
    await formPage(page).getByRole('button', { name: '再订一份' }).click();

    const cards = orderPage(page);
    await cards.waitFor();
    // A locator is resolved when it is used, so `row(2)` and `row(3)` can be asked for as soon as
    // "添加订单" has added them.
    const row = (n: number) => cards.getByRole('listitem', { name: `第${n}张卡` });
    await row(1).getByText('校验通过').waitFor();
    // The first row is the card verified on the card page: its password is shown as dots and it
    // has no delete button.
    expect(await row(1).getByText('••••••').isVisible()).toBe(true);
    expect(await row(1).getByRole('button', { name: /删除/ }).count()).toBe(0);
    expect(await cards.locator('.card-order-address').textContent()).toBe('江苏省 苏州市 姑苏区 人民路100号');

    await cards.getByRole('button', { name: '添加订单' }).click();
    // The password goes in first, so that entering the serial completes the pair. The serial is
    // the one of row 1, which the row reports as a repeat.
    await row(2).getByPlaceholder('请输入密码').fill('739401');
    await row(2).getByPlaceholder('请输入序列号').fill('2025000001');
    await row(2).getByText('输入序列号重复').waitFor();
    // An unverified row adds nothing.
    await cards.getByRole('button', { name: '添加订单' }).click();
    expect(await cards.getByRole('listitem', { name: /张卡/ }).count()).toBe(2);

    // A wrong password first (still a duplicate, so nothing is sent), then the serial: the card is refused.
    await row(2).getByPlaceholder('请输入密码').fill('111111');
    // The new serial ends the duplicate and completes the pair with the wrong password, so this
    // edit is the one that sends the check. Correcting the password afterwards checks the same row
    // again.
    await row(2).getByPlaceholder('请输入序列号').fill('2025000002');
    await row(2).getByText('卡号或密码错误').waitFor();
    await row(2).getByText('校验失败').waitFor();
    await row(2).getByPlaceholder('请输入密码').fill('739401');
    await row(2).getByText('校验通过').waitFor();

    await cards.getByRole('button', { name: '添加订单' }).click();
    await row(3).getByPlaceholder('请输入序列号').fill('2025000003');
    await row(3).getByPlaceholder('请输入密码').fill('118207');
    await row(3).getByText('校验通过').waitFor();

    await cards.getByRole('button', { name: '下一步' }).dblclick();
    await payPage(page).waitFor();
    // A second page would open shortly after the first, so the stack is counted after a pause;
    // counting at once could miss it.
    await page.waitForTimeout(300);
    expect((await stack(page)).filter((name) => name === 'OrderPayPage')).toHaveLength(1);
    // Although three cards are ordered, request 53 goes out once and carries the first card alone.
    expect(orderRequests(app.standIn, 53).map((e) => e.content)).toEqual([{ no: '2025000001', password: '862514' }]);
    expect(await payRow(page, '订阅份数').textContent()).toBe('3份');
    await app.screenshot(page, 'subscription-three-cards');

    // The recipient sheet works on a copy: "取消" leaves the draft, "确定" writes it back.
    await payPage(page).getByRole('button', { name: '修改' }).click();
    // The locator is used for both openings of the sheet, since it looks the dialog up anew each
    // time. Waiting for it to detach in between keeps the second opening from finding the first
    // one still closing.
    const sheet = page.getByRole('dialog', { name: '修改收件信息' });
    await sheet.getByPlaceholder('输入姓名').fill('王小明');
    await sheet.getByRole('button', { name: '取消' }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await payRow(page, '姓名').textContent()).toBe('林晓雨');
    await payPage(page).getByRole('button', { name: '修改' }).click();
    await sheet.getByPlaceholder('输入姓名').fill('王小明');
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await payRow(page, '姓名').textContent()).toBe('王小明');

    // Back on the card order page the rows stay as they were.
    await payPage(page).getByRole('button', { name: '返回', exact: true }).last().click();
    await expect.poll(() => topPage(page)).toBe('CardOrderPage');
    expect(await cards.getByText('校验通过').count()).toBe(3);
  });

  it('the card order page: "返回" in its bar, an emptied field shows its row again, and the failure toasts\' times', async () => {
    const page = await openCardPage();
    await verifyCard(page);
    await fillRecipient(formPage(page), page);
    await formPage(page).getByRole('button', { name: '再订一份' }).click();
    const cards = orderPage(page);
    const row = (n: number) => cards.getByRole('listitem', { name: `第${n}张卡` });
    await row(1).getByText('校验通过').waitFor();
    await cards.getByRole('button', { name: '添加订单' }).click();

    // A field is drawn from its row: emptying it leaves the row's last text, and the field shows it.
    const serial = row(2).getByPlaceholder('请输入序列号');
    // With no password yet the row is incomplete, and its hint shows that the text has reached the
    // row. Only then does emptying the field test what the row kept.
    await serial.fill('20250');
    await row(2).getByText('请录入完整的序列号和密码').waitFor();
    await serial.fill('');
    expect(await serial.inputValue()).toBe('20250');

    /**
     * How long the network toast of a failed check stays after one edit, on the page's clock: from the mutation
     * that shows it to the one that takes it away, not from when a poll of a loaded machine saw either.
     */
    const toastTime = async (edit: () => Promise<void>) => {
      // One failing reply per call: each of the two edits below sends its own check and needs its
      // own failure.
      app.standIn.setSwitch('order:146', rawOrderReply({ status: 500, text: 'down' }), 1);
      // The promise is deliberately not awaited yet. The observer has to be watching before the
      // edit is made, and awaiting it here would block the edit that brings the toast up.
      const stayed = page.evaluate(
        (text) =>
          new Promise<number>((resolve) => {
            let shownAt: number | undefined;
            const observer = new MutationObserver(() => {
              // Each mutation is answered by looking through the status elements again. `??=`
              // keeps the first sighting when more mutations follow, and an absence counts as the
              // end only after a sighting, so changes before the toast appears are ignored.
              const there = [...document.querySelectorAll('[role="status"]')].some((el) => el.textContent?.includes(text));
              if (there) shownAt ??= performance.now();
              else if (shownAt !== undefined) {
                observer.disconnect();
                resolve(performance.now() - shownAt);
              }
            });
            observer.observe(document, { subtree: true, childList: true, characterData: true });
          }),
        '网络错误,请检查网络设置',
      );
      await edit();
      // If the toast does not come at all, this wait fails with a clear timeout, where the
      // measuring promise alone would stay pending.
      await toast(page, '网络错误,请检查网络设置').waitFor();
      return stayed;
    };
    const password = row(2).getByPlaceholder('请输入密码');
    const afterPassword = await toastTime(() => password.fill('739401'));
    const afterSerial = await toastTime(() => serial.fill('2025000002'));
    // The same message has two durations, depending on the field edited last, and 2600 ms is the
    // dividing line: a password edit keeps it longer, a serial edit shorter.
    expect(afterPassword).toBeGreaterThan(2600);
    expect(afterSerial).toBeLessThan(2600);

    // The search is limited to the bar, so the button tested is the one in it even if the page has
    // another of the same name.
    const back = cards.locator('.sub-bar').getByRole('button', { name: '返回' });
    expect(await back.textContent()).toBe('返回');
    await app.screenshot(page, 'subscription-card-order');
    await back.click();
    await expect.poll(() => topPage(page)).toBe('SubscriptionFormPage');
  });

  it('"付费订阅" opens the online form with its period, and "下一步" the price', async () => {
    const page = await openCardPage();
    const card = cardPage(page);
    await card.getByRole('button', { name: '付费订阅' }).click();
    // Without the tick the tap opens a reminder, and confirming that neither ticks the box nor
    // leaves the card page.
    await page.getByRole('alertdialog', { name: '请阅读订报抽奖规则！' }).getByRole('button', { name: '确认' }).click();
    expect(await topPage(page)).toBe('/checkCard');

    await card.getByRole('checkbox', { name: '已阅读并同意订报抽奖规则' }).click();
    expect(await card.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    await card.getByRole('button', { name: '付费订阅' }).click();
    const form = formPage(page);
    // The period comes from the server and is sent on with the price request, so the form is
    // filled after the start date has appeared.
    await form.getByText('2025年03月01日').waitFor();
    expect(await form.getByText('2025年12月底').isVisible()).toBe(true);
    expect(await form.getByRole('button', { name: '确认' }).count()).toBe(0);

    await fillRecipient(form, page, { copies: '2' });
    await app.screenshot(page, 'subscription-online-form');
    await form.getByRole('button', { name: '下一步' }).click();
    await payPage(page).waitFor();
    // The price request takes the start as a full date but the end as a bare month: "2025年12月底" on
    // the form becomes "12". The copies travel as text, just as they were typed.
    expect(orderRequests(app.standIn, 56).map((e) => e.content)).toEqual([
      { beginTime: '2025-03-01', endTime: '12', num: '2' },
    ]);
    expect(await payRow(page, '订阅日期').textContent()).toBe('2025年3月至2025年12月');
    expect(await payRow(page, '订阅份数').textContent()).toBe('2份');
    expect(await payPage(page).locator('.pay-price').textContent()).toBe('小计价格:￥360.0');
  });

  it('a history address fills the form and keeps the typed name and phone', async () => {
    const page = await openCardPage();
    await verifyCard(page);
    const form = formPage(page);
    // Without a phone "常用地址" does nothing.
    await form.getByRole('button', { name: '常用地址' }).click();
    // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
    // request time to show up in the log.
    await page.waitForTimeout(300);
    expect(orderRequests(app.standIn, 51)).toHaveLength(0);

    await form.getByPlaceholder('输入姓名').fill('王小明');
    await form.getByPlaceholder('请填写手机号码或电话号码').fill('13800000000');
    await form.getByRole('button', { name: '常用地址' }).click();
    const history = page.locator('[data-page="HistoryAddressPage"]');
    // Tapping an address just selects it; "确认" hands it back to the form.
    await history.getByRole('button', { name: /世纪大道/ }).click();
    await history.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => topPage(page)).toBe('SubscriptionFormPage');

    // Address, postcode and region are replaced together, while the typed name stays. The test
    // types "王小明" beforehand to be able to tell it from a name brought in by the address.
    expect(await form.getByPlaceholder('填写详细地址').inputValue()).toBe('世纪大道200弄3号1201室');
    expect(await form.getByPlaceholder('输入邮编(选填)').inputValue()).toBe('200120');
    expect(await form.locator('.region-text').textContent()).toBe('上海市  上海市  浦东新区');
    expect(await form.getByPlaceholder('输入姓名').inputValue()).toBe('王小明');
    // The form is complete: "确认" opens the confirmation page with the history address.
    await form.getByRole('button', { name: '确认' }).click();
    expect(await payRow(page, '地址').textContent()).toBe('上海市 上海市 浦东新区 世纪大道200弄3号1201室');
  });

  it('a short serial, a wrong check code, a used card and failed start loads show their toasts and keep the fields', async () => {
    // Set before the page opens, so the card page's own start-time request meets the failure. The
    // heading must still name the year.
    app.standIn.setSwitch('order:55', rawOrderReply({ status: 500, text: 'down' }), 1);
    const page = await openCardPage();
    const card = cardPage(page);
    await toast(page, '网络错误,请检查网络设置').waitFor();
    expect(await card.locator('.sub-heading').textContent()).toBe('2025年度《Dastrel》在线订阅');

    await card.getByRole('checkbox', { name: '已阅读并同意订报抽奖规则' }).click();
    // An 11th character, blanks and hyphens are not taken in.
    await card.getByPlaceholder('见订报单左下角').first().pressSequentially('2025-00 0001X');
    expect(await card.getByPlaceholder('见订报单左下角').first().inputValue()).toBe('2025000001');
    // Nine digits, one short of a full serial, with the password and code correct, so the length
    // is the one thing to refuse.
    await card.getByPlaceholder('见订报单左下角').first().fill('202500000');
    await card.getByPlaceholder('见订报单左下角').nth(1).fill('862514');
    const before = await shownCode(page);
    await card.getByPlaceholder('输入验证码').fill(before);
    await card.getByRole('button', { name: '确定', exact: true }).click();
    await toast(page, '请检查序列号是否输入完').waitFor();
    // A refused attempt draws a new code, so the old one in `before` is of no further use.
    await expect.poll(() => shownCode(page)).not.toBe(before);
    expect(await card.getByPlaceholder('见订报单左下角').first().inputValue()).toBe('202500000');

    await card.getByPlaceholder('见订报单左下角').first().fill('2025000001');
    // Makes a four-digit code that differs from the one shown. 5000 gives 4001 % 8999 + 1000 =
    // 5001; at the upper end 9998 gives 0 + 1000 = 1000 and 9999 gives 1 + 1000 = 1001.
    await card.getByPlaceholder('输入验证码').fill(String(((Number(await shownCode(page)) - 999) % 8999) + 1000));
    await card.getByRole('button', { name: '确定', exact: true }).click();
    await toast(page, '验证码错误').waitFor();
    // Both refusals so far were decided in the app: a short serial and a wrong code must not cost
    // a request to the server.
    expect(orderRequests(app.standIn, 146)).toHaveLength(0);

    // A double tap sends one verification.
    await typeCard(page, '2025000099', '505050');
    // The count of one further down covers this double tap, because no earlier attempt in this
    // test has sent a check.
    await card.getByRole('button', { name: '确定', exact: true }).dblclick();
    await toast(page, '该卡已被使用').waitFor();
    expect(orderRequests(app.standIn, 146)).toHaveLength(1);
    expect(await card.getByPlaceholder('见订报单左下角').first().inputValue()).toBe('2025000099');
    expect(await topPage(page)).toBe('/checkCard');

    // The form's own start-time request fails: its toast, and the typed recipient is kept.
    app.standIn.setSwitch('order:55', rawOrderReply({ status: 500, text: 'down' }), 1);
    // `typeCard` reads the code again, as the attempt with the used card may have changed it. The
    // rules were ticked near the start and stay ticked, so "确定" is tapped directly.
    await typeCard(page, '2025000001', '862514');
    await card.getByRole('button', { name: '确定', exact: true }).click();
    await toast(page, '网络错误,请检查网络设置').waitFor();
    // The name is typed after the failure toast, showing that the form is still usable without its
    // start time.
    await formPage(page).getByPlaceholder('输入姓名').fill('林晓雨');
    expect(await formPage(page).getByText('2025年度《Dastrel》在线订阅').isVisible()).toBe(true);
    expect(await formPage(page).getByPlaceholder('输入姓名').inputValue()).toBe('林晓雨');
  });

  it('names its icon controls', async () => {
    const page = await openCardPage();
    const card = cardPage(page);
    expect(await card.getByRole('button', { name: '返回' }).count()).toBe(1);
    expect(await card.getByRole('checkbox', { name: '已阅读并同意订报抽奖规则' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    // The code is drawn as a button whose accessible name holds the label and the four digits, so
    // a screen reader can speak it.
    expect(await card.getByRole('button', { name: /^验证码 \d{4}/ }).count()).toBe(1);
    expect(await card.getByRole('img', { name: 'Dastrel 订报' }).count()).toBe(1);
    await app.screenshot(page, 'subscription-card-page');
    await card.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topPage(page)).toBe('/MainPage');
  });

  it('"订报抽奖规则" opens the rules page and back returns to the card page', async () => {
    const page = await openCardPage();
    await cardPage(page).getByRole('button', { name: '订报抽奖规则' }).click();
    await expect.poll(() => topPage(page)).toBe('RulesWebPage');
    // The rules page lies above the card page, so the browser's back has to uncover the card page
    // and not leave the flow.
    await page.goBack();
    await expect.poll(() => topPage(page)).toBe('/checkCard');
  });
});
