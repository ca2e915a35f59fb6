/*
 * Clicks the like box under fake timers and checks the states it reports, the glyph's colour and
 * its scale, then checks the burst curves as plain functions. Each box test renders through `box`,
 * presses through `tap`, and reads the outcome from the callback, the button or the data
 * attributes that `renderGlyph` writes. The fake clock has to be running before a tap, since a
 * timeout ends the burst and lets taps in again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LIKE_ACCENT, LIKED_GLYPH, StaggeredAnimationBox, type StaggeredAnimationBoxProps } from './LikeBox';
import { backOut, burstValues, ease } from './likeBoxCurves';

// The glyph drawn as a span that tells its code and colour, so the tests read what the box asked for.
const renderGlyph = (code: number, color: string) => (
  <span data-testid="glyph" data-code={code.toString(16)} data-color={color} />
);

/**
 * The overrides are spread last, so a test names just the props it is about. The duration of 5000
 * ms is what the timer steps below are measured against.
 */
function box(props: Partial<StaggeredAnimationBoxProps> = {}) {
  return render(
    <StaggeredAnimationBox
      size={40}
      icon={{ code: 0xe63a, color: 0xff000000 }}
      duration={5000}
      dotColors={{ first: LIKE_ACCENT, second: 0xff000000 }}
      ringStartColor={LIKE_ACCENT}
      ringEndColor={LIKE_ACCENT}
      renderGlyph={renderGlyph}
      label="点赞"
      {...props}
    />,
  );
}

const tap = () => fireEvent.click(screen.getByRole('button', { name: '点赞' }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('StaggeredAnimationBox', () => {
  it('reports on, drops taps during the 5 s burst, and reports off at once after it', () => {
    const onTap = vi.fn();
    box({ onTap });
    tap();
    expect(onTap.mock.calls).toEqual([[true]]);
    // One millisecond before the end the run is still stored, so the next tap returns before it
    // changes state or calls back. The last millisecond fires the timeout that clears it. `act` is
    // needed because these timers set React state.
    act(() => vi.advanceTimersByTime(4_999));
    tap();
    expect(onTap.mock.calls).toEqual([[true]]);
    act(() => vi.advanceTimersByTime(1));
    tap();
    expect(onTap.mock.calls).toEqual([[true], [false]]);
    // Switching off plays no burst: the next tap is taken at once.
    tap();
    expect(onTap.mock.calls).toEqual([[true], [false], [true]]);
  });

  it('switches and plays without a callback', () => {
    box();
    tap();
    expect(screen.getByRole('button', { name: '点赞' })).toHaveAttribute('data-active', 'true');
  });

  // Each row passes a colour that differs from the expected one, so a box that simply handed on
  // `icon.color` while off would fail both.
  it.each([
    [
      'the liked glyph shows in the accent colour while off, whatever colour it was given',
      LIKED_GLYPH,
      0xff000000,
      'rgba(219, 121, 103, 1)',
    ],
    ['any other glyph shows in black while off', 0xe63a, LIKE_ACCENT, 'rgba(0, 0, 0, 1)'],
  ])('%s', (_case, code, color, shown) => {
    box({ icon: { code, color } });
    expect(screen.getByTestId('glyph')).toHaveAttribute('data-color', shown);
  });

  it('shows the given colour once on, with the glyph small at the start of the burst', () => {
    box({ icon: { code: LIKED_GLYPH, color: 0xff112233 } });
    tap();
    expect(screen.getByTestId('glyph')).toHaveAttribute('data-color', 'rgba(17, 34, 51, 1)');
    // Progress 0 lies before the glyph's interval (0.35 to 0.7), which holds the scale at 0.2; the
    // closing timeout sets progress to 1 and so the scale to 1.
    expect(screen.getByRole('button', { name: '点赞' }).style.transform).toBe('scale(0.2)');
    act(() => vi.advanceTimersByTime(5_000));
    expect(screen.getByRole('button', { name: '点赞' }).style.transform).toBe('scale(1)');
  });
});

describe('the burst curves', () => {
  it('springs the glyph past its size before it settles', () => {
    expect(backOut(0)).toBeCloseTo(0);
    expect(backOut(1)).toBeCloseTo(1);
    // This is the peak of the curve: x = -0.476, so x² is about 0.2266, times (3.5x + 2.5) = 0.834
    // gives 0.189 above 1.
    expect(backOut(0.524)).toBeCloseTo(1.189, 2);
  });

  it('eases like CSS ease at its ends and middle', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });

  it.each([
    [0, { outerCircle: 0.1, innerCircle: 0.2, glyphScale: 0.2, dots: 0 }],
    [1, { outerCircle: 1, innerCircle: 1, glyphScale: 1, dots: 1 }],
  ])('holds the start and end values at c = %i, where ring and dots show nothing', (c, values) => {
    const v = burstValues(c);
    for (const [key, value] of Object.entries(values)) expect(v[key as keyof typeof v]).toBeCloseTo(value);
  });
});
