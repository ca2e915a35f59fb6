import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setFollowed } from '../devserver/routes/lists';
import { setupE2eApp, stack } from './harness';
import { channelPage, channelTab, pagesAsked, pageToEnd, seedLoggedInUser } from './lists';

const app = setupE2eApp();

const LIST = '/RuvaVEZ/interfaceController/getMessageListByColumn.do';
const FOLLOW = '/RuvaVEZ/interfaceController/columnAttention.do';

/**
 * Navigates through the test hook and waits for the heading, so a caller can query the returned
 * locator at once. The locator covers the editor page only, which keeps equally named buttons on
 * the home page out of later lookups.
 */
async function openEditor(page: Page) {
  await page.evaluate(() => window.__vareloTest!.nav('ChannelEditorPage'));
  const editor = page.locator('.channel-editor-page');
  await editor.getByRole('heading', { name: '全部频道' }).waitFor();
  return editor;
}

describe('the channel editor', () => {
  it("lays its column tab bar 40 units high, its selected tab's underline inside it and the column grid right under it", async () => {
    const page = await app.openHome();
    const editor = await openEditor(page);
    // Sizes are given in design units of a 375-wide screen. At a viewport width of 390 one unit is
    // 1.04 px, so the 40-unit bar should measure 41.6 px.
    const unit = (page.viewportSize()?.width ?? 390) / 375;
    const bar = editor.getByRole('tablist');
    // The grid has to be drawn before anything is measured, since boundingBox gives null for an
    // element that is not visible.
    await editor.getByRole('tabpanel', { name: '头条' }).getByRole('button', { name: '要闻' }).waitFor();
    const box = (await bar.boundingBox())!;
    // With precision 0 the difference must stay below half a pixel, which absorbs rounding in the
    // layout.
    expect(box.height).toBeCloseTo(40 * unit, 0);
    // A pseudo-element has no bounding box of its own. Its bottom edge is worked out from the
    // tab's: a tab ending at y = 100 with `bottom: 2px` puts the underline's lower edge at 98.
    const underline = await bar.getByRole('tab', { selected: true }).evaluate((tab) => {
      const after = getComputedStyle(tab, '::after');
      const rect = tab.getBoundingClientRect();
      return { bottom: rect.bottom - parseFloat(after.bottom), height: parseFloat(after.height) };
    });
    expect(underline.bottom).toBeLessThanOrEqual(box.y + box.height + 0.5);
    // The underline's upper edge must lie in the lower half of the bar, so one drawn across the
    // label fails too.
    expect(underline.bottom - underline.height).toBeGreaterThan(box.y + box.height / 2);
    const views = (await editor.getByRole('tabpanel', { name: '头条' }).boundingBox())!;
    expect(views.y).toBeCloseTo(box.y + box.height, 0);
  });

  it('refuses follow editing without a user, opens a column page from a child and pages its articles', async () => {
    const page = await app.openHome();
    const editor = await openEditor(page);
    await editor.getByRole('button', { name: '关注' }).click();
    await page.getByText('请先登录').waitFor();
    // The button keeping this name shows that editing did not start; for a logged-in user it turns
    // into 完成.
    expect(await editor.getByRole('button', { name: '关注' }).isVisible()).toBe(true);

    await editor.getByRole('tabpanel', { name: '头条' }).getByRole('button', { name: '评论' }).click();
    const column = page.locator('.column-page');
    await column.getByRole('tab', { name: '评论', selected: true }).waitFor();
    const list = column.getByRole('tabpanel', { name: '评论' });
    await list.locator('.lists-row').first().waitFor();
    const asked = await pageToEnd(page, app, list.locator('ion-content'), LIST);
    // Filtering by column leaves out list requests made for other columns. The exact array also
    // proves that no page was asked twice and that the order was kept.
    expect(pagesAsked(app, LIST, (f) => f.columnId === 'tt-child-3')).toEqual(['1', '2', '3']);
    expect(asked.length).toBeGreaterThanOrEqual(3);
    expect(await list.locator('.lists-row').count()).toBe(13);
  });

  it("opens from the home page's channel icon and jumps to the chosen channel; its back button keeps the channel", async () => {
    const page = await app.openHome();
    // Kept to compare with later: an equal stack means the editor was closed, not that a second
    // home page was opened on top of it.
    const before = await stack(page);
    await page.getByRole('button', { name: '全部频道' }).click();
    const editor = page.locator('.channel-editor-page');
    // Without `exact` the name would also match longer ones containing it, and `first()` picks one
    // button if several still match, which a click would otherwise refuse.
    await editor.getByRole('button', { name: '城事', exact: true }).first().click();
    await expect.poll(() => stack(page)).toEqual(before);
    await expect.poll(() => channelTab(page, '城事').getAttribute('aria-current')).toBe('true');
    await channelPage(page, '城事').locator('.lists-row').first().waitFor();

    await page.getByRole('button', { name: '全部频道' }).click();
    await editor.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stack(page)).toEqual(before);
    // Leaving by the back button must not reset the channel chosen in the first visit.
    expect(await channelTab(page, '城事').getAttribute('aria-current')).toBe('true');
  });

  it('follows and unfollows a column as a logged-in user', async () => {
    const page = await app.openHome();
    // The user is stored before the editor opens, so that the tap on 关注 starts editing instead of
    // asking for a login.
    await seedLoggedInUser(page, { id: 'reader-7', nickname: '读者七' });
    const editor = await openEditor(page);
    const headline = editor.getByRole('tabpanel', { name: '头条' });
    await headline.getByRole('button', { name: '要闻' }).waitFor();
    await editor.getByRole('button', { name: '关注' }).click();
    await editor.getByRole('button', { name: '完成' }).waitFor();

    await headline.getByRole('button', { name: '要闻，关注' }).click();
    await page.getByText('订阅成功').waitFor();
    // In edit mode the cell's accessible name carries the action it offers, so the changed name is
    // the sign that the follow was taken over.
    await headline.getByRole('button', { name: '要闻，取消关注' }).waitFor();
    // The newest recorded request belongs to the tap just made. Waiting for the success message
    // first guarantees that it has been recorded.
    const follow = app.requests(FOLLOW).at(-1)!;
    expect(follow.fields).toMatchObject({
      userId: 'reader-7',
      userName: '读者七',
      columnId: 'tt-child-1',
      opType: '1',
      deviceType: '1',
    });

    await headline.getByRole('button', { name: '要闻，取消关注' }).click();
    await page.getByText('取消订阅成功').waitFor();
    await headline.getByRole('button', { name: '要闻，关注' }).waitFor();

    // Followed elsewhere since the grid was loaded: the CMS answers 307 and the cell stays as it was.
    setFollowed(app.standIn, 'reader-7', 'tt-child-2', true);
    await headline.getByRole('button', { name: '时政，关注' }).click();
    await page.getByText('您已关注此栏目').waitFor();
    // The cell still offers to follow although the server already counts the column as followed.
    expect(await headline.getByRole('button', { name: '时政，关注' }).isVisible()).toBe(true);
  });
});
