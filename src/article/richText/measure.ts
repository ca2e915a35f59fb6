import type { MeasureText } from './layout';

let canvas: HTMLCanvasElement | undefined;

/**
 * Measures texts on one line in the font the element shows, on one reused canvas; the cut then agrees with what
 * the element draws.
 */
export function canvasMeasure(element: Element): MeasureText {
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return () => 0;
  const css = getComputedStyle(element);
  context.font = `${css.fontStyle} ${css.fontWeight} ${css.fontSize} ${css.fontFamily}`;
  context.letterSpacing = css.letterSpacing === 'normal' ? '0px' : css.letterSpacing;
  return (text) => context.measureText(text).width;
}
