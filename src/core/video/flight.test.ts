/*
 * Pins down the flight geometry with one upright screen and fixed rectangles. The tween is checked
 * on its own first, then the frames built from it: their size and angle at both ends, their
 * centres, and the order of angles in between. No DOM is touched.
 */
import { describe, expect, it } from 'vitest';
import { createRectTween, flightFrames } from './flight';

const screen = { width: 390, height: 844 };
const inline = { x: 0, y: 100, width: 390, height: 234 };
// The landscape full-screen frame: H by H, centred on the upright screen.
const landscapeFull = { x: -227, y: 0, width: 844, height: 844 };
const portraitFull = { x: 0, y: 0, width: 390, height: 844 };

describe('the rectangle tween', () => {
  it('starts at the begin rectangle, ends at the end one, and stays between them on the way', () => {
    const tween = createRectTween(inline, landscapeFull);
    expect(tween(0)).toEqual(inline);
    expect(tween(1)).toEqual(landscapeFull);
    let last = tween(0).width;
    for (let t = 0.1; t < 1; t += 0.1) {
      // The sum of 0.1 steps lands just under 1, so the last pass samples almost the end
      // rectangle.
      const r = tween(t);
      expect(r.width).toBeGreaterThanOrEqual(last);
      expect(r.x).toBeLessThanOrEqual(0);
      expect(r.x).toBeGreaterThanOrEqual(-227);
      last = r.width;
    }
  });
});

describe('the frames of a flight', () => {
  it.each([
    [
      'into landscape',
      inline,
      landscapeFull,
      true,
      { width: 390, height: 234, angle: 0 },
      { width: 844, height: 390, angle: 1.57 },
    ],
    [
      'into portrait',
      inline,
      portraitFull,
      false,
      { width: 390, height: 234, angle: 0 },
      { width: 390, height: 844, angle: 0 },
    ],
    [
      'back from landscape',
      landscapeFull,
      inline,
      true,
      { width: 844, height: 390, angle: 1.57 },
      { width: 390, height: 234, angle: 0 },
    ],
  ] as const)(
    '%s: the rotation box of each end, centred on its rectangle',
    (_case, begin, end, landscape, first, last) => {
      const frames = flightFrames(begin, end, screen, landscape);
      expect(frames[0]).toMatchObject(first);
      expect(frames.at(-1)).toMatchObject(last);
      // Comparing centres covers `left` and `top`, which the size checks omit. Landing in
      // landscape, the 844 by 390 box sits at left -227, top 227, so its centre is 195, 422, the
      // same as the square's.
      const centre = (f: (typeof frames)[number]) => [f.left + f.width / 2, f.top + f.height / 2];
      expect(centre(frames[0])).toEqual([begin.x + begin.width / 2, begin.y + begin.height / 2]);
      expect(centre(frames.at(-1)!)).toEqual([end.x + end.width / 2, end.y + end.height / 2]);
    },
  );

  it('turns the picture by the width it has reached, as the rotation box does', () => {
    const frames = flightFrames(inline, landscapeFull, screen, true);
    const angles = frames.map((f) => f.angle);
    // `sort` works in place; without the copy the array would be compared with itself and pass in
    // any order.
    expect(angles).toEqual([...angles].sort((a, b) => a - b));
    // 617 is halfway between 390 and 844, where the turn is about 0.785.
    const mid = frames.find((f) => f.width >= 617);
    expect(mid!.angle).toBeGreaterThan(0.5);
    expect(mid!.angle).toBeLessThan(1.57);
  });
});
