/*
 * Works out and draws a burst of dots in two rings for a progress from 0 to 1. The box gives the
 * largest sizes, these and the progress give a frame of finished positions, radii and colours, and
 * the painter fills the outer dots, then the inner ones. The frame calculation keeps no state and
 * touches no canvas, so it can be checked by its numbers alone. The painter reads the progress
 * anew at each paint, so a repaint is enough to move the dots.
 */
import { type Argb, cssColor, lerpColor, withAlpha } from './colors';
import type { AnimationValue, PaintCanvas, PaintSize, Painter } from './types';

export const DOT_COUNT = 7;
export const STEP_ANGLE = 360 / DOT_COUNT;

/** Sizes taken from the box at the first paint. */
export interface ColorDotsBox {
  centreX: number;
  centreY: number;
  maxDotSize: number;
  maxOuterRadius: number;
  maxInnerRadius: number;
}

export interface Dot {
  x: number;
  y: number;
  radius: number;
  color: Argb;
}

export interface ColorDotsFrame {
  outerRadius: number;
  outerDotSize: number;
  innerRadius: number;
  innerDotSize: number;
  alpha: number;
  /** The four paint colours, alpha applied. */
  colors: [Argb, Argb, Argb, Argb];
  outerDots: Dot[];
  innerDots: Dot[];
}

/**
 * Only the centre uses the height. For a width of 100 the dot radius is 5 and the outer ring 50 -
 * 10 = 40, so a full-size dot reaches 45 and stays inside the box.
 */
export function colorDotsBox(size: PaintSize): ColorDotsBox {
  const maxDotSize = size.width * 0.05;
  const maxOuterRadius = size.width / 2 - 2 * maxDotSize;
  return {
    centreX: size.width / 2,
    centreY: size.height / 2,
    maxDotSize,
    maxOuterRadius,
    maxInnerRadius: 0.8 * maxOuterRadius,
  };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Where and how big the dots are, and in which colours, at progress p. */
export function colorDotsFrame(
  box: ColorDotsBox,
  p: number,
  palette: readonly [Argb, Argb, Argb, Argb],
): ColorDotsFrame {
  const { maxDotSize, maxOuterRadius, maxInnerRadius } = box;

  // Fast, then slow: 80% of the way by p = 0.3, the rest by p = 1. With a ring of 40, p = 0.65
  // gives 32 + 0.5 × 8 = 36.
  const outerRadius =
    p < 0.3 ? (p / 0.3) * 0.8 * maxOuterRadius : 0.8 * maxOuterRadius + ((p - 0.3) / 0.7) * 0.2 * maxOuterRadius;
  let outerDotSize: number;
  // Zero hides the burst at rest; just after it the dots have full size at once, and from 0.7 they
  // shrink to nothing.
  if (p === 0) outerDotSize = 0;
  else if (p < 0.7) outerDotSize = maxDotSize;
  else outerDotSize = maxDotSize * (1 - (p - 0.7) / (1 - 0.7));

  const innerRadius = p < 0.3 ? (p / 0.3) * maxInnerRadius : maxInnerRadius;
  let innerDotSize: number;
  // Full size until 0.2, down to 30% at 0.5, then to nothing at 1. With a largest dot of 5, p =
  // 0.35 gives 5 - 0.5 × 3.5 = 3.25.
  if (p === 0) innerDotSize = 0;
  else if (p < 0.2) innerDotSize = maxDotSize;
  else if (p < 0.5) innerDotSize = maxDotSize - ((p - 0.2) / 0.3) * 0.7 * maxDotSize;
  else innerDotSize = 0.3 * maxDotSize * (1 - (p - 0.5) / 0.5);

  // The clamp keeps the alpha at 255 up to p = 0.6; from there it falls to 0, for example 127 at p
  // = 0.8.
  const q = clamp(p, 0.6, 1);
  const alpha = Math.trunc(255 * (1 - (q - 0.6) / 0.4));
  const [c1, c2, c3, c4] = palette;
  // Each slot moves to the next colour in the first half and one further in the second. Both
  // branches give c2, c3, c4, c1 at p = 0.5, so nothing jumps there.
  const mixed: [Argb, Argb, Argb, Argb] =
    p < 0.5
      ? [lerpColor(c1, c2, p / 0.5), lerpColor(c2, c3, p / 0.5), lerpColor(c3, c4, p / 0.5), lerpColor(c4, c1, p / 0.5)]
      : [
          lerpColor(c2, c3, (p - 0.5) / 0.5),
          lerpColor(c3, c4, (p - 0.5) / 0.5),
          lerpColor(c4, c1, (p - 0.5) / 0.5),
          lerpColor(c1, c2, (p - 0.5) / 0.5),
        ];
  // Replaces the mixed alpha, so the palette's own alpha has no effect.
  const colors = mixed.map((c) => withAlpha(c, alpha)) as [Argb, Argb, Argb, Argb];

  const outerDots: Dot[] = [];
  const innerDots: Dot[] = [];
  for (let i = 0; i < DOT_COUNT; i++) {
    const a = rad(i * STEP_ANGLE);
    outerDots.push({
      x: box.centreX + outerRadius * Math.cos(a),
      y: box.centreY + outerRadius * Math.sin(a),
      radius: outerDotSize,
      color: colors[i % 4],
    });
    // The inner ring is turned by a smaller step (i × (step − 10)), not shifted by 10 degrees.
    const b = rad(i * (STEP_ANGLE - 10));
    innerDots.push({
      x: box.centreX + innerRadius * Math.cos(b),
      y: box.centreY + innerRadius * Math.sin(b),
      radius: innerDotSize,
      color: colors[(i + 1) % 4],
    });
  }
  return { outerRadius, outerDotSize, innerRadius, innerDotSize, alpha, colors, outerDots, innerDots };
}

export interface ColorDotsOptions {
  color1: Argb;
  color2: Argb;
  color3: Argb;
  color4: Argb;
  progress: AnimationValue;
}

/** The seven coloured dots that fly out of the like and favourite buttons. */
export class ColorDotsPainter implements Painter {
  readonly color1: Argb;
  readonly color2: Argb;
  readonly color3: Argb;
  readonly color4: Argb;
  readonly progress: AnimationValue;
  // Taken from the box once; a later change of the box does not move the burst.
  private box: ColorDotsBox | undefined;

  constructor(options: ColorDotsOptions) {
    this.color1 = options.color1;
    this.color2 = options.color2;
    this.color3 = options.color3;
    this.color4 = options.color4;
    this.progress = options.progress;
  }

  paint(canvas: PaintCanvas, size: PaintSize): void {
    this.box ??= colorDotsBox(size);
    const frame = colorDotsFrame(this.box, this.progress.value, [this.color1, this.color2, this.color3, this.color4]);
    for (const dot of [...frame.outerDots, ...frame.innerDots]) fillDot(canvas, dot);
  }
}

export function fillDot(canvas: PaintCanvas, dot: Dot): void {
  // Written as a negation so that NaN is skipped too; arc would throw on a negative radius.
  if (!(dot.radius > 0)) return;
  canvas.fillStyle = cssColor(dot.color);
  canvas.beginPath();
  canvas.arc(dot.x, dot.y, dot.radius, 0, Math.PI * 2);
  canvas.fill();
}
