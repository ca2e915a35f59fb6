import { printLog } from '../../core/log';
import { MAX_BODY_BYTES, utf8Prefix } from '../bodyBudget';

export { BodyBudget, MAX_BODY_BYTES, utf8Prefix } from '../bodyBudget';

// Where an article body stops being an article: beyond these it is cut, with a visible end and a log line, so
// that no body can freeze the page. Both views read them; the cuts are pure and run before any parse or layout.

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

export function logCut(kind: 'text' | 'html', reason: CutReason, kept: number, total: number, unit = '字符'): void {
  printLog(
    `【正文过长】${kind === 'text' ? '文字' : 'HTML'}按${reason === 'size' ? '长度' : '嵌套层数'}截断：保留 ${kept}/${total} ${unit}`,
  );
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
