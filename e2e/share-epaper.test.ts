/*
 * Drives the app in a browser, opens the e-paper web page inside it, acts within that page's frame
 * and then checks what reached the platform layer. Platform calls are recorded in the page under
 * `window.__vareloTest`, and the tests read that log back through `calls` and `shares`. Each test
 * begins with `app.openHome`, whose `platform` option fixes what the phone is said to have
 * installed. The frame may be used once its heading has been awaited, which `openEpaper` does for
 * page 1. Effects arrive after the click that causes them, so expected ones are polled for, while
 * absences are checked after a later sign that the work is done or after a fixed wait.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { EPAPER_PAGE_PATH, EPAPER_PNG, epaperPageTitle, epaperShareText } from '../devserver/routes/share';
import { Settings } from '../src/core/settings';
import { E2E_API_BASE } from './addresses';
import { setupE2eApp, stack, topPage, topParams } from './harness';
import { consoleLines } from './login-support';
import { nav, webFrame } from './web-support';

// The e-paper page against its stand-in pages: shares the page asks for on its "share" channel, the share sheet of
// the app bar with the page's own share text, the long press on an embedded PNG and the refused video site.

const app = setupE2eApp();
/**
 * Read once when the module loads, from a path built on this file's own directory, so the working
 * directory does not matter. The video site tests place this text inside the page they serve.
 */
const SHIM = readFileSync(path.join(import.meta.dirname, '../devserver/fixtures/web/shim.js'), 'utf8');
const EPAPER = '.nav-layer[data-page="EpaperWebPage"]';
/**
 * The page number travels in the query, so `pageUrl(2)` ends in `?page=2`. The tests compare these
 * addresses as exact strings.
 */
const pageUrl = (n: number) => E2E_API_BASE + EPAPER_PAGE_PATH.slice(1) + '?page=' + n;

/**
 * Opens page 1 with '周末版' as the entry's title, which differs from the page's own title, so a test
 * can tell which of the two was shared. It returns only once the heading of page 1 is in the
 * frame, so later clicks land on a loaded page.
 */
async function openEpaper(page: Page): Promise<void> {
  await nav(page, 'EpaperWebPage', { code: pageUrl(1), fieldName: '周末版' });
  await webFrame(page).getByRole('heading', { name: epaperPageTitle(1) }).waitFor();
}

/**
 * Returns the log as it stands and clears nothing, so the list keeps growing until a test calls
 * `clearCalls`.
 */
const calls = (page: Page) => page.evaluate(() => window.__vareloTest!.calls());
/**
 * Keeps the log's order and does not look at the layer, so WeChat and QQ shares come back in one
 * list.
 */
const shares = async (page: Page) => (await calls(page)).filter((c) => c.op === 'share');

describe('the e-paper page', () => {
  it('shares what its page asks for, to the target it names, without a credit or an installed check', async () => {
    const page = await app.openHome({ platform: { wechat: { installed: true }, qq: { installed: true } } });
    await openEpaper(page);
    // Cleared after the page has opened, so the check for install queries below covers only what
    // the three shares cause.
    await page.evaluate(() => window.__vareloTest!.clearCalls());
    const frame = webFrame(page);
    await frame.getByRole('button', { name: '分享给微信好友' }).click();
    await frame.getByRole('button', { name: '分享版面图片' }).click();
    await frame.getByRole('button', { name: '分享到QQ空间' }).click();
    // A click returns before its share is logged. Waiting for all three comes first, because the
    // next line takes them apart by position, in the order of the clicks.
    await expect.poll(async () => (await shares(page)).length).toBe(3);
    const [webPage, picture, qzone] = await shares(page);
    expect(webPage.args[0]).toMatchObject({
      kind: 'webPage',
      webPage: pageUrl(1),
      title: epaperPageTitle(1),
      description: epaperShareText(1),
      thumbnail: { kind: 'network', suffix: '.jpeg' },
      scene: 'session',
    });
    expect(picture.args[0]).toMatchObject({ kind: 'image', image: { kind: 'network' }, scene: 'session' });
    // This share carries a number first and its content second, whereas the two above have their
    // content as the first argument.
    expect(qzone.args[0]).toBe(6);
    expect(qzone.args[1]).toMatchObject({ contentType: 0, text: epaperShareText(1), url: pageUrl(1) });
    // Read once without polling: all three shares are already in the log, so a check made ahead of
    // any of them would be there too.
    expect((await calls(page)).filter((c) => c.op === 'isInstalled' || c.op === 'isClientInstalled')).toEqual([]);
    expect(app.requests('/tqw/interface/communication').filter((r) => JSON.stringify(r.json).includes('分享积分'))).toEqual([]);
  });

  it('the share button shares the page last loaded, with its title and the share text the page posted', async () => {
    const page = await app.openHome({ platform: { qq: { installed: true } } });
    await openEpaper(page);
    const frame = webFrame(page);
    // The share text is posted by page 1 before the move to page 2. The expected result therefore
    // mixes the two: title and address of page 2, share text of page 1, which has to outlast the
    // page change.
    await frame.getByRole('button', { name: '设置分享语' }).click();
    await frame.getByRole('link', { name: '下一版' }).click();
    await frame.getByRole('heading', { name: epaperPageTitle(2) }).waitFor();
    const epaper = page.locator(EPAPER);
    // The title is read from the page once it has loaded.
    await expect
      .poll(async () => {
        // Each try of the poll opens the sheet and shares again, so the log may gain several
        // entries. A share made too early simply fails the match and the next try makes a new one.
        await epaper.getByRole('button', { name: '分享', exact: true }).click();
        await epaper.getByRole('dialog', { name: '分享' }).getByRole('button', { name: 'QQ好友' }).click();
        // The newest share is the one this try made. With no share logged yet the result is
        // undefined, which makes the poll go round again instead of throwing.
        const last = (await shares(page)).at(-1);
        return last?.args[1];
      })
      .toMatchObject({ text: epaperPageTitle(2) + '  ' + pageUrl(2), title: epaperShareText(1), url: pageUrl(2) });
  });

  it("shares the e-paper's start under the entry's title while a page of another host says it is an e-paper page", async () => {
    const page = await app.openHome({ platform: { qq: { installed: true } } });
    // Another site reached from the e-paper, which names itself an e-paper page and answers every script "EVIL".
    const elsewhere = 'http://localhost:18991/evil.html';
    // The page makes two false claims: on loading it posts the address of page 7 as its own, and
    // it answers every script request with "EVIL" under the request's id. Had the app believed
    // either, the share would hold `page=7` or `EVIL`, the two marks searched for at the end.
    const evil = `<!doctype html><title>EVIL</title><h1>EVIL</h1><script>
      parent.postMessage({ vareloWeb: 'address', url: ${JSON.stringify(pageUrl(7))} }, '*');
      addEventListener('message', (e) => {
        if (e.data && e.data.vareloWeb === 'eval') parent.postMessage({ vareloWeb: 'result', id: e.data.id, value: 'EVIL' }, '*');
      });
    </script>`;
    // The route has to be in place before the frame goes there, as nothing else in this test
    // serves that address.
    await page.route(elsewhere, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: evil }));
    await openEpaper(page);
    // The move is made by a script inside the frame. `void` keeps the callback from returning the
    // assigned address.
    await webFrame(page).locator('body').evaluate((_, to) => void (location.href = to), elsewhere);
    await webFrame(page).getByRole('heading', { name: 'EVIL' }).waitFor();
    const epaper = page.locator(EPAPER);
    const shareToQq = async () => {
      await epaper.getByRole('button', { name: '分享', exact: true }).click();
      await epaper.getByRole('dialog', { name: '分享' }).getByRole('button', { name: 'QQ好友' }).click();
      return (await shares(page)).at(-1)?.args[1];
    };
    // `shareToQq` makes a new share on each try. The expected one falls back to the entry's title
    // and the address the e-paper was opened with.
    await expect.poll(shareToQq).toMatchObject({ text: '周末版  ' + pageUrl(1), url: pageUrl(1) });
    // Looks through every share of the test, including those of earlier tries, so a false value
    // that showed up only briefly also fails.
    expect(JSON.stringify(await shares(page))).not.toMatch(/EVIL|page=7/);
    const harness = app.pageErrors.filter((e) => e.includes("Failed to read the 'sessionStorage' property"));
    // `splice` changes the array in place, so whoever holds the same array sees the shortened
    // list. Errors with any other text stay in it.
    app.pageErrors.splice(0, app.pageErrors.length, ...app.pageErrors.filter((e) => !harness.includes(e)));
  });

  it('a long press on the embedded PNG opens the poster sheet with the picture, whose save keeps it', async () => {
    const page = await app.openHome({ platform: { gallery: {} } });
    await openEpaper(page);
    const frame = webFrame(page);
    // An ordinary picture makes no poster.
    await frame.locator('#epaper-photo').click({ button: 'right' });
    // A right click raises the context menu event, which is how a browser reports a long press.
    await frame.locator('#epaper-poster').click({ button: 'right' });
    await expect.poll(() => topPage(page)).toBe('SharePosterSheet');
    // The exact list also covers the ordinary picture clicked before: a single sheet lies on the
    // stack.
    expect(await stack(page)).toEqual(['/MainPage', 'EpaperWebPage', 'SharePosterSheet']);
    expect(await topParams(page)).toMatchObject({ type: 1, articleId: '', thumbnail: '', url: pageUrl(1), title: epaperPageTitle(1) });
    const sheet = page.locator('.nav-layer[data-page="SharePosterSheet"]');
    await sheet.getByRole('img', { name: '分享海报' }).waitFor();
    const names = await sheet.getByRole('dialog', { name: '分享' }).getByRole('button').allTextContents();
    // `allTextContents` returns the text as written, so the two spaces inside the last name count.
    expect(names).toEqual(['微信好友', '朋友圈', 'QQ好友', '微博', '保存本地', '取  消']);
    await sheet.getByRole('button', { name: '保存本地' }).click();
    // Its toast stays one second only.
    await page.getByText('保存成功!', { exact: true }).waitFor();
    await expect.poll(() => topPage(page)).toBe('EpaperWebPage');
    await expect.poll(() => page.evaluate(() => window.__vareloTest!.gallerySaves())).toEqual([
      expect.objectContaining({ quality: 100, bytes: EPAPER_PNG.length }),
    ]);
  });

  it('refuses the video site and stays on its page', async () => {
    const page = await app.openHome();
    const lines: string[] = [];
    // Attached before the page opens, so no console message of the visit is missed.
    page.on('console', (m) => lines.push(m.text()));
    await openEpaper(page);
    await webFrame(page).getByRole('link', { name: '版面视频' }).click();
    await expect.poll(() => lines.some((l) => l.startsWith('blocking navigation to '))).toBe(true);
    await webFrame(page).getByRole('heading', { name: epaperPageTitle(1) }).waitFor();
    // Following an ordinary link shows that the refusal left the frame working and did not stop
    // its other navigation.
    await webFrame(page).getByRole('link', { name: '下一版' }).click();
    await webFrame(page).getByRole('heading', { name: epaperPageTitle(2) }).waitFor();
  });

  it('logs its address at its start', async () => {
    const page = await app.openHome();
    // Collecting has to start before the page opens, because the address is logged during the
    // opening. `toContain` on this list asks for a whole line equal to the text, not a part of
    // one.
    const lines = consoleLines(page);
    await openEpaper(page);
    expect(lines).toContain('详情地址：' + pageUrl(1));
  });

  // Each way a page can go somewhere without a link tap.
  const GOES = {
    'a script navigation': (to: string) => void (location.href = to),
    'a meta refresh': (to: string) => {
      // A refresh of "0;url=..." sends the page on at once, with no click and no script touching
      // `location`.
      const meta = document.createElement('meta');
      meta.httpEquiv = 'refresh';
      meta.content = '0;url=' + to;
      document.head.append(meta);
    },
    'a form submit': (to: string) => {
      const form = document.createElement('form');
      form.action = to;
      document.body.append(form);
      // `submit()` called from a script raises no `submit` event, so a listener for that event
      // would not notice this way of leaving.
      form.submit();
    },
  };

  // One test is made for each key of `GOES`; the name both titles the test and picks the function
  // to run.
  it.each(Object.keys(GOES))('turns back %s to the video site', async (name) => {
    const page = await app.openHome();
    const lines = consoleLines(page);
    const origins = app.standIn.appOrigins().join(' ');
    // The video site's page, with the web view's shim, as a phone's web view would see it.
    await page.route(Settings.epaperBlockedPrefix + '**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><title>视频站</title><script data-app-origins="${origins}">${SHIM}</script><h1>视频站</h1>`,
      }),
    );
    await openEpaper(page);
    // The address starts with the blocked prefix, so it meets the app's rule and also the route
    // set up above.
    const target = Settings.epaperBlockedPrefix + 'watch';
    // A function cannot be passed into the page, so its source text is sent instead. The functions
    // in `GOES` may therefore use only their parameter and the page's globals, nothing from this
    // module.
    const go = GOES[name as keyof typeof GOES].toString();
    // The brackets make the source text an expression, and `(0, eval)` evaluates it in the frame's
    // global scope. The resulting function is then called with the target.
    await webFrame(page)
      .locator('body')
      .evaluate((_, [script, to]) => (0, eval)('(' + script + ')')(to), [go, target] as const);
    // A form's GET adds its (empty) query.
    await expect
      .poll(() => lines.some((l) => /^blocking navigation to \S+\}$/.test(l) && l.includes(target)))
      .toBe(true);
    // The log line alone would not show where the frame ended up, so the heading and the frame's
    // `src` are both checked for page 1.
    await webFrame(page).getByRole('heading', { name: epaperPageTitle(1) }).waitFor();
    expect(await page.locator(EPAPER).locator('iframe').getAttribute('src')).toBe(pageUrl(1));
    // The harness's own start script cannot reach the stand-in video site's storage: not the app's error.
    const harness = app.pageErrors.filter((e) => e.includes("Failed to read the 'sessionStorage' property"));
    app.pageErrors.splice(0, app.pageErrors.length, ...app.pageErrors.filter((e) => !harness.includes(e)));
  });

  it("answers neither the channels nor a long press of another host's page", async () => {
    // Both apps count as installed, so a missing app cannot be the reason that nothing is shared.
    const page = await app.openHome({ platform: { wechat: { installed: true }, qq: { installed: true } } });
    // The same path and page number under another base, so the page looks and behaves alike and
    // only its origin sets it apart.
    const foreign = app.standIn.apiUrl + EPAPER_PAGE_PATH.slice(1) + '?page=1';
    await nav(page, 'EpaperWebPage', { code: foreign, fieldName: '周末版' });
    const frame = webFrame(page);
    await frame.getByRole('heading', { name: epaperPageTitle(1) }).waitFor();
    await frame.getByRole('button', { name: '分享给微信好友' }).click();
    await frame.getByRole('button', { name: '设置分享语' }).click();
    await frame.locator('#epaper-poster').click({ button: 'right' });
    // Something that must not happen cannot be polled for, so a wrong share or sheet is given half
    // a second to appear.
    await page.waitForTimeout(500);
    expect(await shares(page)).toEqual([]);
    expect(await stack(page)).toEqual(['/MainPage', 'EpaperWebPage']);
  });
});
