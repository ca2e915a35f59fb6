/*
 * Checks what the user centre tab asks the servers for and how its avatar, counters and rows
 * follow the replies. Tests begin logged out with openHome or as a known reader with openLoggedIn,
 * and openCentre then shows the tab; replies for the first load therefore have to be scripted
 * before that step. Order requests are found by number (63 mall status, 23 points, 11 avatar list)
 * and CMS requests by path. Opening another page from a row makes the tab ask again, which later
 * tests use to provoke a fresh request.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CMS_EXPIRE_SWITCH, CMS_TOKEN_PATH, cmsPath, orderRequests, rawOrderReply } from '../devserver/protocol';
import { minePaths } from '../devserver/routes/mine';
import { E2E_ORDER_BASE } from './addresses';
import { wcagFindings } from './axe';
import { setupE2eApp, stack, topPage } from './harness';
import { seedLoggedInUser } from './lists';
import { STAND_IN_SMS_CODE } from '../devserver/routes/login';
import { fillPhoneAndCode, poll, tickAgreement } from './login-support';

const app = setupE2eApp();

const COUNTS = cmsPath(minePaths.counts);

async function openCentre(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.locator('.mine-centre').waitFor();
}

const tile = (page: Page, name: 'points' | 'favourites') => page.locator(`.mine-tile-value[data-tile="${name}"]`);
/**
 * Images marked aria-hidden are left out because getAttribute fails when a locator matches more
 * than one element.
 */
const avatarSrc = (page: Page) => page.locator('.mine-avatar img:not([aria-hidden])').getAttribute('src');
const row = (page: Page, text: string) => page.locator('.mine-row', { hasText: text });


/** A reader whose token the stand-in knows (op 15 answers 12) and whose system avatar is "3". */
async function openLoggedIn(): Promise<Page> {
  const page = await app.openHome();
  // The imId picks the avatar: '3' leads to 3.svg through the avatar list of request 11.
  await seedLoggedInUser(page, { id: 'u1001', nickname: '林晓雨', token: 'tok-u1001', imId: '3' });
  return page;
}

describe('the user centre tab', () => {
  it('logged out: the default avatar, the login line, both counters 0, and no reader request', async () => {
    const page = await app.openHome();
    await openCentre(page);
    await page.getByText('点击头像进行登录').waitFor();
    expect(await avatarSrc(page)).toContain('mine_user5.jpg');
    expect(await tile(page, 'points').textContent()).toBe('0');
    expect(await tile(page, 'favourites').textContent()).toBe('0');
    // The mall status is asked for anyway, as an envelope without "content"; its "1" shows the row.
    await poll(() => orderRequests(app.standIn, 63).length).toBe(1);
    expect(Object.keys(orderRequests(app.standIn, 63)[0])).toEqual(['id', 'time', 'guid']);
    await row(page, '我的商城').waitFor();
    // Requests that must not happen cannot be waited for, so a short pause gives them time to show
    // before the three zero counts.
    await page.waitForTimeout(300);
    expect(app.requests(COUNTS)).toHaveLength(0);
    expect(app.requests(minePaths.history)).toHaveLength(0);
    expect(orderRequests(app.standIn, 11)).toHaveLength(0);

    // allTextContents does not wait. The mall row appears after its own reply, so the wait for it
    // above is what makes this list complete.
    const rows = await page.locator('.mine-row').allTextContents();
    expect(rows).toEqual([
      '我的订报',
      '我的活动',
      '我的商城',
      '我的小记者',
      '我的课堂',
      '我的消息',
      '意见反馈',
      '不良举报',
      '隐私保护指引',
      '字体设置',
      '其它设置',
    ]);
    // An entry for readers opens the login page first.
    await row(page, '我的消息').click();
    await poll(() => topPage(page)).toBe('LoginPage');
  });

  it('logged in: counters, avatar and mall row from the server', async () => {
    // The white list contains the seeded reader's nickname, and the mall row is expected to show
    // for that reader.
    app.standIn.setSwitch('order:63', { status: 1, content: { showMall: '3', whiteList: '周明,林晓雨' }, message: '' });
    // Set before the page opens, because the main page already asks for the points.
    app.standIn.setSwitch('order:23', { status: 1, content: '120', message: '' });
    const page = await openLoggedIn();
    await openCentre(page);
    await page.getByText('林晓雨', { exact: true }).waitFor();
    await poll(() => tile(page, 'favourites').textContent()).toBe('27');
    await poll(() => avatarSrc(page)).toBe(E2E_ORDER_BASE + 'tqw/avatar/3.svg');
    await row(page, '我的商城').waitFor();
    const counts = app.requests(COUNTS);
    // Opening the tab costs one counts request, not one per redraw.
    expect(counts).toHaveLength(1);
    // fieldOrder compares the sequence of the form fields as well as their names, so reordering
    // them in the client fails here.
    expect(counts[0].fieldOrder).toEqual(['token', 'loginUser', 'userId', 'userName']);
    expect(counts[0].fields.userId).toBe('u1001');
    const history = app.requests(minePaths.history);
    expect(history.map((r) => [r.fields.userId, r.fields.page, r.fields.limit])).toEqual([['u1001', '1', '0']]);
    // The main page asks for the points too; the tab's own request is one of them.
    expect(orderRequests(app.standIn, 23).map((e) => e.content)).toContainEqual({ memberId: 'u1001' });
    expect(orderRequests(app.standIn, 11).map((e) => e.content)).toEqual([{}]);

    // The points total shows at the next redraw, here the one after the font page is pushed.
    await row(page, '字体设置').click();
    await poll(() => topPage(page)).toBe('FontSizePage');
    await page.goBack();
    await poll(() => tile(page, 'points').textContent()).toBe('120');
  });

  // Each case supplies its tap as a function, because the page it acts on is created inside the
  // test.
  it.each([
    ['the row "我的商城"', (page: Page) => row(page, '我的商城').click()],
    ['the row "我的消息"', (page: Page) => row(page, '我的消息').click()],
    ['the row "我的课堂"', (page: Page) => row(page, '我的课堂').click()],
    ['the tile "收藏"', (page: Page) => page.locator('.mine-tile', { hasText: '收藏' }).click()],
    ['the avatar', (page: Page) => page.getByRole('button', { name: '头像' }).click()],
  ])('a login started from %s brings the counts, the points and the avatar', async (_name, tap) => {
    app.standIn.setSwitch('order:23', { status: 1, content: '120', message: '' });
    const page = await app.openHome();
    await openCentre(page);
    // This row comes with the reply to request 63, and one of the cases taps it.
    await row(page, '我的商城').waitFor();
    // The next login reply is fixed so that its fields are known: picture '3' must end up as the
    // same 3.svg avatar that a seeded imId gives.
    app.standIn.setSwitch(
      'order:2',
      {
        status: 1,
        message: '登录成功',
        content: { id: 'u1001', nickname: '林晓雨', phone: '13800000000', token: 'tok-u1001', picture: '3' },
      },
      1,
    );
    await tap(page);
    await poll(() => topPage(page)).toBe('LoginPage');
    await fillPhoneAndCode(page, '13800000000', STAND_IN_SMS_CODE);
    await tickAgreement(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await poll(() => topPage(page)).toBe('/MainPage');
    await page.getByText('林晓雨', { exact: true }).waitFor();
    // The tab was drawn logged out, with its counters at 0, so 27 and 120 can only come from
    // requests made after the login.
    await poll(() => tile(page, 'favourites').textContent()).toBe('27');
    await poll(() => tile(page, 'points').textContent()).toBe('120');
    await poll(() => avatarSrc(page)).toBe(E2E_ORDER_BASE + 'tqw/avatar/3.svg');
    expect(app.requests(COUNTS).map((r) => r.fields.userId)).toContain('u1001');
  });

  it('a mall status without "content" hides the row and raises no error in the page', async () => {
    app.standIn.setSwitch('order:63', { status: 1, message: '' });
    const page = await app.openHome();
    // The listener is in place before the tab opens, so an error thrown while handling the
    // incomplete reply is caught.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openCentre(page);
    await poll(() => orderRequests(app.standIn, 63).length).toBe(1);
    // Waiting for another row first shows the list is drawn; otherwise a count of zero for the
    // mall row would prove nothing.
    await row(page, '我的订报').waitFor();
    await page.waitForTimeout(500);
    expect(await row(page, '我的商城').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a double tap on "我的订报" sends one token check, which opens the subscription centre', async () => {
    const page = await openLoggedIn();
    await openCentre(page);
    // Both clicks run in one script inside the page, so the second arrives before any reply can.
    // Two Playwright clicks would leave a gap between them.
    await row(page, '我的订报').evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await poll(() => topPage(page)).toBe('SubscriptionCentrePage');
    await page.waitForTimeout(300);
    expect(orderRequests(app.standIn, 15).map((e) => e.content)).toEqual([{ id: 'u1001', token: 'tok-u1001' }]);
    // The stack is searched too, since opening the page twice would still show the right page on
    // top.
    expect((await stack(page)).filter((p) => p === 'SubscriptionCentrePage')).toHaveLength(1);

    // Back on the tab the row takes taps again; a token the server no longer knows is exchanged, nothing opens.
    await page.goBack();
    await poll(() => topPage(page)).toBe('/MainPage');
    // Status 1 makes the token count as lapsed for one check, and the row then sends the exchange,
    // request 101, and stays on the tab.
    app.standIn.setSwitch('order:15', { status: 1, content: '', message: '' }, 1);
    await row(page, '我的订报').click();
    await poll(() => orderRequests(app.standIn, 101).length).toBe(1);
    expect(await topPage(page)).toBe('/MainPage');
  });

  it('a failing counts request shows its toast and keeps the counter; an expired token costs one refresh and one repeat', async () => {
    const page = await openLoggedIn();
    await openCentre(page);
    // The counter must hold a real value first, so that keeping it can be told apart from falling
    // back to 0.
    await poll(() => tile(page, 'favourites').textContent()).toBe('27');

    // A 'cms:' switch answers normally with an error in the body, whose msg becomes the toast; the
    // 'fail:' switch below gives an HTTP 500, which shows the general network text.
    app.standIn.setSwitch('cms:' + COUNTS, { retCode: 1, msg: '查询收藏数失败' }, 1);
    // Leaving the tab for this page is what sends the counts request, so the toast is awaited
    // before going back.
    await row(page, '隐私保护指引').click();
    await page.getByText('查询收藏数失败').waitFor();
    await page.goBack();
    expect(await tile(page, 'favourites').textContent()).toBe('27');

    app.standIn.setSwitch('fail:' + COUNTS, 500, 1);
    await row(page, '隐私保护指引').click();
    await page.getByText('网络错误,请联系管理员').waitFor();
    await page.goBack();
    expect(await tile(page, 'favourites').textContent()).toBe('27');

    // Counted from here because the steps above have already sent some. If before is 3, the total
    // must be 5: the request turned down for its expired token and its one repeat.
    const before = app.requests(COUNTS).length;
    const tokensBefore = app.requests(CMS_TOKEN_PATH).length;
    app.standIn.setSwitch(CMS_EXPIRE_SWITCH, true, 1);
    await row(page, '隐私保护指引').click();
    await poll(() => app.requests(COUNTS).length).toBe(before + 2);
    // A third attempt would come after the poll has been met, so the total is read again after a
    // pause.
    await page.waitForTimeout(500);
    expect(app.requests(COUNTS).length).toBe(before + 2);
    expect(app.requests(CMS_TOKEN_PATH).length).toBe(tokensBefore + 1);
    await page.goBack();
    expect(await tile(page, 'favourites').textContent()).toBe('27');
  });

  it('a failing avatar list shows the network toast; one lacking the reader avatar keeps the default', async () => {
    app.standIn.setSwitch('order:11', rawOrderReply({ status: 500, text: 'down' }), 1);
    const page = await openLoggedIn();
    await openCentre(page);
    await page.getByText('网络错误,请检查网络设置').waitFor();
    expect(await avatarSrc(page)).toContain('mine_user5.jpg');

    app.standIn.setSwitch('order:11', { status: 0, content: [{ id: '3', path: 'avatar/3.svg' }], message: '' }, 1);
    await row(page, '字体设置').click();
    // Opening the font page asks for the avatar list again; the first of the two requests was the
    // failed one.
    await poll(() => orderRequests(app.standIn, 11).length).toBe(2);
    await page.goBack();
    await page.waitForTimeout(300);
    expect(await avatarSrc(page)).toContain('mine_user5.jpg');
  });

  it('names every control of the tab and of the favourites page', async () => {
    const page = await openLoggedIn();
    await openCentre(page);
    // The check reads the page as it stands, so it waits until the counters are filled, and below
    // until a favourite row is shown.
    await poll(() => tile(page, 'favourites').textContent()).toBe('27');
    expect(await wcagFindings(page)).toEqual([]);
    await page.getByRole('button', { name: '头像' }).waitFor();
    await page.locator('.mine-tile', { hasText: '收藏' }).click();
    await page.locator('[data-page="FavouritesPage"] ion-item-sliding').first().waitFor();
    await page.locator('[data-page="FavouritesPage"]').getByRole('button', { name: '返回' }).waitFor();
    expect(await wcagFindings(page)).toEqual([]);
  });
});
