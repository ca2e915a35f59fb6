import { applyBlockStyle, applyInlineStyle } from './inlineStyles';
import { blockTags, inlineTags, linkAndTableTags, supportedTags } from './tags';
import { BOLD, ITALIC, UNDERLINE, merge, type TextStyle } from './textStyle';

// The walk from the parsed article HTML to blocks: plain data that HtmlContentView draws. Nothing of the source
// is copied onto an element later except texts, the link addresses (held, never set as attributes) and pictures
// from http(s) or data:image addresses, so article HTML runs no script.

export interface Span {
  text?: string;
  style?: TextStyle;
  children: Span[];
  /** Set on link spans: a tap on the span's own text opens it. */
  address?: string;
}

export interface Inset {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface TextBlock {
  kind: 'text';
  root: Span;
  align: 'left' | 'center';
  /** Empty for none; else the marker and two spaces. */
  marker: string;
  insets: Inset[];
  quoteBar: boolean;
}

export interface Cell {
  root: Span;
  share: number;
  inset: number;
  align: 'left' | 'center';
  /** The caption's text is drawn 1.2 times as large. */
  textScale: number;
}

export interface Row {
  kind: 'row';
  cells: Cell[];
}

export interface RowList {
  kind: 'rows';
  rows: Row[];
}

export interface TableBlock {
  kind: 'table';
  rows: RowList;
}

export interface LinkBlock {
  kind: 'linkBlock';
  address: string;
  indent: number;
  children: Block[];
}

export interface ImageBlock {
  kind: 'image';
  /** An http(s) address or a data:image address whose base64 text decoded; undefined shows no picture. */
  src?: string;
  width?: number;
  height?: number;
  alt?: string;
}

export interface DividerBlock {
  kind: 'divider';
}

export type Block = TextBlock | TableBlock | LinkBlock | ImageBlock | DividerBlock;

type Open = Span | RowList | Row | LinkBlock | null;

/** What every context of one walk shares. */
interface WalkState {
  hasBlockDescendant: (element: Element) => boolean;
  /** A block already in the view's list got more content (a view drawing it early draws it again). */
  changed: (index: number) => void;
}

interface WalkContext {
  /** Where blocks go: the view's list, or the children of the link block around them. */
  blocks: Block[];
  /** The index in the view's list of the link block that `blocks` belongs to; -1 for the view's list itself. */
  blocksOwner: number;
  openParagraph: Open;
  /** The index in the view's list of the block that `openParagraph` is part of. */
  owner: number;
  indentLevel: number;
  itemCounter: number;
  listMarker: string;
  containerKind: 'ol' | 'ul' | 'blockquote' | null;
  collapseWhitespace: boolean;
  style: TextStyle;
  state: WalkState;
}

export const LINK_COLOUR = 0xff448aff;
export const linkStyle: TextStyle = { color: LINK_COLOUR, decoration: 'underline', decorationColor: LINK_COLOUR };

const isSpan = (open: Open): open is Span => open !== null && !('kind' in open);

const HEADINGS: Record<string, TextStyle> = {
  h1: { fontSize: 26, fontWeight: 700 },
  h2: { fontSize: 24, fontWeight: 700 },
  h3: { fontSize: 22, fontWeight: 700 },
  h4: { fontSize: 20, fontWeight: 100 },
  h5: { fontSize: 18, fontWeight: 700 },
  h6: { fontSize: 18, fontWeight: 100 },
};

const INLINE_STYLES: Record<string, TextStyle> = {
  i: ITALIC,
  address: ITALIC,
  cite: ITALIC,
  var: ITALIC,
  em: ITALIC,
  kbd: { fontFamily: 'monospace' },
  samp: { fontFamily: 'monospace' },
  tt: { fontFamily: 'monospace' },
  code: { fontFamily: 'monospace' },
  ins: UNDERLINE,
  u: UNDERLINE,
  abbr: { decoration: 'underline', decorationStyle: 'dotted' },
  acronym: { decoration: 'underline', decorationStyle: 'dotted' },
  big: { fontSize: 20 },
  small: { fontSize: 10 },
  mark: { color: 0xff000000, backgroundColor: 0xffffeb3b },
  del: { decoration: 'line-through' },
  s: { decoration: 'line-through' },
  strike: { decoration: 'line-through' },
};

const STYLED_INLINE = new Set(['ruby', 'rt', 'rp', 'bdi', 'data', 'time', 'span']);

function collapseSpaces(text: string): string {
  let t = text.split('\n').join(' ');
  while (t.includes('  ')) t = t.split('  ').join(' ');
  return t;
}

const trimLeft = (t: string) => t.replace(/^\s+/, '');

function textBlock(root: Span, options: Partial<TextBlock> = {}): TextBlock {
  return { kind: 'text', root, align: 'left', marker: '', insets: [], quoteBar: false, ...options };
}

const leftInset = (level: number): Inset[] => [{ left: level * 10 }];

/** Adds a block where the context puts blocks; gives the index in the view's list of what now holds it. */
function pushBlock(ctx: WalkContext, block: Block): number {
  ctx.blocks.push(block);
  if (ctx.blocksOwner < 0) return ctx.blocks.length - 1;
  ctx.state.changed(ctx.blocksOwner);
  return ctx.blocksOwner;
}

/** Notes that the open paragraph's block got more content. */
function touch(ctx: WalkContext): void {
  if (ctx.owner >= 0) ctx.state.changed(ctx.owner);
}

function walkText(raw: string, ctx: WalkContext): void {
  let t = raw;
  if (t.trim() === '' && !t.includes(' ')) return;
  if (ctx.collapseWhitespace) {
    t = collapseSpaces(t);
    const open = ctx.openParagraph;
    if (open === null) {
      t = trimLeft(t);
    } else if (isSpan(open)) {
      const last = open.children.length > 0 ? open.children[open.children.length - 1].text : open.text;
      const p = last ?? '';
      if (p.endsWith(' ') || p.endsWith('\n')) t = trimLeft(t);
    }
  }
  if (t.trim() === '' && t !== ' ') return;
  const open = ctx.openParagraph;
  if (open === null) {
    let quoteBar = false;
    let insets: Inset[] = [];
    if (ctx.containerKind !== null) {
      if (ctx.containerKind === 'blockquote') {
        ctx.style = merge(ctx.style, ITALIC);
        quoteBar = true;
      }
      insets = leftInset(ctx.indentLevel);
    }
    const span: Span = { text: t, style: ctx.style, children: [] };
    ctx.owner = pushBlock(ctx, textBlock(span, { insets, quoteBar }));
    ctx.openParagraph = span;
  } else if (isSpan(open)) {
    touch(ctx);
    if (open.address !== undefined) {
      open.children.push({ text: t, style: merge(open.style, ctx.style), children: [], address: open.address });
    } else {
      open.children.push({ text: t, style: ctx.style, children: [] });
    }
  }
}

/** A whole number of parts; a missing, zero or not whole "colspan" counts one. */
export function colspanShare(value: string | null): number {
  if (value === null || !/^\s*\d+\s*$/.test(value)) return 1;
  const n = Number(value);
  return n >= 1 && Number.isSafeInteger(n) ? n : 1;
}

function isWebAddress(src: string): boolean {
  try {
    const url = new URL(src);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The picture address of an "img": http(s) as it is, a data:image with base64 text rebuilt from text that
 * decodes; every other address (javascript:, file:, a relative path, an undecodable data text) none.
 */
export function pictureSource(src: string | null): string | undefined {
  if (src === null) return undefined;
  if (src.startsWith('data:image') && src.includes('base64,')) {
    const body = src.split('base64,')[1].trim();
    try {
      atob(body);
    } catch {
      return undefined;
    }
    const type = /^data:(image\/[a-z0-9.+-]+)/i.exec(src)?.[1] ?? 'image/png';
    return `data:${type};base64,${body}`;
  }
  return isWebAddress(src) ? src : undefined;
}

function decimal(value: string | null): number | undefined {
  if (value === null || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Whether some element below, at any depth, has a block tag. Each answer is kept, and an element's answer is made
 * from its children's, so one walk asks about every element at most once however deeply links nest.
 */
export function blockDescendantScan(): (element: Element) => boolean {
  const known = new Map<Element, boolean>();
  const scan = (element: Element): boolean => {
    const kept = known.get(element);
    if (kept !== undefined) return kept;
    let found = false;
    for (let child = element.firstElementChild; child && !found; child = child.nextElementSibling) {
      found = blockTags.has(child.localName) || scan(child);
    }
    known.set(element, found);
    return found;
  };
  return scan;
}

function walkInline(element: Element, tag: string, ctx: WalkContext, next: WalkContext): void {
  const s = ctx.style;
  if (tag === 'b' || tag === 'strong') next.style = applyInlineStyle(element, merge(s, BOLD));
  else if (STYLED_INLINE.has(tag)) next.style = applyInlineStyle(element, s);
  else if (tag === 'ol' || tag === 'ul') {
    next.indentLevel += 1;
    next.listMarker = tag === 'ol' ? '#' : '•';
    next.itemCounter = 0;
    next.containerKind = tag;
  } else if (tag === 'blockquote') {
    next.indentLevel += 1;
    next.containerKind = 'blockquote';
  } else if (INLINE_STYLES[tag]) next.style = merge(s, INLINE_STYLES[tag]);
}

function walkLinkOrTable(element: Element, tag: string, ctx: WalkContext, next: WalkContext): void {
  const open = ctx.openParagraph;
  switch (tag) {
    case 'a': {
      const address = element.getAttribute('href') ?? '';
      if (ctx.state.hasBlockDescendant(element)) {
        // What the link holds goes into its block, drawn as a link and opened by a tap anywhere on it.
        const block: LinkBlock = { kind: 'linkBlock', address, indent: ctx.indentLevel * 10, children: [] };
        next.blocksOwner = pushBlock(ctx, block);
        next.blocks = block.children;
        next.openParagraph = null;
        next.style = merge(ctx.style, linkStyle);
        return;
      }
      const link: Span = { style: merge(ctx.style, linkStyle), children: [], address };
      if (isSpan(open)) {
        touch(ctx);
        open.children.push(link);
      } else next.owner = pushBlock(ctx, textBlock(link, { insets: leftInset(ctx.indentLevel) }));
      next.style = linkStyle;
      next.openParagraph = link;
      return;
    }
    case 'br':
      if (isSpan(open)) {
        touch(ctx);
        open.children.push({ text: '  ', children: [] });
      }
      return;
    case 'table': {
      ctx.openParagraph = null;
      const rows: RowList = { kind: 'rows', rows: [] };
      next.openParagraph = rows;
      next.owner = pushBlock(ctx, { kind: 'table', rows });
      return;
    }
    case 'td':
    case 'th': {
      next.style = merge(next.style, { fontWeight: tag === 'th' ? 700 : 400 });
      const cell: Cell = {
        root: { text: '', children: [] },
        share: colspanShare(element.getAttribute('colspan')),
        inset: 1,
        align: 'left',
        textScale: 1,
      };
      if (open !== null && 'kind' in open && open.kind === 'row') {
        touch(ctx);
        open.cells.push(cell);
      }
      next.openParagraph = cell.root;
      return;
    }
    case 'tr': {
      const row: Row = { kind: 'row', cells: [] };
      if (open !== null && 'kind' in open && open.kind === 'rows') {
        touch(ctx);
        open.rows.push(row);
      }
      next.openParagraph = row;
      return;
    }
    case 'caption': {
      const cell: Cell = { root: { text: '', children: [] }, share: 1, inset: 2, align: 'center', textScale: 1.2 };
      if (open !== null && 'kind' in open && open.kind === 'rows') {
        touch(ctx);
        open.rows.push({ kind: 'row', cells: [cell] });
      }
      next.openParagraph = cell.root;
      return;
    }
    case 'q':
      if (isSpan(open)) {
        const inner: Span = { children: [] };
        touch(ctx);
        open.children.push({ text: '"', children: [] }, inner, { text: '"', children: [] });
        next.openParagraph = inner;
      }
      return;
    default:
      // "tbody", "thead", "tfoot": nothing of their own.
      return;
  }
}

function walkBlock(element: Element, tag: string, ctx: WalkContext, next: WalkContext): void {
  if (tag === 'hr') {
    pushBlock(ctx, { kind: 'divider' });
    return;
  }
  if (tag === 'img') {
    pushBlock(ctx, {
      kind: 'image',
      src: pictureSource(element.getAttribute('src')),
      width: decimal(element.getAttribute('width')),
      height: decimal(element.getAttribute('height')),
      alt: element.getAttribute('alt') ?? undefined,
    });
    const alt = element.getAttribute('alt');
    if (alt !== null) {
      const span: Span = { text: alt, style: next.style, children: [] };
      pushBlock(ctx, textBlock(span, { align: 'center', insets: [{ top: 10, bottom: 10 }] }));
    }
    return;
  }
  if (tag === 'li') {
    let marker = ctx.listMarker;
    if (ctx.containerKind === 'ol') {
      ctx.itemCounter += 1;
      marker = `${ctx.itemCounter}.`;
    }
    const root: Span = { text: '', style: next.style, children: [] };
    next.owner = pushBlock(ctx, textBlock(root, { marker: marker + '  ', insets: leftInset(ctx.indentLevel) }));
    next.openParagraph = root;
    return;
  }
  let align: TextBlock['align'] = 'left';
  if (HEADINGS[tag]) next.style = applyBlockStyle(element, merge(next.style, HEADINGS[tag]));
  else if (tag === 'p') next.style = applyBlockStyle(element, next.style);
  else if (tag === 'pre') next.collapseWhitespace = false;
  else if (tag === 'center') align = 'center';
  const quoteBar = ctx.containerKind === 'blockquote';
  if (quoteBar) next.style = merge(next.style, ITALIC);
  const root: Span = { text: '', style: next.style, children: [] };
  next.owner = pushBlock(ctx, textBlock(root, { align, insets: tag === 'body' ? [] : leftInset(ctx.indentLevel), quoteBar }));
  next.openParagraph = root;
}

/** Walks one node's own step; gives the context its children are walked with, or null when they are not. */
function visit(node: Node, ctx: WalkContext): WalkContext | null {
  if (node.nodeType === Node.TEXT_NODE) {
    walkText(node.textContent ?? '', ctx);
    return null;
  }
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.localName;
  if (!supportedTags.has(tag)) return null;
  const next: WalkContext = { ...ctx };
  if (inlineTags.has(tag)) walkInline(element, tag, ctx, next);
  else if (linkAndTableTags.has(tag)) walkLinkOrTable(element, tag, ctx, next);
  else {
    ctx.openParagraph = null;
    next.openParagraph = null;
    walkBlock(element, tag, ctx, next);
  }
  return next;
}

/**
 * Whether a node the parser may still add to can be walked: an element's own step needs only its start tag, but
 * a text may get more characters and a link's step asks about all it holds.
 */
const enterEarly = (node: Node) => node.nodeType === Node.ELEMENT_NODE && (node as Element).localName !== 'a';

interface Frame {
  element: Element;
  ctx: WalkContext;
  /** The child walked last; null before the first. */
  last: Node | null;
}

/**
 * The walk from the body down, depth first, on a stack of its own rather than the call stack, so that it can
 * stop at a deadline and go on later, and follow a tree that the parser is still growing.
 */
export class HtmlWalker {
  /** The view's list of blocks, as far as the walk has got. */
  readonly blocks: Block[] = [];
  private readonly frames: Frame[] = [];

  constructor(
    private readonly body: Element,
    rootStyle: TextStyle,
    changed: (index: number) => void = () => undefined,
  ) {
    const root: WalkContext = {
      blocks: this.blocks,
      blocksOwner: -1,
      openParagraph: null,
      owner: -1,
      indentLevel: 0,
      itemCounter: 0,
      listMarker: '•',
      containerKind: null,
      collapseWhitespace: true,
      style: rootStyle,
      state: { hasBlockDescendant: blockDescendantScan(), changed },
    };
    const next = visit(body, root);
    if (next) this.frames.push({ element: body, ctx: next, last: null });
  }

  get done(): boolean {
    return this.frames.length === 0;
  }

  /**
   * Walks until the end, until `stop()` says so (asked every few hundred nodes), or, while the parser is still
   * adding to the tree (`growing`), until the next node may still change: the last text of the tree may grow,
   * a link's answer needs all it holds. Returns whether the walk is done.
   */
  run(stop: () => boolean = () => false, growing = false): boolean {
    let count = 0;
    const frames = this.frames;
    while (frames.length > 0) {
      if ((++count & 255) === 0 && stop()) return false;
      const frame = frames[frames.length - 1];
      const child = frame.last ? frame.last.nextSibling : frame.element.firstChild;
      if (!child) {
        if (growing && this.mayGrow(frame.element)) return false;
        frames.pop();
        continue;
      }
      if (growing && child.nextSibling === null && !enterEarly(child) && this.mayGrow(frame.element)) return false;
      frame.last = child;
      const next = visit(child, frame.ctx);
      if (next) frames.push({ element: child as Element, ctx: next, last: null });
    }
    return true;
  }

  /** Whether the parser may still add to the element: it stands on the tree's last branch. */
  private mayGrow(element: Element): boolean {
    for (let n: Node | null = element; n && n !== this.body; n = n.parentNode) if (n.nextSibling) return false;
    return true;
  }
}

/** Whether a block shows anything: the rule of `collectBlocks`, without changing the block. */
export function shows(block: Block): boolean {
  if (block.kind === 'text') return !!block.root.text || block.root.children.length > 0;
  if (block.kind === 'linkBlock') return block.children.some(shows);
  return true;
}

function kept(block: Block): boolean {
  if (block.kind === 'text') return !!block.root.text || block.root.children.length > 0;
  if (block.kind === 'linkBlock') {
    block.children = collectBlocks(block.children);
    return block.children.length > 0;
  }
  return true;
}

/** Drops text blocks with neither text nor children and link blocks left empty. */
export function collectBlocks(blocks: Block[]): Block[] {
  return blocks.filter(kept);
}

/** The body element: the first "body" below the first "html", depth first. */
export function bodyOf(doc: Document): Element | undefined {
  const html = doc.getElementsByTagName('html')[0];
  return html?.getElementsByTagName('body')[0];
}

/** Parses the article HTML (the browser's parser repairs broken markup; it runs nothing) and walks it. */
export function walkHtml(content: string, rootStyle: TextStyle): Block[] {
  const doc = new DOMParser().parseFromString(content, 'text/html');
  const body = bodyOf(doc);
  if (!body) return [];
  const walker = new HtmlWalker(body, rootStyle);
  walker.run();
  return collectBlocks(walker.blocks);
}
