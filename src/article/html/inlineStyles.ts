import { BOLD, UNDERLINE, merge, type TextStyle } from './textStyle';

// The two fixed readings of an element's "style" attribute. Neither is a style-sheet parser: property names are
// found by case-sensitive substring search anywhere in the text, and colours only in the form rgb(r, g, b). The
// quirks are kept (a background-color reads the value after the first "color:", whichever property that is),
// because the articles were written and checked against exactly these readings.

export interface StyledElement {
  getAttribute(name: string): string | null;
  readonly parentElement: { readonly localName: string } | null;
}

class StyleReadError extends Error {}

/** The piece after the first occurrence of key, up to the second or the end, trimmed. */
function valueAfter(text: string, key: string): string {
  const pieces = text.split(key);
  if (pieces.length < 2) throw new StyleReadError(key);
  return pieces[1].trim();
}

const partsOf = (value: string) => value.split(';');

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The opaque colour of "rgb(r, g, b)" in a part; each number keeps its low 8 bits (300 gives 44). */
export function rgbColour(part: string): number {
  const open = part.indexOf('(');
  const close = part.indexOf(')');
  if (open < 0 || close < 0 || close < open) throw new StyleReadError(part);
  const pieces = part
    .slice(open + 1, close)
    .trim()
    .split(',');
  if (pieces.length < 3) throw new StyleReadError(part);
  const [r, g, b] = pieces.slice(0, 3).map((piece) => {
    const text = piece.trim();
    if (!WHOLE_NUMBER.test(text)) throw new StyleReadError(part);
    return Number(BigInt(text) & 0xffn);
  });
  return (0xff000000 + r * 65536 + g * 256 + b) >>> 0;
}

/** The colour of the part, or undefined when it cannot be read. */
function readableColour(part: string): number | undefined {
  try {
    return rgbColour(part);
  } catch {
    return undefined;
  }
}

const hasRgb = (part: string) => part.includes('rgb');
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** The reading of "b", "strong", "span" and the other inline tags that look at their style. */
export function applyInlineStyle(element: StyledElement, style: TextStyle): TextStyle {
  if (element.parentElement?.localName === 'strong') return merge(style, BOLD);
  const text = element.getAttribute('style');
  if (text === null) return style;
  if (text.includes('background-color')) {
    try {
      const part = partsOf(valueAfter(text, 'color:')).find(hasRgb);
      if (part !== undefined) return merge(style, { backgroundPaint: rgbColour(part) });
    } catch {
      return merge(style, { backgroundPaint: WHITE });
    }
  }
  if (text.includes('color')) {
    try {
      const part = partsOf(valueAfter(text, 'color:')).find(hasRgb);
      if (part !== undefined) return merge(style, { color: rgbColour(part) });
    } catch {
      return merge(style, { color: BLACK });
    }
  }
  if (text.includes('border-bottom-style:') && valueAfter(text, 'border-bottom-style:').includes('solid')) {
    return merge(style, UNDERLINE);
  }
  if (text.includes('border-bottom:')) {
    for (const part of partsOf(valueAfter(text, 'border-bottom:'))) {
      if (hasRgb(part)) {
        // An rgb that cannot be read gives nothing; the next part is tried.
        const colour = readableColour(part);
        if (colour !== undefined) return merge(style, { color: colour });
      } else if (part.includes('solid')) {
        return merge(style, UNDERLINE);
      }
    }
  }
  return style;
}

/** The reading of "p" and "h1" to "h6"; every change it makes is bold too. */
export function applyBlockStyle(element: StyledElement, style: TextStyle): TextStyle {
  const text = element.getAttribute('style');
  if (text === null) return style;
  let t = style;
  let background = false;
  if (text.includes('background-color')) {
    try {
      for (const part of partsOf(valueAfter(text, 'color:')).filter(hasRgb)) {
        t = merge(t, { ...BOLD, backgroundPaint: rgbColour(part) });
        background = true;
      }
    } catch {
      t = merge(t, { ...BOLD, backgroundPaint: WHITE });
      background = true;
    }
  }
  if (text.includes('border-bottom-color')) {
    try {
      for (const part of partsOf(valueAfter(text, 'border-bottom-color:')).filter(hasRgb)) {
        t = merge(t, { ...BOLD, decorationColor: rgbColour(part) });
      }
    } catch {
      t = merge(t, BOLD);
    }
  } else if (!background && text.includes('color')) {
    try {
      for (const part of partsOf(valueAfter(text, 'color:')).filter(hasRgb)) {
        t = merge(t, { color: rgbColour(part), ...BOLD });
      }
    } catch {
      t = merge(t, { color: BLACK, ...BOLD });
    }
  }
  if (text.includes('border-bottom-style:') && valueAfter(text, 'border-bottom-style:').includes('solid')) {
    t = merge(t, { fontSize: 26, ...BOLD, ...UNDERLINE });
  }
  if (text.includes('border-bottom:')) {
    for (const part of partsOf(valueAfter(text, 'border-bottom:'))) {
      if (hasRgb(part)) {
        const colour = readableColour(part);
        if (colour !== undefined) t = merge(t, { color: colour, fontSize: 26, ...BOLD });
      }
      if (part.includes('solid')) t = merge(t, { fontSize: 26, ...BOLD, ...UNDERLINE });
    }
  }
  return t;
}
