/** A box to paint in, in CSS pixels. */
export interface PaintSize {
  width: number;
  height: number;
}

/** An animation's current value, read at paint time (0 to 1 for the burst painters). */
export interface AnimationValue {
  readonly value: number;
}

/**
 * The part of the 2D canvas context the painters use, so that tests can record the drawing
 * with a small fake instead of a canvas.
 */
export type PaintCanvas = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'beginPath' | 'arc' | 'fill' | 'roundRect' | 'fillStyle' | 'globalCompositeOperation'
>;

export interface Painter {
  paint(canvas: PaintCanvas, size: PaintSize): void;
}
