import { useMemo, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { installDesign, sw } from '../../core/screen';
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

/** The span tree as flat runs, each in its whole inherited style: nested spans of the web would not let a child undo its parent's decoration. */
function drawSpans(root: Span, onLinkTap: OnLinkTap, textScale: number): ReactNode[] {
  const out: ReactNode[] = [];
  const visit = (span: Span, inherited: TextStyle) => {
    const style = span.style ? merge(inherited, span.style) : inherited;
    if (span.text) {
      const css = cssOf(style);
      if (textScale !== 1 && style.fontSize !== undefined) css.fontSize = style.fontSize * textScale;
      if (span.address !== undefined) {
        const address = span.address;
        const text = span.text;
        const tap = () => onLinkTap(address, text);
        out.push(
          <span key={out.length} role="link" tabIndex={0} className="html-link" style={css} onClick={tap} onKeyDown={onKeyTap(tap)}>
            {text}
          </span>,
        );
      } else {
        out.push(
          <span key={out.length} style={css}>
            {span.text}
          </span>,
        );
      }
    }
    for (const child of span.children) visit(child, style);
  };
  visit(root, {});
  return out;
}

function insetCss(insets: Inset[]): CSSProperties {
  const [first] = insets;
  if (!first) return {};
  return { paddingLeft: first.left, paddingTop: first.top, paddingRight: first.right, paddingBottom: first.bottom };
}

function drawCell(cell: Cell, index: number, onLinkTap: OnLinkTap) {
  return (
    <div key={index} className="html-cell" style={{ flexGrow: cell.share, padding: cell.inset }}>
      <div className="html-paragraph" style={{ textAlign: cell.align }}>
        {drawSpans(cell.root, onLinkTap, cell.textScale)}
      </div>
    </div>
  );
}

function drawBlock(block: Block, index: number, onLinkTap: OnLinkTap): ReactNode {
  switch (block.kind) {
    case 'text':
      return (
        <div
          key={index}
          className={'html-text-block' + (block.quoteBar ? ' html-quote' : '')}
          style={insetCss(block.insets)}
        >
          {block.marker ? <span className="html-marker">{block.marker}</span> : null}
          <div className="html-paragraph" style={{ textAlign: block.align }}>
            {drawSpans(block.root, onLinkTap, 1)}
          </div>
        </div>
      );
    case 'table':
      return (
        <div key={index} className="html-table">
          {block.rows.rows.map((row, r) => (
            <div key={r} className="html-row">
              {row.cells.map((cell, c) => drawCell(cell, c, onLinkTap))}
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
      const tap = () => onLinkTap(block.address, '');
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
          {block.children.map((child, i) => drawBlock(child, i, onLinkTap))}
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
  installDesign(375);
  // The base style follows the screen width; the walk runs again when either changes.
  const unit = sw(1);
  const blocks = useMemo(() => walkHtml(content, htmlBaseStyle(unit)), [content, unit]);
  return (
    <div className="html-content" style={cssOf(htmlBaseStyle(unit))}>
      {blocks.map((block, i) => drawBlock(block, i, onLinkTap))}
    </div>
  );
}
