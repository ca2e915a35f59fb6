import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { StandIn } from '../devserver/standin';
import { registerAll } from '../devserver/routes';
import { CHROMIUM_ARGS, ensureChromium } from '../e2e/chromium';
import {
  END_TEXT,
  type BodyReply,
  detailReplyOf,
  htmlParagraphs,
  hugeAttribute,
  linksParagraph,
  longItems,
  mixedBody,
  nestedDivs,
  nestedLinkTables,
  plainParagraph,
  richEntries,
  richParagraph,
  shortItems,
  tableCells,
  unbrokenText,
} from './articleBodies';
import { buildApp } from './build';
import { CPU_SLOWDOWN, PHONE } from './measure';
import { seedScript } from './probe';

// `npm run bench:article`: the article page with bodies far beyond any article, in the phone context with the
// CPU slowed as in the start-up benchmark, one fresh context per body. Per body: the time from the detail reply
// to the first screen of body text drawn, the longest main-thread task from the tap until the reader has
// scrolled to the far end, the JS heap at its highest (sampled) and after a collection at the end, the DOM's
// element count there, and how long the scroll to the far end took. Not part of npm test.

const TIMEOUT_MS = Number(process.env.BENCH_T ?? 180_000);
/**
 * The three times may equal their limit, but the heap must stay strictly below its own: 300 ms for
 * back passes, 100 MB of heap fails. The far end has no time limit here, it only has to be
 * reached.
 */
const BUDGET = { firstScreenMs: 1500, longestTaskMs: 200, backMs: 300, heapMb: 100 };

/**
 * The name is both the label in the output and the text that BENCH_BODY is matched against.
 */
interface Body {
  name: string;
  reply: BodyReply;
}

/**
 * A reply with a single item holding the whole content. In the list below, newsType '0' goes with
 * plain text and '1' with HTML.
 */
const one = (newsType: '0' | '1', content: string): BodyReply => ({ newsType, items: [{ type: '2', content }] });
const MIXTURES = Number(process.env.BENCH_MIXTURES ?? 4);
/**
 * Mixtures take consecutive seeds from this one: seed 1 with 4 mixtures gives seeds 1, 2, 3 and 4.
 * To run the third alone, set BENCH_SEED=3 and BENCH_MIXTURES=1 and select it with BENCH_BODY.
 */
const MIXTURE_SEED = Number(process.env.BENCH_SEED ?? 1);

/**
 * All contents are built here at start-up and stay in memory for the run, so BENCH_BODY saves
 * measuring time but not this work. Sizes in the names are UTF-8 bytes: the title is 3 characters
 * × 116,000 = 348,000 characters, at 3 bytes each 1,044,000 bytes.
 */
const bodies: Body[] = [
  { name: 'small article (reference)', reply: one('0', plainParagraph(600)) },
  { name: 'plain paragraph, 5.2 MB', reply: one('0', plainParagraph(5.2e6)) },
  { name: '33k HTML paragraphs, 5 MB', reply: one('1', htmlParagraphs(33_000)) },
  { name: '100k nested div', reply: one('1', nestedDivs(100_000)) },
  { name: '150 links in cells, 100k b', reply: one('1', nestedLinkTables(150, 100_000)) },
  { name: 'rich content, one 5 MB entry', reply: { newsType: '0', items: richParagraph(5e6) } },
  { name: 'rich content, 120k entries', reply: { newsType: '0', items: richEntries(120_000) } },
  { name: '20k short plain items', reply: { newsType: '0', items: shortItems(20_000, false) } },
  { name: '20k short HTML items', reply: { newsType: '1', items: shortItems(20_000, true) } },
  { name: '500 items of 2,999 characters', reply: { newsType: '0', items: longItems(500, 2999) } },
  { name: 'one p of 60k links', reply: one('1', linksParagraph(60_000)) },
  { name: 'one table of 40k cells', reply: one('1', tableCells(10_000, 4)) },
  { name: '99 KB HTML, one row of 9k cells', reply: one('1', tableCells(1, 9000)) },
  { name: '2 MB plain text without a break', reply: one('0', unbrokenText(2e6)) },
  {
    name: '1 MB title, 1 MB summary',
    reply: { ...one('0', plainParagraph(600)), title: '长标题'.repeat(116_000), summary: '长摘要'.repeat(116_000) },
  },
  { name: '5 MB single attribute', reply: one('1', hugeAttribute(5e6)) },
  ...Array.from({ length: MIXTURES }, (_, i) => ({
    name: `mixture, seed ${MIXTURE_SEED + i}`,
    reply: mixedBody(MIXTURE_SEED + i),
  })),
];

/**
 * One body's results, written to the JSON file as they stand. A null time means that the step
 * timed out, could not start or was skipped, and checks counts it as a miss.
 */
interface Row {
  name: string;
  bytes: number;
  firstScreenMs: number | null;
  /**
   * The browser reports only tasks longer than 50 ms as long tasks, so 0 means that none was
   * reported, not that no work was done.
   */
  longestTaskMs: number;
  peakHeapMb: number;
  /**
   * Read after the back step, so it shows what is still held once the article has been left.
   */
  endHeapMb: number;
  elements: number;
  farEndMs: number | null;
  /**
   * True when the far end was a visible cut notice instead of the closing text. It is false for an
   * unreached end too, so read it together with farEndMs.
   */
  cut: boolean;
  backMs: number | null;
}

// Page-side scripts as source text: the bundler that runs this file may add helpers the page lacks.
const LONG_TASKS = `(() => {
  performance.setResourceTimingBufferSize(100000);
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

/**
 * An expression pasted into the scripts below. It takes the last matching layer in document order,
 * and gives undefined when there is none. The spread is needed because a NodeList has no pop.
 */
const LAYER = `[...document.querySelectorAll('.nav-layer[data-page="ArticleDetailPage"]')].pop()`;

// The first frame with the body's first drawn text on screen and drawn text down to the screen's bottom (or the
// body's end above it), timed right after that frame's rendering.
const FIRST_SCREEN = (timeoutMs: number) => `(async () => {
  const until = performance.now() + ${timeoutMs};
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const after = () => new Promise((r) => scheduler.postTask(() => r(performance.now()), { priority: 'user-blocking' }));
  for (;;) {
    await frame();
    const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('/news/details_101'));
    const layer = ${LAYER};
    const body = layer && layer.querySelector('.article-scroll');
    if (reply && body) {
      const parts = body.querySelectorAll('.article-title, .rich-line, .rich-content, .html-text-block, .html-table');
      if (parts.length > 0) {
        const first = parts[0].getBoundingClientRect();
        const last = parts[parts.length - 1].getBoundingClientRect();
        const ended = !!layer.querySelector('.body-cut-notice, .article-credits');
        if (first.top < innerHeight && first.bottom > 0 && (last.bottom >= innerHeight || ended)) {
          const shown = await after();
          return { reply: reply.responseEnd, shown };
        }
      }
    }
    if (performance.now() > until) return null;
  }
})()`;

// A reader flinging to the bottom, frame after frame, until the body's end and the credits are on screen.
const FAR_END = (timeoutMs: number) => `(async () => {
  const start = performance.now();
  const until = start + ${timeoutMs};
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const layer = ${LAYER};
  const scroller = layer.querySelector('.article-scroll');
  const onScreen = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.top < innerHeight && r.bottom > 0;
  };
  for (let n = 0; ; n++) {
    await frame();
    if (!scroller.isConnected) return null;
    scroller.scrollTop = scroller.scrollHeight;
    // The credits come under the last item while its own slices are still being laid out: the far end is its
    // last text (or a cut notice) on screen, with the credits.
    if (onScreen(layer.querySelector('.article-credits'))) {
      if ([...layer.querySelectorAll('.body-cut-notice')].some(onScreen)) return { ms: performance.now() - start, cut: true };
      const entries = layer.querySelectorAll('.article-entry');
      for (let i = entries.length - 1; i >= Math.max(0, entries.length - 3); i--) {
        if (onScreen(entries[i]) && (entries[i].textContent || '').includes('${END_TEXT}')) {
          return { ms: performance.now() - start, cut: false };
        }
      }
    }
    if (performance.now() > until) return null;
  }
})()`;

// A tap on "返回", until the first frame without the page.
const BACK = (timeoutMs: number) => `(async () => {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const after = () => new Promise((r) => scheduler.postTask(() => r(performance.now()), { priority: 'user-blocking' }));
  const layer = ${LAYER};
  const start = performance.now();
  const back = layer && layer.querySelector('button[aria-label="返回"]');
  if (!back) return null;
  back.click();
  for (;;) {
    await frame();
    if (!layer.isConnected) return (await after()) - start;
    if (performance.now() > start + ${timeoutMs}) return null;
  }
})()`;

/**
 * The part of a Chrome trace event that is used here. Both ts and dur are in microseconds, and ph
 * 'X' marks a complete event, one that carries its own duration.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { data?: { functionName?: string; url?: string; lineNumber?: number; columnNumber?: number } };
}

/** For BENCH_TRACE=<ms>: every main-thread task longer than that, with what took most of it. */
function printLongTasks(events: TraceEvent[], over: number): void {
  // The limit is in milliseconds and dur in microseconds, hence the factor: BENCH_TRACE=200 keeps
  // tasks with dur above 200,000.
  const tasks = events.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > over * 1000);
  for (const task of tasks) {
    const end = task.ts + task.dur!;
    // Events that start within the task on the same thread. Nested ones are all kept, so a
    // function's time is also part of its caller's and the printed times don't add up to the
    // task's.
    const inner = events.filter(
      (e) =>
        e.tid === task.tid &&
        e.ph === 'X' &&
        e !== task &&
        e.ts >= task.ts &&
        e.ts < end &&
        (e.dur ?? 0) > Number(process.env.BENCH_TRACE_MIN ?? 10) * 1000,
    );
    const what = inner
      .sort((a, b) => b.dur! - a.dur!)
      .slice(0, 8)
      .map((e) => {
        const d = e.args?.data;
        const where =
          d?.functionName || d?.url
            ? ` ${d.functionName ?? ''}@${(d.url ?? '').split('/').pop()}:${d.lineNumber ?? ''}:${d.columnNumber ?? ''}`
            : '';
        return `${e.name}${where} ${Math.round(e.dur! / 1000)}`;
      });
    log(`    task ${Math.round(task.dur! / 1000)} ms: ${what.join('; ')}`);
  }
}

/**
 * Binary megabytes, used for the heap: the budget of 100 is 104,857,600 bytes. The size column in
 * the table divides by 1e6 instead.
 */
const mb = (bytes: number) => bytes / 1024 / 1024;

/**
 * Measures one body from a fresh start to leaving the article. A page script that times out yields
 * null and the row is still returned, whereas an exception passes through the finally block and
 * ends the whole run before the table is printed.
 */
async function measure(browser: Browser, standIn: StandIn, body: Body): Promise<Row> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript({ content: seedScript({ counter: '1' }) });
    // Init scripts run before the page's own code, so the observer is in place from the start.
    // This one also enlarges the resource timing buffer: once the buffer is full, new entries are
    // dropped, and FIRST_SCREEN would never find the detail reply.
    await context.addInitScript({ content: LONG_TASKS });
    const page = await context.newPage();
    // A body that throws shows nothing: its error says why the row failed.
    page.on('pageerror', (error) => log(`    page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') log(`    console error: ${message.text().slice(0, 300)}`);
    });
    // Throttling, heap readings, profile and trace all go through this one session. The throttling
    // is set before the page loads, so start-up is slowed as well.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(standIn.appUrl);
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 60_000 });
    // The home feed settles first: its pictures and timers are not the article's.
    await page.waitForTimeout(2000);
    // Has to come before the navigation below, so that the article's request is answered with this
    // body.
    standIn.setSwitch('article:detail', detailReplyOf(body.reply));

    let peak = 0;
    let sampling = true;
    // Not awaited here: the loop runs alongside the steps below, until sampling is cleared. With
    // 200 ms between readings, a shorter spike of the heap can be missed.
    const sampler = (async () => {
      while (sampling) {
        // A failed reading counts as 0, so it neither lowers the peak nor ends the loop.
        const used = await cdp.send('Runtime.getHeapUsage').then(
          (h) => h.usedSize,
          () => 0,
        );
        peak = Math.max(peak, used);
        await new Promise((r) => setTimeout(r, 200));
      }
    })();

    // The profile covers the tap to the far end, and leaves out the back step. The interval is in
    // microseconds and has to be set before the profiler starts.
    if (process.env.BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
      await cdp.send('Profiler.start');
    }
    const traceEvents: TraceEvent[] = [];
    if (process.env.BENCH_TRACE) {
      // The events arrive in batches, so the listener is attached before tracing starts and
      // collects them until the trace is complete.
      cdp.on('Tracing.dataCollected', (e) => traceEvents.push(...(e.value as unknown as TraceEvent[])));
      await cdp.send('Tracing.start', {
        categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing',
        transferMode: 'ReportEvents',
      });
    }
    // Read from the page's own clock, which the reply's responseEnd, the long tasks and the marks
    // use too. That is why they can be subtracted from one another. Node's clock has another
    // origin and would not fit.
    const tappedAt = await page.evaluate(() => performance.now());
    // The tap is this call to the page's test hook, not a touch event.
    await page.evaluate(() => window.__vareloTest!.nav('ArticleDetailPage', { infoid: 'big-body' }));
    // Checks once per frame until the reply has arrived and the drawn parts fill the screen, or
    // end above its bottom with a cut notice or the credits. On a timeout the result is null, and
    // both the far end and the back step are skipped.
    const first = (await page.evaluate(FIRST_SCREEN(TIMEOUT_MS))) as { reply: number; shown: number } | null;
    if (process.env.BENCH_DEBUG)
      log(
        `    first ${JSON.stringify(first)} after ${Math.round((await page.evaluate(() => performance.now())) - tappedAt)} ms`,
      );
    // The script sets the scroll position to the full height again in each frame, because the
    // height can change while more of the body is laid out. With BENCH_NO_SCROLL the result stays
    // null, so the row reads "not reached" and fails its check.
    const end =
      first && !process.env.BENCH_NO_SCROLL
        ? ((await page.evaluate(FAR_END(TIMEOUT_MS))) as { ms: number; cut: boolean } | null)
        : null;
    if (process.env.BENCH_PROFILE) {
      const { profile } = await cdp.send('Profiler.stop');
      const self = new Map<string, number>();
      const dt = new Map<number, number>();
      // Sample i names the node that was running, and delta i is its time in microseconds. Samples
      // [5, 5, 7] with deltas [500, 500, 400] give node 5 a total of 1000 and node 7 a total of
      // 400.
      profile.samples?.forEach((id, i) => dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas?.[i] ?? 0)));
      for (const node of profile.nodes) {
        const f = node.callFrame;
        // A function has one node for each call path that leads to it. Summing by name and
        // position joins them into one self time, in milliseconds, without the time of the
        // functions it calls.
        const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
        self.set(key, (self.get(key) ?? 0) + (dt.get(node.id) ?? 0) / 1000);
      }
      const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
      for (const [k, v] of top) log(`      ${v.toFixed(0).padStart(6)} ms  ${k}`);
    }
    if (process.env.BENCH_TRACE) {
      // The listener is registered before the end is requested, so the completion event can't slip
      // by. Waiting for it ensures that the last batches are in traceEvents before they are
      // printed.
      const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
      await cdp.send('Tracing.end');
      await done;
      printLongTasks(traceEvents, Number(process.env.BENCH_TRACE));
    }
    // Counted over the whole document, and before the back step, which takes the article's layer
    // out of it.
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    // Runs even when the far end was not reached, as long as the first screen was shown. The
    // result is null if there is no back button or the layer is still there at the timeout.
    const backMs = first ? ((await page.evaluate(BACK(TIMEOUT_MS))) as number | null) : null;
    // Long tasks are reported a little after they end.
    await page.waitForTimeout(500);
    // The sampler may be in its pause or a reading, so it is awaited before peak is used.
    sampling = false;
    await sampler;
    const tasks = (await page.evaluate('window.__longTasks')) as Array<{ start: number; duration: number }>;
    // Filtering by the end keeps a task already running at the tap: with the tap at 5000, one from
    // 4980 lasting 90 ms ends at 5070 and counts in full. Tasks of the back step count too, as the
    // list is read after it. The 0 covers an empty list, for which Math.max would give -Infinity.
    const longest = Math.max(0, ...tasks.filter((t) => t.start + t.duration >= tappedAt).map((t) => t.duration));
    if (process.env.BENCH_TAGS) {
      const tags = await page.evaluate(() => {
        const count = new Map<string, number>();
        for (const e of document.querySelectorAll('.article-text *')) {
          const k = e.tagName + '.' + e.className;
          count.set(k, (count.get(k) ?? 0) + 1);
        }
        return [...count.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8);
      });
      log('    tags: ' + JSON.stringify(tags));
    }
    // Prints the first 40 performance marks set since the tap, each with its milliseconds after
    // it.
    if (process.env.BENCH_MARKS) {
      const marks = (await page.evaluate(() =>
        performance.getEntriesByType('mark').map((m) => [m.name, m.startTime]),
      )) as Array<[string, number]>;
      log(
        '    marks: ' +
          marks
            .filter(([, t]) => t >= tappedAt)
            .slice(0, 40)
            .map(([n, t]) => `${Math.round(t - tappedAt)} ${n}`)
            .join(' | '),
      );
    }
    if (process.env.BENCH_DEBUG) {
      // Page time to milliseconds after the tap. A task prints as start+duration, so 340+150 began
      // 340 ms after the tap and ran for 150 ms.
      const at = (t: number) => Math.round(t - tappedAt);
      log(
        `    reply at ${first ? at(first.reply) : '-'} ms, shown at ${first ? at(first.shown) : '-'} ms; tasks over 100 ms: ` +
          tasks
            .filter((t) => t.start >= tappedAt && t.duration > 100)
            .map((t) => `${at(t.start)}+${Math.round(t.duration)}`)
            .join(', '),
      );
    }
    // Without a forced collection the reading would include garbage not yet freed, and would vary
    // with the collector's timing.
    await cdp.send('HeapProfiler.collectGarbage');
    const endHeap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    // The size is the UTF-8 length of the items as JSON plus the bare title and summary, without
    // the rest of the reply. The peak takes in the final reading, so it is never below the end
    // value.
    return {
      name: body.name,
      bytes:
        Buffer.byteLength(JSON.stringify(body.reply.items)) +
        Buffer.byteLength((body.reply.title ?? '') + (body.reply.summary ?? '')),
      firstScreenMs: first ? first.shown - first.reply : null,
      longestTaskMs: longest,
      peakHeapMb: mb(Math.max(peak, endHeap)),
      endHeapMb: mb(endHeap),
      elements,
      farEndMs: end ? end.ms : null,
      cut: end?.cut ?? false,
      backMs,
    };
  } finally {
    await context.close();
  }
}

/**
 * Builds a Markdown table in which null times become words. Names go in unescaped, so a body's
 * name must not contain a "|".
 */
function table(rows: Row[]): string {
  const lines = [
    '| body | size | first screen after the reply | longest task | back | JS heap, peak / after leaving | elements | far end reached after |',
    '|---|---|---|---|---|---|---|---|',
  ];
  for (const r of rows) {
    const first = r.firstScreenMs === null ? 'not shown' : `${Math.round(r.firstScreenMs)} ms`;
    // Milliseconds become seconds with one decimal: 12,340 prints as "12.3 s".
    const end =
      r.farEndMs === null ? 'not reached' : `${(r.farEndMs / 1000).toFixed(1)} s${r.cut ? ' (cut notice)' : ''}`;
    const back = r.backMs === null ? 'not closed' : `${Math.round(r.backMs)} ms`;
    lines.push(
      `| ${r.name} | ${(r.bytes / 1e6).toFixed(2)} MB | ${first} | ${Math.round(r.longestTaskMs)} ms | ${back} | ` +
        `${r.peakHeapMb.toFixed(1)} / ${r.endHeapMb.toFixed(1)} MB | ${r.elements} | ${end} |`,
    );
  }
  return lines.join('\n');
}

/** Each body's row against the budgets; the failed ones named. */
function checks(rows: Row[]): string[] {
  // Values are compared unrounded, so a first screen of 1500.4 ms fails although the table shows
  // 1500 ms. A far end reached at a cut notice still counts as reached.
  return rows.map((r) => {
    const misses = [
      r.firstScreenMs === null || r.firstScreenMs > BUDGET.firstScreenMs
        ? `first screen > ${BUDGET.firstScreenMs} ms`
        : '',
      r.longestTaskMs > BUDGET.longestTaskMs ? `a task > ${BUDGET.longestTaskMs} ms` : '',
      r.backMs === null || r.backMs > BUDGET.backMs ? `back > ${BUDGET.backMs} ms` : '',
      r.peakHeapMb >= BUDGET.heapMb ? `heap ≥ ${BUDGET.heapMb} MB` : '',
      r.farEndMs === null ? 'far end not reached' : '',
    ].filter((m) => m !== '');
    return `${r.name}: ${misses.length === 0 ? 'pass' : 'FAIL (' + misses.join(', ') + ')'}`;
  });
}

/**
 * Taken from this module's place, so the results land in the same folder whatever the working
 * directory is.
 */
const root = path.resolve(import.meta.dirname, '..');
const results = path.join(root, 'bench/results');
const appDir = path.join(results, 'article-dist');
mkdirSync(results, { recursive: true });
/**
 * The functions above use this constant, so it must be set before the code below calls any of
 * them.
 */
const log = (line: string) => process.stdout.write(line + '\n');

const standIn = new StandIn();
registerAll(standIn);
// BENCH_PORT fixes the ports (API, order, app: three in a row), so that BENCH_SKIP_BUILD can reuse a build.
const port = Number(process.env.BENCH_PORT ?? 0);
// Listening comes before the build because the build is given the API and order addresses. With
// BENCH_PORT=4000 the ports are 4000, 4001 and 4002. Without it, the && keeps all three at 0,
// which asks the system for free ones.
await standIn.listen({
  apiPort: port,
  orderPort: port && port + 1,
  staticDir: appDir,
  appPort: port && port + 2,
  quiet: true,
});
try {
  // A reused build carries the addresses it was built with, so skipping needs the same BENCH_PORT
  // as the run that made it.
  if (!process.env.BENCH_SKIP_BUILD) {
    log('Building the app...');
    buildApp(appDir, standIn.apiUrl, standIn.orderUrl, path.join(results, 'article-build.log'), {
      VITE_TEST_SURFACE: '1',
    });
  }
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS });
  // A case-sensitive part of a name: "table" picks "one table of 40k cells". The JSON file then
  // holds only the bodies picked.
  const only = process.env.BENCH_BODY;
  const rows: Row[] = [];
  try {
    for (const body of bodies) {
      if (only && !body.name.includes(only)) continue;
      standIn.reset();
      const row = await measure(browser, standIn, body);
      rows.push(row);
      log(
        `  ${row.name}: first screen ${row.firstScreenMs === null ? '-' : Math.round(row.firstScreenMs)} ms, longest task ${Math.round(row.longestTaskMs)} ms, back ${row.backMs === null ? '-' : Math.round(row.backMs)} ms`,
      );
    }
  } finally {
    await browser.close();
  }
  log('');
  log(
    `Big article bodies, CPU ${CPU_SLOWDOWN}x slower, ${PHONE.viewport.width}x${PHONE.viewport.height} @${PHONE.deviceScaleFactor}x touch:`,
  );
  log('');
  log(table(rows));
  log('');
  log(
    `Budget: first screen ≤ ${BUDGET.firstScreenMs} ms, no task over ${BUDGET.longestTaskMs} ms, back ≤ ${BUDGET.backMs} ms, ` +
      `heap < ${BUDGET.heapMb} MB, far end reached:`,
  );
  for (const line of checks(rows)) log('  ' + line);
  // Replaces the previous run's file. It is reached only when no body threw an exception.
  writeFileSync(
    path.join(results, 'article-last.json'),
    JSON.stringify({ date: new Date().toISOString(), budget: BUDGET, rows }, null, 2) + '\n',
  );
} finally {
  await standIn.close();
}
