import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { classroomPaths } from '../devserver/routes/classroom';
import { setupE2eApp, topPage, topParams } from './harness';
import { pageToEnd, pullDown, seedLoggedInUser } from './lists';

// The reader's activity, little-reporter and classroom pages of the user centre against the stand-in.

const app = setupE2eApp();

/**
 * hasText matches any part of a row's text and a click needs a single match, so row must be a text
 * that only one row contains.
 */
async function openFromCentre(page: Page, row: string, pageClass = '.my-page'): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.locator('.mine-centre').waitFor();
  await page.locator('.mine-row', { hasText: row }).click();
  await page.locator(pageClass).waitFor();
}

/**
 * The user is seeded after the app has opened but before a page of the centre is, so those pages
 * find the reader logged in when they build their first form.
 */
async function openLoggedIn(): Promise<Page> {
  const page = await app.openHome();
  await seedLoggedInUser(page, { id: 'u1001', nickname: '林晓雨' });
  return page;
}

/** What the classroom's pages can ask the CMS for: its lists, and the column lists. */
const CLASSROOM_LISTS = [...Object.values(classroomPaths), '/RuvaVEZ/interfaceController/getMessageListByColumn.do'];

const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
const tab = (page: Page, name: string) => page.locator('.my-page-tabs').getByRole('tab', { name });

describe('the reader\'s pages', () => {
  it('"我的活动" sends its tabs\' status with the peer\'s user fields, pages to the end and opens an activity', async () => {
    const page = await openLoggedIn();
    await openFromCentre(page, '我的活动');
    await page.locator('.my-page').getByRole('heading', { name: '我的活动' }).waitFor();
    const signing = panel(page, '正在报名');
    await signing.getByRole('button', { name: '读报征文大赛（1）' }).waitFor();
    expect(await signing.getByRole('button', { name: '读报征文大赛（1）' }).textContent()).toContain('发起人：达斯特报社3/21');
    expect(await pageToEnd(page, app, signing.locator('ion-content'), classroomPaths.myActivities)).toEqual(['1', '2', '3']);
    expect(await signing.locator('.my-row').count()).toBe(12);

    await tab(page, '已结束').tap();
    await panel(page, '已结束').locator('.my-row').first().waitFor();
    // The row's text must end in a full date of the form 2025-03-21, while the rows still open for
    // signing up show the short form 3/21.
    expect(await panel(page, '已结束').locator('.my-row').first().textContent()).toMatch(/\d{4}-\d{2}-\d{2}$/);
    const forms = app.requests(classroomPaths.myActivities);
    expect(forms[0].fieldOrder).toEqual(['token', 'loginUser', 'userId', 'userName', 'pageNum', 'pageSize', 'status']);
    // In this list userId is "2" throughout and the reader's id travels in userName, unlike
    // "我的小记者", which sends the id and the nickname. The second tab starts at page 1 again, however
    // far the first was paged.
    expect(forms.map((f) => [f.fields.status, f.fields.userId, f.fields.userName, f.fields.pageNum])).toEqual([
      ['1', '2', 'u1001', '1'],
      ['1', '2', 'u1001', '2'],
      ['1', '2', 'u1001', '3'],
      ['2', '2', 'u1001', '1'],
    ]);
    await app.screenshot(page, 'classroom-my-activities');

    await panel(page, '已结束').locator('.my-row').first().tap();
    await expect.poll(() => topPage(page)).toBe('WebPage');
    expect(await topParams(page)).toMatchObject({ title: '活动', shareTitle: '活动' });
  });

  it('"我的小记者" asks for "0", "1" and "2" with the user\'s id and name, and shows "暂无小记者信息" for none', async () => {
    const page = await openLoggedIn();
    await openFromCentre(page, '我的小记者');
    await panel(page, '进行中').locator('.my-row').first().waitFor();
    await tab(page, '报名中').tap();
    await panel(page, '报名中').locator('.my-row').first().waitFor();
    await tab(page, '已结束').tap();
    await panel(page, '已结束').getByText('暂无小记者信息').waitFor();
    // "进行中" is the tab shown first and sends "0"; "报名中" sends "1" and "已结束" sends "2", one request
    // for each.
    expect(app.requests(classroomPaths.myPetitions).map((f) => [f.fields.status, f.fields.userId, f.fields.userName])).toEqual([
      ['0', 'u1001', '林晓雨'],
      ['1', 'u1001', '林晓雨'],
      ['2', 'u1001', '林晓雨'],
    ]);
  });

  it('a failing list toasts at the bottom and keeps its rows', async () => {
    const page = await openLoggedIn();
    await openFromCentre(page, '我的小记者');
    const running = panel(page, '进行中');
    await running.locator('.my-row').first().waitFor();
    // Set after the first load, so that the failure falls on the refresh and there are four rows
    // to keep.
    app.standIn.setSwitch('fail:' + classroomPaths.myPetitions, 500, 1);
    await pullDown(page, running.locator('ion-content'));
    await page.getByText('网络连接中断，请检查网络设置！').waitFor();
    expect(await running.locator('.my-row').count()).toBe(4);
  });

  it('"我的课堂" shows one tab "收藏" with "暂无课堂信息" and asks for nothing', async () => {
    const page = await openLoggedIn();
    // Marked before the page opens, so that a request made on opening would count as well as one
    // made by the pull.
    const mark = app.logMark();
    await openFromCentre(page, '我的课堂');
    expect(await page.locator('.my-page-tabs').getByRole('tab').allTextContents()).toEqual(['收藏']);
    await panel(page, '收藏').getByText('暂无课堂信息').waitFor();
    await pullDown(page, panel(page, '收藏').locator('ion-content'));
    // The refresher must be seen running and then back at rest. Only after that does an empty log
    // show that the whole pull went by without a request.
    await panel(page, '收藏').getByRole('status', { name: '正在刷新' }).waitFor();
    await panel(page, '收藏').getByRole('status', { name: '下拉刷新' }).waitFor({ timeout: 4000 });
    expect(await panel(page, '收藏').getByText('暂无课堂信息').count()).toBe(1);
    expect(app.requestsSince(mark, CLASSROOM_LISTS)).toEqual([]);
    await page.locator('.my-page').getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => topPage(page)).not.toBe('MyClassroomPage');
  });
});
