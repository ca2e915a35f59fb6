import { printLog } from '../../core/log';

// Where an article body stops being an article: beyond these it is cut, with a visible end and a log line, so
// that no body can freeze the page. Both views read them; the cuts are pure and run before any parse or layout.

/** Bytes of UTF-8 text a body keeps (a long article is well under a tenth of it). */
export const MAX_BODY_BYTES = 2 * 1024 * 1024;

/**
 * Elements open at once in article HTML. The browser's parser takes longer for each element the deeper it is
 * nested (100k "div" one inside the other took it half a minute), and no article nests a few hundred deep.
 */
export const MAX_NESTING = 400;

/**
 * Tables open at once. Each one nested deeper makes every later element of the body take the parser longer (150
 * tables one inside the other with 100k bold words took it six seconds on a slow phone); articles nest a few.
 */
export const MAX_TABLES = 16;

/** The end a cut body shows where its text stops. */
export const CUT_NOTICE = '正文过长，余下内容未显示';

export type CutReason = 'size' | 'depth';

/** What a log line of a body holds at most: its head, never the whole. */
export const LOG_HEAD = 4096;

/** A body's text as a log line takes it: the head, and how much was left out. */
export function logHead(text: string): string {
  return text.length <= LOG_HEAD ? text : `${text.slice(0, LOG_HEAD)}…（共 ${text.length} 字符）`;
}

export function logCut(kind: 'text' | 'html', reason: CutReason, kept: number, total: number): void {
  printLog(
    `【正文过长】${kind === 'text' ? '文字' : 'HTML'}按${reason === 'size' ? '长度' : '嵌套层数'}截断：保留 ${kept}/${total} 字符`,
  );
}

let scratch: Uint8Array | undefined;
const encoder = new TextEncoder();

/** Encodes as much of the text as fits in maxBytes; one buffer is reused for every body. */
function encodePrefix(text: string, maxBytes: number): { read: number; written: number } {
  if (maxBytes <= 0) return { read: 0, written: 0 };
  if (maxBytes > MAX_BODY_BYTES) return encoder.encodeInto(text, new Uint8Array(maxBytes));
  scratch ??= new Uint8Array(MAX_BODY_BYTES);
  return encoder.encodeInto(text, scratch.subarray(0, maxBytes));
}

/** How many UTF-16 units of the text fit in maxBytes of UTF-8, never splitting a surrogate pair. */
export function utf8Prefix(text: string, maxBytes: number = MAX_BODY_BYTES): number {
  // A unit takes at most three bytes: short texts need no encoding.
  if (text.length * 3 <= maxBytes) return text.length;
  return encodePrefix(text, maxBytes).read;
}

const SHORT_TEXT = 256;

/** Bytes of UTF-8 the text takes (a lone surrogate as the three of its replacement). */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * The one budget of an article body: its title, summary and items spend the same bytes, in the order they are
 * shown, and whatever comes after the budget runs out is cut.
 */
export class BodyBudget {
  /** Set once some text did not fit. */
  cut = false;

  constructor(public remaining: number = MAX_BODY_BYTES) {}

  /** Spends the text's bytes; gives how many of its units fit (all of them while the budget lasts). */
  take(text: string): number {
    if (this.cut) return 0;
    if (text.length === 0) return 0;
    // Short texts are counted by hand: a body of many items would spend more on the calls than on the bytes.
    if (text.length <= SHORT_TEXT && text.length * 3 <= this.remaining) {
      this.remaining -= utf8Length(text);
      return text.length;
    }
    const { read, written } = encodePrefix(text, Math.min(this.remaining, text.length * 3));
    this.remaining -= written;
    if (read < text.length) this.cut = true;
    return read;
  }
}

// Elements that never hold others, and those whose end tag may be left out: the parser closes the latter itself
// (a "p" ends at the next block), so counting them would cut sound articles. Cells, rows, list items and terms
// are counted, closed as the parser closes them: by the next of their kind within their table or list.
const VOID = new Set(
  'area base basefont bgsound br col embed frame hr image img input keygen link meta param source track wbr'.split(' '),
);
const OPTIONAL_END = new Set('body caption colgroup head html optgroup option p rb rp rt rtc'.split(' '));
const SECTIONS = ['td', 'th', 'tr', 'tbody', 'thead', 'tfoot'];
const IMPLIED_CLOSE: Record<string, { closes: string[]; within: string[] }> = {
  td: { closes: ['td', 'th'], within: ['table'] },
  th: { closes: ['td', 'th'], within: ['table'] },
  tr: { closes: ['td', 'th', 'tr'], within: ['table'] },
  tbody: { closes: SECTIONS, within: ['table'] },
  thead: { closes: SECTIONS, within: ['table'] },
  tfoot: { closes: SECTIONS, within: ['table'] },
  li: { closes: ['li'], within: ['ul', 'ol'] },
  dd: { closes: ['dd', 'dt'], within: ['dl'] },
  dt: { closes: ['dd', 'dt'], within: ['dl'] },
};
/** Their content is text up to their own end tag. */
const RAW_TEXT = new Set('iframe noembed noframes script style textarea title xmp'.split(' '));

const NAME = /[^\s/>]*/y;

/**
 * The nesting of article HTML counted by a cheap scan of its tags, ahead of the parser: start tags open, end tags
 * close up to their element, comments and raw-text elements are skipped. It counts no more than the parser nests,
 * so only a body that really nests too deep is cut. Scans in steps (`scanTo`), so a long body is read in slices.
 */
export class NestingScanner {
  /** Where the scan has got to: always between tags. */
  pos = 0;
  /** Where the body must be cut (the start tag one level too deep); undefined while it fits. */
  cutAt: number | undefined;
  private readonly open: string[] = [];
  private readonly counts = new Map<string, number>();

  constructor(private readonly html: string) {}

  get done(): boolean {
    return this.cutAt !== undefined || this.pos >= this.html.length;
  }

  /** Scans every tag that starts before `end`; returns the position reached. */
  scanTo(end: number): number {
    const html = this.html;
    while (!this.done && this.pos < end) {
      const lt = html.indexOf('<', this.pos);
      if (lt < 0 || lt >= end) {
        this.pos = lt < 0 ? html.length : lt;
        break;
      }
      this.pos = this.tag(lt);
    }
    return this.pos;
  }

  /** Reads the markup at `lt`; returns the position after it. */
  private tag(lt: number): number {
    const html = this.html;
    const next = html.charCodeAt(lt + 1);
    const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
    if (html.startsWith('<!--', lt)) {
      const close = html.indexOf('-->', lt + 4);
      return close < 0 ? html.length : close + 3;
    }
    if (next === 33 || next === 63 || (next === 47 && !isLetter(html.charCodeAt(lt + 2)))) {
      // "<!...>", "<?...>", "</ ...>": bogus comments up to the next ">".
      const close = html.indexOf('>', lt + 2);
      return close < 0 ? html.length : close + 1;
    }
    const closing = next === 47;
    const nameAt = lt + (closing ? 2 : 1);
    if (!isLetter(html.charCodeAt(nameAt))) return lt + 1;
    NAME.lastIndex = nameAt;
    const name = NAME.exec(html)![0].toLowerCase();
    const { end, selfClosing } = tagEnd(html, nameAt + name.length);
    if (closing) {
      this.close(name);
      return end;
    }
    if (RAW_TEXT.has(name)) {
      const closeTag = new RegExp(`</${name}[\\s/>]`, 'ig');
      closeTag.lastIndex = end;
      const found = closeTag.exec(html);
      return found ? found.index : html.length;
    }
    if (name === 'plaintext') return html.length;
    if (selfClosing || VOID.has(name) || OPTIONAL_END.has(name)) return end;
    const implied = IMPLIED_CLOSE[name];
    if (implied) this.closeImplied(implied.closes, implied.within);
    if (this.open.length >= MAX_NESTING || (name === 'table' && (this.counts.get('table') ?? 0) >= MAX_TABLES)) {
      this.cutAt = lt;
      return lt;
    }
    this.open.push(name);
    this.counts.set(name, (this.counts.get(name) ?? 0) + 1);
    return end;
  }

  /** Closes the open elements of `closes` above the nearest of `within`, innermost first. */
  private closeImplied(closes: string[], within: string[]): void {
    for (;;) {
      let i = this.open.length - 1;
      while (i >= 0 && !closes.includes(this.open[i]) && !within.includes(this.open[i])) i--;
      if (i < 0 || !closes.includes(this.open[i])) return;
      this.close(this.open[i]);
    }
  }

  private close(name: string): void {
    if (!this.counts.get(name)) return;
    for (;;) {
      const top = this.open.pop()!;
      this.counts.set(top, this.counts.get(top)! - 1);
      if (top === name) return;
    }
  }
}

/** The end of a tag whose name ends at `from`: after its ">", quoted attribute values skipped. */
function tagEnd(html: string, from: number): { end: number; selfClosing: boolean } {
  let afterEquals = false;
  for (let i = from; i < html.length; i++) {
    const c = html[i];
    if (c === '>') return { end: i + 1, selfClosing: html[i - 1] === '/' };
    if ((c === '"' || c === "'") && afterEquals) {
      const close = html.indexOf(c, i + 1);
      if (close < 0) break;
      i = close;
      afterEquals = false;
    } else if (c === '=') afterEquals = true;
    else if (c !== ' ' && c !== '\t' && c !== '\n' && c !== '\r' && c !== '\f') afterEquals = false;
  }
  return { end: html.length, selfClosing: false };
}

/** Where a body of too many bytes is cut: within the limit, before a tag the limit would split. */
export function htmlSizeCut(html: string, maxBytes: number = MAX_BODY_BYTES): number {
  const at = utf8Prefix(html, maxBytes);
  if (at >= html.length) return at;
  const lt = html.lastIndexOf('<', at - 1);
  return lt > html.lastIndexOf('>', at - 1) ? lt : at;
}

export interface CutHtml {
  html: string;
  cut?: CutReason;
}

/** Article HTML within both limits: too many bytes cut first, then too deep a nesting. */
export function cutHtml(html: string, maxBytes: number = MAX_BODY_BYTES): CutHtml {
  const size = htmlSizeCut(html, maxBytes);
  const kept = html.slice(0, size);
  const scanner = new NestingScanner(kept);
  scanner.scanTo(kept.length);
  if (scanner.cutAt !== undefined) return { html: kept.slice(0, scanner.cutAt), cut: 'depth' };
  return size < html.length ? { html: kept, cut: 'size' } : { html };
}
