/*
 * Opens the app's web screens one after another and compares what the frame loads with what the
 * app reports about it, in page views, CMS visits and share orders. The frame's `src` may carry
 * the user's data, whereas logs and the clipboard get the plain address. Back steps and the share
 * panel are driven through the visible buttons, and all tests read their requests from the shared
 * `app`.
 */
import { describe, expect, it } from 'vitest';
import { orderRequests } from '../devserver/protocol';
import { E2E_API_BASE } from './addresses';
import { setupE2eApp, stack } from './harness';
import { phoneLogin } from './login-support';
import { PUBLISHER_PAGE, evaluated, foreignPage, nav, pageViews, webFrame } from './web-support';

const app = setupE2eApp();

describe('the general web page', () => {
  it("opens a publisher's page with the user's parameters and another host's bare; both log the bare address", async () => {
    const page = await app.openHome();
    await phoneLogin(page, '13800000000', '246810');
    await nav(page, 'WebPage', { url: PUBLISHER_PAGE, title: '活动', shareTitle: '一场活动' });
    const frame = page.locator('iframe.web-view-frame');
    // Dots and question marks in the address are escaped so that they match literally: `a.html`
    // becomes `a\.html`. The user name may be empty, but the token needs at least one character.
    // The pattern is open at the end, so what follows `validCode=` is not checked.
    await expect.poll(() => frame.getAttribute('src')).toMatch(
      new RegExp('^' + PUBLISHER_PAGE.replace(/[.?]/g, '\\$&') + '\\?userId=u1001&userName=[^&]*&token=[^&]+&source=2&validCode='),
    );
    await page.getByRole('heading', { name: '活动' }).waitFor();
    await page.getByRole('button', { name: '返回' }).click();

    const foreign = foreignPage(app);
    await nav(page, 'WebPage', { url: foreign, title: '', shareTitle: '外站' });
    // An exact comparison, so a single added parameter would fail it.
    await expect.poll(() => page.locator('iframe.web-view-frame').getAttribute('src')).toBe(foreign);
    // The first entry has no query although the frame was loaded with the user's parameters, and
    // the phone stays empty although the user is logged in.
    await expect.poll(() => pageViews(app)).toEqual([
      { phone: '', phoneimei: '', content: 'h5页面', url: PUBLISHER_PAGE },
      { phone: '', phoneimei: '', content: 'h5页面', url: foreign },
    ]);
  });

  it('copies the undecorated address, crediting the share first, and closes the panel', async () => {
    const page = await app.openHome();
    await phoneLogin(page, '13800000000', '246810');
    // Drops the calls recorded during the start and the login, so that the clipboard list below
    // holds this copy alone.
    await page.evaluate(() => window.__vareloTest!.clearCalls());
    await nav(page, 'WebPage', { url: PUBLISHER_PAGE, title: '活动', shareTitle: '一场活动' });
    await page.getByRole('button', { name: '分享', exact: true }).click();
    const panel = page.getByRole('dialog', { name: '分享到' });
    await panel.getByRole('button', { name: '复制链接' }).click();
    await page.getByText('复制成功！').waitFor();
    await panel.waitFor({ state: 'detached' });
    const copies = await page.evaluate(() => window.__vareloTest!.calls('clipboard'));
    // The frame was opened with the user id and token in its address; the copied text must contain
    // neither.
    expect(copies.map((c) => c.args)).toEqual([[PUBLISHER_PAGE]]);
    await expect.poll(() => orderRequests(app.standIn, 21).map((e) => e.content.taskType)).toEqual(['9']);
  });

  it('leaves the panel open for WeChat when it is missing, and "取  消" closes it', async () => {
    const page = await app.openHome({ platform: { wechat: { installed: false } } });
    await nav(page, 'WebPage', { url: PUBLISHER_PAGE, title: '活动', shareTitle: '一场活动' });
    await page.getByRole('button', { name: '分享', exact: true }).click();
    const panel = page.getByRole('dialog', { name: '分享到' });
    await panel.getByRole('button', { name: '微信好友' }).click();
    // The order is sent even though WeChat is missing. Its arrival shows that the tap was handled,
    // so the panel counted after the short wait has really stayed open.
    await expect.poll(() => orderRequests(app.standIn, 21).length).toBe(1);
    await page.waitForTimeout(200);
    expect(await panel.count()).toBe(1);
    await panel.getByRole('button', { name: '取  消' }).click();
    await panel.waitFor({ state: 'detached' });
  });
});

describe('the link page', () => {
  it('steps back through the pages followed inside it before it closes', async () => {
    const page = await app.openHome();
    await nav(page, 'LinkWebPage', { url: PUBLISHER_PAGE });
    const frame = webFrame(page);
    await frame.getByText('第1页', { exact: true }).waitFor();
    // The page's own title replaces the empty one.
    await page.getByRole('heading', { name: '活动第1页' }).waitFor();
    await frame.getByRole('link', { name: '下一页' }).click();
    await frame.getByText('第2页', { exact: true }).waitFor();
    // Page 3 is reached by two followed links, which leaves two steps to go back before the screen
    // itself may close.
    await webFrame(page).getByRole('link', { name: '下一页' }).click();
    await webFrame(page).getByText('第3页', { exact: true }).waitFor();

    await page.getByRole('button', { name: '返回' }).click();
    await webFrame(page).getByText('第2页', { exact: true }).waitFor();
    // The browser's back is the phone's back key: one step more.
    await page.goBack();
    await webFrame(page).getByText('第1页', { exact: true }).waitFor();
    expect((await stack(page)).at(-1)).toBe('LinkWebPage');
    // From page 3 the bar's button led to page 2 and the browser's back to page 1. Nothing is left
    // to step back to inside the frame, so this third step closes the screen.
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('/MainPage');
  });

  it('hands a "tel:" link to the launcher and a "javascript:" link nowhere', async () => {
    const page = await app.openHome({ platform: { urlLauncher: {} } });
    await nav(page, 'LinkWebPage', { url: PUBLISHER_PAGE, title: '活动' });
    const frame = webFrame(page);
    await frame.getByRole('link', { name: '客服电话' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__vareloTest!.calls('urlLauncher').map((c) => [c.op, c.args[0]])))
      .toContainEqual(['launch', 'tel:4001234567']);
    await frame.getByRole('link', { name: '脚本链接' }).click();
    await page.waitForTimeout(300);
    const launched = await page.evaluate(() => window.__vareloTest!.calls('urlLauncher').map((c) => c.args[0]));
    // The link could go wrong in two ways, by being passed to the launcher or by running in the
    // page. This covers the first and the `__linkRan` flag the second.
    expect(launched.filter((u) => String(u).startsWith('javascript:'))).toEqual([]);
    expect(await frame.locator('body').evaluate(() => (window as unknown as Record<string, unknown>).__linkRan)).toBeUndefined();
    await frame.getByText('第1页', { exact: true }).waitFor();
  });
});

describe('the outer link page', () => {
  it('records a CMS visit per address change, a redirect included, and loads the address bare', async () => {
    const page = await app.openHome();
    await phoneLogin(page, '13800000000', '246810');
    const url = E2E_API_BASE + 'web/redirect.html';
    await nav(page, 'OuterLinkWebPage', { url, title: '外链', infoid: '42' });
    await webFrame(page).getByText('第1页', { exact: true }).waitFor();
    // One visit is for the address opened, the second for the page it redirects to.
    await expect.poll(() => app.requests('/RuvaVEZ/interfaceController/visit.do').length).toBe(2);
    const visit = app.requests('/RuvaVEZ/interfaceController/visit.do')[0];
    // The order of the form fields is compared too, not just their presence.
    expect(visit.fieldOrder).toEqual(['token', 'loginUser', 'deviceType', 'userId', 'userName', 'messageId']);
    expect(visit.fields).toMatchObject({ userId: 'u1001', messageId: '42' });
    // The attribute keeps what the app put there even after the redirect. It has no user
    // parameters although the user is logged in.
    expect(await page.locator('iframe.web-view-frame').getAttribute('src')).toBe(url);
    await page.getByRole('heading', { name: '活动第1页' }).waitFor();
    // The redirect adds a CMS visit but no second page view, and the one logged has the address as
    // it was opened.
    expect(pageViews(app)).toEqual([{ phone: '', phoneimei: '', content: 'h5页面', url }]);
    // Compared as a whole text, so any change to the title script, even in its spacing, has to be
    // made here too.
    expect(await evaluated(page)).toContain('var _pageTitle = document.title;setTitle.postMessage(_pageTitle);');
  });
});

describe('the fixed pages', () => {
  // The middle column is the text the document shows according to whether its script ran: it must
  // run on the rules page and not on the other two. The rows without parameters open screens that
  // need no address from the caller.
  it.each([
    ['PlainWebPage', '脚本未运行', { url: E2E_API_BASE + 'tqwapp/djgz.html' }],
    ['UserAgreementPage', '脚本未运行', undefined],
    ['RulesWebPage', '脚本已运行', undefined],
  ])('%s shows its document: "%s"', async (name, state, params) => {
    const page = await app.openHome();
    await nav(page, name, params);
    await webFrame(page).getByText(state).waitFor();
    // Nothing readable in the bar besides the back arrow.
    const bar = page.locator('.nav-layer').last().locator('header');
    // "编辑" is taken out before the comparison, so that word alone may stand in the bar; a title
    // would remain and fail the test.
    expect((await bar.innerText()).replace('编辑', '').trim()).toBe('');
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('/MainPage');
  });
});
