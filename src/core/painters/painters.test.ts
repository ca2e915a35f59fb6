/*
 * Checks the painters by their numbers, without a real canvas. The geometry functions run on
 * tables of progress or player values and their frames are compared directly. The painters
 * themselves draw on a recording fake that logs each arc and rounded rectangle with the fill and
 * blend mode in force, which shows the drawing order and the canvas state as well. Colour mixing
 * has its own table at the end, since the expected fills build on it.
 */
import { describe, expect, it } from 'vitest';
import {
  ColorDotsPainter,
  MediaProgressBarPainter,
  PulseCirclePainter,
  colorDotsBox,
  colorDotsFrame,
  cssColor,
  lerpColor,
  progressBarFrame,
  pulseCircleFrame,
  type PaintCanvas,
} from './index';

type Call = { op: string; args: number[]; fill: string; blend: string };

/** Records what a painter draws, in order. */
function recordingCanvas(): PaintCanvas & { calls: Call[]; fills: () => Call[] } {
  const calls: Call[] = [];
  // Saved states hold just the two properties that the painters change.
  const stack: Array<{ fillStyle: string; blend: string }> = [];
  const canvas = {
    calls,
    fillStyle: '#000' as string | CanvasGradient | CanvasPattern,
    globalCompositeOperation: 'source-over' as GlobalCompositeOperation,
    save() {
      stack.push({ fillStyle: String(canvas.fillStyle), blend: canvas.globalCompositeOperation });
    },
    restore() {
      const top = stack.pop();
      if (top) {
        canvas.fillStyle = top.fillStyle;
        canvas.globalCompositeOperation = top.blend as GlobalCompositeOperation;
      }
    },
    beginPath() {},
    arc(x: number, y: number, r: number) {
      // Fill and blend are copied at the moment the shape is added, so a painter has to set them
      // before the path for the log to show them. The angles are not recorded.
      calls.push({ op: 'arc', args: [x, y, r], fill: String(canvas.fillStyle), blend: canvas.globalCompositeOperation });
    },
    roundRect(x: number, y: number, w: number, h: number, r: number) {
      calls.push({ op: 'rect', args: [x, y, w, h, r], fill: String(canvas.fillStyle), blend: canvas.globalCompositeOperation });
    },
    // Nothing to do here, as the shape is already in the log.
    fill() {},
    fills: () => calls,
  };
  return canvas as unknown as PaintCanvas & { calls: Call[]; fills: () => Call[] };
}

/**
 * Opaque red, green, blue and black. Half-way between two neighbours a full channel gives 127.5,
 * cut to 7f, which makes the mixed values below easy to read.
 */
const palette = [0xffff0000, 0xff00ff00, 0xff0000ff, 0xff000000] as const;

describe('ColorDotsPainter geometry', () => {
  // The sides differ so that a size wrongly taken from the height would show.
  it('takes its sizes from the box width, its centre from the box', () => {
    expect(colorDotsBox({ width: 100, height: 80 })).toEqual({
      centreX: 50,
      centreY: 40,
      maxDotSize: 5,
      maxOuterRadius: 40,
      maxInnerRadius: 32,
    });
  });

  // Box 100 wide: largest dot 5, outer ring 40, inner ring 32.
  it.each([
    // p, outerRadius, outerDotSize, innerRadius, innerDotSize, alpha
    [0, 0, 0, 0, 0, 255],
    [0.15, 16, 5, 16, 5, 255],
    [0.3, 32, 5, 32, 5 - (0.1 / 0.3) * 3.5, 255],
    [0.5, 32 + (0.2 / 0.7) * 8, 5, 32, 1.5, 255],
    [0.7, 32 + (0.4 / 0.7) * 8, 5, 32, 0.9, 191],
    [0.85, 32 + (0.55 / 0.7) * 8, 2.5, 32, 0.45, 95],
    [1, 40, 0, 32, 0, 0],
  ])('at p = %s', (p, outerRadius, outerDotSize, innerRadius, innerDotSize, alpha) => {
    const f = colorDotsFrame(colorDotsBox({ width: 100, height: 100 }), p, palette);
    // The sizes are fractions and compared to nine places. The alpha is a cut whole number and
    // compared exactly: at p = 0.7 it is 255 × 0.75 = 191.25, so 191.
    expect(f.outerRadius).toBeCloseTo(outerRadius, 9);
    expect(f.outerDotSize).toBeCloseTo(outerDotSize, 9);
    expect(f.innerRadius).toBeCloseTo(innerRadius, 9);
    expect(f.innerDotSize).toBeCloseTo(innerDotSize, 9);
    expect(f.alpha).toBe(alpha);
    // The unsigned shift matters: with a signed one an alpha of 128 or more would come out
    // negative.
    expect(f.colors.every((c) => c >>> 24 === alpha)).toBe(true);
  });

  it('turns the outer ring by 360/7 a dot and the inner ring by 360/7 − 10 a dot', () => {
    const box = colorDotsBox({ width: 100, height: 100 });
    // At p = 0.3 both rings have a radius of 32, so every dot has an angle; at p = 0 all of them
    // sit on the centre.
    const f = colorDotsFrame(box, 0.3, palette);
    // atan2 answers from -180 to 180 degrees, so only dots below half a turn can be compared
    // directly. Outer dot 2 is at about 102.9 and inner dot 3 at about 124.3, while outer dot 4,
    // at about 205.7, would read as -154.3.
    const angle = (d: { x: number; y: number }) => (Math.atan2(d.y - 50, d.x - 50) * 180) / Math.PI;
    expect(f.outerDots).toHaveLength(7);
    expect(f.innerDots).toHaveLength(7);
    expect(angle(f.outerDots[2])).toBeCloseTo(720 / 7, 6);
    expect(angle(f.innerDots[0])).toBeCloseTo(0, 6);
    expect(angle(f.innerDots[2])).toBeCloseTo(2 * (360 / 7 - 10), 6);
    expect(angle(f.innerDots[3])).toBeCloseTo(3 * (360 / 7 - 10), 6);
  });

  it.each([
    // p, the four paint colours before the alpha
    [0, [palette[0], palette[1], palette[2], palette[3]]],
    [0.25, [0xff7f7f00, 0xff007f7f, 0xff00007f, 0xff7f0000]],
    [0.5, [palette[1], palette[2], palette[3], palette[0]]],
    [0.75, [0xff007f7f, 0xff00007f, 0xff7f0000, 0xff7f7f00]],
  ])('moves the colours one slot on from p = 0.5 (p = %s)', (p, expected) => {
    const f = colorDotsFrame(colorDotsBox({ width: 100, height: 100 }), p, palette);
    // The alpha is masked off because it has begun to fall by p = 0.75, where it is 159, while the
    // table lists opaque colours.
    expect(f.colors.map((c) => (c & 0xffffff) >>> 0)).toEqual(expected.map((c) => (c & 0xffffff) >>> 0));
    // Outer dot i takes paint i mod 4, inner dot i paint (i + 1) mod 4.
    expect(f.outerDots.map((d) => d.color)).toEqual([0, 1, 2, 3, 0, 1, 2].map((i) => f.colors[i]));
    expect(f.innerDots.map((d) => d.color)).toEqual([1, 2, 3, 0, 1, 2, 3].map((i) => f.colors[i]));
  });

  it('keeps the sizes of its first box and draws nothing at p = 0', () => {
    // The painter holds this same object, so changing its value between paints plays the part of a
    // running animation.
    const progress = { value: 0 };
    const painter = new ColorDotsPainter({ color1: palette[0], color2: palette[1], color3: palette[2], color4: palette[3], progress });
    const first = recordingCanvas();
    painter.paint(first, { width: 100, height: 100 });
    // Every radius is 0, so no dot is filled, yet this paint has already fixed the box at 100 for
    // the next one.
    expect(first.calls).toEqual([]);

    progress.value = 0.3;
    const second = recordingCanvas();
    painter.paint(second, { width: 300, height: 300 });
    // Seven outer dots come first, then seven inner ones.
    expect(second.calls).toHaveLength(14);
    // Dot 0 of the outer ring: centre 50 + 0.8 × 40, as in the first 100-wide box.
    expect(second.calls[0].args[0]).toBeCloseTo(82, 9);
    // Dot 0 lies at angle 0, level with the centre.
    expect(second.calls[0].args[1]).toBeCloseTo(50, 9);
    expect(second.calls[0].args[2]).toBeCloseTo(5, 9);
    // 0.3 is 0.6 of the way through the first half of the colour change, and the alpha is still
    // 255, so the plain mix is the expected fill.
    expect(second.calls[0].fill).toBe(cssColor(lerpColor(palette[0], palette[1], 0.6)));
  });
});

describe('PulseCirclePainter geometry', () => {
  it.each([
    // outer, inner, disc radius, hole radius, colour
    [0, 0, 0, 1, 0xff000000],
    [0.25, 0, 12.5, 1, 0xff000000],
    [0.75, 0.2, 37.5, 11, 0xff7f7f7f],
    [1, 1, 50, 51, 0xffffffff],
  ])('outer %s, inner %s', (outer, inner, disc, hole, color) => {
    // In the third row the disc is 0.75 × 100 / 2 = 37.5 and the hole 0.2 × 100 / 2 + 1 = 11. The
    // colour starts to move at outer progress 0.5, so 0.75 is half-way and gives 7f in each
    // channel.
    const f = pulseCircleFrame(outer, inner, 100, 0xff000000, 0xffffffff);
    expect(f).toEqual({ centre: 50, discRadius: disc, holeRadius: hole, color });
  });

  it('fills the disc and then clears the hole out of it', () => {
    const painter = new PulseCirclePainter({
      outerProgress: { value: 1 },
      innerProgress: { value: 1 },
      startColor: 0xffde0000,
      endColor: 0xffcd8fff,
    });
    const canvas = recordingCanvas();
    painter.paint(canvas, { width: 40, height: 40 });
    // At full progress the disc has radius 20 and the hole 21, so the second arc wipes out the
    // whole first one.
    expect(canvas.calls).toEqual([
      { op: 'arc', args: [20, 20, 20], fill: cssColor(0xffcd8fff), blend: 'source-over' },
      { op: 'arc', args: [20, 20, 21], fill: '#000', blend: 'destination-out' },
    ]);
    // Left on destination-out, the next paint would erase with its disc instead of filling it.
    expect(canvas.globalCompositeOperation).toBe('source-over');
  });
});

describe('MediaProgressBarPainter geometry', () => {
  // The middle line is y = 10, and at 200 wide each percent of the duration is 2 pixels: 45000 of
  // 60000 ends at 150.
  const size = { width: 200, height: 20 };
  it.each([
    [
      'before the player is initialised: only the track',
      { isInitialized: false, duration: 60000, position: 30000, buffered: [{ start: 0, end: 45000 }] },
      [['background', 0, 200]],
      undefined,
    ],
    [
      'half played, three quarters buffered',
      { isInitialized: true, duration: 60000, position: 30000, buffered: [{ start: 0, end: 45000 }] },
      [['background', 0, 200], ['buffered', 0, 150], ['played', 0, 100]],
      100,
    ],
    [
      'two buffered ranges',
      { isInitialized: true, duration: 1000, position: 0, buffered: [{ start: 0, end: 250 }, { start: 500, end: 1000 }] },
      [['background', 0, 200], ['buffered', 0, 50], ['buffered', 100, 200], ['played', 0, 0]],
      0,
    ],
    [
      'position past the duration: played part and handle at the right end',
      { isInitialized: true, duration: 60000, position: 61000, buffered: [] },
      [['background', 0, 200], ['played', 0, 200]],
      200,
    ],
    [
      'no duration reported yet: nothing played or buffered',
      { isInitialized: true, duration: 0, position: 500, buffered: [{ start: 0, end: 500 }] },
      [['background', 0, 200], ['played', 0, 0]],
      0,
    ],
  ])('%s', (_name, value, bars, handleX) => {
    const f = progressBarFrame(value, size);
    expect(f.bars.map((b) => [b.kind, b.from, b.to])).toEqual(bars);
    // Before initialisation there is no handle, so the optional access gives the undefined that
    // the table expects.
    expect(f.handle?.x).toBe(handleX);
    if (f.handle) expect(f.handle).toMatchObject({ y: 11, radius: 6 });
  });

  it('draws 2-high bars with corner radius 4 from the middle line, then the handle', () => {
    const value = { isInitialized: true, duration: 1000, position: 500, buffered: [{ start: 0, end: 750 }] };
    const canvas = recordingCanvas();
    new MediaProgressBarPainter(value).paint(canvas, size);
    // The order counts, as later shapes cover earlier ones. The bars span y = 10 to 12, which puts
    // the handle's centre, 11, on their middle.
    expect(canvas.calls.map((c) => [c.op, ...c.args, c.fill])).toEqual([
      ['rect', 0, 10, 200, 2, 4, cssColor(0xffa7a2a2)],
      ['rect', 0, 10, 150, 2, 4, cssColor(0xffeff1f5)],
      ['rect', 0, 10, 100, 2, 4, cssColor(0xff449af6)],
      ['arc', 100, 11, 6, cssColor(0xffffffff)],
    ]);
  });
});

// Alpha is mixed like the other channels, and t = 0 and t = 1 must give back the end colours
// exactly.
describe('colour interpolation', () => {
  it.each([
    [0xff000000, 0xffffffff, 0.5, 0xff7f7f7f],
    [0x00ff0000, 0xffff0000, 0.5, 0x7fff0000],
    [0xff123456, 0xff654321, 0, 0xff123456],
    [0xff123456, 0xff654321, 1, 0xff654321],
  ])('lerp(%s, %s, %s)', (a, b, t, expected) => {
    expect(lerpColor(a, b, t)).toBe(expected);
  });
});
