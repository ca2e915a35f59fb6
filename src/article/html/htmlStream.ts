import { NestingScanner, htmlSizeCut, logCut, type CutReason } from './bodyLimits';
import type { TextStyle } from './textStyle';
import { HtmlWalker, bodyOf, type Block } from './walk';

/** HTML handed to the parser at first; then as much as took it some 10 ms the time before. */
const FIRST_STEP = 16 * 1024;
const STEP_MS = 10;

/**
 * Long article HTML parsed and walked a slice at a time, so that its first blocks show while the rest is still
 * being read and no slice holds the page for long. The parser is the browser's, fed piece by piece into a
 * document of its own that has no window: like DOMParser's, it runs no script and loads nothing. The walk follows
 * the tree as it grows and gives the same blocks as the whole parse would.
 */
export class HtmlStream {
  cut: CutReason | undefined;
  done = false;
  private readonly html: string;
  private readonly scanner: NestingScanner;
  private doc: Document | null;
  private walker: HtmlWalker | null = null;
  private written = 0;
  private step = FIRST_STEP;
  private closed = false;
  private list: Block[] = [];

  constructor(
    content: string,
    private readonly rootStyle: TextStyle,
    /** A block already walked got more content. */
    private readonly changed: (index: number) => void,
    maxBytes?: number,
  ) {
    const size = htmlSizeCut(content, maxBytes);
    this.html = content.slice(0, size);
    if (size < content.length) {
      this.cut = 'size';
      logCut('html', 'size', size, content.length);
    }
    this.scanner = new NestingScanner(this.html);
    this.doc = document.implementation.createHTMLDocument('');
    this.doc.open();
  }

  /** The view's blocks as far as the walk has got; the list grows in place. */
  /** Characters of the HTML fed to the parser so far. */
  get fed(): number {
    return this.written;
  }

  get blocks(): Block[] {
    return this.list;
  }

  /** Parses and walks until `deadline` (performance.now()); returns whether all is done. */
  work(deadline: number): boolean {
    const stop = () => performance.now() >= deadline;
    while (!this.done && !stop()) {
      const doc = this.doc!;
      if (!this.closed) this.feed(doc);
      if (!this.walker) {
        const body = bodyOf(doc);
        if (body) {
          this.walker = new HtmlWalker(body, this.rootStyle, this.changed);
          this.list = this.walker.blocks;
        } else if (this.closed) this.finish();
        continue;
      }
      if (this.walker.run(stop, !this.closed) && this.closed) this.finish();
    }
    return this.done;
  }

  private feed(doc: Document): void {
    const end = this.scanner.scanTo(this.written + this.step);
    const cutAt = this.scanner.cutAt;
    const started = performance.now();
    doc.write(this.html.slice(this.written, cutAt ?? end));
    // The parser slows down as the nesting deepens: the step follows its pace.
    const took = performance.now() - started;
    const wrote = (cutAt ?? end) - this.written;
    this.step = Math.round(Math.min(256 * 1024, Math.max(1024, (wrote * STEP_MS) / Math.max(took, 1))));
    this.written = cutAt ?? end;
    if (cutAt !== undefined) {
      this.cut = 'depth';
      logCut('html', 'depth', cutAt, this.html.length);
    }
    if (this.scanner.done) {
      doc.close();
      this.closed = true;
    }
  }

  private finish(): void {
    this.done = true;
    // The tree is no longer needed: only the blocks are kept.
    this.doc = null;
    this.walker = null;
  }
}
