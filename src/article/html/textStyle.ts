import type { CSSProperties } from 'react';

// Text styles in which every property may be unset; `merge(S, X)` is S with every property X sets replaced.
// Colours are 0xAARRGGBB numbers; sizes are CSS pixels.

export interface TextStyle {
  color?: number;
  backgroundColor?: number;
  /** The fill behind the text; when set it wins over backgroundColor. */
  backgroundPaint?: number;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  italic?: boolean;
  decoration?: 'underline' | 'line-through' | 'none';
  decorationColor?: number;
  decorationStyle?: 'dotted';
  /** A multiple of the font size. */
  lineHeight?: number;
  letterSpacing?: number;
}

export function merge(base: TextStyle | undefined, over: TextStyle): TextStyle {
  const out: TextStyle = { ...base };
  for (const [key, value] of Object.entries(over)) {
    if (value !== undefined) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

export const BOLD: TextStyle = { fontWeight: 700 };
export const ITALIC: TextStyle = { italic: true };
export const UNDERLINE: TextStyle = { decoration: 'underline' };

export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Math.round(a * 1000) / 1000})`;
}

/** The style as CSS; unset properties are left out, so they come from around the element. */
export function cssOf(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = cssColor(style.color);
  const background = style.backgroundPaint ?? style.backgroundColor;
  if (background !== undefined) css.backgroundColor = cssColor(background);
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.italic !== undefined) css.fontStyle = style.italic ? 'italic' : 'normal';
  if (style.decoration !== undefined) css.textDecorationLine = style.decoration;
  if (style.decorationColor !== undefined) css.textDecorationColor = cssColor(style.decorationColor);
  if (style.decorationStyle !== undefined) css.textDecorationStyle = style.decorationStyle;
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  return css;
}
