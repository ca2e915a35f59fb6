/*
 * Checks that a font size chosen on the settings page reaches the article text, the stored row and
 * the next start. The article is measured before the choice, after it and after a reload, and the
 * results are compared with each other, so the test does not depend on the viewport's scale.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { storedUserRows } from './browser-store';
import { setupE2eApp, stack } from './harness';
import { poll } from './login-support';

const app = setupE2eApp();

const RICH_TEXT = '字号随设置变化的一段，';

async function open(page: Page, name: string, params?: unknown) {
  // `evaluate` takes a single argument, so name and parameters travel as one pair.
  await page.evaluate(([n, p]) => window.__vareloTest!.nav(n as string, p), [name, params] as const);
  await poll(() => stack(page).then((s) => s.at(-1))).toBe(name);
}

/** The font size of the article's rich-content paragraph, in CSS pixels. */
async function articleTextSize(page: Page): Promise<number> {
  await open(page, 'ArticleDetailPage', { infoid: 'a-blocks' });
  const text = page.getByText(RICH_TEXT);
  await text.waitFor();
  const size = await text.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  await page.evaluate(() => window.history.back());
  // Waits until the article has left the stack; otherwise the next `open` could act while it is
  // still closing.
  await poll(() => stack(page).then((s) => s.at(-1))).not.toBe('ArticleDetailPage');
  return size;
}

const marked = (page: Page) => page.getByRole('radio', { checked: true }).textContent();

describe('font size', () => {
  it('"超大" takes effect at once, survives a reload and enlarges the article text', async () => {
    const page = await app.openHome();
    const before = await articleTextSize(page);

    await open(page, 'FontSizePage');
    await page.getByRole('heading', { name: '字体设置' }).waitFor();
    await page.getByText('文章字体大小', { exact: true }).first().waitFor();
    expect(await marked(page)).toBe('中');
    await page.getByRole('radio', { name: '超大' }).click();
    expect(await marked(page)).toBe('超大');
    await app.screenshot(page, 'font-size');
    await page.getByRole('button', { name: '返回' }).click();
    // Only the ratio counts: a paragraph of 20.8 px before must now measure about 24.96 px, which
    // is 1.2 times as much.
    const now = await articleTextSize(page);
    // Unset on a first run, the article takes its own default (20 design units); "超大" is 24.
    expect(now / before).toBeCloseTo(24 / 20, 2);

    // The write is not waited for: the reload comes once the database file holds the choice.
    await poll(() => storedUserRows(page, 'SELECT fontStyle FROM fontNight')).toEqual([['0']]);
    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await open(page, 'FontSizePage');
    // Polled because the page may be drawn before the stored choice has been read.
    await poll(() => marked(page)).toBe('超大');
    await page.getByRole('button', { name: '返回' }).click();
    // Compared with the size before the reload, to within 0.05 px.
    expect(await articleTextSize(page)).toBeCloseTo(now, 1);
  });
});
