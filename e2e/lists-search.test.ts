/*
 * Drives the search page from its hot words to paged results, the empty result and the refusal of
 * an empty keyword. Each test opens the page afresh through the test hook, acts on it as a user
 * would, and compares the visible rows with the search requests in the harness log. Held replies
 * make the short loading state long enough to observe.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cmsPath } from '../devserver/protocol';
import { setupE2eApp } from './harness';
import { pullDown } from './lists';

const app = setupE2eApp();

const SEARCH = '/RuvaVEZ/interfaceController/getMessageByCondition.do';

async function openSearch(scope = 'shstqw'): Promise<Page> {
  const page = await app.openHome();
  // The scope is passed as an argument because the callback runs in the browser and can't see this
  // function's variables.
  await page.evaluate((s) => window.__vareloTest!.nav('SearchPage', { scope: s }), scope);
  await page.getByRole('searchbox', { name: '搜索内容' }).waitFor();
  return page;
}

describe('the search page', () => {
  it('shows the hot words, searches a word in the scope and pages its results to the end', async () => {
    const page = await openSearch('shstqw,sp');
    await page.getByRole('heading', { name: '热门搜索' }).waitFor();
    await page.getByRole('button', { name: '地铁', exact: true }).click();
    expect(await page.getByRole('searchbox', { name: '搜索内容' }).inputValue()).toBe('地铁');
    // Tapping a hot word only fills the box; the request waits for the search button.
    expect(app.requests(SEARCH)).toHaveLength(0);

    await page.getByRole('button', { name: '搜索', exact: true }).click();
    const rows = page.locator('.search-page .lists-row');
    await rows.first().waitFor();
    // The keyword goes out with the prefix "msg_title:", and the scope given at opening arrives
    // unchanged as lmxx.
    expect(app.requests(SEARCH)[0].fields).toMatchObject({ query: 'msg_title:地铁', pageNum: '1', pageSize: '10', lmxx: 'shstqw,sp' });
    expect(await rows.count()).toBe(10);
    expect(await rows.first().getAttribute('aria-label')).toContain('地铁');

    // Pull up until the stand-in answers "302".
    for (let i = 0; i < 10 && !(await page.getByText('已经到底了').isVisible()); i++) {
      await page.locator('.search-page ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
      // Gives the pulled page time to load before the next look for the end toast.
      await page.waitForTimeout(400);
    }
    // Fails the test if ten pulls were not enough to reach the end.
    await page.getByText('已经到底了').waitFor();
    const pages = app.requests(SEARCH).map((r) => r.fields.pageNum);
    expect(pages.slice(0, 2)).toEqual(['1', '2']);
    expect(await rows.count()).toBeGreaterThan(10);
  });

  it('shows the single empty row for nonsense, and refuses an empty search', async () => {
    const page = await openSearch();
    // Counted before the tap, so the check below covers this tap alone.
    const before = app.requests(SEARCH).length;
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await page.getByText('请输入关键字').waitFor();
    expect(app.requests(SEARCH)).toHaveLength(before);

    await page.getByRole('searchbox', { name: '搜索内容' }).fill('qzxv无此内容');
    // Submits with the Enter key, where the other tests use the button.
    await page.getByRole('searchbox', { name: '搜索内容' }).press('Enter');
    await page.getByText('暂无搜索信息').waitFor();
    expect(await page.locator('.search-page .lists-row').count()).toBe(0);
  });

  it('keeps the rows under the loading veil while a pull-up or a pull-down is under way', async () => {
    const page = await openSearch();
    await page.getByRole('searchbox', { name: '搜索内容' }).fill('地铁');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    const rows = page.locator('.search-page .lists-row');
    await rows.first().waitFor();
    const veil = page.getByText('正在努力加载中...');
    const content = page.locator('.search-page ion-content');

    // Holding one reply for 1500 ms keeps the veil up long enough to check the rows beneath it. It
    // must be set before the scroll that sends the request.
    app.standIn.holdReplies(SEARCH, 1500, 1);
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await veil.waitFor();
    expect(await rows.last().isVisible()).toBe(true);
    await veil.waitFor({ state: 'detached' });
    // More than 10 rows means that the held page was added after the first.
    await expect.poll(() => rows.count()).toBeGreaterThan(10);

    // The earlier hold was for one reply, so the refresh needs its own.
    app.standIn.holdReplies(SEARCH, 1500, 1);
    await pullDown(page, content);
    await veil.waitFor();
    expect(await rows.first().isVisible()).toBe(true);
    await veil.waitFor({ state: 'detached' });
    // The refresh starts again at page 1, which drops the rows added by the pull-up.
    await expect.poll(() => rows.count()).toBe(10);
  });

  it('shows the title "热门搜索" for a reply of no hot words', async () => {
    // Set before the page opens, so that its request for hot words meets the empty list.
    app.standIn.setSwitch('cms:' + cmsPath('getCMSHotwordList.do'), { retCode: 0, data: [] }, 1);
    const page = await openSearch();
    await page.getByRole('heading', { name: '热门搜索' }).waitFor();
    expect(await page.locator('.lists-hot-chip').count()).toBe(0);
  });
});
