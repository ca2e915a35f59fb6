/*
 * Table checks of two pure functions: the play-time text around its minute and hour boundaries,
 * and the angle for a given width.
 */
import { describe, expect, it } from 'vitest';
import { formatPlayTime } from './playTime';
import { QUARTER_TURN, rotationAngle } from './rotation';

describe('formatPlayTime', () => {
  it.each([
    [0, '00:00'],
    [1_900, '00:01'],
    [65_000, '01:05'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [36_000_000, '10:00:00'],
    [360_000_000, '100:00:00'],
    [3_600_999, '01:00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatPlayTime(ms)).toBe(text);
  });
});

describe('rotationAngle on a 360 x 640 screen', () => {
  // At 500 the turn is 140 / (280 / 1.57) = 0.785. It is capped above at QUARTER_TURN but not
  // below, so 340 gives a negative angle.
  it.each([
    [360, 0],
    [500, 0.785],
    [640, QUARTER_TURN],
    [900, QUARTER_TURN],
    [340, -0.112],
  ])('a box %i wide turns by %f', (available, angle) => {
    expect(rotationAngle(available, 360, 640)).toBeCloseTo(angle, 3);
  });

  it('does not turn on a square screen', () => {
    expect(rotationAngle(500, 400, 400)).toBe(0);
  });
});
