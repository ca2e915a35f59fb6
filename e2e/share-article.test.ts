/*
 * Every case opens an article and then its share sheet through openSheet, and ends by looking at
 * the page stack, the recorded platform calls or the server's request log. The sheet, the article
 * and the later pages are separate layers of one document, so the locators are tied to a layer by
 * its page name. Making a poster takes time and loads code on demand, which is why those cases
 * wait longer and check what was loaded. The last case compares screenshot pixels, because the
 * boundary between two boxes of one colour cannot be read from the elements.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { articlePaths } from '../devserver/routes/article';
import { setupE2eApp, stack, topPage, topParams } from './harness';
import { seedLoggedInUser } from './lists';

// The article's share sheet against the stand-in: copy link, the poster made, shown, saved and shared to WeChat,
// the favourite toggle handed back to the article, and the report target logged in and out.

const app = setupE2eApp();
const ARTICLE = '.nav-layer[data-page="ArticleDetailPage"]';
const SHEET = '.nav-layer[data-page="SharePosterSheet"]';
/**
 * The built file has a hash in its name, so only the fixed part is matched.
 */
const POSTER_CHUNK = /\/assets\/poster-[\w-]+\.js$/;

const sheet = (page: Page) => page.locator(SHEET).getByRole('dialog', { name: '分享' });
/**
 * Searched inside the sheet because the article under it has buttons named "收藏" and "分享" too.
 */
const target = (page: Page, name: string) => sheet(page).getByRole('button', { name, exact: true });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

async function openSheet(page: Page, infoid = 'a-blocks'): Promise<void> {
  await page.evaluate((id) => window.__vareloTest!.nav('ArticleDetailPage', { infoid: id }), infoid);
  const article = page.locator(ARTICLE).last();
  await article.getByRole('heading', { name: '城东菜市场焕新开业' }).waitFor();
  await article.getByRole('button', { name: '分享' }).click();
  // The button click only starts the opening. The sheet must be on top and its targets drawn
  // before a test taps one.
  await expect.poll(() => topPage(page)).toBe('SharePosterSheet');
  await target(page, '海报分享').waitFor();
}

function calls(page: Page, layer: string) {
  return page.evaluate((l) => window.__vareloTest!.calls(l), layer);
}

/**
 * The browser's resource timing lists what the page has fetched, scripts loaded on demand
 * included, so it shows when the poster code arrived.
 */
function loadedScripts(page: Page): Promise<string[]> {
  return page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
}

/**
 * The path is not used for credits alone, so the body is searched. Turning it into text finds the
 * words at any depth.
 */
const shareCredits = () =>
  app.requests('/tqw/interface/communication').filter((r) => JSON.stringify(r.json).includes('分享积分'));

describe('the article share sheet', () => {
  it('copies the article address, credits the share and hands the favourite state back', async () => {
    const page = await app.openHome();
    await openSheet(page);
    expect((await topParams(page)).url).toMatch(/h5\/article\/a-blocks\.html$/);
    // Read before the tap, because the sheet closes after copying and the top parameters would
    // then be the article's.
    const url = String((await topParams(page)).url);
    await target(page, '复制链接').click();
    await toast(page, '复制成功！').waitFor();
    await expect.poll(() => topPage(page)).toBe('ArticleDetailPage');
    const copies = (await calls(page, 'clipboard')).filter((c) => c.op === 'copyText');
    // Comparing the whole list also proves that the address was copied exactly once.
    expect(copies.map((c) => c.args[0])).toEqual([url]);
    await expect.poll(() => shareCredits().length).toBe(1);
  });

  it('makes the poster only when asked, shows it, saves it to the gallery and closes', async () => {
    const page = await app.openHome({ platform: { gallery: {} } });
    await openSheet(page);
    // The QR painter and the capture are not loaded with the sheet.
    expect((await loadedScripts(page)).some((u) => POSTER_CHUNK.test(u))).toBe(false);
    await target(page, '海报分享').click();
    const picture = page.locator(SHEET).getByRole('img', { name: '分享海报' });
    // The wait covers loading the poster code, laying the poster out and capturing it.
    await picture.waitFor({ timeout: 15_000 });
    expect((await loadedScripts(page)).some((u) => POSTER_CHUNK.test(u))).toBe(true);
    // A captured PNG of the laid-out poster, drawn with its own size.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(200);
    // With the article's picture, which the page had already shown.
    const articlePicture = page.locator(`${SHEET} .poster img.poster-picture`);
    // Gives false while the picture is still loading and its width afterwards, so 690 means that
    // it is loaded and is the expected picture.
    expect(await articlePicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(690);
    await app.screenshot(page, 'share-poster');
    const names = await sheet(page).getByRole('button').allTextContents();
    // Once the poster is shown the sheet offers other targets: saving is there, while copying the
    // link, the favourite and the report are gone.
    expect(names).toEqual(['微信好友', '朋友圈', 'QQ好友', '微博', '保存本地', '取  消']);
    await target(page, '保存本地').click();
    await toast(page, '保存成功！').waitFor();
    await expect.poll(() => topPage(page)).toBe('ArticleDetailPage');
    const saves = await page.evaluate(() => window.__vareloTest!.gallerySaves());
    // One save at full quality, under a name of "mepo_" and digits.
    expect(saves).toEqual([expect.objectContaining({ quality: 100, name: expect.stringMatching(/^mepo_\d+$/) })]);
    expect(saves[0].bytes).toBeGreaterThan(1000);
  });

  it('shares the poster file to WeChat, also when tapped before the capture could end', async () => {
    const page = await app.openHome({ platform: { wechat: { installed: true } } });
    await openSheet(page);
    // Drops the calls recorded while the page started, so the count below covers this share alone.
    await page.evaluate(() => window.__vareloTest!.clearCalls());
    await target(page, '海报分享').click();
    // Straight after the poster target, before any capture could have ended.
    await target(page, '微信好友').click();
    // The sheet closes only after the share, and the share has to wait for the capture, hence the
    // long limit.
    await expect.poll(() => topPage(page), { timeout: 15_000 }).toBe('ArticleDetailPage');
    const shares = (await calls(page, 'wechat')).filter((c) => c.op === 'share');
    expect(shares).toHaveLength(1);
    const request = shares[0].args[0] as {
      kind: string;
      image: { source: string; kind: string; suffix: string };
      scene: string;
    };
    expect(request).toMatchObject({ kind: 'image', scene: 'session', image: { kind: 'file', suffix: '.jpeg' } });
    // The shared source is a file path. A tap before the capture ended must still send the
    // finished poster.
    expect(request.image.source).toMatch(/\/mepo\d+\.png$/);
  });

  it.each<[string, () => void]>([
    [
      'bytes that are no picture',
      () => app.standIn.setSwitch('article:picture', { contentType: 'image/jpeg', text: '坏图' }),
    ],
    ['a server that never answers', () => app.standIn.holdReplies('/picture/article/11.jpg')],
  ])('shows the poster in a few seconds, its picture area empty, when its picture is %s', async (_name, script) => {
    const page = await app.openHome({ platform: { wechat: { installed: true } } });
    // Listening starts before the sheet is opened, so no line about the capture can be missed.
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openSheet(page);
    // Called after the sheet has opened under normal replies and before the poster is asked for.
    script();
    await target(page, '海报分享').click();
    const started = Date.now();
    await page.locator(SHEET).getByRole('img', { name: '分享海报' }).waitFor({ timeout: 8_000 });
    // The wait above gives up after 8 seconds, and this asks for less than 6. A picture request
    // that is never answered must not hold the poster back for longer.
    expect(Date.now() - started).toBeLessThan(6_000);
    expect(await page.locator(`${SHEET} .poster .poster-picture-empty`).count()).toBe(1);
    expect(await page.locator(`${SHEET} .poster img.poster-picture`).count()).toBe(0);
    // The poster file's path, not a failed capture.
    expect(lines.filter((l) => l.startsWith('保存海报到本地') && !/mepo\d+\.png$/.test(l))).toEqual([]);

    await page.evaluate(() => window.__vareloTest!.clearCalls());
    await target(page, '微信好友').click();
    await expect.poll(() => topPage(page)).toBe('ArticleDetailPage');
    const shares = (await calls(page, 'wechat')).filter((c) => c.op === 'share');
    // The poster with the empty picture area is still shared as an image.
    expect(shares.map((c) => (c.args[0] as { kind: string }).kind)).toEqual(['image']);
  });

  it('toggles the favourite in the sheet and the article shows it after the sheet closes', async () => {
    const page = await app.openHome();
    await seedLoggedInUser(page, { id: 'u-share', nickname: '分享者' });
    await openSheet(page);
    // Looked up anew at each use, so the same locator also serves the sheet that is opened a
    // second time below.
    const favourite = target(page, '收藏');
    expect(await favourite.getAttribute('aria-pressed')).toBe('false');
    await favourite.click();
    await expect.poll(() => favourite.getAttribute('aria-pressed')).toBe('true');
    // The request is picked by its opType. If none was sent, added is undefined and the next line
    // fails.
    const [added] = app.requests(articlePaths.thumbsUp).filter((r) => r.fields.opType === '2');
    expect(added.fields).toMatchObject({ msgId: 'a-blocks', userId: 'u-share', thumbType: '1', opType: '2' });
    // The sheet is still open and still shares the article.
    await target(page, '复制链接').click();
    await expect.poll(() => topPage(page)).toBe('ArticleDetailPage');
    const copies = (await calls(page, 'clipboard')).filter((c) => c.op === 'copyText');
    // A missing copy turns into the text 'undefined', which does not match the address.
    expect(String(copies.at(-1)?.args[0])).toMatch(/h5\/article\/a-blocks\.html$/);
    const article = page.locator(ARTICLE).last();
    // The article's own button, not the sheet's: the new state has to be handed back when the
    // sheet closes.
    await expect.poll(() => article.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')).toBe('true');

    await article.getByRole('button', { name: '分享' }).click();
    await favourite.click();
    await expect.poll(() => favourite.getAttribute('aria-pressed')).toBe('false');
    // Taking the favourite back goes to a different path from adding it.
    expect(app.requests(articlePaths.cancelFavourite).at(-1)?.fields).toMatchObject({ msgId: 'a-blocks', type: '1' });
    await sheet(page).getByRole('button', { name: '取  消' }).click();
    // This time the sheet is closed with "取  消" instead of a share target, and the state is handed
    // back all the same.
    await expect.poll(() => article.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('report logged out opens the login page over the sheet', async () => {
    const page = await app.openHome();
    await openSheet(page);
    await target(page, '举报').click();
    // The whole stack is compared, so the sheet is known to be still there under the login page.
    await expect.poll(() => stack(page)).toEqual(['/MainPage', 'ArticleDetailPage', 'SharePosterSheet', 'LoginPage']);
    // Tapping report is not a share and earns no credit.
    expect(shareCredits()).toHaveLength(0);
  });

  it('report logged in closes the sheet and opens the report form for the article', async () => {
    const page = await app.openHome();
    await seedLoggedInUser(page, { id: 'u-report', nickname: '举报人' });
    await openSheet(page);
    await target(page, '举报').click();
    // Unlike the logged-out case, the sheet is gone and the form lies directly over the article.
    await expect.poll(() => stack(page)).toEqual(['/MainPage', 'ArticleDetailPage', 'ReportFormPage']);
    expect(await topParams(page)).toMatchObject({
      memberId: 'u-report',
      articleId: 'a-blocks',
      articleName: '城东菜市场焕新开业',
      createUserName: '举报人',
    });
  });

  it("shows the report's toast apart from the grey summary box under it, which has the toast's own colour", async () => {
    const page = await app.openHome();
    await seedLoggedInUser(page, { id: 'u-report', nickname: '举报人' });
    await page.evaluate(() => window.__vareloTest!.nav('ArticleDetailPage', { infoid: 'a-blocks' }));
    const article = page.locator(ARTICLE).last();
    const summary = article.locator('.article-summary');
    await summary.waitFor();
    // The summary's middle where the centred toast will show, whatever the article above it.
    await article.locator('.article-scroll').evaluate(
      (scroller, el) => {
        // Scrolls by the distance from the summary's middle to the middle of the screen. With a
        // box from 900 to 1100 and a screen 800 high, that is 1000 - 400 = 600 px further down.
        const r = el!.getBoundingClientRect();
        scroller.scrollTop += (r.top + r.bottom) / 2 - innerHeight / 2;
      },
      await summary.elementHandle(),
    );
    await article.getByRole('button', { name: '分享' }).click();
    await target(page, '举报').click();
    await page.getByRole('textbox', { name: '举报内容' }).fill('图片与事实不符');
    await page.getByRole('button', { name: '提交' }).click();
    const box = page.locator('.system-toast').getByText('举报成功', { exact: true });
    await box.waitFor();
    // The form must be gone before the screenshot, so that the article's summary is what lies
    // behind the toast.
    await page.locator('.nav-layer[data-page="ReportFormPage"]').waitFor({ state: 'detached' });
    // Waits for the toast's running animations to end, since a half-faded toast would give mixed
    // colours.
    await box.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    // Base64 text can be passed into the page as an argument, where the picture is decoded again.
    const shot = (await page.screenshot()).toString('base64');
    const toastBox = (await box.boundingBox())!;
    const summaryBox = (await summary.boundingBox())!;
    // The summary has to reach more than 4 px past the toast above and below. Only then do the
    // points sampled 2 px outside the toast show its surroundings on top of the summary.
    expect(summaryBox.y).toBeLessThan(toastBox.y - 4);
    expect(summaryBox.y + summaryBox.height).toBeGreaterThan(toastBox.y + toastBox.height + 4);

    // Pixels of the screenshot: inside the toast, and 2 px below and beside its edge, over the summary box.
    const { x, y, width, height } = toastBox;
    // The inner point lies 3 px under the top edge rather than in the middle, where it could land
    // on a letter.
    const points = {
      inside: [x + width / 2, y + 3],
      below: [x + width / 2, y + height + 2],
      beside: [x + width + 2, y + height / 2],
    };
    const colours = await page.evaluate(
      async ({ shot, points }) => {
        const picture = await createImageBitmap(await (await fetch('data:image/png;base64,' + shot)).blob());
        const ctx = new OffscreenCanvas(picture.width, picture.height).getContext('2d')!;
        ctx.drawImage(picture, 0, 0);
        // Boxes are measured in CSS pixels and the screenshot may hold more. A picture 780 wide
        // for a page 390 wide gives a scale of 2, so x = 100 is read at 200.
        const scale = picture.width / innerWidth;
        // Reads a single pixel and drops its alpha value, leaving red, green and blue.
        const at = ([px, py]: number[]) =>
          Array.from(ctx.getImageData(Math.round(px * scale), Math.round(py * scale), 1, 1).data.slice(0, 3));
        return { inside: at(points.inside), below: at(points.below), beside: at(points.beside) };
      },
      { shot, points },
    );
    expect(colours.inside).toEqual([0xef, 0xef, 0xef]);
    // 0xef is 239, so each channel just outside the toast must be below 227. The summary has the
    // toast's own colour, so without a darker edge these points would read 239 and the two boxes
    // would run together.
    for (const edge of [colours.below, colours.beside]) for (const c of edge) expect(c).toBeLessThan(0xef - 12);
  });
});
