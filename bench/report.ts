/*
 * Reduces the measured loads to medians with their ranges, holds these against the budget and lays
 * both out as plain text. Samples go through `summarize` one side at a time; the summaries then
 * feed `checks` and `sceneTable` separately, and `checksText` prints what `checks` returns. The
 * functions keep no state between calls. A side with a load that missed its ready mark fails its
 * checks instead of being judged on time-out figures.
 */
import type { Sample } from './measure';

export interface Stat {
  median: number;
  min: number;
  max: number;
}

export interface SideSummary {
  loads: number;
  readyLoads: number;
  /** Every measured load reached its ready mark. */
  ready: boolean;
  /**
   * Null when no load reported a paint; loads without one are left out, unlike in the two nullable
   * figures below.
   */
  fcpMs: Stat | null;
  readyMs: Stat;
  jsRawBytes: Stat;
  jsGzipBytes: Stat;
  requests: Stat;
  heapBytes: Stat;
  /** The launch page's last frame to the ready mark's first (warm start). */
  gapMs: Stat | null;
  /** Navigation start to the effect of a tap at ready (fresh start, tapped loads). */
  interactiveMs: Stat | null;
}

/**
 * Sorts a copy, so the caller's values keep their load order. An even count averages the two
 * middle values: [10, 1, 3, 2] sorts to [1, 2, 3, 10], `mid` is 2 and the median is (2 + 3) / 2 =
 * 2.5.
 */
export function stat(values: number[]): Stat | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/** A figure that some load lacks (it never got there) has no median worth showing. */
function everyOne(values: Array<number | null>): Stat | null {
  // One null voids the whole figure; an empty list passes this test and becomes null in `stat`.
  return values.includes(null) ? null : stat(values as number[]);
}

export function summarize(samples: Sample[]): SideSummary {
  // Zeros fill in for an empty sample list; `ready` is false then, so no check passes on them.
  const of = (pick: (s: Sample) => number) => stat(samples.map(pick)) ?? { median: 0, min: 0, max: 0 };
  const readyLoads = samples.filter((s) => s.ready).length;
  return {
    loads: samples.length,
    readyLoads,
    ready: readyLoads === samples.length && samples.length > 0,
    fcpMs: stat(samples.flatMap((s) => (s.fcpMs === null ? [] : [s.fcpMs]))),
    readyMs: of((s) => s.readyMs),
    jsRawBytes: of((s) => s.jsRawBytes),
    jsGzipBytes: of((s) => s.jsGzipBytes),
    requests: of((s) => s.requests),
    heapBytes: of((s) => s.heapBytes),
    gapMs: everyOne(samples.map((s) => s.gapMs)),
    interactiveMs: everyOne(samples.map((s) => s.interactiveMs)),
  };
}

export interface Check {
  name: string;
  pass: boolean;
  /**
   * Text ready to print; `pass` is decided on the unrounded number, so a ratio of 0.604 shows as
   * 0.60x and still fails a limit of 0.6.
   */
  value: string;
  limit: string;
}

/**
 * Upper limits, inclusive; the ratios are to the empty app's medians, and a kB is 1000 bytes. The
 * object also goes into the written report.
 */
export const BUDGET = {
  freshReadyRatio: 0.6,
  freshInteractiveRatio: 0.6,
  consentJsGzipKb: 130,
  warmGapMs: 50,
  heapRatio: 1.5,
};

/**
 * A zero base gives Infinity, which exceeds any limit, where 0 / 0 would give NaN.
 */
const ratio = (a: number, b: number) => (b > 0 ? a / b : Infinity);

/** `tapped`: the fresh start's loads with "同意" tapped at ready. */
export function checks(fresh: SideSummary, baseline: SideSummary, warm: SideSummary, tapped: SideSummary): Check[] {
  const notReady = (s: SideSummary) => `not ready (${s.readyLoads}/${s.loads} loads)`;
  // Both sides must have been ready in each load; otherwise the check fails and shows the count of
  // the side that was not, `side` before the baseline. Medians of 1200 and 2400 give 0.50, which
  // passes a limit of 0.6.
  const ratioCheck = (name: string, side: SideSummary, a: Stat, b: Stat, limit: number): Check => {
    const r = ratio(a.median, b.median);
    const ok = side.ready && baseline.ready;
    return {
      name,
      pass: ok && r <= limit,
      value: ok ? `${r.toFixed(2)}x` : notReady(side.ready ? baseline : side),
      limit: `${limit.toFixed(1)}x`,
    };
  };
  const kb = fresh.jsGzipBytes.median / 1000;
  const interactive = tapped.ready && baseline.ready && tapped.interactiveMs ? tapped.interactiveMs : undefined;
  const interactiveRatio = interactive ? ratio(interactive.median, baseline.readyMs.median) : Infinity;
  const gap = warm.ready ? (warm.gapMs ?? undefined) : undefined;
  return [
    ratioCheck('fresh start first-ready / empty app', fresh, fresh.readyMs, baseline.readyMs, BUDGET.freshReadyRatio),
    {
      name: 'fresh start first-interactive / empty app first-ready',
      pass: interactiveRatio <= BUDGET.freshInteractiveRatio,
      value: interactive ? `${interactiveRatio.toFixed(2)}x` : 'not measured',
      limit: `${BUDGET.freshInteractiveRatio.toFixed(1)}x`,
    },
    {
      name: 'JS before the consent dialog, gzip',
      pass: fresh.ready && kb <= BUDGET.consentJsGzipKb,
      value: fresh.ready ? `${kb.toFixed(1)} kB` : notReady(fresh),
      limit: `${BUDGET.consentJsGzipKb} kB`,
    },
    {
      name: 'warm start, launch page leaving to the cached feed',
      pass: !!gap && gap.median <= BUDGET.warmGapMs,
      value: gap ? `${Math.round(gap.median)} ms` : 'not measured',
      limit: `${BUDGET.warmGapMs} ms`,
    },
    ratioCheck(
      'JS heap at ready, fresh start / empty app',
      fresh,
      fresh.heapBytes,
      baseline.heapBytes,
      BUDGET.heapRatio,
    ),
    ratioCheck('JS heap at ready, warm start / empty app', warm, warm.heapBytes, baseline.heapBytes, BUDGET.heapRatio),
  ];
}

type Unit = 'ms' | 'kB' | 'MB' | '';

function fmt(v: number, unit: Unit): string {
  switch (unit) {
    case 'ms':
      return `${Math.round(v)}`;
    case 'kB':
      return (v / 1000).toFixed(1);
    case 'MB':
      return (v / 1e6).toFixed(2);
    default:
      return `${Math.round(v)}`;
  }
}

/**
 * For example, 412.4, 398.6 and 450 in ms give 412 (399–450).
 */
function cell(s: Stat | null, unit: Unit): string {
  if (!s) return '-';
  return `${fmt(s.median, unit)} (${fmt(s.min, unit)}–${fmt(s.max, unit)})`;
}

/**
 * Counts code points, not UTF-16 units. Text longer than the width is kept whole and pushes the
 * later columns right.
 */
function pad(text: string, width: number, right = false): string {
  // Chinese and dashes count as one column here; the table holds none of the former.
  const gap = Math.max(0, width - [...text].length);
  return right ? ' '.repeat(gap) + text : text + ' '.repeat(gap);
}

/**
 * A null side prints as a dash and leaves the ratio a dash too.
 */
export type Row = [name: string, app: Stat | null, baseline: Stat | null, unit: Unit];

/**
 * One scene's table: rows of metrics, the app and the empty app side by side, and their ratio; `extra` rows come
 * after first-ready.
 */
export function sceneTable(title: string, app: SideSummary, baseline: SideSummary, extra: Row[] = []): string {
  const rows: Row[] = [
    ['first contentful paint, ms', app.fcpMs, baseline.fcpMs, 'ms'],
    ['first-ready, ms', app.readyMs, baseline.readyMs, 'ms'],
    ...extra,
    ['JS before ready, raw kB', app.jsRawBytes, baseline.jsRawBytes, 'kB'],
    ['JS before ready, gzip kB', app.jsGzipBytes, baseline.jsGzipBytes, 'kB'],
    ['requests before ready', app.requests, baseline.requests, ''],
    ['JS heap at ready, MB', app.heapBytes, baseline.heapBytes, 'MB'],
  ];
  const readyNote = (s: SideSummary) =>
    s.ready
      ? ''
      : `  not ready in ${s.loads - s.readyLoads} of ${s.loads} loads: the other figures are up to the time-out`;
  const head = [pad(title, 30), pad('app: median (min–max)', 26), pad('empty app: median (min–max)', 30), 'app/empty'];
  const lines = [head.join(' ')];
  for (const [name, a, b, unit] of rows) {
    // Found by its label, so renaming that row above would drop this handling; 'first-interactive'
    // does not match.
    const readyRow = name.startsWith('first-ready');
    const bothReady = app.ready && baseline.ready;
    // If a side was not ready, the first-ready ratio is withheld; the other rows keep theirs, and
    // the note under the table says what they cover.
    const r = a && b && (bothReady || !readyRow) ? `${ratio(a.median, b.median).toFixed(2)}x` : '-';
    const cellOf = (side: SideSummary, s: Stat | null) =>
      readyRow && !side.ready ? `not ready (${side.readyLoads}/${side.loads} loads)` : cell(s, unit);
    lines.push([pad(name, 30), pad(cellOf(app, a), 26), pad(cellOf(baseline, b), 30), pad(r, 9, true)].join(' '));
  }
  const notes =
    (app.ready ? '' : `  app${readyNote(app)}`) + (baseline.ready ? '' : `  empty app${readyNote(baseline)}`);
  if (notes) lines.push(notes.trimStart());
  return lines.join('\n');
}

export function checksText(list: Check[]): string {
  return list
    .map((c) => `  ${c.pass ? 'pass' : 'FAIL'}  ${pad(c.name, 56)} ${pad(c.value, 26)} budget ≤ ${c.limit}`)
    .join('\n');
}
