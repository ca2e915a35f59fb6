// The timing of the like box's burst: four values of the animation's progress c (0 to 1), each held at its start
// value before its interval, eased inside it and held at its end value after it.

/** A cubic Bézier easing from (0, 0) to (1, 1) with the two control points given. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically for control points inside the unit square: halve until it meets t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The ease curve of CSS. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1.0);

/** Back-out with the overshoot 2.5: past 1 near the middle, then settling at 1. */
export function backOut(t: number): number {
  const x = t - 1;
  return x * x * (3.5 * x + 2.5) + 1;
}

/** Decelerating: fast at first, slow at the end. */
export const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

function interval(
  c: number,
  begin: number,
  end: number,
  from: number,
  to: number,
  curve: (t: number) => number,
): number {
  if (c <= begin) return from;
  if (c >= end) return to;
  return from + (to - from) * curve((c - begin) / (end - begin));
}

export interface BurstValues {
  outerCircle: number;
  innerCircle: number;
  glyphScale: number;
  dots: number;
}

export function burstValues(c: number): BurstValues {
  return {
    outerCircle: interval(c, 0, 0.3, 0.1, 1, ease),
    innerCircle: interval(c, 0.2, 0.5, 0.2, 1, ease),
    glyphScale: interval(c, 0.35, 0.7, 0.2, 1, backOut),
    dots: interval(c, 0.1, 1, 0, 1, decelerate),
  };
}
