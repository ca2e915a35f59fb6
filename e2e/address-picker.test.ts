import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2eApp } from './harness';

const app = setupE2eApp();

type HandedBack = Array<{ level: string; code: string; name: string }>;

/** Opens the region picker as the order forms do. */
async function openPicker(page: Page, scope: number) {
  // The scope goes in as an argument because the function runs inside the page, where variables of
  // the test are out of reach.
  await page.evaluate((s) => (window.__vareloTest!.drivers.address as { open(scope: number): void }).open(s), scope);
  await page.getByRole('dialog', { name: '选择地区' }).waitFor();
}

const handedBack = (page: Page) =>
  page.evaluate(() => (window.__vareloTest!.drivers.address as { handedBack(): HandedBack }).handedBack());

/** Taps a row of a wheel; the wheel settles on it. */
async function choose(page: Page, wheel: 'province' | 'city' | 'area', name: string) {
  // hasText matches part of a row's text and a click needs exactly one match, so the name passed
  // in must not occur inside another row of the same wheel.
  const column = page.locator(`[data-key="${wheel}"]`);
  await column.locator('ion-picker-column-option', { hasText: name }).click();
  // The tap returns before the wheel has settled. Going on at once could confirm the old row or
  // read a dependent wheel still filled for the previous choice.
  await expect.poll(() => column.getAttribute('data-selected')).toBe(name);
}

const wheelRows = (page: Page, wheel: string) =>
  page.locator(`[data-key="${wheel}"] ion-picker-column-option`).allTextContents();

describe('region picker', () => {
  it('picks a province, a city and a district from the server’s data', async () => {
    const page = await app.openHome();
    await openPicker(page, 1);
    expect((await wheelRows(page, 'province')).length).toBe(31);

    await choose(page, 'province', '江苏省');
    // The city wheel is refilled for the chosen province, so wait until the wanted city is among
    // its rows before tapping it.
    await expect.poll(() => wheelRows(page, 'city')).toContain('苏州市');
    await choose(page, 'city', '苏州市');
    await expect.poll(() => wheelRows(page, 'area')).toContain('姑苏区');
    await choose(page, 'area', '姑苏区');
    await page.getByRole('button', { name: '确定' }).click();

    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await handedBack(page)).toEqual([
      { level: 'province', code: '320000', name: '江苏省' },
      { level: 'city', code: '320500', name: '苏州市' },
      { level: 'area', code: '320508', name: '姑苏区' },
    ]);
    // One load of the region data serves the whole selection; changing province and city asks the
    // server for nothing more.
    expect(app.requests('/tqwdata/geocity.json')).toHaveLength(1);
    expect(app.requests('/AppUtil/addLogInfo')).toHaveLength(0);
  });

  it('falls back to the app’s own data when the server fails, logs it, and takes the very first tap', async () => {
    app.standIn.setSwitch('fail:/tqwdata/geocity.json', 500);
    const page = await app.openHome();
    await openPicker(page, 0);
    // The fallback data holds a single province, which tells it apart from the server's 31.
    expect(await wheelRows(page, 'province')).toEqual(['北京市']);

    // The first tap of all goes to the picker, not to the loading toast.
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await handedBack(page)).toEqual([
      { level: 'province', code: '110000', name: '北京市' },
      { level: 'city', code: '110100', name: '市辖区' },
      { level: 'area', code: '110101', name: '东城区' },
    ]);
    // The log request is not tied to the dialog closing, so it is polled for; exactly one is
    // expected for one failed load.
    await expect.poll(() => app.requests('/AppUtil/addLogInfo').length).toBe(1);
    const log = app.requests('/AppUtil/addLogInfo')[0];
    expect(log.query.step).toBe('获取地址');
    expect(log.query.throwException).toContain('500');
  });

  it('hands back an empty district for a city that has none, and cancels without a word', async () => {
    // One province with two cities, the second without districts. Being the sole province it needs
    // no tap, and the test starts at the city wheel.
    app.standIn.setSwitch('geocity', [
      {
        name: '广东省',
        code: '440000',
        sub: [
          { name: '广州市', code: '440100', sub: [{ name: '越秀区', code: '440104' }] },
          { name: '东莞市', code: '441900', sub: [] },
        ],
      },
    ]);
    const page = await app.openHome();
    await openPicker(page, 1);
    await choose(page, 'city', '东莞市');
    // A city without districts still shows one row, a non-breaking space. That row is for display:
    // the result below carries an empty code and name, not the space.
    await expect.poll(() => wheelRows(page, 'area')).toEqual(['\u00a0']);
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await handedBack(page)).toEqual([
      { level: 'province', code: '440000', name: '广东省' },
      { level: 'city', code: '441900', name: '东莞市' },
      { level: 'area', code: '', name: '' },
    ]);

    // Opened a second time so that a cancel is checked after a successful pick: the three entries
    // from before must not show up again.
    await openPicker(page, 1);
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await handedBack(page)).toEqual([]);
  });
});

describe('history address page', () => {
  it('opens with nothing selected and closes with the chosen address', async () => {
    const page = await app.openHome();
    const addresses = [
      { province: '上海市', city: '市辖区', area: '黄浦区', town: '南京东路', get: '12', no: '3', room: '401', company: '', postalCode: '200001' },
      { province: '广东省', city: '广州市', area: '越秀区', town: '中山五路', company: '达斯特', postalCode: '510030' },
    ];
    await page.evaluate((list) => window.__vareloTest!.nav('HistoryAddressPage', { addresses: list }), addresses);
    await page.getByRole('heading', { name: '历史地址' }).waitFor();
    const rows = page.locator('button[aria-pressed]');
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-pressed')))).toEqual(['false', 'false']);

    // Pale and marked as doing nothing, but a tap still lands on it.
    await page.getByRole('button', { name: '确认' }).click({ force: true });
    // The forced tap skips Playwright's wait for an enabled button. With no row selected the page
    // has to stay on top of the stack.
    expect(await page.evaluate(() => window.__vareloTest!.stack().at(-1))).toBe('HistoryAddressPage');

    await rows.nth(1).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => page.evaluate(() => window.__vareloTest!.stack().at(-1))).not.toBe('HistoryAddressPage');
  });
});
