import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { unnamedFindings } from './axe';
import { articlePaths } from '../devserver/routes/article';
import { newsStory } from '../devserver/routes/prose';
import { setReaction } from '../devserver/routes/video';
import { holdSwitch } from '../devserver/standin';
import { STAND_IN_SMS_CODE } from '../devserver/routes/login';
import { openFeed, row } from './feed-support';
import { measureScrollFrames } from './frames';
import { setupE2eApp, stack, topPage, topParams } from './harness';
import { seedLoggedInUser } from './lists';
import { fillPhoneAndCode, tickAgreement } from './login-support';
import { withPlatform } from './platform';

// The article page against the stand-in: what a loaded article shows, the requests behind it, reactions behind
// the login gate, the follow button, related cards, the error view and its retry, video blocks by network.

const app = setupE2eApp();
const standIn = app.standIn;
const ARTICLE = '.nav-layer[data-page="ArticleDetailPage"]';
/**
 * Several article layers can be in the document at once and the last one is on top. A locator is
 * resolved anew at each use, so a stored view moves on to a newer article when one is pushed and
 * back again when it closes.
 */
const article = (page: Page) => page.locator(ARTICLE).last();

/**
 * Returns once the page is on top of the stack, which can be before its detail has arrived.
 * Callers have to wait for content themselves.
 */
async function openArticle(page: Page, infoid: string): Promise<void> {
  await page.evaluate((id) => window.__vareloTest!.nav('ArticleDetailPage', { infoid: id }), infoid);
  await expect.poll(() => topPage(page)).toBe('ArticleDetailPage');
}

/**
 * Matched as the whole text, so that a longer text containing the same words does not count.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** The rules a page of controls and pictures must keep: every button and picture named, names as shown. */
const unnamed = (page: Page) =>
  unnamedFindings(page, ['button-name', 'image-alt', 'link-name', 'label', 'label-content-name-mismatch']);

describe('article page', () => {
  it('opens from the feed with one detail, related, sibling and visit request, logged out no follow state', async () => {
    const page = await openFeed(app);
    await row(page, '老旧小区改造惠及十二万户居民 电梯加装进入快车道').click();
    // The article made from the row: its title, its column, a body of its own and the column's other articles.
    await article(page).getByRole('heading', { name: '老旧小区改造惠及十二万户居民 电梯加装进入快车道' }).waitFor();
    await article(page).getByRole('button', { name: '进入三农阅读更多内容' }).waitFor();
    const story = newsStory('老旧小区改造惠及十二万户居民 电梯加装进入快车道', 'home-2');
    // Laid out in lines: each paragraph by its first words.
    for (const paragraph of story.paragraphs) {
      await article(page).getByText(paragraph.slice(0, 12)).first().waitFor();
    }
    await article(page).getByText(/^责任编辑：/).waitFor();
    const related = article(page).getByRole('region', { name: '相关推荐' });
    await related.getByRole('button', { name: '秦岭深处的护林员：三十年守护一片绿' }).waitFor();
    // The related cards are on screen by now, so the detail and related requests can be checked at
    // once; the sibling request has no such visible sign here and is polled for.
    expect(app.requests(articlePaths.detail).map((r) => r.fields.msgId)).toEqual(['home-2']);
    await expect.poll(() => app.requests(articlePaths.siblings).length).toBe(1);
    expect(app.requests(articlePaths.related).map((r) => r.fields.pageSize)).toEqual(['3']);
    expect(app.requests(articlePaths.visit)).toHaveLength(1);
    // Being logged out there is no user to ask the follow state for. The login test further down
    // expects exactly one such request after logging in.
    expect(app.requests(articlePaths.followState)).toHaveLength(0);
    // Logged out the follow button reads "关注" all the same.
    await article(page).getByRole('button', { name: '关注', exact: true }).waitFor();
  });

  it('shows head, every block type, credits and related cards of a text article', async () => {
    const page = await app.openHome();
    await openArticle(page, 'a-blocks');
    const view = article(page);
    await view.getByRole('heading', { name: '城东菜市场焕新开业' }).waitFor();
    await view.getByRole('button', { name: '进入要闻阅读更多内容' }).waitFor();
    await view.getByText('来源：本报').waitFor();
    await view.getByText('2025-03-04 09:05').waitFor();
    await view.getByText('作者：张三').waitFor();
    await view.getByText('通讯员：李四').waitFor();
    // The correspondent follows the author on the same line, a space after it, not at its far end.
    const author = (await view.getByText('作者：张三').boundingBox())!;
    // Both boxes exist because the texts were awaited above; an element that is not displayed
    // would give null here.
    const correspondent = (await view.getByText('通讯员：李四').boundingBox())!;
    expect(correspondent.y).toBe(author.y);
    // Distance from the author's right edge to the correspondent's left edge. With the author at x
    // 15 and 70 wide, a correspondent at x 89 gives 89 - 85 = 4, which passes for a measured space
    // above 3 and below 5.
    const gap = correspondent.x - (author.x + author.width);
    // The width of a space depends on the font in use, so it is measured on a canvas set to the
    // weight, size and family computed for the author element.
    const space = await view.getByText('作者：张三').evaluate((e) => {
      const context = document.createElement('canvas').getContext('2d')!;
      const css = getComputedStyle(e);
      context.font = `${css.fontWeight} ${css.fontSize} ${css.fontFamily}`;
      return context.measureText(' ').width;
    });
    // Keeps the next check meaningful: were the space 0.5 wide, a gap of 0 would pass as well.
    expect(space).toBeGreaterThan(1);
    expect(Math.abs(gap - space)).toBeLessThan(1);
    await view.getByText('摄影：王五').waitFor();
    await view.getByText('责任编辑：赵六').waitFor();
    await view.getByText('相关链接').waitFor();
    // A block of a type the page does not know is left out without a trace, while the blocks
    // around it still show.
    expect(await view.getByText('未知类型不显示').count()).toBe(0);
    // Three pictures of the body (one of them the placeholder) and the head picture.
    expect(await view.getByRole('button', { name: '查看大图' }).count()).toBe(4);
    expect(await view.getByRole('button', { name: '播放' }).count()).toBe(2);
    const cards = view.getByRole('region', { name: '相关推荐' }).getByRole('button');
    // The related cards come by a request of their own, so they are awaited before the screenshot
    // and the naming check, which would otherwise miss them.
    await expect.poll(() => cards.count()).toBe(3);
    await app.screenshot(page, 'article-page');
    expect(await unnamed(page)).toEqual([]);

    // The second body picture (a plain address) opens the viewer at its entry of the body's full-size list.
    await view.getByRole('button', { name: '查看大图' }).nth(2).click();
    await expect.poll(() => topPage(page)).toBe('ImageViewerPage');
    const viewer = await topParams(page);
    // The buttons count the head picture as number 0, but the viewer's list holds the body's
    // pictures alone. Button 2 is therefore entry 2 - 1 = 1 of a list of three.
    expect(viewer.startIndex).toBe(1);
    expect(viewer.urls).toHaveLength(3);
    // The browser's own back step closes the viewer, and the article below must come up again.
    await page.goBack();
    await expect.poll(() => topPage(page)).toBe('ArticleDetailPage');

    // The column row opens the column page on the article's own column among its siblings.
    await view.getByRole('button', { name: '进入要闻阅读更多内容' }).click();
    await expect.poll(() => topPage(page)).toBe('ColumnPage');
    // The two lists run in parallel, an id and its name at the same position. Position 1 is the
    // article's own column, between its two siblings.
    expect(await topParams(page)).toEqual({
      columnIds: ['article-sibling-a', 'article-column', 'article-sibling-b'],
      columnNames: ['时政', '要闻', '社会'],
      initialIndex: 1,
    });
  });

  it('shows the HTML body and the keyword-related cards, and an unknown format as an empty area', async () => {
    const page = await app.openHome();
    await openArticle(page, 'a-html');
    const view = article(page);
    await view.getByText('微信体的第二段。').waitFor();
    // Checked after the second paragraph has appeared, so the body is known to be drawn when this
    // text is found missing.
    expect(await view.getByText('微信体不显示的富文本').count()).toBe(0);
    await view.getByRole('region', { name: '相关推荐' }).getByRole('button', { name: '城市更新的十个故事' }).waitFor();
    // The article's keyword is sent as gjc, with a request for the first page of three cards.
    expect(app.requests(articlePaths.keyword)[0].fields).toMatchObject({ gjc: '城市', pageNum: '1', pageSize: '3' });
    // No source: neither the source nor the time.
    expect(await view.getByText('2025-03-04 09:05').count()).toBe(0);

    await openArticle(page, 'a-unsupported');
    // The count runs over the whole test: one detail for the HTML article and one for this
    // article, which was pushed on top of it.
    await expect.poll(() => app.requests(articlePaths.detail).length).toBe(2);
    // With no body to wait for, the favourite button serves as the sign that the article has
    // loaded before the missing text is checked.
    await article(page).getByRole('button', { name: '收藏' }).waitFor();
    expect(await article(page).getByText('另一种格式').count()).toBe(0);
  });

  it('a logged-out favourite logs in, then shows the server state; a like counts once', async () => {
    const page = await app.openHome();
    await openArticle(page, 'a-blocks');
    const view = article(page);
    const like = view.getByRole('button', { name: '点赞' });
    await like.click();
    // The pressed state has to be there before the second tap, so that the tap meets a like
    // already given.
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    // A tap during the burst is dropped.
    await like.click();
    // Two taps, one request: the second neither repeats the like nor takes it back.
    expect(app.requests(articlePaths.thumbsUp)).toHaveLength(1);
    expect(app.requests(articlePaths.thumbsUp)[0].fields).toMatchObject({ thumbType: '1', opType: '1' });

    // The user to come keeps the article in the favourites on the server.
    setReaction(standIn, 'favourite', 'a-blocks', 'u1001', true);
    const favourite = view.getByRole('button', { name: '收藏' });
    // The favourite just set belongs to the user u1001. The page was loaded logged out and must
    // not show it yet.
    expect(await favourite.getAttribute('aria-pressed')).toBe('false');
    await favourite.click();
    // The tap leads to the login page instead of changing the button. The login then has to end on
    // the same article, not on the home page.
    await expect.poll(() => topPage(page)).toBe('LoginPage');
    await fillPhoneAndCode(page, '13800000000', STAND_IN_SMS_CODE);
    await tickAgreement(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => topPage(page), { timeout: 10_000 }).toBe('ArticleDetailPage');
    // The login makes the page load its detail a second time, now with the user's id and name, and
    // the reaction buttons are redrawn from that reply.
    await expect.poll(() => app.requests(articlePaths.detail).length).toBe(2);
    expect(app.requests(articlePaths.detail)[1].fields).toMatchObject({ userId: 'u1001', userName: '林晓雨' });
    // The server's state for the user: in the favourites, not liked.
    await expect.poll(() => favourite.getAttribute('aria-pressed')).toBe('true');
    // The like was given logged out, and the server holds none for this user. The fresh reply
    // replaces the pressed state kept by the page.
    expect(await like.getAttribute('aria-pressed')).toBe('false');
    await favourite.click();
    await expect.poll(() => favourite.getAttribute('aria-pressed')).toBe('false');
    // Since the button showed the article as a favourite already, this tap cancels it, and the
    // request carries the id of the user who has just logged in.
    expect(app.requests(articlePaths.cancelFavourite)[0].fields).toMatchObject({ userId: 'u1001', type: '1' });
    await expect.poll(() => app.requests(articlePaths.followState).length).toBe(1);
  });

  it('follows and unfollows the column with their toasts', async () => {
    const page = await app.openHome();
    // The user is in place before the article opens, so the follow button acts at once rather than
    // going through the login page.
    await seedLoggedInUser(page, { id: 'u-article', nickname: '读者' });
    await openArticle(page, 'a-blocks');
    const view = article(page);
    // The exact match matters: this label is also part of the label the button carries once the
    // column is followed.
    await view.getByRole('button', { name: '关注', exact: true }).click();
    await toast(page, '关注成功').waitFor();
    await view.getByRole('button', { name: '已关注' }).click();
    await toast(page, '取消关注').waitFor();
    await view.getByRole('button', { name: '关注', exact: true }).waitFor();
    // Both directions use the same address; opType 1 follows and 2 unfollows, in the order of the
    // taps.
    expect(app.requests(articlePaths.follow).map((r) => r.fields.opType)).toEqual(['1', '2']);
    // The read credit follows a logged-in start by 6 s.
    await expect
      .poll(() => app.requests('/tqw/interface/communication').some((r) => JSON.stringify(r.json).includes('阅读积分')), {
        timeout: 10_000,
      })
      .toBe(true);
  });

  it('opens the share sheet over the page, which keeps its favourite flag when the sheet closes', async () => {
    const page = await app.openHome();
    await openArticle(page, 'a-blocks');
    await article(page).getByRole('heading', { name: '城东菜市场焕新开业' }).waitFor();
    await article(page).getByRole('button', { name: '分享' }).click();
    // The sheet is an entry of the navigation stack like a page, so the top of the stack tells
    // when it has opened and when it has closed.
    await expect.poll(() => topPage(page)).toBe('SharePosterSheet');
    // The article stays painted beneath the sheet.
    expect(await page.locator(ARTICLE).evaluate((el) => getComputedStyle(el).visibility)).toBe('visible');
    // A fully transparent layer background is needed for the article to be seen behind the sheet.
    expect(
      await page.locator('.nav-layer[data-page="SharePosterSheet"]').evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgba(0, 0, 0, 0)');
    await page.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '取  消' }).click();
    await expect.poll(() => topPage(page)).toBe('ArticleDetailPage');
    expect(await article(page).getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('offers the comment entry only when comments are on, and a sent comment only empties the field', async () => {
    const page = await app.openHome();
    await seedLoggedInUser(page, { id: 'u-article', nickname: '读者' });
    await openArticle(page, 'a-nocolumn');
    const field = article(page).getByRole('textbox', { name: '说点什么呢！' });
    await field.fill('写一条评论');
    // Remembers how many requests there were, so that the check after sending looks at the newer
    // ones and ignores the start-up traffic before them.
    const before = app.requests().length;
    await field.press('Enter');
    await expect.poll(() => field.inputValue()).toBe('');
    // Nothing but the app's own start-up traffic may follow; no comment goes anywhere.
    expect(app.requests().slice(before).filter((r) => r.fields && Object.values(r.fields).includes('写一条评论'))).toEqual([]);

    standIn.setSwitch('sysflag', { comments_flag: '0' });
    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    // The first load has already asked for the flags once, so more than one request means the
    // reloaded app has asked again. Opening the article sooner could show it with the old flag.
    await expect.poll(() => app.requests('/tqwdata/sysflag.json').length).toBeGreaterThan(1);
    await openArticle(page, 'a-nocolumn');
    await article(page).getByRole('button', { name: '收藏' }).waitFor();
    expect(await article(page).getByRole('textbox', { name: '说点什么呢！' }).count()).toBe(0);
  });

  it('opens a related article over the page with its video as a poster meanwhile, and comes back to both', async () => {
    const page = await app.openHome();
    await openArticle(page, 'a-blocks');
    // Pinned to the lower article. The helper for the topmost one moves on to the related article
    // as soon as that opens, and could not watch this video.
    const first = page.locator(ARTICLE).first();
    await first.locator('.article-video-play').first().click();
    await expect.poll(() => first.locator('video').count()).toBe(1);
    await article(page).getByRole('region', { name: '相关推荐' }).getByRole('button', { name: '春耕一线见闻' }).click();
    await expect.poll(() => stack(page)).toEqual(['/MainPage', 'ArticleDetailPage', 'ArticleDetailPage']);
    // The newest detail request must be for the tapped card, not a repeat for the article below.
    await expect.poll(() => app.requests(articlePaths.detail).at(-1)?.fields.msgId).toBe('rel-1');
    // Once covered, the lower article gives up its video element, so it cannot play on behind the
    // new page.
    await expect.poll(() => first.locator('video').count()).toBe(0);
    await article(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stack(page)).toEqual(['/MainPage', 'ArticleDetailPage']);
    await article(page).getByRole('heading', { name: '城东菜市场焕新开业' }).waitFor();
    // The video comes back without another tap: the page remembers which block was playing while
    // it was covered.
    await expect.poll(() => first.locator('video').count()).toBe(1);
  });

  it('credits the reading of a logged-in reader who leaves within 6 s, and none logged out', async () => {
    const page = await app.openHome();
    await openArticle(page, 'a-nocolumn');
    await article(page).getByText('没有栏目的正文。').waitFor();
    await page.goBack();
    await seedLoggedInUser(page, { id: 'u-article', nickname: '读者' });
    // Filtered by the text in the body, because the address alone does not tell a reading credit
    // from another message sent there.
    const reads = () =>
      app.requests('/tqw/interface/communication').filter((r) => JSON.stringify(r.json).includes('阅读积分'));
    // The visit made logged out has ended by now and must not have left a credit behind, not even
    // for the user seeded afterwards.
    expect(reads()).toHaveLength(0);
    await openArticle(page, 'a-nocolumn');
    await article(page).getByText('没有栏目的正文。').waitFor();
    // Leaves as soon as the body is visible, well before the 6 s after which a page left open
    // would send the credit.
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/MainPage']);
    // Leaving early still earns exactly one credit. The generous timeout covers a request that is
    // sent after the page has closed.
    await expect.poll(() => reads().length, { timeout: 10_000 }).toBe(1);
    expect(JSON.stringify(reads()[0].json)).toContain('u-article');
  });

  it('shows the article after one "-1", and the error view for "-1" each time or a failure; a tap retries', async () => {
    const page = await app.openHome();
    standIn.setSwitch('article:detail', { retCode: -1 }, 1);
    await openArticle(page, 'a-blocks');
    await article(page).getByRole('heading', { name: '城东菜市场焕新开业' }).waitFor();
    // Two requests: the one answered with -1 and the page's own repeat, which succeeded without a
    // tap.
    expect(app.requests(articlePaths.detail)).toHaveLength(2);

    // Without a count the switch stays on, so the page's own repeat fails too and the error view
    // has to appear.
    standIn.setSwitch('article:detail', { retCode: -1 });
    await openArticle(page, 'a-blocks');
    await article(page).getByRole('button', { name: '加载失败，请重新加载' }).waitFor();
    expect(await article(page).getByRole('button', { name: '点赞' }).count()).toBe(0);
    await article(page).getByRole('button', { name: '返回' }).click();
    // The main page and the first article are left; the failed article on top of them is gone.
    await expect.poll(() => stack(page).then((s) => s.length)).toBe(2);

    // The lasting -1 has to be lifted first, or the retry after the single 500 would fail as well.
    standIn.setSwitch('article:detail', undefined);
    // One reply fails. Had the page repeated the request by itself, as it does for -1, the article
    // would have loaded; the error view shows that a failed request waits for the reader's tap.
    standIn.setSwitch('fail:' + articlePaths.detail, 500, 1);
    await openArticle(page, 'a-nocolumn');
    await toast(page, '网络连接中断，请检查网络设置！').waitFor();
    await article(page).getByRole('button', { name: '加载失败，请重新加载' }).click();
    await article(page).getByText('没有栏目的正文。').waitFor();
    // Without a column id (absent, so "null"): the head stands, without its column row and follow button.
    const view = article(page);
    await view.getByRole('heading', { name: '没有栏目的文章' }).waitFor();
    await view.getByText('来源：县融媒').waitFor();
    await view.getByText('作者：孙八').waitFor();
    await view.getByText('没有栏目也有摘要。').waitFor();
    expect(await view.getByRole('button', { name: '查看大图' }).count()).toBe(1);
    expect(await view.getByText(/阅读更多内容/).count()).toBe(0);
    expect(await view.getByRole('button', { name: '关注', exact: true }).count()).toBe(0);
  });

  it('keeps the back bar while the detail hangs, and shows the error view once the request gives up', async () => {
    // Held before the article opens, so its detail request gets no answer and the page stays in
    // its loading state until the app's own timeout.
    standIn.holdReplies(articlePaths.detail);
    // The request timeout is set to 3 s so that giving up falls well within the 10 s allowed for
    // the toast below.
    const page = await app.open({ consented: true, platform: { requestTimeoutMs: 3000 } });
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await openArticle(page, 'a-blocks');
    const back = article(page).getByRole('button', { name: '返回' });
    await back.waitFor();
    expect(await article(page).locator('.article-loading').count()).toBe(1);
    // Going back must work while the request is still open; the reader is not locked in until it
    // ends.
    await back.click();
    await expect.poll(() => stack(page)).toEqual(['/MainPage']);

    await openArticle(page, 'a-blocks');
    await toast(page, '网络连接中断，请检查网络设置！').waitFor({ timeout: 10_000 });
    // The hold is lifted after the request has given up and before the tap, otherwise the retry
    // would hang in the same way.
    standIn.setSwitch(holdSwitch(articlePaths.detail), undefined);
    await article(page).getByRole('button', { name: '加载失败，请重新加载' }).click();
    await article(page).getByRole('heading', { name: '城东菜市场焕新开业' }).waitFor();
  });

  it.each([
    [0, 0],
    [34, 10],
  ])('with a bottom inset of %i draws a white strip of %i units under the bar', async (inset, units) => {
    const page = await app.openHome();
    const cdp = await page.context().newCDPSession(page);
    // The inset is emulated through the DevTools protocol and set before the article opens, so the
    // page is laid out with it from the start.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, bottom: inset, left: 0, right: 0 } });
    await openArticle(page, 'a-blocks');
    const view = article(page);
    await view.getByRole('button', { name: '收藏' }).waitFor();
    // A unit is 1/375 of the screen width. At 390 px it is 1.04 px, so with an inset of 34 the bar
    // should be 1 + 52 + 34 = 87 px high and the strip 10 × 1.04 = 10.4 px.
    const unit = (page.viewportSize()?.width ?? 390) / 375;
    const bar = (await view.locator('.article-bottom').boundingBox())!;
    // The strip has to be laid out even without an inset, then with a height of zero; a missing
    // box would fail the checks below.
    const strip = (await view.locator('.bottom-inset-strip').boundingBox())!;
    // The bar: a 1-px line, 50 units and the inset; the strip right under it, at the foot of the screen.
    expect(bar.height).toBeCloseTo(1 + 50 * unit + inset, 0);
    expect(strip.height).toBeCloseTo(units * unit, 1);
    expect(strip.y).toBeCloseTo(bar.y + bar.height, 1);
    // Bar and strip together must reach the lower edge of the screen, leaving no gap in which the
    // article would show through.
    expect(strip.y + strip.height).toBeCloseTo(page.viewportSize()?.height ?? 844, 0);
    expect(await view.locator('.bottom-inset-strip').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
    await cdp.detach();
  });

  it('plays a video block on wifi, one at a time, and asks first on mobile data', async () => {
    const page = await app.openHome();
    await openArticle(page, 'a-blocks');
    const view = article(page);
    // The play buttons of the posters (the player's own controls have one too).
    const posters = view.locator('.article-video').getByRole('button', { name: '播放' });
    // Takes the page as a parameter and looks up the topmost article anew, so it can be used again
    // for the articles opened later in this test.
    const play = (page: Page) => article(page).locator('.article-video-play');
    await posters.first().click();
    await expect.poll(() => view.locator('video').count()).toBe(1);
    // Of the two posters one is left. A click needs exactly one match, so waiting for this also
    // makes the next tap land on the second block.
    await expect.poll(() => play(page).count()).toBe(1);
    // The second block takes over: the first shows its poster again.
    await play(page).click();
    await expect.poll(() => view.locator('.article-video').first().locator('.article-video-play').count()).toBe(1);
    await expect.poll(() => view.locator('.article-video').nth(1).locator('video').count()).toBe(1);
    // The first player must be gone, not just paused, so that two videos cannot sound at once.
    expect(await view.locator('video').count()).toBe(1);

    await withPlatform(page, { network: 'mobile' });
    // The home tab has to be on screen again before the article is opened under the new network
    // setting.
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await openArticle(page, 'a-blocks');
    await play(page).first().click();
    const dialog = page.getByRole('alertdialog', { name: '是否继续播放' });
    await dialog.getByRole('button', { name: '取消' }).click();
    // Cancelling leaves the poster in place, and the next tap has to ask again rather than
    // remember the answer.
    expect(await article(page).locator('video').count()).toBe(0);
    await play(page).first().click();
    await dialog.getByRole('button', { name: '继续播放' }).click();
    await expect.poll(() => article(page).locator('video').count()).toBe(1);

    // Without a network the button does nothing.
    await withPlatform(page, { network: 'none' });
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await openArticle(page, 'a-blocks');
    await play(page).first().click();
    // There is no event to wait for when nothing should happen, so a dialog or player is given 300
    // ms to appear before both are found missing.
    await page.waitForTimeout(300);
    expect(await dialog.count()).toBe(0);
    expect(await article(page).locator('video').count()).toBe(0);
  });

  it('measures a long article: tap to body, and the frames of a scroll through it', async () => {
    const page = await app.openHome();
    // From the push to the first frame with the body's text in the document, on the page's own clock.
    const toBody = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // The clock starts inside the page right before the push, which keeps the round trip
          // between test and browser out of the figure.
          const start = performance.now();
          window.__vareloTest!.nav('ArticleDetailPage', { infoid: 'a-long' });
          const check = () => {
            if (document.querySelector('.nav-layer[data-page="ArticleDetailPage"] .article-text')) {
              // Resolves one frame after the text was found, so that the frame containing it is
              // part of the measured time.
              requestAnimationFrame(() => resolve(performance.now() - start));
            } else requestAnimationFrame(check);
          };
          check();
        }),
    );
    console.info(`long article: tap to body ${Math.round(toBody)} ms`);
    const { median } = await measureScrollFrames(
      article(page).locator('.article-scroll'),
      'long article scroll frames',
    );
    // The limits are wide, 3 s to the body and a median of 40 ms a frame, about 25 frames a
    // second. They catch a page that has become clearly slow, not small differences between
    // machines.
    expect(toBody).toBeLessThan(3000);
    expect(median).toBeLessThan(40);
    // Proves that the scroll really went through the article. Frames of a page that hardly moved
    // would give a good median and mean nothing.
    expect(await article(page).locator('.article-scroll').evaluate((el) => el.scrollTop)).toBeGreaterThan(5000);
  });
});

