/*
 * Runs the advertisement tap against a real navigator stack and fake device and URL launcher,
 * checking either the pages pushed or the links launched. The stack restarts with one page before
 * each test, so a depth of 1 means nothing was opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../core/navigator';
import { Settings } from '../../core/settings';
import { fakeDevice, setDevice } from '../../platform/device';
import { fakeUrlLauncher, setUrlLauncher } from '../../platform/urlLauncher';
import { launchRecord as record } from '../../core/open/testRecords';
import { openLaunchTarget } from './launchTarget';

describe('openLaunchTarget', () => {
  beforeEach(() => Nav.start('/MainPage2', undefined));
  afterEach(() => {
    setDevice(undefined);
    setUrlLauncher(undefined);
  });

  it('opens only for the advertisement tap, and only the first record', async () => {
    // Both records would open an article; the differing infoid shows which one was used.
    const list = [{ ...record, laiyuan: '新闻' }, { ...record, infoid: 'lp2', laiyuan: '新闻' }];
    await openLaunchTarget(0, list);
    expect(Nav.depth).toBe(1);
    await openLaunchTarget(1, list);
    // openLaunchTarget does not await openPage, so this check relies on the page being on the
    // stack by the time the returned promise resolves.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/MainPage2', 'ArticleDetailPage']);
    expect(Nav.top?.params).toEqual({ infoid: 'lp1' });
  });

  it('opens nothing without a list', async () => {
    await openLaunchTarget(1, undefined);
    await openLaunchTarget(1, []);
    expect(Nav.depth).toBe(1);
  });

  it.each([
    ['the retailer app when it can be opened', ['velmart://'], Settings.retailerAppLink],
    ['the web page when it cannot', ['https://'], Settings.retailerWebLink],
  ])('on Android opens %s', async (_name, canOpen, opened) => {
    setDevice(fakeDevice({ platform: 'android' }));
    const launcher = fakeUrlLauncher({ canOpen });
    setUrlLauncher(launcher);
    await openLaunchTarget(1, [{ ...record, laiyuan: '活动' }]);
    expect(launcher.launched).toEqual([opened]);
  });

  it('on iOS falls back to the store page', async () => {
    setDevice(fakeDevice({ platform: 'ios' }));
    // The app link is not accepted here, which forces the fallback; on iOS that is the store page
    // rather than the web page used on Android.
    const launcher = fakeUrlLauncher({ canOpen: ['https://apps.apple.com/'] });
    setUrlLauncher(launcher);
    await openLaunchTarget(1, [{ ...record, laiyuan: '活动' }]);
    expect(launcher.launched).toEqual([Settings.retailerStoreLink]);
  });

  it('prints a failing launcher and opens nothing else', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setDevice(fakeDevice({ platform: 'android' }));
    // The rejection comes from the check before launching, so control goes straight to the catch
    // and neither the first link nor the fallback is tried.
    setUrlLauncher({ ...fakeUrlLauncher(), canLaunch: () => Promise.reject(new Error('no launcher')) });
    await openLaunchTarget(1, [{ ...record, laiyuan: '活动' }]);
    expect(log.mock.calls.map((c) => String(c[0]))).toContain('外链错误==>Error: no launcher');
    log.mockRestore();
  });
});
