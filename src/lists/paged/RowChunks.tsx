import { Fragment, memo, type ReactNode } from 'react';
import { textOf } from '../items';
import './rowChunks.css';

// Long lists draw their rows in chunks that the browser skips whole while off screen (content-visibility), each
// chunk holding its last drawn size: a scroll or an append then walks a few chunks, not every row, and a chunk is
// built again only when one of its own items changes.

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
    const { items, keys, from, span, renderRow, heightOf } = props;
    const height = Math.round(items.reduce((sum: number, item) => sum + heightOf(item), 0));
    return (
      <div
        className={from === 0 && span === CHUNK_ROWS ? 'lists-chunk lists-chunk-first' : 'lists-chunk'}
        style={{ containIntrinsicSize: `auto calc(100vw * ${height} / 375)` }}
      >
        {span > CHUNK_ROWS
          ? chunks(props, span / CHUNK_ROWS)
          : items.map((item, i) => <Fragment key={keys[i]}>{renderRow(item, from + i)}</Fragment>)}
      </div>
    );
  },
  (a, b) => a.from === b.from && a.span === b.span && same(a.items, b.items) && same(a.keys, b.keys) && same(a.deps, b.deps),
);

/**
 * The rows of a list, in chunks of `CHUNK_ROWS` and those in chunks of ten chunks, so that what a frame walks
 * stays about the same from 50 rows to 500.
 */
export function RowChunks<T>({ items, keys, renderRow, rowHeight, deps = NO_DEPS }: RowChunksProps<T>): ReactNode {
  const heightOf = (typeof rowHeight === 'number' ? () => rowHeight : rowHeight) as ChunkProps['heightOf'];
  return chunks({ items, keys, from: 0, renderRow: renderRow as ChunkProps['renderRow'], heightOf, deps }, CHUNK_ROWS * CHUNK_ROWS);
}
