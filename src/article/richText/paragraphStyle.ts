import { sp } from '../../core/screen';
import type { CSSProperties } from 'react';
import { cssColor } from '../html/textStyle';

/** A paragraph's text style: its size in design units (375 across) and its colour (0xAARRGGBB). */
export interface ParagraphStyle {
  fontSize: number;
  color: number;
}

/** The text blocks of an article body: a fixed size, not the reader's font level. */
export const textBlockStyle: ParagraphStyle = { fontSize: 18, color: 0xff494949 };

/** The summary box of the article head. */
export const summaryStyle: ParagraphStyle = { fontSize: 18, color: 0xff919191 };

const FONT_LEVEL_SIZES = [24, 20, 17, 14, 12];

/** The rich-content blocks follow the reader's font level (0 largest, 4 smallest); anything else is level 1. */
export function richContentStyle(fontStyle: number | undefined): ParagraphStyle {
  const size = fontStyle !== undefined && Number.isInteger(fontStyle) ? FONT_LEVEL_SIZES[fontStyle] : undefined;
  return { fontSize: size ?? 20, color: 0xff494949 };
}

export function paragraphCss(style: ParagraphStyle): CSSProperties {
  return { fontSize: sp(style.fontSize), color: cssColor(style.color) };
}
