// Runs in the page before any of its scripts: watches every frame for a ready mark (an element whose own text
// is one of the given texts, on screen, at least half opaque and not covered by another layer) and resolves
// window.__benchReady with the time, relative to the navigation's start, right after that frame's rendering.
// Optionally it also notes the start of the last frame before ready that still held a leaving element (the
// launch page), so that a gap to ready counts that frame's own rendering too, and hands back the centre of a tap
// target and the time of the first frame after ready without a closing element.

export interface ProbeResult {
  ready: boolean;
  /** performance.now() when the mark was first seen, or when the probe gave up. */
  time: number;
  /** The start of the last frame before ready that held the leaving element; absent when none did. */
  leftAt?: number;
  /** The tap target's centre at ready, in CSS pixels. */
  tapAt?: { x: number; y: number };
}

export interface ProbeOptions {
  texts: string[];
  timeoutMs: number;
  /** A selector of what leaves as the mark comes (the launch page). */
  leaving?: string;
  /** A selector of what to tap at ready. */
  tapTarget?: string;
  /** A selector of what the tap closes: window.__benchClosed resolves with the first frame without it. */
  closing?: string;
}

function installProbe(options: ProbeOptions): void {
  const w = window as unknown as { __benchReady?: Promise<ProbeResult>; __benchClosed?: Promise<number | null> };
  let settle: (r: ProbeResult) => void = () => undefined;
  w.__benchReady = new Promise<ProbeResult>((resolve) => (settle = resolve));
  let leftAt: number | undefined;

  const literal = (t: string) => (t.includes("'") ? `"${t}"` : `'${t}'`);
  const query = options.texts.map((t) => `//*[text()[normalize-space(.)=${literal(t)}]]`).join(' | ');

  const parentOf = (n: Node): Node | null =>
    (n as Element).assignedSlot ?? n.parentNode ?? ((n as ShadowRoot).host as Node | undefined) ?? null;

  const within = (inner: Node | null, outer: Node): boolean => {
    for (let n = inner; n; n = parentOf(n)) if (n === outer) return true;
    return false;
  };

  const deepHit = (x: number, y: number): Element | null => {
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    return hit;
  };

  const opacity = (el: Element): number => {
    let o = 1;
    for (let n: Node | null = el; n; n = parentOf(n)) {
      if (n.nodeType === 1) o *= Number(getComputedStyle(n as Element).opacity || '1');
    }
    return o;
  };

  const shown = (el: Element): boolean => {
    const r = el.getBoundingClientRect();
    const vw = innerWidth;
    const vh = innerHeight;
    const left = Math.max(r.left, 0);
    const right = Math.min(r.right, vw);
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, vh);
    if (right - left < 1 || bottom - top < 1) return false;
    if (getComputedStyle(el).visibility !== 'visible') return false;
    if (opacity(el) < 0.5) return false;
    const hit = deepHit((left + right) / 2, (top + bottom) / 2);
    return !!hit && (within(hit, el) || within(el, hit));
  };

  const found = (): boolean => {
    const nodes = document.evaluate(query, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < nodes.snapshotLength; i++) {
      if (shown(nodes.snapshotItem(i) as Element)) return true;
    }
    return false;
  };

  // Right after the frame being drawn: a task of the highest priority runs as soon as the frame's rendering is
  // done, ahead of whatever the page queued meanwhile (a timer would wait behind that, and count it).
  const afterFrame = (run: () => void) => {
    const scheduler = (
      window as unknown as { scheduler?: { postTask?: (task: () => void, options: object) => unknown } }
    ).scheduler;
    if (scheduler?.postTask) void scheduler.postTask(run, { priority: 'user-blocking' });
    else setTimeout(run, 0);
  };

  const centreOf = (selector: string): { x: number; y: number } | undefined => {
    const r = document.querySelector(selector)?.getBoundingClientRect();
    return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : undefined;
  };

  const watchClosing = (selector: string, until: number) => {
    w.__benchClosed = new Promise<number | null>((resolve) => {
      const frame = () => {
        const el = document.querySelector(selector);
        if (!el || !shown(el)) afterFrame(() => resolve(performance.now()));
        else if (performance.now() > until) resolve(null);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };

  const ready = () => {
    const time = performance.now();
    const tapAt = options.tapTarget ? centreOf(options.tapTarget) : undefined;
    if (options.closing) watchClosing(options.closing, time + options.timeoutMs);
    settle({ ready: true, time, leftAt, tapAt });
  };

  const tick = () => {
    const now = performance.now();
    // Seen in this frame: the time is taken once the frame's own rendering work is done, as a paint time is.
    if (found()) afterFrame(ready);
    else if (now > options.timeoutMs) settle({ ready: false, time: now });
    else {
      // The frame's start, not its end: a timer queued from here may run only after the next long task.
      if (options.leaving && document.querySelector(options.leaving)) leftAt = now;
      requestAnimationFrame(tick);
    }
  };
  requestAnimationFrame(tick);
}

/** The probe as an init script. */
export function probeScript(options: ProbeOptions): string {
  // The bundler that runs this file may wrap named functions in a __name helper the page lacks.
  return `(() => { const __name = (f) => f; (${installProbe.toString()})(${JSON.stringify(options)}); })();`;
}

/** Puts preferences in place the way the web build of the preferences plugin keeps them. */
export function seedScript(preferences: Record<string, string>): string {
  return `(() => { const p = ${JSON.stringify(preferences)}; for (const k of Object.keys(p)) localStorage.setItem('CapacitorStorage.' + k, p[k]); })();`;
}
