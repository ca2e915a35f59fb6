import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { END_TEXT, FIRST_TEXT, detailReply, htmlParagraphs, nestedDivs, plainParagraph } from '../bench/articleBodies';
import { setupE2eApp, topPage } from './harness';

// Article bodies far beyond any article: the page shows the first text at once and the far end as the reader
// scrolls to it; a body beyond the limits ends in the cut notice. The timings are the benchmark's
// (npm run bench:article); here only what a reader sees.
const app = setupE2eApp();
const ARTICLE = '.nav-layer[data-page="ArticleDetailPage"]';
const CUT_NOTICE = '正文过长，余下内容未显示';

async function openBody(
  newsType: '0' | '1',
  content: string,
): Promise<{ page: Page; logs: string[]; errors: string[] }> {
  const page = await app.openHome();
  const logs: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  app.standIn.setSwitch('article:detail', detailReply('超长正文', newsType, content));
  await page.evaluate(() => window.__vareloTest!.nav('ArticleDetailPage', { infoid: 'big-body' }));
  await expect.poll(() => topPage(page)).toBe('ArticleDetailPage');
  return { page, logs, errors };
}

/** Scrolls to the bottom, frame after frame, until the text is on screen; gives whether it came. */
async function scrollUntilShown(page: Page, text: string, timeoutMs = 45_000): Promise<boolean> {
  return page.evaluate(
    async ([selector, text, timeoutMs]) => {
      const layer = [...document.querySelectorAll(selector)].pop()!;
      const scroller = layer.querySelector('.article-scroll')!;
      const until = performance.now() + timeoutMs;
      const shown = () =>
        [...layer.querySelectorAll('.body-cut-notice, .rich-line, .html-text-block')].slice(-3).some((el) => {
          const r = el.getBoundingClientRect();
          return (el.textContent ?? '').includes(text) && r.top < innerHeight && r.bottom > 0;
        });
      while (performance.now() < until) {
        await new Promise((r) => requestAnimationFrame(r));
        scroller.scrollTop = scroller.scrollHeight;
        if (shown()) return true;
      }
      return false;
    },
    [ARTICLE, text, timeoutMs] as const,
  );
}

const article = (page: Page) => page.locator(ARTICLE).last();

describe('big article bodies', () => {
  it('shows a plain paragraph of megabytes from its first line and ends it in the cut notice', async () => {
    const { page, logs, errors } = await openBody('0', plainParagraph(2.5e6));
    const first = article(page).locator('.article-text .rich-line').first();
    await expect.poll(() => first.textContent(), { timeout: 15_000 }).toMatch(new RegExp('^' + FIRST_TEXT));
    // Only the lines near the screen are drawn.
    expect(await article(page).locator('.rich-line').count()).toBeLessThan(200);
    expect(await scrollUntilShown(page, CUT_NOTICE)).toBe(true);
    // The kept text runs up to the notice: the line above it is the text's, not blank.
    const above = await article(page)
      .locator('.body-cut-notice')
      .evaluate((notice) => notice.previousElementSibling?.textContent ?? '');
    expect(above.length).toBeGreaterThan(0);
    expect(await article(page).getByText(END_TEXT).count()).toBe(0);
    expect(logs.some((l) => l.startsWith('【正文过长】文字按长度截断'))).toBe(true);
    expect(errors).toEqual([]);
  });

  it('shows HTML of megabytes from its first paragraph, runs none of its scripts, and ends in the notice', async () => {
    // A picture inside an element the view leaves out: only the parser's document could ask for it.
    const hidden = `${app.standIn.apiUrl}picture/article/777.jpg`;
    const content = htmlParagraphs(15_000).replace(
      '</p>',
      `</p><script>window.__bigRan = 1</script><img src="x" onerror="window.__bigRan = 2"><font><img src="${hidden}"></font>`,
    );
    const { page, logs, errors } = await openBody('1', content);
    await article(page).getByText(FIRST_TEXT, { exact: true }).waitFor({ timeout: 15_000 });
    await article(page)
      .getByText(/^第1段：本报记者深入基层调研，/)
      .waitFor();
    expect(await scrollUntilShown(page, CUT_NOTICE)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__bigRan)).toBeUndefined();
    expect(app.requests('/picture/article/777.jpg')).toEqual([]);
    expect(logs.some((l) => l.startsWith('【正文过长】HTML按长度截断'))).toBe(true);
    expect(errors).toEqual([]);
  });

  it('shows long HTML within the limits to its last paragraph, a link of it opening the link page', async () => {
    const { page, errors } = await openBody('1', htmlParagraphs(1500));
    await article(page).getByText(FIRST_TEXT, { exact: true }).waitFor({ timeout: 15_000 });
    expect(await scrollUntilShown(page, END_TEXT)).toBe(true);
    expect(await article(page).getByText(CUT_NOTICE).count()).toBe(0);
    await article(page)
      .getByText(/^第1500段：/)
      .waitFor();
    await article(page).getByRole('link', { name: '倾听' }).last().click();
    await expect.poll(() => topPage(page)).toBe('LinkWebPage');
    expect(errors).toEqual([]);
  });

  it('cuts HTML nested too deep where it gets too deep, showing what came before', async () => {
    const { page, logs } = await openBody('1', nestedDivs(100_000));
    await article(page).getByText(FIRST_TEXT, { exact: true }).waitFor({ timeout: 15_000 });
    await article(page).getByText('第1层', { exact: true }).waitFor();
    expect(await scrollUntilShown(page, CUT_NOTICE)).toBe(true);
    expect(await article(page).getByText(END_TEXT).count()).toBe(0);
    expect(logs.some((l) => l.startsWith('【正文过长】HTML按嵌套层数截断'))).toBe(true);
  });
});
