/*
 * Holds the colour parser and the inline and block readings of a style attribute to tables of
 * style text and expected results. The readings need just an attribute getter and a parent name,
 * so a plain stub stands in for a DOM element. Expected styles are whole objects spread from one
 * base, so a property changed by accident fails a case as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { applyBlockStyle, applyInlineStyle, rgbColour, type StyledElement } from './inlineStyles';
import type { TextStyle } from './textStyle';

/**
 * The parent defaults to "p" because a "strong" parent makes applyInlineStyle return before it
 * reads the style.
 */
const element = (style: string | null, parent = 'p'): StyledElement => ({
  getAttribute: (name) => (name === 'style' ? style : null),
  parentElement: { localName: parent },
});

/**
 * Without a fontWeight here, any bold a reading adds shows up as an extra property.
 */
const base: TextStyle = { color: 0xff494949, fontSize: 18 };
const RED = 0xffff0000;
const YELLOW = 0xffffff00;

describe('rgbColour', () => {
  // Only the low 8 bits count: 300 is 0x12c and gives 0x2c, -1 gives 0xff. A fourth number is
  // never read, so alpha stays 0xff.
  it.each([
    ['rgb(255, 0, 0)', RED],
    ['rgba(1, 2, 3, 0.5)', 0xff010203],
    ['rgb(300, 0, 0)', 0xff2c0000],
    ['rgb( 0 ,  128,255 )', 0xff0080ff],
    ['rgb(-1, 0, 0)', 0xffff0000],
  ])('%s is %s', (part, colour) => {
    expect(rgbColour(part)).toBe(colour);
  });

  it.each(['rgb(1, 2)', 'rgb 1, 2, 3', 'rgb)1, 2, 3(', 'rgb(1.5, 2, 3)', 'rgb(a, 2, 3)'])(
    '%s cannot be read',
    (part) => {
      expect(() => rgbColour(part)).toThrow();
    },
  );
});

describe('applyInlineStyle', () => {
  // A failed read and a missing rgb differ: "rgb(1, 2)" throws and falls back to black, or to
  // white for a background, while "red" has no rgb part and leaves the style alone. In "1px solid
  // rgb(0, 255, 0)" the colour returns first, so no underline is added.
  it.each<[string, string | null, TextStyle]>([
    ['an rgb colour', 'color: rgb(255, 0, 0)', { ...base, color: RED }],
    ['a colour name', 'color: red', base],
    ['a hexadecimal colour', 'color: #ff0000', base],
    ['a background', 'background-color: rgb(255, 255, 0)', { ...base, backgroundPaint: YELLOW }],
    [
      'a background before a colour',
      'background-color: rgb(255, 255, 0); color: rgb(255, 0, 0)',
      { ...base, backgroundPaint: YELLOW },
    ],
    // The first "color:" belongs to the colour, whose value becomes the background.
    [
      'a colour before a background',
      'color: rgb(255, 0, 0); background-color: rgb(255, 255, 0)',
      { ...base, backgroundPaint: RED },
    ],
    ['an rgba value', 'color: rgba(0, 0, 255, 0.3)', { ...base, color: 0xff0000ff }],
    ['a number above 255', 'color: rgb(300, 0, 0)', { ...base, color: 0xff2c0000 }],
    ['an rgb of two numbers', 'color: rgb(1, 2)', { ...base, color: 0xff000000 }],
    ['an unreadable background', 'background-color: rgb(1)', { ...base, backgroundPaint: 0xffffffff }],
    ['no style', null, base],
    ['properties no step reads', 'font-size: 30px; text-align: center', base],
    ['a solid bottom border style', 'border-bottom-style: solid', { ...base, decoration: 'underline' }],
    ['a bottom border with colour', 'border-bottom: 1px solid rgb(0, 255, 0)', { ...base, color: 0xff00ff00 }],
    ['a solid bottom border', 'border-bottom: 1px solid', { ...base, decoration: 'underline' }],
    ['a case other than lower', 'COLOR: rgb(255, 0, 0)', base],
  ])('%s', (_name, style, expected) => {
    expect(applyInlineStyle(element(style), base)).toEqual(expected);
  });

  it('makes a span inside a strong bold whatever its style says', () => {
    expect(applyInlineStyle(element('font-weight: 100; color: rgb(255, 0, 0)', 'strong'), base)).toEqual({
      ...base,
      fontWeight: 700,
    });
  });
});

describe('applyBlockStyle', () => {
  // Unlike the inline reading, this one keeps merging: "2px solid rgb(0, 0, 255)" gives the colour
  // and then the underline. A colour name matches no rgb part, so not even bold is added.
  it.each<[string, string | null, TextStyle]>([
    ['a colour', 'color: rgb(255, 0, 0)', { ...base, color: RED, fontWeight: 700 }],
    ['a colour of two numbers', 'color: rgb(1, 2)', { ...base, color: 0xff000000, fontWeight: 700 }],
    ['a background only', 'background-color: rgb(255, 255, 0)', { ...base, backgroundPaint: YELLOW, fontWeight: 700 }],
    [
      'a bottom border with colour and solid',
      'border-bottom: 2px solid rgb(0, 0, 255)',
      { ...base, color: 0xff0000ff, fontSize: 26, fontWeight: 700, decoration: 'underline' },
    ],
    [
      'a solid bottom border style',
      'border-bottom-style: solid',
      { ...base, fontSize: 26, fontWeight: 700, decoration: 'underline' },
    ],
    [
      'a bottom border colour',
      'border-bottom-color: rgb(0, 0, 255)',
      { ...base, fontWeight: 700, decorationColor: 0xff0000ff },
    ],
    ['a colour name', 'color: red', base],
    ['no style', null, base],
  ])('%s', (_name, style, expected) => {
    expect(applyBlockStyle(element(style), base)).toEqual(expected);
  });

  // Splitting at ";" leaves two rgb parts, merged in turn; the inline reading would stop at the
  // first.
  it('lets the last of several rgb parts of a background win', () => {
    const style = 'background-color: rgb(1, 1, 1); rgb(2, 2, 2)';
    expect(applyBlockStyle(element(style), base).backgroundPaint).toBe(0xff020202);
  });
});
