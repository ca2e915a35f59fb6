import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { classroomPaths } from '../devserver/routes/classroom';
import { addColumnMessages } from '../devserver/routes/lists';
import { measureScrollFrames } from './frames';
import { setupE2eApp, topPage, topParams } from './harness';
import { pagesAsked, pageToEnd } from './lists';

// The activities bottom tab against the stand-in: the "活动" and "小记者" lists, a child column's page and its
// share sheet, and tab switches that keep each list.

const app = setupE2eApp();

/**
 * The "活动" and "小记者" lists both ask this path, so a count of its requests means little until it is
 * narrowed by columnId.
 */
const LIST = '/RuvaVEZ/interfaceController/getMessageListByColumn.do';
const LIVE_LIST = '/RuvaVEZ/interfaceController/getCMSLiveList.do';
const ACTIVITY_COLUMN = '55002f73-e6e9-4111-a5bc-a300742695e7';
const REPORTER_COLUMN = 'a34b93c3-3c9e-40b3-8de5-c4c2eba6a08c';

async function openActivitiesTab(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '活动' }).tap();
  await panel(page, '活动').locator('.lists-row').first().waitFor();
}

/**
 * openActivitiesTab uses this constant from above its declaration, which works because that
 * function runs only inside tests, after the whole module has been evaluated.
 */
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
/**
 * Narrowed to the activities page because the bottom navigation has a tab named "活动" as well, and
 * a tap needs a single match.
 */
const topTab = (page: Page, name: string) => page.locator('.activities-page').getByRole('tab', { name });
const ofColumn = (columnId: string) => (fields: Record<string, string>) => fields.columnId === columnId;

describe('the activities tab', () => {
  it('pages "活动" to "已经到底了" and opens a child column, whose "..." opens the share sheet', async () => {
    const page = await openHomeOnActivities();
    const list = panel(page, '活动');
    const [form] = app.requests(LIST);
    expect(form.fieldOrder).toEqual(['token', 'loginUser', 'columnId', 'pageNum', 'pageSize', 'isHasChild']);
    expect(form.fields).toMatchObject({ columnId: ACTIVITY_COLUMN, pageNum: '1', pageSize: '10', isHasChild: '1' });
    // Six rows are fewer than the page size of 10, yet page 2 is still asked for before the list
    // counts as ended.
    expect(await pageToEnd(page, app, list.locator('ion-content'), LIST)).toEqual(['1', '2']);
    expect(await list.locator('.lists-row').count()).toBe(6);

    await list.getByRole('button', { name: /聚焦春季招聘/ }).tap();
    await expect.poll(() => topPage(page)).toBe('SubColumnListPage');
    expect(await topParams(page)).toMatchObject({ title: '聚焦春季招聘', columnId: 'topic-1' });
    const sub = page.locator('.sub-column-list-page');
    await sub.getByText('百余家企业带来上万个岗位').waitFor();
    await sub.locator('.lists-row').first().waitFor();
    await sub.getByRole('button', { name: '分享' }).tap();
    await page.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '复制链接' }).waitFor();
    await app.screenshot(page, 'classroom-sub-column-share');
  });

  it('keeps each list across tab switches, asking nothing again', async () => {
    const page = await openHomeOnActivities();
    const activities = panel(page, '活动').locator('ion-content');
    await pageToEnd(page, app, activities, LIST);
    // The position is read from the inner scroll element, as ion-content itself does not scroll.
    // It must be above 0, or the comparison after the tab switches would also hold for a list that
    // had been thrown back to the top.
    const scrolled = await activities.evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop);
    expect(scrolled).toBeGreaterThan(0);
    // A pull-up at the end may still be answered.
    await page.waitForTimeout(600);
    // Taken after the pause, so that a late answer to the last pull-up is already counted and
    // cannot pass for a request made by a tab switch.
    const asked = pagesAsked(app, LIST, ofColumn(ACTIVITY_COLUMN));
    await topTab(page, '小记者').tap();
    await panel(page, '小记者').locator('.lists-row').first().waitFor();
    await topTab(page, '课堂').tap();
    await panel(page, '课堂').locator('.class-card').first().waitFor();
    // By now the three tabs have each loaded once, so a list or classroom request logged after
    // this mark would be a repeat.
    const mark = app.logMark();
    await topTab(page, '活动').tap();
    await topTab(page, '小记者').tap();
    await topTab(page, '活动').tap();
    // A request that should not come cannot be polled for, so the test leaves time for one to show
    // up in the log.
    await page.waitForTimeout(500);
    expect(app.requestsSince(mark, [LIST, ...Object.values(classroomPaths)])).toEqual([]);
    expect(await panel(page, '活动').locator('.lists-row').count()).toBe(6);
    expect(await activities.evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop)).toBe(scrolled);
    expect(pagesAsked(app, LIST, ofColumn(ACTIVITY_COLUMN))).toEqual(asked);
    expect(pagesAsked(app, LIST, ofColumn(REPORTER_COLUMN))).toEqual(['1']);
    // The classroom tab loaded once: liveType "1" for its banner, then "2" for its cards.
    expect(app.requests(LIVE_LIST).map((r) => r.fields.liveType)).toEqual(['1', '2']);
  });

  it('shows its tabs at the left of the bar, and its named search opens the search with "shstqw" on "课堂"', async () => {
    const page = await openHomeOnActivities();
    const bar = page.locator('.activities-page .lists-search-tabbar');
    const [barBox, tabBox, searchBox] = await Promise.all([
      bar.boundingBox(),
      topTab(page, '活动').boundingBox(),
      bar.getByRole('button', { name: '搜索' }).boundingBox(),
    ]);
    expect(tabBox!.x - barBox!.x).toBeLessThan(20);
    // The button's right edge must lie within 20 pixels of the bar's right edge or beyond it: for
    // a bar from 0 to 375, past 355.
    expect(searchBox!.x + searchBox!.width).toBeGreaterThan(barBox!.x + barBox!.width - 20);
    await topTab(page, '课堂').tap();
    await panel(page, '课堂').locator('.class-card').first().waitFor();
    await bar.getByRole('button', { name: '搜索' }).tap();
    await expect.poll(() => topPage(page)).toBe('SearchPage');
    expect(await topParams(page)).toEqual({ scope: 'shstqw' });
  });

  it('makes the page anew when its bottom tab is selected again', async () => {
    const page = await openHomeOnActivities();
    await topTab(page, '小记者').tap();
    await panel(page, '小记者').locator('.lists-row').first().waitFor();
    await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '首页' }).tap();
    await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '活动' }).tap();
    await expect.poll(() => topTab(page, '活动').getAttribute('aria-selected')).toBe('true');
    // The first "1" is from the first opening and the second from the page made anew; a page that
    // had been kept would leave just one. The selected tab is also back at "活动", though "小记者" was
    // selected on leaving.
    await expect.poll(() => pagesAsked(app, LIST, ofColumn(ACTIVITY_COLUMN))).toEqual(['1', '1']);
  });

  it('toasts a failed sub-column load and keeps its rows', async () => {
    const page = await openHomeOnActivities();
    await panel(page, '活动').getByRole('button', { name: /聚焦春季招聘/ }).tap();
    const sub = page.locator('.sub-column-list-page');
    const rows = sub.locator('.lists-row');
    await rows.first().waitFor();
    const shown = await rows.count();
    // Set only once the first rows are shown, so that the failure meets the load set off by
    // scrolling to the bottom and there are rows to keep.
    app.standIn.setSwitch('fail:' + LIST, 500, 1);
    await sub.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await page.getByText('网络连接中断，请检查网络设置！').waitFor();
    expect(await rows.count()).toBe(shown);
  });

  it('scrolls 100 activity rows smoothly', async () => {
    addColumnMessages(
      app.standIn,
      ACTIVITY_COLUMN,
      '活动',
      Array.from({ length: 100 }, (_, i) => ({
        infoid: `act-many-${i + 1}`,
        infotitle: `读者活动第${i + 1}期`,
        infopubdate: '2025-05-01 10:00:00',
        headImg: [`${app.standIn.apiUrl}media/pic/${(i % 90) + 1}.svg?w=750&h=200`],
        infoouturl: '',
        summary: '',
      })),
    );
    const page = await openHomeOnActivities();
    const list = panel(page, '活动').locator('ion-content');
    await pageToEnd(page, app, list, LIST, 20);
    expect(await panel(page, '活动').locator('.lists-row').count()).toBe(100);
    // Paging has left the list at its bottom; the measurement starts from the top with all 100
    // rows already loaded.
    await list.evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    const frames = await measureScrollFrames(list, '100 activity rows');
    expect(frames.median).toBeLessThan(100);
  });
});

async function openHomeOnActivities(): Promise<Page> {
  const page = await app.openHome();
  await openActivitiesTab(page);
  return page;
}
