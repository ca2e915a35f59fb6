import { type Argb, cssColor } from './colors';
import type { PaintCanvas, PaintSize, Painter } from './types';

/** What the bar needs of the player's state; times in whole milliseconds. */
export interface ProgressBarValue {
  isInitialized: boolean;
  duration: number;
  position: number;
  buffered: ReadonlyArray<{ start: number; end: number }>;
}

export interface VideoProgressColors {
  played: Argb;
  buffered: Argb;
  handle: Argb;
  background: Argb;
}

export const defaultVideoProgressColors: VideoProgressColors = {
  played: 0xff449af6,
  buffered: 0xffeff1f5,
  handle: 0xffffffff,
  background: 0xffa7a2a2,
};

export type BarKind = 'background' | 'buffered' | 'played';

export interface Bar {
  kind: BarKind;
  from: number;
  to: number;
}

export interface ProgressBarFrame {
  /** In drawing order: background, buffered ranges, played part. */
  bars: Bar[];
  handle: { x: number; y: number; radius: number } | undefined;
  /** Every bar spans y = top .. top + BAR_HEIGHT. */
  top: number;
}

export const BAR_HEIGHT = 2;
export const BAR_RADIUS = 4;
export const HANDLE_RADIUS = 6;

export function progressBarFrame(value: ProgressBarValue, size: PaintSize): ProgressBarFrame {
  const { width: w, height: h } = size;
  const bars: Bar[] = [{ kind: 'background', from: 0, to: w }];
  if (!value.isInitialized) return { bars, handle: undefined, top: h / 2 };
  // A player that reports no length yet (0) has nothing played or buffered to show.
  const duration = value.duration > 0 ? value.duration : 0;
  const played = duration > 0 ? value.position / duration : 0;
  const playedX = played > 1 ? w : Math.max(0, played) * w;
  if (duration > 0) {
    for (const range of value.buffered) {
      bars.push({ kind: 'buffered', from: (range.start / duration) * w, to: (range.end / duration) * w });
    }
  }
  bars.push({ kind: 'played', from: 0, to: playedX });
  return { bars, handle: { x: playedX, y: h / 2 + 1, radius: HANDLE_RADIUS }, top: h / 2 };
}

/** The thin seek bar of the video player: track, buffered ranges, played part and handle. */
export class MediaProgressBarPainter implements Painter {
  constructor(
    readonly value: ProgressBarValue,
    readonly colors: VideoProgressColors = defaultVideoProgressColors,
  ) {}

  paint(canvas: PaintCanvas, size: PaintSize): void {
    const frame = progressBarFrame(this.value, size);
    for (const bar of frame.bars) {
      const width = bar.to - bar.from;
      if (!(width > 0)) continue;
      canvas.fillStyle = cssColor(this.colors[bar.kind]);
      canvas.beginPath();
      canvas.roundRect(bar.from, frame.top, width, BAR_HEIGHT, BAR_RADIUS);
      canvas.fill();
    }
    if (frame.handle) {
      canvas.fillStyle = cssColor(this.colors.handle);
      canvas.beginPath();
      canvas.arc(frame.handle.x, frame.handle.y, frame.handle.radius, 0, Math.PI * 2);
      canvas.fill();
    }
  }
}
