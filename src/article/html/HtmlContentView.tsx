import { useMemo, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { sw } from '../../core/screen';
import { AppImage } from '../../core/views/AppImage';
import { cssOf, merge, type TextStyle } from './textStyle';
import { walkHtml, type Block, type Cell, type Inset, type Span } from './walk';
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
  const out: ReactNode[] = [];
  const visit = (span: Span, inherited: TextStyle) => {
    const style = span.style ? merge(inherited, span.style) : inherited;
    const text = span.text;
    if (text) {
      const own = beyondBase(style, draw.base);
      if (textScale !== 1 && style.fontSize !== undefined) own.fontSize = style.fontSize * textScale;
      if (span.address !== undefined) {
        const address = span.address;
        const tap = () => draw.onLinkTap(address, text);
        out.push(
          <span
            key={out.length}
            role="link"
            tabIndex={0}
            className="html-link"
            style={cssOf(own)}
            onClick={tap}
            onKeyDown={onKeyTap(tap)}
          >
            {text}
          </span>,
        );
      } else if (Object.keys(own).length === 0) {
        out.push(text);
      } else {
        out.push(
          <span key={out.length} style={cssOf(own)}>
            {text}
          </span>,
        );
      }
    }
    for (const child of span.children) visit(child, style);
  };
  visit(root, {});
  return out;
}

interface DrawContext {
  onLinkTap: OnLinkTap;
  /** The style the view's box sets, which every run inherits. */
  base: TextStyle;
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
          {block.children.map((child, i) => drawBlock(child, i, draw))}
        </div>
      );
    }
  }
}

/**
 * Article HTML as views: the browser's parser, walked into blocks, drawn as elements. Never set as HTML, so the
 * article's scripts and event attributes run nothing; a tap on a link hands its address and text to `onLinkTap`.
 */
export function HtmlContentView({ content, onLinkTap }: HtmlContentViewProps) {
  // The base style follows the screen width; the walk runs again when either changes.
  const unit = sw(1);
  const blocks = useMemo(() => walkHtml(content, htmlBaseStyle(unit)), [content, unit]);
  const base = htmlBaseStyle(unit);
  const draw: DrawContext = { onLinkTap, base };
  return (
    <div className="html-content" style={cssOf(base)}>
      {blocks.map((block, i) => drawBlock(block, i, draw))}
    </div>
  );
}
