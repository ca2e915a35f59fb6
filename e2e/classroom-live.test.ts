import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { classroomPaths } from '../devserver/routes/classroom';
import { E2E_API_BASE } from './addresses';
import { measureScrollFrames } from './frames';
import { setupE2eApp, topPage, topParams } from './harness';
import { seedLoggedInUser } from './lists';

// The "课堂" tab of the activities page and the course page against the stand-in.

const app = setupE2eApp();

const board = (page: Page) => page.getByRole('tabpanel', { name: '课堂' });
/**
 * One triple per request, in the order of the log: ["1", "1", "1"] is the banner, one entry of
 * liveType 1, and ["2", "1", "10"] the first ten cards.
 */
const liveForms = () => app.requests(classroomPaths.liveList).map((r) => [r.fields.liveType, r.fields.pageNum, r.fields.pageSize]);

async function openBoard(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '活动' }).tap();
  await page.locator('.activities-page').getByRole('tab', { name: '课堂' }).tap();
  await board(page).locator('.class-card').first().waitFor();
}

/**
 * Taken from the API base rather than written out, so that the banner cases still name the
 * publisher's own host if the base changes.
 */
const publisherHost = new URL(E2E_API_BASE).host;

/**
 * A banner reply with a single entry, in which only the link varies, so a difference between the
 * banner cases can come only from livePath.
 */
function headReply(livePath: string) {
  return {
    retCode: 0,
    count: 1,
    data: [{ id: 'b1', liveImg: '', liveTitle: '春季健康讲座', guestName: '刘医生', storePersion: '5', liveType: '1', payNum: 0, livePath }],
  };
}

describe('the classroom board', () => {
  it('shows the banner and two cards a line, asks for the head again on a pull-up, and a card opens its course', async () => {
    const page = await app.openHome();
    await openBoard(page);
    const banner = board(page).locator('.class-banner');
    await expect.poll(() => banner.textContent()).toContain('读者课堂直播：春季健康讲座');
    expect(await banner.textContent()).toContain('直播1');
    expect(await board(page).locator('.class-card-first').count()).toBe(10);
    const [head, first] = app.requests(classroomPaths.liveList);
    expect(head.fieldOrder).toEqual(['token', 'loginUser', 'pageNum', 'pageSize', 'liveType']);
    expect(liveForms()).toEqual([
      ['1', '1', '1'],
      ['2', '1', '10'],
    ]);
    // Nobody is logged in here, and the form then leaves userId out instead of sending it empty.
    expect(first.fields.userId).toBeUndefined();
    // Two cards stand side by side under the full-width banner.
    const boxes = await board(page).locator('.class-card').evaluateAll((cards) => cards.slice(0, 2).map((c) => c.getBoundingClientRect().toJSON() as DOMRect));
    expect(boxes[0].top).toBe(boxes[1].top);
    expect(boxes[1].left).toBeGreaterThan(boxes[0].right);
    const free = board(page).getByRole('button', { name: '老年人防诈骗（第2课）' });
    expect(await free.textContent()).toContain('免费');
    expect(await board(page).getByRole('button', { name: '家庭理财入门（第1课）' }).textContent()).toContain('¥ 30');
    await app.screenshot(page, 'classroom-board');

    await board(page).locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await board(page).locator('.class-card-next').first().waitFor();
    // The pull-up asks for the banner again, still as page 1, and for page 2 of the cards. Only
    // the first four requests are compared, since a list left at its bottom may go on to ask for
    // more.
    expect(liveForms().slice(0, 4)).toEqual([
      ['1', '1', '1'],
      ['2', '1', '10'],
      ['1', '1', '1'],
      ['2', '2', '10'],
    ]);

    await board(page).getByRole('button', { name: '家庭理财入门（第1课）' }).tap();
    await expect.poll(() => topPage(page)).toBe('CourseDetailPage');
    expect(await topParams(page)).toEqual({ id: 'course-2' });
    await page.locator('.course-page').getByRole('heading', { name: '家庭理财入门（第1课）' }).waitFor();
  });

  it('opens a free card as its bare web page', async () => {
    const page = await app.openHome();
    await openBoard(page);
    await board(page).getByRole('button', { name: '老年人防诈骗（第2课）' }).tap();
    await expect.poll(() => topPage(page)).toBe('WebPage');
    // The API address loses its closing slash because the path brings its own; joined as they are,
    // the two would give "//h5".
    expect(await topParams(page)).toMatchObject({
      url: app.standIn.apiUrl.replace(/\/$/, '') + '/h5/classroom/class-2.html?from=app',
      title: '课堂',
      shareTitle: '老年人防诈骗（第2课）',
    });
  });

  // The second case changes the host and the third only the scheme, so together they show that
  // both must fit before the user fields are added to the link.
  it.each([
    ['an https page of the publisher gets the user fields', `https://${publisherHost}/h5/classroom/b1.html?from=app`, true],
    ['another host opens bare', 'https://classes.example.com/h5/b1.html?from=app', false],
    ['plain http opens bare', `http://${publisherHost}/h5/classroom/b1.html?from=app`, false],
  ])('the banner: %s', async (_case, livePath, decorated) => {
    const page = await app.openHome();
    // The space in the token is there to show the encoding: it has to arrive in the link as %20.
    await seedLoggedInUser(page, { id: 'u1001', nickname: '林晓雨', token: 'tok 9' });
    // Set before the board opens, because the banner's request is the first to this path and is
    // the one that must get this reply.
    app.standIn.setSwitch('cms:' + classroomPaths.liveList, headReply(livePath), 1);
    await openBoard(page);
    await board(page).locator('.class-banner').tap();
    await expect.poll(() => topPage(page)).toBe('WebPage');
    const { url } = await topParams(page);
    // The link already has a query, "?from=app", so the fields are joined on with "&". The
    // nickname appears as its percent-encoded UTF-8 bytes.
    expect(url).toBe(decorated ? livePath + '&userId=u1001&userName=%E6%9E%97%E6%99%93%E9%9B%A8&token=tok%209' : livePath);
  });

  it('toasts a failing page and keeps its cards', async () => {
    const page = await app.openHome();
    await openBoard(page);
    // One pull-up sends two requests to this path, the banner's and the next cards', hence 2 here
    // where a single failing request takes 1.
    app.standIn.setSwitch('fail:' + classroomPaths.liveList, 500, 2);
    await board(page).locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await page.getByText('网络错误,请联系管理员').waitFor();
    await board(page).getByText('加载失败!').waitFor();
    expect(await board(page).locator('.class-card').count()).toBe(10);
  });

  it('scrolls a board of 100 cards smoothly', async () => {
    app.standIn.setSwitch('classroom:entries', 100);
    const page = await app.openHome();
    await openBoard(page);
    const list = board(page).locator('ion-content');
    // Ten cards are there at the start, so 100 need nine more pages. The limit of 15 leaves room
    // for a scroll that comes too early, and a list that stops growing ends in the failed count
    // below instead of an endless loop.
    for (let i = 0; i < 15 && (await board(page).locator('.class-card').count()) < 100; i++) {
      await list.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
      await page.waitForTimeout(400);
    }
    expect(await board(page).locator('.class-card').count()).toBe(100);
    await list.evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    const frames = await measureScrollFrames(list, 'class board of 100 cards');
    expect(frames.median).toBeLessThan(100);
  });
});

describe('the course page', () => {
  it('shows the course in one body, names its icons, and its share sheet goes only the usual ways', async () => {
    const page = await app.openHome();
    await page.evaluate(() => window.__vareloTest!.nav('CourseDetailPage', { id: 'course-1' }));
    const course = page.locator('.course-page');
    await course.getByRole('heading', { name: '劳动法十讲：第一讲' }).waitFor();
    expect(await course.getByRole('region').evaluateAll((s) => s.map((e) => e.getAttribute('aria-label')))).toEqual(['简介', '图片直播', '文字实录']);
    await course.getByText('今天讲劳动合同的签订。').waitFor();
    expect(await course.getByText('￥30').count()).toBe(1);
    for (const name of ['返回', '点赞', '收藏', '分享']) expect(await course.getByRole('button', { name }).count()).toBe(1);
    await app.screenshot(page, 'classroom-course');

    await course.getByRole('button', { name: '分享' }).tap();
    const sheet = page.getByRole('dialog', { name: '分享' });
    expect(await sheet.getByRole('listitem').allTextContents()).toEqual(['微信', '朋友圈', 'QQ空间', '微博', '豆瓣']);
    await sheet.getByText('微信').tap();
    // A sheet that closed on this tap might take a moment to go, so its visibility is checked only
    // after a short wait.
    await page.waitForTimeout(200);
    expect(await sheet.isVisible()).toBe(true);
    // Going back closes the sheet alone; the course page must still be on top afterwards.
    await page.goBack();
    await sheet.waitFor({ state: 'hidden' });
    expect(await topPage(page)).toBe('CourseDetailPage');

    // Logged out, the favourite icon leads to the login page.
    await course.getByRole('button', { name: '收藏' }).tap();
    await page.getByText('请先登录').waitFor();
    await expect.poll(() => topPage(page)).toBe('LoginPage');
    // Opening and closing the sheet and moving on to the login page have not loaded the course a
    // second time.
    expect(app.requests(classroomPaths.liveContent)).toHaveLength(1);
  });

  it('shows "网络错误,请联系管理员" over its defaults for another retCode', async () => {
    const page = await app.openHome();
    // The reply's own msg differs from the text waited for below, so the test also shows that the
    // toast is the app's fixed text and not the server's message.
    app.standIn.setSwitch('cms:' + classroomPaths.liveContent, { retCode: 2, msg: '课程已下线' }, 1);
    await page.evaluate(() => window.__vareloTest!.nav('CourseDetailPage', { id: 'course-1' }));
    await page.getByText('网络错误,请联系管理员').waitFor();
    const course = page.locator('.course-page');
    expect(await course.getByText('免费').count()).toBe(1);
    // Without course data the labels stay with nothing after them, and the price falls back to
    // "免费".
    expect(await course.locator('.course-fact').allTextContents()).toEqual(['演  讲  人：', '时         间：', '订阅人数：']);
    expect(await course.getByText('劳动法十讲：第一讲').count()).toBe(0);
  });
});
