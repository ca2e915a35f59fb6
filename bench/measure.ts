import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { StorageState } from './priorStart';
import { probeScript, seedScript, type ProbeResult } from './probe';

export interface Target {
  /** The app's address on loopback. */
  url: string;
  /** The folder the address serves, to weigh the scripts it sends. */
  dir: string;
  /** Texts of the ready mark. */
  readyTexts: string[];
  preferences?: Record<string, string>;
  /** What an earlier start stored, in place before the load (the user database). */
  storageState?: StorageState;
  /** What leaves as the mark comes: the sample's gap runs from its last frame to the mark's first. */
  leaving?: string;
  /** Tapped as soon as the mark shows; the sample's interactive time is the first frame without `closing`. */
  tap?: { target: string; closing: string };
}

export interface Sample {
  ready: boolean;
  /** First-ready, or when the probe gave up, in ms from navigation start. */
  readyMs: number;
  fcpMs: number | null;
  /** From the leaving element's last frame to the ready mark's first, in ms. */
  gapMs: number | null;
  /** From navigation start until the tap at ready has closed its element, in ms. */
  interactiveMs: number | null;
  jsRawBytes: number;
  jsGzipBytes: number;
  requests: number;
  heapBytes: number;
  /** Scripts loaded before ready: path and sizes. */
  scripts: Array<{ path: string; raw: number; gzip: number }>;
  /** Every request sent before ready, as type and address. */
  requestList: string[];
}

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const;

export const CPU_SLOWDOWN = 4;

interface SentRequest {
  url: string;
  type: string;
  wallMs: number;
}

const gzipCache = new Map<string, { raw: number; gzip: number; mtime: number }>();

function weigh(file: string): { raw: number; gzip: number } {
  const mtime = statSync(file).mtimeMs;
  const cached = gzipCache.get(file);
  if (cached && cached.mtime === mtime) return cached;
  const bytes = readFileSync(file);
  const entry = { raw: bytes.length, gzip: gzipSync(bytes).length, mtime };
  gzipCache.set(file, entry);
  return entry;
}

// Source text, not a function: the bundler that runs this file may add helpers to functions that the page lacks.
const AFTER_READY = `(async () => {
  const until = performance.now() + 3000;
  const fcp = () => performance.getEntriesByName('first-contentful-paint')[0];
  while (!fcp() && performance.now() < until) await new Promise((r) => setTimeout(r, 50));
  return { fcp: fcp() ? fcp().startTime : null, timeOrigin: performance.timeOrigin };
})()`;

// A page that navigates away or breaks while being watched counts as never ready.
async function waitForProbe(page: Page, timeoutMs: number): Promise<ProbeResult> {
  const gaveUp: ProbeResult = { ready: false, time: timeoutMs };
  let timer: NodeJS.Timeout | undefined;
  try {
    return await Promise.race([
      page.evaluate(() => (window as unknown as { __benchReady: Promise<ProbeResult> }).__benchReady),
      new Promise<ProbeResult>((resolve) => (timer = setTimeout(() => resolve(gaveUp), timeoutMs + 15_000))),
    ]);
  } catch {
    return gaveUp;
  } finally {
    clearTimeout(timer);
  }
}

/** One load in a fresh phone context with the CPU slowed down, until the ready mark or the time-out. */
export async function measureLoad(browser: Browser, target: Target, timeoutMs: number): Promise<Sample> {
  const context = await browser.newContext(
    target.storageState ? { ...PHONE, storageState: target.storageState } : PHONE,
  );
  try {
    if (target.preferences) await context.addInitScript({ content: seedScript(target.preferences) });
    await context.addInitScript({
      content: probeScript({
        texts: target.readyTexts,
        timeoutMs,
        leaving: target.leaving,
        tapTarget: target.tap?.target,
        closing: target.tap?.closing,
      }),
    });
    const page = await context.newPage();
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const sent: SentRequest[] = [];
    cdp.on('Network.requestWillBeSent', (e) => {
      sent.push({ url: e.request.url, type: e.type ?? 'Other', wallMs: e.wallTime * 1000 });
    });
    await cdp.send('Network.enable');

    await page.goto(target.url, { waitUntil: 'commit' });
    const probe = await waitForProbe(page, timeoutMs);
    let interactiveMs: number | null = null;
    if (probe.ready && target.tap && probe.tapAt) {
      // A real touch, sent at once: what the page then does with it is the measure.
      await page.touchscreen.tap(probe.tapAt.x, probe.tapAt.y);
      interactiveMs = await page
        .evaluate(() => (window as unknown as { __benchClosed?: Promise<number | null> }).__benchClosed ?? null)
        .catch(() => null);
    }
    // The heap that stays alive at ready: garbage of the start is collected first, so the figure is steady.
    let heapBytes = 0;
    let after: { fcp: number | null; timeOrigin: number } = { fcp: null, timeOrigin: Date.now() - probe.time };
    try {
      await cdp.send('HeapProfiler.collectGarbage');
      heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      after = await page.evaluate(AFTER_READY);
    } catch {
      // The page broke after the probe settled: keep what was measured.
    }

    const cutWallMs = after.timeOrigin + probe.time;
    const before = sent.filter((r) => r.wallMs <= cutWallMs && !r.url.startsWith('data:'));
    const origin = new URL(target.url).origin;
    const scripts: Sample['scripts'] = [];
    for (const r of before) {
      const url = new URL(r.url);
      if (url.origin !== origin || !/\.m?js$/.test(url.pathname)) continue;
      const file = path.join(target.dir, decodeURIComponent(url.pathname));
      if (!file.startsWith(path.resolve(target.dir)) || scripts.some((s) => s.path === url.pathname)) continue;
      scripts.push({ path: url.pathname, ...weigh(file) });
    }
    return {
      ready: probe.ready,
      readyMs: probe.time,
      fcpMs: after.fcp,
      gapMs: probe.ready && probe.leftAt !== undefined ? probe.time - probe.leftAt : null,
      interactiveMs,
      jsRawBytes: scripts.reduce((s, x) => s + x.raw, 0),
      jsGzipBytes: scripts.reduce((s, x) => s + x.gzip, 0),
      requests: before.length,
      heapBytes,
      scripts,
      requestList: before.map((r) => `${r.type} ${r.url}`),
    };
  } finally {
    await context.close();
  }
}
