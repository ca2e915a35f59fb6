import { memo, useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { nextTask } from './html/nextTask';
import { scrollParent } from './html/scrollParent';

// The one way an article body is laid out, whatever its shape: a list of pieces, each weighed in what drawing it
// takes (runs of text, cells, lines), drawn in steps while the end of what is drawn is near the screen, in
// chunks of a bounded weight; a chunk far from the screen gives way to a blank of its height, so that only what
// is near the screen stays laid out.

/** What the first render draws at once: a short article is drawn whole in it. */
export const FIRST_WEIGHT = 400;
/**
 * What a step may take, in ms. Each step's cost is measured and the next step's weight follows from it, so that
 * a step ends well within the budget of a task whatever the pieces cost on this device.
 */
const STEP_MS = 40;
const MIN_STEP_WEIGHT = 8;
const MAX_STEP_WEIGHT = 4000;
/** A chunk closes at this weight or this many pieces. */
const CHUNK_WEIGHT = 400;
const CHUNK_PIECES = 64;
/** Chunks within this many screens of the visible part are drawn; those beyond `FAR_SCREENS` give way. */
const NEAR_SCREENS = 1.5;
const FAR_SCREENS = 3;

export interface SlicesProps {
  /** Pieces there are so far. */
  count: number;
  /** No pieces will come after `count`. */
  done: boolean;
  weight: (index: number) => number;
  draw: (index: number) => ReactNode;
  /** Pieces that bound their own layout stay drawn far from the screen: drawing them again would start them over. */
  keep?: (index: number) => boolean;
  /** Bumped for a piece that changed after it was drawn. */
  version?: (index: number) => number;
  chunkClassName?: string;
  /** Drawn under the last piece once all are drawn. */
  end?: ReactNode;
}

interface Chunk {
  from: number;
  to: number;
  weight: number;
  keep: boolean;
  /** Its height when last drawn; undefined before. */
  height?: number;
  shown: boolean;
}

const ChunkView = memo(function ChunkView(props: {
  from: number;
  to: number;
  version: number;
  className?: string;
  draw: (index: number) => ReactNode;
  index: number;
}) {
  const out: ReactNode[] = [];
  for (let i = props.from; i < props.to; i++) out.push(props.draw(i));
  return (
    <div className={props.className} data-chunk={props.index}>
      {out}
    </div>
  );
});

export function Slices(props: SlicesProps) {
  const live = useRef(props);
  live.current = props;
  const chunks = useRef<Chunk[]>([]);
  const drawn = useRef(0);
  /** The weight a step may draw, from the cost of the steps before. */
  const step = useRef(FIRST_WEIGHT);
  /** When the render of the step being drawn began, and its weight; undefined when none is pending. */
  const pending = useRef<{ weight: number; start?: number } | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const endMark = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  /** Draws up to `weight` more pieces into the chunks; gives the weight added. */
  const extend = (weight: number): number => {
    const { count, weight: weightOf, keep } = live.current;
    const list = chunks.current;
    let added = 0;
    while (drawn.current < count && added < weight) {
      let last = list[list.length - 1];
      if (!last || last.weight >= CHUNK_WEIGHT || last.to - last.from >= CHUNK_PIECES || !last.shown) {
        last = { from: drawn.current, to: drawn.current, weight: 0, keep: false, shown: true };
        list.push(last);
      }
      const w = Math.max(1, weightOf(drawn.current));
      last.keep ||= keep?.(drawn.current) ?? false;
      last.weight += w;
      last.to = ++drawn.current;
      added += w;
    }
    return added;
  };

  // Pieces can go again (a growing block that turns out to be beyond the body's end): what was drawn of them goes.
  if (drawn.current > props.count) {
    const list = chunks.current;
    while (list.length > 0 && list[list.length - 1].from >= props.count) list.pop();
    const last = list[list.length - 1];
    if (last && last.to > props.count) last.to = props.count;
    drawn.current = props.count;
  }

  const first = useRef(true);
  if (first.current) {
    first.current = false;
    pending.current = { weight: extend(FIRST_WEIGHT) };
  }
  if (pending.current && pending.current.start === undefined) pending.current.start = performance.now();

  /** Where the chunks stand against the screen: which to draw, which give way, and whether to draw on. */
  const place = useRef(() => undefined as void);
  place.current = () => {
    const element = box.current;
    if (!element) return;
    const root = scrollParent(element);
    const view = root ? root.getBoundingClientRect() : { top: 0, bottom: innerHeight, height: innerHeight };
    const screen = Math.max(view.height, 1);
    let changed = false;
    // Heights of the chunks drawn now: what a blank keeps when one gives way.
    for (const node of element.children) {
      const index = (node as HTMLElement).dataset.chunk;
      if (index !== undefined) chunks.current[Number(index)].height = node.getBoundingClientRect().height;
    }
    let top = element.getBoundingClientRect().top;
    const wanted: Array<{ chunk: Chunk; distance: number }> = [];
    for (const chunk of chunks.current) {
      const height = chunk.height ?? 0;
      const distance = top > view.bottom ? top - view.bottom : top + height < view.top ? view.top - top - height : 0;
      if (chunk.shown && !chunk.keep && distance > FAR_SCREENS * screen && chunk.height !== undefined) {
        chunk.shown = false;
        changed = true;
      } else if (!chunk.shown && distance <= NEAR_SCREENS * screen) wanted.push({ chunk, distance });
      top += height;
    }
    wanted.sort((a, b) => a.distance - b.distance);
    let weight = 0;
    for (const { chunk } of wanted) {
      if (weight > 0 && weight + chunk.weight > step.current) break;
      chunk.shown = true;
      weight += chunk.weight;
      changed = true;
    }
    const mark = endMark.current;
    const near = !!mark && mark.getBoundingClientRect().top < view.bottom + screen;
    if (near && drawn.current < live.current.count && weight < step.current) weight += extend(step.current - weight);
    if (weight > 0) pending.current = { weight };
    if (changed || weight > 0) redraw();
  };

  // After each commit, and on scroll, in the next frame: one step a frame.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => place.current());
    const measured = pending.current;
    pending.current = undefined;
    // The step's cost, once the task that drew it (with the layout its pieces ask for) has ended.
    // Kept when the next commit comes first: a step left unmeasured would leave the weight where it was.
    if (measured?.start !== undefined && measured.weight > 0) {
      const start = measured.start;
      nextTask(() => {
        const cost = Math.max(1, performance.now() - start);
        const fit = (measured.weight * STEP_MS) / cost;
        step.current = Math.round(
          Math.min(MAX_STEP_WEIGHT, Math.max(MIN_STEP_WEIGHT, Math.min(fit, step.current * 2))),
        );
      });
    }
    return () => cancelAnimationFrame(frame);
  });
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const root: HTMLElement | Window = scrollParent(element) ?? window;
    let frame = 0;
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(() => ((frame = 0), place.current()));
    };
    root.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      root.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, []);

  const { version, draw, chunkClassName, done, count, end } = props;
  return (
    <div ref={box} className="slices">
      {chunks.current.map((chunk, c) => {
        if (!chunk.shown)
          return <div key={c} className="slice-blank" aria-hidden="true" style={{ height: chunk.height }} />;
        let v = 0;
        if (version) for (let i = chunk.from; i < chunk.to; i++) v += version(i);
        return (
          <ChunkView
            key={c}
            index={c}
            from={chunk.from}
            to={chunk.to}
            version={v}
            className={chunkClassName}
            draw={draw}
          />
        );
      })}
      <div ref={endMark} aria-hidden="true" />
      {done && drawn.current >= count ? end : null}
    </div>
  );
}

/** The most a piece of a paragraph holds, in runs and in characters: no paragraph is laid out whole. */
export const PIECE_RUNS = 300;
export const PIECE_CHARS = 3000;
/** Characters of flowing text that weigh as much as one element. */
const CHARS_PER_WEIGHT = 10;

/** A piece of a paragraph: runs [from, to), the first from character `at`, the last up to `until` (0: whole). */
export interface RunPiece {
  from: number;
  to: number;
  at: number;
  until: number;
  /** What drawing it takes: its runs and its characters. */
  weight: number;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * A paragraph's runs, given their texts, cut into pieces of at most `PIECE_RUNS` runs and `PIECE_CHARS`
 * characters; a run longer than a piece is split, never inside a surrogate pair. A paragraph that grows keeps
 * the pieces of what it had.
 */
export function runPieces(texts: readonly string[]): RunPiece[] {
  const pieces: RunPiece[] = [];
  const push = (from: number, to: number, at: number, until: number, chars: number) =>
    pieces.push({ from, to, at, until, weight: 1 + (to - from) + Math.ceil(chars / CHARS_PER_WEIGHT) });
  let from = 0;
  let at = 0;
  while (from < texts.length) {
    let to = from;
    let chars = 0;
    let until = 0;
    while (to < texts.length && to - from < PIECE_RUNS) {
      const start = to === from ? at : 0;
      const length = texts[to].length - start;
      if (chars + length > PIECE_CHARS) {
        until = start + PIECE_CHARS - chars;
        if (until > start + 1 && isHighSurrogate(texts[to].charCodeAt(until - 1))) until--;
        break;
      }
      chars += length;
      to++;
    }
    if (until > (to === from ? at : 0)) {
      push(from, to + 1, at, until, chars + until - (to === from ? at : 0));
      from = to;
      at = until;
    } else {
      push(from, to, at, 0, chars);
      from = to;
      at = 0;
    }
  }
  return pieces.length > 0 ? pieces : [{ from: 0, to: 0, at: 0, until: 0, weight: 1 }];
}

/** The runs of a piece, the texts at its ends cut where it starts and stops. */
export function sliceRuns<T extends { text: string }>(runs: readonly T[], piece: RunPiece): T[] {
  const out = runs.slice(piece.from, piece.to);
  const last = out.length - 1;
  if (last < 0 || (piece.at === 0 && piece.until === 0)) return out;
  if (piece.until > 0) out[last] = { ...out[last], text: out[last].text.slice(0, piece.until) };
  if (piece.at > 0) out[0] = { ...out[0], text: out[0].text.slice(piece.at) };
  return out;
}
