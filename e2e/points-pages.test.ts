import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { orderRequests, rawOrderReply } from '../devserver/protocol';
import { seedPointEntries, shiftDay } from '../devserver/routes/points';
import { wcagFindings } from './axe';
import { type AppOptions, setupE2eApp, stack, topPage } from './harness';
import { seedLoggedInUser } from './lists';
import { fillPhoneAndCode, poll, tickAgreement } from './login-support';

const app = setupE2eApp();

/**
 * Used both for the seeded entries and for the logged-in user; with two different ids the pages
 * would not show the seeded points.
 */
const MEMBER = 'u1001';
/** The points summary's three queries; a credit or a check-in is op 21. */
const SUMMARY_OPS = [22, 23, 24];

/**
 * The day by the local calendar, not UTC. `getMonth()` counts from 0, hence the `+ 1`, and both
 * parts are padded to two digits: month index 2 and day 5 end in `-03-05`.
 */
function localDay(at = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

/** A run of two check-ins up to yesterday, and today two articles read and one video watched. */
function seedReader(): void {
  const today = localDay();
  // Today's entries add up to 3 + 3 + 5 = 11, and all five to 14. The check-ins lie on the two
  // days just before today, so the run is unbroken and today's check-in is worth 3. The figures
  // expected in the first test depend on these entries.
  seedPointEntries(
    app.standIn,
    { memberId: MEMBER, category: '每日签到', point: 1, day: shiftDay(today, -2) },
    { memberId: MEMBER, category: '每日签到', point: 2, day: shiftDay(today, -1) },
    { memberId: MEMBER, category: '阅读文章', point: 3, day: today },
    { memberId: MEMBER, category: '阅读文章', point: 3, day: today },
    { memberId: MEMBER, category: '观看视频', point: 5, day: today },
  );
}

async function openCentre(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.locator('.mine-centre').waitFor();
}

/**
 * The caption is matched from start to end, so "签到" does not also find a longer caption that
 * contains it. It goes into the pattern unescaped, so it must hold no regular expression
 * characters.
 */
const tile = (page: Page, caption: string) =>
  page.locator('.mine-tile', { has: page.locator('.mine-tile-caption', { hasText: new RegExp(`^${caption}$`) }) });
const value = (page: Page, key: string) => page.locator(`.points-page [data-value="${key}"]`);
/**
 * Anchored at the end only: the number in front changes with the day of the run, and the tests
 * read it from the text.
 */
const checkInRule = (page: Page) => page.getByText(/工分\/连续签到7天后，最高每日7工分$/);
const card = (page: Page) => page.locator('.checkin-card');
/**
 * The computed style gives colours as `rgb(...)`, which is why the tests compare with that form
 * and not with hex values.
 */
const colour = (page: Page, selector: string) => page.locator(selector).evaluate((el) => getComputedStyle(el).color);

/**
 * The user is seeded into a page that is already open, so `openHome` comes first, and the centre
 * is opened once the user is there. The options go to `openHome` unchanged.
 */
async function openLoggedInCentre(options: AppOptions = {}): Promise<Page> {
  const page = await app.openHome(options);
  await seedLoggedInUser(page, { id: MEMBER, nickname: '林晓雨', token: 'tok-u1001' });
  await openCentre(page);
  return page;
}

describe('the points page from the user centre', () => {
  it('shows the reader\'s points; "去签到" checks in, the check-in page closes itself and the points reload', async () => {
    // Seeded before the app opens, so any summary it loads already holds the five entries.
    seedReader();
    const page = await openLoggedInCentre();
    await tile(page, '工分').click();
    await page.getByRole('heading', { name: '我的工分' }).waitFor();
    expect(await value(page, 'oneDay').textContent()).toBe('11');
    // Day 3 of the run, plus the tasks' 90, less today's 11.
    expect(await value(page, 'remaining').textContent()).toBe('82');
    expect(await value(page, 'AllIntegral').textContent()).toBe('14');
    // Two articles at 3 points make 6 of 30; the one video makes 5 of 25.
    expect(await value(page, 'read').textContent()).toBe('6/30');
    expect(await value(page, 'watch').textContent()).toBe('5/25');
    expect(await value(page, 'isConsummate').textContent()).toBe('0/30');
    expect(await checkInRule(page).textContent()).toBe('3工分/连续签到7天后，最高每日7工分');
    expect(await wcagFindings(page, 'PointsPage')).toEqual([]);
    await app.screenshot(page, 'points-page');

    await page.getByRole('button', { name: '去签到' }).click();
    await poll(() => topPage(page)).toBe('CheckInPage');
    // `exact` is needed because a plain name matches parts of names too, and "已签到" contains "签到".
    // Without it the button could not be told apart before and after the check-in.
    await card(page).getByRole('button', { name: '签到', exact: true }).waitFor();
    expect(await card(page).locator('.checkin-run').textContent()).toBe('已连续签到 2 天');
    expect(await card(page).locator('.checkin-day').textContent()).toBe('+3工分');
    expect(await colour(page, '.checkin-day')).toBe('rgb(255, 255, 255)');
    expect(await wcagFindings(page, 'CheckInPage')).toEqual([]);
    await app.screenshot(page, 'check-in-page');

    await card(page).getByRole('button', { name: '签到', exact: true }).click();
    await card(page).getByRole('button', { name: '已签到' }).waitFor();
    expect(await colour(page, '.checkin-day')).toBe('rgb(235, 76, 68)');
    await app.screenshot(page, 'check-in-page-done');
    // One credit was sent, with its values as strings, and its 3 points agree with the "+3" on the
    // card.
    expect(orderRequests(app.standIn, 21).map((e) => [e.content.taskType, e.content.point])).toEqual([['10', '3']]);
    // The run line keeps the summary stored at the start.
    expect(await card(page).locator('.checkin-run').textContent()).toBe('已连续签到 2 天');

    // Nothing is tapped here: the check-in page closes by itself, and the points page under it
    // comes back to the top.
    await poll(() => topPage(page)).toBe('PointsPage');
    await page.getByRole('button', { name: '已签到' }).waitFor();
    // The check-in's 3 points are now in both sums: 11 + 3 = 14 for today and 14 + 3 = 17 overall.
    expect(await value(page, 'oneDay').textContent()).toBe('14');
    expect(await value(page, 'AllIntegral').textContent()).toBe('17');
    // The check-in row keeps the day of the page's start.
    expect(await checkInRule(page).textContent()).toBe('3工分/连续签到7天后，最高每日7工分');
    // Still counted with day 3 of the run: 3 + 90 - 14 = 79.
    expect(await value(page, 'remaining').textContent()).toBe('79');

    // A second visit the same day shows the check-in at once.
    await page.getByRole('button', { name: '返回' }).click();
    await poll(() => topPage(page)).toBe('/MainPage');
    await tile(page, '签到').click();
    await card(page).getByRole('button', { name: '已签到' }).waitFor();
    // The summary loaded for this visit includes today, so the run is 3. The points stay at 3 as
    // well, being today's and not tomorrow's.
    expect(await card(page).locator('.checkin-run').textContent()).toBe('已连续签到 3 天');
    expect(await card(page).locator('.checkin-day').textContent()).toBe('+3工分');
    // A tap on the finished button must do nothing. The pause leaves time for a wrong request to
    // show up; the one op 21 counted is from the first visit, and the page stays open.
    await card(page).getByRole('button', { name: '已签到' }).click();
    await page.waitForTimeout(300);
    expect(orderRequests(app.standIn, 21)).toHaveLength(1);
    expect(await topPage(page)).toBe('CheckInPage');
  });

  it('a refused check-in keeps "签到" and shows the server\'s message', async () => {
    const page = await openLoggedInCentre();
    await tile(page, '签到').click();
    const button = card(page).getByRole('button', { name: '签到', exact: true });
    await button.waitFor();
    // The last argument limits the refusal to one reply. It is set before the tap, which sends op
    // 21.
    app.standIn.setSwitch('order:21', { status: 0, content: '', message: '签到失败，请稍后再试' }, 1);
    await button.click();
    await page.locator('.system-toast').getByText('签到失败，请稍后再试').waitFor();
    expect(await button.isVisible()).toBe(true);
    expect(await colour(page, '.checkin-day')).toBe('rgb(255, 255, 255)');
    // It still closes a second after its refresh.
    await poll(() => topPage(page)).toBe('/MainPage');
  });

  // The columns are the end of the test's title, whether the summary answers on the second try,
  // and how many credits the server should then have received.
  it.each([
    ['asks again and checks in once the summary comes', 'answers', 1],
    ['says so and stays while it cannot be had', 'fails', 0],
  ])('a tap after no summary could be loaded %s', async (_case, retry, credits) => {
    // No summary from the main page's start either: nothing stored to check in from.
    app.standIn.setSwitch('order:22', rawOrderReply({ status: 502, text: 'Bad Gateway' }));
    const page = await openLoggedInCentre();
    await tile(page, '签到').click();
    const button = card(page).getByRole('button', { name: '签到', exact: true });
    await button.waitFor();
    // The failure was set without a limit, so it lasts until `null` lifts it. In the other case it
    // stays, and the tap fails as well.
    if (retry === 'answers') app.standIn.setSwitch('order:22', null);
    await button.click();
    if (retry === 'fails') {
      await page.locator('.system-toast').getByText('网络错误,请检查网络设置').waitFor();
      // Longer than the second after which the page closes itself following a refresh, so a wrong
      // close would have happened by now.
      await page.waitForTimeout(1500);
      expect(await topPage(page)).toBe('CheckInPage');
      expect(await page.getByText('正在请求').count()).toBe(0);
    } else {
      await poll(() => topPage(page)).toBe('/MainPage');
    }
    expect(orderRequests(app.standIn, 21)).toHaveLength(credits);
  });

  it.each([22, 23, 24])(
    '"正在请求" ends while op %i hangs: a failed summary, and the tile takes taps again',
    async (op) => {
      const page = await openLoggedInCentre({ platform: { requestTimeoutMs: 1000 } });
      // Held once the centre is open, so that the tile's own request hangs. With the time-out cut
      // to 1000 ms it fails well within the 5000 ms allowed for the toast.
      app.standIn.holdReplies(`order:${op}`);
      await tile(page, '工分').click();
      await page.getByText('正在请求').waitFor();
      await page.locator('.system-toast-bottom').getByText('网络错误,请检查网络设置').waitFor({ timeout: 5000 });
      expect(await page.getByText('正在请求').count()).toBe(0);
      // A count of 0 lifts the hold, so the second tap gets its answers.
      app.standIn.holdReplies(`order:${op}`, 0);
      await tile(page, '工分').click();
      await page.getByRole('heading', { name: '我的工分' }).waitFor();
    },
  );

  it('a failing summary shows the bottom toast; the next tap opens the page once the server answers', async () => {
    const page = await openLoggedInCentre();
    // Limited to one failing reply: the first tap uses it up and the second is answered normally.
    // Nothing is seeded for this reader, so today's points are 0.
    app.standIn.setSwitch('order:22', rawOrderReply({ status: 502, text: 'Bad Gateway' }), 1);
    await tile(page, '工分').click();
    await page.locator('.system-toast-bottom').getByText('网络错误,请检查网络设置').waitFor();
    expect(await stack(page)).not.toContain('PointsPage');
    await tile(page, '工分').click();
    await page.getByRole('heading', { name: '我的工分' }).waitFor();
    expect(await value(page, 'oneDay').textContent()).toBe('0');
  });

  it('logged out, the tile opens the login page, and the points page does not open by itself after it', async () => {
    const page = await app.openHome();
    await openCentre(page);
    await tile(page, '工分').click();
    await poll(() => topPage(page)).toBe('LoginPage');
    // The number of op 63 requests before the login. A rise above it shows that the app has begun
    // its work after the login, so the check that no points page opened is not made too early.
    const mallAsked = orderRequests(app.standIn, 63).length;
    await fillPhoneAndCode(page, '13800000000', '246810');
    await tickAgreement(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await poll(() => topPage(page)).toBe('/MainPage');
    await poll(() => orderRequests(app.standIn, 63).length).toBeGreaterThan(mallAsked);
    await page.waitForTimeout(300);
    expect(await stack(page)).not.toContain('PointsPage');
  });
});

describe('the points rules page', () => {
  it('shows the fixed rules and its back arrow closes it', async () => {
    const page = await app.openHome();
    await openCentre(page);
    // The main page's own points summary goes first, however late.
    await poll(() => SUMMARY_OPS.map((id) => orderRequests(app.standIn, id).length)).toEqual([1, 1, 1]);
    // Taken after the summary requests of the start are in, so whatever is logged later comes from
    // opening the rules page, which should ask for none of ops 21 to 24.
    const mark = app.logMark();
    await tile(page, '积分规则').click();
    await page.getByRole('heading', { name: '积分规则' }).waitFor();
    const body = page.locator('.points-rules-body');
    expect(await body.locator('h2').textContent()).toBe('VareloAPP工分规则');
    expect(await body.locator('h3').allTextContents()).toEqual([
      '1.每日签到',
      '2.阅读文章',
      '3.观看视频',
      '4.推荐/转发',
      '5.点赞（文章或视频）',
      '6.从推送打开APP',
    ]);
    expect(await body.locator('p').allTextContents()).toEqual([
      '首日可领1工分，连续签到每日可递增1工分，连续签到每日可领取工分上限为7工分;若签到中断则重新计算。',
      '阅读1篇文章得3工分，每日最高30工分',
      '观看1个视频得5工分，每日最高25工分',
      '每转发1次文章或视频，得5工分，每日最高20工分',
      '每点赞1篇文章或1个视频，得2工分，每日最高10工分',
      '1次得5工分，每日最高5工分',
    ]);
    expect(app.requestsSince(mark, [21, ...SUMMARY_OPS].map((id) => `order:${id}`))).toEqual([]);
    expect(await wcagFindings(page, 'PointsRulesPage')).toEqual([]);
    await app.screenshot(page, 'points-rules-page');

    // On a short screen the rules scroll under a bar that stays.
    await page.setViewportSize({ width: 390, height: 360 });
    const barTop = () =>
      page.locator('.points-rules-page .points-bar').evaluate((el) => el.getBoundingClientRect().top);
    const lastRule = body.locator('p').last();
    // The last rule must begin out of sight, or the scrolling below would prove nothing.
    expect(await lastRule.evaluate((el) => el.getBoundingClientRect().bottom > window.innerHeight)).toBe(true);
    await lastRule.scrollIntoViewIfNeeded();
    // The text's own box has scrolled, not the whole page, which is why the bar can still be at 0.
    expect(await body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect(await barTop()).toBe(0);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: '返回' }).click();
    await poll(() => topPage(page)).toBe('/MainPage');
  });
});
