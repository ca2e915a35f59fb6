/*
 * Starts the app with consent given and checks the home shell: its tabs and channels, floating
 * button, colour modes, e-paper panel, update prompt and way out. Server replies are chosen with
 * `app.standIn.setSwitch` before the app opens, because the shell asks for them as it starts.
 * `openShell` waits for the channel bar, while the update tests call `app.open` directly and wait
 * for the prompt instead. The end of the app is read from a mark on the document's root element,
 * `vareloExited`.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2eApp, stack, topParams } from './harness';
import { withPlatform } from './platform';
import { FLOAT_BUTTON_REPLIES, HOME_COLOUR_REPLIES, SHELL_SWITCHES, VERSION_REPLIES } from '../devserver/routes/shell';

const app = setupE2eApp();

/** The app after the launch page, on the home shell. */
async function openShell(): Promise<Page> {
  // The channel bar serves as the sign that the launch page is over and the shell is drawn.
  const page = await app.open({ consented: true });
  await page.getByRole('navigation', { name: '频道' }).waitFor();
  return page;
}

describe('the home shell', () => {
  it('shows the five bottom tabs, the eight channel tabs and the floating button from the server', async () => {
    const page = await openShell();
    const bottom = page.getByRole('tablist', { name: '主导航' }).getByRole('tab');
    // The other features' tests find the shell by its home tab.
    await page.getByRole('tab', { name: '首页' }).waitFor();
    expect(await bottom.allTextContents()).toEqual(['首页', '视频', '活动', '专题', '我的']);
    const channels = page.getByRole('navigation', { name: '频道' }).getByRole('button');
    expect(await channels.allTextContents()).toEqual(['首页', '头条', '城事', '工会', '就业', '劳权', '生活', '文华']);
    await page.getByRole('button', { name: '订报', exact: true }).waitFor();
    await expect.poll(() => app.requests('/RuvaVEZ/interfaceController/loginOnCMS.do').length).toBe(1);
    // Only "at least once" is asked of these paths, as the number of calls is not the point here.
    // `message` names the path in a failure, which the loop would otherwise hide.
    for (const path of [
      '/AppUtil/getMainFloatButton',
      '/versions/check',
      '/picture/getPicture',
      '/tqw/fieldQueryH5ForApp',
    ]) {
      await expect.poll(() => app.requests(path).length, { message: path }).toBeGreaterThan(0);
    }

    await bottom.filter({ hasText: '视频' }).click();
    await page.getByRole('region', { name: '视频列表' }).waitFor();
    await bottom.filter({ hasText: '首页' }).click();
    // One request was counted at the start, and the taps on the video tab and the home tab bring
    // it to three.
    await expect.poll(() => app.requests('/RuvaVEZ/interfaceController/loginOnCMS.do').length).toBe(3);
    const channel = (name: string) =>
      page.getByRole('navigation', { name: '频道' }).getByRole('button', { name, exact: true });
    await channel('文华').click();
    await expect.poll(() => channel('文华').getAttribute('aria-current')).toBe('true');
    // A swipe of the channel pages moves the tab along.
    const pages = page.locator('.main-channel-pages');
    // '文华' is the last of eight channels, so its index is 7, and with pages 390 pixels wide the
    // scroll position settles at 2730. The swipe must wait for that, or it would start from a page
    // in between.
    await expect.poll(() => pages.evaluate((e) => e.scrollLeft)).toBe(7 * 390);
    // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
    // channel pages. Turning by -390 then goes back one page, from 2730 to 2340, which is index 6,
    // '生活'.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(-390, 0);
    await expect.poll(() => channel('生活').getAttribute('aria-current')).toBe('true');

    // The channel editor hands back the channel to show.
    await page.getByRole('button', { name: '频道管理' }).click();
    // The channel bar has a button of the same name, so `last()` takes the later one in the
    // document, that of the editor.
    await page.getByRole('button', { name: '城事', exact: true }).last().click();
    await expect.poll(() => channel('城事').getAttribute('aria-current')).toBe('true');
    expect(await stack(page)).toEqual(['/MainPage']);
  });

  it('hides the floating button unless the server shows it, and opens its page', async () => {
    // The final 1 limits the hidden reply to one request. The start uses it up, and the reload
    // caused by the home tab gets the article reply set on the next line.
    app.standIn.setSwitch(SHELL_SWITCHES.floatButton, FLOAT_BUTTON_REPLIES.hidden, 1);
    app.standIn.setSwitch(SHELL_SWITCHES.floatButton, FLOAT_BUTTON_REPLIES.article);
    const page = await openShell();
    // Waiting for the request keeps the next check from passing merely because the app had not
    // asked yet. It also makes sure the one hidden reply is spent before the tap.
    await expect.poll(() => app.requests('/AppUtil/getMainFloatButton').length).toBe(1);
    expect(await page.getByRole('button', { name: '订报', exact: true }).count()).toBe(0);
    // A tap on the home tab loads the button again.
    await page.getByRole('tab', { name: '首页', exact: true }).click();
    await page.getByRole('button', { name: '看新闻', exact: true }).click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('ArticleDetailPage');
    expect(await topParams(page)).toMatchObject({ infoid: 'news-20250101-001' });
  });

  it.each([
    ['normal', 'main-page', 'rgb(255, 255, 255)'],
    ['festive', 'main-page home-colour-2', 'rgb(200, 22, 29)'],
    ['mourning', 'main-page home-colour-3', 'rgb(255, 255, 255)'],
  ] as const)("draws the %s colour mode with the bars' pictures", async (mode, pageClass, barColour) => {
    app.standIn.setSwitch('home:color', HOME_COLOUR_REPLIES[mode]);
    const page = await openShell();
    const main = page.locator('.main-page');
    // The whole class attribute is compared, so the normal mode also has to be free of any colour
    // class.
    await expect.poll(() => main.getAttribute('class')).toBe(pageClass);
    const bar = page.locator('.home-tab-bar');
    // Both elements carry the same mode class: for "festive", `main-page home-colour-2` becomes
    // `home-tab-bar home-colour-2`.
    expect(await bar.getAttribute('class')).toBe(pageClass.replace('main-page', 'home-tab-bar'));
    expect(await bar.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(barColour);
    const topBar = page.locator('.main-top-bar');
    expect(await topBar.evaluate((e) => getComputedStyle(e).backgroundImage)).toMatch(
      mode === 'festive' ? /^url\(".*\/static\/images\/home\/barAll\.png"\)$/ : /^none$/,
    );
    // The mourning bar has the same white background as the normal one, so besides the class it is
    // the grey filter that tells the two apart.
    if (mode === 'mourning') {
      expect(await bar.evaluate((e) => getComputedStyle(e).filter)).toBe('grayscale(1)');
      expect(await topBar.evaluate((e) => getComputedStyle(e).filter)).toBe('grayscale(1)');
    }
    // Every picture of the two bars is there: the logo, search and e-paper icons and the five tab icons.
    const pictures = page.locator('.main-top-bar img, .home-tab-bar img');
    // `naturalWidth` stays 0 for a picture that is still loading or broken, so counting elements
    // alone would not show that the pictures arrived.
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length))
      .toBe(8);
  });

  it('opens the e-paper panel under its icon and the tapped e-paper', async () => {
    const page = await openShell();
    await page.getByRole('button', { name: '电子报' }).click();
    const panel = page.getByRole('dialog', { name: '电子报' });
    await panel.waitFor();
    expect(await panel.getByRole('button').allTextContents()).toEqual(['Dastrel', 'Mirrow', '周末版']);
    // The panel grows out of its icon: its place is read once it has grown.
    await expect.poll(async () => Math.round((await panel.boundingBox())!.x)).toBe(390 - 130);
    await panel.getByRole('button', { name: '周末版' }).click();
    // This heading belongs to the app's own page around the frame and carries the entry's title.
    await page.getByRole('heading', { name: '周末版' }).waitFor();
    const frame = page.locator('.nav-layer[data-page="EpaperWebPage"] iframe.web-view-frame');
    expect(await frame.getAttribute('src')).toBe(app.standIn.apiUrl + 'epaper/zmb/h5');
    await expect.poll(() => stack(page)).toEqual(['/MainPage', 'EpaperWebPage']);
  });

  it('prompts for a newer version and opens its address on "下载"', async () => {
    app.standIn.setSwitch(SHELL_SWITCHES.version, VERSION_REPLIES.optional);
    const page = await app.open({ consented: true });
    // The URL launcher has to be set up before "下载" is tapped, so that the launch is recorded.
    await withPlatform(page, { urlLauncher: {} });
    const prompt = page.getByRole('alertdialog', { name: '更新提示' });
    await prompt.waitFor();
    expect(await prompt.textContent()).toContain('新增电子报入口');
    // The prompt is drawn from a reply, so at least one request exists by now and `at(-1)` cannot
    // be undefined.
    const request = app.requests('/versions/check').at(-1)!;
    expect(request.fields).toEqual({ version: '1.0.0', appType: '1' });
    await prompt.getByRole('button', { name: '下载' }).click();
    // Each call is cut down to its operation and first argument, and `toContainEqual` lets other
    // launcher calls stand beside the expected one.
    await expect
      .poll(() => page.evaluate(() => window.__vareloTest!.calls('urlLauncher').map((c) => [c.op, c.args[0]])))
      .toContainEqual(['launch', app.standIn.apiUrl + 'download/varelo.html']);
    // "下载" leaves the prompt open, so it takes a second button to close it.
    await prompt.getByRole('button', { name: '取消' }).click();
    await prompt.waitFor({ state: 'detached' });
  });

  it('prompts for an update whose reply names no "isForce", and "取消" only closes the prompt', async () => {
    app.standIn.setSwitch(SHELL_SWITCHES.version, VERSION_REPLIES.unforced);
    const page = await app.open({ consented: true });
    const prompt = page.getByRole('alertdialog', { name: '更新提示' });
    await prompt.getByText(VERSION_REPLIES.unforced.description).waitFor();
    await prompt.getByRole('button', { name: '取消' }).click();
    await prompt.waitFor({ state: 'detached' });
    // The mark is absent until the app ends, so undefined means that cancelling left it running.
    // The forced update below expects "true" after the same tap.
    expect(await page.evaluate(() => document.documentElement.dataset.vareloExited)).toBeUndefined();
  });

  it('ends the app when a forced update is cancelled', async () => {
    app.standIn.setSwitch(SHELL_SWITCHES.version, VERSION_REPLIES.forced);
    const page = await app.open({ consented: true });
    const prompt = page.getByRole('alertdialog', { name: '更新提示' });
    await prompt.waitFor();
    // The back key does not close it.
    await page.evaluate(() => (window.__vareloTest!.drivers.shell as { back(): boolean }).back());
    // That this button can still be tapped shows the prompt outlived the back key.
    await prompt.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.vareloExited)).toBe('true');
  });

  it('leaves the app on a second back press within three seconds', async () => {
    const page = await openShell();
    const back = () => page.evaluate(() => (window.__vareloTest!.drivers.shell as { back(): boolean }).back());
    await back();
    // The hint shows that the first press was handled. Without this wait the two presses could run
    // into each other, and the check that one press does not end the app would mean little.
    await page.getByText('Varelo: 再点击一次退出').waitFor();
    expect(await page.evaluate(() => document.documentElement.dataset.vareloExited)).toBeUndefined();
    await back();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.vareloExited)).toBe('true');
  });
});
