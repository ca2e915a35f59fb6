import type { MeasureText } from './layout';

let canvas: HTMLCanvasElement | undefined;
/** The font and spacing the canvas is set to. */
let applied = '';

/**
 * Measures texts on one line in the font the element shows, on one reused canvas; the cut then agrees with what
 * the element draws.
 */
export function canvasMeasure(element: Element): MeasureText {
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return () => 0;
  const css = getComputedStyle(element);
  const font = `${css.fontStyle} ${css.fontWeight} ${css.fontSize} ${css.fontFamily}`;
  const spacing = css.letterSpacing === 'normal' ? '0px' : css.letterSpacing;
  // Setting a font is slow (it is parsed and looked up each time) and every paragraph of a body has the same one.
  const apply = () => {
    if (applied === font + '/' + spacing) return;
    applied = font + '/' + spacing;
    context.font = font;
    context.letterSpacing = spacing;
  };
  apply();
  return (text) => {
    apply();
    return context.measureText(text).width;
  };
}
