import { useEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { sw } from '../../core/screen';
import { AppImage } from '../../core/views/AppImage';
import { CUT_NOTICE, cutHtml, logCut } from './bodyLimits';
import { HtmlStream } from './htmlStream';
import { nextTask } from './nextTask';
import { RunFlattener, flatRuns, type Run, type RunStyle } from './runs';
import { cssOf, type TextStyle } from './textStyle';
import { PIECE_RUNS, Slices, runPieces, sliceRuns } from '../Slices';
import {
  shows,
  walkHtml,
  type Block,
  type Cell,
  type Inset,
  type Row,
  type Span,
  type TableBlock,
  type TextBlock,
} from './walk';
import './cutNotice.css';
import './html.css';

export type OnLinkTap = (address: string, text: string) => void;

export interface HtmlContentViewProps {
  /** The article HTML (a body item's "content"). */
  content: string;
  onLinkTap: OnLinkTap;
  /** What the body's budget leaves this HTML, in bytes of UTF-8. */
  maxBytes?: number;
}

const BASE_COLOUR = 0xff494949;

/** The base style: 18 units in the article grey, one unit of letter spacing, line height 1.6. */
export function htmlBaseStyle(unit: number = sw(1)): TextStyle {
  return { color: BASE_COLOUR, fontSize: 18 * unit, fontWeight: 400, letterSpacing: unit, lineHeight: 1.6 };
}

function onKeyTap(tap: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      tap();
    }
  };
}

/** Runs as elements; a run in the base style is a bare text, which keeps a long article cheap to draw. */
function drawRuns(runs: Run[], draw: DrawContext): ReactNode[] {
  return runs.map(({ text, own, address }, key) => {
    if (address !== undefined) {
      const tap = () => draw.onLinkTap(address, text);
      return (
        <span
          key={key}
          role="link"
          tabIndex={0}
          className="html-link"
          style={cssOf(own)}
          onClick={tap}
          onKeyDown={onKeyTap(tap)}
        >
          {text}
        </span>
      );
    }
    if (Object.keys(own).length === 0) return text;
    return (
      <span key={key} style={cssOf(own)}>
        {text}
      </span>
    );
  });
}

function drawSpans(root: Span, draw: DrawContext, textScale: number): ReactNode[] {
  return drawRuns(flatRuns(root, draw, textScale), draw);
}

interface DrawContext extends RunStyle {
  onLinkTap: OnLinkTap;
}

function insetCss(insets: Inset[]): CSSProperties {
  const [first] = insets;
  if (!first) return {};
  return { paddingLeft: first.left, paddingTop: first.top, paddingRight: first.right, paddingBottom: first.bottom };
}

function drawCell(cell: Cell, index: number, draw: DrawContext) {
  return (
    <div key={index} className="html-cell" style={{ flexGrow: cell.share, padding: cell.inset }}>
      <div className="html-paragraph" style={{ textAlign: cell.align }}>
        {drawSpans(cell.root, draw, cell.textScale)}
      </div>
    </div>
  );
}

function drawBlock(block: Block, index: number, draw: DrawContext): ReactNode {
  switch (block.kind) {
    case 'text': {
      const classes = 'html-text-block' + (block.quoteBar ? ' html-quote' : '');
      const runs = drawSpans(block.root, draw, 1);
      // Most blocks have no marker: one element is both the block and its paragraph.
      if (!block.marker) {
        return (
          <div
            key={index}
            className={classes + ' html-paragraph'}
            style={{ ...insetCss(block.insets), textAlign: block.align }}
          >
            {runs}
          </div>
        );
      }
      return (
        <div key={index} className={classes + ' html-marked'} style={insetCss(block.insets)}>
          <span className="html-marker">{block.marker}</span>
          <div className="html-paragraph" style={{ textAlign: block.align }}>
            {runs}
          </div>
        </div>
      );
    }
    case 'table':
      return (
        <div key={index} className="html-table">
          {block.rows.rows.map((row, r) => (
            <div key={r} className="html-row">
              {row.cells.map((cell, c) => drawCell(cell, c, draw))}
            </div>
          ))}
        </div>
      );
    case 'divider':
      return <div key={index} className="html-divider" role="separator" />;
    case 'image':
      // A tap on a picture of the HTML text does nothing.
      return (
        <div key={index} className="html-picture">
          {block.src ? (
            <AppImage
              url={block.src}
              alt={block.alt || '正文图片'}
              naturalSize={{ width: block.width, height: block.height }}
            />
          ) : null}
        </div>
      );
    case 'linkBlock': {
      const tap = () => draw.onLinkTap(block.address, '');
      return (
        <div
          key={index}
          role="link"
          tabIndex={0}
          className="html-link-block"
          style={{ paddingLeft: block.indent }}
          onClick={tap}
          onKeyDown={onKeyTap(tap)}
        >
          {block.children.filter(shows).map((child, i) => drawBlock(child, i, draw))}
        </div>
      );
    }
  }
}

/** Article HTML longer than this is parsed and walked a slice at a time. */
export const STREAMED_HTML = 100_000;

/**
 * Article HTML as views: the browser's parser, walked into blocks, drawn as elements. Never set as HTML, so the
 * article's scripts and event attributes run nothing; a tap on a link hands its address and text to `onLinkTap`.
 */
export function HtmlContentView(props: HtmlContentViewProps) {
  return props.content.length > STREAMED_HTML ? <StreamedHtmlView {...props} /> : <WholeHtmlView {...props} />;
}

/**
 * A slice of a block, drawn at once: a text block's runs [from, to) (the first starting at `at`, the last ending
 * at `until` characters), a table's rows [from, to), or a whole block.
 */
interface BlockPiece {
  block: number;
  from: number;
  to: number;
  at: number;
  until: number;
  first: boolean;
  last: boolean;
  weight: number;
}

function spanWeight(span: Span): number {
  let weight = span.text ? 1 : 0;
  for (const child of span.children) weight += spanWeight(child);
  return weight;
}

const rowWeight = (row: Row) => row.cells.reduce((c, cell) => c + 1 + spanWeight(cell.root), 1);

/** How much drawing a block takes, in runs. */
function weightOf(block: Block): number {
  switch (block.kind) {
    case 'text':
      return 1 + spanWeight(block.root);
    case 'table':
      return block.rows.rows.reduce((w, row) => w + rowWeight(row), 1);
    case 'linkBlock':
      return block.children.reduce((w, child) => w + weightOf(child), 1);
    default:
      return 1;
  }
}

/**
 * A block cut into pieces of at most `PIECE_RUNS` runs and `PIECE_CHARS` characters, so that no block is laid
 * out whole however long; a prefix of a growing block keeps its pieces. A table row is never split (its cells
 * share the width): a row heavier than a piece is where the body stops (`cut`).
 */
function piecesOfBlock(block: Block, index: number, runs: Run[] | undefined): { pieces: BlockPiece[]; cut: boolean } {
  const whole = (weight: number): BlockPiece => ({
    block: index,
    from: 0,
    to: 0,
    at: 0,
    until: 0,
    first: true,
    last: true,
    weight,
  });
  if (block.kind === 'text' && runs) {
    const cuts = runPieces(runs.map((run) => run.text));
    const pieces = cuts.map((cut, k): BlockPiece => ({
      block: index,
      ...cut,
      first: k === 0,
      last: k === cuts.length - 1,
    }));
    return { pieces, cut: false };
  }
  if (block.kind === 'table') {
    const pieces: BlockPiece[] = [];
    const rows = block.rows.rows;
    let from = 0;
    while (from < rows.length || pieces.length === 0) {
      let to = from;
      let weight = 0;
      while (to < rows.length && (to === from || weight + rowWeight(rows[to]) <= PIECE_RUNS))
        weight += rowWeight(rows[to++]);
      if (to === from + 1 && weight > PIECE_RUNS) {
        // A row wider than any article's: the body ends before it.
        if (pieces.length > 0) pieces[pieces.length - 1].last = true;
        return { pieces, cut: true };
      }
      pieces.push({ block: index, from, to, at: 0, until: 0, first: from === 0, last: false, weight: 1 + weight });
      from = to;
      if (from >= rows.length) break;
    }
    pieces[pieces.length - 1].last = true;
    return { pieces, cut: false };
  }
  return { pieces: [whole(weightOf(block))], cut: false };
}

function drawTextPiece(block: TextBlock, runs: Run[], piece: BlockPiece, key: number, draw: DrawContext): ReactNode {
  const classes = 'html-text-block' + (block.quoteBar ? ' html-quote' : '');
  const inset = insetCss(block.insets);
  // A block drawn in pieces: its top inset on the first, its bottom on the last.
  if (!piece.first) inset.paddingTop = undefined;
  if (!piece.last) inset.paddingBottom = undefined;
  const content = drawRuns(sliceRuns(runs, piece), draw);
  if (!block.marker) {
    return (
      <div key={key} className={classes + ' html-paragraph'} style={{ ...inset, textAlign: block.align }}>
        {content}
      </div>
    );
  }
  return (
    <div key={key} className={classes + ' html-marked'} style={inset}>
      <span className="html-marker">{piece.first ? block.marker : ''}</span>
      <div className="html-paragraph" style={{ textAlign: block.align }}>
        {content}
      </div>
    </div>
  );
}

function drawTablePiece(block: TableBlock, piece: BlockPiece, key: number, draw: DrawContext): ReactNode {
  const rows = block.rows.rows.slice(piece.from, piece.to);
  return (
    <div
      key={key}
      className="html-table"
      style={{ marginTop: piece.first ? undefined : 0, marginBottom: piece.last ? undefined : 0 }}
    >
      {rows.map((row, r) => (
        <div key={r} className="html-row">
          {row.cells.map((cell, c) => drawCell(cell, c, draw))}
        </div>
      ))}
    </div>
  );
}

/**
 * The blocks of a walk as pieces, kept up as the walk adds blocks or adds to them: only what changed is cut
 * into pieces again. Stops at a row too wide to draw.
 */
class BlockPieces {
  readonly pieces: BlockPiece[] = [];
  /** Per piece: bumped when what it draws changed. */
  readonly versions: number[] = [];
  cut = false;
  private readonly runs = new Map<number, Run[]>();
  /** Blocks cut into pieces so far: the first piece of each. */
  private readonly starts: number[] = [];
  private dirtyFrom = 0;

  constructor(
    private readonly blocks: Block[],
    private readonly draw: DrawContext,
  ) {}

  changed(index: number): void {
    this.dirtyFrom = Math.min(this.dirtyFrom, index);
  }

  runsOf(index: number): Run[] | undefined {
    return this.runs.get(index);
  }

  /** The runs of the last text block so far, kept up as it grows. */
  private tail: { index: number; runs: RunFlattener } | null = null;

  private tailRuns(index: number, block: TextBlock): Run[] {
    if (this.tail?.index !== index || this.tail.runs.root !== block.root)
      this.tail = { index, runs: new RunFlattener(block.root, this.draw) };
    return this.tail.runs.more();
  }

  /** How far the source had been read when the pieces were last brought up. */
  private piecedAt = 0;

  /**
   * Brings the pieces up to the blocks as they are now, `progress` being how far the source has been read. A
   * last block that only grew is cut into pieces again once the source read has grown by half since the last
   * time (or at the end): cutting a paragraph of megabytes again after every slice of the parse would cost the
   * square of its length.
   */
  update(progress = Infinity, final = true): void {
    if (this.cut) return;
    const blocks = this.blocks;
    const from = Math.min(this.dirtyFrom, this.starts.length);
    const lastGrew = from === this.starts.length - 1 && blocks.length === this.starts.length;
    if (lastGrew && !final && progress < this.piecedAt * 1.5) {
      // Its runs follow the walk all the same, so that the cut at the end has only the last slice's to add.
      const block = blocks[from];
      if (block.kind === 'text' && shows(block)) this.tailRuns(from, block);
      return;
    }
    this.piecedAt = progress;
    const keep = from < this.starts.length ? this.starts[from] : this.pieces.length;
    const old = this.pieces.splice(keep);
    this.starts.length = from;
    let k = keep;
    for (let i = from; i < blocks.length; i++) {
      const block = blocks[i];
      if (!shows(block)) {
        this.starts.push(this.pieces.length);
        continue;
      }
      // Pieces hold to the runs they were cut from: the last block's runs go on growing.
      const runs = block.kind === 'text' ? this.tailRuns(i, block).slice() : undefined;
      if (runs) this.runs.set(i, runs);
      const { pieces, cut } = piecesOfBlock(block, i, runs);
      this.starts.push(this.pieces.length);
      for (const piece of pieces) {
        const before = old[k - keep];
        const same =
          before &&
          before.block === piece.block &&
          before.from === piece.from &&
          before.to === piece.to &&
          before.at === piece.at &&
          before.until === piece.until &&
          before.first === piece.first &&
          before.last === piece.last &&
          block.kind !== 'linkBlock' &&
          block.kind !== 'table';
        this.versions[k] = (this.versions[k] ?? 0) + (same ? 0 : 1);
        this.pieces.push(piece);
        k++;
      }
      if (cut) {
        this.cut = true;
        break;
      }
    }
    this.dirtyFrom = blocks.length;
  }

  drawPiece(index: number): ReactNode {
    const piece = this.pieces[index];
    if (!piece) return null;
    const block = this.blocks[piece.block];
    if (block.kind === 'text') return drawTextPiece(block, this.runs.get(piece.block) ?? [], piece, index, this.draw);
    if (block.kind === 'table') return drawTablePiece(block, piece, index, this.draw);
    return drawBlock(block, index, this.draw);
  }
}

/** Whether a piece lays out slices of its own: none here. */
const ownSlices = () => false;

function BlockSlices({ pieces, done, cut }: { pieces: BlockPieces; done: boolean; cut: boolean }) {
  // One drawing function per list, so that a chunk is drawn again only when a piece of it changed.
  const calls = useMemo(
    () => ({
      // The walk goes on between renders: a piece drawn before may have gone until the next one (Slices then
      // drops it).
      weight: (i: number) => pieces.pieces[i]?.weight ?? 1,
      version: (i: number) => pieces.versions[i] ?? 0,
      draw: (i: number) => pieces.drawPiece(i),
    }),
    [pieces],
  );
  return (
    <Slices
      count={pieces.pieces.length}
      done={done}
      weight={calls.weight}
      keep={ownSlices}
      version={calls.version}
      draw={calls.draw}
      chunkClassName="html-chunk"
      end={cut ? <div className="body-cut-notice">{CUT_NOTICE}</div> : null}
    />
  );
}

/** HTML longer than this is parsed and walked in a task of its own after the first render, not during it. */
const IN_RENDER_HTML = 8_000;

function WholeHtmlView(props: HtmlContentViewProps) {
  const [ready, setReady] = useState(props.content.length <= IN_RENDER_HTML);
  useEffect(() => {
    if (ready) return;
    // Drawn at once in that task: left to the scheduler, every such item of a step would be parsed in one.
    return nextTask(() => flushSync(() => setReady(true)));
  }, [ready]);
  if (!ready) return <div className="html-content" style={cssOf(htmlBaseStyle(sw(1)))} />;
  return <WalkedHtmlView {...props} />;
}

function WalkedHtmlView({ content, onLinkTap, maxBytes }: HtmlContentViewProps) {
  // The base style follows the screen width; the walk runs again when either changes.
  const unit = sw(1);
  const kept = useMemo(() => cutHtml(content, maxBytes), [content, maxBytes]);
  const blocks = useMemo(() => walkHtml(kept.html, htmlBaseStyle(unit)), [kept, unit]);
  const tap = useRef(onLinkTap);
  tap.current = onLinkTap;
  const pieces = useMemo(() => {
    const draw: DrawContext = { onLinkTap: (address, text) => tap.current(address, text), base: htmlBaseStyle(unit) };
    const list = new BlockPieces(blocks, draw);
    list.update();
    return list;
  }, [blocks, unit]);
  const cut = kept.cut ?? (pieces.cut ? 'size' : undefined);
  useEffect(() => {
    if (kept.cut) logCut('html', kept.cut, kept.html.length, content.length);
    else if (pieces.cut) logCut('html', 'size', kept.html.length, content.length);
  }, [kept, pieces, content]);
  return (
    <div className="html-content" style={cssOf(htmlBaseStyle(unit))}>
      {pieces.pieces.length > 0 || cut ? <BlockSlices pieces={pieces} done cut={!!cut} /> : null}
    </div>
  );
}

/** Time a slice of parse and walk may take, in ms. */
const SLICE_MS = 12;

/**
 * Long article HTML: parsed and walked in slices (`HtmlStream`), its blocks cut into pieces and drawn near the
 * screen, so the first screen shows early and the far end as the reader scrolls to it.
 */
function StreamedHtmlView({ content, onLinkTap, maxBytes }: HtmlContentViewProps) {
  const unit = sw(1);
  const tap = useRef(onLinkTap);
  tap.current = onLinkTap;
  const [state, setState] = useState<{ pieces: BlockPieces; done: boolean; count: number; cut: boolean } | null>(null);

  useEffect(() => {
    const draw: DrawContext = {
      onLinkTap: (address, text) => tap.current(address, text),
      base: htmlBaseStyle(unit),
      joinRuns: true,
    };
    let pieces: BlockPieces | null = null;
    const next = new HtmlStream(content, htmlBaseStyle(unit), (index) => pieces?.changed(index), maxBytes);
    pieces = new BlockPieces(next.blocks, draw);
    let bound = next.blocks;
    let cancel = () => undefined as void;
    let logged = false;
    const slice = () => {
      next.work(performance.now() + SLICE_MS);
      if (next.blocks !== bound) {
        bound = next.blocks;
        pieces = new BlockPieces(bound, draw);
      }
      const list = pieces!;
      list.update(next.fed, next.done);
      if (list.cut && !next.cut && !logged) {
        logged = true;
        logCut('html', 'size', content.length, content.length);
      }
      const done = next.done || list.cut;
      setState({ pieces: list, done, count: list.pieces.length, cut: !!next.cut || list.cut });
      if (!done) cancel = nextTask(slice);
    };
    cancel = nextTask(slice);
    return () => cancel();
  }, [content, unit, maxBytes]);

  return (
    <div className="html-content" style={cssOf(htmlBaseStyle(unit))}>
      {state ? <BlockSlices pieces={state.pieces} done={state.done} cut={state.cut} /> : null}
    </div>
  );
}
