/** A quarter turn, as the rotation box rounds it. */
export const QUARTER_TURN = 1.57;

/**
 * The turn of the picture for the width `available` it may take, on a screen `width` by `height`: none for a
 * box as wide as the screen, a quarter turn from the screen's height on, and in between in proportion, so the
 * turn follows the picture while it grows from its inline place to full screen.
 */
export function rotationAngle(available: number, width: number, height: number): number {
  // A square screen has no landscape to turn to.
  if (height === width) return 0;
  const angle = (available - width) / ((height - width) / QUARTER_TURN);
  return Math.min(angle, QUARTER_TURN);
}
