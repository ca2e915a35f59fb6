/*
 * Opens push notifications in the running app and checks which page ends up above the main page
 * and with which parameters. A table pairs payloads with expected pages; the Android test walks it
 * in one session, returning to the main page between rows, so its point requests add up to the
 * table's length. The other two tests cover the iOS payload shape and payloads that open nothing.
 * The page's `__vareloTest` object both delivers a notification and lists the recorded calls to
 * the push plugin.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { orderRequests } from '../devserver/protocol';
import { setupE2eApp, stack, topParams } from './harness';
import { androidNotification, withPlatform } from './platform';

const app = setupE2eApp();

/**
 * The wait for the channel navigation comes last, so a caller can deliver a notification at once
 * to a home page that is already drawn.
 */
async function openShell(platform: 'android' | 'ios'): Promise<Page> {
  const page = await app.open({ consented: true });
  await withPlatform(page, { platform });
  await page.getByRole('navigation', { name: '频道' }).waitFor();
  return page;
}

const pushOps = (page: Page) => page.evaluate(() => window.__vareloTest!.calls('push').map((c) => c.op));

/**
 * Each row's payload is spread over these fields, so a message carries the candidate addresses of
 * several types at once. A page that takes the wrong field then fails: type 3 must open
 * `.../live/5`, not the `.../act/6` beside it. `headImg` is a bracketed list in one string, from
 * which type 2 must take the first entry, `cover-a.png`.
 */
const common = {
  infoid: 'n-301',
  headImg: '[http://127.0.0.1/cover-a.png,http://127.0.0.1/cover-b.png]',
  videoPath: 'http://127.0.0.1/v/301.m3u8',
  livePath: 'http://127.0.0.1/live/5',
  activityMobilePath: 'http://127.0.0.1/act/6',
  petitionMobilePath: 'http://127.0.0.1/pet/7',
  infotitle: '推送标题',
  id: 'course-8',
  laiyuan: 'col-topic',
  infourl: 'http://127.0.0.1/topic.html',
};

// Each notification and the page it opens, with the parameters it opens it with.
const notifications: Array<[string, Record<string, string>, string, Record<string, string>]> = [
  ['1', { pushType: '1' }, 'ArticleDetailPage', { infoid: 'n-301' }],
  ['2', { pushType: '2' }, 'VideoDetailPage', { coverImage: 'http://127.0.0.1/cover-a.png' }],
  ['3', { pushType: '3' }, 'WebPage', { url: 'http://127.0.0.1/live/5' }],
  ['4', { pushType: '4' }, 'WebPage', { url: 'http://127.0.0.1/act/6' }],
  ['5', { pushType: '5' }, 'WebPage', { url: 'http://127.0.0.1/pet/7' }],
  ['6', { pushType: '6' }, 'CourseDetailPage', { id: 'course-8' }],
  [
    "7, the app's own link",
    { pushType: '7', infoouturl: 'http://127.0.0.1/out', infoauthor: 'Varelo' },
    'WebPage',
    { url: 'http://127.0.0.1/out' },
  ],
  [
    '7, a special topic',
    { pushType: '7', infoouturl: 'http://127.0.0.1/out', summary: '专题摘要' },
    'SpecialTopicPage',
    {},
  ],
  ['7, anything else', { pushType: '7', summary: '专题摘要' }, 'ArticleDetailPage', { infoid: 'n-301' }],
];

describe('opened notifications', () => {
  it('open the page of each push type from the Android payload and credit the push points each time', async () => {
    const page = await openShell('android');
    const ops = await pushOps(page);
    expect(ops).toEqual(
      expect.arrayContaining(['getRegistrationId', 'setup', 'clearAllNotifications', 'addEventHandler']),
    );
    // The permission request belongs to iOS, where the next test waits for it.
    expect(ops).not.toContain('applyPushAuthority');
    const setup = (await page.evaluate(() => window.__vareloTest!.calls('push'))).find((c) => c.op === 'setup')!;
    expect(setup.args[0]).toMatchObject({ channel: 'theChannel', production: false, debug: true });
    expect((setup.args[0] as { appKey: string }).appKey).toMatch(/^[0-9a-f]{24}$/);

    for (const [name, payload, pageName, params] of notifications) {
      const message = androidNotification({ ...common, ...payload });
      expect(await page.evaluate((m) => window.__vareloTest!.openNotification(m), message)).toBe(true);
      // Navigation finishes after the notification call has returned, so the stack is polled, and
      // the parameters are read once the new page is on top.
      await expect.poll(() => stack(page), { message: name }).toEqual(['/MainPage', pageName]);
      expect(await topParams(page), name).toMatchObject(params);
      // Without going back, pages would pile up and the next row's two-entry stack could not
      // match.
      await page.goBack();
      await expect.poll(() => stack(page)).toEqual(['/MainPage']);
    }
    await expect.poll(() => orderRequests(app.standIn, 21).length).toBe(notifications.length);
    expect(orderRequests(app.standIn, 21)[0].content).toMatchObject({ taskType: '8', point: '5', tag: '推送打开APP' });
  });

  it('open the page of the iOS payload, which is the map itself', async () => {
    const page = await openShell('ios');
    await expect.poll(() => pushOps(page)).toContain('applyPushAuthority');
    // The fields sit at the top level here, without the Android wrapping.
    await page.evaluate((m) => window.__vareloTest!.openNotification(m), { ...common, pushType: '4' });
    await page.getByRole('heading', { name: '活动' }).waitFor();
    expect(await stack(page)).toEqual(['/MainPage', 'WebPage']);
  });

  it('open nothing for an unknown type or a payload that cannot be read, yet still credit the points', async () => {
    const page = await openShell('android');
    await page.evaluate((m) => window.__vareloTest!.openNotification(m), androidNotification({ pushType: '8' }));
    await page.evaluate((m) => window.__vareloTest!.openNotification(m), {
      extras: { 'cn.jpush.android.EXTRA': 'not json' },
    });
    // Both credits must have arrived before the stack is read; an unchanged stack earlier on could
    // just mean that the notifications were still being handled.
    await expect.poll(() => orderRequests(app.standIn, 21).length).toBe(2);
    expect(await stack(page)).toEqual(['/MainPage']);
  });
});
