import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addColumnMessages } from '../devserver/routes/lists';
import { setupE2eApp } from './harness';
import { pagesAsked, pageToEnd, pullDown } from './lists';

const app = setupE2eApp();

// Rows whose titles mix Chinese with numbers and Latin words, and whose meta lines are full: a long column
// name, a two-digit hour and three-digit counts beside a thumbnail.
// The app reads a row's time in the phone's zone, which is this machine's.
const two = (n: number) => String(n).padStart(2, '0');
const hoursAgo = (h: number) => {
  // getMonth counts from 0, hence the + 1 in the next line. Seconds are written as 00, which makes
  // the time less than a minute older than asked, so 12 hours ago still reads as 12.
  const d = new Date(Date.now() - h * 3600_000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
};
/**
 * Rows 0 and 2 get a thumbnail, rows 1 and 3 the string '[]' for none, so titles are laid out at
 * both widths.
 */
const crowded = [
  '第10届Dastrel杯职工运动会2024年10月开幕（10）',
  '城市更新（12）老旧小区改造惠及120000户居民Varelo客户端直播',
  '2024年度职工技能大赛决赛（第11场）今日举行Livestream同步',
  '就业见习岗位开放申请（10）First-hand报道3200个岗位',
].map((title, i) => ({
  infoid: `crowded-${i}`,
  infotitle: title,
  infopubdate: hoursAgo(12),
  sourceColumnName: '城市更新进行时专栏',
  clickNum: '1070',
  commentNum: '120',
  headImg: i % 2 === 0 ? ['static/images/pageImage/loadImage_4.png'] : '[]',
}));

async function openCrowdedTopic(page: Page) {
  // Must come before the navigation, since the page asks for its column when it opens.
  addColumnMessages(app.standIn, 'topic-crowded', '城市更新进行时专栏', crowded);
  await page.evaluate(() =>
    window.__vareloTest!.nav('SpecialTopicPage', {
      columnId: 'topic-crowded',
      coverImage: '',
      title: '拥挤的专题',
      summary: '摘要',
      topicUrl: 'u',
    }),
  );
  const rows = page.locator('.special-topic-page .lists-row');
  // Waits for all the rows, as the callers measure them at once and without retrying.
  await expect.poll(() => rows.count()).toBe(crowded.length);
  return rows;
}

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
    // 14 rows are 10 on page 1 and 4 on page 2; page 3 is the ask that finds the end.
    expect(asked).toEqual(['1', '2', '3']);
    expect(await rows.count()).toBe(14);

    await pullDown(page, topic.locator('ion-content'));
    // Polled because the pull-down returns when the gesture ends, not when the request has been
    // sent.
    await expect.poll(() => pagesAsked(app, LIST, (f) => f.columnId === 'topic-2').at(-1)).toBe('1');
    await topic.getByRole('status', { name: '刷新完成' }).waitFor();
    await expect.poll(() => rows.count()).toBe(10);

    await rows.nth(1).click();
    // The top of the app's page stack shows which page the tap opened.
    await expect.poll(() => page.evaluate(() => window.__vareloTest!.stack().at(-1))).toBe('ArticleDetailPage');
  });

  it('opens the share sheet from its "..." button', async () => {
    const page = await app.openHome();
    await page.evaluate(() =>
      window.__vareloTest!.nav('SpecialTopicPage', {
        columnId: 'topic-1',
        coverImage: '',
        title: '聚焦春季招聘',
        summary: '摘要',
        topicUrl: 'u',
      }),
    );
    await page.getByRole('button', { name: '分享' }).click();
    await page.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '复制链接' }).waitFor();
    await page.getByRole('button', { name: '取  消' }).click();
    await page.getByRole('dialog', { name: '分享' }).waitFor({ state: 'hidden' });
  });

  it('breaks its card titles between Chinese characters, never inside a number or a Latin word', async () => {
    const page = await app.openHome();
    const rows = await openCrowdedTopic(page);
    // The whole callback runs in the browser, so its helpers have to be defined inside it. It
    // returns plain strings, one for each fault found, and an empty array means that every title
    // passed.
    const split = await rows.locator('.vc-title').evaluateAll((titles) =>
      titles.flatMap((title) => {
        // The offsets below count within this text node, so the title's text must be its first
        // child.
        const text = title.firstChild as Text;
        const box = title.getBoundingClientRect();
        // Finds a character's line by the top edge of a range around that one character. Rounding
        // makes characters on the same line compare equal.
        const lineOf = (i: number) => {
          const range = document.createRange();
          range.setStart(text, i);
          range.setEnd(text, i + 1);
          return Math.round(range.getBoundingClientRect().top);
        };
        const found: string[] = [];
        // A word is a run of digits, Latin letters and hyphens, so "First-hand" counts as one. In
        // "第10届" the match "10" has index 1, so the tops of characters 1 and 2 are compared; if
        // they differ, the number was broken across lines.
        for (const word of text.data.matchAll(/[0-9A-Za-z-]+/g)) {
          const first = lineOf(word.index);
          const last = lineOf(word.index + word[0].length - 1);
          if (first !== last) found.push(word[0]);
        }
        // Breaking too little is a fault as well: a title that refuses to wrap would run out of
        // its box. The rightmost edge of all its characters shows that.
        const widest = Math.max(
          ...[...text.data].map((_, i) => {
            const range = document.createRange();
            range.setStart(text, i);
            range.setEnd(text, i + 1);
            return range.getBoundingClientRect().right;
          }),
        );
        // One pixel of tolerance absorbs fractions in the layout.
        if (widest > box.right + 1) found.push('past the right edge: ' + text.data);
        return found;
      }),
    );
    expect(split).toEqual([]);
  });

  it("keeps a full meta line's time 6 units apart from the click icon", async () => {
    const page = await app.openHome();
    const rows = await openCrowdedTopic(page);
    // One unit is 1/375 of the page width. At 390 px it is 1.04 px, so 6 units are 6.24 px and the
    // check below accepts a gap from 5.74 px.
    const unit = (page.viewportSize()?.width ?? 390) / 375;
    const gaps = await rows.locator('.vc-meta').evaluateAll((metas) =>
      metas.map((meta) => {
        const time = meta.querySelector('.vc-time')!;
        const icon = meta.querySelector('.vc-counts svg')!;
        return { time: time.textContent, gap: icon.getBoundingClientRect().left - time.getBoundingClientRect().right };
      }),
    );
    // Proves that each row shows the full two-digit hour, without which the gap would be measured
    // on a shorter line than intended.
    expect(gaps.map((g) => g.time)).toEqual(crowded.map(() => '12小时前'));
    for (const { gap } of gaps) expect(gap).toBeGreaterThanOrEqual(6 * unit - 0.5);
  });
});
