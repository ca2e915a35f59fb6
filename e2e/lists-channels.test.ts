import { describe, expect, it } from 'vitest';
import { setupE2eApp } from './harness';
import { channelPage, channelTab, pagesAsked, pageToEnd, pullDown } from './lists';

const app = setupE2eApp();

const LIST = '/RuvaVEZ/interfaceController/getMessageListByColumn.do';
const HEADLINE = 'e0df3483-159a-48c7-93ff-5d2656f85a22';
const TOPICS = '9c291552-1a93-42aa-8172-0848d7daf118';

describe('a home channel', () => {
  it('pages its column to the end, refreshes by a pull-down and keeps its rows across channels', async () => {
    const page = await app.openHome();
    await channelTab(page, '头条').click();
    const channel = channelPage(page, '头条');
    const rows = channel.locator('.lists-row');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(10);

    await pageToEnd(page, app, channel.locator('ion-content'), LIST);
    // Pages 1 to 3 bring 10, 10 and 3 rows, the 23 counted below; page 4 is the ask that finds the
    // end. The slice tolerates further asks made while scrolling.
    expect(pagesAsked(app, LIST, (f) => f.columnId === HEADLINE).slice(0, 4)).toEqual(['1', '2', '3', '4']);
    expect(await rows.count()).toBe(23);

    await pullDown(page, channel.locator('ion-content'));
    await channel.getByRole('status', { name: '刷新完成' }).waitFor();
    // A refresh replaces the rows instead of adding to them, so 23 falls back to 10.
    await expect.poll(() => rows.count()).toBe(10);
    expect(pagesAsked(app, LIST, (f) => f.columnId === HEADLINE).at(-1)).toBe('1');

    // Another channel and back: the rows are kept and nothing is asked again.
    const asked = app.requests(LIST).length;
    await channelTab(page, '城事').click();
    await channelPage(page, '城事').locator('.lists-row').first().waitFor();
    await channelTab(page, '头条').click();
    expect(await rows.count()).toBe(10);
    // The other channel adds requests on the same path, so only this column's are compared: those
    // among the first "asked" entries against those in the whole log.
    expect(app.requests(LIST).filter((r) => r.fields.columnId === HEADLINE)).toHaveLength(
      app.requests(LIST).slice(0, asked).filter((r) => r.fields.columnId === HEADLINE).length,
    );
  });
});

describe('the special topics tab', () => {
  it('lists the topics and opens a topic page with its articles', async () => {
    const page = await app.openHome();
    await page.getByRole('tab', { name: '专题' }).click();
    const tab = page.locator('.special-topics-list');
    await tab.getByRole('button', { name: '城市更新进行时' }).click();
    const topic = page.locator('.special-topic-page');
    await topic.getByRole('heading', { name: '城市更新进行时' }).waitFor();
    await topic.locator('.lists-row').first().waitFor();
    expect(pagesAsked(app, LIST, (f) => f.columnId === TOPICS)).toEqual(['1']);
    expect(app.requests(LIST).find((r) => r.fields.columnId === TOPICS)!.fields.isHasChild).toBe('1');
    // The opened topic's id serves as the column id for its articles.
    expect(pagesAsked(app, LIST, (f) => f.columnId === 'topic-2')).toEqual(['1']);
  });
});
