import { printLog } from '../../core/log';
import { tokenizeParagraph } from './tokenize';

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
 * Cuts the text into lines by measuring ever longer candidates from the start of the current line. A token that
 * does not fit starts the next line, so one wider than the whole width ends up alone on its own.
 */
export function layoutJustifiedLines(text: string, maxWidth: number, measure: MeasureText): JustifiedLines {
  const tokens = tokenizeParagraph(text);
  const usableWidth = maxWidth - PARAGRAPH_MARGIN;
  const lines: string[] = [];
  const slacks: number[] = [];
  let start = 0;
  let previous = 0;
  for (let end = 0; end <= tokens.length; end++) {
    const width = Math.ceil(measure(tokens.slice(start, end).join('')));
    // end > start: a place narrower than the margin would otherwise cut before the first token.
    if (width > usableWidth && end > start) {
      const line = tokens.slice(start, end - 1).join('');
      lines.push(line);
      slacks.push(maxWidth - previous);
      printLog('【单行】' + line);
      start = end - 1;
    }
    previous = width;
  }
  const last = tokens.slice(start).join('');
  lines.push(last);
  slacks.push(maxWidth - previous);
  printLog('【段尾】' + last);
  printLog('【处理后的段落】[' + lines.join(', ') + ']');
  return { lines, slacks };
}

/** A justified line shows one view per character; a surrogate pair stays one character so no glyph is torn. */
export function lineCharacters(line: string): string[] {
  return line.match(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\s\S]/g) ?? [];
}
