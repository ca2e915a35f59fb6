import { type Argb, cssColor, lerpColor } from './colors';
import type { AnimationValue, PaintCanvas, PaintSize, Painter } from './types';

export interface PulseCircleFrame {
  centre: number;
  discRadius: number;
  holeRadius: number;
  color: Argb;
}

/** The disc and its hole for a box of width w. */
export function pulseCircleFrame(
  outerProgress: number,
  innerProgress: number,
  width: number,
  startColor: Argb,
  endColor: Argb,
): PulseCircleFrame {
  const q = Math.min(1, Math.max(0.5, outerProgress));
  return {
    centre: width / 2,
    discRadius: (outerProgress * width) / 2,
    // One pixel larger than the disc at the end, so that nothing of the ring stays.
    holeRadius: (innerProgress * width) / 2 + 1,
    color: lerpColor(startColor, endColor, (q - 0.5) / 0.5),
  };
}

export interface PulseCircleOptions {
  outerProgress: AnimationValue;
  innerProgress: AnimationValue;
  startColor: Argb;
  endColor: Argb;
}

/** The ring of the like and favourite buttons: a disc that grows, then empties from the middle. */
export class PulseCirclePainter implements Painter {
  readonly outerProgress: AnimationValue;
  readonly innerProgress: AnimationValue;
  readonly startColor: Argb;
  readonly endColor: Argb;

  constructor(options: PulseCircleOptions) {
    this.outerProgress = options.outerProgress;
    this.innerProgress = options.innerProgress;
    this.startColor = options.startColor;
    this.endColor = options.endColor;
  }

  // The hole is cut with destination-out. The canvas of a CustomPaint holds this painter alone and is
  // cleared before each paint, so the cut only takes away the disc, as a separate layer would.
  paint(canvas: PaintCanvas, size: PaintSize): void {
    const f = pulseCircleFrame(
      this.outerProgress.value,
      this.innerProgress.value,
      size.width,
      this.startColor,
      this.endColor,
    );
    canvas.save();
    if (f.discRadius > 0) {
      canvas.fillStyle = cssColor(f.color);
      canvas.beginPath();
      canvas.arc(f.centre, f.centre, f.discRadius, 0, Math.PI * 2);
      canvas.fill();
    }
    canvas.globalCompositeOperation = 'destination-out';
    canvas.fillStyle = '#000';
    canvas.beginPath();
    canvas.arc(f.centre, f.centre, f.holeRadius, 0, Math.PI * 2);
    canvas.fill();
    canvas.restore();
  }
}
