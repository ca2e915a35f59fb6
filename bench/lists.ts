import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { StandIn } from '../devserver/standin';
import { registerAll } from '../devserver/routes';
import { pictureUrl } from '../devserver/routes/media';
import { clipUrl, videoFixtures } from '../devserver/routes/video';
import { CHROMIUM_ARGS, ensureChromium } from '../e2e/chromium';
import { buildApp } from './build';
import { CPU_SLOWDOWN, PHONE } from './measure';
import { seedScript } from './probe';
import { diffSnapshots, type SnapshotCounts, readSnapshot } from './heapSnapshot';

// `npm run bench:lists`: long lists and long sessions in the phone context with the CPU slowed as in the
// start-up benchmark. Per list (the channel "城事", the home feed, the video list) at 50, 200 and 500 rows: the
// frames of three scroll runs (60 px a frame, up, down and up), the layout and style time of the run with the
// median layout, a load-more's time (the median of the last three before the size), the DOM's nodes, listeners
// and the heap after a collection. Per session (article visits, video-page visits, bottom-tab
// switches): the heap after a collection after the first 10 cycles and after all of them, and the documents.
// BENCH_ONLY=<part of a name> runs some; BENCH_SNAPSHOT=1 prints what a session's cycles after the tenth left in the heap;
// BENCH_PORT and BENCH_SKIP_BUILD as for the article benchmark. Not part of npm test.

const STAGES = [50, 200, 500];
/**
 * With `STEP_PX`, one run moves the list 60 x 60 = 3600 px, unless it meets the top or the end
 * first.
 */
const SCROLL_FRAMES = 60;
const STEP_PX = 60;
const FRAME_MS = 1000 / 60;
/**
 * Frame limits carry 5% slack: 17.5 ms for the median and 35 ms for the 95th percentile.
 * `layoutRatio` compares a list's largest size with its smallest; `heapGrowthMb` counts from the
 * tenth cycle.
 */
const BUDGET = { medianMs: FRAME_MS * 1.05, p95Ms: FRAME_MS * 2 * 1.05, layoutRatio: 1.5, heapGrowthMb: 1 };

interface ListTarget {
  name: string;
  /** Brings the list on screen. */
  open(page: Page): Promise<void>;
  /** The scrolled element (an ion-content's inner scroller is found page-side). */
  scroller: string;
  /**
   * Must end in a space and a single class: `measureList` cuts it there into a scope and a class
   * name for `getElementsByClassName`. The scope's first match has to be the element that holds
   * the rows.
   */
  rows: string;
}

/**
 * Each list starts on a new page showing the start screen, so `open` can't count on where another
 * list ended.
 */
const LISTS: ListTarget[] = [
  {
    name: 'channel "城事"',
    async open(page) {
      await page.locator('.main-channel-tabs').getByRole('button', { name: '城事', exact: true }).click();
      await page.locator('.main-channel-page[aria-label="城事"] .lists-row').first().waitFor({ timeout: 60_000 });
    },
    scroller: '.main-channel-page[aria-label="城事"] ion-content',
    rows: '.main-channel-page[aria-label="城事"] .lists-row',
  },
  {
    name: 'home feed',
    // The feed is part of the start screen, so there is nothing to tap, only rows to wait for.
    async open(page) {
      await page.locator('.home-index-feed .feed-row').first().waitFor({ timeout: 60_000 });
    },
    scroller: '.home-index-feed .feed-scroll',
    rows: '.home-index-feed .feed-row',
  },
  {
    name: 'video list',
    async open(page) {
      await tab(page, '视频').click();
      await page.locator('.video-list .video-row').first().waitFor({ timeout: 60_000 });
    },
    scroller: '.video-list ion-content',
    rows: '.video-list .video-row',
  },
];

/**
 * The lookup is confined to the main navigation and to the exact name, so a tab of the same name
 * elsewhere on the page doesn't match.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name, exact: true });

// Page-side helpers as source text: the bundler that runs this file may add helpers to functions that the page lacks.
const HELPERS = `(() => {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const scrollerOf = async (sel) => {
    const el = document.querySelector(sel);
    return el && 'getScrollElement' in el ? await el.getScrollElement() : el;
  };
  window.__benchLists = {
    // One load-more: from the scroll to the end until the first frame with more rows; null when none came. The
    // rows are counted in a live collection, which counts again only after the DOM changed: a selector query
    // each frame would itself cost more the more rows the list holds.
    async loadMore(scrollSel, scopeSel, rowClass, timeoutMs) {
      const el = await scrollerOf(scrollSel);
      const rows = document.querySelector(scopeSel).getElementsByClassName(rowClass);
      const before = rows.length;
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200);
      await frame();
      await frame();
      const start = performance.now();
      el.scrollTop = el.scrollHeight;
      while (rows.length === before) {
        if (performance.now() - start > timeoutMs) return { ms: null, rows: before };
        await frame();
      }
      await frame();
      return { ms: performance.now() - start, rows: rows.length };
    },
    // A tap on a bottom tab, from the page: a locator's query would leave its own code and strings in the heap.
    tapTab(name) {
      document.querySelector('nav[aria-label="主导航"] [role="tab"][aria-label="' + name + '"]').click();
    },
    // Puts the list near its end, where the newest rows are, short of the load-more trigger.
    async nearEnd(scrollSel) {
      const el = await scrollerOf(scrollSel);
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300);
      await frame();
    },
    // A scroll run from there, one step a frame (upwards; a negative step downwards); the times between frames.
    async scrollRun(scrollSel, frames, step) {
      const el = await scrollerOf(scrollSel);
      const times = [];
      let last = await frame();
      for (let n = 0; n < frames; n++) {
        el.scrollTop = Math.max(0, el.scrollTop - step);
        const now = await frame();
        times.push(now - last);
        last = now;
      }
      return times;
    },
  };
})();`;

interface Metrics {
  [name: string]: number;
}

/**
 * Turns the browser's name and value pairs into a lookup. The durations and `LayoutCount` are
 * running totals, durations in seconds, so a run's cost is the difference of two readings;
 * `Nodes`, `Documents` and `JSEventListeners` are current counts. Needs the `Performance.enable`
 * sent in `newPage`.
 */
async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/**
 * Gives the used JavaScript heap in bytes once garbage is gone, so two readings differ by what is
 * still held and not by when the engine last collected.
 */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // While a client listens, the inspector keeps the last thousand console messages with their texts: the app's
  // log lines, kept by no one on a phone.
  await cdp.send('Runtime.discardConsoleEntries');
  // Two passes, since clean-up after the first can let go of further objects that only the second
  // then frees.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Sorts a copy, so the caller's order stays. For an even count it takes the upper of the two
 * middle values: 180 frames give index 90. An empty list gives undefined.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * For the 180 frames of three runs the index is 171, so eight frames were as slow or slower.
 */
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];
const mb = (bytes: number) => bytes / 1024 / 1024;

/**
 * The fields read from a trace event. `ph` is its phase, where "X" marks a complete event with a
 * duration, and `dur` is in microseconds.
 */
interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  tid: number;
  args?: { beginData?: { dirtyObjects?: number; totalObjects?: number } };
}

/** For BENCH_TRACE: the main thread's time in the scroll run by kind of event, and the objects laid out. */
async function startTrace(cdp: CDPSession): Promise<() => Promise<string>> {
  const events: TraceEvent[] = [];
  const onData = (e: { value: unknown[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  return async () => {
    // Listens before asking for the end, so the completion event can't slip by. The collected data
    // arrives ahead of that event, which is why the data listener goes only afterwards.
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', onData);
    // The thread of the first layout event is taken as the main one. Without any layout in the
    // trace nothing matches, and the summary has no kinds and 0 objects.
    const main = events.find((e) => e.name === 'Layout')?.tid;
    const by = new Map<string, number>();
    let laidOut = 0;
    for (const e of events) {
      if (e.tid !== main || e.ph !== 'X' || !e.dur) continue;
      // Microseconds to milliseconds. An event's duration includes the events nested in it, so the
      // kinds overlap and their sum can exceed the time that passed.
      by.set(e.name, (by.get(e.name) ?? 0) + e.dur / 1000);
      if (e.name === 'Layout') laidOut += e.args?.beginData?.dirtyObjects ?? 0;
    }
    const top = [...by.entries()].sort((a, b) => b[1] - a[1]).slice(0, 10);
    return top.map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ') + `; objects laid out ${laidOut}`;
  };
}

/**
 * One measured size of one list. Frame times cover all three scroll runs, while the layout, style
 * and script figures come from a single run, in seconds.
 */
interface ListRow {
  list: string;
  rows: number;
  /** Rows the browser draws now (not skipped by content-visibility). */
  drawn: number;
  nodes: number;
  listeners: number;
  heapMb: number;
  medianMs: number;
  p95Ms: number;
  layoutS: number;
  styleS: number;
  scriptS: number;
  layouts: number;
  loadMoreMs: number;
}

/**
 * Opens the app in a context of its own, so storage and caches of one measurement don't reach the
 * next. The caller must call `close`, which ends the context and its page with it.
 */
async function newPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext(PHONE);
  // Init scripts run in each new document before the page's own scripts, so the seeded preferences
  // are there when the app first reads them.
  await context.addInitScript({ content: seedScript({ counter: '1' }) });
  await context.addInitScript({ content: HELPERS });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the address is opened, so the app's start is slowed too.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  await page.goto(standIn.appUrl);
  await tab(page, '首页').waitFor({ timeout: 60_000 });
  return { page, cdp, close: () => context.close() };
}

/**
 * Measures one list at each stage on the same page: the list keeps growing, so the 200-row stage
 * carries on from the 50-row one. That is why `STAGES` must ascend.
 */
async function measureList(browser: Browser, target: ListTarget): Promise<ListRow[]> {
  const { page, cdp, close } = await newPage(browser);
  try {
    await target.open(page);
    await page.waitForTimeout(1500);
    const out: ListRow[] = [];
    for (const stage of STAGES) {
      // The load-mores that reach the stage are its samples: the last three, as the list grows to it.
      const loads: number[] = [];
      for (;;) {
        const count = await page.locator(target.rows).count();
        if (count >= stage) break;
        // Cuts at the last space and dot: `.home-index-feed .feed-row` gives the scope
        // `.home-index-feed` and the class `feed-row`, without its dot.
        const [scope, rowClass] = target.rows.split(/ \.(?=[^ ]+$)/);
        // The call is sent as source text. `JSON.stringify` quotes the selectors, which may hold
        // double quotes themselves.
        const r = (await page.evaluate(
          `window.__benchLists.loadMore(${JSON.stringify(target.scroller)}, ${JSON.stringify(scope)}, ${JSON.stringify(rowClass)}, 20000)`,
        )) as { ms: number | null; rows: number };
        // No new rows within 20 seconds means the size can't be reached. The error ends the whole
        // benchmark, not just this list.
        if (r.ms === null) throw new Error(`${target.name}: no more rows after ${r.rows}`);
        loads.push(r.ms);
      }
      // Counted again because rows arrive in batches, so the list may stand somewhat above the
      // stage. The tables show this real count.
      const rows = await page.locator(target.rows).count();
      await page.evaluate(`window.__benchLists.nearEnd(${JSON.stringify(target.scroller)})`);
      // Pictures and the footer's toast settle first.
      await page.waitForTimeout(2500);
      const trace = process.env.BENCH_TRACE ? await startTrace(cdp) : undefined;
      // Three runs, up, down and up again: the frames of all, the run with the median layout time.
      const times: number[] = [];
      const runs: Array<{ before: Metrics; after: Metrics }> = [];
      // A positive step scrolls up. Starting 300 px before the end, the first run goes up through
      // the newest rows, the second comes back down over them and the third goes up once more.
      for (const step of [STEP_PX, -STEP_PX, STEP_PX]) {
        const before = await metrics(cdp);
        times.push(
          ...((await page.evaluate(
            `window.__benchLists.scrollRun(${JSON.stringify(target.scroller)}, ${SCROLL_FRAMES}, ${step})`,
          )) as number[]),
        );
        // Read straight after the run, so the pair brackets this run's scrolling and not the
        // pauses around it.
        runs.push({ before, after: await metrics(cdp) });
      }
      const layoutOf = (r: (typeof runs)[number]) => r.after.LayoutDuration - r.before.LayoutDuration;
      // Index 1 of three sorted runs is the median. Style and script time are then taken from the
      // same run, so the figures belong together.
      const { before, after } = [...runs].sort((a, b) => layoutOf(a) - layoutOf(b))[1];
      if (trace) log('    ' + (await trace()));
      // The collection comes before the counts, so nodes and listeners of discarded DOM are not
      // counted with the live ones.
      const heap = await heapAfterGc(cdp);
      const counts = await metrics(cdp);
      const drawn = await page.locator(target.rows).evaluateAll(
        (els) => els.filter((el) => el.checkVisibility({ contentVisibilityAuto: true })).length,
      );
      out.push({
        list: target.name,
        rows,
        drawn,
        nodes: counts.Nodes,
        listeners: counts.JSEventListeners,
        heapMb: mb(heap),
        medianMs: median(times),
        p95Ms: p95(times),
        layoutS: after.LayoutDuration - before.LayoutDuration,
        styleS: after.RecalcStyleDuration - before.RecalcStyleDuration,
        scriptS: after.ScriptDuration - before.ScriptDuration,
        layouts: after.LayoutCount - before.LayoutCount,
        loadMoreMs: median(loads.slice(-3)),
      });
      log(`  ${target.name} at ${rows} rows: frames ${median(times).toFixed(1)} / ${p95(times).toFixed(1)} ms`);
    }
    return out;
  } finally {
    await close();
  }
}

/**
 * A user action repeated many times on one page. It needs at least ten cycles, since growth is
 * measured from the tenth.
 */
interface Session {
  name: string;
  cycles: number;
  /** One cycle: open and leave, back where it started. */
  cycle(page: Page, n: number): Promise<void>;
  prepare?(page: Page): Promise<void>;
}

const LAYER = (name: string) => `.nav-layer[data-page="${name}"]`;

/**
 * Opens a page through the app's test hook, waits for its content and goes back. It returns only
 * once the layer has left the DOM, so visits can't overlap. The build must provide
 * `window.__vareloTest`.
 */
async function visit(page: Page, name: string, params: unknown, shown: string): Promise<void> {
  await page.evaluate(([n, p]) => window.__vareloTest!.nav(n as string, p), [name, params] as const);
  await page.locator(`${LAYER(name)} ${shown}`).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(300);
  await page.goBack();
  await page.locator(LAYER(name)).waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(100);
}

const SESSIONS: Session[] = [
  {
    name: 'article visits',
    cycles: 100,
    // Eight articles in turn: cycles 0 to 7 open `home-1` to `home-8`, and cycle 8 is back at
    // `home-1`. All have been opened by the tenth cycle, so later growth isn't content seen for
    // the first time.
    cycle: (page, n) => visit(page, 'ArticleDetailPage', { infoid: `home-${(n % 8) + 1}` }, '.article-text'),
  },
  {
    name: 'video-page visits',
    cycles: 50,
    // Two clips take turns, so both have been shown well before the tenth-cycle reading.
    cycle: (page, n) => {
      const video = videoFixtures[n % 2];
      return visit(
        page,
        'VideoDetailPage',
        { videoId: video.videoId, coverImage: pictureUrl(standIn, 1), videoPath: clipUrl(standIn, video.clip) },
        'video',
      );
    },
  },
  {
    name: 'tab switches',
    cycles: 200,
    async prepare(page) {
      // Every tab's page is built once before the count starts.
      for (const name of ['视频', '活动', '专题', '我的', '首页']) {
        await tab(page, name).click();
        await page.waitForTimeout(1500);
      }
    },
    async cycle(page, n) {
      // The order ends on the start tab. Cycles 9 and 199 both land on index 4, so the readings
      // after ten and after all are taken with the same tab showing.
      const names = ['视频', '活动', '专题', '我的', '首页'];
      await page.evaluate(`window.__benchLists.tapTab(${JSON.stringify(names[n % names.length])})`);
      await page.waitForTimeout(150);
    },
  },
];

interface SessionRow {
  session: string;
  cycles: number;
  startMb: number;
  tenMb: number;
  endMb: number;
  tenDocuments: number;
  endDocuments: number;
  tenNodes: number;
  endNodes: number;
}

/**
 * Runs all cycles on one page and reads the heap before them, after the tenth and at the end. The
 * first ten serve as warm-up: what they load or cache once is left out of the growth.
 */
async function measureSession(browser: Browser, session: Session): Promise<SessionRow> {
  const { page, cdp, close } = await newPage(browser);
  try {
    await page.locator('.home-index-feed .feed-row').first().waitFor({ timeout: 60_000 });
    await session.prepare?.(page);
    await page.waitForTimeout(2000);
    const start = await heapAfterGc(cdp);
    let ten = 0;
    let tenCounts: Metrics = {};
    let snapshot: SnapshotCounts | undefined;
    for (let n = 0; n < session.cycles; n++) {
      await session.cycle(page, n);
      // `n` starts at 0, so this is the end of the tenth cycle.
      if (n === 9) {
        await page.waitForTimeout(1000);
        ten = await heapAfterGc(cdp);
        tenCounts = await metrics(cdp);
        // Taken after the heap and the counts are read, so the snapshot's own cost can't enter the
        // ten-cycle figures.
        if (process.env.BENCH_SNAPSHOT) snapshot = await readSnapshot(cdp);
      }
    }
    await page.waitForTimeout(1000);
    const end = await heapAfterGc(cdp);
    const endCounts = await metrics(cdp);
    if (snapshot) {
      log(`  ${session.name}: what cycles 11 to ${session.cycles} left behind`);
      for (const line of diffSnapshots(snapshot, await readSnapshot(cdp), 30)) log('    ' + line);
    }
    log(`  ${session.name}: ${mb(ten).toFixed(2)} MB after 10, ${mb(end).toFixed(2)} MB after ${session.cycles}`);
    return {
      session: session.name,
      cycles: session.cycles,
      startMb: mb(start),
      tenMb: mb(ten),
      endMb: mb(end),
      tenDocuments: tenCounts.Documents,
      endDocuments: endCounts.Documents,
      tenNodes: tenCounts.Nodes,
      endNodes: endCounts.Nodes,
    };
  } finally {
    await close();
  }
}

const pass = (ok: boolean) => (ok ? 'pass' : 'FAIL');

function listTable(rows: ListRow[]): string[] {
  const lines = [
    '| list | rows (drawn) | DOM nodes | listeners | heap after GC | scroll frame median / p95 | layout / style / script in the run (layouts) | load-more |',
    '|---|---|---|---|---|---|---|---|',
  ];
  for (const r of rows) {
    lines.push(
      `| ${r.list} | ${r.rows} (${r.drawn}) | ${r.nodes} | ${r.listeners} | ${r.heapMb.toFixed(1)} MB | ${r.medianMs.toFixed(1)} / ${r.p95Ms.toFixed(1)} ms | ` +
        `${(r.layoutS * 1000).toFixed(0)} / ${(r.styleS * 1000).toFixed(0)} / ${(r.scriptS * 1000).toFixed(0)} ms (${r.layouts}) | ${r.loadMoreMs.toFixed(0)} ms |`,
    );
  }
  return lines;
}

/**
 * Sets each list's largest size against its smallest, relying on the rows being in stage order.
 * Only the frame limits are tested at every size. With a single size measured, first and last are
 * the same row.
 */
function listChecks(rows: ListRow[]): string[] {
  const out: string[] = [];
  for (const name of new Set(rows.map((r) => r.list))) {
    const of = rows.filter((r) => r.list === name);
    const first = of[0];
    const last = of[of.length - 1];
    const frames = of.every((r) => r.medianMs <= BUDGET.medianMs && r.p95Ms <= BUDGET.p95Ms);
    // If layout took 40 ms at the smallest size, up to 60 ms passes at the largest.
    const layout = last.layoutS <= first.layoutS * BUDGET.layoutRatio;
    // Noise: a load-more of a few frames moves by a frame or two between runs.
    const load = last.loadMoreMs <= first.loadMoreMs * 1.1 + 2 * FRAME_MS;
    out.push(
      `${name}: frames median ≤ 16.7 ms and p95 ≤ 33.3 ms at every size ${pass(frames)}, ` +
        `layout at ${last.rows} ≤ 1.5x at ${first.rows} (${(last.layoutS * 1000).toFixed(0)} vs ${(first.layoutS * 1000).toFixed(0)} ms) ${pass(layout)}, ` +
        `load-more at ${last.rows} no slower than at ${first.rows} (${last.loadMoreMs.toFixed(0)} vs ${first.loadMoreMs.toFixed(0)} ms) ${pass(load)}`,
    );
  }
  return out;
}

function sessionTable(rows: SessionRow[]): string[] {
  const lines = [
    '| session | cycles | heap after GC: start / after 10 / after all | growth after 10 | documents after 10 / all | DOM nodes after 10 / all |',
    '|---|---|---|---|---|---|',
  ];
  for (const r of rows) {
    lines.push(
      `| ${r.session} | ${r.cycles} | ${r.startMb.toFixed(2)} / ${r.tenMb.toFixed(2)} / ${r.endMb.toFixed(2)} MB | ` +
        `${((r.endMb - r.tenMb) * 1024).toFixed(0)} kB | ${r.tenDocuments} / ${r.endDocuments} | ${r.tenNodes} / ${r.endNodes} |`,
    );
  }
  return lines;
}

/**
 * Growth keeps its sign, so a heap that shrank after the tenth cycle passes.
 */
function sessionChecks(rows: SessionRow[]): string[] {
  return rows.map(
    (r) =>
      `${r.session}: heap after ${r.cycles} within 1 MB of after 10 ${pass(r.endMb - r.tenMb <= BUDGET.heapGrowthMb)}, ` +
      `no more documents ${pass(r.endDocuments <= r.tenDocuments)}`,
  );
}

const root = path.resolve(import.meta.dirname, '..');
const results = path.join(root, 'bench/results');
const appDir = path.join(results, 'lists-dist');
mkdirSync(results, { recursive: true });
const log = (line: string) => process.stdout.write(line + '\n');
/**
 * The machine's load average, read before and after, shows whether other work may have disturbed
 * the timings. It needs the `uptime` command.
 */
const load = () => execFileSync('uptime', { encoding: 'utf8' }).trim();

const standIn = new StandIn();
registerAll(standIn);
const port = Number(process.env.BENCH_PORT ?? 0);
// The servers start before the build, because the build takes in their addresses. Unset,
// `BENCH_PORT` leaves all three ports at 0; 4000 gives 4000, 4001 and 4002. A run that skips the
// build needs the ports its existing build was made with.
await standIn.listen({ apiPort: port, orderPort: port && port + 1, staticDir: appDir, appPort: port && port + 2, quiet: true });

function farPaging(): void {
  standIn.setSwitch('lists:columnSize', 600);
  standIn.setSwitch('feed:lastPage', 100);
  standIn.setSwitch('video:listSize', 600);
}

try {
  if (!process.env.BENCH_SKIP_BUILD) {
    log('Building the app...');
    buildApp(appDir, standIn.apiUrl, standIn.orderUrl, path.join(results, 'lists-build.log'), { VITE_TEST_SURFACE: '1' });
  }
  const only = process.env.BENCH_ONLY;
  const loadBefore = load();
  log('load: ' + loadBefore);
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS });
  const listRows: ListRow[] = [];
  const sessionRows: SessionRow[] = [];
  try {
    for (const target of LISTS) {
      // A plain substring of the name: `video` runs both the video list and the video-page visits.
      if (only && !target.name.includes(only)) continue;
      standIn.reset();
      farPaging();
      listRows.push(...(await measureList(browser, target)));
    }
    for (const session of SESSIONS) {
      if (only && !session.name.includes(only)) continue;
      standIn.reset();
      sessionRows.push(await measureSession(browser, session));
    }
  } finally {
    await browser.close();
  }
  const loadAfter = load();
  log('');
  log(`Long lists and sessions, CPU ${CPU_SLOWDOWN}x slower, ${PHONE.viewport.width}x${PHONE.viewport.height} @${PHONE.deviceScaleFactor}x touch`);
  log(`load before: ${loadBefore}`);
  log(`load after:  ${loadAfter}`);
  log('');
  if (listRows.length) {
    for (const line of listTable(listRows)) log(line);
    log('');
    log('Budget:');
    for (const line of listChecks(listRows)) log('  ' + line);
    log('');
  }
  if (sessionRows.length) {
    for (const line of sessionTable(sessionRows)) log(line);
    log('');
    log('Budget:');
    for (const line of sessionChecks(sessionRows)) log('  ' + line);
  }
  // Reached only when every chosen measurement went through, so a failed run leaves the earlier
  // results in place.
  writeFileSync(
    path.join(results, 'lists-last.json'),
    JSON.stringify({ date: new Date().toISOString(), load: [loadBefore, loadAfter], budget: BUDGET, listRows, sessionRows }, null, 2) + '\n',
  );
} finally {
  await standIn.close();
}
