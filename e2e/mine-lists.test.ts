import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { cmsPath, orderRequests } from '../devserver/protocol';
import { minePaths } from '../devserver/routes/mine';
import { videoPaths } from '../devserver/routes/video';
import { measureScrollFrames } from './frames';
import { setupE2eApp, topPage } from './harness';
import { pageToEnd, pullDown, seedLoggedInUser } from './lists';
import type { PlatformSetup } from './platform';
import { poll } from './login-support';

const app = setupE2eApp();

const FAVOURITES = cmsPath(minePaths.favourites);
const COMMENTS = cmsPath(minePaths.comments);

/**
 * The platform argument lets a test shorten the request timeout before the home page loads;
 * without it the defaults hold.
 */
async function openCentre(platform?: PlatformSetup): Promise<Page> {
  const page = await app.openHome({ platform });
  await seedLoggedInUser(page, { id: 'u1001', nickname: '林晓雨', token: 'tok-u1001', imId: '3' });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.locator('.mine-centre').waitFor();
  return page;
}

/**
 * The views of several tabs can be in the document together, so rows are looked up by the view's
 * label and counts do not mix.
 */
const tab = (page: Page, name: string) => page.locator(`.lists-tabview[aria-label="${name}"]`);
const listOf = (page: Page, name: string) => tab(page, name).locator('ion-content');
const rowsOf = (page: Page, name: string) => tab(page, name).locator('ion-item-sliding');

/** A finger swipe from the right of a row towards the left, as CDP touch events. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // Ionic's components get the class 'hydrated' once they are ready; a swipe made earlier would
  // find no gesture handler.
  await row.and(page.locator('.hydrated')).waitFor();
  // Not while the tab views still slide to the row's tab.
  await poll(async () => (await row.boundingBox())?.x).toBe(0);
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // The same touch id in each event makes the browser treat them as one finger moving.
  const at = (x: number) => [{ x, y, id: 1 }];
  // Starts 30 px inside the right edge and then goes left in 12 steps of 20 px. On a row 360 px
  // wide at x 0 the finger travels from 330 to 90.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 30) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 30 - i * 20) });
    // About one frame per step, so the gesture sees a movement spread over time and not a single
    // jump.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of touch points for touchEnd.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Ionic sets this class when the options at the row's end are open, so callers can tap "删除"
  // straight away.
  await row.and(page.locator('.item-sliding-active-options-end')).waitFor();
}

async function openFavourites(page: Page): Promise<void> {
  await page.locator('.mine-tile', { hasText: '收藏' }).click();
  await poll(() => topPage(page)).toBe('FavouritesPage');
  // Ten rows are one full page, so callers start with the first load finished.
  await poll(() => rowsOf(page, '文章').count()).toBe(10);
}

describe('the favourites page', () => {
  it('pages to "已经到底了", opens a row’s article, and a swipe "删除" removes that row', async () => {
    const page = await openCentre();
    await openFavourites(page);
    const first = app.requests(FAVOURITES)[0];
    expect(first.fieldOrder).toEqual([
      'token',
      'loginUser',
      'userId',
      'userName',
      'collectType',
      'pageNum',
      'pageSize',
    ]);
    expect([first.fields.userId, first.fields.collectType, first.fields.pageSize]).toEqual(['u1001', '1', '10']);

    const asked = await pageToEnd(page, app, listOf(page, '文章'), FAVOURITES);
    // With 10 rows a page, the 23 favourites fill pages 1 to 3 as 10, 10 and 3, and page 4 finds
    // the end. Just the first four entries are compared, because page 4 may be asked for again.
    expect(asked.slice(0, 4)).toEqual(['1', '2', '3', '4']);
    expect(await rowsOf(page, '文章').count()).toBe(23);
    // No page was asked for twice before the end, nor one skipped.
    expect(asked.filter((p) => p !== '4')).toEqual(['1', '2', '3']);

    const second = rowsOf(page, '文章').nth(1);
    // Read before the deletion, since afterwards this locator points at the row that moved up into
    // second place.
    const title = await second.locator('.mine-favourite-title').textContent();
    // Paging has left the list scrolled down, and the swipe works with screen positions, so the
    // row must be brought into view.
    await second.scrollIntoViewIfNeeded();
    await swipeLeft(page, second);
    await second.getByRole('button', { name: '删除' }).click();
    await poll(() => rowsOf(page, '文章').count()).toBe(22);
    expect(await tab(page, '文章').getByText(title!).count()).toBe(0);
    const cancel = app.requests(videoPaths.cancelFavourite);
    // The type sent is the collectType of the tab, '1' for articles, and the id is that of the
    // second row.
    expect(cancel.map((r) => [r.fields.msgId, r.fields.type, r.fields.userId])).toEqual([['fav-a-2', '1', 'u1001']]);
    expect(cancel[0].fieldOrder).toEqual(['token', 'loginUser', 'msgId', 'userId', 'userName', 'type']);

    await rowsOf(page, '文章').first().locator('.mine-favourite').click();
    await poll(() => topPage(page)).toBe('ArticleDetailPage');
    await poll(() => app.requests('/news/details_101').at(-1)?.fields.msgId).toBe('fav-a-1');

    // Back on the favourites, the videos' tab: its views caption, and a tap opens the video page.
    await page.goBack();
    await poll(() => topPage(page)).toBe('FavouritesPage');
    await page.getByRole('tab', { name: '视频' }).click();
    await poll(() => rowsOf(page, '视频').count()).toBe(4);
    await tab(page, '视频').getByText('120人已观看').waitFor();
    expect(app.requests(FAVOURITES).at(-1)?.fields.collectType).toBe('2');
    await rowsOf(page, '视频').first().locator('.mine-favourite').click();
    await poll(() => topPage(page)).toBe('VideoDetailPage');
    await page.goBack();

    // Its back arrow closes it; the tab's counter comes back from the server (27 less the cancelled one).
    await page.locator('[data-page="FavouritesPage"]').getByRole('button', { name: '返回' }).click();
    await poll(() => topPage(page)).toBe('/MainPage');
    await poll(() => page.locator('.mine-tile-value[data-tile="favourites"]').textContent()).toBe('26');
  });

  it('a failing page shows its toast and keeps the rows', async () => {
    const page = await openCentre();
    await openFavourites(page);
    // Set after the first page has loaded, so the failure hits the reload caused by the pull-down.
    app.standIn.setSwitch('fail:' + FAVOURITES, 500, 1);
    await pullDown(page, listOf(page, '文章'));
    await page.getByText('网络连接中断，请检查网络设置！').waitFor();
    expect(await rowsOf(page, '文章').count()).toBe(10);
  });

  it('a reader without favourites sees "暂无相关信息"', async () => {
    app.standIn.setSwitch('mine:articleFavourites', 0);
    const page = await openCentre();
    await page.locator('.mine-tile', { hasText: '收藏' }).click();
    await tab(page, '文章').getByText('暂无相关信息').waitFor();
  });

  it('scrolls 100 favourites smoothly in the phone viewport', async () => {
    app.standIn.setSwitch('mine:articleFavourites', 100);
    const page = await openCentre();
    await openFavourites(page);
    await pageToEnd(page, app, listOf(page, '文章'), FAVOURITES, 20);
    expect(await rowsOf(page, '文章').count()).toBe(100);
    // Paging ended at the bottom; a duration of 0 jumps to the top without an animation that would
    // run into the measurement.
    await listOf(page, '文章').evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    await page.waitForTimeout(300);
    const { median, p95 } = await measureScrollFrames(listOf(page, '文章'), 'favourites frames');
    expect(median).toBeLessThan(40);
    // The 95th percentile has a looser limit than the median, so a few long frames pass while a
    // generally slow scroll fails.
    expect(p95).toBeLessThan(120);
  });
});

describe('the stand-in keeps what the reader did', () => {
  it('a new reader has no favourites; an article kept on its page shows first in "我的收藏" and in the count', async () => {
    const page = await app.openHome();
    await seedLoggedInUser(page, { id: 'reader-new', nickname: '新读者' });
    await page.getByRole('tab', { name: '我的' }).click();
    await page.locator('.mine-centre').waitFor();
    await poll(() => app.requests(cmsPath(minePaths.counts)).length).toBe(1);
    expect(await page.locator('.mine-tile-value[data-tile="favourites"]').textContent()).toBe('0');

    await page.evaluate(() => window.__vareloTest!.nav('ArticleDetailPage', { infoid: 'home-4' }));
    await poll(() => topPage(page)).toBe('ArticleDetailPage');
    // Limited to the article page, because the centre beneath it also has a "收藏" control.
    const keep = page.locator('[data-page="ArticleDetailPage"]').getByRole('button', { name: '收藏' });
    await keep.click();
    // The pressed state is awaited before going back, so the favourites are not opened ahead of
    // the change.
    await poll(() => keep.getAttribute('aria-pressed')).toBe('true');
    await page.goBack();
    await poll(() => topPage(page)).toBe('/MainPage');

    await page.locator('.mine-tile', { hasText: '收藏' }).click();
    await poll(() => rowsOf(page, '文章').count()).toBe(1);
    await tab(page, '文章').getByText('新闻大图：春到古城').waitFor();
    await page.locator('[data-page="FavouritesPage"]').getByRole('button', { name: '返回' }).click();
    await poll(() => page.locator('.mine-tile-value[data-tile="favourites"]').textContent()).toBe('1');
  });
});

describe('the reader\'s lists with a first reply they cannot show', () => {
  const openComments = async (page: Page) => {
    await page.locator('.mine-row', { hasText: '我的消息' }).click();
    await page.getByRole('tab', { name: '我的评论' }).click();
  };
  // The reply column is either 'hang', for a reply held back, or a body to send. 'as const' keeps
  // 'hang' as a literal type, so the test's comparison separates the two kinds.
  it.each([
    ['favourites', 'a request that never answers', FAVOURITES, 'hang', '文章', '暂无相关信息'],
    ['favourites', 'a success code as text', FAVOURITES, { retCode: '0', data: [], count: '0' }, '文章', '暂无相关信息'],
    ['comments', 'a request that never answers', COMMENTS, 'hang', '我的评论', '暂无评论信息'],
    ['comments', 'an error code with an empty list', COMMENTS, { retCode: 500, data: [] }, '我的评论', '暂无评论信息'],
  ] as const)('%s, %s: the empty text, then a pull-down loads the rows', async (list, _case, path, reply, name, empty) => {
    const page = await openCentre({ requestTimeoutMs: 1_000 });
    // Either way just the first request is affected, so the pull-down gets the normal rows.
    if (reply === 'hang') app.standIn.holdReplies(path, undefined, 1);
    else app.standIn.setSwitch('cms:' + path, reply, 1);
    if (list === 'favourites') await page.locator('.mine-tile', { hasText: '收藏' }).click();
    else await openComments(page);
    await tab(page, name).getByText(empty).waitFor();
    if (reply === 'hang') await page.getByText('网络连接中断，请检查网络设置！').waitFor();
    await pullDown(page, listOf(page, name));
    await poll(() => rowsOf(page, name).count()).toBe(10);
    // The first load and the pull-down make two, so the list did not retry by itself.
    expect(app.requests(path)).toHaveLength(2);
  });

  it('system messages that never come end in the failure toast', async () => {
    const page = await openCentre({ requestTimeoutMs: 1_000 });
    // Request 14 fetches the system messages; with its reply held, the 1000 ms timeout has to end
    // the wait.
    app.standIn.holdReplies('order:14', undefined, 1);
    await page.locator('.mine-row', { hasText: '我的消息' }).click();
    await page.getByText('网络错误,请联系管理员').waitFor();
    expect(orderRequests(app.standIn, 14)).toHaveLength(1);
  });
});

describe('the messages page', () => {
  it('shows the system messages, the comments with their swipe "删除", and the pushed news', async () => {
    const page = await openCentre();
    await page.locator('.mine-row', { hasText: '我的消息' }).click();
    await poll(() => topPage(page)).toBe('MessagesPage');
    const messages = tab(page, '系统消息').locator('.mine-message');
    await poll(() => messages.count()).toBe(10);
    await expect.poll(() => messages.first().locator('time').textContent()).toBe('2021-03-04 05:06');
    expect(await messages.nth(1).locator('time').textContent()).toBe('2021-03-04 05:06');
    // Numbers travel as text in this request, and opening the page sends it once.
    expect(orderRequests(app.standIn, 14).map((e) => e.content)).toEqual([{ id: 'u1001', begin: '1', rows: '10' }]);

    await page.getByRole('tab', { name: '我的评论' }).click();
    await poll(() => rowsOf(page, '我的评论').count()).toBe(10);
    expect(app.requests(COMMENTS)[0].fieldOrder).toEqual([
      'token',
      'loginUser',
      'userId',
      'userName',
      'pageNum',
      'pageSize',
    ]);
    const first = rowsOf(page, '我的评论').first();
    await swipeLeft(page, first);
    await first.getByRole('button', { name: '删除' }).click();
    await poll(() => rowsOf(page, '我的评论').count()).toBe(9);
    // Still the one request from opening the tab: the deleted row is taken out in place, 10 to 9,
    // without reloading the list.
    expect(app.requests(COMMENTS)).toHaveLength(1);
    await pageToEnd(page, app, listOf(page, '我的评论'), COMMENTS);
    // The further pages bring the list from the 9 remaining rows to 12.
    expect(await rowsOf(page, '我的评论').count()).toBe(12);
    // The comment without a title.
    await tab(page, '我的评论').getByText('null', { exact: true }).waitFor();

    await page.getByRole('tab', { name: '推送新闻' }).click();
    await tab(page, '推送新闻').getByText('暂无推送新闻').waitFor();

    // Back on the system messages, they are asked for again.
    await page.getByRole('tab', { name: '系统消息' }).click();
    await poll(() => orderRequests(app.standIn, 14).length).toBe(2);
  });

  it('a failing system-message request shows its toast; a reader without comments sees "暂无评论信息"', async () => {
    app.standIn.setSwitch('mine:noComments', true);
    const page = await openCentre();
    // The reply itself arrives, but its content is text where a list of messages is expected, and
    // this too must end in the toast.
    app.standIn.setSwitch('order:14', { status: 1, content: 'not a list', message: '' }, 1);
    await page.locator('.mine-row', { hasText: '我的消息' }).click();
    await page.getByText('网络错误,请联系管理员').waitFor();
    await page.getByRole('tab', { name: '我的评论' }).click();
    await tab(page, '我的评论').getByText('暂无评论信息').waitFor();
  });
});
