import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { StandIn } from '../devserver/standin';
import { registerAll } from '../devserver/routes';
import { buildBench } from '../e2e/benchBuild';
import { CHROMIUM_ARGS, ensureChromium } from '../e2e/chromium';
import { CPU_SLOWDOWN, PHONE } from './measure';

// `npx tsx bench/articleRender.ts`: how long the article HTML view takes to draw a long article (200 paragraphs,
// 50 pictures) and lay the page out, against the browser's own innerHTML of the same HTML, in a phone context
// with the CPU slowed as in the start-up benchmark. Not part of npm test: a figure to read, not a budget.

const RUNS = Number(process.env.BENCH_N ?? 9);
const PARAGRAPHS = 200;
const PICTURES = 50;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const dir = mkdtempSync(path.join(tmpdir(), 'varelo-article-bench-'));
const standIn = new StandIn();
registerAll(standIn);
try {
  await buildBench('article-render', dir);
  await standIn.listen({ apiPort: 0, orderPort: 0, staticDir: dir, appPort: 0, quiet: true });
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS });
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${standIn.appUrl}?mode=speed&api=${encodeURIComponent(standIn.apiUrl)}`);
  await page.waitForFunction(() => 'articleBench' in window);
  const html = await page.evaluate(([p, n]) => window.articleBench.longHtml(p, n), [PARAGRAPHS, PICTURES]);

  const views: number[] = [];
  const inner: number[] = [];
  // One warm-up each, then the two in turn so that a slow moment of the machine meets both.
  await page.evaluate((h) => window.articleBench.renderViews(h), html);
  await page.evaluate((h) => window.articleBench.renderInnerHtml(h), html);
  for (let i = 0; i < RUNS; i++) {
    views.push(await page.evaluate((h) => window.articleBench.renderViews(h), html));
    inner.push(await page.evaluate((h) => window.articleBench.renderInnerHtml(h), html));
  }
  const steps = await page.evaluate((h) => window.articleBench.parseAndWalk(h), html);
  await browser.close();

  const v = median(views);
  const h = median(inner);
  // The fastest run too: on a loaded machine the median carries other processes' time.
  const line = (name: string, all: number[]) =>
    `${name.padEnd(16)} median ${median(all).toFixed(1).padStart(6)} ms, fastest ${Math.min(...all)
      .toFixed(1)
      .padStart(6)} ms   (${all.map((x) => x.toFixed(0)).join(', ')})`;
  process.stdout.write(
    [
      `Article HTML, ${PARAGRAPHS} paragraphs and ${PICTURES} pictures (${html.length} characters), CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs:`,
      line('HtmlContentView', views),
      line('innerHTML', inner),
      `ratio of medians ${(v / h).toFixed(2)}x, of the fastest ${(Math.min(...views) / Math.min(...inner)).toFixed(2)}x; of the view's time, the parse ${steps.parse.toFixed(0)} ms and the walk after it ${steps.walk.toFixed(0)} ms`,
    ].join('\n') + '\n',
  );
} finally {
  await standIn.close();
  rmSync(dir, { recursive: true, force: true });
}
