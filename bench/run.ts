/*
 * Runs the whole comparison as top-level code: it starts two loopback servers, builds both apps
 * into the folders they serve, records a stored user database, then measures four kinds of load in
 * rounds. The samples are summarised, printed as tables with budget results, and written with the
 * settings to a JSON file. The servers come first because the app's build takes their addresses;
 * the database comes before the rounds because the warm loads start from it. Nested `finally`
 * blocks close the browser before the reporting and the servers at the end.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { StandIn } from '../devserver/standin';
import { registerAll } from '../devserver/routes';
import { CHROMIUM_ARGS, ensureChromium } from '../e2e/chromium';
import { buildApp, buildBaseline } from './build';
import { userDatabaseState } from './priorStart';
import { cachedFeed, FIRST_FEED_TITLE } from './feedCache';
import { CPU_SLOWDOWN, measureLoad, PHONE, type Sample, type Target } from './measure';
import { checks, checksText, sceneTable, summarize, BUDGET } from './report';

// `npm run bench`: start-up of the app against an empty Ionic tabs app, both built for release and served from
// loopback, loaded in turn in fresh phone contexts with the CPU slowed down.

// BENCH_N and BENCH_T shorten a run for a quick look; the figures of record use the defaults.
const MEASURED = Number(process.env.BENCH_N ?? 7);
const WARM_UPS = 1;
/**
 * Per load, in milliseconds; the recording of the user database gets the same limit.
 */
const TIMEOUT_MS = Number(process.env.BENCH_T ?? 20_000);
const CONSENT_TITLE = '个人隐私保护指引';
const BASELINE_FIRST_ITEM = '第1条';
const LAUNCH_PAGE = '.launch-page';
const AGREE_BUTTON = '.consent-agree';
const CONSENT_DIALOG = '.consent-dialog';

const root = path.resolve(import.meta.dirname, '..');
const results = path.join(root, 'bench/results');
const appDir = path.join(results, 'app-dist');
const baselineDir = path.join(results, 'baseline-dist');
// The build logs go in this folder, and `recursive` lets an existing one pass.
mkdirSync(results, { recursive: true });

const log = (line: string) => process.stdout.write(line + '\n');

const standIn = new StandIn();
registerAll(standIn);
const baselineServer = new StandIn();
// Port 0 lets the system pick free ports, so the URLs are read from the servers after this.
await standIn.listen({ apiPort: 0, orderPort: 0, staticDir: appDir, appPort: 0, quiet: true });
await baselineServer.listen({ apiPort: 0, orderPort: 0, staticDir: baselineDir, appPort: 0, quiet: true });

try {
  log('Building the app and the empty tabs app...');
  buildApp(appDir, standIn.apiUrl, standIn.orderUrl, path.join(results, 'app-build.log'));
  buildBaseline(baselineDir, path.join(results, 'baseline-build.log'));

  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: CHROMIUM_ARGS,
  });
  // What the warm start's earlier runs left: a start with consent given stores the user database.
  const storedDatabase = await userDatabaseState(browser, standIn.appUrl, TIMEOUT_MS).catch(async (error: unknown) => {
    // The `finally` that closes the browser starts further down and does not cover this step.
    await browser.close();
    throw error;
  });
  standIn.reset();

  const freshStart: Target = { url: standIn.appUrl, dir: appDir, readyTexts: [CONSENT_TITLE] };
  const sides: Record<'fresh' | 'baseline' | 'warm' | 'tapped', Target> = {
    fresh: freshStart,
    baseline: { url: baselineServer.appUrl, dir: baselineDir, readyTexts: [BASELINE_FIRST_ITEM] },
    warm: {
      url: standIn.appUrl,
      dir: appDir,
      readyTexts: [FIRST_FEED_TITLE],
      preferences: { counter: '1', datalistAll: JSON.stringify(cachedFeed(standIn)) },
      storageState: storedDatabase,
      leaving: LAUNCH_PAGE,
    },
    // Loads of their own, so that the tap's work stays out of the fresh start's figures at ready.
    tapped: { ...freshStart, tap: { target: AGREE_BUTTON, closing: CONSENT_DIALOG } },
  };
  // Each round takes the sides in turn, so a slow drift of the machine falls on them alike instead
  // of on one side's loads.
  const order = ['fresh', 'baseline', 'warm', 'tapped'] as const;
  const samples: Record<(typeof order)[number], Sample[]> = { fresh: [], baseline: [], warm: [], tapped: [] };

  try {
    // With the defaults this is 8 rounds: round 0 is the warm-up, and round 1 is logged as load
    // 1/7.
    for (let round = 0; round < WARM_UPS + MEASURED; round++) {
      const warmUp = round < WARM_UPS;
      const parts: string[] = [];
      for (const side of order) {
        standIn.reset();
        const sample = await measureLoad(browser, sides[side], TIMEOUT_MS);
        if (!warmUp) samples[side].push(sample);
        // The tapped side is logged by its tap figure; when that is null the line says 'not ready'
        // even if the mark was seen.
        const figure = side === 'tapped' ? sample.interactiveMs : sample.readyMs;
        const gap = sample.gapMs === null ? '' : ` (gap ${Math.round(sample.gapMs)} ms)`;
        parts.push(`${side} ${sample.ready && figure !== null ? Math.round(figure) + ' ms' + gap : 'not ready'}`);
      }
      log(`  ${warmUp ? 'warm-up' : `load ${round - WARM_UPS + 1}/${MEASURED}`}: ${parts.join(', ')}`);
    }
  } finally {
    await browser.close();
  }

  const fresh = summarize(samples.fresh);
  const baseline = summarize(samples.baseline);
  const warm = summarize(samples.warm);
  const tapped = summarize(samples.tapped);
  const list = checks(fresh, baseline, warm, tapped);

  log('');
  log(
    `Start-up, ${MEASURED} loads a side after ${WARM_UPS} warm-up, CPU ${CPU_SLOWDOWN}x slower, ` +
      `${PHONE.viewport.width}x${PHONE.viewport.height} @${PHONE.deviceScaleFactor}x touch, ready time-out ${TIMEOUT_MS / 1000} s`,
  );
  log('');
  log(
    sceneTable('fresh start (consent dialog)', fresh, baseline, [
      ['first-interactive, ms', tapped.interactiveMs, baseline.readyMs, 'ms'],
    ]),
  );
  log('  first-interactive: "同意" tapped at ready until the dialog closes, in loads of their own; its empty-app');
  log("  figure is that app's first-ready.");
  log('');
  // The gap has no empty-app counterpart here, hence the null, which prints as dashes.
  log(sceneTable('warm start (cached feed)', warm, baseline, [['launch page → feed, ms', warm.gapMs, null, 'ms']]));
  log("  launch page → feed: from the launch page's last frame to the first frame with the feed's first title.");
  log('');
  log('Scripts before the consent dialog (first measured load), gzip kB:');
  // Sizes are padded to seven characters so that the paths line up; without measured loads nothing
  // is listed.
  for (const s of samples.fresh[0]?.scripts ?? []) log(`  ${(s.gzip / 1000).toFixed(1).padStart(7)}  ${s.path}`);
  log('');
  log('Budget:');
  // A failed budget is printed and recorded; it does not throw.
  log(checksText(list));

  // The hash names HEAD alone, so uncommitted changes do not show; where git cannot answer, the
  // report is still written.
  const commit = (() => {
    try {
      return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8' }).trim();
    } catch {
      return 'unknown';
    }
  })();
  const report = {
    date: new Date().toISOString(),
    commit,
    machine: { cpus: os.cpus().length, cpu: os.cpus()[0]?.model ?? '' },
    settings: { measured: MEASURED, warmUps: WARM_UPS, cpuSlowdown: CPU_SLOWDOWN, timeoutMs: TIMEOUT_MS, phone: PHONE },
    readyMarks: { fresh: CONSENT_TITLE, baseline: BASELINE_FIRST_ITEM, warm: FIRST_FEED_TITLE, tapped: CONSENT_TITLE },
    budget: BUDGET,
    summary: { fresh, baseline, warm, tapped },
    checks: list,
    samples,
  };
  // Each run overwrites the same file; the raw samples in it allow the medians to be worked out
  // again.
  const file = path.join(results, 'last.json');
  writeFileSync(file, JSON.stringify(report, null, 2) + '\n');
  log('');
  log(`Written to ${path.relative(root, file)}`);
} finally {
  // Reached after a failed build or load too, so the ports are freed.
  await standIn.close();
  await baselineServer.close();
}
