import { memo, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { sw } from '../../core/screen';
import { AppImage } from '../../core/views/AppImage';
import { CUT_NOTICE, cutHtml, logCut } from './bodyLimits';
import { HtmlStream } from './htmlStream';
import { nextTask } from './nextTask';
import { scrollParent } from './scrollParent';
import { cssOf, merge, type TextStyle } from './textStyle';
import { shows, walkHtml, type Block, type Cell, type Inset, type Span } from './walk';
import './cutNotice.css';
import './html.css';

export type OnLinkTap = (address: string, text: string) => void;

export interface HtmlContentViewProps {
  /** The article HTML (a body item's "content"). */
  content: string;
  onLinkTap: OnLinkTap;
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

/** The properties of a style that differ from the base the view's box already sets. */
function beyondBase(style: TextStyle, base: TextStyle): TextStyle {
  const out: TextStyle = {};
  for (const [key, value] of Object.entries(style) as Array<[keyof TextStyle, unknown]>) {
    if (value !== base[key]) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

/**
 * The span tree as flat runs, each in its whole inherited style: nested spans of the web would not let a child
 * undo its parent's decoration. A run in the base style is a bare text, which keeps a long article cheap to draw.
 */
function drawSpans(root: Span, draw: DrawContext, textScale: number): ReactNode[] {
  const runs: Array<{ text: string; own: TextStyle; address?: string; same?: string }> = [];
  const visit = (span: Span, inherited: TextStyle) => {
    const style = span.style ? merge(inherited, span.style) : inherited;
    const text = span.text;
    if (text) {
      const own = beyondBase(style, draw.base);
      if (textScale !== 1 && style.fontSize !== undefined) own.fontSize = style.fontSize * textScale;
      const previous = runs[runs.length - 1];
      if (draw.joinRuns && span.address === undefined) {
        // Neighbours in one style draw as one run: thousands of bold words in a row are one element.
        const same = JSON.stringify(own);
        if (previous && previous.address === undefined && previous.same === same) previous.text += text;
        else runs.push({ text, own, same });
      } else runs.push({ text, own, address: span.address });
    }
    for (const child of span.children) visit(child, style);
  };
  visit(root, {});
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

interface DrawContext {
  onLinkTap: OnLinkTap;
  /** The style the view's box sets, which every run inherits. */
  base: TextStyle;
  /** Neighbouring runs of one style are drawn as one (long HTML only). */
  joinRuns?: boolean;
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

/** Article HTML longer than this is parsed, walked and drawn a slice at a time. */
export const STREAMED_HTML = 100_000;

/**
 * Article HTML as views: the browser's parser, walked into blocks, drawn as elements. Never set as HTML, so the
 * article's scripts and event attributes run nothing; a tap on a link hands its address and text to `onLinkTap`.
 */
export function HtmlContentView(props: HtmlContentViewProps) {
  return props.content.length > STREAMED_HTML ? <StreamedHtmlView {...props} /> : <WholeHtmlView {...props} />;
}

function WholeHtmlView({ content, onLinkTap }: HtmlContentViewProps) {
  // The base style follows the screen width; the walk runs again when either changes.
  const unit = sw(1);
  const kept = useMemo(() => cutHtml(content), [content]);
  const blocks = useMemo(() => walkHtml(kept.html, htmlBaseStyle(unit)), [kept, unit]);
  useEffect(() => {
    if (kept.cut) logCut('html', kept.cut, kept.html.length, content.length);
  }, [kept, content]);
  const base = htmlBaseStyle(unit);
  const draw: DrawContext = { onLinkTap, base };
  return (
    <div className="html-content" style={cssOf(base)}>
      {blocks.map((block, i) => drawBlock(block, i, draw))}
      {kept.cut ? <div className="body-cut-notice">{CUT_NOTICE}</div> : null}
    </div>
  );
}

/** Time a slice of parse and walk may take, in ms. */
const SLICE_MS = 12;
/**
 * Runs (texts, cells, pictures) added to the drawn ones at a time while the end of the drawn ones is near the
 * screen, and the most a step grows to.
 */
const DRAW_STEP = 200;
const MAX_DRAW_STEP = 400;

function spanWeight(span: Span): number {
  let weight = span.text ? 1 : 0;
  for (const child of span.children) weight += spanWeight(child);
  return weight;
}

/** How much drawing a block takes, in runs. */
function weightOf(block: Block): number {
  switch (block.kind) {
    case 'text':
      return 1 + spanWeight(block.root);
    case 'table':
      return block.rows.rows.reduce((w, row) => w + row.cells.reduce((c, cell) => c + 1 + spanWeight(cell.root), 1), 1);
    case 'linkBlock':
      return block.children.reduce((w, child) => w + weightOf(child), 1);
    default:
      return 1;
  }
}

/** Blocks drawn in one box that the browser lays out and paints only while it is near the screen. */
const CHUNK = 32;

/** A chunk of blocks, drawn again only when the walk has added to one of them. */
const BlockChunk = memo(function BlockChunk(props: {
  blocks: Block[];
  from: number;
  to: number;
  draw: DrawContext;
  version: number;
}) {
  const { blocks, from, to, draw } = props;
  const out: ReactNode[] = [];
  for (let i = from; i < to; i++) if (shows(blocks[i])) out.push(drawBlock(blocks[i], i, draw));
  return <div className="html-chunk">{out}</div>;
});

/**
 * Long article HTML: parsed and walked in slices (`HtmlStream`), its blocks drawn in steps as the end of what is
 * drawn comes within a screen of the visible part, so the first screen shows early and the far end as the reader
 * scrolls to it.
 */
function StreamedHtmlView({ content, onLinkTap }: HtmlContentViewProps) {
  const unit = sw(1);
  const tap = useRef(onLinkTap);
  tap.current = onLinkTap;
  const draw = useMemo<DrawContext>(
    () => ({ onLinkTap: (address, text) => tap.current(address, text), base: htmlBaseStyle(unit), joinRuns: true }),
    [unit],
  );
  const [stream, setStream] = useState<HtmlStream | null>(null);
  const current = useRef<HtmlStream | null>(null);
  /** Per chunk: how often the walk has added to a block of it. */
  const versions = useRef<number[]>([]);
  const [drawn, setDrawn] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const end = useRef<HTMLDivElement>(null);
  const near = useRef(true);
  const drawnRef = useRef(0);
  drawnRef.current = drawn;
  // Steps grow while the end stays near (blocks that show little, a fast scroll) and start small again after.
  const step = useRef(DRAW_STEP);

  const drawMore = useRef(() => undefined as void);
  drawMore.current = () => {
    const blocks = current.current?.blocks ?? [];
    if (!near.current) step.current = DRAW_STEP;
    else if (drawnRef.current < blocks.length) {
      let to = drawnRef.current;
      for (let weight = 0; to < blocks.length && weight < step.current; to++) weight += weightOf(blocks[to]);
      step.current = Math.min(step.current * 2, MAX_DRAW_STEP);
      drawnRef.current = to;
      setDrawn(to);
    }
  };

  useEffect(() => {
    versions.current = [];
    let changedDrawn = false;
    const next = new HtmlStream(content, htmlBaseStyle(unit), (index) => {
      const chunk = Math.floor(index / CHUNK);
      versions.current[chunk] = (versions.current[chunk] ?? 0) + 1;
      if (index < drawnRef.current) changedDrawn = true;
    });
    current.current = next;
    drawnRef.current = 0;
    step.current = DRAW_STEP;
    setStream(next);
    setDrawn(0);
    let cancel = () => undefined as void;
    const slice = () => {
      next.work(performance.now() + SLICE_MS);
      if (changedDrawn || next.done) redraw();
      changedDrawn = false;
      drawMore.current();
      if (!next.done) cancel = nextTask(slice);
    };
    cancel = nextTask(slice);
    return () => cancel();
  }, [content, unit]);

  // The end of the drawn blocks, watched against the visible part and a screen beyond it.
  useEffect(() => {
    const element = end.current;
    if (!element || !stream) return;
    const observer = new IntersectionObserver(
      (entries) => {
        near.current = entries.some((e) => e.isIntersecting);
        drawMore.current();
      },
      { root: scrollParent(element), rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [stream]);

  // After a step the end has moved; where it is now is checked in the next frame, one step a frame.
  useEffect(() => {
    const element = end.current;
    if (!element || drawn === 0) return;
    const frame = requestAnimationFrame(() => {
      const root = scrollParent(element);
      const view = root ? root.getBoundingClientRect() : { top: 0, bottom: innerHeight, height: innerHeight };
      const at = element.getBoundingClientRect().top;
      near.current = at < view.bottom + view.height;
      drawMore.current();
    });
    return () => cancelAnimationFrame(frame);
  }, [drawn]);

  const blocks = stream?.blocks ?? [];
  const chunks: ReactNode[] = [];
  for (let c = 0; c * CHUNK < drawn; c++) {
    chunks.push(
      <BlockChunk
        key={c}
        blocks={blocks}
        from={c * CHUNK}
        to={Math.min(drawn, (c + 1) * CHUNK)}
        draw={draw}
        version={versions.current[c] ?? 0}
      />,
    );
  }
  const finished = !!stream?.done && drawn >= blocks.length;
  return (
    <div className="html-content" style={cssOf(draw.base)}>
      {chunks}
      <div ref={end} aria-hidden="true" />
      {finished && stream?.cut ? <div className="body-cut-notice">{CUT_NOTICE}</div> : null}
    </div>
  );
}
