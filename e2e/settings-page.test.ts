/*
 * Walks through the settings page in a browser: the push switch, the temporary-file cache, the
 * version check with its update dialog, the store rating and the agreements. Each case starts with
 * home(), scripts or seeds what it needs, and only then calls openSettings, since the page's
 * version check and cache size belong to its opening. Stored data is written and read through the
 * browser's own storage. Launches and the app's exit are read from traces left in the page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SHELL_SWITCHES, VERSION_NOT_JSON, VERSION_REPLIES } from '../devserver/routes/shell';
import { FILESYSTEM_FILES, storedUserRows, writeStored } from './browser-store';
import { setupE2eApp, stack } from './harness';
import { poll } from './login-support';
import type { PlatformSetup } from './platform';

const app = setupE2eApp();

const TEMPORARY = '/CACHE/tmp';

/** The temporary directory as the Filesystem layer keeps it in a browser: folders and text files of given sizes. */
async function seedTemporary(page: Page, entries: Array<{ path: string; size?: number }>): Promise<void> {
  const now = Date.now();
  const records = entries.map(({ path, size }) => {
    // The empty path stands for the temporary directory itself and must not get a trailing slash.
    const full = `${TEMPORARY}${path === '' ? '' : '/' + path}`;
    // The parent is everything before the last slash: /CACHE/tmp/pics/deep/b.txt gives
    // /CACHE/tmp/pics/deep, and the directory itself gives /CACHE.
    const folder = full.slice(0, full.lastIndexOf('/'));
    // Compared with undefined, not tested for truth, so a file of size 0 would still be a file.
    return size === undefined
      ? { path: full, folder, type: 'directory', size: 0, ctime: now, mtime: now }
      : { path: full, folder, type: 'file', size, ctime: now, mtime: now, content: 'x'.repeat(size) };
  });
  await writeStored(
    page,
    FILESYSTEM_FILES,
    records.map((r) => [undefined, r]),
  );
}

/** Home, after the start-up's own version check has been answered, so a scripted reply is the settings page's. */
async function home(platform?: PlatformSetup): Promise<Page> {
  const page = await app.openHome({ platform });
  await poll(() => app.requests('/versions/check').length).toBe(1);
  return page;
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.locator('.mine-row', { hasText: '其它设置' }).click();
  await page.getByRole('heading', { name: '其他设置' }).waitFor();
}

/**
 * Matched by its beginning, because the version and the update offer follow in the same name. The
 * cache row below carries its size in the same way.
 */
const versionRow = (page: Page) => page.getByRole('button', { name: /^当前版本/ });
const cacheRow = (page: Page) => page.getByRole('button', { name: /^清除缓存/ });

describe('the settings page', () => {
  it('keeps the push switch across a reload', async () => {
    const page = await home();
    await openSettings(page);
    const push = page.getByRole('switch', { name: '推送消息' });
    // The starting state is read rather than assumed, and the later checks ask for its opposite.
    const before = await push.isChecked();
    const stored = () => storedUserRows(page, 'SELECT ispush FROM IsPush');
    // Has to be read before the click, as the baseline that shows when the write has reached the
    // stored database.
    const rowsBefore = await stored();
    await push.click();
    expect(await push.isChecked()).toBe(!before);
    // The switch writes the database without waiting: the reload comes once the file holds the change.
    await poll(stored).not.toEqual(rowsBefore);
    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await openSettings(page);
    expect(await page.getByRole('switch', { name: '推送消息' }).isChecked()).toBe(!before);
  });

  it('shows the temporary files at every depth, keeps them on "取消" and clears them to 0.00B', async () => {
    const page = await home();
    // The two files make 1024 + 512 = 1536 bytes, and 1536 / 1024 is the 1.50K expected below. One
    // file lies two folders down, so a sum over the top level alone would show 1.00K. Folders add
    // nothing.
    await seedTemporary(page, [
      { path: '' },
      { path: 'a.txt', size: 1024 },
      { path: 'pics' },
      { path: 'pics/deep' },
      { path: 'pics/deep/b.txt', size: 512 },
    ]);
    await openSettings(page);
    await cacheRow(page).getByText('1.50K').waitFor();

    await cacheRow(page).click();
    const dialog = page.getByRole('alertdialog', { name: '是否清除缓存' });
    await dialog.getByText('当前的缓存值为1.50K').waitFor();
    // A tap outside leaves it up.
    await page.mouse.click(10, 420);
    // This click also proves that the tap outside closed nothing: a dismissed dialog would have no
    // button to press.
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    await cacheRow(page).getByText('1.50K').waitFor();

    await cacheRow(page).click();
    await dialog.getByRole('button', { name: '确认' }).click();
    await page.getByText('清除缓存成功').waitFor();
    await cacheRow(page).getByText('0.00B').waitFor();
  });

  it('offers a forced update that back cannot close, and whose "取消" ends the app', async () => {
    const page = await home();
    // Set between home() and openSettings, so this single reply goes to the settings page's own
    // check.
    app.standIn.setSwitch(SHELL_SWITCHES.version, VERSION_REPLIES.forced, 1);
    await openSettings(page);
    await versionRow(page).getByText('立即更新').waitFor();
    expect(await versionRow(page).textContent()).toContain('当前版本1.0.0（1.0.0）');
    // The last request is the settings page's. The first one came from the start-up.
    const request = app.requests('/versions/check').at(-1)!;
    expect(request.fields).toEqual({ version: '1.0.0', appType: '1' });

    await versionRow(page).click();
    const dialog = page.getByRole('alertdialog', { name: '发现新的版本' });
    await dialog.getByText(VERSION_REPLIES.forced.description).waitFor();
    await page.goBack();
    // Closing would take a moment, so the dialog is looked at after a pause. An immediate check
    // would pass even if it were on its way out.
    await page.waitForTimeout(300);
    expect(await dialog.isVisible()).toBe(true);
    // The back press must not reach the page under the dialog either.
    expect((await stack(page)).at(-1)).toBe('SettingsPage');

    await dialog.getByRole('button', { name: '取消' }).click();
    // In a browser the app's exit shows as a data attribute on the root element, which can be
    // polled.
    await poll(() => page.evaluate(() => document.documentElement.dataset.vareloExited)).toBe('true');
  });

  it('offers an update whose reply names no "isForce", and its "取消" only closes the dialog', async () => {
    const page = await home();
    app.standIn.setSwitch(SHELL_SWITCHES.version, VERSION_REPLIES.unforced, 1);
    await openSettings(page);
    await versionRow(page).getByText('立即更新').waitFor();
    await versionRow(page).click();
    const dialog = page.getByRole('alertdialog', { name: '发现新的版本' });
    await dialog.getByText(VERSION_REPLIES.unforced.description).waitFor();
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Looked at once the dialog is gone, so "取消" has done its work and the exit mark is still
    // absent.
    expect(await page.evaluate(() => document.documentElement.dataset.vareloExited)).toBeUndefined();
  });

  it('opens only web download addresses, and leaves an optional update\'s dialog on "取消"', async () => {
    // The launcher is set up to open no address at all, so the download has to end in the message
    // naming the address.
    const page = await home({ urlLauncher: { canOpen: [] } });
    app.standIn.setSwitch(SHELL_SWITCHES.version, { ...VERSION_REPLIES.optional, url: 'market://details?id=x' }, 1);
    await openSettings(page);
    await versionRow(page).getByText('立即更新').waitFor();
    await versionRow(page).click();
    const dialog = page.getByRole('alertdialog', { name: '发现新的版本' });
    await dialog.getByRole('button', { name: '下载' }).click();
    await page.getByText('无法打开：market://details?id=x').waitFor();
    // A download that could not be opened leaves the dialog up, and the user can still cancel.
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    await versionRow(page).getByText('立即更新').waitFor();
  });

  // Three replies that must not produce an offer. The last one carries all the fields of an
  // optional update and differs only in its code, so the code alone decides.
  it.each([
    ['a reply that is not JSON', VERSION_NOT_JSON],
    ['a current version', VERSION_REPLIES.current],
    ['another code', { ...VERSION_REPLIES.optional, code: 1 }],
  ])('shows no "立即更新" for %s, and the page goes on working', async (_name, reply) => {
    const page = await home();
    app.standIn.setSwitch(SHELL_SWITCHES.version, reply, 1);
    await openSettings(page);
    // One check from the start-up and one from this page. Waiting for the second makes sure the
    // scripted reply has been asked for.
    await poll(() => app.requests('/versions/check').length).toBe(2);
    await versionRow(page).getByText('1.0.0（1.0.0）').waitFor();
    // An offer that never comes cannot be waited for, so the page gets time to show one by
    // mistake.
    await page.waitForTimeout(300);
    expect(await versionRow(page).getByText('立即更新').count()).toBe(0);
    await versionRow(page).click();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // The cache dialog still opens, which shows that the odd reply did not stop the rest of the
    // page.
    await cacheRow(page).click();
    await page.getByRole('alertdialog', { name: '是否清除缓存' }).waitFor();
  });

  it('on iOS rates the app in the store', async () => {
    // The entry in canOpen is only the beginning of the address that is launched below.
    const page = await home({ platform: 'ios', urlLauncher: { canOpen: ['http://itunes.apple.com/'] } });
    await openSettings(page);
    await page.getByRole('button', { name: '给我评分' }).click();
    await poll(() =>
      page.evaluate(() =>
        window
          .__vareloTest!.calls('urlLauncher')
          .filter((c) => c.op === 'launch')
          .map((c) => c.args[0]),
      ),
    ).toEqual([
      'http://itunes.apple.com/WebObjects/MZStore.woa/wa/viewContentsUserReviews?id=1000000001&pageNumber=0&sortOrdering=2&type=Purple+Software&mt=8',
    ]);
  });

  it('opens the agreements and the account page without a login', async () => {
    const page = await home();
    await openSettings(page);
    // Without the iOS platform the rating row is not there, the counterpart of the case above.
    expect(await page.getByRole('button', { name: '给我评分' }).count()).toBe(0);
    await page.getByRole('button', { name: '隐私协议' }).click();
    await poll(() => stack(page).then((s) => s.at(-1))).toBe('PlainWebPage');
    // Each agreement opens over the settings page, so it has to be left before the next row can be
    // tapped.
    await page.goBack();
    await page.getByRole('button', { name: '用户协议' }).click();
    await poll(() => stack(page).then((s) => s.at(-1))).toBe('UserAgreementPage');
    await page.goBack();
    await page.getByRole('button', { name: '账号与安全' }).click();
    await page.getByRole('heading', { name: '账号与安全' }).waitFor();
  });
});
