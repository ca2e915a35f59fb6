import { type FocusEvent, Fragment, memo, type ReactNode, startTransition, useEffect, useRef, useState } from 'react';
import { textOf } from '../items';
import './rowChunks.css';

// Long lists draw their rows in chunks that the browser skips whole while off screen (content-visibility), each
// chunk holding its last drawn size: a scroll or an append then walks a few chunks, not every row, and a chunk is
// built again only when one of its own items changes. A chunk of rows more than two screens away from the scroller's
// edges drops its rows for an empty box of its last height, so that the DOM holds about the same rows at 50 or 500;
// one that holds the focus or the list's live row keeps them.

/** Rows per chunk: a list page. */
export const CHUNK_ROWS = 10;

/** One key per row from its item's id, unique in the list: a repeated id gets the number of its repeat. */
export function itemKeys<T>(items: readonly T[], idOf: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = idOf(item);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return id + '#' + n;
  });
}

/** The id of a CMS row. */
export const infoIdOf = (item: Record<string, unknown>): string => textOf(item.infoid);

export interface RowChunksProps<T> {
  items: readonly T[];
  /** The rows' keys, one per item (`itemKeys`). */
  keys: readonly string[];
  renderRow: (item: T, index: number) => ReactNode;
  /** A row's height until its chunk is first drawn, in units of the 375-wide design. */
  rowHeight: number | ((item: T) => number);
  /** What the rows are drawn from besides their items (the active row, a switch): a change draws every chunk. */
  deps?: readonly unknown[];
  /** The index of a row whose state lives in its elements (a playing player): its chunk keeps its rows. */
  liveRow?: number;
}

const NO_DEPS: readonly unknown[] = [];

function same(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

interface ChunkProps {
  items: readonly unknown[];
  keys: readonly string[];
  /** The index of the chunk's first row in the list. */
  from: number;
  /** Rows per chunk at this level: a chunk of chunks holds ten chunks. */
  span: number;
  renderRow: (item: unknown, index: number) => ReactNode;
  heightOf: (item: unknown) => number;
  deps: readonly unknown[];
  liveRow: number;
  watcher: ChunkWatcher;
}

/** How far beyond the scroller's top and bottom a chunk keeps its rows. */
export const NEAR_MARGIN = '200% 0px';

// Ion-content's scroller is in its shadow tree, reached through the slot its children are assigned to.
function flatParent(el: Element): Element | null {
  if (el.assignedSlot) return el.assignedSlot;
  if (el.parentElement) return el.parentElement;
  const parent = el.parentNode;
  return parent instanceof ShadowRoot ? parent.host : null;
}

/** The nearest scroller above an element; undefined while an ion-content above it has not drawn its own yet. */
function scrollerOf(el: Element): Element | null | undefined {
  for (let node = flatParent(el); node; node = flatParent(node)) {
    if (node.tagName === 'ION-CONTENT') return undefined;
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

type OnEntry = (entry: IntersectionObserverEntry) => void;

/** One intersection observer for a list's chunks, rooted at the list's scroller. */
class ChunkWatcher {
  private observer: IntersectionObserver | undefined;
  private readonly targets = new Map<Element, OnEntry>();
  private frame = 0;
  private tries = 0;

  watch(el: Element, onEntry: OnEntry): () => void {
    this.targets.set(el, onEntry);
    if (this.observer) this.observer.observe(el);
    else this.attach();
    return () => {
      this.targets.delete(el);
      this.observer?.unobserve(el);
    };
  }

  private attach(): void {
    const first = this.targets.keys().next().value;
    if (this.frame || !first || typeof IntersectionObserver === 'undefined') return;
    const root = scrollerOf(first);
    if (root === undefined) {
      // Until then every row stays drawn, as without the observer.
      if (this.tries++ < 60) this.frame = requestAnimationFrame(() => ((this.frame = 0), this.attach()));
      return;
    }
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) this.targets.get(entry.target)?.(entry);
      },
      { root, rootMargin: NEAR_MARGIN },
    );
    for (const el of this.targets.keys()) this.observer.observe(el);
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.observer?.disconnect();
    this.observer = undefined;
  }
}

function chunks(props: Omit<ChunkProps, 'span'>, span: number): ReactNode[] {
  const out: ReactNode[] = [];
  for (let at = 0; at < props.items.length; at += span) {
    out.push(
      <Chunk
        key={props.from + at}
        {...props}
        from={props.from + at}
        span={span}
        items={props.items.slice(at, at + span)}
        keys={props.keys.slice(at, at + span)}
      />,
    );
  }
  return out;
}

// The row and height functions are left out of the comparison: they are made anew on every render of the list,
// and what they read is in the items and the deps.
const Chunk = memo(
  function Chunk(props: ChunkProps) {
    const { items, span, heightOf } = props;
    if (span === CHUNK_ROWS) {
      const height = Math.round(items.reduce((sum: number, item) => sum + heightOf(item), 0));
      return <RowChunk {...props} height={height} />;
    }
    return (
      // Not skipped as a whole: the observer sees nothing inside a skipped chunk, whose rows would then stay.
      <div className="lists-chunks">{chunks(props, span / CHUNK_ROWS)}</div>
    );
  },
  (a, b) =>
    a.from === b.from &&
    a.span === b.span &&
    a.liveRow === b.liveRow &&
    same(a.items, b.items) &&
    same(a.keys, b.keys) &&
    same(a.deps, b.deps),
);

/** A chunk of rows: its rows while near the screen, focused or live; else an empty box of its last height. */
function RowChunk({ items, keys, from, renderRow, liveRow, watcher, height }: ChunkProps & { height: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [held, setHeld] = useState<number | undefined>(undefined);
  const far = useRef(false);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    return watcher.watch(el, (entry) => {
      // A hidden list (a page or tab over it) has no geometry: what it had stays as it was.
      if (!entry.rootBounds?.height || !entry.boundingClientRect.height) return;
      far.current = !entry.isIntersecting;
      const height = entry.boundingClientRect.height;
      // Rows two screens away can be built a slice at a time, between the frames of a scroll.
      if (!far.current) startTransition(() => setHeld(undefined));
      else if (!el.contains(document.activeElement)) startTransition(() => setHeld(height));
    });
  }, [watcher]);
  const onBlur = (event: FocusEvent) => {
    const el = box.current;
    if (far.current && el && !el.contains(event.relatedTarget as Node | null)) setHeld(el.getBoundingClientRect().height);
  };
  const empty = held !== undefined && !(liveRow >= from && liveRow < from + items.length);
  return (
    <div
      ref={box}
      className={from === 0 ? 'lists-chunk lists-chunk-first' : 'lists-chunk'}
      // The rows the list holds end at its last chunk's, drawn or not.
      data-end={from + items.length}
      style={{ containIntrinsicSize: `auto calc(100vw * ${height} / 375)`, height: empty ? held : undefined }}
      onBlur={empty ? undefined : onBlur}
    >
      {empty ? null : items.map((item, i) => <Fragment key={keys[i]}>{renderRow(item, from + i)}</Fragment>)}
    </div>
  );
}

/**
 * The rows of a list, in chunks of `CHUNK_ROWS` and those in chunks of ten chunks, so that what a frame walks
 * stays about the same from 50 rows to 500.
 */
export function RowChunks<T>({
  items,
  keys,
  renderRow,
  rowHeight,
  deps = NO_DEPS,
  liveRow = -1,
}: RowChunksProps<T>): ReactNode {
  const [watcher] = useState(() => new ChunkWatcher());
  useEffect(() => () => watcher.dispose(), [watcher]);
  const heightOf = (typeof rowHeight === 'number' ? () => rowHeight : rowHeight) as ChunkProps['heightOf'];
  return chunks(
    { items, keys, from: 0, renderRow: renderRow as ChunkProps['renderRow'], heightOf, deps, liveRow, watcher },
    CHUNK_ROWS * CHUNK_ROWS,
  );
}
