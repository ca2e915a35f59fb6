import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { classroomPaths } from '../devserver/routes/classroom';
import { videoPaths } from '../devserver/routes/video';
import { setupE2eApp, stack } from './harness';
import { pageToEnd, pullDown, seedLoggedInUser } from './lists';
import { withPlatform } from './platform';
import { DETAIL, videoState } from './video-support';

// The video bottom tab against the stand-in: the video list playing in place, the live list, the activities tab
// and the course page's first request.

const app = setupE2eApp();
const VIDEO_LIST = '.video-list';
const LIVE_LIST = '.live-list';

/**
 * Returns only once a row is on screen, so it needs a first load that succeeds. The tests of
 * failed or unreadable first replies tap the tab themselves, since this wait would time out there.
 */
async function openVideoTab(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '视频' }).tap();
  await page.locator(VIDEO_LIST).getByRole('article').first().waitFor();
}

/**
 * A plain string name matches any article whose name contains it, so the title alone finds a row.
 */
const row = (page: Page, title: string) => page.locator(VIDEO_LIST).getByRole('article', { name: title });
/**
 * The exact match keeps a short label from also finding a button whose longer name contains it.
 */
const inRow = (page: Page, title: string, name: string) => row(page, title).getByRole('button', { name, exact: true });
/**
 * Scoped to the top bar because the bottom navigation has a tab named 视频 as well.
 */
const topTab = (page: Page, name: string) =>
  page.locator('.video-live-tab .lists-search-tabbar').getByRole('tab', { name });
/**
 * Counts a video only when its clock has passed 0.2 s: an element that is not paused may still be
 * loading and showing nothing.
 */
const playing = async (page: Page) => (await videoState(page)).filter((v) => !v.paused && v.time > 0.2);

describe('the video list', () => {
  it('loads its column logged out, plays one row at a time on wifi, and pauses for the live tab', async () => {
    const page = await app.openHome();
    await openVideoTab(page);
    await row(page, '城市清晨的第一班车').waitFor();
    await expect.poll(() => page.locator(VIDEO_LIST).getByRole('article').count()).toBe(10);
    const [form] = app.requests(videoPaths.list);
    // The order is compared as well as the names, so moving a field in the form fails here.
    expect(form.fieldOrder).toEqual(['token', 'loginUser', 'columnId', 'pageNum', 'pageSize', 'userId', 'userName']);
    // Logged out, both fields carry the same value. They are compared with each other, so the test
    // need not know that value.
    expect(form.fields.userId).toBe(form.fields.userName);
    expect(await row(page, '城市清晨的第一班车').getByText('直 播').count()).toBe(1);
    expect(
      await row(page, '视频新闻第4条')
        .getByText(/直 播|预 告|回 放/)
        .count(),
    ).toBe(0);
    await app.screenshot(page, 'video-tab');

    await inRow(page, '城市清晨的第一班车', '播放').tap();
    await expect.poll(async () => (await playing(page)).length, { timeout: 15_000 }).toBe(1);
    await inRow(page, '竖屏：工地上的一天', '播放').tap();
    // One entry in the array proves two things: the upright clip was loaded, and the first row's
    // element is gone. A first player merely paused would still be listed and make two.
    await expect
      .poll(async () => (await videoState(page)).map((v) => v.src), { timeout: 15_000 })
      .toEqual([expect.stringContaining('portrait.webm')]);
    await expect.poll(async () => (await playing(page)).length, { timeout: 15_000 }).toBe(1);
    // The first row has its cover and play button back.
    await inRow(page, '城市清晨的第一班车', '播放').waitFor();
    // A watch credit went out for each play tap.
    await expect
      .poll(
        () =>
          app.requests('/tqw/interface/communication').filter((r) => JSON.stringify(r.json).includes('看视频积分'))
            .length,
      )
      .toBe(2);

    await topTab(page, '直播').tap();
    // Holds whether the player is paused or removed, as `playing` leaves out both.
    await expect.poll(async () => (await playing(page)).length, { timeout: 5_000 }).toBe(0);
    await page.locator(LIVE_LIST).getByText('正在直播').first().waitFor();
    await topTab(page, '视频').tap();
    // Back on the video tab no row plays until play is tapped again.
    await page.waitForTimeout(500);
    // Read once after the wait: a poll for zero would pass at once and miss a video that resumes a
    // moment later.
    expect(await playing(page)).toHaveLength(0);
  });

  // Each pair is the button tapped in the dialog and the number of video elements that must
  // follow.
  it.each([
    ['取消', 0],
    ['继续播放', 1],
  ])('asks before playing on mobile data: "%s"', async (choice, videos) => {
    const page = await app.openHome({ platform: { network: 'mobile' } });
    await openVideoTab(page);
    await inRow(page, '城市清晨的第一班车', '播放').tap();
    const dialog = page.getByRole('alertdialog', { name: '是否继续播放' });
    await dialog.getByText('当前处于移动网络状态').waitFor();
    await dialog.getByRole('button', { name: choice }).tap();
    // No video is also the expected result of 取消, so the count is taken only once the dialog has
    // gone and the choice has been handled.
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(async () => (await videoState(page)).length, { timeout: 15_000 }).toBe(videos);
  });

  it('opens the detail page from the cover and from the row, and the icons follow what it hands back', async () => {
    const page = await app.openHome();
    await openVideoTab(page);
    // Off the play button in the middle.
    await inRow(page, '城市清晨的第一班车', '视频封面').tap({ position: { x: 320, y: 60 } });
    const detail = page.locator(DETAIL);
    await detail.getByRole('heading', { name: '城市清晨的第一班车' }).waitFor();
    const like = detail.getByRole('button', { name: '点赞' });
    await like.tap();
    // The like must show on the detail page before it is left, or there would be no changed state
    // to bring back to the row.
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    await detail.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => stack(page)).not.toContain('VideoDetailPage');
    await expect.poll(() => inRow(page, '城市清晨的第一班车', '点赞').getAttribute('aria-pressed')).toBe('true');

    // From the row: the forward icon is a row tap.
    await row(page, '老街区的新生活').getByRole('img', { name: '转发' }).tap();
    await detail.getByRole('heading', { name: '老街区的新生活' }).waitFor();
    await page.waitForTimeout(300);
    await detail.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => stack(page)).not.toContain('VideoDetailPage');
    // This video was opened and left without a like, so its icon must stay off although the
    // previous visit returned one that was on.
    expect(await inRow(page, '老街区的新生活', '点赞').getAttribute('aria-pressed')).toBe('false');
    // Logged out, a favourite opens the login page and sends nothing.
    await inRow(page, '老街区的新生活', '收藏').tap();
    await expect.poll(() => stack(page)).toContain('LoginPage');
  });

  it("keeps a row's like and favourite when its detail page is left before the detail has arrived", async () => {
    const page = await app.openHome();
    // The favourite needs a user: logged out, the same tap opens the login page instead.
    await seedLoggedInUser(page, { id: 'u-video-row', nickname: '读者' });
    await openVideoTab(page);
    const like = inRow(page, '老街区的新生活', '点赞');
    const favourite = inRow(page, '老街区的新生活', '收藏');
    await like.tap();
    await favourite.tap();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => favourite.getAttribute('aria-pressed')).toBe('true');

    // Set before the row is tapped, so the detail page has no reply to take a like or favourite
    // state from when it is left.
    app.standIn.holdReplies(videoPaths.detail);
    await row(page, '老街区的新生活').getByRole('img', { name: '转发' }).tap();
    await expect.poll(() => stack(page)).toContain('VideoDetailPage');
    // Waits until the request is out, so the page is left in the middle of its load and not before
    // it asked.
    await expect.poll(() => app.requests(videoPaths.detail).length).toBe(1);
    await page.locator(DETAIL).getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => stack(page)).not.toContain('VideoDetailPage');
    expect(await like.getAttribute('aria-pressed')).toBe('true');
    expect(await favourite.getAttribute('aria-pressed')).toBe('true');
    // So the next tap cancels the like instead of sending a second one.
    await like.tap();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('false');
    // The first tap sends the one like and the second the one cancel. Had the row lost its state,
    // the second tap would have sent another like: two here and no cancel.
    expect(app.requests(videoPaths.thumbsUp).filter((r) => r.fields.opType === '1')).toHaveLength(1);
    expect(app.requests(videoPaths.cancelLike)).toHaveLength(1);
  });

  it('flips the video a like was sent for when its reply comes after a pull-down, and plays no row after it', async () => {
    const page = await app.openHome();
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // route below is set. The empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/pushMessageThumbsUp.do', async (route) => {
      await held;
      await route.fallback();
    });
    await openVideoTab(page);
    await inRow(page, '竖屏：工地上的一天', '播放').tap();
    await expect.poll(async () => (await videoState(page)).length, { timeout: 15_000 }).toBe(1);
    await inRow(page, '老街区的新生活', '点赞').tap();

    // Two new videos on top: the tapped index (1) now holds one of them, the playing index (2) another.
    app.standIn.setSwitch('video:published', 2);
    // The liked video moves from index 1 to 3 and the playing one from 2 to 4, so code that kept
    // an index would now act on the wrong row.
    await pullDown(page, page.locator(VIDEO_LIST).locator('ion-content'));
    await row(page, '视频新闻第101条').waitFor();
    // Still ten: the reload replaces the rows. Putting the two new ones in front of the old would
    // give twelve.
    expect((await page.locator(VIDEO_LIST).getByRole('article').allTextContents()).length).toBe(10);
    // The player must be gone before the like's reply is let through, so that any video found
    // afterwards was started by that reply.
    await expect.poll(async () => (await videoState(page)).length).toBe(0);

    release();
    // The icon turning on shows that the late reply was handled, which is what gives the two
    // checks after it their meaning.
    await expect.poll(() => inRow(page, '老街区的新生活', '点赞').getAttribute('aria-pressed')).toBe('true');
    expect(await inRow(page, '视频新闻第102条', '点赞').getAttribute('aria-pressed')).toBe('false');
    expect(await videoState(page)).toHaveLength(0);
  });

  it('keeps the loading image after a failed first load, retries on a pull-down, and pages to "已经到底了"', async () => {
    // The last argument limits the failure to one request, so the pull-down gets a real reply.
    app.standIn.setSwitch('fail:' + videoPaths.list, 503, 1);
    const page = await app.openHome();
    await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '视频' }).tap();
    await page.getByText('网络连接中断，请检查网络设置！').waitFor();
    await page.locator(VIDEO_LIST).getByRole('status', { name: '加载中' }).waitFor();
    await pullDown(page, page.locator(VIDEO_LIST).locator('ion-content'));
    await row(page, '城市清晨的第一班车').waitFor();
    const pages = await pageToEnd(page, app, page.locator(VIDEO_LIST).locator('ion-content'), videoPaths.list);
    // The failed load and the pull-down both ask for page 1, then scrolling asks for 2 to 4. A
    // failure that moved the page number on would put a 2 in second place.
    expect(pages).toEqual(['1', '1', '2', '3', '4']);
    await expect.poll(() => page.locator(VIDEO_LIST).getByRole('article').count()).toBe(28);
  });
});

describe('the video list with a first reply it cannot read', () => {
  // A row the list could show, so the cases using it turn on the count or the code around it and
  // not on the row.
  const rows = [{ infoid: 'vl-x', videoId: 'vid-x', infotitle: '读得出的一条', headImg: [], videoPath: '' }];
  // What the list shows for each: the failure's toast over the loading image, or the empty row; either way a
  // pull-down then loads the column.
  it.each([
    ['a null payload', 'failed', { retCode: 0, data: null, count: null }],
    ['no payload', 'failed', { retCode: 0 }],
    ['junk items', 'failed', { retCode: 0, data: [1, 'x', null], count: 3 }],
    ['rows without a count', 'failed', { retCode: 0, data: rows }],
    ['a success code as text', 'empty', { retCode: '0', data: rows, count: '1' }],
    ['an error code with an empty list', 'empty', { retCode: 500, data: [], count: 0 }],
    ['a request that never answers', 'failed', 'hang'],
  ] as const)('%s: its %s state, then a pull-down loads the column', async (_case, shown, reply) => {
    const page = await app.openHome();
    // Shortens the wait for a reply to 1.5 s, so the request that never answers fails well inside
    // the 10 s allowed for the toast.
    await withPlatform(page, { requestTimeoutMs: 1_500 });
    if (reply === 'hang') app.standIn.holdReplies(videoPaths.list, undefined, 1);
    else app.standIn.setSwitch('cms:' + videoPaths.list, reply, 1);
    await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '视频' }).tap();
    const list = page.locator(VIDEO_LIST);
    if (shown === 'failed') {
      await page.getByText('网络连接中断，请检查网络设置！').waitFor({ timeout: 10_000 });
      await list.getByRole('status', { name: '加载中' }).waitFor();
    } else {
      await list.getByText('暂无视频信息').waitFor({ timeout: 10_000 });
    }
    // Nothing from the bad reply may be drawn, even where it carried a readable row.
    expect(await list.getByRole('article').count()).toBe(0);
    await pullDown(page, list.locator('ion-content'));
    await row(page, '城市清晨的第一班车').waitFor();
    // One request from opening the tab and one from the pull-down: the list does not retry by
    // itself.
    expect(app.requests(videoPaths.list)).toHaveLength(2);
  });
});

describe('the live list', () => {
  it('shows lives by status and opens a live on its web page', async () => {
    const page = await app.openHome();
    await openVideoTab(page);
    await topTab(page, '直播').tap();
    const live = page.locator(LIVE_LIST).getByRole('button', { name: '两会特别直播：代表通道' });
    await live.getByText('正在直播').waitFor();
    // The exact match finds the status label alone; without it 直播 would match the title 直播第2场 too.
    expect(
      await page
        .locator(LIVE_LIST)
        .getByRole('button', { name: '直播第2场' })
        .getByText('直播', { exact: true })
        .count(),
    ).toBe(1);
    const [form] = app.requests(videoPaths.lives);
    expect(form.fieldOrder).toEqual(['token', 'loginUser', 'pageNum', 'pageSize', 'type']);
    expect(form.fields.type).toBe('1,3');
    await app.screenshot(page, 'live-tab');
    await live.tap();
    const web = page.locator('.nav-layer[data-page="WebPage"]');
    await web.getByRole('heading', { name: '直播' }).waitFor();
    const frame = web.locator('iframe[title="直播"]');
    await expect.poll(() => frame.getAttribute('src')).toContain('h5/live/live-1.html');
    // The address only shows what the frame was told to load. The heading is looked up inside the
    // frame's own document, so it proves the live page came up.
    await web.frameLocator('iframe[title="直播"]').getByRole('heading', { name: '两会特别直播：代表通道' }).waitFor();
  });
});

describe('the activities tab and the course page', () => {
  it('shows the activity and little-reporter lists', async () => {
    const page = await app.openHome();
    await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '活动' }).tap();
    const panels = page.getByRole('tabpanel');
    await panels.first().getByRole('button').first().waitFor();
    await page.getByRole('tab', { name: '小记者' }).tap();
    await page.getByRole('tabpanel', { name: '小记者' }).getByRole('button').first().waitFor();
    const columns = app
      .requests('/RuvaVEZ/interfaceController/getMessageListByColumn.do')
      .map((r) => r.fields.columnId);
    // The whole list is compared, so each column must be asked for exactly once, the activities
    // before the little reporters.
    expect(columns).toEqual(['55002f73-e6e9-4111-a5bc-a300742695e7', 'a34b93c3-3c9e-40b3-8de5-c4c2eba6a08c']);
  });

  it('asks for a course with the machine code as the user when logged out, and shows it', async () => {
    const page = await app.openHome();
    await page.evaluate(() => window.__vareloTest!.nav('CourseDetailPage', { id: 'course-1' }));
    // The title comes with the reply, so by now the request checked below has been recorded.
    await page.getByText('劳动法十讲：第一讲').waitFor();
    const [form] = app.requests(classroomPaths.liveContent);
    expect(form.fieldOrder).toEqual(['token', 'loginUser', 'userId', 'userName', 'interviewid']);
    expect(form.fields.userId).toBe(form.fields.userName);
    expect(form.fields.interviewid).toBe('course-1');
  });
});
