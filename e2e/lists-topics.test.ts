import { describe, expect, it } from 'vitest';
import { setupE2eApp } from './harness';
import { pagesAsked, pageToEnd, pullDown } from './lists';

const app = setupE2eApp();

const LIST = '/RuvaVEZ/interfaceController/getMessageListByColumn.do';

describe('a special topic', () => {
  it('shows its head block and articles, pages to the end, refreshes by a pull-down and opens an article', async () => {
    const page = await app.openHome();
    await page.evaluate(() =>
      window.__vareloTest!.nav('SpecialTopicPage', {
        columnId: 'topic-2',
        coverImage: 'static/images/pageImage/loadImage_4.png',
        title: '城市更新进行时',
        summary: '老旧小区、背街小巷焕然一新，城市更新让生活更美好。',
        topicUrl: 'http://127.0.0.1/pages/topic/2.html',
      }),
    );
    const topic = page.locator('.special-topic-page');
    await topic.getByRole('heading', { name: '城市更新进行时' }).waitFor();
    await topic.getByText('老旧小区、背街小巷焕然一新').waitFor();
    const rows = topic.locator('.lists-row');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(10);

    const asked = await pageToEnd(page, app, topic.locator('ion-content'), LIST);
    expect(asked).toEqual(['1', '2', '3']);
    expect(await rows.count()).toBe(14);

    await pullDown(page, topic.locator('ion-content'));
    await expect.poll(() => pagesAsked(app, LIST, (f) => f.columnId === 'topic-2').at(-1)).toBe('1');
    await topic.getByRole('status', { name: '刷新完成' }).waitFor();
    await expect.poll(() => rows.count()).toBe(10);

    await rows.nth(1).click();
    await expect.poll(() => page.evaluate(() => window.__vareloTest!.stack().at(-1))).toBe('ArticleDetailPage');
  });

  it('opens the share sheet from its "..." button', async () => {
    const page = await app.openHome();
    await page.evaluate(() =>
      window.__vareloTest!.nav('SpecialTopicPage', { columnId: 'topic-1', coverImage: '', title: '聚焦春季招聘', summary: '摘要', topicUrl: 'u' }),
    );
    await page.getByRole('button', { name: '分享' }).click();
    await page.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '复制链接' }).waitFor();
    await page.getByRole('button', { name: '取  消' }).click();
    await page.getByRole('dialog', { name: '分享' }).waitFor({ state: 'hidden' });
  });
});
