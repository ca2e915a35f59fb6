import { printLog } from '../../core/log';
import { logHead } from '../html/bodyLimits';
import { ParagraphTokens } from './tokenize';

/** The width of a text laid out on one line, in CSS pixels (fractions allowed). */
export type MeasureText = (text: string) => number;

/** What the cut keeps clear of the right edge. */
export const PARAGRAPH_MARGIN = 17;

export interface JustifiedLines {
  lines: string[];
  /** Per line: the full width minus the width measured before the cut. */
  slacks: number[];
}

/**
 * Cuts a text into lines by measuring ever longer candidates from the start of the current line. A token that
 * does not fit starts the next line, so one wider than the whole width ends up alone on its own. Cuts as many
 * lines as asked at a time, so that a long text is cut only as far as it is shown.
 */
export class LineCutter implements JustifiedLines {
  readonly lines: string[] = [];
  readonly slacks: number[] = [];
  done = false;
  private readonly tokens: ParagraphTokens;
  private readonly usableWidth: number;
  /** The tokens from the line's start to the current one, joined, and how many they are. */
  private candidate = '';
  private count = 0;
  private lastToken = '';
  private previous = 0;

  constructor(
    text: string,
    private readonly maxWidth: number,
    private readonly measure: MeasureText,
    /** Whether each line is printed as it is cut. */
    private readonly logLines = true,
  ) {
    this.tokens = new ParagraphTokens(text);
    this.usableWidth = maxWidth - PARAGRAPH_MARGIN;
  }

  /** Cuts until the text's end or until `stop()` says so (asked after each line); returns whether it is done. */
  cut(stop: () => boolean = () => false): boolean {
    while (!this.done) {
      const before = this.lines.length;
      this.step();
      if (this.lines.length > before && stop()) break;
    }
    return this.done;
  }

  private step(): void {
    const width = Math.ceil(this.measure(this.candidate));
    // count > 0: a place narrower than the margin would otherwise cut before the first token.
    if (width > this.usableWidth && this.count > 0) {
      const line = this.candidate.slice(0, this.candidate.length - this.lastToken.length);
      this.lines.push(line);
      this.slacks.push(this.maxWidth - this.previous);
      if (this.logLines) printLog('【单行】' + line);
      this.candidate = this.lastToken;
      this.count = 1;
    }
    this.previous = width;
    const token = this.tokens.next();
    if (token === undefined) {
      this.lines.push(this.candidate);
      this.slacks.push(this.maxWidth - this.previous);
      this.done = true;
      printLog('【段尾】' + this.candidate);
      if (this.logLines) printLog('【处理后的段落】' + logHead('[' + this.lines.join(', ') + ']'));
      return;
    }
    this.candidate += token;
    this.count += 1;
    this.lastToken = token;
  }
}

/** Cuts the whole text into lines at once. */
export function layoutJustifiedLines(text: string, maxWidth: number, measure: MeasureText): JustifiedLines {
  const cutter = new LineCutter(text, maxWidth, measure);
  cutter.cut();
  return { lines: cutter.lines, slacks: cutter.slacks };
}

/** A justified line shows one view per character; a surrogate pair stays one character so no glyph is torn. */
export function lineCharacters(line: string): string[] {
  return line.match(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\s\S]/g) ?? [];
}
